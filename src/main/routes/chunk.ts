/** The address in a failed dynamic import's message, when the browser names it. */
function failedAddress(error: unknown): string | null {
  const m = /(?:https?:)?\/\/[^\s'"]+|\/[^\s'"]+\.(?:js|mjs|tsx?)\b/.exec(String((error as Error)?.message ?? error));
  return m ? m[0] : null;
}

/** Modules fetched again under a fresh address, by the address that failed; one fetch serves every loader. */
const refetched = new Map<string, Promise<unknown>>();
let refetches = 0;

/** Stylesheets that failed to load are asked for again under a fresh address. */
function refetchFailedStyles(): void {
  for (const link of document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')) {
    if (link.sheet) continue;
    const again = link.cloneNode() as HTMLLinkElement;
    again.href = `${link.href.split('?')[0]}?retry=${++refetches}`;
    link.replaceWith(again);
  }
}

/**
 * A loader of one export of a lazily loaded module that can be tried again. The browser remembers a
 * module that failed to fetch and fails every later import of the same address at once, so a try after
 * a failure fetches the module under a fresh address (its own imports keep theirs, and so stay shared).
 */
export function chunk<M, T>(load: () => Promise<M>, pick: (m: M) => T): () => Promise<T> {
  let failed: string | null = null;
  return async () => {
    if (failed === null) {
      try {
        return pick(await load());
      } catch (e) {
        failed = failedAddress(e);
        if (failed !== null) refetched.delete(failed);
        throw e;
      }
    }
    const url = failed;
    refetchFailedStyles();
    let again = refetched.get(url);
    if (!again) {
      again = import(/* @vite-ignore */ `${url}${url.includes('?') ? '&' : '?'}retry=${++refetches}`);
      refetched.set(url, again);
      // A failed second fetch is tried afresh next time.
      again.catch(() => refetched.delete(url));
    }
    return pick((await again) as M);
  };
}
