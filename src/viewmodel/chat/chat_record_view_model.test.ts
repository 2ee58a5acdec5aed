// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZkMessageEntity } from '@/data';
import { Groupw } from '@/main/app/groupw';
import type { PlainScrollController } from '@/model/chat_controllers';
import { type ChatHarness, GROUP_CODE, startChatHarness, TEAM } from '@/testing/chat_testing';
import { setOverlayHost } from '@/util/overlay';
import { ChatRecordViewModel, SCROLL_TO_TARGET_DELAY_MS } from './chat_record_view_model';

/**
 * `Date.UTC` counts months from zero, so 11 is December. The merge only looks at differences
 * between timestamps, so a fixed instant keeps these tests independent of the clock.
 */
const T0 = Date.UTC(2026, 11, 31, 2, 0, 0);
const MIN = 60_000;

/**
 * Assigns onto a real entity, so fields a test leaves out keep the class defaults; `init` is
 * spread last and can override the TEXT type.
 */
function entry(init: Partial<ZkMessageEntity>): ZkMessageEntity {
  return Object.assign(new ZkMessageEntity(), { msgType: 'TEXT', ...init });
}

// The set lives on an app-wide singleton and merging only adds to it, so ids from one test would
// otherwise show up in the exact comparison of another.
beforeEach(() => Groupw.instance.revokedIds.clear());

describe('merge', () => {
  // The second call drops the repeated 2 and the second entry without id. Entry 3 has no
  // timestamp, counts as time 0 and so sorts before entry 1 at T0.
  it('keeps the first copy of an id, counts entries without id as one, sorts oldest first', () => {
    const vm = new ChatRecordViewModel();
    const shown = entry({ id: 2, imTimestamp: T0 + MIN, msgContent: '已显示' });
    vm.setMessageList([shown, entry({ id: null, imTimestamp: T0 + 2 * MIN }), entry({ id: 1, imTimestamp: T0 })]);
    vm.setMessageList([
      entry({ id: 2, imTimestamp: T0 + MIN, msgContent: '重复' }),
      entry({ id: null, imTimestamp: T0 + 3 * MIN }),
      entry({ id: 3, imTimestamp: null }),
    ]);
    expect(vm.messageList.map((m) => m.id)).toEqual([3, 1, 2, null]);
    // Identity, not equality: the object already in the list must survive, so the later copy with
    // other text replaces nothing.
    expect(vm.messageList[2]).toBe(shown);
    expect(vm.newestFirst().map((m) => m.id)).toEqual([null, 2, 1, 3]);
  });

  // The gap is cut to whole minutes and must exceed 5: 359 s gives 5 and no separator, 360 s gives
  // 6 and one. The input is newest first, so this also shows that separators are computed after
  // sorting; the oldest entry has one in both cases.
  it.each([
    ['5 min 59 s', 5 * MIN + 59_000, false],
    ['6 min', 6 * MIN, true],
  ])('two messages %s apart: separator on the later one is %s', (_, gap, separated) => {
    const vm = new ChatRecordViewModel();
    vm.setMessageList([entry({ id: 2, imTimestamp: T0 + gap }), entry({ id: 1, imTimestamp: T0 })]);
    expect(vm.messageList.map((m) => m.isShowDate)).toEqual([true, separated]);
  });

  it('adds revoked messages to the app-wide set, the empty text for one without client id', () => {
    const vm = new ChatRecordViewModel();
    vm.setMessageList([
      entry({ id: 1, ifRecall: 1, msgIdClient: 'c-1' }),
      entry({ id: 2, ifRecall: 1, msgIdClient: null }),
      entry({ id: 3, ifRecall: 0, msgIdClient: 'c-3' }),
    ]);
    expect([...Groupw.instance.revokedIds].sort()).toEqual(['', 'c-1']);
  });
});

