/**
 * A second window of the app in the same browser (a second tab, or a link to the app's own address
 * tapped in a member's Word file): nobody is signed out; the newer window takes the messaging link,
 * the older says so and takes it back on a tap. A sign-in from another browser still kicks out.
 */
import type { Page } from '@playwright/test';
import { makeDocx } from '../scripts/make_doc_fixtures.mjs';
import { teamFixtures } from '../server/fixtures/teams';
import type { WsImSdk } from '../src/platform/im/ws_im_sdk';
import { expect, type StandInControl, test } from './support/fixtures';
import { account, imControl, openTeamChat, row } from './support/home_support';
import { messagingBundle } from './support/messaging_bundle';
import { topRoute } from './support/nav_helpers';
import { signIn } from './support/sign_in';

const team = teamFixtures[0]!;
const notice = (page: Page) => page.getByTestId('confirm-dialog').filter({ hasText: '消息已在其他窗口打开' });
const loggedIn = (page: Page) =>
  page.waitForEvent('console', (m) => m.text().includes('消息服务状态 ----- ：loggedIn'));

async function say(standIn: StandInControl, content: string) {
  await imControl(standIn, 'message', { sessionId: team.tid, from: 'vk_zhaolei', content });
}

/** The app in a second window of the same browser, signed in from what the first one stored. */
async function secondWindow(page: Page, url: string): Promise<Page> {
  const second = await page.context().newPage();
  const signedIn = loggedIn(second);
  await second.goto(url);
  await expect(topRoute(second)).toHaveAttribute('data-route', '/BottomTabBar', { timeout: 15_000 });
  await signedIn;
  return second;
}

test('a second tab: both stay signed in, the newer holds the link, and 在此窗口使用 takes it back', async ({
  page,
  standIn,
}) => {
  await signIn(page, standIn.appUrl, 'lina');
  await expect(row(page, team.tid)).toBeVisible();
  const second = await secondWindow(page, standIn.appUrl);

  // The older window says where the link went, and stays where it was.
  await expect(notice(page)).toBeVisible();
  await expect(notice(page)).toContainText('此窗口已暂停收发');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/BottomTabBar');
  await expect(notice(second)).toHaveCount(0);
  await say(standIn, '新窗口里看到的');
  await expect(row(second, team.tid).getByTestId('session-text')).toContainText('新窗口里看到的');

  // Back in the first window: one tap takes the link back, and it catches up.
  const back = loggedIn(page);
  await notice(page).getByRole('button', { name: '在此窗口使用' }).click();
  await back;
  await expect(notice(page)).toHaveCount(0);
  await expect(row(page, team.tid).getByTestId('session-text')).toContainText('新窗口里看到的');
  await expect(notice(second)).toBeVisible();
  await say(standIn, '旧窗口又收到了');
  await expect(row(page, team.tid).getByTestId('session-text')).toContainText('旧窗口又收到了');
  await expect(row(second, team.tid).getByTestId('session-text')).toContainText('新窗口里看到的');

  // Nobody was signed out at the back office, and both windows still work there.
  expect(await standIn.journal('/mirevalchat/doLogout')).toHaveLength(0);
  await expect(topRoute(second)).toHaveAttribute('data-route', '/BottomTabBar');
  await expect(page.getByText('该账号在其他设备登录')).toHaveCount(0);
  await expect(second.getByText('该账号在其他设备登录')).toHaveCount(0);
  await second.close();
});

test("a link to the app's own address in a member's Word file opens the app beside it, signing nobody out", async ({
  page,
  browser,
  standIn,
}) => {
  const docx = await makeDocx('使用说明', ['请在工作台查看。'], [{ text: '打开澄瀚云枢', url: standIn.appUrl }]);
  await signIn(page, standIn.appUrl, 'lina');
  await openTeamChat(page);
  const member = await (await browser.newContext()).newPage();
  await member.goto(standIn.appUrl);
  await member.addScriptTag({ content: await messagingBundle() });
  const zw = account('zhangwei');
  const code = await member.evaluate(
    async ({ account, token, team, data }) => {
      const w = window as unknown as { zkMessagingClients: { WsImSdk: typeof WsImSdk } };
      const im = new w.zkMessagingClients.WsImSdk();
      if ((await im.login(account, token)).code !== 200) return 0;
      const blob = new Blob([Uint8Array.from(atob(data), (c) => c.charCodeAt(0))]);
      const name = '使用说明.docx';
      const built = await im.createFileMessage(team, 'team', { path: name, size: blob.size, name, blob }, name);
      return (await im.sendMessage(built.data!)).code;
    },
    { account: zw.chatAccount, token: zw.chatToken, team: team.tid, data: docx.toString('base64') },
  );
  expect(code).toBe(200);
  await topRoute(page).getByTestId('message-item').filter({ hasText: '使用说明.docx' }).getByTestId('file-msg').click();
  const frame = topRoute(page).frameLocator('[data-testid="file-reader-docx"]');
  await expect(frame.getByText('请在工作台查看。')).toBeVisible();

  const opened = page.context().waitForEvent('page');
  await frame.getByRole('link', { name: '打开澄瀚云枢' }).click();
  const second = await opened;
  await expect(topRoute(second)).toHaveAttribute('data-route', '/BottomTabBar', { timeout: 15_000 });
  await expect(notice(page)).toBeVisible();
  // The reader is still open under the notice; nobody is signed out.
  await expect(frame.getByText('请在工作台查看。')).toBeVisible();
  expect(await standIn.journal('/mirevalchat/doLogout')).toHaveLength(0);
  await expect(page.getByText('登录已失效')).toHaveCount(0);
  await expect(second.getByText('该账号在其他设备登录')).toHaveCount(0);
  await second.close();
  await member.context().close();
});

test('a web sign-in from another browser still signs the user out with the kick-out notice', async ({
  page,
  browser,
  standIn,
}) => {
  await signIn(page, standIn.appUrl, 'lina');
  await expect(row(page, team.tid)).toBeVisible();
  const elsewhere = await (await browser.newContext()).newPage();
  await elsewhere.goto(standIn.appUrl);
  await elsewhere.addScriptTag({ content: await messagingBundle() });
  const ln = account('lina');
  const code = await elsewhere.evaluate(
    async ({ account, token }) => {
      const w = window as unknown as { zkMessagingClients: { WsImSdk: typeof WsImSdk } };
      return (await new w.zkMessagingClients.WsImSdk().login(account, token)).code;
    },
    { account: ln.chatAccount, token: ln.chatToken },
  );
  expect(code).toBe(200);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/Login');
  await expect(page.getByTestId('confirm-dialog')).toContainText('该账号在其他设备登录');
  expect(await standIn.journal('/mirevalchat/doLogout')).toHaveLength(1);
  await expect(notice(page)).toHaveCount(0);
  await elsewhere.context().close();
});
