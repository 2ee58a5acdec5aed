import type { Page } from '@playwright/test';
import type { ScriptedReply } from '../server/script';
import { expect, type StandInControl, test } from './support/fixtures';
import { loadGroupRecords, openGroupInfo, TEAM, TEAM_NAME } from './support/group_helpers';
import { imControl, seedLists, signInToHome, sysMessage } from './support/home_support';
import { doubleTap, pushKeepingResult, topRoute } from './support/nav_helpers';
import { signInOnClock } from './support/sign_in';

const MEMBERS = '/mirevalchat/groupChat/getGroupUser';
const SEARCH = '/mirevalchat/groupChat/getChatLog';
const CONTEXT = '/mirevalchat/groupChat/getChatContext';

const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text);
/**
 * Counts the requests journalled for a path, which shows a repeated call even when the page looks
 * the same.
 */
const sent = async (standIn: StandInControl, path: string) => (await standIn.journal(path)).length;

/**
 * Three kinds of failure: an error status, a page of HTML with status 200, and a well-formed reply
 * with a non-zero err. The first two have to read 网络错误, while a refusal shows its own desc.
 */
const serverError: ScriptedReply = { status: 500, body: 'Internal Server Error', contentType: 'text/plain' };
const htmlPage: ScriptedReply = {
  status: 200,
  body: '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>',
  contentType: 'text/html',
};
const refusal: ScriptedReply = { body: { err: 1, desc: '群聊服务繁忙' } };

async function injectTexts(standIn: StandInControl, texts: string[]) {
  // The texts are dated from an hour ago at one-minute steps, so their order is fixed and none
  // lies in the future for a short list: the third one is 58 minutes old.
  const start = Date.now() - 60 * 60_000;
  for (const [i, content] of texts.entries()) {
    await fetch(`${standIn.appUrl}/__test/im/message`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ sessionId: TEAM, from: 'vk_lina', type: 'text', content, timestamp: start + i * 60_000 }),
    });
  }
}

async function openSearch(page: Page) {
  await openGroupInfo(page);
  await topRoute(page).getByTestId('group-info-search').click();
  const search = topRoute(page);
  await expect(search).toHaveAttribute('data-route', '/GroupSearchChatRecord');
  return search;
}

/**
 * The search runs on Enter; filling the field alone is not relied on to start it.
 */
const searchFor = async (search: ReturnType<typeof topRoute>, keyword: string) => {
  await search.getByPlaceholder('搜索').fill(keyword);
  await search.getByPlaceholder('搜索').press('Enter');
};

for (const [name, reply, text] of [
  ['a server error', serverError, '网络错误'],
  ['a refusal', refusal, '群聊服务繁忙'],
] as const) {
  test(`member page after ${name}: "${text}" with 重新加载, not 暂无数据; the retry lists the members`, async ({
    page,
    standIn,
  }) => {
    await signInOnClock(page, standIn, 'zhangwei');
    await loadGroupRecords(page);
    await openGroupInfo(page);
    // Scripted only once the group info is open, so that the member page's own request meets it.
    // The reply is used up by that request, which is why the retry succeeds without anything being
    // cleared.
    await standIn.script(MEMBERS, reply);
    await topRoute(page).getByTestId('group-info-members').click();
    const members = topRoute(page);
    await expect(members).toHaveAttribute('data-route', '/GroupMemberPage');
    const failed = members.getByTestId('load-failed');
    await expect(failed).toContainText(text);
    await expect(members.getByText('暂无数据')).toHaveCount(0);
    await failed.getByRole('button', { name: '重新加载' }).click();
    // Four rows go with a title of five, so the two figures are checked separately and must not be
    // derived from each other.
    await expect(members.getByTestId('group-member-item')).toHaveCount(4);
    await expect(members.getByTestId('zk-app-bar')).toHaveText('群成员（5）');
  });
}

test('mention picker after an HTML page: 网络错误 with 重新加载, not 暂无数据; the retry offers the members', async ({
  page,
  standIn,
}) => {
  await signInOnClock(page, standIn, 'zhangwei');
  await loadGroupRecords(page);
  await pushKeepingResult(page, '/Chat', { sessionId: TEAM, teamName: TEAM_NAME, stickTop: false, notDisturb: false });
  const chat = topRoute(page);
  await expect(chat).toHaveAttribute('data-route', '/Chat');
  // The chat's own member load has been answered; the picker's is the next one.
  await expect.poll(() => sent(standIn, MEMBERS)).toBe(1);
  await standIn.script(MEMBERS, htmlPage);
  // Text ending in @ opens the picker, whose member request then meets the HTML page.
  await chat.getByLabel('消息输入框').fill('请@');
  const picker = page.getByTestId('group-member-dialog');
  const failed = picker.getByTestId('load-failed');
  await expect(failed).toContainText('网络错误');
  await expect(picker.getByText('暂无数据')).toHaveCount(0);
  // The body of the broken reply must not reach the user either.
  await expect(page.getByText('Bad Gateway')).toHaveCount(0);
  await failed.getByRole('button', { name: '重新加载' }).click();
  await expect(picker.getByTestId('group-member-item')).toHaveCount(4);
});

