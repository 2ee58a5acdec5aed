import { codeReachable, StaleModuleGraph } from '@/main/navigator/load_failure';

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
