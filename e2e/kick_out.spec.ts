import type { Page } from '@playwright/test';
import { demoAccounts } from '../server/fixtures/accounts';
import { expect, test } from './fixtures';
import { launch, seedPreferences, serverSession, storedPreference, storesOpened, topRoute } from './nav_helpers';

const lina = demoAccounts.find((a) => a.loginName === 'lina')!;

async function signedInAs(page: Page, url: string, envUrl: string) {
  const sessionId = await serverSession(envUrl, lina.loginName, lina.password);
  await seedPreferences(page, {
    kLoginKey: { t: 'b', v: true },
    nim_account: { t: 's', v: lina.chatAccount },
    nim_token: { t: 's', v: lina.chatToken },
    kSessionId: { t: 's', v: sessionId },
  });
  const loggedIn = page.waitForEvent('console', (m) => m.text().includes('云信状态 ----- ：loggedIn'));
  await launch(page, url);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/BottomTabBar');
  await loggedIn;
}

const kickOut = (appUrl: string) =>
  fetch(`${appUrl}/__test/im/kickout`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: lina.chatAccount }),
  });

test('a kick-out signs out on the server and opens the login page with its notice 1 s later', async ({
  page,
  standIn,
}) => {
  await signedInAs(page, standIn.appUrl, standIn.server.envUrls.production);
  await kickOut(standIn.appUrl);

  await expect(topRoute(page)).toHaveAttribute('data-route', '/Login');
  const logout = await standIn.journal('/mirevalchat/doLogout');
  expect(logout).toHaveLength(1);
  expect(logout[0]!.fields.find(([k]) => k === 'loginSessionId')?.[1]).toMatch(/^sid-/);
  expect(JSON.parse((await storedPreference(page, 'kLoginKey'))!)).toEqual({ t: 'b', v: false });

  const notice = page.getByTestId('confirm-dialog');
  await page.clock.runFor(900);
  await expect(notice).toHaveCount(0);
  await page.clock.runFor(200);
  await expect(notice).toContainText('该账号在其他设备登录');
  await notice.getByRole('button', { name: '确定' }).click();
  await expect(notice).toBeHidden();

  // Next launch: signed out, and messaging is not signed back in with the old credentials.
  const autoLogin = storesOpened(page);
  await page.reload();
  expect((await autoLogin).text()).toBe('自动登录模式：');
  await page.clock.runFor(2500);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/Login');
});

test('when the server refuses the sign-out, nothing is cleared and the app stays', async ({ page, standIn }) => {
  await standIn.script('/mirevalchat/doLogout', { body: { err: 1, desc: '退出失败' } });
  await signedInAs(page, standIn.appUrl, standIn.server.envUrls.production);
  await kickOut(standIn.appUrl);

  await expect.poll(async () => (await standIn.journal('/mirevalchat/doLogout')).length).toBe(1);
  await page.clock.runFor(1500);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/BottomTabBar');
  expect(JSON.parse((await storedPreference(page, 'kLoginKey'))!)).toEqual({ t: 'b', v: true });
});
