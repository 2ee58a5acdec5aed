/*
 * Prints the paths the app requests, first after signing in and then after opening the first
 * session, each time after a fixed wait of four seconds.
 */
import { expect, test } from './fixtures';
import { topRoute } from './nav_helpers';
import { signIn } from './sign_in';

test('probe', async ({ page, standIn }) => {
  await signIn(page, standIn.appUrl, 'zhangwei');
  await expect(page.getByTestId('session-row').first()).toBeVisible();
  await page.waitForTimeout(4000);
  const j = await standIn.journal();
  console.log(JSON.stringify(j.map((e) => e.path)));
  await page.getByTestId('session-row').first().click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/Chat');
  await page.waitForTimeout(4000);
  const j2 = await standIn.journal();
  // Skips the entries already printed, leaving only what opening the chat added.
  console.log(JSON.stringify(j2.slice(j.length).map((e) => e.path)));
});
