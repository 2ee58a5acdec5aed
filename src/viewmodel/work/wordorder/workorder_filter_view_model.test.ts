/*
 * Checks which request fields the two filter forms produce and what their rows show. Each case
 * fixes the clock by passing `now` to initDate and drives the view model as the rows would. It
 * then either hands filterOption() to the page's fetch function and reads the recorded request, or
 * reads the option and the controllers directly. The harness is started before and restored after
 * every test, so scripted replies, sent requests and toasts belong to one case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WorkorderSceneEntity } from '@/data/partner_work_order';
import { type Harness, ok, ownFields, startHarness } from '@/testing/wo_test_support';
import { partnerFilterFetch } from '@/view/work/wordorder/workorder_filter_page';
import { sysFilterFetch } from '@/view/work/wordorder/workorder_sys/wo_sys_filter_page';
import { WoSysFilterViewModel } from './wo_sys_filter_view_model';
import { WoFilterFormViewModel, WorkorderFilterViewModel } from './workorder_filter_view_model';

/**
 * Months count from 0, so this is 9 March 2024; the single-digit month and day make padded and
 * unpadded dates differ.
 */
const now = new Date(2024, 2, 9, 15, 30);
let h: Harness;

beforeEach(() => {
  h = startHarness();
});
afterEach(() => h.restore());

/**
 * A key that was not sent leaves no pair in the result, which is how the expectations below show
 * that status or ifMine is absent.
 */
const KEYS = [
  'startDate',
  'endDate',
  'page',
  'taskWorkKind',
  'status',
  'workCode',
  'orderOrExpressNo',
  'createPersonName',
  'approvePersonName',
  'ifMine',
];

describe('work-order filter forms', () => {
  it('an untouched back-office form sends the last seven days unpadded, empty typed rows and no ifMine', async () => {
    const vm = new WoSysFilterViewModel();
    vm.initDate(now);
    h.replies['/mirevalchat/system/taskworkorder/getTaskWorkOrderList'] = ok({ list: [] });
    await sysFilterFetch(vm.filterOption())(1);
    expect(ownFields(h.sent[0]!.fields, KEYS)).toEqual([
      ['startDate', '2024-3-2'],
      ['endDate', '2024-3-9'],
      ['page', '1'],
      ['workCode', ''],
      ['orderOrExpressNo', ''],
      ['createPersonName', ''],
      ['approvePersonName', ''],
    ]);
    expect(WoFilterFormViewModel.timeHint(now)).toBe('2024-03-02 ~ 2024-03-09');
  });

  it('the partner form sends scene, statuses and typed rows', async () => {
    const vm = new WorkorderFilterViewModel();
    vm.initDate(now);
    vm.chooseScene(new WorkorderSceneEntity().fromJson({ WORK_KIND: 'ORDER_CANCEL_BACK', WORK_KIND_NAME: '回退订单' }));
    // The names only fill the visible row; the keys are what is sent, several of them joined by
    // commas in one field.
    vm.chooseStatuses('提交中,已驳回', '0,99');
    vm.workCodeController.text = 'GD1';
    h.replies['/mirevalchat/vk/taskworkorder/getTaskWorkOrderList'] = ok({ list: [] });
    await partnerFilterFetch(vm.filterOption())(2);
    expect(ownFields(h.sent[0]!.fields, KEYS)).toEqual([
      ['startDate', '2024-3-2'],
      ['endDate', '2024-3-9'],
      ['page', '2'],
      ['taskWorkKind', 'ORDER_CANCEL_BACK'],
      ['status', '0,99'],
      ['workCode', 'GD1'],
      ['orderOrExpressNo', ''],
    ]);
    expect(vm.sceneController.text).toBe('回退订单');
    vm.chooseStatuses('', '');
    expect(vm.filterOption().status).toBeNull();
  });

  it('a picked range is padded; 31 days pass, 32 are refused but reopen the picker on them', () => {
    const vm = new WoSysFilterViewModel();
    vm.initDate(now);
    // 1 January to 1 February is a span of exactly 31 days, the largest accepted.
    vm.onRangePicked(new Date(2024, 0, 1), new Date(2024, 1, 1));
    expect([vm.startDate, vm.endDate]).toEqual(['2024-01-01', '2024-02-01']);
    expect(vm.timeController.text).toBe('2024-01-01 ~ 2024-02-01');
    // One day more gives 32: the sent dates stay as they were, while selectedEndDate has already
    // moved.
    vm.onRangePicked(new Date(2024, 0, 1), new Date(2024, 1, 2));
    expect(h.toasts).toEqual(['最大时间段为31天']);
    expect([vm.startDate, vm.endDate]).toEqual(['2024-01-01', '2024-02-01']);
    expect(vm.selectedEndDate).toEqual(new Date(2024, 1, 2));
  });

  it('reset sends today as both dates, empties every row and forgets scene and status', () => {
    const vm = new WoSysFilterViewModel();
    vm.initDate(now);
    // A range ending today leaves the padded '2024-03-09' behind, so the unpadded '2024-3-9'
    // expected below proves that reset wrote the date anew.
    vm.onRangePicked(new Date(2024, 2, 1), new Date(2024, 2, 9));
    vm.approveController.text = '张伟';
    vm.chooseStatuses('待审核', '20');
    vm.reset(now);
    const o = vm.filterOption();
    expect([o.startDate, o.endDate, o.status, o.approvePersonName, o.taskWorkKind]).toEqual([
      '2024-3-9',
      '2024-3-9',
      null,
      '',
      null,
    ]);
    expect(vm.timeController.text).toBe('');
  });
});
