import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '@/platform';
import { FakeAppLifecycle } from '@/platform/app_lifecycle';
import { ZKInitialize } from './app/zk_initialize';
import { onLifecycleChange, resetRootForTests, startRoot } from './root_start';
import { setStartupServices, startupServices } from './startup_services';

const original = { ...startupServices };
let calls: string[];

beforeEach(() => {
  calls = [];
  resetRootForTests();
  ZKInitialize.resetForTests();
  setStartupServices({
    openStores: async () => {},
    notifications: { initialization: () => {}, cancelAll: () => calls.push('cancelAll') },
    update: { init: () => {}, checkUpgrade: () => calls.push('checkUpgrade') },
    screenshots: { start: () => calls.push('screenshots') },
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  setStartupServices(original);
  vi.restoreAllMocks();
});

describe('the root lifecycle observer', () => {
  it('clears the notices and checks for an update once per return to the foreground', async () => {
    const lifecycle = new FakeAppLifecycle();
    setPlatform({ lifecycle });
    const stop = startRoot(() => {});
    lifecycle.set('inactive');
    lifecycle.set('paused');
    lifecycle.set('resumed');
    // A repeated signal of the same state is no change.
    lifecycle.set('resumed');
    await vi.waitFor(() => expect(calls.filter((c) => c !== 'screenshots')).toEqual(['cancelAll', 'checkUpgrade']));
    lifecycle.set('inactive');
    lifecycle.set('resumed');
    await vi.waitFor(() => expect(calls.filter((c) => c === 'checkUpgrade')).toHaveLength(2));
    stop();
    lifecycle.set('paused');
    lifecycle.set('resumed');
    // A return reported straight to the handler: by the time its check runs, one the stopped
    // observer had wrongly passed on (earlier in the queue) would have run too.
    onLifecycleChange('resumed');
    await vi.waitFor(() => expect(calls.filter((c) => c === 'checkUpgrade').length).toBeGreaterThanOrEqual(3));
    expect(calls.filter((c) => c === 'checkUpgrade')).toHaveLength(3);
  });

  it('starts the services and the screenshot listener once, even when the root starts twice', () => {
    const init = vi.spyOn(ZKInitialize.instance, 'init');
    startRoot(() => {})();
    startRoot(() => {})();
    expect(init).toHaveBeenCalledTimes(1);
    expect(calls.filter((c) => c === 'screenshots')).toHaveLength(1);
  });

  it.each(['paused', 'inactive', 'detached'] as const)('does nothing more on %s', async (state) => {
    onLifecycleChange(state);
    // The work of a later return lands after any the first change would have queued.
    onLifecycleChange('resumed');
    await vi.waitFor(() => expect(calls).toContain('checkUpgrade'));
    expect(calls.sort()).toEqual(['cancelAll', 'checkUpgrade']);
  });
});
