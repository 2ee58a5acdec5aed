/*
 * Checks the arithmetic of a batch card's progress and the life of its poll chain under fake
 * timers. A card is built around a record and a stub host, a drawing is imitated by calling
 * `_checkProgress`, and time is then advanced by hand. Requests land in `backOffice.sent`, while
 * the answer comes from `reply`, which is called anew for each request, so a test changes the
 * server's behaviour by reassigning it before time moves. The host's loaders only write their
 * names into `loads`, which shows both that they ran and in which order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/api';
import { ZKResponse } from '@/api/zk_response';
import { BatchDataEntity } from '@/data/batch_operation';
import { setAppConfig } from '@/platform/config';
import { fakeBackOffice, type SentRequest } from '@/testing/api_testing';
import { setOverlayHost } from '@/util/overlay';
import { type BatchTaskHost, BatchTaskItemModel, batchProgress } from './batch_task_item_view_model';

const LIST = '/mirevalchat/system/batchorderoper/getBatchOperList';
type Reply = Record<string, unknown>;

let reply: () => Reply;
let backOffice: ReturnType<typeof fakeBackOffice>;
let toasts: string[];
let loads: string[];
let host: BatchTaskHost;

const pathOf = (r: SentRequest) => new URL(r.url).pathname;
/**
 * Fields become a Map so that a test can tell a field that was left out (`has` is false) from one
 * sent with an empty value.
 */
const polls = () => backOffice.sent.filter((r) => pathOf(r) === LIST).map((r) => new Map(r.fields));
const record = (json: Record<string, unknown>) => new BatchDataEntity().fromJson(json);
/**
 * STATUS '1' differs from `FINISHED`, which is all the card looks at to keep polling. Only the
 * success count varies, so it serves as a marker of which record the card holds.
 */
const running = (success = 0) => ({
  OPER_CODE: 'PL1',
  OPER_KIND: 'URGE_SEND',
  STATUS: '1',
  DATA_COUNT: 10,
  DATA_COUNT_SUCCESS: success,
  DATA_COUNT_ERROR: 0,
});
const listOf = (...rows: Reply[]) => ({ err: 0, desc: '成功', list: rows, page: { nowPage: 1, pageCount: 1 } });

beforeEach(() => {
  vi.useFakeTimers();
  toasts = [];
  loads = [];
  // By default the server reports 3 successes while a card starts from 0, so a count of 3 proves
  // the reply was taken over.
  reply = () => listOf(running(3));
  setAppConfig({
    envUrls: ['http://p.test', 'http://r.test', 'http://t.test'],
    versionUrl: '',
    imUrl: '',
    pushUrl: '',
  });
  setOverlayHost({
    toast: (t) => toasts.push(t),
    showLoading: () => {},
    hideLoading: () => {},
    showProgress: () => {},
  });
  backOffice = fakeBackOffice(() => ({ body: JSON.stringify(reply()) }));
  host = {
    startDate: '2026-3-5',
    endDate: '2026-3-12',
    // `push` returns the new length; `void` drops it so that the loader fits `Promise<void>`.
    getAllOrderList: async () => void loads.push('all'),
    getClzOrderList: async () => void loads.push('clz'),
    getYwcOrderList: async () => void loads.push('ywc'),
  };
});

afterEach(() => {
  backOffice.restore();
  setOverlayHost(null);
  vi.useRealTimers();
});

describe('batchProgress', () => {
  // Percentages are floored from whole counts: 58 of 100 gives 5800 / 100 = 58, whereas 0.58 * 100
  // is 57.99999999999999 and would floor to 57. Flooring also keeps 999 of 1000 at 99, so 100
  // appears only once everything is processed.
  it.each<[string, Record<string, unknown>, number, number]>([
    ['2 + 1 of 5', { DATA_COUNT: 5, DATA_COUNT_SUCCESS: 2, DATA_COUNT_ERROR: 1 }, 0.6, 60],
    ['29 of 100 reads 29, not the 28 of a rounded product', { DATA_COUNT: 100, DATA_COUNT_SUCCESS: 29 }, 0.29, 29],
    ['58 of 100', { DATA_COUNT: 100, DATA_COUNT_SUCCESS: 50, DATA_COUNT_ERROR: 8 }, 0.58, 58],
    ['7 of 100', { DATA_COUNT: 100, DATA_COUNT_ERROR: 7 }, 0.07, 7],
    ['2 of 3 truncates', { DATA_COUNT: 3, DATA_COUNT_SUCCESS: 2 }, 2 / 3, 66],
    ['999 of 1000', { DATA_COUNT: 1000, DATA_COUNT_SUCCESS: 999 }, 0.999, 99],
    ['4 of 3 is full', { DATA_COUNT: 3, DATA_COUNT_SUCCESS: 4 }, 1, 100],
    ['2 with no count is full', { DATA_COUNT_SUCCESS: 2 }, 1, 100],
    ['nothing of nothing', { DATA_COUNT: 0 }, 0, 0],
    ['an empty record', {}, 0, 0],
  ])('%s', (_c, json, fraction, percent) => {
    const p = batchProgress(record(json));
    // `toBeCloseTo` compares to two decimals by default, so it is the exact percent below that
    // separates 999 of 1000 from a full bar.
    expect(p.fraction).toBeCloseTo(fraction);
    expect(p.percent).toBe(percent);
  });
});