test('chat-record search: a failed search shows its failure in place of earlier hits; the retry searches its keyword', async ({
  page,
  standIn,
}) => {
  // 开卡 is in the first two texts and 番禺站 only in the first, hence two hits for the first search
  // and one for the retry.
  await injectTexts(standIn, ['番禺站开卡已完成', '花都站开卡已完成', '普通消息']);
  await signInOnClock(page, standIn, 'zhangwei');
  await loadGroupRecords(page);
  const search = await openSearch(page);
  const hits = search.getByTestId('chat-record-hit');
  await searchFor(search, '开卡');
  await expect(hits).toHaveCount(2);

  await standIn.script(SEARCH, refusal);
  await searchFor(search, '番禺站');
  const failed = search.getByTestId('load-failed');
  await expect(failed).toContainText('群聊服务繁忙');
  // The hits of 开卡 are not the answer to 番禺站.
  await expect(hits).toHaveCount(0);
  await failed.getByRole('button', { name: '重新加载' }).click();
  await expect(hits).toHaveCount(1);
  await expect(hits.first()).toContainText('番禺站开卡已完成');
  // The journalled fields are pairs, turned into an object here. They prove the retry sent 番禺站
  // itself and did not merely filter or repeat the earlier search.
  const last = Object.fromEntries((await standIn.journal(SEARCH)).at(-1)!.fields);
  expect(last.keyWord).toBe('番禺站');

  // A first search that fails is not "no records" either.
  await page.goBack();
  // Opened afresh, the page has no earlier hits, so only the empty text could wrongly take the
  // failure's place.
  const again = await openSearch(page);
  await standIn.script(SEARCH, serverError);
  await searchFor(again, '花都站');
  await expect(again.getByTestId('load-failed')).toContainText('网络错误');
  await expect(again.getByText('无搜索记录')).toHaveCount(0);
});

test('chat record: a failed first load shows 网络错误 with 重新加载, not a spinner for ever; the retry draws the record', async ({
  page,
  standIn,
}) => {
  await injectTexts(standIn, ['第1条', '第2条', '第3条']);
  await signInOnClock(page, standIn, 'zhangwei');
  // The record page is opened by the hub's numeric id, so the id is looked up by text in the log
  // and passed on as a string.
  const log = (await (await fetch(`${standIn.appUrl}/__test/im/log?sessionId=${TEAM}`)).json()) as {
    id: number;
    msgContent: string;
  }[];
  const target = log.find((m) => m.msgContent === '第2条')!;
  await standIn.script(CONTEXT, htmlPage);
  await pushKeepingResult(page, '/GroupChatRecord', {
    sessionId: TEAM,
    title: TEAM_NAME,
    groupCode: 'GD-KD-001',
    messageId: String(target.id),
  });
  const record = topRoute(page);
  await expect(record).toHaveAttribute('data-route', '/GroupChatRecord');
  const failed = record.getByTestId('load-failed');
  await expect(failed).toContainText('网络错误');
  await expect(record.getByTestId('chat-record-loading')).toHaveCount(0);
  await failed.getByRole('button', { name: '重新加载' }).click();
  // Only the presence of the target's row is asked for, not its place on the screen.
  await expect(record.locator(`[data-testid="chat-record-row"][data-id="${target.id}"]`)).toBeAttached();
});

