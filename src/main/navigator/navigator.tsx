import {
  Component,
  createContext,
  type ErrorInfo,
  type ReactNode,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { ShownContext } from '@/base/hooks';
import { LayerOwnerContext } from '@/base/layers';
import { appLife, type PageLife, setTopPageSource } from '@/base/page_life';
import { ViewModelScope } from '@/base/view_model_scope';
import { Application } from '@/main/app/application';
import { PageLoadFailed, StaleModuleGraph } from '@/main/navigator/load_failure';
import { logger } from '@/platform/log';
import { MountHoldContext } from './mount_hold';
import styles from './navigator.module.css';
import {
  type BackHandler,
  type HistoryPort,
  NavigatorController,
  type Route,
  type RouteTable,
} from './navigator_controller';
import { pageCovered, pageOnTop } from './page_focus';
import { Rehearsals } from './rehearsals';
import { RouteContext } from './route_context';

const NavigatorContext = createContext<NavigatorController | null>(null);

export interface NavigatorProps {
  routes: RouteTable;
  initialRoute: string;
  initialArgs?: unknown;
  /** null: the back button is not followed (unit tests). */
  history?: HistoryPort | null;
  onEmpty?: () => void;
  transitionMs?: number;
  /** Receives the controller once it exists (tests). */
  controllerRef?: { current: NavigatorController | null };
}

/**
 * The app's stack navigator. Every route on the stack stays mounted; only the top one is visible
 * and interactive. The handle is published as `Application.globalKey.current` while mounted.
 */
export function Navigator({
  routes,
  initialRoute,
  initialArgs,
  history,
  onEmpty,
  transitionMs,
  controllerRef,
}: NavigatorProps) {
  const [nav] = useState(() => {
    const c = new NavigatorController({ routes, history, onEmpty, transitionMs, waitForMount: true });
    void c.pushNamed(initialRoute, initialArgs);
    return c;
  });
  useSyncExternalStore(nav.subscribe, nav.getSnapshot, nav.getSnapshot);

  useLayoutEffect(() => {
    Application.globalKey.current = nav;
    const topLife = () => nav.top()?.life ?? null;
    setTopPageSource(topLife);
    if (controllerRef) controllerRef.current = nav;
    nav.attach();
    return () => {
      nav.detach();
      if (Application.globalKey.current === nav) Application.globalKey.current = null;
      setTopPageSource(null);
    };
  }, [nav, controllerRef]);

  return (
    <NavigatorContext.Provider value={nav}>
      <div className={styles.navigator}>
        {nav.layers().map(({ route, visible, top }) => (
          <RouteLayer key={route.key} route={route} visible={visible} top={top} />
        ))}
      </div>
      <Rehearsals routes={routes} nav={nav} />
    </NavigatorContext.Provider>
  );
}

function RouteLayer({ route, visible, top }: { route: Route; visible: boolean; top: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  // Built once per entry: a push or pop above re-renders this layer, never the page inside it.
  const page = useMemo(() => route.def.build(route.args), [route]);
  const nav = useNavigator();
  // Whether the page is drawn on screen, for its view models' redraws.
  const shown = useMemo(() => {
    // Asked by every view model a page watches at every move of the stack: once per move.
    let at: unknown = null;
    let was = true;
    const shown = () => {
      const snap = nav.getSnapshot();
      if (snap !== at) {
        at = snap;
        was = nav.layers().some((l) => l.route === route && l.visible);
      }
      return was;
    };
    return { shown, subscribe: nav.subscribe };
  }, [nav, route]);
  const hold = useCallback(() => nav.holdMount(route), [nav, route]);
  // Only the top takes input; the pages below keep their state but cannot be reached.
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (top) {
      el.removeAttribute('inert');
      return pageOnTop(el);
    }
    pageCovered(el);
    el.setAttribute('inert', '');
  }, [top]);
  // A replaced route stays put under the one sliding in; a popped one slides away.
  const fade = route.def.fade === true;
  const phase =
    route.phase === 'entering'
      ? fade
        ? styles.fadingIn
        : styles.entering
      : route.phase === 'exiting' && !route.leavingUnder
        ? fade
          ? styles.fadingOut
          : styles.exiting
        : '';
  return (
    <div
      ref={ref}
      className={`${styles.layer} ${fade ? styles.clear : ''} ${phase} ${visible ? '' : styles.hidden}`}
      data-route={route.name}
      data-top={top ? 'true' : 'false'}
      aria-hidden={top ? undefined : true}
    >
      <RouteContext.Provider value={route}>
        <ShownContext.Provider value={shown}>
          <LayerOwnerContext.Provider value={route.life}>
            <MountHoldContext.Provider value={hold}>
              <ViewModelScope provide={route.def.viewModels ?? []} life={route.life}>
                <RouteErrorBoundary name={route.name} route={route}>
                  <Suspense fallback={<div className={styles.loading} />}>
                    {page}
                    <Mounted route={route} />
                  </Suspense>
                </RouteErrorBoundary>
              </ViewModelScope>
            </MountHoldContext.Provider>
          </LayerOwnerContext.Provider>
        </ShownContext.Provider>
      </RouteContext.Provider>
    </div>
  );
}

