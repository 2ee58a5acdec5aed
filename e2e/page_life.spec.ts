/*
 * Holds one server reply back, leaves the page that asked for it, and checks that the late reply
 * neither opens, closes nor signs in anything. Each test keeps the same order: script the delay,
 * start waiting for the response, trigger the request, see it in the journal, go back, and let
 * replyLanded wait for the answer. The journal step comes before the way back, because a page left
 * before its request went out would prove nothing. After the reply the tests compare the stack of
 * route names and then use the app again, so that damage seen only at the next step also counts.
 */
import type { Page, Response } from '@playwright/test';
import { demoAccounts } from '../server/fixtures/accounts';
import { expect, type StandInControl, test } from './support/fixtures';
import { launch, nav, topRoute } from './support/nav_helpers';
import { signInToWork, workTile } from './support/work_helpers';

// Replies held back as on a slow network; the user goes back before they come.
const OPER = '/mirevalchat/vk/taskworkorder/operTaskWork';
const REPORT_INIT = '/mirevalchat/report/trade/tradeactivevkstationrpt/pageInit';
const BY_SMS = '/mirevalchat/doLoginBySMSCaptcha';
const INIT_CHAT = '/mirevalchat/groupChat/initChat';
const STAFF = '/mirevalchat/getLoginStaffInfo';
/**
 * Going back and the checks before replyLanded have to fit into this time. If the reply came while
 * its page was still open, the test would no longer be about a late reply.
 */
const HOLD_MS = 1500;

/**
 * The whole stack, bottom first, such as '/BottomTabBar', '/ReportListPage', '/SheetTable'.
 * topRoute tells only what is on top, so a stray page further down shows up only here.
 */
const names = (page: Page) => nav<string[]>(page, 'names');

/** Resolves once the held reply has reached the page and its loading overlay has gone; answers its body. */
async function replyLanded(page: Page, reply: Promise<Response>): Promise<{ err?: unknown }> {
  // The body is read first. An overlay count of zero before the reply is in would say nothing
  // about what the page did with it.
  const body = (await (await reply).json()) as { err?: unknown };
  await expect(page.getByTestId('overlay-loading')).toHaveCount(0);
  return body;
}

/**
 * Counts all requests the journal holds for the path, not just those since the last call. The
 * match is exact: with count 1, a second request already sent makes the poll run into its timeout.
 */
async function sent(standIn: StandInControl, path: string, count = 1) {
  await expect.poll(async () => (await standIn.journal(path)).length).toBe(count);
}

test('back from 工单管理 while 编辑 of a cancelled order is out: no re-submit page opens over the workbench', async ({
  page,
  standIn,
}) => {
  await signInToWork(page, standIn, 'lina');
  await workTile(page, '工单管理').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WorkorderManagementPage');
  // A locator is looked up again at each use, so this means whatever route is on top at that
  // moment. It stands for the work order list only until the test goes back.
  const list = topRoute(page);
  await list.getByRole('tab', { name: '已取消' }).click();
  const card = list.getByTestId('work-order-item').filter({ hasText: '用户投诉，申请回退' });
  await expect(card).toBeVisible();

  // Scripted only once the card is drawn, so that the delay falls on the request 编辑 sends and not
  // on one made while the list opened.
  await standIn.script(OPER, { delayMs: HOLD_MS });
  // Set up before the click and left unawaited: the wait must already be listening when the reply
  // comes, and the test has to go back in the meantime.
  const reply = page.waitForResponse((r) => r.url().endsWith(OPER));
  await card.getByRole('button', { name: '编辑' }).click();
  await sent(standIn, OPER);
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/BottomTabBar');
  await expect(page.getByTestId('workbench')).toBeVisible();

  // The order matters: the names are read only after the reply has landed. An err of 0 shows it
  // was a success, so a refused request is not the reason why no edit page opened.
  expect((await replyLanded(page, reply)).err).toBe(0);
  expect(await names(page)).toEqual(['/BottomTabBar']);
  // The next thing the user does finds the workbench as they left it.
  await workTile(page, '工单管理').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WorkorderManagementPage');
  expect(await names(page)).toEqual(['/BottomTabBar', '/WorkorderManagementPage']);
  await expect(page.getByTestId('release-task-edit-page')).toHaveCount(0);
});

