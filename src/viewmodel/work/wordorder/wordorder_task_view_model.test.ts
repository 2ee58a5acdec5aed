/*
 * Exercises the work order form from typed numbers to the submit: importing, listing, removing,
 * changing scene and sending. Requests are answered by canned replies per endpoint path, and
 * button states are read from the view model's replaying streams. Two scenes recur because their
 * rules differ: re-sending needs an appeal text, while backing out needs an operator and a reason.
 * Cases that depend on the closing delay switch to fake timers, which the clean-up undoes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '@/base/event_bus';
import { SubmitWorkOrderEvent } from '@/base/events';
import { WorkDataKeyEntity, WorkorderSceneEntity } from '@/data/partner_work_order';
import { Application, type NavigatorHandle } from '@/main/app/application';
import { codeRow, TaskOption } from '@/model/work_order_model';
import { flush, type Harness, ok, ownFields, startHarness } from '@/testing/wo_test_support';
import {
  HINT_AFTER_IMPORT,
  keepOrderChars,
  transitionOrder,
  WorkorderTaskViewModel,
} from './wordorder_task_view_model';

const VK = '/mirevalchat/vk/taskworkorder/';
const IMPORT = `${VK}importWorkDataByPage`;
const LISTING = `${VK}getImportWorkDataListPaging`;
const REMOVE = `${VK}removeImportWorkData`;
const SUBMIT = `${VK}submitTaskWork`;
const RESUBMIT = `${VK}reSubmitTaskWork`;

const scene = (kind: string, name: string) =>
  new WorkorderSceneEntity().fromJson({ WORK_KIND: kind, WORK_KIND_NAME: name });
/**
 * Sequence numbers are strings counted from 1: `tiles('A1', 'B2')` gives SEQ '1' for A1 and '2'
 * for B2. Removals address rows by this SEQ, not by order number.
 */
const tiles = (...nos: string[]) => nos.map((n, i) => ({ SEQ: String(i + 1), SHOW_ORDER_ID: n }));

let h: Harness;
let vm: WorkorderTaskViewModel;
/**
 * The streams replay their latest value synchronously on subscribing, so `v` is set before the
 * unsubscribe. It stays undefined if nothing was emitted yet.
 */
const last = <T>(s: { subscribe(f: (v: T) => void): { unsubscribe(): void } }): T | undefined => {
  let v: T | undefined;
  s.subscribe((x) => {
    v = x;
  }).unsubscribe();
  return v;
};

beforeEach(() => {
  h = startHarness();
  h.replies[IMPORT] = ok({ data: { WORK_DATA_KEY: 'K1' } });
  h.replies[LISTING] = ok({ list: tiles('A1', 'B2'), page: { rowTop: 2 } });
  h.replies[REMOVE] = ok({ data: [] });
  vm = new WorkorderTaskViewModel();
});

afterEach(async () => {
  // Real timers return first, so the flush below does not run on a clock that nobody advances.
  vi.useRealTimers();
  vm.dispose();
  await flush();
  h.restore();
  Application.globalKey.current = null;
});

describe('numbers field', () => {
  it('sends numbers separated by single blanks, none at the ends', () => {
    expect(transitionOrder('  A1  B2\n\nC3 \n')).toBe('A1 B2 C3');
  });

  it('keeps only digits, Latin letters, blanks and line breaks', () => {
    // The comma, the full-width comma and the Chinese characters go, while the blank and the line
    // break stay as separators.
    expect(keepOrderChars('SF123,顺丰 456\n，x')).toBe('SF123 456\nx');
  });
});

