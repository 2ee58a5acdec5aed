// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NimAtMessageListEntity, NimAtMessageListList, ZkMessageEntity } from '@/data';
import { Global } from '@/main/app/global';
import { Groupw } from '@/main/app/groupw';
import type { ImMessage } from '@/platform/im/types';
import { type ChatHarness, GROUP_CODE, settle, startChatHarness, TEAM } from '../testing/chat_testing';
import type { PlainScrollController } from './chat_controllers';
import { compareOldestFirst, conversionWithMessage, MessageModel } from './message_model';

/**
 * A fixed base in epoch milliseconds; the merge tests add offsets to it, so order and gaps between
 * entries do not depend on the clock.
 */
const T0 = Date.UTC(2026, 11, 31, 2, 0, 0);

/**
 * Builds on a real entity, so a field left out keeps the class's own default. `init` is spread
 * last and can override even the type and the account.
 */
function entry(init: Partial<ZkMessageEntity>): ZkMessageEntity {
  return Object.assign(new ZkMessageEntity(), { msgType: 'TEXT', toAccountId: TEAM, ...init });
}

/**
 * Carries no `serverId` unless a test gives one. The converted entry then has a null server id and
 * sorts behind the numbered entries of its millisecond.
 */
function sdkMessage(init: Partial<ImMessage>): ImMessage {
  return {
    messageId: 'c1',
    sessionId: TEAM,
    sessionType: 'team',
    fromAccount: 'vk_lina',
    fromNickname: '李娜',
    timestamp: T0,
    messageType: 'text',
    status: 'success',
    content: '你好',
    ...init,
  };
}

/**
 * Collects references, not snapshots: each element is the model's one list object and shows its
 * present content. The stream replays its latest value, so subscribing after a merge records one
 * publication at once.
 */
function publications(model: MessageModel): ZkMessageEntity[][] {
  const seen: ZkMessageEntity[][] = [];
  model.messageStream.subscribe((l) => seen.push(l));
  return seen;
}

// Both live on shared instances that outlast a model. Each merge adds recalled ids to the set, so
// without this a test would see those of the tests before it.
beforeEach(() => {
  Groupw.instance.revokedIds.clear();
  Global.instance.atMessages = null;
});

