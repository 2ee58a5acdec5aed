/*
 * Drives `BatchOperationViewModel` against a scripted back office and checks which requests go
 * out, which rows are kept and what the user is shown. The hooks reset the shared reply table and
 * recording arrays, then install config, overlay host, back office and navigator, and take the
 * last three out again afterwards. A test fills `replies` by path, calls the view model and reads
 * the outcome from `backOffice.sent`, `toasts`, `log` or `pushed`. Tests that load lists call
 * `initDate` first, because the dates sent are empty strings until then.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application, type NavigatorHandle } from '@/main/app/application';
import { setAppConfig } from '@/platform/config';
import { pathOf, scriptedBackOffice } from '@/testing/api_testing';
import { setOverlayHost } from '@/util/overlay';
import { BatchOperationViewModel } from './batch_operation_view_model';

const LIST = '/mirevalchat/system/batchorderoper/getBatchOperList';
const KINDS = '/mirevalchat/system/batchorderoper/getBatchOperKindList';

type Reply = Record<string, unknown>;
/**
 * Read through the closure handed to `scriptedBackOffice`, so a test can swap a handler between
 * two calls and the next request gets the new answer.
 */
let replies: Record<string, (fields: Map<string, string>) => Reply>;
let backOffice: ReturnType<typeof scriptedBackOffice>;
let toasts: string[];
let log: string[];
let pushed: [string, unknown][];

/**
 * Keeps sending order, so index 0 is the first request to that path. The Map lets a test tell a
 * field that was left out (`has` is false) from one sent as "".
 */
const sentTo = (path: string) => backOffice.sent.filter((r) => pathOf(r) === path).map((r) => new Map(r.fields));
const task = (code: string, status = '2') => ({ OPER_CODE: code, STATUS: status, DATA_COUNT: 1 });
/**
 * Without `nowPage` the `page` key is left out altogether rather than set to undefined, which
 * gives the "no paging record" case below.
 */
const page = (rows: Reply[], nowPage?: number, pageCount?: number) => ({
  err: 0,
  desc: '成功',
  list: rows,
  ...(nowPage === undefined ? {} : { page: { nowPage, pageCount } }),
});
/**
 * Gives undefined for a null list, so a tab that was never answered cannot pass for an empty one.
 */
const codes = (list: { operCode: string | null }[] | null) => list?.map((e) => e.operCode);

