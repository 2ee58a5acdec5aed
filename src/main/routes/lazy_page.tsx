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
import { MountHoldContext } from '@/main/navigator/mount_hold';
import { useRouteOrNull } from '@/main/navigator/navigator';
import { codeReachable, PageLoadFailed, StaleModuleGraph } from './load_failure';

/** The address in a failed dynamic import's message, when the browser names it. */
function failedAddress(error: unknown): string | null {
  const m = /(?:https?:)?\/\/[^\s'"]+|\/[^\s'"]+\.(?:js|mjs|tsx?)\b/.exec(String((error as Error)?.message ?? error));
  return m ? m[0] : null;
}

/** Modules fetched again under a fresh address, by the address that failed; one fetch serves every loader. */
const refetched = new Map<string, Promise<unknown>>();
let refetches = 0;

/**
 * Stylesheets whose load failed. Only these are asked for again: one still loading has no sheet
 * either, and replacing it would leave whoever waits for its load (the build's preloading of a page's
 * styles) waiting for ever.
 */
const failedStyles = new WeakSet<HTMLLinkElement>();
if (typeof document !== 'undefined') {
  document.addEventListener(
    'error',
    (e) => {
      const t = e.target;
      if (t instanceof HTMLLinkElement && t.rel === 'stylesheet') failedStyles.add(t);
    },
    true,
  );
}

/** Stylesheets that failed to load are asked for again under a fresh address. */
function refetchFailedStyles(): void {
  for (const link of document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')) {
    if (link.sheet || !failedStyles.has(link)) continue;
    const again = link.cloneNode() as HTMLLinkElement;
    again.href = `${link.href.split('?')[0]}?retry=${++refetches}`;
    link.replaceWith(again);
  }
}

/**
 * A loader of one export of a lazily loaded module that can be tried again. The browser remembers a
 * module that failed to fetch and fails every later import of the same address at once, so a try after
 * a failure fetches the module under a fresh address (its own imports keep theirs, and so stay shared).
 * When that try fails too while the app can be fetched, the failure is the browser's memory of a
 * failed module below the top one: it answers `StaleModuleGraph`, which only a new start clears.
 */
export function chunk<M, T>(load: () => Promise<M>, pick: (m: M) => T): () => Promise<T> {
  let failedOnce = false;
  let failed: string | null = null;
  return async () => {
    if (!failedOnce) {
      try {
        return pick(await load());
      } catch (e) {
        failedOnce = true;
        failed = failedAddress(e);
        if (failed !== null) refetched.delete(failed);
        // Offline: nothing to try before the network is back. Online, the failure may be the browser's
        // memory of a module below that failed for another page: tried again at once.
        if (!(await codeReachable())) throw e;
      }
    }
    try {
      return pick((await (failed === null ? load() : refetch(failed))) as M);
    } catch (e) {
      if (e instanceof StaleModuleGraph) throw e;
      if (await codeReachable()) throw new StaleModuleGraph(e);
      throw e;
    }
  };
}

/** The module at `url` under a fresh address; one fetch serves every loader until it fails. */
function refetch(url: string): Promise<unknown> {
  refetchFailedStyles();
  let again = refetched.get(url);
  if (!again) {
    again = import(/* @vite-ignore */ `${url}${url.includes('?') ? '&' : '?'}retry=${++refetches}`);
    refetched.set(url, again);
    // A failed second fetch is tried afresh next time.
    again.catch(() => refetched.delete(url));
  }
  return again;
}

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
    useEffect(() => {
      if (Loaded || failed) return;
      let live = true;
      preload().then(
        (c) => live && setLoaded(() => c),
        (error: unknown) => {
          if (!live) return;
          console.error('页面代码加载失败', error);
          setFailure({ error });
        },
      );
      return () => {
        live = false;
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
