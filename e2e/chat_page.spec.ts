import type { Page } from '@playwright/test';
import { demoAccounts } from '../server/fixtures/accounts';
import { teamFixtures } from '../server/fixtures/teams';
import { expect, type StandInControl, test } from './support/fixtures';
import { openTeamChat } from './support/home_support';
import { nav, topRoute, wheelListTo } from './support/nav_helpers';
import { signInOnClock } from './support/sign_in';
import { longPress } from './support/touch';

const team = teamFixtures[0]!;
/**
 * The server knows the sender by chatAccount, not by loginName, so the log check and the unread
 * counter below use that field.
 */
const lina = demoAccounts.find((a) => a.loginName === 'lina')!;

/**
 * args goes to openTeamChat as it is; the picture test uses it to open the chat with notDisturb
 * and stickTop undefined.
 */
const openChat = (page: Page, args: Record<string, unknown> = {}) => openTeamChat(page, team, args);

/**
 * Puts a message into the team's session from the server side, as if another member had sent it.
 * body is spread after sessionId, so a caller could also override the session.
 */
async function inject(standIn: StandInControl, body: Record<string, unknown>) {
  const res = await fetch(`${standIn.appUrl}/__test/im/message`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ sessionId: team.tid, ...body }),
  });
  // A refused message fails here, at its cause, and not later as a row that never appears.
  expect(((await res.json()) as { ok: boolean }).ok).toBe(true);
}

/**
 * Fetches the log afresh on every call, so it can be polled; the checks below take at(-1) as the
 * newest entry.
 */
const chatLog = async (standIn: StandInControl) =>
  (await (await fetch(`${standIn.appUrl}/__test/im/log?sessionId=${team.tid}`)).json()) as Record<string, unknown>[];

test('a group chat shows its history, sends a text and receives a message', async ({ page, standIn }) => {
  await signInOnClock(page, standIn, 'lina');
  await openChat(page);
  const chat = topRoute(page);
  await expect(chat.getByTestId('chat-title')).toHaveText(`${team.name}(${team.members.length})`);

  // History: oldest at the top, the newest at the bottom.
  const rows = chat.getByTestId('message-item');
  await expect(rows.filter({ hasText: '各位早上好，今天广州片区新增32单。' })).toBeVisible();
  await expect(rows.filter({ hasText: '收到，天河站已安排两名快递员。' })).toBeVisible();
  await expect(chat.getByTestId('time-item').first()).toBeVisible();

  // The announcement is offered to an ordinary member a second after the chat initialisation.
  await page.clock.runFor(1100);
  const bar = chat.getByTestId('chat-announcement');
  await expect(bar).toContainText('群公告');
  await expect(bar).toContainText(team.announcement!);
  await expect(bar).toContainText(`发送人：${team.announcementPerson} ${team.announcementTimeStr}`);
  // The key is the team id behind the prefix that Capacitor's web storage puts before its keys.
  // The write may come after the bar is drawn, hence the poll.
  await expect
    .poll(() => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), team.tid))
    .toContain(team.announcement!);
  await page.screenshot({ path: test.info().outputPath('chat_announcement.png') });
  await bar.getByRole('button', { name: '我知道了' }).click();
  await expect(bar).toHaveCount(0);

  // An empty field is refused; a text is sent and lands in the hub's log.
  await chat.getByRole('button', { name: '发送' }).click();
  await expect(page.locator('.adm-toast-main').getByText('不能发送空白消息')).toBeVisible();
  const field = chat.getByLabel('消息输入框');
  await field.fill('天河站今天的单已全部派出');
  await chat.getByRole('button', { name: '发送' }).click();
  await expect(field).toHaveValue('');
  const mine = rows.filter({ hasText: '天河站今天的单已全部派出' });
  await expect(mine).toHaveAttribute('data-self', 'true');
  // Waits until the row has left its sending state, so the text is confirmed on screen before the
  // log is read.
  await expect(mine.getByTestId('msg-sending')).toHaveCount(0);
  // Relies on the own text being the last entry, so this check has to come before the message of
  // vk_zhaolei is injected.
  await expect
    .poll(async () => (await chatLog(standIn)).at(-1))
    .toMatchObject({ msgType: 'TEXT', msgContent: '天河站今天的单已全部派出', fromAccountId: lina.chatAccount });

  // A message of another member arrives at the bottom, on the left.
  await inject(standIn, { from: 'vk_zhaolei', content: '收到，明早补派。' });
  const theirs = rows.filter({ hasText: '收到，明早补派。' });
  await expect(theirs).toBeVisible();
  await expect(theirs).toHaveAttribute('data-self', 'false');
  await expect(theirs).toContainText('赵磊');
  await page.screenshot({ path: test.info().outputPath('chat_page.png') });

  // Closing the chat keeps nothing open.
  await nav(page, 'pop');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/BottomTabBar');
});

