import type { Page } from '@playwright/test';
import { demoAccounts } from '../server/fixtures/accounts';

import { expect, type StandInControl, test } from './support/fixtures';
import { loadGroupRecords, openGroupInfo, TEAM, TEAM_NAME } from './support/group_helpers';
import { serverSession, storedPreference, topRoute } from './support/nav_helpers';
import { signInOnClock } from './support/sign_in';

/**
 * The assertion after find means an unknown login name fails here, reading a password from
 * undefined, and not later as a refused sign-in.
 */
const demoPassword = (login: string) => demoAccounts.find((a) => a.loginName === login)!.password;
/** Has no announcement until a test publishes one. */
const NO_NOTICE_TEAM = '3208450012';

async function imSettings(standIn: StandInControl, account: string) {
  const res = await fetch(`${standIn.appUrl}/__test/im/settings?account=${account}`);
  return (await res.json()) as { stickTop: string[]; notifyTypes: Record<string, string> };
}

/**
 * Returns the whole row, which carries data-checked; the clickable switch is a child that callers
 * reach by its role.
 */
const switchRow = (page: Page, label: string) =>
  topRoute(page).locator(`[data-testid="group-info-switch"][data-label="${label}"]`);

test('group information: rows, pin and mute in the messaging service, blacklist back to the tab shell', async ({
  page,
  standIn,
}, testInfo) => {
  await signInOnClock(page, standIn, 'zhangwei');
  await loadGroupRecords(page);
  await openGroupInfo(page);
  const info = topRoute(page);
  await expect(info.getByTestId('zk-app-bar')).toHaveText('群信息');
  await expect(info.getByTestId('group-info-name')).toHaveText(`群聊名称${TEAM_NAME}`);
  // The 5 includes the signed-in user; the member page, tested below, lists the other four.
  await expect(info.getByTestId('group-info-members')).toHaveText('群成员5');
  await expect(info.getByTestId('group-info-announcement')).toContainText('请各站点于每日18:00前回传当日开卡照片');
  await testInfo.attach('group info', { body: await page.screenshot(), contentType: 'image/png' });

  await switchRow(page, '聊天置顶').getByRole('switch').click();
  // The drawn state and the service's state are checked separately. The exact match on one id also
  // requires that nothing else was pinned for this account.
  await expect(switchRow(page, '聊天置顶')).toHaveAttribute('data-checked', 'true');
  await expect.poll(async () => (await imSettings(standIn, 'sys_zhangwei')).stickTop).toEqual([TEAM]);
  // Muting is read by team id and goes both ways: on gives 'mute', off gives 'all'. The poll
  // between the two clicks makes sure the first change has arrived before the second is sent.
  await switchRow(page, '消息免打扰').getByRole('switch').click();
  await expect.poll(async () => (await imSettings(standIn, 'sys_zhangwei')).notifyTypes[TEAM]).toBe('mute');
  await switchRow(page, '消息免打扰').getByRole('switch').click();
  await expect.poll(async () => (await imSettings(standIn, 'sys_zhangwei')).notifyTypes[TEAM]).toBe('all');

  await switchRow(page, '加入黑名单').getByRole('switch').click();
  // Unlike pin and mute, the blacklist is looked for in the app's own stored preferences, not in
  // the messaging service.
  await expect.poll(() => storedPreference(page, 'key_blacklist')).toContain(TEAM);
  await info.getByTestId('zk-app-bar').getByRole('button').first().click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/BottomTabBar');
  await expect(
    page.locator('.adm-toast-main').getByText('加入黑名单成功，如需解除请到"我的-黑名单"解除限制'),
  ).toBeVisible();

  // On the next visit the switch starts on.
  await openGroupInfo(page);
  await expect(switchRow(page, '加入黑名单')).toHaveAttribute('data-checked', 'true');
});

