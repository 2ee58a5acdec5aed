/*
 * Runs the work order detail view model against a harness that answers requests by endpoint path,
 * then checks the forms sent, the toasts and the state left behind. A new harness and view model
 * are set up for every test, and a test that needs another answer replaces the entry in
 * `h.replies` before it acts. Most actions go through the stubbed dialogs, send one change and,
 * when it is taken, reload the order and then its rows. Parts of that chain are not awaited by the
 * caller, so tests call `flush` before reading the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/api';
import { eventBus } from '@/base/event_bus';
import { WorkOrderChangedEvent } from '@/base/events';
import { buildForPage, PageLife } from '@/base/page_life';
import { WoDetailTileEntity, WoSysDataEntity } from '@/data/system_work_order';
import { Application, type NavigatorHandle } from '@/main/app/application';
import { ALL_ROWS } from '@/model/work_order_model';
import { setPlatform } from '@/platform';
import { flush, type Harness, ok, ownFields, startHarness } from '@/testing/wo_test_support';
import { exportStamp, setShareFileToWeChat, WoDetailViewModel } from './wo_detail_view_model';

const SYS = '/mirevalchat/system/taskworkorder/';
const LIST = `${SYS}getTaskWorkOrderList`;
const ROWS = `${SYS}getTaskWorkDataList`;
const UPDATE = `${SYS}updateWorkOrderStatus`;
const ROW_STATUS = `${SYS}updateWorkDataStatus`;
const BATCH = `${SYS}updateBatchWorkDataStatus`;
const EXEC = `${SYS}executeTaskWorkData`;
const EXPORT = `${SYS}exportTaskWorkDataList`;
const TRADE = `${SYS}getTradeInfo`;

/**
 * Builds a new object on each call, so `row(1)` twice gives two rows that share only their ID.
 * Selection checks written with it therefore pass only if the view model compares IDs, not
 * references.
 */
const row = (id: number, status = '99') =>
  new WoDetailTileEntity().fromJson({ ID: id, STATUS: status, DATA_COL1: `T${id}` });

let h: Harness;
let vm: WoDetailViewModel;
let confirms: boolean[];

beforeEach(() => {
  h = startHarness();
  // Echoes the requested work code with status 930. The order starts at 20, so a reading of 930
  // later shows that a reload replaced the entity.
  h.replies[LIST] = (f: Map<string, string>) => ok({ list: [{ WORK_CODE: f.get('workCode'), STATUS: '930' }] });
  h.replies[ROWS] = ok({ list: [{ ID: 1 }, { ID: 2 }, { ID: 3 }] });
  for (const p of [UPDATE, ROW_STATUS, BATCH]) h.replies[p] = ok({ data: {} });
  // The message accompanies a success code because `executeTaskWorkData` toasts the reply's text
  // whatever the code is.
  h.replies[EXEC] = { err: 0, desc: '执行成功' };
  confirms = [];
  vm = new WoDetailViewModel();
  // The cancel-back kind is what makes `isBack` true in the arguments that the `onDetail` test
  // expects.
  vm.dataEntity = new WoSysDataEntity().fromJson({ WORK_CODE: 'GD4', STATUS: '20', WORK_KIND: 'ORDER_CANCEL_BACK' });
  vm.dialogs = {
    // Answers are taken from the front of `confirms`, which both confirm dialogs share, and an
    // empty queue means yes. With `[false]`, the first question is refused and the next one
    // accepted. The variable is read at call time, so a test may assign a new array.
    confirm: async () => confirms.shift() ?? true,
    confirmApprove: async () => confirms.shift() ?? true,
    // Stands for a user who types and confirms at once. The promise from `f` is not handed back,
    // so the send is still running when the view model's `modifyIdea` resolves.
    modifyIdea: (f) => f('请核对单号'),
  };
});

afterEach(async () => {
  vi.useRealTimers();
  // Disposing comes before the flush so that order and row replies still on their way are dropped
  // by the `disposed` checks, and before `restore` takes the harness down.
  vm.dispose();
  await flush();
  h.restore();
  // The share function is module state, not part of the view model, so it would carry over into
  // the next test; null puts back the default that answers false.
  setShareFileToWeChat(null);
  Application.globalKey.current = null;
});

const sentStatus = () => ownFields(h.calls(ROWS).at(-1)!, ['status'])[0]![1];