test('a picture message is drawn at its proportions; the same announcement is offered only once', async ({
  page,
  standIn,
}) => {
  await signInOnClock(page, standIn, 'lina');
  await openChat(page);
  await page.clock.runFor(1100);
  // Being shown is enough for the announcement to count as offered: the bar is not dismissed here
  // before the chat is closed and opened again.
  await expect(topRoute(page).getByTestId('chat-announcement')).toBeVisible();
  await nav(page, 'pop');
  await openChat(page);
  const chat = topRoute(page);
  await expect(chat.getByTestId('message-item').first()).toBeVisible();
  // toHaveCount(0) would pass at once on a page that had not yet reached the moment of offering.
  // The clock therefore runs 1500 ms, past the 1100 ms after which the bar showed the first time.
  await page.clock.runFor(1500);
  await expect(chat.getByTestId('chat-announcement')).toHaveCount(0);

  await inject(standIn, {
    from: 'sys_liuyang',
    type: 'image',
    attachment: {
      kind: 'image',
      url: `${standIn.appUrl}/assets/images/icon_logo.webp`,
      width: 1000,
      height: 500,
      name: 'a.webp',
    },
  });
  const picture = chat.getByTestId('image-msg');
  await expect(picture).toBeVisible();
  const box = (await picture.boundingBox())!;
  // The 1000 by 500 picture is drawn 170 wide, and 170 * 500 / 1000 gives the height of 85.
  expect(Math.round(box.width)).toBe(170);
  expect(Math.round(box.height)).toBe(85);

  // The group page gets the member count and "notDisturb" false when the chat was opened without it.
  await nav(page, 'pop');
  await openChat(page, { notDisturb: undefined, stickTop: undefined });
  await expect(topRoute(page).getByTestId('chat-title')).toHaveText(`${team.name}(${team.members.length})`);
  // Wraps the page's navigator so the arguments of the next push are kept on window. The call is
  // still passed on, so the group page really opens.
  await page.evaluate(() => {
    const w = window as unknown as {
      __zkPushed?: unknown[];
      __zkNavigator: { pushNamed: (...a: unknown[]) => unknown };
    };
    const n = w.__zkNavigator;
    // Taken before the property is replaced, since the wrapper would otherwise call itself without
    // end; bind keeps the navigator as this.
    const push = n.pushNamed.bind(n);
    n.pushNamed = (...a: unknown[]) => {
      w.__zkPushed = a;
      return push(...a);
    };
  });
  await topRoute(page).getByRole('button', { name: '群信息' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/GroupInfoPage');
  // Reads the recorded call back: notDisturb has to arrive as false although the chat was opened
  // with undefined.
  expect(await page.evaluate(() => (window as unknown as { __zkPushed?: unknown[] }).__zkPushed)).toEqual([
    '/GroupInfoPage',
    { sessionId: team.tid, teamName: team.name, teamMemberCount: team.members.length, notDisturb: false },
  ]);
  await page.screenshot({ path: test.info().outputPath('chat_picture.png') });
});

test('a long press quotes a message; the next text carries the quote; an own text can be revoked', async ({
  page,
  standIn,
}) => {
  await signInOnClock(page, standIn, 'lina');
  await openChat(page);
  const chat = topRoute(page);
  const rows = chat.getByTestId('message-item');
  // The order card of the history.
  const card = chat.getByTestId('order-card');
  await expect(card).toContainText('运单号VK8800012345');
  await expect(card.getByRole('button', { name: '查看详情' })).toBeVisible();

  const theirs = rows.filter({ hasText: '收到，天河站已安排两名快递员。' });
  await longPress(theirs.getByTestId('menu-anchor'), page.getByTestId('message-menu'), { clock: true });
  const menu = page.getByTestId('message-menu');
  // A list of texts checks the number and order of the buttons too, so this also proves that
  // another member's message offers no 撤回.
  await expect(menu.getByRole('button')).toHaveText(['引用', '复制']);
  await menu.getByRole('button', { name: '引用' }).click();
  await expect(menu).toHaveCount(0);
  const bar = chat.getByTestId('reference-bottom-bar');
  // Builds the text with a zero-width space after each character: join puts one between neighbours
  // and the template adds the last, so "ab" becomes a, space, b, space.
  await expect(bar).toHaveText(`${'赵磊：收到，天河站已安排两名快递员。'.split('').join('\u200B')}\u200B`);
  await page.screenshot({ path: test.info().outputPath('chat_quote_bar.png') });

  await chat.getByLabel('消息输入框').fill('好的，辛苦');
  await chat.getByRole('button', { name: '发送' }).click();
  await expect(bar).toHaveCount(0);
  const mine = rows.filter({ hasText: '好的，辛苦' });
  await expect(mine.getByTestId('quote-box')).toHaveText('赵磊：收到，天河站已安排两名快递员。');
  // extJson is itself a JSON string. While the newest entry has none, 'null' is parsed instead and
  // the optional chain gives undefined, so the poll tries again rather than throwing.
  await expect
    .poll(async () => JSON.parse(String((await chatLog(standIn)).at(-1)?.extJson ?? 'null'))?.replyMsg?.msgContent)
    .toBe('收到，天河站已安排两名快递员。');
  await page.screenshot({ path: test.info().outputPath('chat_quote.png') });

  // The own text, just sent, offers 撤回; revoking it leaves the line with 重新编辑.
  await longPress(mine.getByTestId('text-bubble'), page.getByTestId('message-menu'), { clock: true });
  // The locator is resolved anew on each use, so menu now means the second menu, not the one
  // closed above.
  await expect(menu.getByRole('button')).toHaveText(['引用', '复制', '撤回']);
  await menu.getByRole('button', { name: '撤回' }).click();
  await page.getByTestId('confirm-dialog').getByRole('button', { name: '确定' }).click();
  const revoked = chat.getByTestId('revoked-msg').last();
  await expect(revoked).toHaveText('您撤回了一条消息 重新编辑');
  await revoked.getByRole('button', { name: '重新编辑' }).click();
  // The text comes back into the field with one space after it.
  await expect(chat.getByLabel('消息输入框')).toHaveValue('好的，辛苦 ');
});

test('the unread pill jumps to the oldest unread message and goes', async ({ page, standIn }) => {
  await signInOnClock(page, standIn, 'lina');
  // One hour ago. Message i is stamped i minutes later, so the first is 59 minutes old and the
  // thirtieth 30 minutes; awaiting each post keeps the order of arrival the same as the order of
  // the stamps.
  const base = Date.now() - 60 * 60_000;
  for (let i = 1; i <= 30; i++) {
    await inject(standIn, { from: 'vk_zhaolei', content: `第${i}条进度`, timestamp: base + i * 60_000 });
  }
  // Sets the unread count before the chat is opened. With 18 of the 30 messages unread, 第12条 is
  // the last one read and 第13条 the oldest unread.
  const res = await fetch(`${standIn.appUrl}/__test/im/unread`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: lina.chatAccount, sessionId: team.tid, count: 18 }),
  });
  expect(res.ok).toBe(true);
  await openChat(page);
  const chat = topRoute(page);
  await expect(chat.getByText('第30条进度')).toBeVisible();
  const pill = chat.getByTestId('unread-pill');
  await expect(pill).toHaveText('18条新消息');
  // Proves that the row starts out of sight, so finding it in the viewport after the tap is the
  // work of the pill.
  await expect(chat.getByText('第12条进度')).not.toBeInViewport();
  // The group announcement is offered a second after the chat opens and covers the pill: put it
  // away first, as the user would, rather than racing it.
  await page.clock.runFor(1100);
  const announcement = chat.getByTestId('chat-announcement');
  await announcement.getByRole('button', { name: '我知道了' }).click();
  await expect(announcement).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('chat_unread.png') });
  await pill.click();
  await expect(pill).toHaveCount(0);
  await expect(chat.getByText('第12条进度')).toBeInViewport();

  // At the top, older pages load until the start of the history.
  const scroller = chat.getByTestId('virtuoso-scroller');
  // Older rows put in above can move the list off its top, so each try wheels back to 0 before it
  // counts the oldest message.
  await expect
    .poll(
      async () => {
        await wheelListTo(page, scroller, 0);
        return chat.getByText('各位早上好，今天广州片区新增32单。').count();
      },
      { timeout: 10_000 },
    )
    .toBe(1);
  // The characters around the number keep this from matching 第11条 or 第21条; a count of 1 shows that
  // paging did not draw the row twice.
  await expect(chat.getByText('第1条进度')).toHaveCount(1);
  // Shows that the page asked the server for older messages on the way up.
  expect((await standIn.journal('/mirevalchat/groupChat/getChatContext')).length).toBeGreaterThan(0);
});

test('a typed "@" opens the member picker; the chosen member follows the "@"', async ({ page, standIn }) => {
  await signInOnClock(page, standIn, 'lina');
  await openChat(page);
  const chat = topRoute(page);
  const field = chat.getByLabel('消息输入框');
  await field.fill('请@');
  const picker = page.getByTestId('group-member-dialog');
  await expect(picker).toContainText('选择提醒的人');
  // Every member but the signed-in one is offered.
  await expect(picker.getByTestId('group-member-item')).toHaveCount(team.members.length - 1);
  await expect(picker.getByTestId('group-member-item').filter({ hasText: '李娜' })).toHaveCount(0);
  await picker.getByTestId('group-member-item').filter({ hasText: '赵磊' }).click();
  await expect(picker).toHaveCount(0);
  // The "@" typed by the user stays, and the picker adds the name and one space after it.
  await expect(field).toHaveValue('请@赵磊 ');
});
