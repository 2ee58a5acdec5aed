/*
 * Feeds hand-made error events to the crash reporter and compares what reaches the console,
 * covering repeated starts and the one message that is filtered out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebCrashReporter } from './crash_reporter';

describe('WebCrashReporter', () => {
  afterEach(() => vi.restoreAllMocks());

  it('records its settings and logs uncaught errors and rejections, once each, but not a resize observer note', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    // A bare event target stands in for the window, so the listeners stay off the real one.
    const target = new EventTarget() as Window;
    const reporter = new WebCrashReporter(target);
    const settings = { appId: '0123456789', channel: 'dev', options: { autoCheckUpgrade: true, initDelay: 0 } };
    await reporter.init(settings);
    // A second `init` replaces the settings but adds no listeners; otherwise each event below
    // would be logged twice.
    await reporter.init(settings);
    await reporter.setAppChannel('qvzk_test');
    expect(reporter.settings).toEqual(settings);
    expect(reporter.appChannel).toBe('qvzk_test');

    const error = new Error('boom');
    // It is dropped because `error` is null and the message starts with "ResizeObserver loop"; an
    // event carrying a real error is logged.
    target.dispatchEvent(
      Object.assign(new Event('error'), {
        error: null,
        message: 'ResizeObserver loop completed with undelivered notifications.',
      }),
    );
    target.dispatchEvent(Object.assign(new Event('error'), { error }));
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'nope' }));
    expect(log.mock.calls).toEqual([
      ['[crash] uncaught error:', error],
      ['[crash] unhandled rejection:', 'nope'],
    ]);
  });
});