describe('WoDetailViewModel rows and selection', () => {
  it.each([
    ['', ''],
    [ALL_ROWS, ''],
    ['99', '99'],
  ])('row status %j is requested as %j', async (status, sent) => {
    // The `status` setter would start a load of its own; the quiet form leaves the next line's
    // load as the only one.
    vm.setStatusQuietly(status);
    await vm.getAllOrderList();
    expect(sentStatus()).toBe(sent);
  });

  it('selection goes by ID; a reload keeps it; 全选 of three rows is checked', async () => {
    // Nothing is ticked, but the list is still null, and that alone keeps `isCheckAll` false.
    expect(vm.isCheckAll).toBe(false);
    await vm.getAllOrderList();
    vm.selectedTile(row(1));
    expect(vm.isExist(row(1))).toBe(true);
    vm.deleteTile(row(1));
    expect(vm.isExist(row(1))).toBe(false);
    vm.selectAll();
    expect(vm.isCheckAll).toBe(true);
    h.replies[ROWS] = ok({ list: [{ ID: 1 }] });
    // `getOrderDetail` starts the row load without waiting for it, hence the flush. The list then
    // holds one row while the three ticks stay, since only the `status` setter and
    // `cancelSelectAll` clear them.
    await vm.getOrderDetail();
    await flush();
    expect(vm.selection).toHaveLength(3);
    vm.cancelSelectAll();
    expect(vm.isCheckAll).toBe(false);
  });

  // Once the list is loaded, the check compares lengths only, and 0 equals 0.
  it('an empty loaded list with nothing selected counts as all checked', async () => {
    h.replies[ROWS] = ok({ list: [] });
    await vm.getAllOrderList();
    expect(vm.isCheckAll).toBe(true);
  });

  it('a failed row load shows its failure while no rows are shown, and keeps rows already shown', async () => {
    h.replies[ROWS] = { err: 1, desc: '查询失败' };
    await vm.getAllOrderList();
    expect([vm.orderList, vm.rowsError, h.toasts]).toEqual([[], '查询失败', []]);
    h.replies[ROWS] = ok({ list: [{ ID: 1 }] });
    await vm.getAllOrderList();
    expect([vm.orderList?.length, vm.rowsError]).toEqual([1, null]);
    // With one row on screen the failure takes the toast branch, which returns before `rowsError`
    // or the list is touched. The first failure above had no rows to keep, so it filled
    // `rowsError` and raised no toast.
    h.replies[ROWS] = { err: 1, desc: '查询失败' };
    await vm.getAllOrderList();
    expect([vm.orderList?.length, vm.rowsError, h.toasts]).toEqual([1, null, ['查询失败']]);
  });

  it('a failed reload keeps the work order and says nothing', async () => {
    // The code is a success but the list is empty, which `getOrderDetail` treats like a failure:
    // it returns before replacing the entity or asking for rows.
    h.replies[LIST] = ok({ list: [] });
    await vm.getOrderDetail();
    expect(vm.dataEntity.status).toBe('20');
    expect(h.calls(ROWS)).toHaveLength(0);
  });
});