test('group information for another account: no blacklist, "暂无公告", a link in the announcement opens the web page', async ({
  page,
  standIn,
}) => {
  // A colleague publishes an announcement with a web address to the Jiangsu group before lina signs in.
  const envUrl = standIn.server.envUrls.production;
  const form = new FormData();
  // The colleague's session is obtained straight from the server, so the announcement is published
  // without a second browser page.
  form.set('loginSessionId', await serverSession(envUrl, 'zhangwei', demoPassword('zhangwei')));
  form.set('provinceCodeStr', '320000');
  form.set('announcementContent', '开卡指引见 https://help.example.cn/guide 请各站点查看');
  expect(
    (
      (await (
        await fetch(`${envUrl}/mirevalchat/groupChat/batchSendAnnouncementByProvinceStr`, {
          method: 'POST',
          body: form,
        })
      ).json()) as { err: number }
    ).err,
  ).toBe(0);

  await signInOnClock(page, standIn, 'lina');
  await openGroupInfo(page, '3208450014', '四川省移动订单交付群');
  const info = topRoute(page);
  // The text match covers the whole row, label and placeholder together, so any leftover
  // announcement would fail it.
  await expect(info.getByTestId('group-info-announcement')).toHaveText('群公告暂无公告');
  await expect(switchRow(page, '聊天置顶')).toBeVisible();
  // A count of zero also passes on a page that has not drawn yet. The visible pin switch in the
  // step before rules that out.
  await expect(switchRow(page, '加入黑名单')).toHaveCount(0);
  await info.getByTestId('zk-app-bar').getByRole('button').first().click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/BottomTabBar');

  await openGroupInfo(page, NO_NOTICE_TEAM, '江苏省联通开卡群');
  // Found by its link role and the bare address, so the address must have been split out of the
  // surrounding sentence; the next check shows that the rest of the text is still there.
  const link = topRoute(page).getByRole('link', { name: 'https://help.example.cn/guide' });
  await expect(topRoute(page).getByTestId('group-info-announcement')).toContainText('请各站点查看');
  await link.click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/MessageDetailPage');
  await expect(topRoute(page).getByTestId('zk-app-bar')).toContainText('详细');
});

test('member page: everyone but the user, a case-sensitive keyword marked in red', async ({
  page,
  standIn,
}, testInfo) => {
  await signInOnClock(page, standIn, 'zhangwei');
  await loadGroupRecords(page);
  await openGroupInfo(page);
  await topRoute(page).getByTestId('group-info-members').click();
  const members = topRoute(page);
  await expect(members).toHaveAttribute('data-route', '/GroupMemberPage');
  await expect(members.getByTestId('zk-app-bar')).toHaveText('群成员（5）');
  const rows = members.getByTestId('group-member-item');
  // Four rows against five in the title: the user is counted but not listed. Waiting for the four
  // first keeps the next check, that the user is absent, from passing on an empty list.
  await expect(rows).toHaveCount(4);
  await expect(rows.filter({ hasText: '张伟' })).toHaveCount(0);

  const search = members.getByPlaceholder('请输入');
  await search.fill('李');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toHaveText('李娜');
  // The anchored pattern picks the inner span holding the keyword alone; without the anchors the
  // outer span with the full name could match as well.
  await expect(rows.first().locator('span span', { hasText: /^李$/ })).toHaveCSS('color', 'rgb(248, 89, 89)');
  await testInfo.attach('member search', { body: await page.screenshot(), contentType: 'image/png' });
  // The user's own name finds nothing, so the search runs over the list that already leaves the
  // user out.
  await search.fill('张伟');
  await expect(members.getByText('暂无数据')).toBeVisible();
  await search.fill('');
  await expect(rows).toHaveCount(4);
});