describe('merge', () => {
  it('orders a burst of one millisecond by the hub, whatever order it arrived in; one being sent comes last', () => {
    const model = new MessageModel();
    const at = (id: string, server: string | null, time = T0) =>
      entry({ msgIdClient: id, msgIdServer: server, msgContent: id, imTimestamp: time });
    // Server ids are compared as numbers and a missing one counts as infinity, so `pending` ends
    // up behind 10, 11 and 12 of the same millisecond.
    model.setMessageList([at('c', '12'), at('pending', null), at('a', '10')]);
    model.setMessageList([at('b', '11'), at('earlier', '99', T0 - 1)]);
    expect(model.messageList.map((m) => m.msgContent)).toEqual(['earlier', 'a', 'b', 'c', 'pending']);
    // The chat list draws the same order, newest first.
    expect([...model.messageList].sort((x, y) => compareOldestFirst(y, x)).map((m) => m.msgContent)).toEqual([
      'pending',
      'c',
      'b',
      'a',
      'earlier',
    ]);
    // The highest server id in the whole list, not that of the last entry: 99 belongs to the
    // oldest message here. The infinite rank of `pending` is skipped.
    expect(model.newestServerId()).toBe(99);
  });

  it('keeps the entry already present and every entry without a client id', () => {
    const model = new MessageModel();
    const present = entry({ msgIdClient: 'a', msgContent: 'old', imTimestamp: T0 });
    model.setMessageList([present]);
    model.setMessageList([
      entry({ msgIdClient: 'a', msgContent: 'new', imTimestamp: T0 + 1 }),
      entry({ msgIdClient: null, msgContent: 'first', imTimestamp: T0 + 2 }),
      entry({ msgIdClient: null, msgContent: 'second', imTimestamp: T0 + 3 }),
    ]);
    // Incoming entries are appended before duplicates are dropped, so the first holder of an id is
    // the one already present. Entries with a null id skip that check, hence both `first` and
    // `second` stay.
    expect(model.messageList.map((m) => m.msgContent)).toEqual(['old', 'first', 'second']);
    // Identity matters, not just equal text: the present object itself must survive the merge.
    expect(model.messageList[0]).toBe(present);
    // An empty client id is handled like null, so it is not compared with other ids either.
    model.setMessageList([entry({ msgIdClient: '', msgContent: 'third', imTimestamp: T0 + 4 })]);
    expect(model.messageList.map((m) => m.msgContent)).toEqual(['old', 'first', 'second', 'third']);
  });

  it('publishes the same list object, oldest first, an absent timestamp as 0', () => {
    const model = new MessageModel();
    const seen = publications(model);
    model.setMessageList([
      entry({ msgIdClient: 'b', imTimestamp: T0 }),
      entry({ msgIdClient: 'n', imTimestamp: null }),
    ]);
    // An empty merge still sorts, rebuilds the media list and publishes, which makes this the
    // second publication.
    model.setMessageList([]);
    expect(seen).toHaveLength(2);
    expect(seen[0]).toBe(model.messageList);
    expect(seen[1]).toBe(model.messageList);
    // The null timestamp sorts as 0, far before T0, so `n` comes first although it arrived second.
    expect(model.messageList.map((m) => m.msgIdClient)).toEqual(['n', 'b']);
  });

  // The gap is cut to whole minutes and must exceed 5. 359,000 ms is 5.98 minutes, cut to 5, so no
  // date; 360,000 ms gives 6, so the date shows.
  it.each([
    ['5 min 59 s', 359_000, false],
    ['exactly 6 min', 360_000, true],
  ])('a gap of %s shows a date: %s; the oldest always does', (_, gap, shown) => {
    const model = new MessageModel();
    model.setMessageList([
      entry({ msgIdClient: 'x', imTimestamp: T0 }),
      entry({ msgIdClient: 'y', imTimestamp: T0 + gap }),
    ]);
    expect(model.messageList.map((m) => m.isShowDate)).toEqual([true, shown]);
  });

  it('puts recalled entries into the revoked ids, the empty text for one without a client id', () => {
    const model = new MessageModel();
    // The null id is stored as the empty text, so such entries share a single member of the set.
    model.setMessageList([entry({ msgIdClient: null, ifRecall: 1 }), entry({ msgIdClient: 'r', ifRecall: 1 })]);
    expect([...Groupw.instance.revokedIds].sort()).toEqual(['', 'r']);
  });

  it('rebuilds the media list: a picture without URL gives the empty URL, a video that is no JSON gives none', () => {
    const model = new MessageModel();
    model.setMessageList([
      entry({ msgIdClient: 'p', msgType: 'PICTURE', msgContent: '{"name":"a.jpg"}', imDate: 5, id: 9, imTimestamp: 1 }),
      entry({ msgIdClient: 'v', msgType: 'VIDEO', msgContent: 'not json', imDate: 6, imTimestamp: 2 }),
      entry({ msgIdClient: 'w', msgType: 'VIDEO', msgContent: '{"url":"http://f/v.mp4"}', imDate: 7, imTimestamp: 3 }),
      entry({ msgIdClient: 't', msgType: 'TEXT', msgContent: '{"url":"http://f/x.jpg"}', imTimestamp: 4 }),
    ]);
    // Timestamps 1 to 4 fix the order. The text entry is left out although its content holds a
    // URL, and the video given no id comes out with 0.
    expect(model.mediaList.map((m) => [m.type, m.url, m.imDate, m.id, m.sessionId])).toEqual([
      ['image', '', 5, 9, TEAM],
      ['video', 'http://f/v.mp4', 7, 0, TEAM],
    ]);
  });
});

