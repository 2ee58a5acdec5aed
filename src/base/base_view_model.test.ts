/*
 * Exercises the notifier the view models build on, then `pushName` on a view model made outside a
 * page. The notifier cases follow one life: listeners and held resources work until `dispose`, and
 * afterwards notifying, tracking and scheduling no longer take hold. The navigation cases share
 * `Application.globalKey`, so a mock navigator put there has to be taken out again.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Application, type NavigatorHandle } from '@/main/app/application';
import { BaseViewModel } from './base_view_model';
import { ChangeNotifier } from './change_notifier';

describe('ChangeNotifier', () => {
  it('notifies listeners until disposed, then ignores notify', () => {
    const n = new ChangeNotifier();
    const listener = vi.fn();
    const off = n.subscribe(listener);
    n.notifyListeners();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(n.version).toBe(1);
    off();
    n.notifyListeners();
    expect(listener).toHaveBeenCalledTimes(1);
    n.addListener(listener);
    n.dispose();
    n.notifyListeners();
    expect(listener).toHaveBeenCalledTimes(1);
    // The notify after `off` still counts although nobody listens, 1 + 1 = 2; the one after
    // `dispose` returns before the version grows.
    expect(n.version).toBe(2);
  });
});

class Counter extends ChangeNotifier {
  count = 0;
  shown = false;
  constructor() {
    super();
    // Must follow `super()` and the field initialisers: `notifying` captures the current values, 0
    // and false, and replaces both fields with accessors on the instance.
    this.notifying('count', 'shown');
  }
}

describe('ChangeNotifier owns what it holds', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('dispose ends an rxjs subscription given to track', () => {
    const n = new ChangeNotifier();
    const sub = n.track(new Subject<number>().subscribe());
    expect(sub.closed).toBe(false);
    n.dispose();
    expect(sub.closed).toBe(true);
  });

  it.each([
    ['a release function', (f: () => void) => f],
    ['an object with dispose', (f: () => void) => ({ dispose: f })],
    ['an object with unsubscribe', (f: () => void) => ({ unsubscribe: f })],
  ])('dispose releases %s once; untrack releases it early', (_name, wrap) => {
    const a = vi.fn();
    const b = vi.fn();
    const n = new ChangeNotifier();
    n.track(wrap(a));
    const early = n.track(wrap(b));
    // `untrack` takes the entry out of the held set before releasing it, so the later `dispose`
    // does not find it and `b` stays at one call.
    n.untrack(early);
    expect(b).toHaveBeenCalledTimes(1);
    n.dispose();
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(1);
  });

  it('releases at once what is tracked after dispose', () => {
    const n = new ChangeNotifier();
    n.dispose();
    const f = vi.fn();
    n.track(f);
    expect(f).toHaveBeenCalledTimes(1);
  });

  it('runs a later only while not disposed, and cancels on request', () => {
    vi.useFakeTimers();
    const n = new ChangeNotifier();
    const ran = vi.fn();
    const cancelled = vi.fn();
    const dropped = vi.fn();
    n.later(ran, 100);
    const cancel = n.later(cancelled, 100);
    n.later(dropped, 500);
    cancel();
    vi.advanceTimersByTime(100);
    expect(ran).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
    n.dispose();
    vi.advanceTimersByTime(1000);
    expect(dropped).not.toHaveBeenCalled();
    // On a disposed notifier `later` returns before it sets a timer, so even a delay of 0 never
    // runs.
    n.later(dropped, 0);
    vi.advanceTimersByTime(10);
    expect(dropped).not.toHaveBeenCalled();
  });

  it('notifying fields notify only on a change', () => {
    const c = new Counter();
    const listener = vi.fn();
    c.subscribe(listener);
    c.count = 0;
    c.count = 2;
    expect(c.count).toBe(2);
    c.shown = false;
    c.shown = true;
    expect(c.shown).toBe(true);
    // Four writes but two changes: 0 to 0 and false to false are stopped by `Object.is`.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('BaseViewModel.pushName', () => {
  afterEach(() => {
    // The key is shared by the module, and the first case below relies on finding no navigator
    // there.
    Application.globalKey.current = null;
  });

  it('does nothing and answers nothing before the navigator exists', () => {
    expect(new BaseViewModel().pushName('/OrderQuery')).toBeUndefined();
  });

  it('pushes through the navigator and answers the popped value', async () => {
    const pushNamed = vi.fn().mockResolvedValue(true);
    Application.globalKey.current = { pushNamed } as unknown as NavigatorHandle;
    const vm = new BaseViewModel();
    await expect(vm.pushName<boolean>('/OrderReview', { arguments: { id: 1 } })).resolves.toBe(true);
    expect(pushNamed).toHaveBeenCalledWith('/OrderReview', { id: 1 });
    vm.pushName('/Plain');
    expect(pushNamed).toHaveBeenLastCalledWith('/Plain', undefined);
  });
});
