// @vitest-environment node
/** The messaging contract, continued: sessions, pins, teams, injected messages, media and voice; the socket and the chat-log endpoints. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  clock,
  collect,
  HARNESSES,
  type Harness,
  LN,
  OTHER_TEAM,
  sendText,
  signedIn,
  TEAM,
  time,
  wsHarness,
  ZW,
} from '@/testing/im_harness';
import type { CallContext } from '../../../server/context';
import { demoAccounts } from '../../../server/fixtures/accounts';
import { Form } from '../../../server/form';
import { ImHub } from '../../../server/im/hub';
import { Journal } from '../../../server/journal';
import { PushHub } from '../../../server/push/push_hub';
import { chatLogEndpoints } from '../../../server/routes/chat_log';
import { groupChatEndpoints } from '../../../server/routes/group_chat';
import { ReplyScript } from '../../../server/script';
import { StandInState } from '../../../server/state';
import { FakeImSdk } from '../../testing/fake_im_sdk';
import { imMessageContent } from './message_format';
import { ImCode } from './types';

// The whole suite runs once for each entry of HARNESSES, so an expectation here has to hold for
// every transport listed there. The first tuple value only fills the title; `make` builds the
// harness.
describe.each(HARNESSES)('messaging contract: %s', (_name, make) => {
  let h: Harness;

  beforeEach(async () => {
    // The shared clock is set back before the harness is made, so every test starts from the same
    // instant even if an earlier one moved it.
    time.now = 1_798_000_000_000;
    h = await make();
  });
  afterEach(async () => {
    await h.close();
  });

  it('setChattingAccount clears the unread count and reports it; querySession answers a snapshot', async () => {
    const a = await signedIn(h, 'zhangwei');
    const b = await signedIn(h, 'lina');
    await sendText(a, '一');
    await sendText(a, '二');
    // This answer is kept across the clearing below. It must still read 2 afterwards, which fails
    // if the client hands out a live session object that it later updates in place.
    const before = await b.querySession(TEAM, 'team');
    expect(before.data!.unreadCount).toBe(2);
    const sessions = collect(b.onSessionUpdate$);
    await b.setChattingAccount(TEAM, 'team');
    // The update event may land after the call itself has resolved, hence the wait. Only the
    // newest batch is looked at, because earlier sends may have produced batches of their own.
    await vi.waitFor(() => expect(sessions.at(-1)?.[0]).toMatchObject({ sessionId: TEAM, unreadCount: 0 }));
    expect(before.data!.unreadCount).toBe(2);
    expect((await b.querySession(TEAM, 'team')).data!.unreadCount).toBe(0);
    // The team is still the open chat, so this message arrives without being counted and the
    // unread count stays 0.
    await sendText(a, '三');
    expect((await b.querySession(TEAM, 'team')).data!.unreadCount).toBe(0);
    // No session has the id 'none', so opening it leaves the team chat. The fourth message is then
    // counted, giving 1 and not 2, because the third was never added while the chat was open.
    await b.setChattingAccount('none', 'team');
    await sendText(a, '四');
    expect((await b.querySession(TEAM, 'team')).data!.unreadCount).toBe(1);
  });

  it('clears unread counts one by one and all at once, and sums them over the sessions', async () => {
    const b = await signedIn(h, 'lina');
    // Counts are seeded straight on the hub, with no messages behind them: 3 + 2 = 5 in total, 2
    // left once the first team is cleared, then 0.
    h.hub.setUnread(LN.chatAccount, TEAM, 3);
    h.hub.setUnread(LN.chatAccount, '3208450012', 2);
    expect((await b.queryTotalUnreadCount()).data).toBe(5);
    const sessions = collect(b.onSessionUpdate$);
    await b.clearSessionUnreadCount([{ sessionId: TEAM, sessionType: 'team' }]);
    await vi.waitFor(() => expect(sessions).toHaveLength(1));
    // The event carries just the session that changed. Sending the full list here would fail,
    // since the other team's session would appear too.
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
    // The session holds the flattened form of the attachment: the custom data's own keys, with
    // `messageType` beside them.
    expect(gd.lastMessageAttachment).toMatchObject({ msgType: 'order', messageType: 'custom' });
  });

  it('pins and unpins on the server; every client of the account hears it', async () => {
    const web = await signedIn(h, 'zhangwei');
    // A second client of the same account signs in with another client type, and both have to stay
    // signed in for the pin events to reach each of them.
    const phone = await signedIn(h, 'zhangwei', 'ios');
    const adds = collect(phone.onStickTopSessionAdd$);
    const removes = collect(phone.onStickTopSessionRemove$);
    const ownAdds = collect(web.onStickTopSessionAdd$);
    const added = await web.addStickTopSession(TEAM, 'team');
    expect(added.data).toMatchObject({ sessionId: TEAM, sessionType: 'team' });
    await vi.waitFor(() => expect(adds).toHaveLength(1));
    // The client that pinned hears its own change as well. This is checked without a wait, so its
    // event must have arrived by the time the phone has received its copy.
    expect(ownAdds).toHaveLength(1);
    // The phone asks for the list and did not pin anything itself, so the pin must be kept per
    // account and not per client.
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
    // A team left out of the member's list must also be unreachable by id, with the same code a
    // missing team would give.
    expect((await b.queryTeam(OTHER_TEAM)).code).toBe(ImCode.NOT_FOUND);
    // Collecting starts before the change, so the event cannot pass before anyone listens.
    const updates = collect(b.onTeamListUpdate$);
    await b.updateTeamNotifyType(TEAM, 'mute');
    await vi.waitFor(() => expect(updates).toHaveLength(1));
    expect((await b.queryTeam(TEAM)).data).toMatchObject({ id: TEAM, messageNotifyType: 'mute' });
    expect((await b.getUserInfo(ZW.chatAccount)).data).toMatchObject({ account: ZW.chatAccount, nick: '张伟' });
    // An empty account is answered as not found; it must not come back as OK with a blank user.
    expect((await b.getUserInfo('')).code).toBe(ImCode.NOT_FOUND);
  });

  it('a team change reaches the members and posts a notification into the team', async () => {
    const b = await signedIn(h, 'lina');
    const updates = collect(b.onTeamListUpdate$);
    const messages = collect(b.onMessage$);
    // One call on the hub has two effects: a team update and a notification message. The test
    // waits for the message only and then reads the update, so the update has to arrive no later
    // than the message.
    h.hub.changeTeam({ teamId: TEAM, add: [{ account: 'vk_newbie', nick: '新人' }] });
    await vi.waitFor(() => expect(messages).toHaveLength(1));
    // The count already includes the newcomer, so it depends on the fixture team having five
    // members; adding one to the fixture changes this number.
    expect(updates[0]![0]).toMatchObject({ id: TEAM, memberCount: 6 });
    expect(messages[0]![0]).toMatchObject({
      messageType: 'notification',
      attachment: { kind: 'notification', type: 'addMember', targets: ['vk_newbie'] },
    });
    // A notification counts as unread like any other message and becomes the session's last
    // message.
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
    // The log entry is compared as a string, so key order matters: the data's keys come first in
    // their given order, and `messageType` is appended last.
    expect(h.hub.chatLog(TEAM).at(-1)!.msgContent).toBe(
      '{"msgType":"groupAnnouncement","msg":"今晚系统维护","messageType":"custom"}',
    );
  });

  it('finds messages of history by client id, so they can be revoked', async () => {
    const a = await signedIn(h, 'zhangwei');
    const m = await sendText(a, '历史消息');
    // This client was not there when the message was sent, so it cannot answer from messages it
    // has seen and has to get the message from the hub.
    const fresh = h.client('android');
    await fresh.login(ZW.chatAccount, ZW.chatToken);
    // An id that matches nothing is left out of the answer and does not fail the query, so callers
    // may get fewer messages than they asked for.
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
    // The extension is set between building and sending. The log stores it as JSON text in
    // `extJson`, so the object comes back there as the string {"avatar":""}.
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
    // Formatting the member's received copy must give exactly the text the log stores, so a
    // message reads the same whether it came live or from the log.
    expect(row.msgContent).toBe(imMessageContent(copy));
    expect(JSON.parse(row.msgContent)).toMatchObject({ url: att.url, name: 'photo.png', ext: 'png' });
    // The sender's local `path` must not reach the log. The check searches the whole text, so a
    // file name or URL containing "path" would fail it too.
    expect(row.msgContent).not.toContain('path');
  });

  it('sends a picture with its pixel size, so receivers draw it at its proportions', async () => {
    // Node has no `createImageBitmap`, and the three bytes below are no real picture, so the stub
    // supplies the size. It must be in place before the message is built and sent; its width and
    // height turn up as `w` and `h` in the logged content.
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
      // The stub is global, so it is removed even when an expectation fails; otherwise later tests
      // would see every picture as 1000 by 500.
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
    // The same voice message converted a moment ago, so this failure can only come from the
    // injected one. Its code and details must reach the caller unchanged.
    h.hub.failNext({ op: 'voiceToText', code: ImCode.TIMEOUT, errorDetails: '识别超时' });
    expect(await a.voiceToText(sent)).toMatchObject({ code: ImCode.TIMEOUT, errorDetails: '识别超时' });
  });
});

describe('the hub socket', () => {
  it('refuses frames that are no JSON object or name no operation, and keeps serving', async () => {
    // This harness is made inside the test, outside the shared setup above, so the `finally` has
    // to close it.
    const h = await wsHarness();
    try {
      // The four cases fail at different points: text that does not parse, an array, a bare JSON
      // string, and a proper object whose `op` is unknown.
      for (const bad of ['not json', '[1,2]', '"text"', JSON.stringify({ id: 5, op: 'dropTables' })]) {
        const answer = await h.raw!(bad);
        expect(answer.code).toBe(ImCode.BAD_ARGS);
        expect(answer.errorDetails).toBeTruthy();
      }
      // A well-formed frame with a known operation gets past those checks and is refused only for
      // lacking a sign-in. The answer repeats id 9, which lets a client match it to its request.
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
  // Hub and state are built once for this group and reset before each test. The clock is not reset
  // here; tests only move it forward.
  const hub = new ImHub({ accounts: () => demoAccounts, now: clock });
  const state = new StandInState();
  // Runs an endpoint's handler directly, without HTTP. Journal, script and push hub are new for
  // each call, while `hub` and `state` are shared, so messages sent through a client show up in
  // the answers. Without a session id the `loginSessionId` field is left out altogether.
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
    // The chat-log table is searched first, then the group-chat one; a path in neither throws
    // here.
    return (chatLogEndpoints[path] ?? groupChatEndpoints[path])!(ctx) as Record<string, unknown>;
  };

  beforeEach(() => {
    hub.reset();
    state.reset();
  });

  it('answers the mentions of the signed-in member in the window, but not recalled ones or mentions of others', async () => {
    const b = new FakeImSdk(hub, { clock });
    await b.login(LN.chatAccount, LN.chatToken);
    // `subTo` holds the mentioned accounts as one comma-separated string, or null when nobody is
    // mentioned. It travels in the message's extension, so the mention does not depend on the
    // text.
    const at = async (text: string, subTo: string | null, msgType = '@') => {
      const built = (await b.createTextMessage(TEAM, 'team', text)).data!;
      built.remoteExtension = { avatar: '', subTo, msgType };
      return (await b.sendMessage(built)).data!;
    };
    time.now += 60_000;
    // The signed-in member is second in the list, so comparing `subTo` as a whole would miss this
    // mention.
    const mine = await at('@张伟 看一下', `vk_x,${ZW.chatAccount}`);
    await at('@王芳 看一下', 'sys_wangfang');
    await at('没有@谁', null, '');
    // This account is the member's own with a 2 appended. A substring search would count it;
    // accounts have to be compared whole.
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
    // `count` and `list` must be the only keys of the data, while the row may carry more fields
    // than the three named. `logSysId` is the log row's id, not the message's client id.
    expect(data).toEqual({
      count: 1,
      list: [expect.objectContaining({ logSysId: row.id, msgIdClient: mine.messageId, groupTid: TEAM })],
    });
    expect((ask('2000-01-01 00:00:00', '2000-01-02 00:00:00').data as { count: number }).count).toBe(0);
  });

  it('answers the message a client sent, with the same content and date, newest first', async () => {
    const a = new FakeImSdk(hub, { clock });
    await a.login(ZW.chatAccount, ZW.chatToken);
    // Moving the clock a minute on gives the new message a later time than anything stamped
    // before, so it is expected first on the page.
    time.now += 60_000;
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
    // Comparing the key array pins both the set of fields and their order; adding, renaming or
    // moving one in the endpoint fails here.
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

    // `page`, `ifRecall` and `groupCode` are left out, so the endpoint has to manage without them.
    // The keyword matches the message just sent and one from the fixtures, newest first.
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
    // The hub's log runs oldest first, so `ids[0]` is the oldest entry.
    const ids = hub.chatLog(TEAM).map((r) => r.id);
    // Ten older entries are asked for but only one exists before `ids[1]`, so the answer is just
    // shorter. The entry itself is included, though `bottomNum` is 0.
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
    // The answer keeps the log's order, oldest first, so it equals the last two ids as they stand.
    expect((fromLive.data as { id: number }[]).map((r) => r.id)).toEqual(ids.slice(-2));
  });

  // Each row gives the title, the login, the group and the expected `err`. A missing session has
  // its own code, while a group the user is not in and one that does not exist share 1, so the
  // code does not reveal which it was.
  it.each([
    ['without a session', undefined, TEAM, 9666],
    ['for a group the user is not in', 'lina', '3208450013', 1],
    ['for an unknown group', 'zhangwei', '999', 1],
  ])('refuses %s', (_case, login, tid, err) => {
    const sid = login ? state.newSession(login) : undefined;
    const reply = call('/mirevalchat/groupChat/getChatLog', sid, [['groupTid', tid]]);
    expect(reply.err).toBe(err);
    // A refusal carries no `data` at all, not an empty page.
    expect(reply.data).toBeUndefined();
  });
});
