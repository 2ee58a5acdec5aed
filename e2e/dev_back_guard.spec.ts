import { demoAccounts } from '../server/fixtures/accounts';
import { devStandInForFile, expect, test } from './support/fixtures';
import { seedPreferences, serverSession, topRoute } from './support/nav_helpers';

// The development build runs every effect twice on mount, so a page's back handler is dropped and
// set again at once; `npm start` serves that build, so the back button must hold there too.
test.describe.configure({ mode: 'serial' });

const devServer = devStandInForFile('dev_back_guard');

test('in the development build the back button at the tab shell asks before leaving, every time', async ({ page }) => {
  const zhangwei = demoAccounts.find((a) => a.loginName === 'zhangwei')!;
  const sessionId = await serverSession(devServer().envUrls.production, zhangwei.loginName, zhangwei.password);
  await seedPreferences(page, { kLoginKey: { t: 'b', v: true }, kSessionId: { t: 's', v: sessionId } });
  await page.goto(devServer().appUrl);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/BottomTabBar', { timeout: 30_000 });
  await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();

  const dialog = page.getByTestId('confirm-dialog');
  for (let i = 0; i < 2; i++) {
    await page.goBack({ waitUntil: 'commit' }).catch(() => {});
    await expect(dialog).toContainText('是否要退出系统');
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toBeHidden();
    expect(page.url()).toContain(devServer().appUrl);
  }
});
