/*
 * Drives the partner's work-order list against scripted replies and checks the requests it sends,
 * the rows it keeps and the toasts it shows. Every test gets a view model prepared by initDate,
 * which sends nothing itself but subscribes to submit events. Count requests after list replies,
 * and the reloads after submits, recalls and picks, are started without being awaited, so tests
 * call flush before checking them. Teardown disposes the view model, flushes what still runs and
 * restores the harness last.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eventBus } from '@/base/event_bus';
import { SubmitWorkOrderEvent } from '@/base/events';
import { flush, type Harness, ok, ownFields, startHarness } from '@/testing/wo_test_support';
import { WorkorderManagerVKViewModel } from './workorder_manager_vk_view_model';

const LIST = '/mirevalchat/vk/taskworkorder/getTaskWorkOrderList';
const COUNT = '/mirevalchat/vk/taskworkorder/getTaskWorkOrderStatusCount';
const CANCEL = '/mirevalchat/vk/taskworkorder/cancelTaskWork';

let h: Harness;
let vm: WorkorderManagerVKViewModel;

beforeEach(() => {
  h = startHarness();
  h.replies[COUNT] = ok({ list: [{ STATUS_0_CN: 3, STATUS_99_CN: 0 }] });
  // Each row's code echoes the status and page asked for: 'W0-2' is page 2 of status '0', 'W-1' is
  // page 1 of the tab with the empty status. The page record says 1 of 2 whichever page was
  // requested.
  h.replies[LIST] = (f: Map<string, string>) =>
    ok({ list: [{ WORK_CODE: `W${f.get('status')}-${f.get('page')}` }], page: { nowPage: 1, pageCount: 2 } });
  vm = new WorkorderManagerVKViewModel();
  vm.initDate(new Date(2024, 2, 5, 15, 30));
});

afterEach(async () => {
  vm.dispose();
  await flush();
  h.restore();
});

/**
 * The status value of every list request, in the order sent; ownFields yields name and value
 * pairs, hence the [1].
 */
const listStatuses = () => h.calls(LIST).map((f) => ownFields(f, ['status'])[0]?.[1]);

