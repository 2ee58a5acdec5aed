import type { Page } from '@playwright/test';
import { demoAccounts } from '../server/fixtures/accounts';
import { teamFixtures } from '../server/fixtures/teams';
import { expect, type StandInControl, test } from './support/fixtures';
import { imControl } from './support/home_support';
import { launch, seedPreferences, storedPreference, topRoute } from './support/nav_helpers';

const lina = demoAccounts.find((a) => a.loginName === 'lina')!;
/**
 * The first team that has lina's chat account among its members. The `!` is no runtime check: if
 * the fixtures stop matching, the failure shows up later, at the first use of `team`.
 */
const team = teamFixtures.find((t) => t.members.includes(lina.chatAccount))!;

/**
 * Plain copy of a page-side notice. `data` is typed as a string because the tests parse it as
 * JSON, although the stub keeps whatever it was given.
 */
interface ShownNotice {
  title: string;
  body: string;
  tag: string;
  data: string;
  closed: boolean;
}

/** The browser's Notification API as a recorder: permission granted, every notice kept, clicks played by the test. */
async function stubNotifications(page: Page) {
  // Init scripts run before the page's own scripts on each navigation, so the app never meets the
  // real API, and a reload would start with an empty list. The function is serialised into the
  // page and cannot use variables of this file.
  await page.addInitScript(() => {
    const shown: EventTarget[] = [];
    // Dispatched events reach listeners added with `addEventListener`; a bare EventTarget does not
    // call an `onclick` property.
    class StubNotification extends EventTarget {
      static permission = 'granted';
      static requestPermission = () => Promise.resolve('granted');
      closed = false;
      body: string;
      tag: string;
      data: unknown;
      constructor(
        readonly title: string,
        options: { body?: string; tag?: string; data?: unknown } = {},
      ) {
        super();
        this.body = options.body ?? '';
        this.tag = options.tag ?? '';
        this.data = options.data;
        // A notice stays in the list after it is closed, which keeps the indexes stable and lets a
        // test read `closed` afterwards.
        shown.push(this);
      }
      close() {
        // A repeated close does nothing, so `close` is dispatched at most once per notice.
        if (this.closed) return;
        this.closed = true;
        this.dispatchEvent(new Event('close'));
      }
    }
    Object.defineProperty(window, 'Notification', { value: StubNotification, configurable: true, writable: true });
    Object.defineProperty(window, '__notices', { value: shown });
  });
}

/**
 * Results cross from the page as serialised data, so the fields are copied into plain objects.
 * Each call is a snapshot, which is why callers poll it.
 */
const notices = (page: Page) =>
  page.evaluate(() =>
    ((window as unknown as { __notices: ShownNotice[] }).__notices ?? []).map((n) => ({
      title: n.title,
      body: n.body,
      tag: n.tag,
      data: n.data,
      closed: n.closed,
    })),
  );

/**
 * The index travels as an argument because the function runs in the page. An index past the end
 * throws there, so tests wait for the expected length first.
 */
const clickNotice = (page: Page, index: number) =>
  page.evaluate((i) => {
    (window as unknown as { __notices: EventTarget[] }).__notices[i]!.dispatchEvent(new Event('click'));
  }, index);

/** Opens the app with notifications stubbed; answers the push client id the app was given. */
async function open(page: Page, standIn: StandInControl, opts: { signedIn: boolean }): Promise<string> {
  // Has to come before `launch`, as an init script does not touch a document that is already
  // loaded.
  await stubNotifications(page);
  if (opts.signedIn) {
    // A session the back office knows, as a sign-in would have left it.
    const sessionId = standIn.server.ctx.state.newSession(lina.loginName);
    await seedPreferences(page, {
      kLoginKey: { t: 'b', v: true },
      nim_account: { t: 's', v: lina.chatAccount },
      nim_token: { t: 's', v: lina.chatToken },
      kSessionId: { t: 's', v: sessionId },
    });
  }
  // Both console waits start before `launch` and are awaited afterwards: `waitForEvent` misses a
  // line logged before it was called. Signed out there is no login line to expect, and awaiting
  // null goes straight on.
  const clientId = page.waitForEvent('console', (m) => m.text().startsWith('推送服务 clientId：'));
  const loggedIn = opts.signedIn
    ? page.waitForEvent('console', (m) => m.text().includes('消息服务状态 ----- ：loggedIn'))
    : null;
  // Scripted before `launch`, since this request goes out while the app starts.
  if (opts.signedIn) {
    // The session tab's own chat initialisation fails here, so a tapped notice has to fetch it.
    await standIn.script('/mirevalchat/groupChat/initChat', { body: { err: 1, desc: '失败' } });
  }
  await launch(page, standIn.appUrl);
  await expect(topRoute(page)).toHaveAttribute('data-route', opts.signedIn ? '/BottomTabBar' : '/Login');
  await loggedIn;
  if (opts.signedIn) {
    // The failed request must be in the journal before the journal is cleared. Cleared too early,
    // it would arrive afterwards and add one to every count a test makes.
    await expect.poll(async () => (await standIn.journal('/mirevalchat/groupChat/initChat')).length).toBe(1);
    await fetch(`${standIn.appUrl}/__test/journal`, { method: 'DELETE' });
  }
  return (await clientId).text().replace('推送服务 clientId：', '');
}

