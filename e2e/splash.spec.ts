import { expect, test } from './fixtures';
import { topRoute } from './nav_helpers';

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