describe('progress polling', () => {
  it('polls 2 s after drawing, one at a time, with the record and the list dates; again after a running answer', async () => {
    const card = new BatchTaskItemModel(record(running()), host);
    card._checkProgress();
    // The first call has left a scheduled timer, so `pending` is true and this one returns without
    // adding another.
    card._checkProgress();
    await vi.advanceTimersByTimeAsync(1999);
    expect(polls()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(polls()).toHaveLength(1);
    const sent = polls()[0]!;
    // `toMatchObject` tolerates further fields. `rows` is not among the arguments the card passes;
    // it is added beneath the card's call.
    expect(Object.fromEntries(sent)).toMatchObject({
      page: '1',
      operCode: 'PL1',
      operKind: 'URGE_SEND',
      startDate: '2026-3-5',
      endDate: '2026-3-12',
      rows: '20',
    });
    // The card passes a null status, which has to leave the field out of the request altogether.
    expect(sent.has('status')).toBe(false);
    expect(card.entity.dataCountSuccess).toBe(3);
    // Redraws between polls start no second chain.
    card._checkProgress();
    await vi.advanceTimersByTimeAsync(2000);
    expect(polls()).toHaveLength(2);
    // The second running answer has already scheduled a third poll; disposing cancels that timer.
    card.dispose();
  });

  it('a finished answer shows the record, reloads the three lists in order and stops', async () => {
    // STATUS must follow the spread, otherwise the '1' from `running` would win.
    reply = () => listOf({ ...running(10), STATUS: '2' });
    const card = new BatchTaskItemModel(record(running()), host);
    let redraws = 0;
    card.addListener(() => redraws++);
    card._checkProgress();
    await vi.advanceTimersByTimeAsync(2000);
    expect(card.finished).toBe(true);
    expect(redraws).toBe(1);
    // The loaders are started one after another without being awaited, and each stub pushes its
    // name as soon as it is called, so this order is the call order.
    expect(loads).toEqual(['all', 'clz', 'ywc']);
    card._checkProgress();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(polls()).toHaveLength(1);
  });

  // Both answers leave `poll` without a first record: a non-zero code skips the data, and an empty
  // list has no element 0.
  it.each<[string, () => Reply]>([
    ['an error code', () => ({ err: 5, desc: '查询失败' })],
    ['no records', () => listOf()],
  ])('%s ends polling quietly, keeping the record; the next drawing starts again', async (_c, r) => {
    reply = r;
    const shown = record(running(1));
    const card = new BatchTaskItemModel(shown, host);
    card._checkProgress();
    await vi.advanceTimersByTimeAsync(2000);
    // Long enough for three more polls at 2 s each, had the chain gone on.
    await vi.advanceTimersByTimeAsync(6000);
    expect(polls()).toHaveLength(1);
    expect(card.entity).toBe(shown);
    expect(toasts).toEqual([]);
    // `inFlight` was cleared before the early return, so the card no longer counts as pending and
    // a new drawing may schedule again.
    card._checkProgress();
    await vi.advanceTimersByTimeAsync(2000);
    expect(polls()).toHaveLength(2);
    card.dispose();
  });

  it('a finished record never polls', async () => {
    const card = new BatchTaskItemModel(record({ ...running(), STATUS: '2' }), host);
    card._checkProgress();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(polls()).toHaveLength(0);
  });

  it('a card out of view sends nothing and ignores a reply on its way; shown again it polls anew', async () => {
    const card = new BatchTaskItemModel(record(running()), host);
    card._checkProgress();
    card.setActive(false);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(polls()).toHaveLength(0);

    // The next reply is held back until the card has left the view.
    let release: (r: ZKResponse<BatchDataEntity[]>) => void = () => {};
    // Holding the promise's `resolve` lets the test decide when the answer arrives, which the
    // instant fake server cannot do.
    const spy = vi.spyOn(Api, 'getBatchOperList').mockImplementation(
      () =>
        new Promise((resolve) => {
          release = resolve as typeof release;
        }),
    );
    card.setActive(true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(spy).toHaveBeenCalledTimes(1);
    // Leaving the view raises `round` from 1 to 2 while the request still carries 1, so its answer
    // of 9 successes is dropped before it touches the record or schedules a poll.
    card.setActive(false);
    release(new ZKResponse({ code: 0, data: [record(running(9))] }));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(card.entity.dataCountSuccess).toBe(0);
    expect(spy).toHaveBeenCalledTimes(1);
    // `afterEach` does not undo this spy, so it has to be removed here for later tests to reach
    // the fake server.
    spy.mockRestore();
    card.dispose();
  });

  it('the list drawing the card with its record again shows that record until the next answer', async () => {
    const card = new BatchTaskItemModel(record(running(1)), host);
    const fresh = record(running(4));
    // No poll is pending yet; the count goes from 1 to 4 by this call and then to 3 by the
    // server's answer.
    card.setEntity(fresh);
    expect(card.entity).toBe(fresh);
    card._checkProgress();
    await vi.advanceTimersByTimeAsync(2000);
    expect(card.entity.dataCountSuccess).toBe(3);
    card.dispose();
  });
});
