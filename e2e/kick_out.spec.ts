import type { Page } from '@playwright/test';
import { demoAccounts } from '../server/fixtures/accounts';
import { teamFixtures } from '../server/fixtures/teams';
import { expect, test } from './support/fixtures';
import { imControl, row } from './support/home_support';
import {
  holdClock,
  launch,
  nav,
  seedPreferences,
  serverSession,
  stepClockUntilVisible,
  storedPreference,
  storedSecure,
  storesOpened,
  topRoute,
} from './support/nav_helpers';
import { signInOnClock } from './support/sign_in';

const lina = demoAccounts.find((a) => a.loginName === 'lina')!;

async function signedInAs(page: Page, url: string, envUrl: string) {
  const sessionId = await serverSession(envUrl, lina.loginName, lina.password);
  await seedPreferences(page, {
    kLoginKey: { t: 'b', v: true },
    nim_account: { t: 's', v: lina.chatAccount },
    nim_token: { t: 's', v: lina.chatToken },
    kSessionId: { t: 's', v: sessionId },
    kUserInfo: { t: 's', v: JSON.stringify({ LOGIN_NAME: lina.loginName, COMPANY_KIND: lina.companyKind }) },
  });
  const loggedIn = page.waitForEvent('console', (m) => m.text().includes('消息服务状态 ----- ：loggedIn'));
  await launch(page, url);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/BottomTabBar');
  await loggedIn;
  // The shell's first requests answered: one still out at the kick-out would come back refused by
  // the signed-out server and open the login page a second time, without the notice.
  await expect(topRoute(page).getByTestId('bottom-tab-bar')).toBeVisible();
  await page.waitForLoadState('networkidle');
  return sessionId;
}

/** The session as the app keeps it: credentials in protected storage, flags in preferences. */
async function session(page: Page) {
  return {
    sessionId: await storedSecure(page, 'kSessionId'),
    user: await storedSecure(page, 'kUserInfo'),
    token: await storedSecure(page, 'nim_token'),
    account: await storedPreference(page, 'nim_account'),
    loginKey: await storedPreference(page, 'kLoginKey'),
  };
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
  // The notice's timer starts when the page is drawn, which waits for its chunk: the 1 s is counted
  // on a held clock from the drawn page.
  await holdClock(page);
  await kickOut(standIn.appUrl);

  await stepClockUntilVisible(page, topRoute(page).getByTestId('login-page'));
  await expect(topRoute(page)).toHaveAttribute('data-route', '/Login');
  const logout = await standIn.journal('/mirevalchat/doLogout');
  expect(logout).toHaveLength(1);
  expect(logout[0]!.fields.find(([k]) => k === 'loginSessionId')?.[1]).toMatch(/^sid-/);
  const notice = page.getByTestId('confirm-dialog');
  await page.clock.runFor(900);
  await expect(notice).toHaveCount(0);
  await page.clock.runFor(200);
  await expect(notice).toContainText('该账号在其他设备登录');
  // Counted: from here the page's time flows again.
  await page.clock.resume();
  await notice.getByRole('button', { name: '确定' }).click();
  await expect(notice).toBeHidden();

  await expect
    .poll(() => session(page))
    .toEqual({
      sessionId: null,
      user: null,
      token: null,
      // The messaging account stays; without its token and the login key it signs nobody in.
      account: JSON.stringify({ t: 's', v: lina.chatAccount }),
      loginKey: JSON.stringify({ t: 'b', v: false }),
    });

  // Next launch: signed out, and messaging is not signed back in with the old credentials.
  const autoLogin = storesOpened(page);
  await page.reload();
  expect((await autoLogin).text()).toBe('自动登录模式：');
  await page.clock.runFor(2500);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/Login');
});

test('when the server refuses the sign-out, nothing is cleared and the app stays', async ({ page, standIn }) => {
  await standIn.script('/mirevalchat/doLogout', { body: { err: 1, desc: '退出失败' } });
  const sessionId = await signedInAs(page, standIn.appUrl, standIn.server.envUrls.production);
  const before = await session(page);
  expect(before).toMatchObject({ sessionId, token: lina.chatToken, loginKey: JSON.stringify({ t: 'b', v: true }) });
  expect(before.user).toContain(lina.loginName);
  await kickOut(standIn.appUrl);

  await expect.poll(async () => (await standIn.journal('/mirevalchat/doLogout')).length).toBe(1);
  await page.clock.runFor(1500);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/BottomTabBar');
  expect(await session(page)).toEqual(before);
});

test('a request out while the kick-out sign-out runs, refused after, opens no second login page over the notice', async ({
  page,
  standIn,
}) => {
  await signedInAs(page, standIn.appUrl, standIn.server.envUrls.production);
  // The work tab's request is held on its way until the sign-out has opened the login page.
  let sent!: () => void;
  const out = new Promise<void>((r) => (sent = r));
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  await page.route('**/mirevalchat/getAllMenuList', async (route) => {
    sent();
    await released;
    await route.continue();
  });
  await standIn.script('/mirevalchat/getAllMenuList', { body: { err: 9666, desc: '登录已失效，请重新登录' } });
  await page.getByRole('tab', { name: /工作台/ }).click();
  await out;

  await kickOut(standIn.appUrl);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/Login');
  await expect(topRoute(page).getByTestId('login-page')).toBeVisible();
  const refused = page.waitForResponse('**/mirevalchat/getAllMenuList');
  release();
  expect((await (await refused).json()).err).toBe(9666);

  await page.clock.runFor(1100);
  await expect(page.getByTestId('confirm-dialog')).toContainText('该账号在其他设备登录');
  expect(await nav(page, 'names')).toEqual(['/Login']);
  await expect(page.locator('.adm-toast-main').getByText('登录已失效，请重新登录')).toHaveCount(0);
  expect(await standIn.journal('/mirevalchat/doLogout')).toHaveLength(1);
});

test('a kick-out sent while the socket is stalled still signs out once the link is found silent; signing in again works', async ({
  page,
  standIn,
  consoleLines,
}) => {
  await signInOnClock(page, standIn, 'lina');
  await expect(row(page, teamFixtures[0]!.tid)).toBeVisible();
  await imControl(standIn, 'stall', { account: lina.chatAccount });
  await kickOut(standIn.appUrl);
  // The kick-out waits in the stalled socket; the app finds the link silent and tries its old token.
  await stepClockUntilVisible(page, topRoute(page).getByTestId('login-page'), 500);
  expect(consoleLines.some((l) => l.includes('：netBroken'))).toBe(true);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/Login');
  expect(await standIn.journal('/mirevalchat/doLogout')).toHaveLength(1);
  await page.clock.runFor(1100);
  const notice = page.getByTestId('confirm-dialog');
  await expect(notice).toContainText('该账号在其他设备登录');
  await notice.getByRole('button', { name: '确定' }).click();
  await expect(notice).toBeHidden();

  // A new sign-in gets the token that works now: messaging signs in and the groups list.
  const loggedIn = page.waitForEvent('console', (m) => m.text().includes('消息服务状态 ----- ：loggedIn'));
  // The agreement was given at the first sign-in and is remembered.
  await page.getByLabel('账号', { exact: true }).fill(lina.loginName);
  await page.getByLabel('密码', { exact: true }).fill(lina.password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/BottomTabBar');
  await loggedIn;
  await expect(row(page, teamFixtures[0]!.tid)).toBeVisible();
});
