/**
 * A plain change notifier: listeners, notify, dispose. React reads it through `useViewModel`,
 * which subscribes and takes `version` as the snapshot. Notifying after `dispose` does nothing, so a
 * late reply arriving after its page has gone cannot reach a dead view.
 *
 * It also owns what a view model holds open: subscriptions given to `track` and timers started with
 * `later` end with `dispose`, so a subclass needs no dispose of its own for them.
 */

import { logger } from '@/platform/log';
export class ChangeNotifier {
  private listeners = new Set<() => void>();
  private _version = 0;
  private _disposed = false;
  private readonly held = new Set<Releasable>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** Grows at every notify; the snapshot React compares. */
  get version(): number {
    return this._version;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  addListener(listener: () => void): void {
    if (this._disposed) return;
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Adds a listener and answers the function that removes it. */
  subscribe = (listener: () => void): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  notifyListeners(): void {
    if (this._disposed) return;
    this._version++;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (e) {
        logger.error('listener error', e);
      }
    }
  }

  /**
   * Keeps `sub` (an rxjs subscription, anything with `dispose`, or a release function) until
   * `dispose`, which releases it; after `dispose` it is released at once. Answers `sub`.
   */
  track<T extends Releasable>(sub: T): T {
    if (this._disposed) release(sub);
    else this.held.add(sub);
    return sub;
  }

  /** Releases a tracked `sub` now (a listener stopped before the view model goes). */
  untrack(sub: Releasable | null | undefined): void {
    if (!sub) return;
    this.held.delete(sub);
    release(sub);
  }

  /**
   * Runs `fn` after `ms` unless the view model is disposed first; answers a function that cancels it.
   */
  later(fn: () => void, ms: number): () => void {
    if (this._disposed) return () => {};
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this._disposed) fn();
    }, ms);
    this.timers.add(t);
    return () => {
      clearTimeout(t);
      this.timers.delete(t);
    };
  }

  /**
   * Turns the named public fields into ones whose every write notifies when it changes the value, so
   * `vm.showMore = true` from a page redraws it. Called in the constructor, after the fields exist.
   */
  protected notifying<K extends keyof this & string>(...keys: K[]): void {
    for (const key of keys) {
      let value = this[key];
      Object.defineProperty(this, key, {
        configurable: true,
        enumerable: true,
        get: () => value,
        set: (next: this[K]) => {
          if (Object.is(value, next)) return;
          value = next;
          this.notifyListeners();
        },
      });
    }
  }

  /** Releases the listeners, tracked subscriptions and timers; subclasses end the rest here and call super. */
  dispose(): void {
    this._disposed = true;
    this.listeners.clear();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    const held = [...this.held];
    this.held.clear();
    for (const sub of held) release(sub);
  }
}

/** What `track` can end: an rxjs subscription, anything with `dispose`, or a release function. */
export type Releasable = { unsubscribe(): void } | { dispose(): void } | (() => void);

function release(sub: Releasable): void {
  try {
    if (typeof sub === 'function') sub();
    else if ('unsubscribe' in sub) sub.unsubscribe();
    else sub.dispose();
  } catch (e) {
    logger.error('release error', e);
  }
}
