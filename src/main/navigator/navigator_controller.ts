import { backToLayers, hasOpenLayers, onLayersChanged } from '@/base/layers';
import { buildForPage, PageLife } from '@/base/page_life';
import type { NavigatorHandle } from '@/main/app/application';
import { logger } from '@/platform/log';
import type { PreparedViewModel, RouteDef, RouteTable } from './route_def';

export type { RouteDef, RouteTable };

/** An entry of the stack as pages see it. */
export interface RouteEntry {
  readonly name: string;
  readonly args: unknown;
  readonly key: string;
}

export type Phase = 'entering' | 'shown' | 'exiting';

/** Answers whether the route may be popped by the back button (true pops it). */
export type BackHandler = () => boolean | Promise<boolean>;

/** The browser's session history, narrowed to what the navigator needs (a fake in unit tests). */
export interface HistoryPort {
  readonly state: unknown;
  pushState(state: unknown): void;
  /** Sets the state of the current entry, without a traversal. */
  replaceState(state: unknown): void;
  go(delta: number): void;
  onPop(listener: () => void): () => void;
}

export const browserHistory: HistoryPort = {
  get state() {
    return window.history.state;
  },
  pushState: (state) => window.history.pushState(state, ''),
  replaceState: (state) => window.history.replaceState(state, ''),
  go: (delta) => window.history.go(delta),
  onPop(listener) {
    window.addEventListener('popstate', listener);
    return () => window.removeEventListener('popstate', listener);
  },
};

const GUARD = '__zkBackGuard';

export const TRANSITION_MS = 300;

export class Route implements RouteEntry {
  phase: Phase = 'entering';
  private readonly topAgain = new Set<() => void>();
  backHandler: BackHandler | null = null;
  /** Replaced rather than popped: it slides away under the route that replaces it. */
  leavingUnder = false;
  /** Its page has mounted (and set its back handler, if it has one); see `waitForMount`. */
  mounted = false;
  /** The view model made at push time for the page, until the page takes it. */
  prepared: PreparedViewModel | null = null;
  /** The view reported the mount while part of the page still held it back (its code loading). */
  mountReported = false;
  /** Parts of the page not drawn yet: the mount counts once none is left. */
  mountHolds = 0;
  private settled = false;
  /** What the page starts lives as long as the route is on the stack (ended as it leaves). */
  readonly life: PageLife;

  constructor(
    readonly name: string,
    readonly args: unknown,
    readonly key: string,
    readonly def: RouteDef,
    private readonly resolveResult: (value: unknown) => void,
    owner: NavigatorController,
  ) {
    this.life = new PageLife(
      name,
      () => owner,
      (result) => owner.popRoute(this, result),
    );
  }

  onTopAgain(listener: () => void): () => void {
    this.topAgain.add(listener);
    return () => this.topAgain.delete(listener);
  }

  notifyTopAgain(): void {
    for (const l of [...this.topAgain]) l();
  }

  /**
   * The route has left the stack: its page's work ends, and the popped value goes to whoever pushed
   * it; later calls are ignored.
   */
  settle(value: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.life.end();
    this.resolveResult(value);
  }

  /** The route left the stack for good (its view models go with its page). */
  dispose(): void {
    this.life.end();
    this.topAgain.clear();
    this.backHandler = null;
    this.prepared?.release();
    this.prepared = null;
  }
}

export interface NavigatorOptions {
  routes: RouteTable;
  history?: HistoryPort | null;
  /** Called when the last route was popped: the app is left. */
  onEmpty?: () => void;
  transitionMs?: number;
  /**
   * The view reports each page's mount (`routeMounted`); a back press that comes before it is held
   * until then, so it reaches the back handler the page sets instead of popping past it. Without a
   * view every route counts as mounted.
   */
  waitForMount?: boolean;
}

let keySeq = 0;

