/*
 * Runs the messaging and push clients directly inside the page, without going through the app's
 * screens. `messagingBundle` supplies the classes as a script, and the tests keep the instances
 * and the events they emit on the page's window, since live objects cannot be returned to Node.
 * Node then starts each step with `evaluate` and reads back plain data. It also calls `/__test/`
 * addresses on the server, to read the message log and to send a push.
 */
import type { Page } from '@playwright/test';
import { demoAccounts } from '../server/fixtures/accounts';
import type { ImMessage } from '../src/platform/im/types';
import type { WsImSdk } from '../src/platform/im/ws_im_sdk';
import type { WebPushSdk } from '../src/platform/push/push_sdk';
import { expect, test } from './support/fixtures';
import { messagingBundle } from './support/messaging_bundle';

const TEAM = '3208450011';

/** What the tests keep on the page's window. */
interface PageState {
  zkMessagingClients: { WsImSdk: typeof WsImSdk; WebPushSdk: typeof WebPushSdk };
  im: WsImSdk;
  received: ImMessage[];
  statuses: string[];
  /**
   * Pairs of kind and value. Both streams write to this one list, so the order between them can be
   * checked.
   */
  pushEvents: [string, string][];
}
const chat = (login: string) => {
  // The login must exist in `demoAccounts`; an unknown one throws on the next line.
  const a = demoAccounts.find((x) => x.loginName === login)!;
  return { account: a.chatAccount, token: a.chatToken };
};

async function withClients(page: Page): Promise<void> {
  await page.addScriptTag({ content: await messagingBundle() });
}

async function signInToHub(page: Page, login: string): Promise<void> {
  await withClients(page);
  const code = await page.evaluate(async ({ account, token }) => {
    const w = window as unknown as PageState;
    const sdk = new w.zkMessagingClients.WsImSdk();
    w.im = sdk;
    w.received = [];
    w.statuses = [];
    // Subscribed before `login`, so nothing that arrives during sign-in is lost. Each emission is
    // a list, flattened here into single messages.
    sdk.onMessage$.subscribe((list) => w.received.push(...list));
    sdk.onMessageStatus$.subscribe((m) => w.statuses.push(m.status));
    return (await sdk.login(account, token)).code;
  }, chat(login));
  expect(code).toBe(200);
}

test('two signed-in pages exchange a message through the messaging hub', async ({
  app,
  browser,
  standIn,
  watchConsole,
}) => {
  // A separate context shares no cookies or storage with `app`, so the two accounts do not mix.
  const other = await (await browser.newContext()).newPage();
  watchConsole(other);
  await other.goto(standIn.appUrl);
  await signInToHub(app, 'zhangwei');
  await signInToHub(other, 'lina');

  const sent = await app.evaluate(async (team) => {
    const sdk = (window as unknown as PageState).im;
    const built = await sdk.createTextMessage(team, 'team', '天河站今天还有5单未派，请确认');
    const r = await sdk.sendMessage(built.data!);
    return { code: r.code, messageId: r.data!.messageId, timestamp: r.data!.timestamp };
  }, TEAM);
  expect(sent.code).toBe(200);

  // Delivery is asynchronous, hence the poll. The array must match in full, so a second copy of
  // the message would fail too.
  await expect
    .poll(() => other.evaluate(() => (window as unknown as PageState).received))
    .toEqual([expect.objectContaining({ messageId: sent.messageId, content: '天河站今天还有5单未派，请确认' })]);
  expect(await app.evaluate(() => (window as unknown as PageState).statuses)).toEqual(['sending', 'success']);
  // The sender follows its message through the statuses; it does not come back to it as a received
  // one.
  expect(await app.evaluate(() => (window as unknown as PageState).received)).toEqual([]);
  const unread = await other.evaluate(
    async (team) => (await (window as unknown as PageState).im.querySession(team, 'team')).data?.unreadCount,
    TEAM,
  );
  expect(unread).toBe(1);

  const log = (await (await fetch(`${standIn.appUrl}/__test/im/log?sessionId=${TEAM}`)).json()) as Record<
    string,
    unknown
  >[];
  // The last log entry must carry the id and time the sender was given, which ties the stored
  // record to this message.
  expect(log.at(-1)).toMatchObject({ msgIdClient: sent.messageId, imDate: sent.timestamp, msgType: 'TEXT' });
  await other.context().close();
});

test('a push payload reaches the message-data callback after the client id', async ({ app, standIn }) => {
  await withClients(app);
  await app.evaluate(async () => {
    const w = window as unknown as PageState;
    const push = new w.zkMessagingClients.WebPushSdk();
    w.pushEvents = [];
    await push.start();
    // Subscribed after `start` has resolved; the poll below expects the client id to arrive even
    // so.
    push.clientId$.subscribe((id) => w.pushEvents.push(['clientId', id]));
    push.payload$.subscribe((m) => w.pushEvents.push(['payload', m.payload]));
  });
  // The id must be in the list before it is read out below as the address of the push.
  await expect.poll(() => app.evaluate(() => (window as unknown as PageState).pushEvents.length)).toBe(1);

  const payload = {
    messageType: 'ZK_USER_APPROVE',
    title: '账号审核',
    content: '快递员王磊提交了账号申请',
    data: { userCode: 'U30001' },
  };
  // The app's own push client is connected too; this one is addressed by its client id.
  const [[, clientId]] = await app.evaluate(() => (window as unknown as PageState).pushEvents);
  const res = await fetch(`${standIn.appUrl}/__test/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ payload, clientId }),
  });
  // One delivery: the id picked out a single client.
  expect(await res.json()).toMatchObject({ ok: true, delivered: 1 });

  await expect.poll(() => app.evaluate(() => (window as unknown as PageState).pushEvents.length)).toBe(2);
  const events = await app.evaluate(() => (window as unknown as PageState).pushEvents);
  expect(events[0][0]).toBe('clientId');
  expect(events[0][1]).toMatch(/^[0-9a-f]{32}$/);
  // The payload arrives as JSON text, not as an object, so even the order of its keys has to
  // match.
  expect(events[1]).toEqual(['payload', JSON.stringify(payload)]);
});