test('home and group tab: a failed load shows its failure with 重新加载, not 暂无会话 or 0个群组; the retry lists them', async ({
  page,
  standIn,
}) => {
  const me = 'sys_zhangwei';
  // Fifty failures outlast any repeated loading by the app, so the error cannot vanish by itself;
  // the test ends them with clear.
  await imControl(standIn, 'fail-next', {
    op: 'querySessionList',
    account: me,
    errorDetails: '会话服务繁忙',
    times: 50,
  });
  await imControl(standIn, 'fail-next', { op: 'queryTeamList', account: me, errorDetails: '群组服务繁忙', times: 50 });
  await signInToHome(page, standIn);
  const home = page.getByTestId('home');
  const homeFailed = home.getByTestId('load-failed');
  await expect(homeFailed).toContainText('会话服务繁忙');
  await expect(home.getByText('暂无会话')).toHaveCount(0);
  // The retry asks again: the sessions now come, the groups still fail.
  await imControl(standIn, 'fail-next', { op: 'querySessionList', clear: true });
  await homeFailed.getByRole('button', { name: '重新加载' }).click();
  // The home list needs both queries: with the sessions answered, the groups' failure is shown
  // next instead of a partial list.
  await expect(homeFailed).toContainText('群组服务繁忙');

  await page.getByRole('tab', { name: '群组', exact: true }).click();
  const team = page.getByTestId('team');
  const failed = team.getByTestId('load-failed');
  await expect(failed).toContainText('群组服务繁忙');
  // A failed load shows no count at all, since 0 would be a claim about the user's groups.
  await expect(team.getByTestId('team-count')).toHaveCount(0);
  await imControl(standIn, 'fail-next', { op: 'queryTeamList', clear: true });
  await failed.getByRole('button', { name: '重新加载' }).click();
  await expect(team.getByTestId('team-row')).toHaveCount(4);
  await expect(team.getByTestId('team-count')).toHaveText('4个群组');

  // Back on the home tab the list loads again and the sessions show.
  await page.getByRole('tab', { name: '会话', exact: true }).click();
  await expect(home.getByTestId('session-row').first()).toBeVisible();
  await expect(homeFailed).toHaveCount(0);
});

test('system messages: a double tap looks the account up once; a failed look-up says why and keeps the message unread', async ({
  page,
  standIn,
}) => {
  await seedLists(page, { kMessageKey: [sysMessage(1, 'ERP880101', '赵磊')], kTempMessageKey: [] });
  await signInToHome(page, standIn);
  await page.getByRole('button', { name: '系统消息' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/MessagePage');
  const rows = page.getByTestId('sys-message-row');

  await standIn.script('/mirevalchat/user/getUserList', refusal);
  const card = rows.first().getByRole('button', { name: /赵磊/ });
  await card.click();
  await expect(toast(page, '群聊服务繁忙')).toBeVisible();
  // A refused look-up says nothing about the account, so the message has to stay unread for
  // another try.
  await expect(rows.getByTestId('sys-message-unread')).toHaveCount(1);

  // An empty list with err 0 is a real answer: it is read as already approved, and the message
  // then counts as read.
  await standIn.script('/mirevalchat/user/getUserList', { body: { err: 0, desc: 'ok', list: [], page: null } });
  await doubleTap(card);
  await expect(toast(page, '该账号已被管理员审批')).toBeVisible();
  await expect(rows.getByTestId('sys-message-unread')).toHaveCount(0);
  // One request for the refused tap and one for the double tap; if both taps got through there
  // would be three.
  expect(await sent(standIn, '/mirevalchat/user/getUserList')).toBe(2);
});

test('complaint form: a double tap on 确定 runs the initialisation once and closes only the form', async ({
  page,
  standIn,
}) => {
  await signInOnClock(page, standIn, 'zhangwei');
  await openGroupInfo(page);
  await topRoute(page).getByTestId('group-info-complaint').click();
  const form = topRoute(page);
  await expect(form).toHaveAttribute('data-route', '/GroupComplaints');
  await form.getByPlaceholder('请输入投诉内容').fill('快递员态度不好');
  // Counted just before the tap, as opening the earlier pages may already have called the same
  // path.
  const before = await sent(standIn, '/mirevalchat/groupChat/initChat');
  await doubleTap(form.getByRole('button', { name: '确定' }));
  await expect(toast(page, '提交成功')).toBeVisible();
  // Closing twice would also drop the group info page beneath the form.
  await expect(topRoute(page)).toHaveAttribute('data-route', '/GroupInfoPage');
  expect(await sent(standIn, '/mirevalchat/groupChat/initChat')).toBe(before + 1);
});

test('announcement: a double tap on the province tile loads the provinces once and opens their page once', async ({
  page,
  standIn,
}) => {
  await signInToHome(page, standIn);
  await pushKeepingResult(page, '/Announcement');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/Announcement');
  await doubleTap(page.getByTestId('province-tile'));
  await expect(topRoute(page)).toHaveAttribute('data-route', '/SelectProvince');
  await expect(page.getByTestId('province-row').first()).toBeVisible();
  expect(await sent(standIn, '/sys/vk/provinceListByBigArea')).toBe(1);
  // One step back has to be enough; had the page been opened twice, a second SelectProvince would
  // still be on top.
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/Announcement');
});