describe('status changes and recalls', () => {
  it('a status change for a message not in the list changes nothing and publishes nothing', () => {
    const model = new MessageModel();
    model.setMessageList([entry({ msgIdClient: 'a', imTimestamp: T0 })]);
    // Subscribed after the merge, so the replay accounts for one element. `replaceMessage` returns
    // before it publishes when no client id matches, and the count stays at 1.
    const seen = publications(model);
    model.replaceMessage(sdkMessage({ messageId: 'zzz' }));
    expect(seen).toHaveLength(1); // the replay only
    expect(model.messageList).toHaveLength(1);
  });

  it('a status change replaces the entry with the same client id', () => {
    const model = new MessageModel();
    model.setMessageList([conversionWithMessage(sdkMessage({ messageId: 'a', status: 'sending' }))]);
    // The old entry has to be removed before the merge, because a merge lets the present entry win
    // and would drop the new status. The numeric server id 77 is stored as text.
    model.replaceMessage(sdkMessage({ messageId: 'a', status: 'success', serverId: 77 }));
    expect(model.messageList.map((m) => [m.msgIdClient, m.status, m.msgIdServer])).toEqual([['a', 'SUCCESS', '77']]);
  });

  it('a recall matching two entries marks only the first in list order', () => {
    const model = new MessageModel();
    const byServer = entry({ msgIdClient: 'x', msgIdServer: '501', imTimestamp: T0 });
    const byClient = entry({ msgIdClient: 'c9', msgIdServer: '999', imTimestamp: T0 + 1 });
    model.setMessageList([byServer, byClient]);
    // The recall matches `x` by server id 501 and `c9` by client id, and the search stops at the
    // first hit. The revoked set receives the hit's own client id, `x`, not the id the recall
    // carried.
    model.revokedMessage(sdkMessage({ messageId: 'c9', serverId: 501 }));
    expect([byServer.ifRecall, byClient.ifRecall]).toEqual([1, null]);
    expect(Groupw.instance.revokedIds.has('x')).toBe(true);
  });
});

describe('conversion of a messaging message', () => {
  // The pairs are `as const` so that they keep their literal types and fit the message type and
  // status fields. A location has no word of its own here and reads as TEXT.
  it.each([
    ['image', 'sending', 'PICTURE', 'SENDING'],
    ['location', 'deleted', 'TEXT', 'FAIL'],
    ['custom', 'read', 'CUSTOM', 'READ'],
  ] as const)('%s / %s reads as %s / %s', (type, status, typeWord, statusWord) => {
    const e = conversionWithMessage(sdkMessage({ messageType: type, status }));
    expect([e.msgType, e.status]).toEqual([typeWord, statusWord]);
  });

  it('fills the entry from the message; custom data carries "messageType" and the extension is JSON text', () => {
    const m = sdkMessage({
      messageType: 'custom',
      content: '',
      attachment: { kind: 'custom', data: { msgType: 'QuickTalk', msg: '自动回复' } },
      remoteExtension: { avatar: 'http://a/1.png' },
      serverId: 12,
    });
    const e = conversionWithMessage(m);
    // Compared after parsing, so the order of the keys in the JSON text does not matter.
    expect(JSON.parse(e.msgContent!)).toEqual({ msgType: 'QuickTalk', msg: '自动回复', messageType: 'custom' });
    expect(e.extJson).toBe('{"avatar":"http://a/1.png"}');
    // `id` is 0 because the conversion has no history id to give; paging from such an entry
    // therefore sends id "0".
    expect([e.id, e.ifRecall, e.imDate, e.imDateStr, e.imTimestamp, e.msgIdServer, e.toAccountId]).toEqual([
      0,
      0,
      T0,
      String(T0),
      T0,
      '12',
      TEAM,
    ]);
    expect(e.message).toBe(m);
    // A null extension becomes the four-letter text `null`, not a null value. The next check
    // expects the same of the content when both text and attachment are empty.
    expect(conversionWithMessage(sdkMessage({ remoteExtension: null, content: '' })).extJson).toBe('null');
    expect(conversionWithMessage(sdkMessage({ content: '', attachment: null })).msgContent).toBe('null');
  });
});

