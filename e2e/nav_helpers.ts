import type { Page } from '@playwright/test';

/** Calls the app's navigator from the page (the stand-in exposes it as `__zkNavigator`). */
export async function nav<T = unknown>(page: Page, method: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([m, a]) => {
      const n = (window as unknown as { __zkNavigator: Record<string, (...x: unknown[]) => unknown> }).__zkNavigator;
      return n[m as string]!(...(a as unknown[])) as T;
    },
    [method, args] as const,
  );
}

/** Starts a push from the page without waiting for its result; the result lands in `window.__zkResult`. */
export async function pushKeepingResult(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([n, a]) => {
      const w = window as unknown as {
        __zkNavigator: { pushNamed(n: string, a?: unknown): Promise<unknown> };
        __zkResult?: unknown;
      };
      void w.__zkNavigator.pushNamed(n, a).then((v) => {
        w.__zkResult = v === undefined ? '(none)' : v;
      });
    },
    [name, args] as const,
  );
}

export const topRoute = (page: Page) => page.locator('[data-top="true"]');
