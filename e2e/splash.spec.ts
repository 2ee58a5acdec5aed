import { expect, test } from './fixtures';
import { seedPreferences, storesOpened, topRoute } from './nav_helpers';

test('the splash shows the app picture and opens the login page after 2 s without a login key', async ({
  page,
  standIn,
}) => {
  await page.clock.install();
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
