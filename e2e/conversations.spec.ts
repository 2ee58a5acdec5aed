import type { Browser, Page } from '@playwright/test';
import { teamFixtures } from '../server/fixtures/teams';
import { injectMessage } from './support/chat_seed';
import { expect, type StandInControl, test } from './support/fixtures';
import { imControl, row, signInToHome } from './support/home_support';
import { pushKeepingResult, topRoute, wheelListTo } from './support/nav_helpers';
import { longPress } from './support/touch';

/**
 * Fixture group ids. The same value is the session id of a row and the team id on the group tab.
 */
const GD = '3208450011';
const JS = '3208450012';

/** The chat's words, as the row draws them (broken anywhere with zero-width spaces). */
const broken = (text: string) => `${text.split('').join('\u200B')}\u200B`;

/**
 * The row must be on screen, so the home tab has to be on top when this is called. The returned
 * locator is looked up anew on each use and is not tied to one element.
 */
async function openFromHome(page: Page, sessionId: string) {
  await row(page, sessionId).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/Chat');
  // Waits for a drawn message as well as for the route, so callers start with history in place. A
  // chat with no messages would time out here.
  await expect(topRoute(page).getByTestId('message-item').first()).toBeVisible();
  return topRoute(page);
}

/**
 * Expects the tab shell directly underneath, so it suits a chat opened from a tab and not one
 * stacked on another page.
 */