test('back from 报表管理 while the report set-up is out: the table does not open over the workbench', async ({
  page,
  standIn,
}) => {
  await signInToWork(page, standIn, 'lina');
  await workTile(page, '报表管理').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/ReportListPage');

  await standIn.script(REPORT_INIT, { delayMs: HOLD_MS });
  const reply = page.waitForResponse((r) => r.url().endsWith(REPORT_INIT));
  await page.getByRole('button', { name: '实时激活报表(站点维度)' }).click();
  await sent(standIn, REPORT_INIT);
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/BottomTabBar');

  // A table opened by this reply would lie over the workbench or stay in the stack, and the steps
  // and exact names below would not match.
  await replyLanded(page, reply);
  // The list opens again and, with a prompt reply, its report opens over it: only that one table.
  await workTile(page, '报表管理').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/ReportListPage');
  await page.getByRole('button', { name: '实时激活报表(站点维度)' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/SheetTable');
  expect(await names(page)).toEqual(['/BottomTabBar', '/ReportListPage', '/SheetTable']);
  // Two steps back must be enough to reach the workbench. A second table under the first would
  // take a third.
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/ReportListPage');
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/BottomTabBar');
  await expect(page.getByTestId('workbench')).toBeVisible();
  expect(await names(page)).toEqual(['/BottomTabBar']);
});

test('back from the SMS page while the code is checked: that account never signs in, and another one can', async ({
  page,
  standIn,
}) => {
  await launch(page, standIn.appUrl);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/Login');
  const login = topRoute(page);
  const wangfang = demoAccounts.find((a) => a.loginName === 'wangfang')!;
  await login.getByLabel('账号', { exact: true }).fill(wangfang.loginName);
  await login.getByLabel('密码', { exact: true }).fill(wangfang.password);
  await login.getByRole('button', { name: '同意隐私协议' }).click();
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/LoginVerifyPage');
  await expect(page.getByText('请您输入验证码')).toBeVisible();

  await standIn.script(BY_SMS, { delayMs: HOLD_MS });
  const reply = page.waitForResponse((r) => r.url().endsWith(BY_SMS));
  // No button is tapped after the typing. The digits alone have to send the check, and sent
  // expects exactly one.
  await page.getByLabel('验证码').pressSequentially('123456');
  await sent(standIn, BY_SMS);
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/Login');
  // The user starts typing another account while the code is still being checked.
  await login.getByLabel('账号', { exact: true }).fill('zhang');

  // The back office accepted the code: the sign-in would go on, were it not for the page's end.
  expect((await replyLanded(page, reply)).err).toBe(0);
  // Still on the login page, with the half-typed 'zhang' in place: the late success neither moved
  // the user on nor reset the form.
  await expect(topRoute(page)).toHaveAttribute('data-route', '/Login');
  await expect(login.getByLabel('账号', { exact: true })).toHaveValue('zhang');
  const zhangwei = demoAccounts.find((a) => a.loginName === 'zhangwei')!;
  await login.getByLabel('账号', { exact: true }).fill(zhangwei.loginName);
  await login.getByLabel('密码', { exact: true }).fill(zhangwei.password);
  const agree = login.getByRole('button', { name: '同意隐私协议' });
  // The button is a toggle and may still be on from the first attempt. Clicking it regardless
  // could switch the agreement off and block the sign-in.
  if ((await agree.getAttribute('aria-pressed')) !== 'true') await agree.click();
  await expect(agree).toHaveAttribute('aria-pressed', 'true');
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/BottomTabBar');
  expect(await names(page)).toEqual(['/BottomTabBar']);
  // Nothing of wangfang's sign-in went on after the code's reply.
  expect(await standIn.journal(INIT_CHAT)).toEqual([]);
  // Both journals are read after zhangwei is in, so a request from either account would fail the
  // test. They stay empty only because zhangwei's sign-in with a password asks for neither path.
  expect(await standIn.journal(STAFF)).toEqual([]);
});

test('back from 修改信息 while its save is out: the save pops nothing, and the list shows the saved record', async ({
  page,
  standIn,
}) => {
  const SAVE = '/mirevalchat/user/updateUserInfo';
  const USER_LIST = '/mirevalchat/user/getUserList';
  await signInToWork(page, standIn, 'zhangwei');
  // The push is not awaited and its rejection is swallowed. The check of the route on the next
  // line is what tells that the page is there.
  void nav(page, 'pushNamed', '/ReviewedOrder').catch(() => {});
  await expect(topRoute(page)).toHaveAttribute('data-route', '/ReviewedOrder');
  const mgmt = topRoute(page);
  await mgmt.getByRole('tab', { name: '正常' }).click();
  const card = mgmt.getByTestId('account-card').first();
  await card.getByRole('button', { name: '修改' }).click();
  // mgmt, edit and editor are the same lookup of the top route. Only the data-route check after
  // each step ties the name to a page.
  const edit = topRoute(page);
  await expect(edit).toHaveAttribute('data-route', '/UpdateInfoPage');
  await edit.getByLabel('小哥姓名').click();
  const editor = topRoute(page);
  await expect(editor).toHaveAttribute('data-route', '/EditAccountInfoPage');
  await editor.getByLabel('小哥姓名').fill('黄敏新');
  await editor.getByRole('button', { name: '完成' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/UpdateInfoPage');

  await standIn.script(SAVE, { delayMs: HOLD_MS });
  const reply = page.waitForResponse((r) => r.url().endsWith(SAVE));
  // Taken before the save, so the loads made while the list opened do not pass for the reload.
  // With 1 here, the poll further down needs at least 2.
  const listsBefore = (await standIn.journal(USER_LIST)).length;
  await topRoute(page).getByRole('button', { name: '确定' }).click();
  await sent(standIn, SAVE);
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/ReviewedOrder');

  expect((await replyLanded(page, reply)).err).toBe(0);
  // The edit page's pop took nothing with it: the list the user went back to stays.
  expect(await names(page)).toEqual(['/BottomTabBar', '/ReviewedOrder']);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/ReviewedOrder');
  // The edit page is gone by now, so its success message must not appear over the list either.
  await expect(page.getByText('修改成功')).toHaveCount(0);
  // And it reloads, so it shows the saved record.
  await expect.poll(async () => (await standIn.journal(USER_LIST)).length).toBeGreaterThan(listsBefore);
  // mgmt finds the list again because that route is back on top. A count of 1 means the new name
  // is on one card, neither missing nor doubled.
  await expect(mgmt.getByTestId('account-card').filter({ hasText: '黄敏新' })).toHaveCount(1);
});