test('chat-record search lists hits with the keyword marked; a hit opens the record around it', async ({
  page,
  standIn,
}, testInfo) => {
  // One hour back. The messages are a minute apart, so the last one, number 29, lies 31 minutes in
  // the past and none is in the future.
  const start = Date.now() - 60 * 60_000;
  for (let i = 0; i < 30; i++) {
    // The remainder is 3 for i = 3, 10, 17 and 24, which gives the four hits expected below. Their
    // text holds the keyword twice, which the count of marked spans relies on.
    const content = i % 7 === 3 ? `第${i}条 天河站开卡已完成，开卡照片已回传` : `第${i}条 普通消息`;
    // Awaited one by one, so the messages arrive in the order of their timestamps.
    await fetch(`${standIn.appUrl}/__test/im/message`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ sessionId: TEAM, from: 'vk_lina', type: 'text', content, timestamp: start + i * 60_000 }),
    });
  }
  await signInOnClock(page, standIn, 'zhangwei');
  await loadGroupRecords(page);
  await openGroupInfo(page);
  await topRoute(page).getByTestId('group-info-search').click();
  const search = topRoute(page);
  await expect(search).toHaveAttribute('data-route', '/GroupSearchChatRecord');
  // The same hint stands before the first search and after one without hits, so later checks for
  // it follow a search that had replaced it with rows.
  await expect(search.getByText('无搜索记录')).toBeVisible();
  await expect(search.getByPlaceholder('搜索')).toBeFocused();

  await search.getByPlaceholder('搜索').fill('开卡');
  await search.getByRole('button', { name: '搜索', exact: true }).click();
  const hits = search.getByTestId('chat-record-hit');
  await expect(hits).toHaveCount(4);
  // The newest journal entry is this search, since its four hits are already drawn. Fields are
  // name and value pairs, turned into an object here; toMatchObject tolerates further fields.
  const fields = (await standIn.journal('/mirevalchat/groupChat/getChatLog')).at(-1)!.fields;
  expect(Object.fromEntries(fields)).toMatchObject({
    groupCode: 'GD-KD-001',
    groupTid: TEAM,
    keyWord: '开卡',
    ifRecall: '0',
    rows: '100',
    page: '1',
  });
  // Newest first, as the server answers; both occurrences marked.
  await expect(hits.first()).toContainText('第24条');
  // Only spans holding exactly the keyword count, one for each occurrence in message 24.
  await expect(hits.first().locator('span', { hasText: /^开卡$/ })).toHaveCount(2);
  await testInfo.attach('search hits', { body: await page.screenshot(), contentType: 'image/png' });

  // Clearing empties the keyword but keeps the last hits on the page; just the marking goes.
  await search.getByRole('button', { name: '清空' }).click();
  await expect(hits).toHaveCount(4);
  await expect(hits.first().locator('span', { hasText: /^开卡$/ })).toHaveCount(0);
  await search.getByPlaceholder('搜索').fill('没有这句话');
  // From here the search is sent with Enter, the second way to submit beside the button used
  // above.
  await search.getByPlaceholder('搜索').press('Enter');
  await expect(search.getByText('无搜索记录')).toBeVisible();

  await search.getByPlaceholder('搜索').fill('开卡');
  await search.getByPlaceholder('搜索').press('Enter');
  // Newest first the hits are 24, 17, 10 and 3, so index 1 is message 17. It has messages enough
  // on both sides to be centred and to leave older ones unloaded.
  const target = hits.nth(1);
  await expect(target).toContainText('第17条');
  // Read before the tap, while the search page is still on top; the request and the row on the
  // next page are both matched against it.
  const id = await target.getAttribute('data-id');
  await target.click();
  const record = topRoute(page);
  await expect(record).toHaveAttribute('data-route', '/GroupChatRecord');
  await expect(record.getByTestId('zk-app-bar')).toHaveText(TEAM_NAME);
  // The page draws at once; its request may reach the stand-in a moment later.
  await expect
    .poll(async () => (await standIn.journal('/mirevalchat/groupChat/getChatContext')).length)
    .toBeGreaterThan(0);
  // The first context request is the one centred on the hit. Ten messages each way around number
  // 17 reach from 7 to 27, so number 0 is not among them.
  const context = (await standIn.journal('/mirevalchat/groupChat/getChatContext'))[0]!.fields;
  expect(Object.fromEntries(context)).toMatchObject({ groupTid: TEAM, id, topNum: '10', bottomNum: '10' });
  const row = record.locator(`[data-testid="chat-record-row"][data-id="${id}"]`);
  // Attached is enough at this point: the row may be in the list before it has been scrolled into
  // place. Running the page's clock for a second then fires the timers due in that time.
  await expect(row).toBeAttached();
  await page.clock.runFor(1000);
  // The target stands in the middle of the list.
  await expect
    .poll(async () => {
      // A box is null while its element is not rendered; infinity then keeps the poll going.
      // Otherwise the two vertical centres are compared: a row at y 380 and 60 high has its centre
      // at 410, and a list at y 100 and 600 high at 400, which makes 10 and passes.
      const box = await row.boundingBox();
      const list = await record.locator('[data-testid="virtuoso-scroller"]').boundingBox();
      if (!box || !list) return Number.POSITIVE_INFINITY;
      return Math.abs(box.y + box.height / 2 - (list.y + list.height / 2));
    })
    .toBeLessThan(60);
  await testInfo.attach('chat record', { body: await page.screenshot(), contentType: 'image/png' });

  // The oldest end loads earlier messages as the user scrolls to it.
  const scroller = record.locator('[data-testid="virtuoso-scroller"]');
  await expect(record.getByText('第0条 普通消息')).toHaveCount(0);
  // Wheel events go to whatever is under the mouse, so it has to rest on the list first.
  await scroller.hover();
  await expect
    .poll(async () => {
      // The wheel turns again on every poll, because each batch of older messages makes the list
      // longer and moves its upper end away.
      await page.mouse.wheel(0, -2000);
      return record.getByText('第0条 普通消息').count();
    })
    .toBe(1);
  const older = (await standIn.journal('/mirevalchat/groupChat/getChatContext')).map((e) =>
    Object.fromEntries(e.fields),
  );
  // Loading at the old end asks for ten earlier messages and no later ones, which tells it from
  // the centred first request.
  expect(older.some((f) => f.topNum === '10' && f.bottomNum === '0')).toBe(true);
});

