/*
 * Wraps a small in-memory service in `lazyService` and checks how the proxy behaves before the
 * real object exists, while it is being made and afterwards. `deferredSvc` supplies a counted
 * factory and the objects it built, so a test can act through the proxy and compare with the real
 * side. `made` stays empty until first use, so tests await a method call before reading `made[0]`.
 */
import { ReplaySubject, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { lazyService } from './lazy_service';

class Svc {
  readonly calls: string[] = [];
  /**
   * A buffer of one replays the latest status, so a subscriber that comes after `initialize` still
   * gets 'loggedIn' at once.
   */
  readonly status = new ReplaySubject<string>(1);
  readonly status$ = this.status.asObservable();
  readonly events$ = new Subject<number>();
  clientId: string | null = 'cid-1';

  async initialize(name: string): Promise<number> {
    this.calls.push(`init ${name}`);
    this.status.next('loggedIn');
    return 200;
  }

  async logout(): Promise<void> {
    this.calls.push('logout');
  }
}

function deferredSvc() {
  const made: Svc[] = [];
  const make = vi.fn(async () => {
    const s = new Svc();
    made.push(s);
    return s;
  });
  return { make, made };
}

describe('lazyService', () => {
  it('makes nothing until first use, then one object for every call, run in call order', async () => {
    const { make, made } = deferredSvc();
    const svc = lazyService(make);
    expect(make).not.toHaveBeenCalled();
    // Both calls start before the object exists and wait on the same pending promise, whose
    // callbacks run in the order they were attached.
    const [a, b] = await Promise.all([svc.initialize('x'), svc.logout()]);
    expect(a).toBe(200);
    expect(b).toBeUndefined();
    expect(make).toHaveBeenCalledTimes(1);
    expect(made[0].calls).toEqual(['init x', 'logout']);
    await svc.logout();
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('a stream subscribed before the object exists sees what it emits after, including a replay', async () => {
    const { make, made } = deferredSvc();
    const svc = lazyService(make);
    const seen: string[] = [];
    const sub = svc.status$.subscribe((s) => seen.push(s));
    expect(svc.status$).toBe(svc.status$);
    await svc.initialize('x');
    // The stream attached to the pending promise before `initialize` did, so it is already
    // listening when the status is emitted.
    expect(seen).toEqual(['loggedIn']);
    // Made now: the object's own stream, replaying at once.
    expect(svc.status$).toBe(made[0].status$);
    const late: string[] = [];
    svc.status$.subscribe((s) => late.push(s)).unsubscribe();
    expect(late).toEqual(['loggedIn']);
    sub.unsubscribe();
  });

  it('a stream unsubscribed before the object exists never subscribes', async () => {
    const { make, made } = deferredSvc();
    const svc = lazyService(make);
    const seen: number[] = [];
    // Subscribing starts the load, but unsubscribing marks the stream closed before the load
    // resolves, so the real subject gains no observer.
    svc.events$.subscribe((n) => seen.push(n)).unsubscribe();
    await svc.logout();
    made[0].events$.next(1);
    expect(seen).toEqual([]);
    expect(made[0].events$.observed).toBe(false);
  });

  it('answers the given value before the object exists and its own after', async () => {
    const svc = lazyService(deferredSvc().make, { clientId: null });
    expect(svc.clientId).toBeNull();
    await svc.logout();
    expect(svc.clientId).toBe('cid-1');
  });

  it('is no promise and no JSON value, so it can be awaited and logged', async () => {
    const { make } = deferredSvc();
    const svc = lazyService(make);
    // Resolving a promise reads `then` from the value; a function there would be called and would
    // start the load.
    expect(await Promise.resolve(svc)).toBe(svc);
    expect('then' in svc).toBe(false);
    expect(make).not.toHaveBeenCalled();
  });

  it('a failed load fails that call and is tried again at the next', async () => {
    // The rejection clears the pending promise, so the second call runs the factory again: two
    // runs in total.
    const make = vi
      .fn<() => Promise<Svc>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(new Svc());
    const svc = lazyService(make);
    await expect(svc.logout()).rejects.toThrow('chunk failed');
    await expect(svc.initialize('again')).resolves.toBe(200);
    expect(make).toHaveBeenCalledTimes(2);
  });
});