beforeEach(() => {
  replies = {};
  toasts = [];
  log = [];
  pushed = [];
  setAppConfig({
    envUrls: ['http://p.test', 'http://r.test', 'http://t.test'],
    versionUrl: '',
    imUrl: '',
    pushUrl: '',
  });
  setOverlayHost({
    toast: (text) => toasts.push(text),
    showLoading: () => log.push('showLoading'),
    hideLoading: () => log.push('hideLoading'),
    showProgress: () => {},
  });
  backOffice = scriptedBackOffice(() => replies);
  Application.globalKey.current = {
    pushNamed: async (name: string, args?: unknown) => {
      pushed.push([name, args]);
      return undefined;
    },
  } as unknown as NavigatorHandle;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  backOffice.restore();
  setOverlayHost(null);
  Application.globalKey.current = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('date range', () => {
  it('opens on a week ago to today; texts without zero padding, the stream as dates', async () => {
    // Only `Date` is faked; timers stay real, so asynchronous replies still arrive.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month index 2 is March. The 15:00 matters: the start is now minus 604,800,000 ms and keeps
    // the hour, while the end is cut to midnight.
    vi.setSystemTime(new Date(2026, 2, 12, 15, 0, 0));
    replies[LIST] = () => page([], 1, 1);
    const vm = new BatchOperationViewModel();
    vm.initDate();
    const [start, end] = await firstValueFrom(vm.dateRangeStream);
    expect(start).toEqual(new Date(2026, 2, 5, 15, 0, 0));
    expect(end).toEqual(new Date(2026, 2, 12));
    await vm.getAllOrderList();
    const sent = sentTo(LIST)[0]!;
    expect([sent.get('startDate'), sent.get('endDate'), sent.get('status'), sent.get('page')]).toEqual([
      '2026-3-5',
      '2026-3-12',
      '',
      '1',
    ]);
    // Both reach the API call as null, `operKind` because nothing was chosen yet and `operCode` on
    // every list call, and a null field is not sent. The empty status of the first tab is sent.
    expect(sent.has('operKind')).toBe(false);
    expect(sent.has('operCode')).toBe(false);
  });

  it('a span of 31 days is applied and reloads the three tabs; 32 is refused but the picker keeps it', async () => {
    replies[LIST] = () => page([], 1, 1);
    const vm = new BatchOperationViewModel();
    vm.initDate();
    const before = await firstValueFrom(vm.dateRangeStream);

    // 1 January to 2 February is 32 days, one over the limit; 1 January to 1 February, used
    // further down, is exactly 31 and passes because the check is "greater than".
    const start32 = new Date(2026, 0, 1);
    const end32 = new Date(2026, 1, 2);
    vm.applyDateRange(start32, end32);
    expect(toasts).toEqual(['最大时间段为31天']);
    expect(sentTo(LIST)).toHaveLength(0);
    // `toBe` compares identity: the stream still replays the very array from `initDate`, so the
    // refused range was not emitted. The picker fields differ because they are assigned before the
    // span is checked.
    expect(await firstValueFrom(vm.dateRangeStream)).toBe(before);
    expect([vm.selectedStartDate, vm.selectedEndDate]).toEqual([start32, end32]);

    vm.applyDateRange(new Date(2026, 0, 1), new Date(2026, 1, 1));
    // `applyDateRange` returns nothing and does not wait for its three loads, so the test polls
    // until all have been sent.
    await vi.waitFor(() => expect(sentTo(LIST)).toHaveLength(3));
    expect(sentTo(LIST).map((f) => [f.get('status'), f.get('startDate'), f.get('endDate')])).toEqual([
      ['', '2026-1-1', '2026-2-1'],
      ['1', '2026-1-1', '2026-2-1'],
      ['2', '2026-1-1', '2026-2-1'],
    ]);
    expect(toasts).toHaveLength(1);
  });
});

describe('kind choice', () => {
  it('a choice is sent as operKind; an empty one shows 操作类型 and sends ""', async () => {
    replies[LIST] = () => page([], 1, 1);
    const vm = new BatchOperationViewModel();
    vm.initDate();
    vm.applyOperKind('批量催派', 'URGE_SEND');
    expect(await firstValueFrom(vm.kindLabelStream)).toBe('批量催派');
    vm.applyOperKind('', '');
    expect(await firstValueFrom(vm.kindLabelStream)).toBe('操作类型');
    // Two choices reload three tabs each, hence six requests; each carries the kind in force when
    // its load started.
    await vi.waitFor(() => expect(sentTo(LIST)).toHaveLength(6));
    expect(sentTo(LIST).map((f) => f.get('operKind'))).toEqual(['URGE_SEND', 'URGE_SEND', 'URGE_SEND', '', '', '']);
    expect(vm.operKindName).toBe('');
  });
});

describe('paging', () => {
  // The last column is the expected `noMore`. The request is for page 1 in each row, yet a reply
  // saying 2 of 2 stops the pull-up, so the reply's own numbers decide. The text "x" fails the
  // plain-object check and counts as no paging.
  it.each<[string, Reply, boolean]>([
    ['nowPage below pageCount', page([task('A')], 1, 3), false],
    ['nowPage equal to pageCount', page([task('A')], 2, 2), true],
    ['no paging record', page([task('A')]), true],
    ['a paging record that is no object', { ...page([task('A')]), page: 'x' }, true],
    ['an error reply', { err: 1, desc: '失败' }, true],
  ])('%s: pull-up stops = %s', async (_c, reply, stops) => {
    replies[LIST] = () => reply;
    const vm = new BatchOperationViewModel();
    vm.initDate();
    await vm.getYwcOrderList();
    expect(vm.refreshControllers[2].noMore).toBe(stops);
  });

  it('the next page is appended; a failed next page keeps the records and the raised page number', async () => {
    // The handler returns whatever `next` holds at the time of the request, so reassigning it
    // scripts the following page.
    let next: Reply = page([task('A'), task('B')], 1, 3);
    replies[LIST] = () => next;
    const vm = new BatchOperationViewModel();
    vm.initDate();
    expect(vm.dataSourceAll).toBeNull();
    await vm.getAllOrderList();
    next = page([task('C')], 2, 3);
    await vm.getAllOrderList({ nextPage: true });
    expect(codes(vm.dataSourceAll)).toEqual(['A', 'B', 'C']);
    next = { err: 1, desc: '网络繁忙' };
    await vm.getAllOrderList({ nextPage: true });
    expect(codes(vm.dataSourceAll)).toEqual(['A', 'B', 'C']);
    expect(toasts).toEqual(['网络繁忙']);
    expect(sentTo(LIST).map((f) => f.get('page'))).toEqual(['1', '2', '3']);
    // A pull-down starts again from page 1 and replaces.
    next = page([task('Z')], 1, 1);
    await vm.getAllOrderList();
    expect(codes(vm.dataSourceAll)).toEqual(['Z']);
    expect(vm.pages[0]).toBe(1);
  });

  // The quiet message empties the tab without a toast, whereas any other refusal keeps the old
  // rows and shows its text.
  it.each([
    ['{"err":1000}', [], []],
    ['查询失败', ['A'], ['查询失败']],
  ])('a refresh refused with %s leaves the rows %j and toasts %j', async (desc, rows, shown) => {
    replies[LIST] = () => page([task('A')], 1, 1);
    const vm = new BatchOperationViewModel();
    vm.initDate();
    await vm.getClzOrderList();
    expect(codes(vm.dataSourceCLZ)).toEqual(['A']);
    replies[LIST] = () => ({ err: 7, desc });
    await vm.getClzOrderList();
    expect(codes(vm.dataSourceCLZ)).toEqual(rows);
    expect(toasts).toEqual(shown);
  });

  it('an answer after the page went changes and says nothing', async () => {
    replies[LIST] = () => ({ err: 3, desc: '会话超时' });
    const vm = new BatchOperationViewModel();
    vm.initDate();
    // Left unawaited so that `dispose` runs while the reply is still outstanding.
    const pending = vm.getAllOrderList();
    vm.dispose();
    await pending;
    expect(vm.dataSourceAll).toBeNull();
    expect(toasts).toEqual([]);
  });
});

describe('批量提交', () => {
  const kind = (code: string) => ({ OPER_KIND: code, OPER_KIND_NAME: code, DATA_JSON: '[]' });
  // A null route means nothing is pushed. A missing list is treated like an empty one, through the
  // `?? []` fallback.
  it.each<[string, Reply, string | null]>([
    ['no kinds', { err: 0, desc: '', list: [] }, null],
    ['no list at all', { err: 0, desc: '' }, null],
    ['one kind', { err: 0, desc: '', list: [kind('A')] }, '/BatchSubmitPage'],
    ['two kinds', { err: 0, desc: '', list: [kind('A'), kind('B')] }, '/BatchOperationTypePage'],
  ])('%s opens %s', async (_c, reply, route) => {
    replies[KINDS] = () => reply;
    const vm = new BatchOperationViewModel();
    await vm.batchSubmit();
    expect(log).toEqual(['showLoading', 'hideLoading']);
    expect(pushed.map(([name]) => name)).toEqual(route ? [route] : []);
    // A single kind is passed as the entity itself, several as the whole array, so the two target
    // pages take different argument shapes.
    if (route === '/BatchSubmitPage') expect((pushed[0]![1] as { operKind: string }).operKind).toBe('A');
    if (route === '/BatchOperationTypePage') expect(pushed[0]![1]).toHaveLength(2);
  });

  it('an error reply is shown and opens nothing', async () => {
    replies[KINDS] = () => ({ err: 2, desc: '无权限' });
    const vm = new BatchOperationViewModel();
    await vm.batchSubmit();
    expect(toasts).toEqual(['无权限']);
    // The overlay is hidden before the code is checked, so a refusal closes it too.
    expect(log).toEqual(['showLoading', 'hideLoading']);
    expect(pushed).toEqual([]);
  });
});