test('complaint form: empty refused, a text goes through the chat initialisation and closes the form', async ({
  page,
  standIn,
}) => {
  await signInOnClock(page, standIn, 'zhangwei');
  // loadGroupRecords is left out here, so the announcement text checked at the end cannot be
  // credited to it.
  await openGroupInfo(page);
  await topRoute(page).getByTestId('group-info-complaint').click();
  const form = topRoute(page);
  await expect(form).toHaveAttribute('data-route', '/GroupComplaints');
  await form.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.adm-toast-main').getByText('请输入投诉内容', { exact: true })).toBeVisible();
  // Counted beforehand, since other steps may already have called initChat; the test compares the
  // difference, not a total.
  const before = (await standIn.journal('/mirevalchat/groupChat/initChat')).length;

  const field = form.getByPlaceholder('请输入投诉内容');
  // The field cuts at 500 characters: of the 600 filled in, the last 100 are dropped.
  await field.fill('x'.repeat(600));
  await expect(field).toHaveValue('x'.repeat(500));
  // Three blanks are accepted as a text; the form refuses just the empty field.
  await field.fill('   ');
  await form.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.adm-toast-main').getByText('提交成功')).toBeVisible();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/GroupInfoPage');
  // Exactly one more call, so the submission is neither skipped nor sent twice.
  expect((await standIn.journal('/mirevalchat/groupChat/initChat')).length).toBe(before + 1);
  // The record it answered is the one the group pages read from now on.
  await openGroupInfo(page);
  await expect(topRoute(page).getByTestId('group-info-announcement')).toContainText('请各站点于每日18:00前回传');
});
