import { teamFixtures } from '../server/fixtures/teams';
import { expect, test } from './support/fixtures';
import { topRoute } from './support/nav_helpers';
import { signIn } from './support/sign_in';

const team = teamFixtures[0]!;

test('the login page’s code loads while the splash is still up', async ({ page, standIn }) => {
  // The splash waits on the page's clock: held still, it stays up for as long as the test needs.
  await page.clock.install();
  const loginCode = page.waitForRequest(/\/assets\/login-[^/]*\.js$/);
  await page.goto(standIn.appUrl);
  await loginCode;
  await expect(page.getByTestId('launcher')).toBeVisible();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await page.clock.runFor(2500);
  await expect(page.getByTestId('login-page')).toBeVisible();
});

test('a chat’s code is here before its row is tapped: the chat opens without fetching any', async ({
  page,
  standIn,
}) => {
  const chatCode = page.waitForRequest(/\/assets\/chat_page-[^/]*\.js$/);
  await signIn(page, standIn.appUrl, 'lina');
  // Loaded once the home tab was idle, with no tap yet.
  await chatCode;
  const afterTap: string[] = [];
  const row = page.getByTestId('session-row').filter({ hasText: team.name });
  await expect(row).toBeVisible();
  page.on('request', (r) => {
    if (r.resourceType() === 'script') afterTap.push(r.url());
  });
  await row.click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/Chat');
  await expect(topRoute(page).getByTestId('message-item').first()).toBeVisible();
  expect(afterTap.filter((u) => /chat_page|chat_view_model/.test(u))).toEqual([]);
});
