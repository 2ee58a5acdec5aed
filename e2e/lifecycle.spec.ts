import { expect, test } from './support/fixtures';
import { framesDrawn, topRoute } from './support/nav_helpers';

const VERSION_QUERY = '/app/version/getVersionControl';

/** Makes the page hidden or shown as a phone does when the app goes to the background and back. */
async function setShown(page: import('@playwright/test').Page, shown: boolean) {
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (s ? 'visible' : 'hidden') });
    Object.defineProperty(document, 'hasFocus', { configurable: true, value: () => s });
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new Event(s ? 'focus' : 'blur'));
  }, shown);
}

test('returning to the page runs the foreground work once, though focus and visibility both fire', async ({
  app,
  consoleLines,
  standIn,
}) => {
  await expect(topRoute(app)).toHaveAttribute('data-route', '/Login', { timeout: 5000 });
  const foreground = () => consoleLines.filter((l) => l.endsWith(' 前台')).length;
  const before = foreground();
  // The login page's own update check has gone out; from here on only the return asks.
  const checks = () => standIn.journal(VERSION_QUERY).then((j) => j.length);
  await expect.poll(checks).toBeGreaterThan(0);
  const checksBefore = await checks();

  await setShown(app, false);
  await expect.poll(() => consoleLines.some((l) => l.endsWith('--paused'))).toBe(true);
  const answered = app.waitForResponse((r) => r.url().endsWith(VERSION_QUERY));
  await setShown(app, true);
  await expect.poll(foreground).toBe(before + 1);
  // The return's update check has been answered and acted on: both signals have long settled.
  await expect.poll(checks).toBe(checksBefore + 1);
  await answered;
  await framesDrawn(app);
  expect(foreground()).toBe(before + 1);
  expect(consoleLines.filter((l) => l.endsWith('--resumed'))).toHaveLength(1);
  expect(await checks()).toBe(checksBefore + 1);
});