/**
 * Posts the payload for one client and requires exactly one reported delivery, so a wrong client
 * id fails here and not later as a missing notice.
 */
async function sendPush(standIn: StandInControl, clientId: string, payload: unknown) {
  const res = await fetch(`${standIn.appUrl}/__test/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ payload, clientId }),
  });
  expect(await res.json()).toMatchObject({ ok: true, delivered: 1 });
}

/**
 * Returns the list under `v` of a preference kept as JSON text, so `"v":["E1"]` gives ['E1']. A
 * key that was never written gives null.
 */
const stored = async (page: Page, key: string) => {
  const raw = await storedPreference(page, key);
  return raw === null ? null : (JSON.parse(raw) as { v: string[] }).v;
};

/**
 * Only the group id varies. The title stays the known team's name, so a test with an unknown id
 * differs in that id alone.
 */
const newMessage = (groupTid: string) => ({
  messageType: 'NEW_MESSAGE',
  data: { groupTid },
  title: team.name,
  content: '天河站今天还有5单未派',
});

test('an approval push is stored, counted as new and shown; tapping it stores nothing more and opens nothing', async ({
  page,
  standIn,
}) => {
  const clientId = await open(page, standIn, { signedIn: false });
  // Fixes what `Date` returns while timers go on running. The expected `date` below is the same
  // wall time, so the page has to format it at UTC+8, with zeros in front of single digits.
  await page.clock.setFixedTime(new Date('2026-03-05T09:07:03+08:00'));
  const approval = {
    messageType: 'ZK_USER_APPROVE',
    title: '账号审核',
    content: '快递员张三待审核',
    data: { erpCode: 'E1', userCode: 'U1', userName: '张三' },
  };
  await sendPush(standIn, clientId, approval);

  await expect.poll(() => notices(page)).toHaveLength(1);
  // Each entry is itself JSON text, so it is parsed here a second time, after `stored` has parsed
  // the list around it.
  const messages = (await stored(page, 'kMessageKey'))!.map((t) => JSON.parse(t) as Record<string, unknown>);
  expect(messages).toEqual([
    expect.objectContaining({
      index: 1,
      read: 0,
      title: '账号审核',
      content: '快递员张三待审核',
      date: '2026-03-05 09:07:03',
      erpCode: 'E1',
      userCode: 'U1',
      userName: '张三',
    }),
  ]);
  // This list holds the message's erpCode, not its generated id.
  expect(await stored(page, 'kTempMessageKey')).toEqual(['E1']);

  const [notice] = await notices(page);
  expect(notice).toMatchObject({ title: '账号审核', body: '快递员张三待审核', closed: false });
  // `toEqual` tells null from a missing key, so the unused fields must be written out as null. The
  // id has to equal the stored message's id, which ties the notice to its record.
  expect(JSON.parse(notice!.data)).toEqual({
    payload: {
      messageType: 'ZK_USER_APPROVE',
      data: {
        tradeNo: null,
        noticeText: null,
        id: null,
        msgId: null,
        groupTid: null,
        title: null,
        content: null,
        systemNotice: null,
        applyNo: null,
        cancelNotice: null,
        noticecode: null,
        erpCode: 'E1',
        userName: '张三',
        userCode: 'U1',
      },
      title: '账号审核',
      content: '快递员张三待审核',
      messageId: null,
    },
    id: messages[0]!.id,
    messageId: null,
  });
  // The writers' key order is the text's order.
  expect(notice!.data.startsWith('{"payload":{"messageType":"ZK_USER_APPROVE","data":{"tradeNo":null,')).toBe(true);

  // Kept as raw text, so that even a rewrite of the same message, with `read` changed for
  // instance, would show as a difference.
  const before = await storedPreference(page, 'kMessageKey');
  await clickNotice(page, 0);
  await expect.poll(async () => (await notices(page))[0]!.closed).toBe(true);
  // Gives a late effect time to happen; without it the checks that nothing changed could pass too
  // early.
  await page.clock.runFor(500);
  expect(await storedPreference(page, 'kMessageKey')).toBe(before);
  expect(await stored(page, 'kTempMessageKey')).toEqual(['E1']);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/Login');
  expect(await standIn.journal('/mirevalchat/groupChat/initChat')).toEqual([]);
});

test('a tapped NEW_MESSAGE opens the chat when none is open, and does nothing while one is', async ({
  page,
  standIn,
}) => {
  const clientId = await open(page, standIn, { signedIn: true });
  await sendPush(standIn, clientId, newMessage(team.tid));
  await expect.poll(() => notices(page)).toHaveLength(1);
  expect(await notices(page)).toEqual([
    expect.objectContaining({ title: team.name, body: '天河站今天还有5单未派', tag: '0' }),
  ]);

  await clickNotice(page, 0);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/Chat');
  const args = JSON.parse((await topRoute(page).getByTestId('chat-page').getAttribute('data-args'))!);
  expect(args).toEqual({ sessionId: team.tid, teamName: team.name, stickTop: false, notDisturb: false });
  // The chat initialisation went first, carrying the push client id as a common field; the chat page asks once more.
  await expect.poll(async () => (await standIn.journal('/mirevalchat/groupChat/initChat')).length).toBe(2);
  const init = await standIn.journal('/mirevalchat/groupChat/initChat');
  expect(init[0]!.fields).toContainEqual(['clientId', clientId]);
  await expect(page.getByTestId('overlay-loading')).toHaveCount(0);

  // With the chat open, a second notice (a new id, the first one stays) does nothing when tapped.
  await sendPush(standIn, clientId, newMessage(team.tid));
  await expect.poll(() => notices(page)).toHaveLength(2);
  // Browsers replace a shown notice when a new one carries the same tag, so a fresh tag is what
  // lets both stay up.
  expect((await notices(page))[1]!.tag).toBe('1');
  // Armed before the click. The log line proves that the tap was handled, so the unchanged counts
  // below are not just a tap still on its way.
  const tapped = page.waitForEvent('console', (m) => m.text().startsWith('点击新消息通知'));
  await clickNotice(page, 1);
  await tapped;
  await page.clock.runFor(500);
  // Counts all chat pages, because the top route would read '/Chat' with a second one open too.
  expect(await page.locator('[data-route="/Chat"]').count()).toBe(1);
  expect(await standIn.journal('/mirevalchat/groupChat/initChat')).toHaveLength(2);
});

test('a chat notice tapped over an open chat opens a second chat page', async ({ page, standIn }) => {
  const clientId = await open(page, standIn, { signedIn: true });
  await sendPush(standIn, clientId, newMessage(team.tid));
  await expect.poll(() => notices(page)).toHaveLength(1);
  await clickNotice(page, 0);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/Chat');

  await sendPush(standIn, clientId, {
    messageType: 'QV_CHAT_MESSAGE_NOTICE',
    title: team.name,
    content: '有新的订单消息',
    data: { groupTid: team.tid },
  });
  await expect.poll(() => notices(page)).toHaveLength(2);
  await clickNotice(page, 1);
  await expect.poll(() => page.locator('[data-route="/Chat"]').count()).toBe(2);
  // The record from the first opening is reused: one initialisation for the notice, one per chat page.
  await expect.poll(async () => (await standIn.journal('/mirevalchat/groupChat/initChat')).length).toBe(3);
  // The poll stops as soon as it sees three requests; this second look catches a fourth that comes
  // late.
  await page.clock.runFor(500);
  expect(await standIn.journal('/mirevalchat/groupChat/initChat')).toHaveLength(3);
});

test.describe('a tap whose chat cannot be opened opens nothing and leaves no overlay up', () => {
  test('the stick-top query fails (messaging not signed in)', async ({ page, standIn }) => {
    const clientId = await open(page, standIn, { signedIn: false });
    await sendPush(standIn, clientId, newMessage(team.tid));
    await expect.poll(() => notices(page)).toHaveLength(1);
    const failed = page.waitForEvent('console', (m) => m.text().startsWith('置顶会话查询失败'));
    await clickNotice(page, 0);
    await failed;
    await expect(topRoute(page)).toHaveAttribute('data-route', '/Login');
    await expect(page.getByTestId('overlay-loading')).toHaveCount(0);
    // The empty journal shows that the tap stopped before asking for the chat initialisation.
    expect(await standIn.journal('/mirevalchat/groupChat/initChat')).toEqual([]);
  });

  test('the team is unknown', async ({ page, standIn }) => {
    const clientId = await open(page, standIn, { signedIn: true });
    // Signed in, the tap gets as far as the team lookup, which fails for this id. `open` has
    // emptied the journal, so the empty list below means no initialisation was requested after the
    // tap.
    await sendPush(standIn, clientId, newMessage('9999999999'));
    await expect.poll(() => notices(page)).toHaveLength(1);
    const failed = page.waitForEvent('console', (m) => m.text().startsWith('群组查询失败'));
    await clickNotice(page, 0);
    await failed;
    await expect(topRoute(page)).toHaveAttribute('data-route', '/BottomTabBar');
    await expect(page.getByTestId('overlay-loading')).toHaveCount(0);
    expect(await standIn.journal('/mirevalchat/groupChat/initChat')).toEqual([]);
  });
});

test('a push that is not JSON is ignored: nothing stored, nothing shown', async ({ page, standIn }) => {
  const clientId = await open(page, standIn, { signedIn: false });
  const ignored = page.waitForEvent('console', (m) => m.text().startsWith('推送消息无法解析'));
  // The object is never closed. `sendPush` wraps the text as a JSON string, so the broken payload
  // arrives intact inside a valid request.
  await sendPush(standIn, clientId, '{"messageType":"ZK_USER_APPROVE",');
  await ignored;
  expect(await notices(page)).toEqual([]);
  expect(await storedPreference(page, 'kMessageKey')).toBeNull();
});

test('coming back to the foreground removes every notice', async ({ page, standIn }) => {
  const clientId = await open(page, standIn, { signedIn: false });
  await sendPush(standIn, clientId, newMessage(team.tid));
  await sendPush(standIn, clientId, newMessage(team.tid));
  await expect.poll(() => notices(page)).toHaveLength(2);

  // Redefining the properties fires nothing, so the event is dispatched by hand. `configurable:
  // true` is needed because the second call defines `visibilityState` again and would otherwise
  // throw.
  const setShown = (visible: boolean) =>
    page.evaluate((v) => {
      Object.defineProperty(document, 'visibilityState', { value: v ? 'visible' : 'hidden', configurable: true });
      document.hasFocus = () => v;
      document.dispatchEvent(new Event('visibilitychange'));
    }, visible);
  await setShown(false);
  await page.clock.runFor(200);
  // Going to the background must leave both notices up, so that the closing seen below comes from
  // the return alone.
  expect((await notices(page)).map((n) => n.closed)).toEqual([false, false]);
  await setShown(true);
  await page.clock.runFor(200);
  await expect.poll(async () => (await notices(page)).map((n) => n.closed)).toEqual([true, true]);
});

test('a chat message that comes while the app is in the background raises a notice for its group', async ({
  page,
  standIn,
}) => {
  // The client id is dropped here, since the message comes in through `imControl` and not through
  // `sendPush`.
  await open(page, standIn, { signedIn: true });
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.hasFocus = () => false;
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await page.clock.runFor(200);
  // Takes the first other member as sender, so the message is not lina's own.
  const from = team.members.find((m) => m !== lina.chatAccount)!;
  await imControl(standIn, 'message', { sessionId: team.tid, from, content: '天河站今天还有5单未派' });
  // The notice carries the message's group and preview, read back when it is tapped.
  await expect.poll(async () => (await notices(page)).length).toBe(1);
  const [notice] = await notices(page);
  const payload = (JSON.parse(notice!.data) as { payload: { messageType: string; data: Record<string, string> } })
    .payload;
  expect(payload.messageType).toBe('NEW_MESSAGE');
  // Checks these two keys alone, and `stringContaining` leaves room for more text around the
  // message in the preview.
  expect(payload.data).toMatchObject({ groupTid: team.tid, content: expect.stringContaining('天河站今天还有5单未派') });
});
