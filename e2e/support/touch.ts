import { expect, type Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

/**
 * One finger on the screen, driven through the browser's own touch input: touchstart, moves,
 * touchend, as a phone sends them (Playwright's touchscreen only taps).
 */
export async function finger(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  let at: Point = { x: 0, y: 0 };
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p) => ({ x: p.x, y: p.y })) });
  return {
    down: async (p: Point) => {
      at = p;
      await send('touchStart', [p]);
    },
    /** Moves in even steps, so the page sees a gesture rather than a jump. */
    move: async (to: Point, steps = 8) => {
      const from = at;
      for (let i = 1; i <= steps; i++) {
        at = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
        await send('touchMove', [at]);
      }
    },
    up: async () => {
      await send('touchEnd', []);
      await cdp.detach();
    },
  };
}

/**
 * The middle of an element on the screen, once it stands still: a page draws from the first frame of
 * its slide, so a point taken while it still moves is not where the finger would land.
 */
export async function centre(locator: import('@playwright/test').Locator): Promise<Point> {
  let last = '';
  let at: Point = { x: 0, y: 0 };
  await expect
    .poll(
      async () => {
        const box = await locator.boundingBox();
        if (!box) return false;
        at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
        const look = `${at.x},${at.y}`;
        const still = look === last;
        last = look;
        return still;
      },
      { intervals: [50] },
    )
    .toBe(true);
  return at;
}

/** A point where a finger lands on `target` itself (its middle once it stands still and nothing covers it). */
export async function reachable(target: import('@playwright/test').Locator): Promise<Point> {
  let at: Point = { x: 0, y: 0 };
  await expect
    .poll(async () => {
      at = await centre(target);
      return target.evaluate((el, p) => el.contains(document.elementFromPoint(p.x, p.y)), at);
    })
    .toBe(true);
  return at;
}

/**
 * A long press: one finger held on `target` until `shown` is on the screen (or `shown()` has passed), then
 * lifted where it was.
 * On a test's controlled clock (`clock`), the clock is run past the press time while the finger is down.
 */
export async function longPress(
  target: import('@playwright/test').Locator,
  shown: import('@playwright/test').Locator | (() => Promise<unknown>),
  { clock = false }: { clock?: boolean } = {},
) {
  const page = target.page();
  await target.scrollIntoViewIfNeeded();
  const at = await reachable(target);
  const hand = await finger(page);
  await hand.down(at);
  if (clock) await page.clock.runFor(700);
  if (typeof shown === 'function') await shown();
  else await shown.waitFor({ state: 'visible' });
  await hand.up();
}

/** A tap with one finger at a point of the screen. */
export async function tap(page: Page, at: Point) {
  const hand = await finger(page);
  await hand.down(at);
  await hand.up();
}

/** Two fingers, for a pinch: both go down, move together in even steps, and lift. */
export async function twoFingers(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  let at: [Point, Point] = [
    { x: 0, y: 0 },
    { x: 0, y: 0 },
  ];
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id })),
    });
  return {
    down: async (a: Point, b: Point) => {
      at = [a, b];
      await send('touchStart', [a]);
      await send('touchStart', [a, b]);
    },
    move: async (toA: Point, toB: Point, steps = 10) => {
      const [fromA, fromB] = at;
      for (let i = 1; i <= steps; i++) {
        const f = i / steps;
        at = [
          { x: fromA.x + (toA.x - fromA.x) * f, y: fromA.y + (toA.y - fromA.y) * f },
          { x: fromB.x + (toB.x - fromB.x) * f, y: fromB.y + (toB.y - fromB.y) * f },
        ];
        await send('touchMove', at);
      }
    },
    up: async () => {
      await send('touchEnd', []);
      await cdp.detach();
    },
  };
}

/** A one-finger drag from `from` to `to`. */
export async function drag(page: Page, from: Point, to: Point, steps = 10) {
  const hand = await finger(page);
  await hand.down(from);
  await hand.move(to, steps);
  await hand.up();
}

/** Two quick taps on the same spot. */
export async function doubleTap(page: Page, at: Point) {
  await tap(page, at);
  await tap(page, at);
}
