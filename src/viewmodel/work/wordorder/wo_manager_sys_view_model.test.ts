/*
 * Drives the back-office work order list view model against canned replies keyed by endpoint path,
 * then checks the requests recorded, the state left behind and the toasts. Every case gets a fresh
 * harness and view model. Most cases call one action directly, without `start()`, so the request
 * counts they check come from that action alone. The last suite holds one reply back so that two
 * tab loads finish in reverse order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '@/base/event_bus';
import { WorkOrderChangedEvent } from '@/base/events';
import { WoSysDataEntity } from '@/data/system_work_order';
import { Application, type NavigatorHandle } from '@/main/app/application';
import { flush, type Harness, ok, ownFields, startHarness } from '@/testing/wo_test_support';
import { WoManagerSysViewModel } from './wo_manager_sys_view_model';

const SYS = '/mirevalchat/system/taskworkorder/';
const LIST = `${SYS}getTaskWorkOrderList`;
const COUNT = `${SYS}getTaskWorkOrderStatusCount`;
const UPDATE = `${SYS}updateWorkOrderStatus`;

let h: Harness;
let vm: WoManagerSysViewModel;

beforeEach(() => {
  h = startHarness();
  // The reply is built from the request: page 1 yields row P1 and page 2 yields P2, so the rows
  // reveal which pages were asked for. With pageCount 2, page 1 leaves more to load and page 2 is
  // the end.
  h.replies[LIST] = (f: Map<string, string>) =>
    ok({ list: [{ WORK_CODE: `P${f.get('page')}` }], page: { nowPage: Number(f.get('page')), pageCount: 2 } });
  h.replies[COUNT] = ok({ list: [{ STATUS_20_CN: 1 }] });
  vm = new WoManagerSysViewModel();
});

afterEach(async () => {
  // Disposing comes before the flush, so replies still on their way reach a view model that
  // ignores them while the harness is still in place.
  vm.dispose();
  await flush();
  h.restore();
  // The navigator handle is shared by the whole application object, so one left here would carry
  // over into the next case.
  Application.globalKey.current = null;
});

/**
 * Needs at least one list request to have been made. A field that was not sent is missing from the
 * result, which is how the cases tell "no ifMine" from an empty one.
 */
const last = () => ownFields(h.calls(LIST).at(-1)!, ['page', 'status', 'ifMine', 'workCode']);