describe('against the stand-in', () => {
  let h: ChatHarness;
  // The recorded requests of one group chat endpoint, each as a plain object of its fields. The
  // values are text, hence the quoted numbers in the expectations.
  const journal = (path: string) =>
    h.envs.ctx.journal.list({ path: `/mirevalchat/groupChat/${path}` }).map((e) => Object.fromEntries(e.fields));

  // One harness serves the whole block, and only the journal is cleared between tests. Messages a
  // test creates or sends can remain for later ones, so expectations are relative to the list, not
  // fixed lengths.
  beforeAll(async () => {
    h = await startChatHarness();
  });
  afterAll(async () => {
    await h.close();
  });
  beforeEach(() => h.envs.ctx.journal.clear());

  // Resolves once both the server page and the user's own unsent messages are merged, so the list
  // is oldest first when a test receives it.
  async function opened(): Promise<MessageModel> {
    const model = new MessageModel();
    await model.initMessageRecord(GROUP_CODE, TEAM);
    return model;
  }

  it('loads the first page and merges the own messages still being sent', async () => {
    // Created but not sent, so it keeps the sending status that `initMessageRecord` filters for in
    // the local query.
    const pending = (await h.im.createTextMessage(TEAM, 'team', '还没发出去')).data!;
    const model = await opened();
    const first = journal('getChatLog')[0]!;
    // The 20 rows must agree with the limit in `loadUnReadMessage`, which requests no history for
    // up to 20 unread messages.
    expect([first.groupCode, first.groupTid, first.rows, first.page]).toEqual([GROUP_CODE, TEAM, '20', '1']);
    const last = model.messageList[model.messageList.length - 1]!;
    expect([last.msgIdClient, last.status, last.id]).toEqual([pending.messageId, 'SENDING', 0]);
    expect(model.messageList.length).toBeGreaterThan(1);
    expect(model.messageList[0]!.isShowDate).toBe(true);
  });

  it('a refused first page queries nothing more and merges nothing', async () => {
    h.envs.ctx.script.add('/mirevalchat/groupChat/getChatLog', { body: { err: 1, desc: '群组不存在' } });
    const model = new MessageModel();
    // Subscribed before the load, so even a publication of an empty list would be seen. The
    // refusal returns ahead of the first merge and the local query.
    const seen = publications(model);
    await model.initMessageRecord(GROUP_CODE, TEAM);
    expect(seen).toEqual([]);
  });

  it('pages older from the oldest entry and newer from the newest, which is id "0" after a send', async () => {
    const model = await opened();
    // The chat list sorts the one list object newest first when it draws.
    model.messageList.sort((a, b) => (b.imTimestamp ?? 0) - (a.imTimestamp ?? 0));
    // The anchor is the last array element, which is the oldest only after the sort above. Left as
    // merged, the last element would be the newest.
    const oldest = model.messageList[model.messageList.length - 1]!;
    await model.loadMessageOld();
    expect(journal('getChatContext').at(-1)).toMatchObject({ id: String(oldest.id), topNum: '10', bottomNum: '0' });
    expect(model.refreshController.noMoreOld).toBe(false);
    h.envs.ctx.script.add('/mirevalchat/groupChat/getChatContext', { body: { err: 0, desc: '成功', data: [] } });
    // The previous merge put the list back to oldest first, but the scripted empty page answers
    // whichever anchor is sent. An empty successful page is what sets `noMoreOld`.
    await model.loadMessageOld();
    expect(model.refreshController.noMoreOld).toBe(true);

    const sent = (await h.im.createTextMessage(TEAM, 'team', '新消息')).data!;
    await h.im.sendMessage(sent);
    // The converted message has id 0, and the sort below moves it to index 0, where
    // `loadMessageNew` takes its anchor.
    model.setMessageList([conversionWithMessage(sent)]);
    model.messageList.sort((a, b) => (b.imTimestamp ?? 0) - (a.imTimestamp ?? 0));
    await model.loadMessageNew();
    expect(journal('getChatContext').at(-1)).toMatchObject({ id: '0', topNum: '0', bottomNum: '10' });
    // The scripted empty reply was used up by the older load. This page holds messages, and that
    // lifts the end-of-history mark.
    expect(model.refreshController.noMoreOld).toBe(false);
  });

  it.each([
    ['refused by the server', { body: { err: 1, desc: '查询失败' } }],
    ['lost on the way', { status: 502, body: 'Bad Gateway', contentType: 'text/plain' }],
  ])('an older page %s ends the load without ending the history, and is asked again', async (_n, reply) => {
    const model = await opened();
    model.messageList.sort((a, b) => (b.imTimestamp ?? 0) - (a.imTimestamp ?? 0));
    const before = model.messageList.length;
    h.envs.ctx.script.add('/mirevalchat/groupChat/getChatContext', reply);
    // Sets the loading state first, so the check below shows that the failed reply ended it.
    model.refreshController.loadStarted();
    await model.loadMessageOld();
    expect([model.refreshController.loading, model.refreshController.noMoreOld]).toEqual([false, false]);
    expect(model.messageList.length).toBe(before);
    // Cleared so that the count below covers only the second request, which proves that the
    // failure did not block another load.
    h.envs.ctx.journal.clear();
    await model.loadMessageOld();
    expect(journal('getChatContext')).toHaveLength(1);
  });

  // 20 is the last count served without a request. For 21 the index is null in the table because
  // the target is the list length, known only after the larger page is merged.
  it.each([
    [20, 20, false],
    [21, null, true],
  ])('%i unread messages scroll to %s, requesting history first: %s', async (count, index, requests) => {
    const model = await opened();
    h.envs.ctx.journal.clear();
    await model.loadUnReadMessage(count);
    const scroll = model.scrollController as PlainScrollController;
    const logs = journal('getChatLog');
    expect(logs.length > 0).toBe(requests);
    if (requests) expect(logs[0]!.rows).toBe(String(count));
    expect(scroll.lastRequest).toEqual({ index: index ?? model.messageList.length, alignment: null });
  });

  it('jumps to a mention in the list, else loads around it; each visited mention is removed', async () => {
    const model = await opened();
    // With the list newest first, `messageList[1]` is the second newest message and its position
    // equals the scroll index expected below. The model sorts a copy for its own search and does
    // not rely on this.
    model.messageList.sort((a, b) => (b.imTimestamp ?? 0) - (a.imTimestamp ?? 0));
    const target = model.messageList[1]!;
    const record = (logSysId: number) => Object.assign(new NimAtMessageListList(), { logSysId });
    // The first record is the one visited on each call: a message in the list, then an id that has
    // to be requested.
    Global.instance.atMessages = Object.assign(new NimAtMessageListEntity(), {
      list: [record(target.id!), record(987_654)],
    });
    const left: number[] = [];
    model.onScrollPosition((n) => left.push(n));
    expect((model.scrollController as PlainScrollController).lastRequest).toEqual({
      index: 1,
      alignment: 'middle',
      mark: true,
    });
    expect(left).toEqual([1]);

    h.envs.ctx.journal.clear();
    model.onScrollPosition((n) => left.push(n));
    // `onScrollPosition` starts the load without returning its promise, so the test has to wait
    // before it looks at the request and the callback.
    await settle(50);
    expect(journal('getChatContext')[0]).toMatchObject({ id: '987654', topNum: '10', bottomNum: '10' });
    // The callback runs after a successful load whether or not the reply holds the mentioned
    // message, and the record is removed either way.
    expect(left).toEqual([1, 0]);
    expect(Global.instance.atMessages.list).toEqual([]);

    // With no record left the callback gets 0 at once, without a request.
    model.onScrollPosition((n) => left.push(n));
    expect(left).toEqual([1, 0, 0]);
  });
});