/**
 * The stack of routes: every entry stays mounted (keeping its state) while only the top is shown.
 * Works outside React so that code without a page (sign-out, central response codes) can navigate;
 * the `Navigator` view renders its snapshot.
 *
 * The browser's back button is mapped onto `pop` through one guard entry in the session history,
 * present whenever a back press is ours to handle (more than one route, or a route that intercepts
 * back). A press consumes the guard; we pop and put the guard back while it is still needed.
 */
export class NavigatorController implements NavigatorHandle {
  private stack: Route[] = [];
  /** Routes removed from the stack but still sliding out. */
  private leaving: Route[] = [];
  private snapshot: readonly Route[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly routes: RouteTable;
  private readonly history: HistoryPort | null;
  private readonly onEmpty: () => void;
  private readonly transitionMs: number;
  private guardActive = false;
  private guardDropQueued = false;
  private ignorePops = 0;
  private backBusy = false;
  /** The route a back press waits for while its page mounts. */
  private heldBack: Route | null = null;
  private readonly waitForMount: boolean;
  private detachHistory: (() => void) | null = null;

  constructor(opts: NavigatorOptions) {
    this.routes = opts.routes;
    this.history = opts.history === undefined ? browserHistory : opts.history;
    this.onEmpty = opts.onEmpty ?? (() => {});
    this.transitionMs = opts.transitionMs ?? TRANSITION_MS;
    this.waitForMount = opts.waitForMount ?? false;
  }

  // ----- React side -----

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly Route[] => this.snapshot;

  /** Starts listening to the back button; a guard left by a previous page load is dropped. */
  attach(): void {
    if (!this.history || this.detachHistory) return;
    // Reloaded on a guard entry: the entry becomes a plain one in place. Stepping back from it while the
    // page still loads can land before the app (a slow device then shows a blank page).
    if (isGuard(this.history.state)) this.history.replaceState(null);
    this.guardActive = false;
    const stopPops = this.history.onPop(this.onPopState);
    // An open layer takes the back key even on the only page: the guard follows the layers too.
    const stopLayers = onLayersChanged(() => this.syncHistory());
    this.detachHistory = () => {
      stopPops();
      stopLayers();
    };
    this.syncHistory();
  }

  detach(): void {
    this.detachHistory?.();
    this.detachHistory = null;
  }

  /** The route that should be interactive: the top of the stack. */
  top(): Route | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  /** Routes in drawing order, each with whether it is visible now. */
  layers(): { route: Route; visible: boolean; top: boolean }[] {
    const all = this.snapshot;
    const out = all.map((route) => ({ route, visible: false, top: route === this.top() }));
    // From the top down: show each layer, and the one below while the layer above is sliding.
    for (let i = out.length - 1; i >= 0; i--) {
      out[i]!.visible = true;
      // A viewer that fades over the page keeps it drawn beneath (dragging the viewer away shows it).
      if (out[i]!.route.phase === 'shown' && !out[i]!.route.def.fade) break;
    }
    return out;
  }

  setBackHandler(route: Route, handler: BackHandler | null): void {
    route.backHandler = handler;
    this.syncHistory();
  }

  /**
   * Keeps the route's page from counting as mounted until the answered release is called (a page
   * whose code is still loading draws a stand-in first); a back press meanwhile waits for the page.
   */
  holdMount(route: Route): () => void {
    route.mountHolds += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      route.mountHolds -= 1;
      if (route.mountHolds === 0 && route.mountReported) this.routeMounted(route);
    };
  }

  /** The route's page has mounted: a back press held for it goes to it now. */
  routeMounted(route: Route): void {
    if (route.mounted) return;
    route.mountReported = true;
    if (route.mountHolds > 0) return;
    route.mounted = true;
    if (this.heldBack !== route) return;
    this.heldBack = null;
    if (this.top() === route) void this.handleBack();
  }