describe('against the stand-in', () => {
  let h: ChatHarness;
  let toasts: string[];
  const ids: number[] = [];
  const journal = () =>
    h.envs.ctx.journal.list({ path: '/mirevalchat/groupChat/getChatContext' }).map((e) => Object.fromEntries(e.fields));

  beforeAll(async () => {
    h = await startChatHarness();
    // One message a minute from 40 minutes ago puts the last one 11 minutes in the past, and the
    // distinct times make the sort order unambiguous.
    const start = Date.now() - 40 * MIN;
    for (let i = 0; i < 30; i++) {
      h.envs.ctx.im.injectMessage({
        sessionId: TEAM,
        from: 'vk_lina',
        type: 'text',
        content: `第${i}条`,
        timestamp: start + i * MIN,
      });
    }
    for (const row of h.envs.ctx.im.chatLog(TEAM)) ids.push(row.id);
  });
  afterAll(async () => {
    setOverlayHost(null);
    await h.close();
  });
  // Emptying the journal lets a test read its own first request as `journal()[0]`. The host
  // closure looks up `toasts` when called, so it fills the array the current test checks.
  beforeEach(() => {
    h.envs.ctx.journal.clear();
    toasts = [];
    setOverlayHost({ toast: (t) => toasts.push(t), showLoading() {}, hideLoading() {}, showProgress() {} });
  });
  afterEach(() => vi.useRealTimers());

  // Sets the fields the requests are built from, without loading anything. `messageId` has to be a
  // string because the scroll step compares it with `String(m.id ?? '')`.
  function opened(target: number): ChatRecordViewModel {
    const vm = new ChatRecordViewModel();
    Object.assign(vm, { groupCode: GROUP_CODE, sessionId: TEAM, messageId: String(target), teamName: '群' });
    return vm;
  }

  it('loads ten messages on either side of the target and centres it a second later', async () => {
    // Only the timeout functions are faked. `shouldAdvanceTime` keeps them moving with real time,
    // so timeouts used while the request runs can still fire.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    // Fifteenth from the end leaves 14 newer messages, enough for a full ten on that side: 10 + 1
    // + 10 = 21 rows.
    const target = ids[ids.length - 15]!;
    const vm = opened(target);
    await vm.initLoadMessage();
    expect(journal()[0]).toMatchObject({
      groupCode: GROUP_CODE,
      groupTid: TEAM,
      id: String(target),
      topNum: '10',
      bottomNum: '10',
    });
    expect(vm.messageList).toHaveLength(21);
    const scroll = vm.scrollController as PlainScrollController;
    vi.advanceTimersByTime(SCROLL_TO_TARGET_DELAY_MS - 1);
    expect(scroll.lastRequest).toBeNull();
    vi.advanceTimersByTime(1);
    // Indexes count from the newest message, so the ten newer ones take 0 to 9 and the target
    // lands on 10.
    expect(scroll.lastRequest).toEqual({ index: 10, alignment: 'middle' });
    expect(vm.newestFirst()[10]!.id).toBe(target);
  });

  it('a target the server leaves out, or a refused first load, scrolls nowhere and does not fail', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const missing = opened(99_999_999);
    await missing.initLoadMessage();
    // The full delay has to pass first; otherwise a missing scroll could just mean the timer was
    // still pending.
    vi.advanceTimersByTime(SCROLL_TO_TARGET_DELAY_MS);
    expect((missing.scrollController as PlainScrollController).lastRequest).toBeNull();

    // A refused first load returns before the merge and before the scroll is scheduled. It is kept
    // in `loadError` instead of being toasted, hence the empty `toasts`.
    h.envs.ctx.script.add('/mirevalchat/groupChat/getChatContext', { body: { err: 1, desc: '查询失败' } });
    const refused = opened(ids[5]!);
    await refused.initLoadMessage();
    expect(refused.messageList).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('a refused first load leaves its failure for the retry in place of the spinner; the retry loads the rows', async () => {
    h.envs.ctx.script.add('/mirevalchat/groupChat/getChatContext', { body: { err: 1, desc: '查询失败' } });
    const vm = opened(ids[5]!);
    await vm.initLoadMessage();
    expect(vm.loadError).toBe('查询失败');
    // Not awaited yet: the method runs synchronously up to its request, so the old error must
    // already be gone on the next line.
    const retry = vm.initLoadMessage();
    expect(vm.loadError).toBeNull();
    await retry;
    expect(vm.messageList.length).toBeGreaterThan(0);
    expect(vm.loadError).toBeNull();
  });

  it('a refused older page is not the end of the history: the same page is asked again and arrives', async () => {
    const vm = opened(ids[15]!);
    await vm.initLoadMessage();
    const oldest = vm.messageList[0]!.id;
    // A 500 with an empty body carries no server text, so the toast falls back to the general
    // network error.
    h.envs.ctx.script.add('/mirevalchat/groupChat/getChatContext', { status: 500, body: '' });
    vm.refreshController.loadStarted();
    await vm.loadMessageOld();
    expect(toasts).toEqual(['网络错误']);
    expect(vm.refreshController.noMoreOld).toBe(false);
    expect(vm.refreshController.loading).toBe(false);
    await vm.loadMessageOld();
    // The failed call merged nothing, so the oldest entry is still the anchor and both requests
    // carry the same id.
    const asked = journal().slice(-2);
    expect(asked.map((f) => f.id)).toEqual([String(oldest), String(oldest)]);
    expect(vm.messageList[0]!.id).toBe(ids[0]);
  });

  it('pages older from the oldest and newer from the newest; only an empty older end means no more data', async () => {
    // The first page spans `ids[2]` to `ids[22]`, so the older page brings just two rows. A short
    // page does not end the history; only an empty one sets `noMoreOld`.
    const vm = opened(ids[12]!);
    await vm.initLoadMessage();
    const oldest = vm.messageList[0]!.id;
    await vm.loadMessageOld();
    expect(journal().at(-1)).toMatchObject({ id: String(oldest), topNum: '10', bottomNum: '0' });
    expect(vm.messageList[0]!.id).toBe(ids[0]);
    expect(vm.refreshController.noMoreOld).toBe(false);
    h.envs.ctx.script.add('/mirevalchat/groupChat/getChatContext', { body: { err: 0, desc: '成功', data: [] } });
    await vm.loadMessageOld();
    expect(vm.refreshController.noMoreOld).toBe(true);

    const before = vm.messageList.length;
    const newest = vm.messageList[before - 1]!.id;
    // This page has rows, so it also clears the `noMoreOld` that the empty older page set above.
    await vm.loadMessageNew();
    expect(journal().at(-1)).toMatchObject({ id: String(newest), topNum: '0', bottomNum: '10' });
    expect(vm.messageList.map((m) => m.id)).toEqual(ids);
    expect(vm.refreshController.noMoreOld).toBe(false);

    // The flag is set again by hand to show that a newer page without data ends the refresh but
    // leaves the flag alone.
    vm.refreshController.loadNoData();
    vm.refreshController.refreshStarted();
    h.envs.ctx.script.add('/mirevalchat/groupChat/getChatContext', { body: { err: 0, desc: '成功' } });
    await vm.loadMessageNew();
    expect(vm.refreshController.refreshing).toBe(false);
    expect(vm.refreshController.noMoreOld).toBe(true);
  });

  it.each([
    ['loadMessageOld', 'loading'],
    ['loadMessageNew', 'refreshing'],
  ] as const)('%s refused: toasts the server message, completes, keeps the list', async (op, flag) => {
    const vm = opened(ids[12]!);
    await vm.initLoadMessage();
    const list = vm.messageList.map((m) => m.id);
    h.envs.ctx.script.add('/mirevalchat/groupChat/getChatContext', { body: { err: 1, desc: '查询失败' } });
    // Raises the flag the list would show while waiting, so the check below proves that the
    // refused call lowers it through its own completion path.
    if (flag === 'loading') vm.refreshController.loadStarted();
    else vm.refreshController.refreshStarted();
    await vm[op]();
    expect(toasts).toEqual(['查询失败']);
    expect(vm.refreshController[flag]).toBe(false);
    expect(vm.messageList.map((m) => m.id)).toEqual(list);
  });

  it('a reply arriving after the page went changes nothing', async () => {
    const vm = opened(ids[12]!);
    // The request is left pending while the page is disposed; the load checks `disposed` after its
    // await and returns before merging.
    const load = vm.initLoadMessage();
    vm.dispose();
    await load;
    expect(vm.messageList).toEqual([]);
  });
});