describe('WorkorderManagerVKViewModel', () => {
  it('start, asked at push time and again by the page, sends the first count and list once', async () => {
    // A separate instance is needed because start sets the range from the real clock; that is also
    // why the test only asks that startDate is not empty.
    const fresh = new WorkorderManagerVKViewModel();
    fresh.start();
    fresh.start();
    await flush();
    expect(fresh.startDate).not.toBe('');
    expect(h.calls(LIST)).toHaveLength(1);
    // A list reply asks for the counts again: the start's own ask and that one.
    expect(h.calls(COUNT)).toHaveLength(2);
    fresh.dispose();
  });

  it('starts on the last 30 calendar days, unpadded, and sends them with page and status only', async () => {
    // 5 March less 30 days crosses the 29 days of February 2024 and lands on 4 February.
    expect([vm.startDate, vm.endDate]).toEqual(['2024-2-4', '2024-3-5']);
    await vm.getAllOrderList();
    // The work kind and work code are passed as null and are not sent at all, whereas the empty
    // status of the first tab is sent as ''.
    expect(
      ownFields(h.calls(LIST)[0]!, ['startDate', 'endDate', 'page', 'status', 'taskWorkKind', 'workCode']),
    ).toEqual([
      ['startDate', '2024-2-4'],
      ['endDate', '2024-3-5'],
      ['page', '1'],
      ['status', ''],
    ]);
  });

  it('every page reply reloads the counts; a next page is appended and keeps paging', async () => {
    await vm.getTJZOrderList();
    await vm.getTJZOrderList({ nextPage: true });
    await flush();
    expect(vm.dataSourceTJZ!.map((e) => e.workCode)).toEqual(['W0-1', 'W0-2']);
    // One count request for each of the two page replies; initDate adds none.
    expect(h.calls(COUNT)).toHaveLength(2);
    expect(vm.statusCount!.status0Cn).toBe(3);
    expect(vm.tabs[1]!.refreshController.noMore).toBe(false);
  });

  it('the quiet failure of a first page is an empty tab without a toast', async () => {
    h.replies[LIST] = { err: 1, desc: '{"err":1000}' };
    await vm.getAllOrderList();
    // An empty array means the tab was loaded and has no rows; null, as in the next test, means
    // that no list could be loaded.
    expect(vm.dataSourceAll).toEqual([]);
    expect(h.toasts).toEqual([]);
    expect(vm.tabs[0]!.refreshController.noMore).toBe(true);
  });

  it('a failed first page is a failure with its message, not an empty tab; the retry shows the rows', async () => {
    h.replies[LIST] = { err: 1, desc: '服务繁忙' };
    await vm.getAllOrderList();
    expect(vm.dataSourceAll).toBeNull();
    expect(vm.tabs[0]!.list.loadError).toBe('服务繁忙');
    h.replies[LIST] = ok({ list: [{ WORK_CODE: 'W1' }], page: { nowPage: 1, pageCount: 1 } });
    await vm.getAllOrderList();
    expect(vm.tabs[0]!.list.loadError).toBeNull();
    expect(vm.dataSourceAll!.map((e) => e.workCode)).toEqual(['W1']);
  });

  it('a failed next page keeps the rows and is asked again, not skipped', async () => {
    await vm.getAllOrderList();
    const good = h.replies[LIST];
    h.replies[LIST] = { err: 1, desc: '网络错误' };
    await vm.getAllOrderList({ nextPage: true });
    expect(vm.dataSourceAll).toHaveLength(1);
    // The page number moves only with a page that arrived. Staying at 1 makes the retry ask for
    // page 2 again instead of 3, as the sequence 1, 2, 2 below confirms.
    expect(vm.tabs[0]!.page).toBe(1);
    expect(vm.tabs[0]!.refreshController.footer).toBe('failed');
    h.replies[LIST] = good;
    await vm.getAllOrderList({ nextPage: true });
    expect(vm.dataSourceAll!.map((e) => e.workCode)).toEqual(['W-1', 'W-2']);
    expect(h.calls(LIST).map((f) => ownFields(f, ['page'])[0]?.[1])).toEqual(['1', '2', '2']);
  });

  it('a second recall while the first runs sends nothing', async () => {
    h.replies[CANCEL] = ok({ data: {} });
    // Both calls start before any reply can arrive, so the second finds the key 'recall' in use.
    // That key does not contain the work code.
    await Promise.all([vm.cancelTaskWork('W1'), vm.cancelTaskWork('W1')]);
    expect(h.calls(CANCEL)).toHaveLength(1);
  });

  it('a successful recall reloads 全部, 提交中, 已取消 and the counts only', async () => {
    h.replies[CANCEL] = ok({ data: {} });
    await vm.cancelTaskWork('W1');
    await flush();
    expect(ownFields(h.calls(CANCEL)[0]!, ['workCode'])).toEqual([['workCode', 'W1']]);
    // The tabs with statuses 99 and 90 are left out, since a recall does not move an order into or
    // out of them. Sorting keeps the check independent of the sending order.
    expect(listStatuses().sort()).toEqual(['', '0', '93']);
    expect(h.toasts).toEqual([]);
  });

  it('a failed recall toasts and reloads nothing', async () => {
    h.replies[CANCEL] = { err: 1, desc: '已超过2分钟，无法撤回' };
    await vm.cancelTaskWork('W1');
    await flush();
    expect(h.toasts).toEqual(['已超过2分钟，无法撤回']);
    expect(h.calls(LIST)).toHaveLength(0);
  });

  it('accepts exactly 30 days; 31 days is refused but remembered for the picker', async () => {
    // 1 to 31 January is a span of 30 days and passes; 1 February makes it 31. The accepted dates
    // are stored unpadded here, unlike in the filter form.
    vm.onRangePicked(new Date(2024, 0, 1), new Date(2024, 0, 31));
    await flush();
    expect([vm.startDate, vm.endDate]).toEqual(['2024-1-1', '2024-1-31']);
    expect(listStatuses()).toHaveLength(5);
    vm.onRangePicked(new Date(2024, 0, 1), new Date(2024, 1, 1));
    expect(h.toasts).toEqual(['最大时间段为30天']);
    expect([vm.startDate, vm.endDate]).toEqual(['2024-1-1', '2024-1-31']);
    expect(vm.selectedEndDate).toEqual(new Date(2024, 1, 1));
  });

  it('a submit reloads all five tabs and the counts; after dispose it reloads nothing', async () => {
    eventBus.fire(new SubmitWorkOrderEvent(true));
    await flush();
    expect(listStatuses().sort()).toEqual(['', '0', '90', '93', '99']);
    // The teardown disposes the same view model again, so dispose has to tolerate a second call.
    vm.dispose();
    // Counted after dispose, so that only requests caused by the second event could raise the
    // number.
    const before = h.sent.length;
    eventBus.fire(new SubmitWorkOrderEvent(true));
    await flush();
    expect(h.sent.length).toBe(before);
  });
});