describe('WoManagerSysViewModel', () => {
  it('start, asked at push time and again by the page, loads the counts then the list once', async () => {
    vm.start();
    vm.start();
    await flush();
    expect([h.calls(COUNT).length, h.calls(LIST).length]).toEqual([1, 1]);
    expect(vm.statusCount).not.toBeNull();
    expect(vm.dataSource).toHaveLength(1);
  });

  it('starts with no tab: page 1, an empty status and no ifMine', async () => {
    await vm.getAllOrderList();
    expect(last()).toEqual([
      ['page', '1'],
      ['status', ''],
    ]);
    expect(vm.tabIndex).toBeNull();
  });

  it('a tab sends its status with ifMine; the same tab again clears both; another tab switches', async () => {
    await vm.onTabTap(2);
    expect(last()).toEqual([
      ['page', '1'],
      ['status', '30'],
      ['ifMine', '1'],
    ]);
    // Index 2 is already chosen, so this tap takes the clearing branch and asks for all orders.
    await vm.onTabTap(2);
    expect(last()).toEqual([
      ['page', '1'],
      ['status', ''],
    ]);
    expect(vm.tabIndex).toBeNull();
    await vm.onTabTap(0);
    await vm.onTabTap(1);
    expect(last()).toEqual([
      ['page', '1'],
      ['status', '920'],
      ['ifMine', '1'],
    ]);
    // Tab taps reload the list only; the counts stay as they were.
    expect(h.calls(COUNT)).toHaveLength(0);
  });

  it('pages until nowPage reaches pageCount', async () => {
    await vm.getAllOrderList();
    expect(vm.refreshController.noMore).toBe(false);
    await vm.getAllOrderList({ nextPage: true });
    expect(vm.dataSource!.map((e) => e.workCode)).toEqual(['P1', 'P2']);
    expect(vm.refreshController.noMore).toBe(true);
  });

  it('a next page before any list keeps the list absent', async () => {
    await vm.getAllOrderList({ nextPage: true });
    expect(vm.dataSource).toBeNull();
  });

  it('a quiet failure shows "暂无工单" without a toast', async () => {
    h.replies[LIST] = { err: 1, desc: '{"err":1000}' };
    await vm.getAllOrderList();
    expect(vm.dataSource).toEqual([]);
    expect(h.toasts).toEqual([]);
  });

  it('counts: an empty list keeps the last record, no list clears it', async () => {
    await vm.getStatusCount();
    expect(vm.statusCount?.status20Cn).toBe(1);
    // A successful reply with zero records returns early and leaves the earlier count of 1, while
    // the reply without a list below gives null data and resets the field.
    h.replies[COUNT] = ok({ list: [] });
    await vm.getStatusCount();
    expect(vm.statusCount?.status20Cn).toBe(1);
    h.replies[COUNT] = ok({});
    await vm.getStatusCount();
    expect(vm.statusCount).toBeNull();
  });

  it.each([
    ['20', '30'],
    ['920', '930'],
  ])('claiming a %s order sends %s, reloads list and counts and opens the detail', async (from, to) => {
    const pushNamed = vi.fn(async () => undefined);
    Application.globalKey.current = { pushNamed } as unknown as NavigatorHandle;
    h.replies[UPDATE] = ok({ data: {} });
    const wo = new WoSysDataEntity().fromJson({ WORK_CODE: 'GD1', STATUS: from });
    await vm.updateWorkOrderStatusRL(wo);
    // The two reloads and the push are started without being awaited by the claim, so they need
    // this flush to finish.
    await flush();
    expect(ownFields(h.calls(UPDATE)[0]!, ['workCode', 'status', 'statusDesc'])).toEqual([
      ['workCode', 'GD1'],
      ['status', to],
    ]);
    expect(h.calls(LIST)).toHaveLength(1);
    expect(h.calls(COUNT)).toHaveLength(1);
    expect(pushNamed).toHaveBeenCalledWith('/WoDetailPage', wo);
  });

  it('a refused claim says so with the reply and reloads the list and counts, which had gone stale; a second tap meanwhile sends nothing', async () => {
    h.replies[UPDATE] = { err: 1, desc: '工单状态已变更' };
    const wo = new WoSysDataEntity().fromJson({ WORK_CODE: 'GD1', STATUS: '20' });
    // Both taps start in the same turn, so the second finds the 'claim' action still running.
    await Promise.all([vm.updateWorkOrderStatusRL(wo), vm.updateWorkOrderStatusRL(wo)]);
    await flush();
    expect(h.calls(UPDATE)).toHaveLength(1);
    expect(h.toasts).toEqual(['工单状态已变更']);
    expect([h.calls(COUNT).length, h.calls(LIST).length]).toEqual([1, 1]);
  });

  it('a claim that could not reach the back office reloads nothing (the list is not known to be stale)', async () => {
    // This gives a result without a response, so it does not count as refused; only an answered
    // refusal proves the list out of date.
    h.replies[UPDATE] = 'not a reply';
    const wo = new WoSysDataEntity().fromJson({ WORK_CODE: 'GD1', STATUS: '20' });
    await vm.updateWorkOrderStatusRL(wo);
    await flush();
    expect(h.calls(LIST)).toHaveLength(0);
  });

  it('a change answered after its detail was left reloads the started list and its counts', async () => {
    vm.start();
    await flush();
    eventBus.fire(new WorkOrderChangedEvent('GD1'));
    await flush();
    // One request of each kind comes from `start()` and one from the event.
    expect([h.calls(COUNT).length, h.calls(LIST).length]).toEqual([2, 2]);
  });
});

describe('WoManagerSysViewModel replies out of order', () => {
  it('a slow reply of the tab left behind does not replace the list of the tab now chosen', async () => {
    const pending: ((v: unknown) => void)[] = [];
    h.replies[LIST] = (f: Map<string, string>) => ok({ list: [{ WORK_CODE: `S${f.get('status')}` }] });
    // The paged list calls `getData` through the view model at load time, so replacing it on this
    // instance is enough. The real request is still made; only the hand-over of its result is
    // delayed.
    vm.getData = ((ifMine, page, status) => {
      const real = WoManagerSysViewModel.prototype.getData.call(vm, ifMine, page, status);
      // The first tab's reply is held back until after the second one.
      if (status === '20') return new Promise((r) => pending.push(() => r(real)));
      return real;
    }) as WoManagerSysViewModel['getData'];
    // Not awaited here, because this load cannot end before its held reply is released below.
    const first = vm.onTabTap(0);
    await vm.onTabTap(1);
    pending[0]!(null);
    await first;
    expect(vm.dataSource!.map((e) => e.workCode)).toEqual(['S920']);
    expect(vm.tabIndex).toBe(1);
  });
});
