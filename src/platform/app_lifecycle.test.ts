/*
 * Replays the browser's visibility and focus signals against `WebAppLifecycle` under fake timers.
 * Each test first sets the two variables behind the mocked document, then fires events and
 * advances the clock, because the state is read from the document when the timer runs and not from
 * the event itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AppLifecycleState, deriveLifecycleState, LIFECYCLE_SETTLE_MS, WebAppLifecycle } from './app_lifecycle';

let visibility: DocumentVisibilityState = 'visible';
let focused = true;

/**
 * `visibilitychange` goes to the document and the rest to the window, matching where the listeners
 * are attached.
 */
function fire(...events: ('visibilitychange' | 'focus' | 'blur' | 'pageshow')[]) {
  for (const e of events) {
    if (e === 'visibilitychange') document.dispatchEvent(new Event(e));
    else window.dispatchEvent(new Event(e));
  }
}

describe('WebAppLifecycle', () => {
  let lifecycle: WebAppLifecycle;
  let seen: AppLifecycleState[];

  beforeEach(() => {
    vi.useFakeTimers();
    visibility = 'visible';
    focused = true;
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    vi.spyOn(document, 'hasFocus').mockImplementation(() => focused);
    lifecycle = new WebAppLifecycle(window);
    seen = [];
    lifecycle.changes.subscribe((s) => seen.push(s));
  });

  afterEach(() => {
    // All tests share one window, so an instance left undisposed would keep reacting to the events
    // of later tests.
    lifecycle.dispose();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('emits paused when the page is hidden and one resumed when it comes back', () => {
    expect(lifecycle.state).toBe('resumed');
    focused = false;
    fire('blur');
    visibility = 'hidden';
    fire('visibilitychange');
    vi.advanceTimersByTime(LIFECYCLE_SETTLE_MS);
    // The blur alone would have settled as "inactive"; the visibility change restarts the timer,
    // so only the final state is emitted.
    expect(seen).toEqual(['paused']);

    // Coming back: visibility first (focus not yet back), then focus.
    visibility = 'visible';
    fire('visibilitychange');
    // Stops 25 ms into the 50 ms wait: had the timer run out now, shown without focus would have
    // emitted "inactive". The focus event restarts it.
    vi.advanceTimersByTime(LIFECYCLE_SETTLE_MS / 2);
    focused = true;
    fire('focus');
    vi.advanceTimersByTime(LIFECYCLE_SETTLE_MS);
    expect(seen).toEqual(['paused', 'resumed']);
    expect(lifecycle.state).toBe('resumed');
  });

  it('emits inactive when shown but not focused, and nothing for a signal that changes nothing', () => {
    fire('focus', 'pageshow');
    vi.advanceTimersByTime(LIFECYCLE_SETTLE_MS);
    expect(seen).toEqual([]);
    focused = false;
    fire('blur');
    vi.advanceTimersByTime(LIFECYCLE_SETTLE_MS);
    fire('blur');
    vi.advanceTimersByTime(LIFECYCLE_SETTLE_MS);
    expect(seen).toEqual(['inactive']);
  });

  it('emits detached at once when the page goes away', () => {
    // A plain event has no `persisted` flag, so the page counts as gone for good and no timer is
    // awaited.
    window.dispatchEvent(new Event('pagehide'));
    expect(seen).toEqual(['detached']);
  });

  it.each([
    [true, true, 'resumed'],
    [true, false, 'inactive'],
    [false, true, 'paused'],
    [false, false, 'paused'],
  ] as const)('visible %s, focused %s is %s', (v, f, state) => {
    expect(deriveLifecycleState(v, f)).toBe(state);
  });
});
