/**
 * The app's lifecycle state as the phone shells report it: resumed (shown and in use), inactive
 * (shown but not in use), paused (not shown), detached (going away). In a browser it is derived
 * from the page's visibility and focus.
 */
import { type Observable, Subject } from 'rxjs';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export interface AppLifecycle {
  readonly state: AppLifecycleState;
  /** Each new state, once; nothing when a signal leaves the state as it was. */
  readonly changes: Observable<AppLifecycleState>;
}

export function deriveLifecycleState(visible: boolean, focused: boolean): AppLifecycleState {
  if (!visible) return 'paused';
  return focused ? 'resumed' : 'inactive';
}

/**
 * Visibility and focus signals come in bursts (coming back fires visibilitychange and focus,
 * leaving fires blur and visibilitychange); the state is derived once the burst has settled, so a
 * return emits one "resumed" and not an "inactive" on the way.
 */
export const LIFECYCLE_SETTLE_MS = 50;

export class WebAppLifecycle implements AppLifecycle {
  private current: AppLifecycleState;
  private readonly subject = new Subject<AppLifecycleState>();
  readonly changes: Observable<AppLifecycleState> = this.subject.asObservable();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly onSignal = () => this.schedule();
  private readonly onPageHide = (e: Event) => {
    if ((e as PageTransitionEvent).persisted) this.schedule();
    else this.settle('detached');
  };

  constructor(
    private readonly win: Window = window,
    private readonly settleMs = LIFECYCLE_SETTLE_MS,
  ) {
    // A page that starts shown counts as in use: focus is often not granted until the first touch.
    this.current = this.win.document.visibilityState === 'hidden' ? 'paused' : 'resumed';
    this.win.document.addEventListener('visibilitychange', this.onSignal);
    this.win.addEventListener('focus', this.onSignal);
    this.win.addEventListener('blur', this.onSignal);
    this.win.addEventListener('pageshow', this.onSignal);
    this.win.addEventListener('pagehide', this.onPageHide);
  }

  get state(): AppLifecycleState {
    return this.current;
  }

  private schedule(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      const doc = this.win.document;
      this.settle(deriveLifecycleState(doc.visibilityState !== 'hidden', doc.hasFocus()));
    }, this.settleMs);
  }

  private settle(next: AppLifecycleState): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    if (next === this.current) return;
    this.current = next;
    this.subject.next(next);
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.win.document.removeEventListener('visibilitychange', this.onSignal);
    this.win.removeEventListener('focus', this.onSignal);
    this.win.removeEventListener('blur', this.onSignal);
    this.win.removeEventListener('pageshow', this.onSignal);
    this.win.removeEventListener('pagehide', this.onPageHide);
    this.subject.complete();
  }
}

export class FakeAppLifecycle implements AppLifecycle {
  private current: AppLifecycleState = 'resumed';
  private readonly subject = new Subject<AppLifecycleState>();
  readonly changes: Observable<AppLifecycleState> = this.subject.asObservable();

  get state(): AppLifecycleState {
    return this.current;
  }

  set(next: AppLifecycleState): void {
    if (next === this.current) return;
    this.current = next;
    this.subject.next(next);
  }
}
