// @vitest-environment node
/**
 * One contract for both messaging clients: the in-process fake and the WebSocket client against the
 * hub served by Fastify. Both drive the same hub object, so test control goes straight to it.
 */

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeImSdk } from '@/testing/fake_im_sdk';
import {
  collect,
  HARNESSES,
  type Harness,
  LN,
  OTHER_TEAM,
  sendText,
  signedIn,
  TEAM,
  time,
  ZW,
} from '@/testing/im_harness';
import type { ImTransport } from './im_frames';
import { ImCode, imOk } from './types';

describe.each(HARNESSES)('messaging contract: %s', (_name, make) => {
  let h: Harness;

  beforeEach(async () => {
    time.now = 1_798_000_000_000;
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

  it('a second window of the same browser takes the link over: the first stays signed in, hears nothing, and takes it back on asking', async () => {
    const older = await signedIn(h, 'zhangwei', 'web', 'browser-1');
    const olderStatuses = collect(older.authStatus$);
    const olderHears = collect(older.onMessage$);
    const handedOver = collect(older.linkElsewhere$);
    const newer = await signedIn(h, 'zhangwei', 'web', 'browser-1');
    const newerStatuses = collect(newer.authStatus$);
    await vi.waitFor(() => expect(handedOver.at(-1)).toBe(true));
    // No kick-out reaches the app: nothing would sign the user out.
    expect(olderStatuses.map((s) => s.status)).toEqual(['unLogin']);
    // Still the user's window: a message made here waits for the link rather than failing.
    const waiting = (await older.createTextMessage(TEAM, 'team', '旧窗口写的')).data!;
    const sent = older.sendMessage(waiting);
    const lina = await signedIn(h, 'lina');
    await sendText(lina, '新窗口收到');
    await vi.waitFor(() => expect(h.hub.chatLog(TEAM).at(-1)!.msgContent).toBe('新窗口收到'));
    expect(olderHears).toEqual([]);
    expect(h.hub.chatLog(TEAM).some((r) => r.msgContent === '旧窗口写的')).toBe(false);

    // Taken back: the waiting text goes, and now the newer window has handed over in turn.
    const newerHandedOver = collect(newer.linkElsewhere$);
    expect((await older.useLinkHere()).code).toBe(ImCode.OK);
    expect((await sent).code).toBe(ImCode.OK);
    expect(handedOver.at(-1)).toBe(false);
    await vi.waitFor(() => expect(newerHandedOver.at(-1)).toBe(true));
    expect(newerStatuses.map((s) => s.status)).not.toContain('kickOutByOtherClient');
    expect(h.hub.chatLog(TEAM).filter((r) => r.msgContent === '旧窗口写的')).toHaveLength(1);
  });

  it('an older window that signs in again after a drop leaves the link with the newer one, which stays undisturbed', async () => {
    const older = await signedIn(h, 'zhangwei', 'web', 'browser-1');
    const handedOver = collect(older.linkElsewhere$);
    const olderStatuses = collect(older.authStatus$);
    expect(h.hub.dropConnections(ZW.chatAccount)).toBe(1);
    const newer = await signedIn(h, 'zhangwei', 'web', 'browser-1');
    const newerHandedOver = collect(newer.linkElsewhere$);
    // The fake client signs in again when told; the socket client does so by itself.
    if (older instanceof FakeImSdk) await older.reconnect();
    await vi.waitFor(() => expect(handedOver.at(-1)).toBe(true), { timeout: 5000 });
    expect(olderStatuses.map((s) => s.status)).not.toContain('kickOutByOtherClient');
    expect(newerHandedOver).toEqual([false]);
    expect((await newer.querySessionList()).code).toBe(ImCode.OK);
    // Asked, the older window does take it back.
    expect((await older.useLinkHere()).code).toBe(ImCode.OK);
    await vi.waitFor(() => expect(newerHandedOver.at(-1)).toBe(true));
  });

  it('a web sign-in from another browser is still a kick-out of the first', async () => {
    const first = await signedIn(h, 'zhangwei', 'web', 'browser-1');
    const statuses = collect(first.authStatus$);
    const handedOver = collect(first.linkElsewhere$);
    await signedIn(h, 'zhangwei', 'web', 'browser-2');
    await vi.waitFor(() => expect(statuses).toContainEqual({ status: 'kickOutByOtherClient', clientType: 'web' }));
    expect(handedOver).toEqual([false]);
    expect(imOk(await first.createTextMessage(TEAM, 'team', 'x'))).toBe(false);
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
    time.now += 5000;
    const built = await a.createTextMessage(TEAM, 'team', '今天的单子都派完了吗？');
    const m = built.data!;
    expect(m).toMatchObject({
      status: 'sending',
      timestamp: time.now,
      fromAccount: ZW.chatAccount,
      fromNickname: '张伟',
      sessionId: TEAM,
      messageType: 'text',
    });
    expect(m.serverId).toBeUndefined();
    expect(h.hub.chatLog(TEAM).some((r) => r.msgIdClient === m.messageId)).toBe(false);
    const anchor = (await a.createEmptyMessage(TEAM, 'team', time.now + 1)).data!;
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
    time.now -= 60_000;
    const second = await sendText(b, '二');
    time.now -= 60_000;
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

  it('fail-next send makes the next sendMessage fail, then works again', async () => {
    const a = await signedIn(h, 'zhangwei');
    h.hub.failNext({ op: 'send', code: ImCode.NETWORK, errorDetails: '网络异常' });
    const status = collect(a.onMessageStatus$);
    const first = await a.createTextMessage(TEAM, 'team', '一');
    const r = await a.sendMessage(first.data!);
    expect(r).toMatchObject({ code: ImCode.NETWORK, errorDetails: '网络异常' });
    expect(status.at(-1)!.status).toBe('fail');
    const again = await a.sendMessage(first.data!, true);
    expect(again.code).toBe(ImCode.OK);
    expect((await sendText(a, '二')).status).toBe('success');
  });

  it('builds at once on a stalled link, as the signed-in sender; a signed-out client builds nothing', async () => {
    const a = await signedIn(h, 'zhangwei');
    expect(h.hub.stallConnections(ZW.chatAccount)).toBe(1);
    const built = await a.createTextMessage(TEAM, 'team', '卡住时写的');
    expect(built.data).toMatchObject({ fromAccount: ZW.chatAccount, status: 'sending', content: '卡住时写的' });
    h.hub.resumeConnections(ZW.chatAccount);
    expect((await a.sendMessage(built.data!)).code).toBe(ImCode.OK);
    await a.logout();
    expect(await a.createTextMessage(TEAM, 'team', '退出后')).toMatchObject({ code: ImCode.NOT_LOGGED_IN });
  });

  it('revokes by the sender within 120 s: others are told, the revoker is not, the log marks it', async () => {
    const a = await signedIn(h, 'zhangwei');
    const b = await signedIn(h, 'lina');
    const aRevokes = collect(a.onMessageRevoked$);
    const bRevokes = collect(b.onMessageRevoked$);
    const m = await sendText(a, '这条发错了');
    time.now += 119_000;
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
    time.now += 5_000;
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
    time.now += after;
    const r = await other.revokeMessage(m);
    expect(r.code).toBe(code);
    expect(r.errorDetails).toBeTruthy();
    expect(h.hub.chatLog(TEAM).find((x) => x.msgIdClient === m.messageId)!.ifRecall).toBe(0);
  });
});