describe('WoDetailViewModel actions', () => {
  it.each([
    ['20', '30'],
    ['920', '930'],
  ])('a claim of %s sends %s and reloads', async (from, to) => {
    vm.dataEntity.status = from;
    await vm.updateWorkOrderStatusRL();
    await flush();
    // `statusDesc` is requested here but missing from the result, which shows that a claim sends
    // no description.
    expect(ownFields(h.calls(UPDATE)[0]!, ['status', 'statusDesc'])).toEqual([['status', to]]);
    // This value comes from the reloaded order, not from the status sent: the first case sends 30
    // and still ends at 930.
    expect(vm.dataEntity.status).toBe('930');
  });

  it('approve asks first and sends 91; a refused confirmation sends nothing; reject sends the note', async () => {
    confirms = [false];
    await vm.updateWorkOrderStatusSH();
    expect(h.calls(UPDATE)).toHaveLength(0);
    await vm.updateWorkOrderStatusSH();
    await vm.updateWorkOrderStatusBH('单号不符');
    expect(h.calls(UPDATE).map((f) => ownFields(f, ['status', 'statusDesc']))).toEqual([
      [['status', '91']],
      [
        ['status', '99'],
        ['statusDesc', '单号不符'],
      ],
    ]);
  });

  it('a refused approval says why and reloads nothing; a second tap while it runs sends nothing', async () => {
    h.replies[UPDATE] = { err: 1, desc: '您不是该工单的审核人' };
    // Both actions share the `status` key of `once`. The approval first waits for its dialog, so
    // the reject, which asks nothing, takes the key and the approval is dropped.
    await Promise.all([vm.updateWorkOrderStatusSH(), vm.updateWorkOrderStatusBH('理由')]);
    expect(h.calls(UPDATE)).toHaveLength(1);
    expect(h.toasts).toEqual(['您不是该工单的审核人']);
    expect(h.calls(LIST)).toHaveLength(0);
  });

  it.each<[string, string, (vm: WoDetailViewModel) => Promise<unknown>]>([
    ['claim', UPDATE, (v) => v.updateWorkOrderStatusRL()],
    ['approval', UPDATE, (v) => v.updateWorkOrderStatusSH()],
    ['execution', EXEC, (v) => v.executeTaskWorkData({ entity: row(1), isBatch: false })],
    ['transfer', ROW_STATUS, (v) => v.onDelegate({ entity: row(1), isBatch: false })],
  ])(
    'a %s answered after the page was left tells the lists to reload; one answered while shown does not',
    async (_what, path, act) => {
      const changed = vi.fn();
      const stop = eventBus.on(WorkOrderChangedEvent, (e) => changed(e.workCode));
      const page = new PageLife('/WoDetailPage', () => null, null);
      const detail = buildForPage(page, () => new WoDetailViewModel());
      detail.dataEntity = vm.dataEntity;
      detail.dialogs = vm.dialogs;
      try {
        await act(detail);
        await flush();
        expect(changed).not.toHaveBeenCalled();
        // Clears what the first action said, such as the execution's success message, so that the
        // final check covers only replies that came after leaving.
        h.toasts.length = 0;
        // The user goes back while the next change is on its way; it is taken, or refused as out of date.
        for (const reply of [ok({ data: {} }), { err: 1, desc: '工单状态已变更，请刷新后重试' }]) {
          const again = new PageLife('/WoDetailPage', () => null, null);
          const late = buildForPage(again, () => new WoDetailViewModel());
          late.dataEntity = vm.dataEntity;
          late.dialogs = vm.dialogs;
          // Ending the page inside the reply handler puts the departure between request and
          // answer. `landed` then finds the page gone and a real response, and fires the event for
          // the success and the refusal alike.
          h.replies[path] = () => {
            again.end();
            return reply;
          };
          await act(late);
          await flush();
          late.dispose();
        }
        expect(changed.mock.calls).toEqual([['GD4'], ['GD4']]);
        expect(h.toasts).toEqual([]);
      } finally {
        // The event bus outlives the test, so the listener is removed even when an expectation
        // fails.
        stop();
        detail.dispose();
      }
    },
  );

  it('a reject or an opinion answers whether it went through, so the sheet keeps a refused or unconfirmed note', async () => {
    const answers: boolean[] = [];
    vm.dialogs = { ...vm.dialogs!, modifyIdea: (f) => void f('请核对单号').then((v) => answers.push(v)) };
    h.replies[UPDATE] = { err: 1, desc: '备注不合规' };
    h.replies[ROW_STATUS] = { err: 1, desc: '状态已变更' };
    expect(await vm.updateWorkOrderStatusBH('理由')).toBe(false);
    await vm.modifyIdea({ entity: row(1), isBatch: false });
    await flush();
    // A cancelled confirm makes `sendIdea` answer false without sending, so it adds the second
    // `false` below but no third toast.
    confirms = [false];
    await vm.modifyIdea({ entity: row(1), isBatch: false });
    await flush();
    h.replies[UPDATE] = ok({ data: {} });
    h.replies[ROW_STATUS] = ok({ data: {} });
    expect(await vm.updateWorkOrderStatusBH('理由')).toBe(true);
    await vm.modifyIdea({ entity: row(1), isBatch: false });
    await flush();
    expect(answers).toEqual([false, false, true]);
    expect(h.toasts).toEqual(['备注不合规', '状态已变更']);
  });

  it('batch execute or modify with nothing ticked is refused; a row button acts on its row alone', async () => {
    await vm.executeTaskWorkData();
    await vm.modifyIdea();
    expect(h.toasts).toEqual(['请选择需要操作的订单', '请选择需要操作的订单']);
    vm.selectedTile(row(1));
    vm.selectedTile(row(2));
    // Rows 1 and 2 stay ticked, yet `isBatch: false` sends only ID 7. The batch call after it
    // joins the ticked IDs into `1,2`.
    await vm.executeTaskWorkData({ entity: row(7), isBatch: false });
    await vm.executeTaskWorkData();
    expect(h.calls(EXEC).map((f) => ownFields(f, ['workCode', 'id']))).toEqual([
      [
        ['workCode', 'GD4'],
        ['id', '7'],
      ],
      [
        ['workCode', 'GD4'],
        ['id', '1,2'],
      ],
    ]);
    // The server's message shows on success too.
    expect(h.toasts.slice(2)).toEqual(['执行成功', '执行成功']);
  });

  it('an opinion sets the rows to 93 with the text; one handed over gets 92 and "运营商处理中"', async () => {
    vm.selectedTile(row(3));
    await vm.modifyIdea();
    await flush();
    await vm.onDelegate({ entity: row(5, '91'), isBatch: false });
    expect(h.calls(ROW_STATUS).map((f) => ownFields(f, ['id', 'status', 'statusDesc']))).toEqual([
      [
        ['id', '3'],
        ['status', '93'],
        ['statusDesc', '请核对单号'],
      ],
      [
        ['id', '5'],
        ['status', '92'],
        ['statusDesc', '运营商处理中'],
      ],
    ]);
  });

  it('一键转派 sends only the work code, switches to 92 at once and reloads a second later', async () => {
    // Fake timers must be in place before `onDelegate` runs, because it schedules the delayed
    // reload itself.
    vi.useFakeTimers();
    vm.setStatusQuietly('91');
    vm.selectedTile(row(1));
    await vm.onDelegate();
    expect(ownFields(h.calls(BATCH)[0]!, ['workCode', 'id', 'status', 'statusDesc'])).toEqual([
      ['workCode', 'GD4'],
      ['statusDesc', '运营商处理中'],
    ]);
    // The status is written directly to the field, not through the setter, which would clear the
    // tick and load rows at once. That is why one row is still selected on the next line.
    expect(vm.status).toBe('92');
    expect(vm.selection).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(999);
    expect(h.calls(LIST)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    // The row request goes out only after the order reply has arrived, so a little more time is
    // needed before `sentStatus` can read it.
    await vi.advanceTimersByTimeAsync(10);
    expect(h.calls(LIST)).toHaveLength(1);
    expect(sentStatus()).toBe('92');
  });

  it('a row whose order cannot be loaded toasts and opens nothing; a loaded one opens its detail', async () => {
    const pushNamed = vi.fn(async () => undefined);
    Application.globalKey.current = { pushNamed } as unknown as NavigatorHandle;
    h.replies[TRADE] = { err: 1, desc: '订单不存在' };
    await vm.onDetail(row(1));
    expect(h.toasts).toEqual(['订单不存在']);
    h.replies[TRADE] = ok({ data: { ORDER_NO: 'DD1', TRADE_TYPE_NAME: '5G套餐卡' } });
    const r = new WoDetailTileEntity().fromJson({
      ID: 1,
      DATA_COL1: 'T1',
      STATUS_NAME: '处理异常',
      FINISH_DATE_STR: null,
    });
    await vm.onDetail(r);
    expect(ownFields(h.calls(TRADE)[0]!, ['tradeNo'])).toEqual([['tradeNo', 'T1']]);
    // Fields the order reply lacks arrive as null through the `??` fallbacks, while `dealStatus`,
    // `dealDesc` and `dealTime` come from the row.
    expect(pushNamed).toHaveBeenCalledWith('/WoDetailTileDetailPage', {
      isBack: true,
      orderNo: 'DD1',
      businessType: '5G套餐卡',
      dealStatus: '处理异常',
      dealDesc: null,
      sendType: null,
      cOrderStatus: null,
      operatorStatus: null,
      dealTime: null,
    });
  });

  it('on iOS an export without an address says so and shares nothing; a refused share says it failed', async () => {
    // On iOS the export goes to the share function; other systems hand the address to
    // `DownloadManager`.
    setPlatform({ os: 'ios' });
    const share = vi.fn(async () => false);
    setShareFileToWeChat(share);
    h.replies[EXPORT] = ok({ data: '' });
    await vm.exportTaskWorkDataList();
    expect(h.toasts).toEqual(['获取分享连接失败']);
    h.replies[EXPORT] = ok({ data: 'http://files.test/a.xlsx' });
    await vm.exportTaskWorkDataList();
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ url: 'http://files.test/a.xlsx', fileType: 'xlsx' }));
    expect(h.toasts[1]).toBe('分享失败，请检查网络连接');
    setPlatform({ os: 'android' });
  });

  it('the export stamp is microseconds since the epoch', () => {
    expect(exportStamp(1_700_000_000_123)).toBe('1700000000123000');
  });
});

describe('WoDetailViewModel replies out of order', () => {
  it('a slow row reply of the tab left behind does not replace the rows of the tab now chosen', async () => {
    const held: (() => void)[] = [];
    // Bound before the spy replaces the method, so the mock can still send the real request
    // without calling itself.
    const real = Api.getTaskWorkDataListSys.bind(Api);
    h.replies[ROWS] = (f: Map<string, string>) => ok({ list: [{ ID: f.get('status') === '99' ? 99 : 91 }] });
    const spy = vi.spyOn(Api, 'getTaskWorkDataListSys').mockImplementation((page, status, workCode) => {
      const reply = real(page, status, workCode);
      if (status !== '99') return reply;
      // The request for 99 is sent normally, but its answer waits until the test calls the
      // function stored in `held`.
      return new Promise((resolve) => held.push(() => resolve(reply)));
    });
    // Each assignment starts a load: 99 becomes number 1 and 91 number 2. When reply 1 is released
    // last, its number no longer matches `rowLoad`, so the list keeps the row with ID 91.
    vm.status = '99';
    vm.status = '91';
    await flush();
    held[0]!();
    await flush();
    expect(vm.orderList!.map((r) => r.id)).toEqual([91]);
    spy.mockRestore();
  });
});
