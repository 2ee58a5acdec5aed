import { expect, test } from './support/fixtures';
import { seedPreferences, storesOpened, topRoute } from './support/nav_helpers';

test('the splash shows the app picture and opens the login page after 2 s without a login key', async ({
  page,
  standIn,
}) => {
  // The clock stands still until the test moves it: the 2 s count from the splash's start however
  // long the page takes to show it (a free-running clock made the 1.9 s check depend on load time).
  const start = new Date('2027-01-01T08:00:00+08:00');
  await page.clock.install({ time: start });
  await page.clock.pauseAt(new Date(start.getTime() + 1000));
  await page.goto(standIn.appUrl);
  const icon = page.getByTestId('launcher_icon');
  await expect(icon).toBeVisible();
  expect(await icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

  await page.clock.runFor(1900);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/launcher');
  await page.clock.runFor(200);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/Login');
  await page.clock.runFor(400);
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(icon).toHaveCount(0);
});

test('with a stored login key the splash opens the tab shell after 2 s, not before', async ({ page, standIn }) => {
  await seedPreferences(page, { kLoginKey: { t: 'b', v: true } });
  // Paused: the splash's time passes only when the test says so, however long the stores take.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  const opened = storesOpened(page);
  await page.goto(standIn.appUrl);
  await opened;
  await page.clock.runFor(1900);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/launcher');
  await page.clock.runFor(200);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/BottomTabBar');
  await page.clock.resume();
  await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
});

test('the page draws the splash before its script has loaded, where the app draws it, and the 2 s count from there', async ({
  page,
  standIn,
}) => {
  // The app's script is held back: what shows meanwhile is the page's own splash.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  await page.goto(standIn.appUrl, { waitUntil: 'commit' });
  const early = page.locator('#root img');
  await expect(early).toBeVisible();
  expect(await early.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  const before = await early.boundingBox();
  await expect(page.getByTestId('launcher_icon')).toHaveCount(0);

  // 1.5 s pass with the script still on its way; then it runs and takes the splash over in place.
  await page.clock.runFor(1500);
  release();
  const icon = page.getByTestId('launcher_icon');
  await expect(icon).toBeVisible();
  await expect(page.locator('#root img')).toHaveCount(1);
  expect(await icon.boundingBox()).toEqual(before);
  await page.clock.runFor(400);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/launcher');
  await page.clock.runFor(200);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/Login');
});