/**
 * Tells the navigator the page has mounted. Drawn after the page inside its suspense boundary, so
 * it mounts with the page's code and after the page's own effects (its back handler) have run.
 */
function Mounted({ route }: { route: Route }) {
  const nav = useContext(NavigatorContext);
  useEffect(() => nav?.routeMounted(route), [nav, route]);
  return null;
}

class RouteErrorBoundary extends Component<
  { name: string; route: Route; children: ReactNode },
  { failed: boolean; error: unknown; retries: number }
> {
  override state = { failed: false, error: null as unknown, retries: 0 };

  static getDerivedStateFromError(error: unknown) {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    logger.error(`页面出错: ${this.props.name}`, error, info.componentStack);
  }

  override render() {
    if (this.state.failed) {
      const { route } = this.props;
      // Drawn again once; failing again, what failed (a part of the page whose code the browser will
      // not load again) needs a new start of the app, which comes back to this page.
      const error = this.state.retries > 0 ? new StaleModuleGraph(this.state.error) : this.state.error;
      return (
        <>
          <PageLoadFailed
            error={error}
            route={{ name: route.name, args: route.args }}
            onRetry={() => this.setState((s) => ({ failed: false, error: null, retries: s.retries + 1 }))}
          />
          {/* A failed page is what is shown: back presses held for it must go through. */}
          <Mounted route={route} />
        </>
      );
    }
    return this.props.children;
  }
}

/** The navigator of the page being drawn (the same object as `Application.globalKey.current`). */
export function useNavigator(): NavigatorController {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside the navigator');
  return nav;
}

/** The route entry of the page being drawn: name, argument and key. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a route');
  return route;
}

/** The route entry of the page being drawn, or null outside the navigator (a page drawn on its own). */
export function useRouteOrNull(): Route | null {
  return useContext(RouteContext);
}

/**
 * The life of the page being drawn: its `nav` and `ui` act only while the page is on the stack, and
 * its `signal` aborts as it leaves. Outside the navigator, the app's life (it never ends).
 */
export function usePageLife(): PageLife {
  return useContext(RouteContext)?.life ?? appLife;
}

export function useRouteArgs<T>(): T {
  return useRoute().args as T;
}

/** Whether this page's route is the top of the stack. */
export function useIsTopRoute(): boolean {
  const nav = useNavigator();
  const route = useRoute();
  // The answer is what is watched, not the stack: a page redraws when it comes on top or is
  // covered, not at every push, slide end or pop above it.
  const isTop = useCallback(() => nav.top() === route, [nav, route]);
  return useSyncExternalStore(nav.subscribe, isTop, isTop);
}

/**
 * Whether this route has come to rest: false while it slides in, true from then on (at once for a
 * first page, one drawn without a slide, and outside any route).
 */
export function useRouteEntered(): boolean {
  const nav = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  // As above: redrawn once, as the slide ends, however the stack moves meanwhile.
  const entered = useCallback(() => route?.phase !== 'entering', [route]);
  return useSyncExternalStore(nav?.subscribe ?? noStore, entered, entered);
}

const noStore = () => () => {};

/** Calls `listener` each time this route becomes the top again after the route above it went away. */
export function useRouteTopAgain(listener: () => void): void {
  const route = useRoute();
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => route.onTopAgain(() => latest.current()), [route]);
}

/**
 * Intercepts the back button while this route is the top: `handler` answers whether to pop it.
 * Pass null to stop intercepting.
 */
export function useBackHandler(handler: BackHandler | null): void {
  const nav = useNavigator();
  const route = useRoute();
  const latest = useRef(handler);
  latest.current = handler;
  const active = handler !== null;
  // Set before the page's first paint: a press as soon as the page shows already reaches it.
  useLayoutEffect(() => {
    if (!active) return;
    nav.setBackHandler(route, () => (latest.current ? latest.current() : true));
    return () => nav.setBackHandler(route, null);
  }, [nav, route, active]);
}
