// @vitest-environment node
/**
 * One contract for both messaging clients: the in-process fake and the WebSocket client against the
 * hub served by Fastify. Both drive the same hub object, so test control goes straight to it.
 */
import type { AddressInfo } from 'node:net';
import Fastify, { type FastifyInstance } from 'fastify';
import type { Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import type { CallContext } from '../../../server/context';
import { demoAccounts } from '../../../server/fixtures/accounts';
import { Form } from '../../../server/form';
import { ImHub } from '../../../server/im/hub';
import { registerIm } from '../../../server/im/ws_server';
import { Journal } from '../../../server/journal';
import { PushHub } from '../../../server/push/push_hub';
import { chatLogEndpoints } from '../../../server/routes/chat_log';
import { groupChatEndpoints } from '../../../server/routes/group_chat';
import { ReplyScript } from '../../../server/script';
import { StandInState } from '../../../server/state';
import { FakeImSdk } from './fake_im_sdk';
import type { ImTransport } from './im_frames';
import type { ImSdkBase } from './im_sdk_base';
import { imMessageContent } from './message_format';
import { ImCode, type ImMessage, imOk } from './types';
import { WsImSdk } from './ws_im_sdk';

const TEAM = '3208450011'; // 广东省移动订单交付群: zhangwei, lina, wangfang are members
const OTHER_TEAM = '3208450013'; // lina is not a member
const acc = (login: string) => demoAccounts.find((a) => a.loginName === login)!;
const ZW = acc('zhangwei');
const LN = acc('lina');

interface Harness {
  hub: ImHub;
  client(clientType?: string): ImSdkBase;
  /** Sends a raw text frame and answers the first answer frame (socket transport only). */
  raw?(text: string): Promise<Record<string, unknown>>;
  close(): Promise<void>;
}

let now = 1_798_000_000_000;
const clock = () => now;

function fakeHarness(): Harness {
  const hub = new ImHub({ accounts: () => demoAccounts, now: clock });
  return {
    hub,
    client: (clientType) => new FakeImSdk(hub, { clock, clientType }),
    async close() {},
  };
}

async function wsHarness(): Promise<Harness> {
  const hub = new ImHub({ accounts: () => demoAccounts, now: clock });
  const app: FastifyInstance = Fastify();
  await registerIm(app, { im: hub, push: new PushHub() });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const url = `ws://127.0.0.1:${(app.server.address() as AddressInfo).port}/im`;
  const clients: WsImSdk[] = [];
  return {
    hub,
    client: (clientType) => {
      const c = new WsImSdk({ url, WebSocketImpl: NodeWebSocket as never, clock, clientType });
      clients.push(c);
      return c;
    },
    raw: (text) =>
      new Promise((resolve, reject) => {
        const ws = new NodeWebSocket(url);
        ws.on('open', () => ws.send(text));
        ws.on('message', (d) => {
          resolve(JSON.parse(String(d)));
          ws.close();
        });
        ws.on('error', reject);
      }),
    async close() {
      for (const c of clients) c.dispose();
      await app.close();
    },
  };
}

function collect<T>(o: Observable<T>): T[] {
  const out: T[] = [];
  o.subscribe((v) => out.push(v));
  return out;
}

async function signedIn(h: Harness, login: 'zhangwei' | 'lina' | 'wangfang', clientType?: string) {
  const a = acc(login);
  const c = h.client(clientType);
  const r = await c.login(a.chatAccount, a.chatToken);
  expect(r.code).toBe(ImCode.OK);
  return c;
}

async function sendText(c: ImSdkBase, text: string, team = TEAM): Promise<ImMessage> {
  const built = await c.createTextMessage(team, 'team', text);
  expect(imOk(built)).toBe(true);
  const sent = await c.sendMessage(built.data!);
  expect(sent.code).toBe(ImCode.OK);
  return sent.data!;
}

describe.each([
  ['in-process fake', async () => fakeHarness()],
  ['WebSocket client and server', wsHarness],
])('messaging contract: %s', (_name, make) => {
  let h: Harness;

  beforeEach(async () => {
    now = 1_798_000_000_000;
    h = await make();
  });
  afterEach(async () => {
    await h.close();
  });

  it('signs in through logging, loggedIn, dataSyncStart, dataSyncFinish', async () => {
    const c = h.client();
    const statuses = collect(c.authStatus$);
    expect((await c.login(ZW.chatAccount, ZW.chatToken)).code).toBe(ImCode.OK);
    await vi.waitFor(() => expect(statuses.length).toBe(4));
    expect(statuses.map((s) => s.status)).toEqual(['logging', 'loggedIn', 'dataSyncStart', 'dataSyncFinish']);
  });

  it.each([
    ['a wrong token', ZW.chatAccount, 'tk-not-the-right-one'],
    ['an unknown account', 'nobody', ZW.chatToken],
    ['empty texts', '', ''],
  ])('refuses %s with BAD_TOKEN and stays signed out', async (_case, account, token) => {
    const c = h.client();
    const r = await c.login(account, token);
    expect(r.code).toBe(ImCode.BAD_TOKEN);
    expect(r.errorDetails).toBeTruthy();
    expect(imOk(await c.createTextMessage(TEAM, 'team', 'hi'))).toBe(false);
  });

  it('reports an automatic login only on the status stream', async () => {
    const c = h.client();
    const statuses = collect(c.authStatus$);
    const r = await c.initialize({
      appKey: '0123456789abcdef0123456789abcdef',
      autoLogin: { account: '', token: '' },
      shouldSyncUnreadCount: true,
      teamNotificationMessageMarkUnread: true,
      shouldSyncStickTopSessionInfos: true,
    });
    expect(r.code).toBe(ImCode.OK);
    await vi.waitFor(() => expect(statuses.map((s) => s.status)).toEqual(['logging', 'pwdError']));
  });

  it('a second web sign-in of the account kicks the first; a phone client stays', async () => {
    const first = await signedIn(h, 'zhangwei');
    const phone = await signedIn(h, 'zhangwei', 'android');
    const statuses = collect(first.authStatus$);
    const phoneStatuses = collect(phone.authStatus$);
    await signedIn(h, 'zhangwei');
    await vi.waitFor(() => expect(statuses).toContainEqual({ status: 'kickOutByOtherClient', clientType: 'web' }));
    expect(imOk(await first.createTextMessage(TEAM, 'team', 'x'))).toBe(false);
    expect(phoneStatuses).toEqual([]);
    expect(imOk(await phone.createTextMessage(TEAM, 'team', 'x'))).toBe(true);
  });

  it('kick-out by the service ends every client of the account', async () => {
    const c = await signedIn(h, 'lina');
    const statuses = collect(c.authStatus$);
    expect(h.hub.kickOut(LN.chatAccount)).toBe(1);
    await vi.waitFor(() => expect(statuses.map((s) => s.status)).toEqual(['kickOut']));
    expect((await c.queryTotalUnreadCount()).code).toBe(ImCode.NOT_LOGGED_IN);
  });

  it('logout answers 200 and reports unLogin', async () => {
    const c = await signedIn(h, 'lina');
    const statuses = collect(c.authStatus$);
    expect((await c.logout()).code).toBe(ImCode.OK);
    expect(statuses.map((s) => s.status)).toEqual(['unLogin']);
    expect((await c.querySessionList()).code).toBe(ImCode.NOT_LOGGED_IN);
  });

  it('builds locally with the client clock and keeps a still-sending message for history queries', async () => {
    const a = await signedIn(h, 'zhangwei');
    now += 5000;
    const built = await a.createTextMessage(TEAM, 'team', '今天的单子都派完了吗？');
    const m = built.data!;
    expect(m).toMatchObject({
      status: 'sending',
      timestamp: now,
      fromAccount: ZW.chatAccount,
      fromNickname: '张伟',
      sessionId: TEAM,
      messageType: 'text',
    });
    expect(m.serverId).toBeUndefined();
    expect(h.hub.chatLog(TEAM).some((r) => r.msgIdClient === m.messageId)).toBe(false);
    const anchor = (await a.createEmptyMessage(TEAM, 'team', now + 1)).data!;
    const history = await a.queryMessageListEx(anchor, 'old', 10);
    expect(history.data![0]).toMatchObject({ messageId: m.messageId, status: 'sending' });
    expect(history.data!.map((x) => x.timestamp)).toEqual(
      [...history.data!.map((x) => x.timestamp)].sort((x, y) => y - x),
    );
  });

  it('a send reaches the other members, raises their unread count unless they are chatting, never echoes', async () => {
    const a = await signedIn(h, 'zhangwei');
    const b = await signedIn(h, 'lina');
    const c = await signedIn(h, 'wangfang');
    await c.setChattingAccount(TEAM, 'team');
    const aMessages = collect(a.onMessage$);
    const aStatus = collect(a.onMessageStatus$);
    const aSessions = collect(a.onSessionUpdate$);
    const bMessages = collect(b.onMessage$);
    const bSessions = collect(b.onSessionUpdate$);
    const cSessions = collect(c.onSessionUpdate$);

    const built = (await a.createTextMessage(TEAM, 'team', '@李娜 请确认天河站的单子')).data!;
    built.remoteExtension = { avatar: '', subTo: LN.chatAccount, msgType: '@' };
    const sent = await a.sendMessage(built);

    expect(sent.code).toBe(ImCode.OK);
    expect(aStatus.map((s) => s.status)).toEqual(['sending', 'success']);
    expect(aStatus[1]!.serverId).toEqual(expect.any(Number));
    expect(sent.data!.serverId).toBe(aStatus[1]!.serverId);
    await vi.waitFor(() => expect(bMessages).toHaveLength(1));
    expect(bMessages[0]).toHaveLength(1);
    expect(bMessages[0]![0]).toMatchObject({
      messageId: built.messageId,
      content: '@李娜 请确认天河站的单子',
      fromAccount: ZW.chatAccount,
      timestamp: built.timestamp,
      remoteExtension: { avatar: '', subTo: LN.chatAccount, msgType: '@' },
    });
    await vi.waitFor(() => expect(cSessions.length).toBeGreaterThan(0));
    expect(bSessions.at(-1)![0]).toMatchObject({ sessionId: TEAM, unreadCount: 1, lastMessageId: built.messageId });
    expect(cSessions.at(-1)![0]).toMatchObject({ sessionId: TEAM, unreadCount: 0 });
    expect(aSessions.at(-1)![0]).toMatchObject({ sessionId: TEAM, unreadCount: 0 });
    expect(aMessages).toEqual([]);
    expect((await b.queryTotalUnreadCount()).data).toBe(1);
  });

  it('answers what happened after a sequence number, messages and recalls, in its own order whatever the clocks say', async () => {
    const a = await signedIn(h, 'zhangwei');
    const b = await signedIn(h, 'lina');
    const bRevokes = collect(b.onMessageRevoked$);
    const first = await sendText(a, '一');
    // The sender's clock runs backwards: the hub's order still holds.
    now -= 60_000;
    const second = await sendText(b, '二');
    now -= 60_000;
    const third = await sendText(a, '三');
    const recalled = await sendText(a, '撤回');
    expect((await a.revokeMessage(recalled)).code).toBe(ImCode.OK);
    const fourth = await sendText(b, '四');
    await vi.waitFor(() => expect(bRevokes).toHaveLength(1));

    const after = (await b.queryEventsAfter(TEAM, 'team', first.serverId!, 100)).data!;
    expect(after.map((e) => [e.kind, e.message.content])).toEqual([
      ['message', '二'],
      ['message', '三'],
      ['message', '撤回'],
      ['revoke', '撤回'],
      ['message', '四'],
    ]);
    // A message's place is its server id; a recall has its own, after its message's, as told live.
    const recall = after[3]!;
    expect(after.map((e) => e.seq)).toEqual([
      second.serverId,
      third.serverId,
      recalled.serverId,
      bRevokes[0]!.seq,
      fourth.serverId,
    ]);
    expect(recall).toMatchObject({ revokeAccount: ZW.chatAccount, message: { messageId: recalled.messageId } });
    expect(recall.seq).toBeGreaterThan(recalled.serverId!);
    const paged = await b.queryEventsAfter(TEAM, 'team', first.serverId!, 2);
    expect(paged.data!.map((e) => e.message.content)).toEqual(['二', '三']);
    expect((await b.queryEventsAfter(TEAM, 'team', recall.seq, 100)).data!.map((e) => e.message.content)).toEqual([
      '四',
    ]);
    expect((await b.queryEventsAfter(TEAM, 'team', fourth.serverId!, 100)).data).toEqual([]);
    // Not a member: nothing.
    expect((await b.queryEventsAfter(OTHER_TEAM, 'team', 0, 100)).data).toEqual([]);
  });

  it('a stalled link carries nothing either way, and closes nothing, until it resumes; then what waited comes', async () => {
    const a = await signedIn(h, 'zhangwei');
    const b = await signedIn(h, 'lina');
    const bMessages = collect(b.onMessage$);
    const bStatuses = collect(b.authStatus$);
    expect(h.hub.stallConnections(LN.chatAccount)).toBe(1);
    await sendText(a, '卡住时收到的');
    let answered = false;
    const asked = b.querySession(TEAM, 'team').then((r) => {
      answered = true;
      return r;
    });
    await new Promise((r) => setTimeout(r, 30));
    expect([bMessages, answered, bStatuses]).toEqual([[], false, []]);
    // The heartbeat is answered at once on a link that carries.
    const link = (a as unknown as { transport: ImTransport }).transport;
    expect((await link.request('heartbeat', {})).code).toBe(ImCode.OK);

    expect(h.hub.resumeConnections(LN.chatAccount)).toBe(1);
    await vi.waitFor(() => expect(bMessages.flat().map((m) => m.content)).toEqual(['卡住时收到的']));
    expect((await asked).data).toMatchObject({ sessionId: TEAM });
    expect(answered).toBe(true);
    expect(h.hub.resumeConnections(LN.chatAccount)).toBe(0);
  });

  it('a message sent again with its client id is stored and delivered once', async () => {
    const a = await signedIn(h, 'zhangwei');
    const b = await signedIn(h, 'lina');
    const bMessages = collect(b.onMessage$);
    const built = (await a.createTextMessage(TEAM, 'team', '只到一次')).data!;
    const first = await a.sendMessage(built);
    const again = await a.sendMessage(built, true);
    expect(again.code).toBe(ImCode.OK);
    expect(again.data!.serverId).toBe(first.data!.serverId);
    await vi.waitFor(() => expect(bMessages.flat()).toHaveLength(1));
    expect(h.hub.chatLog(TEAM).filter((r) => r.msgIdClient === built.messageId)).toHaveLength(1);
  });

  it('the hub names the signed-in sender, whatever the message claims', async () => {
    const a = await signedIn(h, 'lina');
    const built = (await a.createTextMessage(TEAM, 'team', '冒充')).data!;
    built.fromAccount = ZW.chatAccount;
    built.fromNickname = '张伟';
    const sent = await a.sendMessage(built);
    expect(sent.data).toMatchObject({ fromAccount: LN.chatAccount, fromNickname: '李娜' });
    expect(h.hub.chatLog(TEAM).at(-1)).toMatchObject({ fromAccountId: LN.chatAccount, fromNick: '李娜' });
  });

  it('refuses a send into a team the account is not in', async () => {
    const b = await signedIn(h, 'lina');
    const status = collect(b.onMessageStatus$);
    const built = (await b.createTextMessage(OTHER_TEAM, 'team', '你好')).data!;
    const r = await b.sendMessage(built);
    expect(r.code).toBe(ImCode.FORBIDDEN);
    expect(status.map((s) => s.status)).toEqual(['sending', 'fail']);
  });

  it.each([
    ['build', 'createTextMessage'],
    ['send', 'sendMessage'],
  ])('fail-next %s makes the next %s fail, then works again', async (op) => {
    const a = await signedIn(h, 'zhangwei');
    h.hub.failNext({ op, code: ImCode.NETWORK, errorDetails: '网络异常' });
    const status = collect(a.onMessageStatus$);
    const first = await a.createTextMessage(TEAM, 'team', '一');
    if (op === 'build') {
      expect(first).toMatchObject({ code: ImCode.NETWORK, errorDetails: '网络异常' });
    } else {
      const r = await a.sendMessage(first.data!);
      expect(r).toMatchObject({ code: ImCode.NETWORK, errorDetails: '网络异常' });
      expect(status.at(-1)!.status).toBe('fail');
      const again = await a.sendMessage(first.data!, true);
      expect(again.code).toBe(ImCode.OK);
    }
    expect((await sendText(a, '二')).status).toBe('success');
  });

  it('revokes by the sender within 120 s: others are told, the revoker is not, the log marks it', async () => {
    const a = await signedIn(h, 'zhangwei');
    const b = await signedIn(h, 'lina');
    const aRevokes = collect(a.onMessageRevoked$);
    const bRevokes = collect(b.onMessageRevoked$);
    const m = await sendText(a, '这条发错了');
    now += 119_000;
    expect((await a.revokeMessage(m)).code).toBe(ImCode.OK);
    await vi.waitFor(() => expect(bRevokes).toHaveLength(1));
    expect(bRevokes[0]!.message).toMatchObject({ messageId: m.messageId, serverId: m.serverId });
    expect(bRevokes[0]!.revokeAccount).toBe(ZW.chatAccount);
    expect(aRevokes).toEqual([]);
    expect(h.hub.chatLog(TEAM).find((r) => r.msgIdClient === m.messageId)!.ifRecall).toBe(1);
  });

  it("a recall leaves its notice as the session's last message for every member, until the next message", async () => {
    const a = await signedIn(h, 'zhangwei');
    const b = await signedIn(h, 'lina');
    const sessions = collect(b.onSessionUpdate$);
    const m = await sendText(a, '这条发错了');
    await vi.waitFor(() => expect(sessions).toHaveLength(1));
    now += 5_000;
    expect((await a.revokeMessage(m)).code).toBe(ImCode.OK);
    await vi.waitFor(() => expect(sessions).toHaveLength(2));
    const notice = { lastMessageType: 'tip', lastMessageContent: '撤回了一条消息', senderNickname: ZW.userName };
    expect(sessions[1]![0]).toMatchObject({ sessionId: TEAM, ...notice });
    for (const c of [a, b]) expect((await c.querySession(TEAM, 'team')).data).toMatchObject(notice);
    await sendText(a, '改好了');
    expect((await b.querySession(TEAM, 'team')).data).toMatchObject({
      lastMessageType: 'text',
      lastMessageContent: '改好了',
    });
  });

  it.each([
    ['image', '[图片]'],
    ['audio', '[语音]'],
    ['video', '[视频]'],
    ['file', '[文件]'],
  ] as const)('a session whose last message is %s carries the content text %s', async (type, text) => {
    const b = await signedIn(h, 'lina');
    h.hub.injectMessage({
      sessionId: TEAM,
      from: ZW.chatAccount,
      type,
      attachment: { kind: type, url: 'http://files.test/a', name: 'a.bin', size: 1 },
    });
    expect((await b.querySession(TEAM, 'team')).data).toMatchObject({
      lastMessageType: type,
      lastMessageContent: text,
    });
  });

  it.each([
    ['by another account', 'lina', 0, ImCode.FORBIDDEN],
    ['at 120 s', 'zhangwei', 120_000, ImCode.REVOKE_TOO_LATE],
  ])('refuses a revoke %s', async (_case, revoker, after, code) => {
    const a = await signedIn(h, 'zhangwei');
    const other = revoker === 'zhangwei' ? a : await signedIn(h, 'lina');
    const m = await sendText(a, '不能撤回的消息');
    now += after;
    const r = await other.revokeMessage(m);
    expect(r.code).toBe(code);
    expect(r.errorDetails).toBeTruthy();
    expect(h.hub.chatLog(TEAM).find((x) => x.msgIdClient === m.messageId)!.ifRecall).toBe(0);
  });

  it('setChattingAccount clears the unread count and reports it; querySession answers a snapshot', async () => {
    const a = await signedIn(h, 'zhangwei');
    const b = await signedIn(h, 'lina');
    await sendText(a, '一');
    await sendText(a, '二');
    const before = await b.querySession(TEAM, 'team');
    expect(before.data!.unreadCount).toBe(2);
    const sessions = collect(b.onSessionUpdate$);
    await b.setChattingAccount(TEAM, 'team');
    await vi.waitFor(() => expect(sessions.at(-1)?.[0]).toMatchObject({ sessionId: TEAM, unreadCount: 0 }));
    expect(before.data!.unreadCount).toBe(2);
    expect((await b.querySession(TEAM, 'team')).data!.unreadCount).toBe(0);
    await sendText(a, '三');
    expect((await b.querySession(TEAM, 'team')).data!.unreadCount).toBe(0);
    await b.setChattingAccount('none', 'team');
    await sendText(a, '四');
    expect((await b.querySession(TEAM, 'team')).data!.unreadCount).toBe(1);
  });

  it('clears unread counts one by one and all at once, and sums them over the sessions', async () => {
    const b = await signedIn(h, 'lina');
    h.hub.setUnread(LN.chatAccount, TEAM, 3);
    h.hub.setUnread(LN.chatAccount, '3208450012', 2);
    expect((await b.queryTotalUnreadCount()).data).toBe(5);
    const sessions = collect(b.onSessionUpdate$);
    await b.clearSessionUnreadCount([{ sessionId: TEAM, sessionType: 'team' }]);
    await vi.waitFor(() => expect(sessions).toHaveLength(1));
    expect(sessions[0]!.map((s) => [s.sessionId, s.unreadCount])).toEqual([[TEAM, 0]]);
    expect((await b.queryTotalUnreadCount()).data).toBe(2);
    await b.clearAllSessionUnreadCount();
    expect((await b.queryTotalUnreadCount()).data).toBe(0);
  });

  it('lists one session per team with a message, filled from the newest message', async () => {
    const b = await signedIn(h, 'lina');
    const list = (await b.querySessionList()).data!;
    // History exists in 广东 and 江苏; 四川 has none yet.
    expect(list.map((s) => s.sessionId).sort()).toEqual([TEAM, '3208450012']);
    const gd = list.find((s) => s.sessionId === TEAM)!;
    expect(gd.lastMessageType).toBe('custom');
    expect(gd.lastMessageAttachment).toMatchObject({ msgType: 'order', messageType: 'custom' });
  });

  it('pins and unpins on the server; every client of the account hears it', async () => {
    const web = await signedIn(h, 'zhangwei');
    const phone = await signedIn(h, 'zhangwei', 'ios');
    const adds = collect(phone.onStickTopSessionAdd$);
    const removes = collect(phone.onStickTopSessionRemove$);
    const ownAdds = collect(web.onStickTopSessionAdd$);
    const added = await web.addStickTopSession(TEAM, 'team');
    expect(added.data).toMatchObject({ sessionId: TEAM, sessionType: 'team' });
    await vi.waitFor(() => expect(adds).toHaveLength(1));
    expect(ownAdds).toHaveLength(1);
    expect((await phone.queryStickTopSession()).data!.map((s) => s.sessionId)).toEqual([TEAM]);
    expect((await web.removeStickTopSession(TEAM, 'team')).code).toBe(ImCode.OK);
    await vi.waitFor(() => expect(removes).toHaveLength(1));
    expect((await web.queryStickTopSession()).data).toEqual([]);
  });

  it('answers teams, a muted team, and users', async () => {
    const b = await signedIn(h, 'lina');
    const teams = (await b.queryTeamList()).data!;
    expect(teams.map((t) => t.name)).toContain('广东省移动订单交付群');
    expect(teams.some((t) => t.id === OTHER_TEAM)).toBe(false);
    expect((await b.queryTeam(OTHER_TEAM)).code).toBe(ImCode.NOT_FOUND);
    const updates = collect(b.onTeamListUpdate$);
    await b.updateTeamNotifyType(TEAM, 'mute');
    await vi.waitFor(() => expect(updates).toHaveLength(1));
    expect((await b.queryTeam(TEAM)).data).toMatchObject({ id: TEAM, messageNotifyType: 'mute' });
    expect((await b.getUserInfo(ZW.chatAccount)).data).toMatchObject({ account: ZW.chatAccount, nick: '张伟' });
    expect((await b.getUserInfo('')).code).toBe(ImCode.NOT_FOUND);
  });

  it('a team change reaches the members and posts a notification into the team', async () => {
    const b = await signedIn(h, 'lina');
    const updates = collect(b.onTeamListUpdate$);
    const messages = collect(b.onMessage$);
    h.hub.changeTeam({ teamId: TEAM, add: [{ account: 'vk_newbie', nick: '新人' }] });
    await vi.waitFor(() => expect(messages).toHaveLength(1));
    expect(updates[0]![0]).toMatchObject({ id: TEAM, memberCount: 6 });
    expect(messages[0]![0]).toMatchObject({
      messageType: 'notification',
      attachment: { kind: 'notification', type: 'addMember', targets: ['vk_newbie'] },
    });
    expect((await b.querySession(TEAM, 'team')).data).toMatchObject({
      lastMessageType: 'notification',
      unreadCount: 1,
    });
  });

  it('injected custom messages arrive with their map form', async () => {
    const b = await signedIn(h, 'lina');
    const messages = collect(b.onMessage$);
    h.hub.injectMessage({
      sessionId: TEAM,
      from: 'sys_liuyang',
      type: 'custom',
      attachment: { kind: 'custom', data: { msgType: 'groupAnnouncement', msg: '今晚系统维护' } },
    });
    await vi.waitFor(() => expect(messages).toHaveLength(1));
    const s = (await b.querySession(TEAM, 'team')).data!;
    expect(s.lastMessageAttachment).toEqual({
      msgType: 'groupAnnouncement',
      msg: '今晚系统维护',
      messageType: 'custom',
    });
    expect(h.hub.chatLog(TEAM).at(-1)!.msgContent).toBe(
      '{"msgType":"groupAnnouncement","msg":"今晚系统维护","messageType":"custom"}',
    );
  });

  it('finds messages of history by client id, so they can be revoked', async () => {
    const a = await signedIn(h, 'zhangwei');
    const m = await sendText(a, '历史消息');
    const fresh = h.client('android');
    await fresh.login(ZW.chatAccount, ZW.chatToken);
    const found = await fresh.queryMessageListByUuid([m.messageId, 'nope'], TEAM, 'team');
    expect(found.data!.map((x) => x.messageId)).toEqual([m.messageId]);
    expect((await fresh.revokeMessage(found.data![0]!)).code).toBe(ImCode.OK);
  });

  it('uploads media before sending; the chat log holds the same content and date as the members’ copy', async () => {
    const a = await signedIn(h, 'zhangwei');
    const b = await signedIn(h, 'lina');
    const received = collect(b.onMessage$);
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    const file = {
      path: 'photo.png',
      size: bytes.length,
      name: 'photo.png',
      blob: new Blob([bytes], { type: 'image/png' }),
    };
    const built = (await a.createImageMessage(TEAM, 'team', file)).data!;
    built.remoteExtension = { avatar: '' };
    const sent = await a.sendMessage(built);
    expect(sent.code).toBe(ImCode.OK);
    const att = sent.data!.attachment as { url?: string; md5?: string; path?: string };
    expect(att.url).toMatch(/\/im\/files\/\w+\/photo\.png$/);
    expect(att.md5).toMatch(/^[0-9a-f]{32}$/);
    await vi.waitFor(() => expect(received).toHaveLength(1));
    const copy = received[0]![0]!;
    const row = h.hub.chatLog(TEAM).at(-1)!;
    expect(row).toMatchObject({
      msgIdClient: built.messageId,
      msgType: 'PICTURE',
      imDate: built.timestamp,
      imTimestamp: built.timestamp,
      extJson: '{"avatar":""}',
      msgIdServer: String(sent.data!.serverId),
    });
    expect(row.msgContent).toBe(imMessageContent(copy));
    expect(JSON.parse(row.msgContent)).toMatchObject({ url: att.url, name: 'photo.png', ext: 'png' });
    expect(row.msgContent).not.toContain('path');
  });

  it('sends a picture with its pixel size, so receivers draw it at its proportions', async () => {
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async () => ({ width: 1000, height: 500, close() {} })),
    );
    try {
      const a = await signedIn(h, 'zhangwei');
      const blob = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' });
      const built = (await a.createImageMessage(TEAM, 'team', { path: 'wide.png', size: 3, name: 'wide.png', blob }))
        .data!;
      expect((await a.sendMessage(built)).code).toBe(ImCode.OK);
      expect(JSON.parse(h.hub.chatLog(TEAM).at(-1)!.msgContent)).toMatchObject({ w: 1000, h: 500 });
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('converts voice to text, and refuses other kinds', async () => {
    const a = await signedIn(h, 'zhangwei');
    const file = {
      path: 'v.aac',
      size: 3,
      name: 'v.aac',
      blob: new Blob([new Uint8Array([1, 2, 3])], { type: 'audio/aac' }),
    };
    const voice = (await a.createAudioMessage(TEAM, 'team', file, 3000)).data!;
    const sent = (await a.sendMessage(voice)).data!;
    expect((sent.attachment as { durationMs?: number }).durationMs).toBe(3000);
    expect(await a.voiceToText(sent)).toMatchObject({ code: ImCode.OK, data: '好的，这个订单我马上处理。' });
    const text = await sendText(a, '文字');
    expect((await a.voiceToText(text)).code).toBe(ImCode.BAD_ARGS);
    h.hub.failNext({ op: 'voiceToText', code: ImCode.TIMEOUT, errorDetails: '识别超时' });
    expect(await a.voiceToText(sent)).toMatchObject({ code: ImCode.TIMEOUT, errorDetails: '识别超时' });
  });
});

describe('the hub socket', () => {
  it('refuses frames that are no JSON object or name no operation, and keeps serving', async () => {
    const h = await wsHarness();
    try {
      for (const bad of ['not json', '[1,2]', '"text"', JSON.stringify({ id: 5, op: 'dropTables' })]) {
        const answer = await h.raw!(bad);
        expect(answer.code).toBe(ImCode.BAD_ARGS);
        expect(answer.errorDetails).toBeTruthy();
      }
      const answer = await h.raw!(JSON.stringify({ id: 9, op: 'queryTeamList', args: {} }));
      expect(answer).toMatchObject({ id: 9, code: ImCode.NOT_LOGGED_IN });
      const c = await signedIn(h, 'lina');
      expect((await c.queryTeamList()).code).toBe(ImCode.OK);
    } finally {
      await h.close();
    }
  });
});

describe('chat-log endpoints', () => {
  const hub = new ImHub({ accounts: () => demoAccounts, now: clock });
  const state = new StandInState();
  const call = (path: string, sessionId: string | undefined, fields: [string, string][]) => {
    const all: [string, string][] = sessionId ? [['loginSessionId', sessionId], ...fields] : fields;
    const ctx: CallContext = {
      state,
      journal: new Journal(),
      script: new ReplyScript(),
      im: hub,
      push: new PushHub(),
      env: 'test',
      form: new Form(all),
    };
    return (chatLogEndpoints[path] ?? groupChatEndpoints[path])!(ctx) as Record<string, unknown>;
  };

  beforeEach(() => {
    hub.reset();
    state.reset();
  });

  it('answers the mentions of the signed-in member in the window, but not recalled ones or mentions of others', async () => {
    const b = new FakeImSdk(hub, { clock });
    await b.login(LN.chatAccount, LN.chatToken);
    const at = async (text: string, subTo: string | null, msgType = '@') => {
      const built = (await b.createTextMessage(TEAM, 'team', text)).data!;
      built.remoteExtension = { avatar: '', subTo, msgType };
      return (await b.sendMessage(built)).data!;
    };
    now += 60_000;
    const mine = await at('@张伟 看一下', `vk_x,${ZW.chatAccount}`);
    await at('@王芳 看一下', 'sys_wangfang');
    await at('没有@谁', null, '');
    await at(`@张伟2 看一下`, `${ZW.chatAccount}2`);
    const recalled = await at('@张伟 撤回的', ZW.chatAccount);
    await b.revokeMessage(recalled);
    const sid = state.newSession('zhangwei');
    const ask = (start: string, end: string) =>
      call('/mirevalchat/groupChat/getChatLogPoint', sid, [
        ['startDate', start],
        ['endDate', end],
        ['groupCode', 'GD-KD-001'],
      ]);
    const reply = ask('2000-01-01 00:00:00', '2100-01-01 00:00:00');
    expect(reply.err).toBe(0);
    const data = reply.data as { count: number; list: Record<string, unknown>[] };
    const row = hub.chatLog(TEAM).find((r) => r.msgIdClient === mine.messageId)!;
    expect(data).toEqual({
      count: 1,
      list: [expect.objectContaining({ logSysId: row.id, msgIdClient: mine.messageId, groupTid: TEAM })],
    });
    expect((ask('2000-01-01 00:00:00', '2000-01-02 00:00:00').data as { count: number }).count).toBe(0);
  });

  it('answers the message a client sent, with the same content and date, newest first', async () => {
    const a = new FakeImSdk(hub, { clock });
    await a.login(ZW.chatAccount, ZW.chatToken);
    now += 60_000;
    const sent = await sendText(a, '天河站今天还有5单未派');
    const sid = state.newSession('zhangwei');
    const reply = call('/mirevalchat/groupChat/getChatLog', sid, [
      ['groupCode', 'GD-KD-001'],
      ['groupTid', TEAM],
      ['keyWord', ''],
      ['ifRecall', '0'],
      ['rows', '20'],
      ['page', '1'],
    ]);
    expect(reply.err).toBe(0);
    const page = reply.data as { data: Record<string, unknown>[]; rowTop: number; nowPage: number; rowsPage: number };
    expect(page.data[0]).toMatchObject({
      msgIdClient: sent.messageId,
      msgContent: '天河站今天还有5单未派',
      imDate: sent.timestamp,
      imTimestamp: sent.timestamp,
      msgType: 'TEXT',
      fromAccountId: ZW.chatAccount,
      toAccountId: TEAM,
      sessionId: TEAM,
      ifRecall: 0,
    });
    expect(Object.keys(page.data[0]!)).toEqual([
      'extJson',
      'fromAccountId',
      'fromNick',
      'id',
      'ifRecall',
      'imDate',
      'imDateStr',
      'imTimestamp',
      'logDate',
      'logDateStr',
      'msgContent',
      'msgIdClient',
      'msgIdServer',
      'msgType',
      'toAccountId',
      'status',
      'isShowDate',
      'path',
      'thumbPath',
      'thumbUrl',
      'revoled',
      'isShowText',
      'voiceToText',
      'sessionId',
    ]);
    expect(page).toMatchObject({ rowTop: 4, nowPage: 1, rowsPage: 20 });

    const search = call('/mirevalchat/groupChat/getChatLog', sid, [
      ['groupTid', TEAM],
      ['keyWord', '天河站'],
      ['rows', '100'],
    ]);
    expect((search.data as { data: { msgContent: string }[] }).data.map((r) => r.msgContent)).toEqual([
      '天河站今天还有5单未派',
      '收到，天河站已安排两名快递员。',
    ]);
  });

  it('answers the context around an entry: older, the entry, newer, with a kind filter', () => {
    const sid = state.newSession('zhangwei');
    const ids = hub.chatLog(TEAM).map((r) => r.id);
    const around = call('/mirevalchat/groupChat/getChatContext', sid, [
      ['groupTid', TEAM],
      ['id', String(ids[1])],
      ['topNum', '10'],
      ['bottomNum', '0'],
    ]);
    expect((around.data as { id: number }[]).map((r) => r.id)).toEqual([ids[0], ids[1]]);
    const newer = call('/mirevalchat/groupChat/getChatContext', sid, [
      ['groupTid', TEAM],
      ['id', String(ids[0])],
      ['topNum', '0'],
      ['bottomNum', '10'],
      ['msgType', 'CUSTOM'],
    ]);
    expect((newer.data as { msgType: string }[]).map((r) => r.msgType)).toEqual(['CUSTOM']);
    // Live entries carry id 0; newer than them means the newest end of the log.
    const fromLive = call('/mirevalchat/groupChat/getChatContext', sid, [
      ['groupTid', TEAM],
      ['id', '0'],
      ['topNum', '0'],
      ['bottomNum', '2'],
    ]);
    expect((fromLive.data as { id: number }[]).map((r) => r.id)).toEqual(ids.slice(-2));
  });

  it.each([
    ['without a session', undefined, TEAM, 9666],
    ['for a group the user is not in', 'lina', '3208450013', 1],
    ['for an unknown group', 'zhangwei', '999', 1],
  ])('refuses %s', (_case, login, tid, err) => {
    const sid = login ? state.newSession(login) : undefined;
    const reply = call('/mirevalchat/groupChat/getChatLog', sid, [['groupTid', tid]]);
    expect(reply.err).toBe(err);
    expect(reply.data).toBeUndefined();
  });
});
