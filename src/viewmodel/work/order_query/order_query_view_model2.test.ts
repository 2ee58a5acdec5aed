/*
 * Checks the order result list: paging, totals, failures and the export of the last query.
 * `replies` queues answers for the list request and `sent` keeps what each request carried, so a
 * test can follow the page number from call to call. The view model writes page and rows into the
 * very map it receives, and the export sends that same map, so many checks are about its state
 * after a load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/api';
import { ZKResponse } from '@/api/zk_response';
import { OrderEntity } from '@/data';
import { Application } from '@/main/app/application';
import { ZKUtil } from '@/util/zk_util';
import type { OrderQueryMap } from './order_query_view_model';
import { OrderQueryViewModel2 } from './order_query_view_model2';

const order = (no: string) => new OrderEntity().fromJson({ ORDER_NO: no });
/**
 * The paging block travels in `second`, beside the rows. Null `nos` gives a reply without a list,
 * which differs from an empty one.
 */
const ok = (nos: string[] | null, page?: unknown) =>
  new ZKResponse({ code: 0, message: 'ok', data: nos?.map(order) ?? null, second: page ?? null });
const fail = (message: string) => new ZKResponse<OrderEntity[]>({ code: 1, message });

let toast: ReturnType<typeof vi.spyOn>;
let sent: OrderQueryMap[];

beforeEach(() => {
  toast = vi.spyOn(ZKUtil, 'toast').mockImplementation(() => {});
  sent = [];
});

afterEach(() => {
  vi.restoreAllMocks();
  // Tests assign this field directly, so restoring the mocks does not undo it.
  Application.globalKey.current = null;
});

/** Answers the list requests in turn, noting a copy of each request map as sent. */
function replies(...rs: ZKResponse<unknown>[]) {
  // Answers are used up in order, one per request. A later call in the same test adds answers for
  // the requests that follow.
  const spy = vi.spyOn(Api, 'getTradeList');
  for (const r of rs) {
    spy.mockImplementationOnce(async (m) => {
      // The view model changes one map from page to page, so storing the map itself would make
      // every entry show the last page number.
      sent.push({ ...(m as OrderQueryMap) });
      return r as never;
    });
  }
}

const numbers = (vm: OrderQueryViewModel2) => vm.allOrders?.map((o) => o.orderNo);
/**
 * Builds a new map on each call, because a load writes into the one it is given. The tests can
 * therefore use another `form()` as the untouched original.
 */
const form = (): OrderQueryMap => ({ dateType: 'ORDER', orderNo: 'DD1', tradeStatus: null });

