import { describe, expect, it, vi } from 'vitest';
import { ZKResponse } from '@/api/zk_response';
import {
  getData,
  ListPageData,
  LoadState,
  LoadStateResolveRefreshController,
  loadNextPageData,
  type PagingBlock,
  RefreshState,
  RefreshStateResolver,
} from './paging';

type Page = { list: string[] | null; page: PagingBlock | null } | null;
const ok = (data: Page) =>
  new ZKResponse<ListPageData<string>>({ code: 0, data: data ? new ListPageData(data.list, data.page) : null });
const failed = () => new ZKResponse<ListPageData<string>>({ code: 100, message: '网络错误' });

describe('getData', () => {
  it.each<[string, ZKResponse<ListPageData<string>>, RefreshState, ListPageData<string> | undefined]>([
    [
      'page 1 of 3',
      ok({ list: ['a'], page: { nowPage: 1, pageCount: 3 } }),
      RefreshState.success,
      new ListPageData(['a'], { nowPage: 1, pageCount: 3 }),
    ],
    [
      'page 1 of 1',
      ok({ list: ['a'], page: { nowPage: 1, pageCount: 1 } }),
      RefreshState.nomore,
      new ListPageData(['a'], { nowPage: 1, pageCount: 1 }),
    ],
    ['no paging block', ok({ list: ['a'], page: null }), RefreshState.nomore, new ListPageData(['a'], null)],
    [
      'absent page count',
      ok({ list: [], page: { nowPage: 1 } }),
      RefreshState.nomore,
      new ListPageData([], { nowPage: 1 }),
    ],
    ['absent data', ok(null), RefreshState.nomore, new ListPageData(null, null)],
    ['a failure', failed(), RefreshState.failed, undefined],
    ['an absent code', new ZKResponse({ code: null }), RefreshState.failed, undefined],
  ])('%s', async (_n, res, state, delivered) => {
    const onData = vi.fn();
    const fetch = vi.fn(async () => res);
    expect(await getData(fetch, onData)).toBe(state);
    expect(fetch).toHaveBeenCalledWith(1);
    if (delivered) expect(onData).toHaveBeenCalledWith(delivered);
    else expect(onData).not.toHaveBeenCalled();
  });
});

describe('loadNextPageData', () => {
  const shown = new ListPageData(['a', 'b'], { nowPage: 1, pageCount: 3 });

  it.each<
    [
      string,
      ListPageData<string> | null,
      ZKResponse<ListPageData<string>>,
      LoadState,
      number | null,
      ListPageData<string> | null,
    ]
  >([
    [
      'appends the next page after the old records',
      shown,
      ok({ list: ['c'], page: { nowPage: 2, pageCount: 3 } }),
      LoadState.success,
      2,
      new ListPageData(['a', 'b', 'c'], { nowPage: 2, pageCount: 3 }),
    ],
    [
      'reaches the last page',
      shown,
      ok({ list: ['c'], page: { nowPage: 3, pageCount: 3 } }),
      LoadState.nomore,
      2,
      new ListPageData(['a', 'b', 'c'], { nowPage: 3, pageCount: 3 }),
    ],
    [
      'keeps the records of an empty page but takes its block',
      shown,
      ok({ list: null, page: { nowPage: 2, pageCount: 4 } }),
      LoadState.success,
      2,
      new ListPageData(['a', 'b'], { nowPage: 2, pageCount: 4 }),
    ],
    ['leaves the list alone on a failure', shown, failed(), LoadState.failed, 2, null],
    [
      'asks nothing on page 3 of 3',
      new ListPageData(['a'], { nowPage: 3, pageCount: 3 }),
      ok(null),
      LoadState.nomore,
      null,
      null,
    ],
    ['asks nothing without a paging block', new ListPageData(['a'], null), ok(null), LoadState.nomore, null, null],
    ['asks nothing without a current list', null, ok(null), LoadState.nomore, null, null],
    [
      'counts an absent current page as 1',
      new ListPageData(['a'], { pageCount: 2 }),
      ok({ list: ['b'], page: { nowPage: 2, pageCount: 2 } }),
      LoadState.nomore,
      2,
      new ListPageData(['a', 'b'], { nowPage: 2, pageCount: 2 }),
    ],
  ])('%s', async (_n, current, res, state, asked, delivered) => {
    const before = current ? structuredClone(current) : null;
    const onData = vi.fn();
    const fetch = vi.fn(async () => res);
    expect(await loadNextPageData(fetch, current, onData)).toBe(state);
    if (asked === null) expect(fetch).not.toHaveBeenCalled();
    else expect(fetch).toHaveBeenCalledWith(asked);
    if (delivered) expect(onData).toHaveBeenCalledWith(delivered);
    else expect(onData).not.toHaveBeenCalled();
    if (current) expect({ ...current }).toEqual({ ...before });
  });
});

describe('resolvers', () => {
  const controller = () => ({
    refreshCompleted: vi.fn(),
    refreshFailed: vi.fn(),
    loadComplete: vi.fn(),
    loadNoData: vi.fn(),
    loadFailed: vi.fn(),
  });

  it.each([
    [RefreshState.success, [['refreshCompleted', { resetFooter: true }]]],
    [RefreshState.nomore, [['refreshCompleted', { resetFooter: false }], ['loadNoData']]],
    [RefreshState.failed, [['refreshFailed']]],
  ])('refresh %s', (state, calls) => {
    const c = controller();
    const seen: unknown[] = [];
    for (const [name, fn] of Object.entries(c)) fn.mockImplementation((...a: unknown[]) => seen.push([name, ...a]));
    RefreshStateResolver.resolveRefreshController(state, c);
    expect(seen).toEqual(calls);
  });

  it.each([
    [LoadState.success, 'loadComplete'],
    [LoadState.nomore, 'loadNoData'],
    [LoadState.failed, 'loadFailed'],
  ] as const)('load %s', (state, name) => {
    const c = controller();
    LoadStateResolveRefreshController.resolveRefreshController(state, c);
    for (const [k, fn] of Object.entries(c)) expect(fn).toHaveBeenCalledTimes(k === name ? 1 : 0);
  });
});
