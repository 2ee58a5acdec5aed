import { demoAccounts } from '../server/fixtures/accounts';
import { expect, test } from './support/fixtures';
import { launch, seedPreferences, serverSession, topRoute } from './support/nav_helpers';

const demoPassword = (name: string) => demoAccounts.find((a) => a.loginName === name)!.password;

test.beforeEach(async ({ page, standIn }) => {
  const sessionId = await serverSession(standIn.server.envUrls.production, 'zhangwei', demoPassword('zhangwei'));
  // Seeded before the launch, so the login key and the session are already stored when the app
  // starts and decides where to go.
  await seedPreferences(page, { kLoginKey: { t: 'b', v: true }, kSessionId: { t: 's', v: sessionId } });
  await launch(page, standIn.appUrl);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/BottomTabBar');
});

test('a stored login key opens the tab shell after the splash; its tabs switch at once', async ({ page }) => {
  const tabs = page.getByRole('tab');
  // The list also fixes the number of tabs at three; the last label is matched by its ending only.
  await expect(tabs).toHaveText(['会话', '群组', /工作台$/]);
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('tab-page-0')).toBeVisible();

  // Tab 0 is already selected, so starting at 2 makes each click a real change, and the loop ends
  // on the first tab again.
  for (const i of [2, 1, 0]) {
    await tabs.nth(i).click();
    // No slide: the chosen page is shown at once and the others are not.
    await expect(page.getByTestId(`tab-page-${i}`)).toBeVisible({ timeout: 50 });
    for (const j of [0, 1, 2].filter((j) => j !== i)) await expect(page.getByTestId(`tab-page-${j}`)).toBeHidden();
    await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true');
    await expect(tabs.nth(i).locator('img')).toHaveAttribute('src', /_selected\.webp$/);
  }
});

test('the back button asks "是否要退出系统"; 取消 or a tap outside stays on the same tab, 退出 leaves', async ({
  page,
}) => {
  await page.getByRole('tab', { name: '群组', exact: true }).click();
  // The app may hold the back step, so a rejected navigation is ignored here; the dialog is what
  // proves the press arrived.
  await page.goBack({ waitUntil: 'commit' }).catch(() => {});
  const dialog = page.getByTestId('confirm-dialog');
  await expect(dialog).toContainText('是否要退出系统');
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('tab', { name: '群组', exact: true })).toHaveAttribute('aria-selected', 'true');

  // A tap outside the dialog keeps the app too.
  await page.goBack({ waitUntil: 'commit' }).catch(() => {});
  await expect(dialog).toContainText('是否要退出系统');
  await page.mouse.click(20, 100);
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('tab', { name: '群组', exact: true })).toHaveAttribute('aria-selected', 'true');
  expect(page.url()).not.toBe('about:blank');

  // Asked again on the next press.
  await page.goBack({ waitUntil: 'commit' }).catch(() => {});
  await expect(dialog).toContainText('是否要退出系统');
  // The blank page is where the browser stood before the launch, so reaching it means the app was
  // really left.
  const left = page.waitForURL('about:blank');
  await dialog.getByRole('button', { name: '退出' }).click();
  await left;
});