  // ----- NavigatorHandle -----

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.pushNamedAndRemoveUntil<T>(name, () => true, args);
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    keep: (entry: { name: string }) => boolean,
    args?: unknown,
  ): Promise<T | undefined> {
    const def = this.routes.get(name);
    if (!def) {
      logger.warn(`没有这个页面: ${name}`);
      return Promise.resolve(undefined);
    }
    return this.pushDef<T>(name, def, keep, args);
  }

  /** Pushes a page that is not in the route table (a viewer opened from code); `name` only labels it. */
  pushPage<T = unknown>(name: string, def: RouteDef, args?: unknown): Promise<T | undefined> {
    return this.pushDef<T>(name, def, () => true, args);
  }

  /**
   * Starts loading a route's code, if it has any still to load; a failed load is tried again on push.
   * Settles once the code is in (or failed), never with an error.
   */
  preload(name: string): Promise<void> {
    return Promise.resolve(this.routes.get(name)?.preload?.()).then(
      () => {},
      () => {},
    );
  }

  private pushDef<T>(
    name: string,
    def: RouteDef,
    keep: (entry: { name: string }) => boolean,
    args: unknown,
  ): Promise<T | undefined> {
    // The code starts loading now, not when the page first renders.
    def.preload?.().catch(() => {});
    const prevTop = this.top();
    while (this.stack.length && !keep(this.stack[this.stack.length - 1]!)) {
      const removed = this.stack.pop()!;
      removed.settle(undefined);
      if (removed === prevTop) {
        removed.leavingUnder = true;
        this.leaving.push(removed);
      } else removed.dispose();
    }
    return new Promise<T | undefined>((resolve) => {
      keySeq += 1;
      const route = new Route(name, args, `r${keySeq}`, def, resolve as (v: unknown) => void, this);
      route.mounted = !this.waitForMount;
      try {
        route.prepared = buildForPage(route.life, () => def.prepare?.(args, route.life) ?? null);
      } catch (e) {
        // The page makes its own view model when it renders.
        logger.warn(`页面预备失败: ${name}`, e);
      }
      if (this.snapshot.length === 0) route.phase = 'shown';
      else this.afterTransition(() => this.settleEntered(route));
      // The old top slides out under the new one (replace) and is released when the slide ends.
      for (const gone of this.leaving) if (gone.phase !== 'exiting') this.startLeaving(gone, false);
      this.stack.push(route);
      this.commit();
    });
  }

  replaceAll(name: string, args?: unknown): void {
    void this.pushNamedAndRemoveUntil(name, () => false, args);
  }

  pop(result?: unknown): void {
    const route = this.stack.pop();
    if (!route) return;
    route.settle(result);
    this.leaving.push(route);
    this.startLeaving(route, true);
    const top = this.top();
    if (top) top.notifyTopAgain();
    this.commit();
    if (!top) this.leave();
  }

  /**
   * Pops `route` and nothing else: the top is popped as by `pop`; a route under the top is taken
   * out from under it; a route no longer on the stack stays gone (the page below is never popped
   * in its place).
   */
  popRoute(route: Route, result?: unknown): void {
    const at = this.stack.indexOf(route);
    if (at < 0) return;
    if (at === this.stack.length - 1) {
      this.pop(result);
      return;
    }
    this.stack.splice(at, 1);
    route.settle(result);
    route.dispose();
    this.commit();
  }

  popUntil(name: string): void {
    if (!this.stack.some((r) => r.name === name)) return;
    const top = this.top();
    while (this.stack.length > 1 && this.top()!.name !== name) {
      const r = this.stack.pop()!;
      r.settle(undefined);
      if (r === top) {
        this.leaving.push(r);
        this.startLeaving(r, true);
      } else r.dispose();
    }
    if (this.top() !== top) this.top()!.notifyTopAgain();
    this.commit();
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  currentName(): string | null {
    return this.top()?.name ?? null;
  }

  /** Names of the routes on the stack, bottom first. */
  names(): string[] {
    return this.stack.map((r) => r.name);
  }

  /** Drops every route and timer (root unmount). */
  disposeAll(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    for (const r of [...this.stack, ...this.leaving]) {
      r.settle(undefined);
      r.dispose();
    }
    this.stack = [];
    this.leaving = [];
    this.commit();
    this.detach();
  }

  // ----- inside -----

  private startLeaving(route: Route, animate: boolean): void {
    route.phase = 'exiting';
    const finish = () => {
      this.leaving = this.leaving.filter((r) => r !== route);
      route.dispose();
      this.commit();
    };
    if (animate || this.transitionMs > 0) this.afterTransition(finish);
    else finish();
  }

  private settleEntered(route: Route): void {
    if (route.phase === 'entering') {
      route.phase = 'shown';
      this.commit();
    }
  }

  private afterTransition(fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, this.transitionMs);
    this.timers.add(t);
  }

  private commit(): void {
    // Leaving routes are drawn above the stack only while they were the top; a replaced stack keeps
    // its old top under the route sliding in.
    const under = this.leaving.filter((r) => r.leavingUnder);
    const over = this.leaving.filter((r) => !r.leavingUnder);
    const top = this.stack.length ? [this.stack[this.stack.length - 1]!] : [];
    this.snapshot = [...this.stack.slice(0, -1), ...under, ...top, ...over];
    for (const l of [...this.listeners]) l();
    this.syncHistory();
  }

  private needsGuard(): boolean {
    const top = this.top();
    return (
      this.stack.length > 1 ||
      (top?.backHandler != null && top.phase !== 'exiting') ||
      (top !== null && hasOpenLayers())
    );
  }

  private syncHistory(): void {
    if (!this.history || !this.detachHistory) return;
    // Our own step back is still under way: a guard pushed now would be lost, because the browser
    // counts that step from where it was asked. Its popstate syncs again once it has landed.
    if (this.ignorePops > 0) return;
    const need = this.needsGuard();
    if (need && !this.guardActive) {
      this.history.pushState({ [GUARD]: true });
      this.guardActive = true;
    } else if (!need && this.guardActive && this.stack.length > 0 && !this.guardDropQueued) {
      // Dropped once the work under way is done, if still not needed: a handler taken away and set
      // again at once (the development build's doubled effects) keeps the guard, and no step back is
      // left under way for a press to fall through and leave the app.
      this.guardDropQueued = true;
      queueMicrotask(() => {
        this.guardDropQueued = false;
        if (!this.history || !this.detachHistory || this.ignorePops > 0) return;
        if (this.needsGuard() || !this.guardActive || this.stack.length === 0) return;
        this.guardActive = false;
        this.ignorePops += 1;
        this.history.go(-1);
      });
    }
  }

  private onPopState = (): void => {
    if (this.ignorePops > 0) {
      this.ignorePops -= 1;
      this.guardActive = isGuard(this.history?.state);
      // The guard may have become needed again meanwhile (a page set its back handler at once).
      this.syncHistory();
      return;
    }
    // The user went back past our guard: that is one back press. A layer it closes, or a page it pops,
    // decides whether the guard is needed again.
    this.guardActive = isGuard(this.history?.state);
    void this.handleBack();
    this.syncHistory();
  };

  /**
   * One press of the back button: the topmost layer (dialog, sheet, picker, menu, drawer, viewer)
   * closes as its cancel would; with none open the top route may intercept it, otherwise it is popped.
   */
  async handleBack(): Promise<void> {
    if (backToLayers()) return;
    const top = this.top();
    if (!top || this.backBusy) return;
    if (!top.mounted) {
      // Its back handler is not set yet: the press waits for the page (one press; more add nothing).
      this.heldBack = top;
      return;
    }
    if (top.backHandler) {
      const handler = top.backHandler;
      // A second press while the route is still deciding (its dialog is open) is ignored.
      this.backBusy = true;
      let allow = false;
      try {
        allow = await handler();
      } catch (e) {
        logger.warn('返回处理失败', e);
      } finally {
        this.backBusy = false;
      }
      if (allow && this.top() === top) this.pop();
      return;
    }
    if (this.stack.length > 1) this.pop();
  }

  private leave(): void {
    if (this.history && this.detachHistory) {
      const back = this.guardActive ? -2 : -1;
      this.guardActive = false;
      this.detach();
      this.history.go(back);
    }
    this.onEmpty();
  }
}

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;
}
