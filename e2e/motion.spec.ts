/*
 * Checks that the drawer, the bottom sheet and the swipe row move through positions in between and
 * do not jump. `recordMotion` samples an element's transform in the page, and `shift` turns a
 * sample into a number of pixels. The order is fixed: start the recording, cause the movement,
 * then call the returned function, which waits for the end. The samples live in `window.__motion`,
 * so a page can hold one recording at a time.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { imControl, seedLists, signInToHome, sysMessage } from './support/home_support';
import { topRoute } from './support/nav_helpers';
import { centre, finger } from './support/touch';

/**
 * Starts recording the transform of the first element `selector` finds, once a frame, until it has
 * moved and then kept still for ten frames (or left the page). Answers the values seen, in order.
 */
async function recordMotion(page: Page, selector: string): Promise<() => Promise<string[]>> {
  await page.evaluate((sel) => {
    const w = window as unknown as { __motion: { seen: string[]; done: boolean } };
    const m = { seen: [] as string[], done: false };
    w.__motion = m;
    let still = 0;
    const look = () => {
      const el = document.querySelector(sel);
      // A missing element counts as a value of its own, so recording can begin before the element
      // exists.
      const t = el ? getComputedStyle(el).transform : 'gone';
      const last = m.seen.at(-1);
      // Only changes are stored, so the length of `seen` counts distinct steps and not frames.
      if (t !== last) m.seen.push(t);
      still = t === last ? still + 1 : 0;
      // More than one value means it has moved. Without that condition, ten quiet frames before
      // the tap would end the recording. An element not there yet gives just `gone`, length 1, and
      // the loop goes on; `gone` after another value ends it at once.
      if (m.seen.length > 1 && (still >= 10 || t === 'gone')) m.done = true;
      else requestAnimationFrame(look);
    };
    // The first sample is taken before `evaluate` returns, so the resting position is stored
    // before the caller acts.
    look();
  }, selector);
  return async () => {
    await page.waitForFunction(() => (window as unknown as { __motion: { done: boolean } }).__motion.done);
    return page.evaluate(() => (window as unknown as { __motion: { seen: string[] } }).__motion.seen);
  };
}

/** The vertical or horizontal shift a computed transform holds (0 for none). */
const shift = (t: string, axis: 'x' | 'y') => {
  if (t === 'none') return 0;
  const m = /matrix\(([^)]+)\)/.exec(t);
  const n = m ? m[1]!.split(',').map(Number) : [];
  // The last two of the six matrix numbers are the shifts: `matrix(1, 0, 0, 1, -280, 0)` gives
  // -280 for x and 0 for y. Text that does not match, such as `gone`, gives 0.
  return axis === 'x' ? (n[4] ?? 0) : (n[5] ?? 0);
};

test('the drawer slides in through the frames between, and a tap on the mask slides it out and away', async ({
  page,
  standIn,
}) => {
  await signInToHome(page, standIn);
  const opening = await recordMotion(page, '.adm-popup-body');
  await page.getByRole('button', { name: '我的' }).click();
  const drawer = page.getByTestId('drawer');
  await expect(drawer).toBeVisible();
  const seen = (await opening()).filter((t) => t !== 'gone');
  // From off the left edge to its place, with steps between: it moved, it did not jump.
  expect(seen.length).toBeGreaterThanOrEqual(3);
  expect(shift(seen[0]!, 'x')).toBeLessThan(0);
  expect(shift(seen.at(-1)!, 'x')).toBe(0);

  const closing = await recordMotion(page, '.adm-popup-body');
  const mask = page.locator('.adm-mask');
  const box = (await mask.boundingBox())!;
  // Clicks 10 px inside the right edge, since the drawer lies on the left and could cover the
  // middle of the mask.
  await page.mouse.click(box.x + box.width - 10, box.y + box.height / 2);
  const away = (await closing()).filter((t) => t !== 'gone');
  expect(away.filter((t) => shift(t, 'x') < 0).length).toBeGreaterThanOrEqual(1);
  await expect(drawer).toHaveCount(0);
});

test('a bottom sheet opened from code slides down and away on 取消', async ({ page, standIn }) => {
  // The sheet asks only while something is unread.
  await imControl(standIn, 'unread', { account: 'sys_zhangwei', sessionId: '3208450012', count: 3 });
  await signInToHome(page, standIn);
  // The count must have arrived before the tap, or there would be nothing unread to ask about.
  await expect(page.getByTestId('home-title')).toHaveText('消息(3)');
  await page.getByTestId('home-title').click();
  const sheet = page.getByTestId('clear-unread-sheet');
  await expect(sheet).toBeInViewport();

  const closing = await recordMotion(page, '.adm-popup-body');
  await sheet.getByRole('button', { name: '取消' }).click();
  const down = (await closing()).filter((t) => t !== 'gone');
  // A positive y shift is downward; one such sample shows the sheet moved before it went.
  expect(down.filter((t) => shift(t, 'y') > 0).length).toBeGreaterThanOrEqual(1);
  await expect(sheet).toHaveCount(0);
  await expect(page.locator('.adm-popup')).toHaveCount(0);
  // Cancelling clears nothing, so the count is still 3.
  await expect(page.getByTestId('home-title')).toHaveText('消息(3)');
});

test('a swipe on a system message slides its 删除 out, and a touch elsewhere slides it back', async ({
  page,
  standIn,
}) => {
  await seedLists(page, { kMessageKey: [sysMessage(1, 'ERP880101', '赵磊', 1)], kTempMessageKey: [] });
  await signInToHome(page, standIn);
  await page.getByRole('button', { name: '系统消息' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/MessagePage');
  const row = page.getByTestId('sys-message-row').first();
  const remove = row.getByRole('button', { name: '删除' });
  await expect(remove).not.toBeInViewport();

  const start = await centre(row.getByRole('button', { name: /赵磊/ }));
  const f = await finger(page);
  await f.down(start);
  await f.move({ x: start.x - 60, y: start.y });
  // Starts with the finger still down 60 px to the left, so the first sample is the dragged
  // position and the rest is the movement after release.
  const opening = await recordMotion(page, '.adm-swipe-action-track');
  await f.up();
  const out = await opening();
  // Let go part way: the track springs on to show the whole action, through the frames between.
  expect(out.length).toBeGreaterThanOrEqual(3);
  // Further left is a smaller number, so the track ended beyond where the finger let go.
  expect(shift(out.at(-1)!, 'x')).toBeLessThan(shift(out[0]!, 'x'));
  await expect(remove).toBeInViewport();

  const closing = await recordMotion(page, '.adm-swipe-action-track');
  const other = await finger(page);
  // A point near the top left corner, meant to fall outside the row.
  await other.down({ x: 20, y: 20 });
  await other.up();
  const back = await closing();
  expect(back.length).toBeGreaterThanOrEqual(3);
  // Back at 0, the track's resting place.
  expect(shift(back.at(-1)!, 'x')).toBe(0);
  await expect(remove).not.toBeInViewport();
  await expect(row.getByTestId('sys-message-unread')).toHaveCount(0);
});
