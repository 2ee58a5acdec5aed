import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { platformProbe } from './platform_probe';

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

/**
 * Waits until the top page has finished sliding in: a page draws from the first frame of its slide,
 * so a box measured before then is off by however far the page still had to go.
 */
export async function topSettled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      topRoute(page).evaluate(
        (el) => el.getBoundingClientRect().x === 0 && el.getAnimations().every((a) => a.playState !== 'running'),
      ),
    )
    .toBe(true);
}

/**
 * Scrolls a list as a user does, with the mouse wheel over it, to `top` px from its start. A list
 * that follows its newest rows tells the user's scrolling from its own by their input.
 */
export async function wheelListTo(page: Page, scroller: Locator, top: number): Promise<void> {
  await scroller.hover();
  const now = await scroller.evaluate((el) => el.scrollTop);
  await page.mouse.wheel(0, top - now);
}

/**
 * A fast double tap: two clicks in one go, before any reply, loading veil or page change can come
 * between them. Each state-changing action must send one request for it.
 */
export const doubleTap = (button: Locator) =>
  button.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });

type Stored = { t: 'b'; v: boolean } | { t: 's'; v: string };

/**
 * Stores preferences before the app first starts, as the app's preference store writes them (a
 * reload keeps what the app changed). Credentials given here are those an older install left in
 * the preferences, which the app moves into its protected storage on start.
 */
export async function seedPreferences(page: Page, values: Record<string, Stored>) {
  await page.addInitScript(
    (entries) => {
      if (sessionStorage.getItem('__zkSeeded')) return;
      sessionStorage.setItem('__zkSeeded', '1');
      for (const [k, v] of entries) localStorage.setItem(`CapacitorStorage.${k}`, v);
    },
    Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)] as const),
  );
}

export const storedPreference = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/**
 * Resolves once the app has opened its stores: the start-up logs its messaging login mode right
 * after. Start waiting before the page loads.
 */
export const storesOpened = (page: Page) =>
  page.waitForEvent('console', { predicate: (m) => m.text().startsWith('自动登录模式：'), timeout: 20_000 });

/** Opens the app and lets the splash's 2 s pass on a controlled clock, once the stores are open. */
export async function launch(page: Page, url: string, time?: Date) {
  await page.clock.install(time ? { time } : undefined);
  const opened = storesOpened(page);
  await page.goto(url);
  await opened;
  await page.clock.runFor(2500);
}

/**
 * Stops the page's installed clock where it is: from here only `runFor` moves it, so a delay can be
 * counted from what the test saw, however slow the machine is.
 */
export async function holdClock(page: Page): Promise<void> {
  // The page's time flows while the call travels: aim a little ahead, further after each miss.
  for (let aheadMs = 20; ; aheadMs *= 2) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + aheadMs);
      return;
    } catch (e) {
      if (aheadMs > 5_000 || !String(e).includes('past')) throw e;
    }
  }
}

/**
 * Moves a held clock on in small steps until `locator` shows, so the work before it that waits on
 * timers goes on; it showed at most one step ago on the page's clock.
 */
export async function stepClockUntilVisible(page: Page, locator: Locator, stepMs = 50): Promise<void> {
  await expect
    .poll(
      async () => {
        if (await locator.isVisible()) return true;
        await page.clock.runFor(stepMs);
        return false;
      },
      { intervals: [50], timeout: 30_000 },
    )
    .toBe(true);
}

/** Reloads the app and lets the splash pass again. */
export async function relaunch(page: Page) {
  const opened = storesOpened(page);
  await page.reload();
  await opened;
  await page.clock.runFor(2500);
}

/** Signs in at the stand-in as the app would, and answers the session id the back office gave. */
export async function serverSession(envUrl: string, loginName: string, password: string): Promise<string> {
  const form = new FormData();
  form.set('loginName', loginName);
  form.set('loginPassword', password);
  const res = await fetch(`${envUrl}/mirevalchat/doLogin`, { method: 'POST', body: form });
  const body = (await res.json()) as { err: number; sessionId?: string };
  if (body.err !== 0 || !body.sessionId) throw new Error(`stand-in sign-in failed: ${body.err}`);
  return body.sessionId;
}

/** A value of the app's protected storage, read through a second copy of its adapter (null when absent). */
export async function storedSecure(page: Page, key: string): Promise<string | null> {
  await page.addScriptTag({ content: await platformProbe() });
  return page.evaluate(async (k) => {
    const w = window as unknown as {
      __zkProbe: { WebSecureStore: new () => { open(): Promise<void>; get(k: string): string | null } };
    };
    const store = new w.__zkProbe.WebSecureStore();
    await store.open();
    return store.get(k);
  }, key);
}

/**
 * Waits until `locator` is fully shown and still: opaque through its ancestors, with the same box
 * on two looks in a row. For a picture taken after an opening animation, whatever clock runs it.
 */
export async function shownAndStill(locator: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        const look = await locator.evaluate((el) => {
          const r = el.getBoundingClientRect();
          let opacity = 1;
          for (let e: Element | null = el; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
          return `${Math.round(r.x)},${Math.round(r.y)},${Math.round(r.width)},${Math.round(r.height)},${opacity}`;
        });
        const still = look === last && look.endsWith(',1');
        last = look;
        return still;
      },
      { intervals: [50], timeout: 10_000 },
    )
    .toBe(true);
}

/**
 * Waits until the page has drawn two more frames: what the work already under way renders (a sheet
 * opened, a message shown) has reached the screen. Not for a page whose clock is installed.
 */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));
}
