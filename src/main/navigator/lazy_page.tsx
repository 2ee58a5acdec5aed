import {
  type ComponentProps,
  type ComponentType,
  type FunctionComponent,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useMountedRef } from '@/base/hooks';
import { logger } from '@/platform/log';
import { PageLoadFailed, StaleModuleGraph } from './load_failure';
import { MountHoldContext } from './mount_hold';
import { useRouteOrNull } from './navigator';

/** How long a page waits for its code before it offers 重新加载 (the code is still drawn if it comes first). */
export const LOAD_WAIT_MS = 10_000;

/** A page whose code loads on first use, or earlier through `preload`. */
export interface LazyPage<P extends object> extends FunctionComponent<P> {
  /** Starts loading the page's code (once); resolves when it can draw. A failed load is tried again next time. */
  preload(): Promise<unknown>;
}

/**
 * Like React's `lazy`, but a page whose code is already here draws in the very render that mounts it
 * (the first frame of its slide), and one still loading draws as soon as its code arrives, without a
 * suspended tree's delayed reveal. A load that fails says so on the page with 重新加载, which asks for
 * the code again (or starts the app again and comes back, see `PageLoadFailed`); the page counts as
 * shown meanwhile, so back leaves it.
 */
// biome-ignore lint/suspicious/noExplicitAny: the same bound as React's own lazy
export function lazyPage<T extends ComponentType<any>>(
  load: () => Promise<{ default: T }>,
): LazyPage<ComponentProps<T>> {
  type P = ComponentProps<T>;
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const preload = (): Promise<ComponentType<P>> => {
    if (loaded) return Promise.resolve(loaded);
    pending ??= load().then(
      (m) => {
        loaded = m.default as ComponentType<P>;
        return loaded;
      },
      (e: unknown) => {
        pending = null;
        throw e;
      },
    );
    return pending;
  };
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page at module level, as React's lazy makes its own
  function Page(props: P) {
    const [Loaded, setLoaded] = useState<ComponentType<P> | null>(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    const failed = failure !== null;
    const route = useRouteOrNull();
    // The stand-in drawn while the code loads is not the page: the route counts as mounted (a back
    // press held for it goes on) only once the page itself has mounted and set its back handler.
    const hold = useContext(MountHoldContext);
    const release = useRef<(() => void) | null>(null);
    const loadedAtMount = useRef(Loaded !== null);
    useLayoutEffect(() => {
      if (loadedAtMount.current || !hold) return;
      const r = hold();
      release.current = r;
      return () => {
        release.current = null;
        r();
      };
    }, [hold]);
    // Passive effects run children first, so the page's own effects have run by now.
    useEffect(() => {
      if (Loaded || failed) release.current?.();
    }, [Loaded, failed]);
    const mounted = useMountedRef();
    useEffect(() => {
      if (Loaded || failed) return;
      let live = true;
      preload().then(
        // Code that comes after the page offered 重新加载 is drawn all the same.
        (c) => mounted.current && setLoaded(() => c),
        (error: unknown) => {
          if (!live) return;
          logger.error('页面代码加载失败', error);
          setFailure({ error });
        },
      );
      // A load the network left hanging (a request under way as the connection dropped) may never
      // end, and the browser joins every later import of that module to it: after a while the page
      // offers 重新加载, which starts the app again and comes back here.
      const slow = setTimeout(() => {
        if (!live) return;
        pending = null;
        logger.warn('页面代码迟迟未到');
        setFailure({ error: new StaleModuleGraph(new Error('page code still loading')) });
      }, LOAD_WAIT_MS);
      return () => {
        live = false;
        clearTimeout(slow);
      };
    }, [Loaded, failed]);
    if (Loaded) return <Loaded {...props} />;
    if (failure) {
      return (
        <PageLoadFailed
          error={failure.error}
          route={route ? { name: route.name, args: route.args } : null}
          onRetry={() => setFailure(null)}
        />
      );
    }
    return <div style={{ flex: 1, background: '#fff' }} />;
  }
  return Object.assign(Page, { preload });
}
