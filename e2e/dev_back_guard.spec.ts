import { demoAccounts } from '../server/fixtures/accounts';
import type { StandIn } from '../server/stand_in';
import { expect, startDevStandIn, test } from './fixtures';
import { seedPreferences, serverSession, topRoute } from './nav_helpers';

// The development build runs every effect twice on mount, so a page's back handler is dropped and
// set again at once; `npm start` serves that build, so the back button must hold there too.
test.describe.configure({ mode: 'serial' });

let dev: StandIn;
test.beforeAll(async ({ browser }) => {
  dev = await startDevStandIn('dev_back_guard');
  // A first visit lets Vite prepare the dependencies, so the test does not see the page reload.
  const page = await browser.newPage();
  await page.goto(dev.appUrl);
  await page.getByTestId('login-page').waitFor({ timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  await page.close();
});
test.afterAll(async () => {
  await dev?.close();
});

test('in the development build the back button at the tab shell asks before leaving, every time', async ({ page }) => {
  const zhangwei = demoAccounts.find((a) => a.loginName === 'zhangwei')!;
  const sessionId = await serverSession(dev.envUrls.production, zhangwei.loginName, zhangwei.password);
  await seedPreferences(page, { kLoginKey: { t: 'b', v: true }, kSessionId: { t: 's', v: sessionId } });
  await page.goto(dev.appUrl);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/BottomTabBar', { timeout: 30_000 });
  await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();

  const dialog = page.getByTestId('confirm-dialog');
  for (let i = 0; i < 2; i++) {
    await page.goBack({ waitUntil: 'commit' }).catch(() => {});
    await expect(dialog).toContainText('是否要退出系统');
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toBeHidden();
    expect(page.url()).toContain(dev.appUrl);
  }
});