describe('OrderQueryViewModel2.getAllOrderList', () => {
  it('writes page and rows into the route map and reads the total and further pages', async () => {
    const vm = new OrderQueryViewModel2();
    const map = form();
    // 11 orders at 10 rows a page make 2 pages, so the second reply ends the list.
    replies(ok(['A'], { nowPage: 1, pageCount: 2, rowTop: 11 }), ok(['B'], { nowPage: 2, pageCount: 2, rowTop: 11 }));
    await vm.getAllOrderList(map);
    expect(map).toEqual({ ...form(), page: 1, rows: 10 });
    expect([vm.total, vm.refreshController.noMore, numbers(vm)]).toEqual([11, false, ['A']]);
    await vm.getAllOrderList(map, true);
    expect(sent.map((m) => m.page)).toEqual([1, 2]);
    expect([vm.refreshController.noMore, numbers(vm)]).toEqual([true, ['A', 'B']]);
    // Identity matters here: the export reads the page number that loads write into this map.
    expect(vm.lastQuery).toBe(map);
  });

  // Further pages are on offer until the reply says its page is the last. A reply with no page
  // object cannot say so and leaves them on offer.
  it.each([
    ['nowPage 3 of pageCount 3', { nowPage: 3, pageCount: 3, rowTop: 30 }, true],
    ['nowPage 1 of pageCount 2', { nowPage: 1, pageCount: 2, rowTop: 20 }, false],
    ['no page object', null, false],
    ['a page object of text numbers', { nowPage: '2', pageCount: '2', rowTop: '15' }, true],
  ])('%s: no more data is %s', async (_, page, noMore) => {
    const vm = new OrderQueryViewModel2();
    replies(ok(['A'], page));
    await vm.getAllOrderList(form());
    expect(vm.refreshController.noMore).toBe(noMore);
  });

  it('a reply without a page object lists its rows with the total 0', async () => {
    const vm = new OrderQueryViewModel2();
    replies(ok(['A', 'B']));
    await vm.getAllOrderList(form());
    // The total comes from the paging block alone and is not counted from the rows, so it is 0
    // beside two orders.
    expect([vm.total, numbers(vm)]).toEqual([0, ['A', 'B']]);
  });

  it('an empty or absent list is an empty list, not nothing', async () => {
    const vm = new OrderQueryViewModel2();
    // Null means nothing has been loaded yet, so an answered query without orders can be told
    // apart from it.
    expect(vm.allOrders).toBeNull();
    replies(ok(null, { nowPage: 1, pageCount: 0, rowTop: 0 }));
    await vm.getAllOrderList(form());
    expect(vm.allOrders).toEqual([]);
  });

  it('a failed next page keeps the rows and the total and is asked again by the next pull, not skipped', async () => {
    const vm = new OrderQueryViewModel2();
    const map = form();
    replies(
      ok(['A'], { nowPage: 1, pageCount: 5, rowTop: 41 }),
      fail('系统繁忙'),
      ok(['B'], { nowPage: 2, pageCount: 5, rowTop: 41 }),
    );
    await vm.getAllOrderList(map);
    await vm.getAllOrderList(map, true);
    expect(toast).toHaveBeenCalledWith('系统繁忙');
    // The request wrote page 2 into the map, and the failure set it back to 1, the last page
    // shown. An export at this point would name page 1.
    expect([vm.total, vm.refreshController.footer, numbers(vm), map.page]).toEqual([41, 'failed', ['A'], 1]);
    await vm.getAllOrderList(map, true);
    // The page moves on only after a success, so the pull after the failure asks for page 2 again
    // and not for page 3.
    expect(sent.map((m) => m.page)).toEqual([1, 2, 2]);
    expect(numbers(vm)).toEqual(['A', 'B']);
  });

  it('a failed refresh keeps the rows shown and the last total; a failed first load is a failure, not an empty list', async () => {
    const vm = new OrderQueryViewModel2();
    replies(ok(['A'], { nowPage: 1, pageCount: 1, rowTop: 1 }), fail('网络错误'));
    await vm.getAllOrderList(form());
    await vm.getAllOrderList(form());
    expect([vm.total, numbers(vm)]).toEqual([1, ['A']]);
    const fresh = new OrderQueryViewModel2();
    replies(fail('系统繁忙'));
    await fresh.getAllOrderList(form());
    // With no rows to keep, the list stays null and the message is held in `loadError`.
    expect([fresh.allOrders, fresh.list.loadError]).toEqual([null, '系统繁忙']);
  });

  it('a reply after the page has gone changes the released view model quietly', async () => {
    const vm = new OrderQueryViewModel2();
    const listener = vi.fn();
    vm.addListener(listener);
    replies(ok(['A']));
    // Not awaited, so that `dispose` runs while the request is still under way.
    const pending = vm.getAllOrderList(form());
    vm.dispose();
    await pending;
    // `getAllOrderList` looks at `disposed` after the load and then skips its notification.
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('OrderQueryViewModel2.exportExcel', () => {
  it('after two next pages sends the form keys with page 3 and rows 10, then opens the download centre', async () => {
    const vm = new OrderQueryViewModel2();
    const map = form();
    // Every reply claims page 1 of 9, so the 3 in the export must come from the list's own count
    // of pages shown, not from the replies.
    const page = { nowPage: 1, pageCount: 9, rowTop: 90 };
    replies(ok(['A'], page), ok(['B'], page), ok(['C'], page));
    const exported = vi.spyOn(Api, 'submitExport').mockResolvedValue(new ZKResponse({ code: 0 }));
    const pushNamed = vi.fn(async () => undefined);
    // Takes the navigator's place and records the route that would be opened.
    Application.globalKey.current = { pushNamed } as never;
    await vm.getAllOrderList(map);
    await vm.getAllOrderList(map, true);
    await vm.getAllOrderList(map, true);
    await vm.exportExcel();
    expect(exported).toHaveBeenCalledWith({ ...form(), page: 3, rows: 10 });
    expect(pushNamed).toHaveBeenCalledWith('/DownloadCenter', undefined);
  });

  it('an export error shows its message and opens nothing', async () => {
    const vm = new OrderQueryViewModel2();
    replies(ok(['A']));
    await vm.getAllOrderList(form());
    vi.spyOn(Api, 'submitExport').mockResolvedValue(new ZKResponse({ code: 1, message: '没有可导出的数据' }));
    const pushNamed = vi.fn();
    Application.globalKey.current = { pushNamed } as never;
    await vm.exportExcel();
    expect(toast).toHaveBeenCalledWith('没有可导出的数据');
    // The download centre opens only on code 0; any other code ends in a toast.
    expect(pushNamed).not.toHaveBeenCalled();
  });
});