async function back(page: Page) {
  await topRoute(page).getByRole('button', { name: '返回' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/BottomTabBar');
}

/** A second person on a browser of their own. */
async function peer(browser: Browser, standIn: StandInControl, watch: (p: Page) => void, login: string) {
  // A context of its own has separate cookies and storage, so this sign-in leaves the first user's
  // session alone. The caller closes the context when done.
  const page = await (await browser.newContext()).newPage();
  // Attached before the first navigation, so that messages from the sign-in are watched too.
  watch(page);
  await signInToHome(page, standIn, login);
  return page;
}

async function send(chat: ReturnType<typeof topRoute>, text: string) {
  await chat.getByLabel('消息输入框').fill(text);
  await chat.getByRole('button', { name: '发送' }).click();
  // Matches by substring, so each text sent in a test must differ from everything else in that
  // chat.
  const mine = chat.getByTestId('message-item').filter({ hasText: text });
  // The sending mark has to be gone before the message is used further, for instance to recall it.
  await expect(mine.getByTestId('msg-sending')).toHaveCount(0);
  return mine;
}

async function recall(page: Page, message: ReturnType<Page['locator']>) {
  // The message must belong to the page passed in: the menu and the dialog are looked up on that
  // same page.
  await longPress(message.getByTestId('menu-anchor'), page.getByTestId('message-menu'));
  await page.getByTestId('message-menu').getByRole('button', { name: '撤回' }).click();
  await page.getByTestId('confirm-dialog').getByRole('button', { name: '确定' }).click();
}

test('a text left in a chat shows as its draft on the home row and comes back from the row and from the group tab', async ({
  page,
  standIn,
}) => {
  await signInToHome(page, standIn);
  const line = row(page, GD).getByTestId('session-text');
  // The row's text before any draft; the end of the test compares with it again.
  const usual = '[订单] 刘洋：GD20261231000123';
  await expect(line).toHaveText(usual);
  let chat = await openFromHome(page, GD);
  await chat.getByLabel('消息输入框').fill('下午三点前回传签收照片');
  await back(page);
  await expect(line).toHaveText('[草稿] 刘洋：下午三点前回传签收照片');

  // Back from the row, the text is in the field; leaving by the browser's back keeps it.
  chat = await openFromHome(page, GD);
  await expect(chat.getByLabel('消息输入框')).toHaveValue('下午三点前回传签收照片');
  // Takes the browser's way out instead of the chat's own button, so the draft must be kept on
  // both paths.
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/BottomTabBar');
  await expect(line).toHaveText('[草稿] 刘洋：下午三点前回传签收照片');

  // Opened from the group tab, which hands no draft, the chat still finds it and does not lose it.
  await page.getByRole('tab', { name: '群组', exact: true }).click();
  await topRoute(page).locator(`[data-testid="team-row"][data-team-id="${GD}"]`).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/Chat');
  await expect(topRoute(page).getByLabel('消息输入框')).toHaveValue('下午三点前回传签收照片');
  // Leaves without typing: merely opening and closing the chat must not clear the draft.
  await back(page);
  await page.getByRole('tab', { name: '会话', exact: true }).click();
  await expect(line).toHaveText('[草稿] 刘洋：下午三点前回传签收照片');

  // Emptied and left, the row shows the last message again.
  chat = await openFromHome(page, GD);
  await chat.getByLabel('消息输入框').fill('');
  await back(page);
  await expect(line).toHaveText(usual);
});

test('while a chat is open, messages of a peer to another group keep that group unread', async ({
  page,
  browser,
  standIn,
  watchConsole,
}) => {
  await signInToHome(page, standIn);
  // Starting from no count makes the 1 at the end attributable to the single message sent below.
  await expect(row(page, JS).getByTestId('unread-count')).toHaveCount(0);
  const chat = await openFromHome(page, GD);
  const lina = await peer(browser, standIn, watchConsole, 'lina');

  // The message for the other group goes first. When the later one shows in the open chat, the
  // test moves on to look at the home rows.
  let theirs = await openFromHome(lina, JS);
  await send(theirs, '江苏今天的卡已全部开完');
  await back(lina);
  theirs = await openFromHome(lina, GD);
  await send(theirs, '广东这边也开完了');
  await expect(chat.getByTestId('message-item').filter({ hasText: '广东这边也开完了' })).toBeVisible();

  await back(page);
  await expect(row(page, JS).getByTestId('session-text')).toHaveText('李娜：江苏今天的卡已全部开完');
  await expect(row(page, JS).getByTestId('unread-count')).toHaveText('1');
  // This message came while its chat was open, so it counts as read.
  await expect(row(page, GD).getByTestId('unread-count')).toHaveCount(0);
  // The title carries the total: 1 from the other group and nothing from the one that was open.
  await expect(page.getByTestId('home-title')).toHaveText('消息(1)');
  await lina.context().close();
});

test('a peer recalling another message keeps the quote; recalling the quoted one ends it; the row shows the recall', async ({
  page,
  browser,
  standIn,
  watchConsole,
}) => {
  await signInToHome(page, standIn);
  const chat = await openFromHome(page, GD);
  const lina = await peer(browser, standIn, watchConsole, 'lina');
  const theirs = await openFromHome(lina, GD);
  // Two messages with different texts: this one gets quoted, the next is recalled first as the
  // unrelated case.
  const first = await send(theirs, '明天上午补派三单');
  const second = await send(theirs, '地址发错了');

  const rows = chat.getByTestId('message-item');
  await longPress(
    rows.filter({ hasText: '明天上午补派三单' }).getByTestId('menu-anchor'),
    page.getByTestId('message-menu'),
  );
  // Quoting happens on the first user's page while both recalls come from the peer, so the quote
  // bar has to react to events from outside.
  await page.getByTestId('message-menu').getByRole('button', { name: '引用' }).click();
  const bar = chat.getByTestId('reference-bottom-bar');
  // For 'ab' the helper gives a, a zero-width space, b and another zero-width space.
  await expect(bar).toHaveText(broken('李娜：明天上午补派三单'));

  await recall(lina, second);
  await expect(chat.getByTestId('revoked-msg')).toHaveText('李娜 撤回了一条消息');
  await expect(bar).toHaveText(broken('李娜：明天上午补派三单'));
  // Looked at after the recall notice has appeared; before that, the absence of a dialog would
  // prove nothing.
  await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);

  await recall(lina, first);
  // Both notices remain in the chat, so the count goes from 1 to 2.
  await expect(chat.getByTestId('revoked-msg')).toHaveCount(2);
  await expect(page.getByTestId('confirm-dialog')).toContainText('消息已被撤回');
  await expect(bar).toHaveCount(0);
  await page.getByTestId('confirm-dialog').getByRole('button', { name: '确定' }).click();

  await back(page);
  // The row puts a colon after the name where the notice in the chat has a space.
  await expect(row(page, GD).getByTestId('session-text')).toHaveText('李娜：撤回了一条消息');
  await lina.context().close();
});

test('a file as the last message reads "[文件]" on the home row', async ({ page, standIn }) => {
  await signInToHome(page, standIn);
  // The message carries an attachment and no content, so the row's words must come from its type.
  await imControl(standIn, 'message', {
    sessionId: GD,
    from: 'vk_lina',
    type: 'file',
    attachment: { kind: 'file', url: `${standIn.appUrl}/files/im/a.xlsx`, name: '签收表.xlsx', ext: 'xlsx', size: 9 },
  });
  await expect(row(page, GD).getByTestId('session-text')).toHaveText('李娜：[文件]');
});

test('a failed page of older messages is asked again at the next reach of the top', async ({ page, standIn }) => {
  // One hour back. With a minute between messages the first is 59 minutes old and the last 35, so
  // all lie in the past and in order.
  const base = Date.now() - 60 * 60_000;
  for (let i = 1; i <= 25; i++) {
    await imControl(standIn, 'message', {
      sessionId: GD,
      from: 'vk_zhaolei',
      content: `第${i}条进度`,
      timestamp: base + i * 60_000,
    });
  }
  // Signing in comes after the seeding, so the 25 messages are already history when the chat is
  // opened.
  await signInToHome(page, standIn);
  // The first page of older messages fails, whenever the list first asks for it.
  await standIn.script('/mirevalchat/groupChat/getChatContext', { body: { err: 1, desc: '聊天记录查询失败' } });
  const chat = await openFromHome(page, GD);
  await expect(chat.getByText('第25条进度')).toBeVisible();
  const scroller = chat.getByTestId('virtuoso-scroller');
  const toTop = () => wheelListTo(page, scroller, 0);
  await toTop();
  await expect(page.locator('.adm-toast-main').getByText('聊天记录查询失败')).toBeVisible();

  // Down a little and back to the same top: asked again, and the older messages come.
  await expect
    .poll(
      async () => {
        // Moves away from the top first, because the list is expected to ask again on reaching it
        // and not while resting there.
        await wheelListTo(page, scroller, 300);
        await toTop();
        // count() answers at once without waiting, so the poll repeats the whole gesture until the
        // message is there. Expecting exactly 1 also catches a page added twice.
        return chat.getByText('各位早上好，今天广州片区新增32单。').count();
      },
      { timeout: 15_000 },
    )
    .toBe(1);
  // At least the refused request and the successful one. No exact number, since the poll may
  // repeat the gesture.
  expect((await standIn.journal('/mirevalchat/groupChat/getChatContext')).length).toBeGreaterThan(1);
});

test('history entries without a client id are each shown', async ({ page, standIn }) => {
  const now = Date.now();
  // The id also sets the age: entry 1 is 9 minutes old and entry 3 is 7. All three have null as
  // client id, so a list that told messages apart by that id alone would merge them into one.
  const entry = (id: number, text: string) => ({
    extJson: 'null',
    fromAccountId: 'vk_zhaolei',
    fromNick: '赵磊',
    id,
    ifRecall: 0,
    imDate: now - (10 - id) * 60_000,
    imDateStr: '',
    imTimestamp: now - (10 - id) * 60_000,
    msgContent: text,
    msgIdClient: null,
    msgIdServer: null,
    msgType: 'TEXT',
    toAccountId: GD,
    status: 'SUCCESS',
    sessionId: GD,
  });
  await signInToHome(page, standIn);
  // Set after sign-in and before the chat is opened, so the chat's first history request gets it.
  await standIn.script('/mirevalchat/groupChat/getChatLog', {
    body: {
      err: 0,
      desc: '成功',
      data: {
        beginIndex: 0,
        data: [entry(3, '第三条旧消息'), entry(2, '第二条旧消息'), entry(1, '第一条旧消息')],
        nowPage: 1,
        pageCount: 1,
        rowTop: 3,
        rowsPage: 20,
      },
    },
  });
  const chat = await openFromHome(page, GD);
  // The reply lists the newest first, the screen the oldest first. An array of patterns checks
  // number and order together, and patterns allow for other text in an item.
  await expect(chat.getByTestId('message-item')).toHaveText([/第一条旧消息/, /第二条旧消息/, /第三条旧消息/]);
});

test('an announcement for the whole country reaches every group; a refusal says why and keeps the text', async ({
  page,
  standIn,
}) => {
  await signInToHome(page, standIn);
  await pushKeepingResult(page, '/Announcement');
  const announcement = topRoute(page);
  await expect(announcement).toHaveAttribute('data-route', '/Announcement');
  await expect(announcement.getByTestId('province-tile')).toContainText('全国');
  await announcement.getByPlaceholder('请输入').fill('元旦期间订单照常派送');

  // Refuses the first attempt only; the second one below must go through.
  await standIn.script('/mirevalchat/groupChat/batchSendAnnouncementByProvinceStr', {
    body: { err: 1, desc: '公告发送过于频繁，请稍后再试' },
  });
  await announcement.getByRole('button', { name: '发布' }).click();
  await page.getByTestId('announcement-dialog').getByRole('button', { name: '确认' }).click();
  await expect(page.locator('.adm-toast-main').getByText('公告发送过于频繁，请稍后再试')).toBeVisible();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/Announcement');
  // The second attempt sends this same text without typing it again, so it depends on the field
  // having kept it.
  await expect(announcement.getByPlaceholder('请输入')).toHaveValue('元旦期间订单照常派送');

  await announcement.getByRole('button', { name: '发布' }).click();
  await page.getByTestId('announcement-dialog').getByRole('button', { name: '确认' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/BottomTabBar');
  const sent = await standIn.journal('/mirevalchat/groupChat/batchSendAnnouncementByProvinceStr');
  // The last journal entry is the accepted attempt. arrayContaining asks for this one pair and
  // leaves the other fields open.
  expect(sent.at(-1)!.fields).toEqual(expect.arrayContaining([['provinceCodeStr', '']]));
  // The groups that have the signed-in user as a member are the ones that must receive the
  // announcement.
  const mine = teamFixtures.filter((t) => t.members.includes('sys_zhangwei'));
  for (const t of mine) {
    const log = (await (await fetch(`${standIn.appUrl}/__test/im/log?sessionId=${t.tid}`)).json()) as {
      msgContent: string;
    }[];
    // The content is a JSON string and has to be parsed first. The group's name goes along as the
    // message, so a failure tells which group missed out.
    expect(JSON.parse(log.at(-1)!.msgContent), t.name).toMatchObject({
      msgType: 'groupAnnouncement',
      msg: '元旦期间订单照常派送',
    });
  }
  await expect(row(page, JS).getByTestId('session-text')).toHaveText('[群公告] 张伟：元旦期间订单照常派送');
});

test('a mention of the user in the chat shows the @ pill, which jumps to it', async ({ page, standIn }) => {
  await signInToHome(page, standIn);
  // Sent before the chat is opened, so the mention is waiting when the pill is first drawn. The
  // extension names the user by account id; the text alone only shows the name.
  await imControl(standIn, 'message', {
    sessionId: GD,
    from: 'vk_lina',
    content: '@张伟 请确认今天的开卡数',
    remoteExtension: { msgType: '@', subTo: 'sys_zhangwei' },
  });
  const chat = await openFromHome(page, GD);
  const pill = chat.getByTestId('at-pill');
  await expect(pill).toHaveText('1条@我的消息');
  await pill.click();
  await expect(pill).toHaveCount(0);
  // Being in the viewport is stricter than being visible, which also holds for a message scrolled
  // out of sight.
  await expect(chat.getByText('@张伟 请确认今天的开卡数')).toBeInViewport();
});

/** The share of near-white pixels in a part of the screen, as the user sees it. */
async function whiteShare(page: Page, clip: { x: number; y: number; width: number; height: number }) {
  // Arguments to evaluate are serialised, so the PNG travels as base64 text.
  const png = (await page.screenshot({ clip })).toString('base64');
  return page.evaluate(async (data) => {
    const img = new Image();
    img.src = `data:image/png;base64,${data}`;
    // drawImage needs a decoded picture; without this wait the canvas could stay blank and the
    // share would come out as 0.
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const px = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    let white = 0;
    // Each pixel takes four bytes: red, green, blue and alpha, which is ignored. All three colours
    // must exceed 235, so 240, 240, 240 counts and 248, 89, 89 does not.
    for (let i = 0; i < px.length; i += 4) if (px[i]! > 235 && px[i + 1]! > 235 && px[i + 2]! > 235) white++;
    // Dividing by four turns bytes into pixels, so the result runs from 0 to 1.
    return white / (px.length / 4);
  }, png);
}

test('the media gallery covers the whole chat, its app bar included', async ({ page, standIn, server }) => {
  await signInToHome(page, standIn);
  await openFromHome(page, GD);
  // The white app bar across the top of the chat.
  const bar = { x: 0, y: 0, width: 414, height: 56 };
  // Taken first as a baseline: the low share at the end means something only if the bar was white
  // before.
  expect(await whiteShare(page, bar)).toBeGreaterThan(0.8);
  // Opens the gallery through a function on window, with one picture; the second argument carries
  // the same imDate as that picture.
  await page.evaluate(async (url) => {
    await (window as unknown as { __zkOpenGallery: (s: unknown[], e: unknown) => Promise<void> }).__zkOpenGallery(
      [{ id: 1, url, type: 'image', imDate: 1001, sessionId: 'x' }],
      { imDate: 1001 },
    );
  }, `${server.envUrls.production}/assets/images/icon_logo.webp`);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/Gallery');
  await expect(page.getByTestId('gallery')).toBeVisible();
  // Once the gallery has faded in, its dark backdrop is what shows where the bar was.
  await expect.poll(() => whiteShare(page, bar)).toBeLessThan(0.1);
  await page.screenshot({ path: test.info().outputPath('gallery_over_chat.png') });
});

test('the home tab under an open chat draws nothing while messages come in, and shows them all as the chat closes', async ({
  page,
  standIn,
}) => {
  await signInToHome(page, standIn);
  const chat = await openFromHome(page, GD);
  // Once the chat has come to rest over it (the tab shell is no longer drawn), the home tab's layer
  // is watched for any change.
  await expect(page.locator('[data-route="/BottomTabBar"]')).toBeHidden();
  // The counter lives on window because a later evaluate call has to read it, and the two calls
  // share no variables.
  await page.evaluate(() => {
    const w = window as unknown as { __homeChanges: number };
    w.__homeChanges = 0;
    const home = document.querySelector('[data-route="/BottomTabBar"]')!;
    new MutationObserver((list) => {
      // The observer delivers records in batches, so the batch length is added and not 1 per call.
      w.__homeChanges += list.length;
    }).observe(home, { subtree: true, childList: true, characterData: true, attributes: true });
  });
  const texts = ['东莞的卡到了', '江苏那边也到了'];
  // The other group's first: the one link hands them over in order, so once the chat shows its own
  // the other has reached the app too.
  await injectMessage(standIn, JS, { from: 'vk_lina', type: 'text', content: texts[1] });
  await injectMessage(standIn, GD, { from: 'vk_lina', type: 'text', content: texts[0] });
  await expect(chat.getByTestId('message-item').filter({ hasText: texts[0] })).toBeVisible();
  // Zero means that no node, text or attribute under the home tab changed while both messages came
  // in.
  expect(await page.evaluate(() => (window as unknown as { __homeChanges: number }).__homeChanges)).toBe(0);

  await back(page);
  // The rows were idle until now, so these texts show that the held-back changes are applied once
  // the chat closes.
  await expect(row(page, GD).getByTestId('session-text')).toHaveText(`李娜：${texts[0]}`);
  await expect(row(page, JS).getByTestId('session-text')).toHaveText(`李娜：${texts[1]}`);
  await expect(row(page, JS).getByTestId('unread-count')).toHaveText('1');
});