describe('WorkorderTaskViewModel', () => {
  it('re-send scene: 添加 needs appeal and numbers; an import sends no operator and lists the rows', async () => {
    vm.start(new TaskOption(scene('ORDER_RE_SUBMIT', '补发订单')));
    vm.orderController.text = ' A1  B2 ';
    // Numbers alone are not enough: the appeal is still empty.
    expect(last(vm.addBtnStream)).toBe(false);
    vm.descController.text = '补发';
    expect(last(vm.addBtnStream)).toBe(true);
    expect(last(vm.descLengthStream)).toBe(2);
    const scrolls: number[] = [];
    vm.scroller = { animateTo: (o) => scrolls.push(o) };
    await vm.add();
    // `add()` starts the listing without awaiting it, so the rows arrive only after this flush.
    await flush();
    // The first import has no batch key yet, and no operator or reason was chosen, so four of the
    // six fields asked about are absent.
    expect(
      ownFields(h.calls(IMPORT)[0]!, ['taskWorkKind', 'operDataKey', 'orderNo', 'reason', 'operator', 'ifOperator']),
    ).toEqual([
      ['taskWorkKind', 'ORDER_RE_SUBMIT'],
      ['orderNo', 'A1 B2'],
    ]);
    expect(vm.orderController.text).toBe('');
    expect(last(vm.addBtnStream)).toBe(false);
    expect(last(vm.hintTextStream)).toBe(HINT_AFTER_IMPORT);
    expect(last(vm.noTileStream)![1]).toBe(2);
    expect(last(vm.submitBtnStream)).toBe(true);
    // 250 is the offset outside the back-out scene.
    expect(scrolls).toEqual([250]);
    // The next import goes under the same key.
    vm.orderController.text = 'C3';
    await vm.add();
    expect(ownFields(h.calls(IMPORT)[1]!, ['operDataKey'])).toEqual([['operDataKey', 'K1']]);
    // Emptying the appeal turns 提交 grey again.
    vm.descController.text = '';
    expect(last(vm.submitBtnStream)).toBe(false);
  });

  it('back-out scene: 添加 waits for operator and reason; 提交 does not need the appeal', async () => {
    vm.start(new TaskOption(scene('ORDER_CANCEL_BACK', '回退订单')));
    vm.descController.text = 'x';
    vm.orderController.text = 'A1';
    vm.setOperator(codeRow('CMCC', '移动集团'));
    expect(last(vm.addBtnStream)).toBe(false);
    vm.setReason(codeRow('2', '客诉回退'));
    expect(last(vm.addBtnStream)).toBe(true);
    await vm.add();
    await flush();
    // The code CMCC alone does not settle the choice; '1' in ifOperator goes with 移动集团. The
    // re-submit case further down stores CMCC without that flag and gets 移动分省.
    expect(ownFields(h.calls(IMPORT)[0]!, ['reason', 'operator', 'ifOperator'])).toEqual([
      ['reason', '2'],
      ['operator', 'CMCC'],
      ['ifOperator', '1'],
    ]);
    vm.descController.text = '';
    expect(last(vm.submitBtnStream)).toBe(true);
    // Another operator clears the reason.
    vm.setOperator(codeRow('CUCC', '中国联通'));
    expect(vm.reason).toBeNull();
    // The rows are still there, but without a reason the back-out form is incomplete again.
    expect(last(vm.submitBtnStream)).toBe(false);
  });

  it('a refused import says why and keeps the numbers; a second tap while it runs sends nothing', async () => {
    h.replies[IMPORT] = { err: 1, desc: '导入失败' };
    vm.start(new TaskOption(scene('ORDER_RE_SUBMIT', '补发订单')));
    vm.descController.text = 'x';
    vm.orderController.text = 'A1';
    await Promise.all([vm.add(), vm.add()]);
    expect(h.calls(IMPORT)).toHaveLength(1);
    // The field is cleared only after a successful import, so the user can retry without typing
    // again.
    expect(vm.orderController.text).toBe('A1');
    expect(h.toasts).toEqual(['导入失败']);
  });

  it('a refused removal keeps the row and says why; 提交 waits for a removal still running', async () => {
    h.replies[LISTING] = ok({ list: tiles('A1', 'A2'), page: { rowTop: 2 } });
    h.replies[SUBMIT] = ok({ data: {} });
    vm.start(new TaskOption(scene('ORDER_RE_SUBMIT', '补发订单')));
    vm.descController.text = 'x';
    await vm.getAllOrderList();
    h.replies[REMOVE] = { err: 1, desc: '删除失败' };
    await vm.removeImportWorkData('1');
    expect(last(vm.noTileStream)?.[0].map((r) => r.seq)).toEqual(['1', '2']);
    expect(h.toasts).toEqual(['删除失败']);
    h.replies[REMOVE] = ok({ data: {} });
    // Left running on purpose, so that the submit below starts while the removal is unanswered.
    const removal = vm.removeImportWorkData('1');
    const submit = vm.submit();
    await removal;
    await flush();
    // The first REMOVE is the refused one. SUBMIT after the second shows that the submit waited
    // for it, although both were started in the same turn.
    expect(h.log.filter((p) => p === REMOVE || p === SUBMIT)).toEqual([REMOVE, REMOVE, SUBMIT]);
    vi.useFakeTimers();
    await vi.advanceTimersByTimeAsync(200);
    await submit;
  });

  it('a re-submit without a work code is refused before any request', async () => {
    // The stored record has a key and an appeal but no workCode. With one listed row the submit is
    // enabled, so the refusal can only come from the missing code.
    const data = new WorkDataKeyEntity().fromJson({ WORK_DATA_KEY: 'K9', workDesc: '旧诉求' });
    h.replies[LISTING] = ok({ list: tiles('A1'), page: { rowTop: 1 } });
    vm.start(new TaskOption(scene('ORDER_RE_SUBMIT', '补发订单'), data, true));
    await flush();
    await vm.submit();
    expect(h.calls(RESUBMIT)).toHaveLength(0);
    expect(h.toasts).toEqual(['工单编号缺失，无法重新提交']);
  });

  it('removing the only row lowers the total and turns 提交 grey without reloading', async () => {
    h.replies[LISTING] = ok({ list: tiles('A1'), page: { rowTop: 1 } });
    vm.start(new TaskOption(scene('ORDER_RE_SUBMIT', '补发订单')));
    vm.descController.text = 'x';
    await vm.getAllOrderList();
    expect(last(vm.submitBtnStream)).toBe(true);
    await vm.removeImportWorkData('1');
    expect(last(vm.noTileStream)).toEqual([[], 0]);
    expect(last(vm.submitBtnStream)).toBe(false);
    // The one listing is the explicit call above; the removal edits the rows locally and lowers
    // the total from 1 to 0.
    expect(h.calls(LISTING)).toHaveLength(1);
    // The row's SEQ travels in the field named score.
    expect(ownFields(h.calls(REMOVE)[0]!, ['score'])).toEqual([['score', '1']]);
  });

  it('a failed listing toasts and leaves no rows', async () => {
    h.replies[LISTING] = { err: 1, desc: '批次已过期' };
    vm.start(new TaskOption(scene('ORDER_RE_SUBMIT', '补发订单')));
    await vm.getAllOrderList();
    expect(h.toasts).toEqual(['批次已过期']);
    expect(last(vm.noTileStream)).toEqual([[], 0]);
  });

  it('a re-submit starts from the stored state and sends the work code and the new scene', async () => {
    const data = new WorkDataKeyEntity().fromJson({
      WORK_DATA_KEY: 'K9',
      OPERATOR: 'CMCC',
      IF_OPERATOR: null,
      REASON: '1',
      reasonStr: '高风险回退',
      workDesc: '旧诉求',
      workCode: 'GD1',
    });
    h.replies[RESUBMIT] = ok({ data: {} });
    vm.start(new TaskOption(scene('ORDER_CANCEL_BACK', '回退订单'), data, true));
    await flush();
    expect(vm.operator?.codeValue).toBe('移动分省');
    expect(vm.descController.text).toBe('旧诉求');
    expect(last(vm.submitBtnStream)).toBe(true);
    vm.changeScene(scene('ORDER_RE_SUBMIT', '补发订单'));
    // The stored operator and reason belong to the back-out scene, so leaving it drops both, and
    // the request below carries no operator.
    expect([vm.operator, vm.reason]).toEqual([null, null]);
    vm.descController.text = '新诉求';
    await vm.submit();
    expect(
      ownFields(h.calls(RESUBMIT)[0]!, ['taskWorkKind', 'operDataKey', 'workCode', 'taskWorkDesc', 'operator']),
    ).toEqual([
      ['taskWorkKind', 'ORDER_RE_SUBMIT'],
      ['operDataKey', 'K9'],
      ['workCode', 'GD1'],
      ['taskWorkDesc', '新诉求'],
    ]);
  });

  it('a submit toasts, fires the event and returns to the list 200 ms later; a disabled submit sends nothing', async () => {
    const popUntil = vi.fn();
    Application.globalKey.current = { popUntil } as unknown as NavigatorHandle;
    const events: unknown[] = [];
    const off = eventBus.on(SubmitWorkOrderEvent, (e) => events.push(e));
    h.replies[SUBMIT] = ok({ data: {} });
    vm.start(new TaskOption(scene('ORDER_RE_SUBMIT', '补发订单')));
    // No row has been listed yet, so the submit is still disabled.
    await vm.submit();
    expect(h.calls(SUBMIT)).toHaveLength(0);
    vm.descController.text = 'x';
    await vm.getAllOrderList();
    // The fake clock must be in place before the submit, so that its 200 ms pause is scheduled on
    // it.
    vi.useFakeTimers();
    const first = vm.submit();
    // Advancing by 0 ms lets the canned reply be handled while the pause stays pending.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.toasts).toEqual(['提交成功']);
    // A tap in the moment before the page closes sends nothing.
    await vm.submit();
    // 199 ms and then 1 ms pin the delay: no return before the full 200 ms, and a return exactly
    // then.
    await vi.advanceTimersByTimeAsync(199);
    expect(popUntil).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await first;
    expect(popUntil).toHaveBeenCalledWith('/WorkorderManagementPage');
    // The tap during the pause added no request, because the first submit still holds the action.
    expect(h.calls(SUBMIT)).toHaveLength(1);
    expect(events).toHaveLength(1);
    // The event bus outlives the case, so the listener has to be taken off.
    off();
  });
});
