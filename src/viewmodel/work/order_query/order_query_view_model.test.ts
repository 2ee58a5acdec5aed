/*
 * Checks the order query form: how picked dates, chosen codes and typed texts turn into the
 * request map, and when the query is refused. Tests drive a fresh form through its handlers and
 * controllers, then read the map that `confirm` catches from `getParam`, or null when none was
 * handed over. The clock is fixed so that today's default dates are known, and toasts are caught
 * by a spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZKUtil } from '@/util/zk_util';
import { type OrderQueryMap, OrderQueryViewModel } from './order_query_view_model';

let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Only `Date` is faked; timers stay real.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so this is 5 January 2026. A one-digit month and day make the unpadded
  // 2026-1-5 differ from the padded 2026-01-05, and the afternoon hour shows whether the selected
  // dates are cut to midnight.
  vi.setSystemTime(new Date(2026, 0, 5, 15, 30));
  toast = vi.spyOn(ZKUtil, 'toast').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function form() {
  const vm = new OrderQueryViewModel();
  vm.initDate();
  return vm;
}

/**
 * `getParam` calls back before it returns, so `out` is already set when it is read. It stays null
 * when the query is refused.
 */
function confirm(vm: OrderQueryViewModel): OrderQueryMap | null {
  let out: OrderQueryMap | null = null;
  vm.getParam((m) => {
    out = m;
  });
  return out;
}

/**
 * `m` counts from zero with January as default: day(1, 1) is 1 February.
 */
const day = (d: number, m = 0) => new Date(2026, m, d);

describe('OrderQueryViewModel dates', () => {
  it('sends today unpadded until a range is picked, then the picked days padded', () => {
    const vm = form();
    // Dates alone are refused, so one text row is filled to get a map at all.
    vm.orderNoController.text = 'DD1';
    expect(confirm(vm)).toMatchObject({ startDate: '2026-1-5', endDate: '2026-1-5' });
    // The hint is padded although the default dates are sent unpadded.
    expect(vm.timeHint()).toBe('2026-01-05 ~ 2026-01-05');

    vm.onRangePicked(day(1), day(5));
    expect(confirm(vm)).toMatchObject({ startDate: '2026-01-01', endDate: '2026-01-05' });
    expect(vm.timeController.text).toBe('2026-01-01 ~ 2026-01-05');
    expect(vm.range.value).toEqual([day(1), day(5)]);
  });

  it('accepts 31 whole days; refuses 32, keeping the shown range but opening next at the refused one', () => {
    const vm = form();
    vm.onRangePicked(day(1), day(1, 1)); // 1 Jan to 1 Feb: 31 days
    expect(vm.timeController.text).toBe('2026-01-01 ~ 2026-02-01');
    expect(toast).not.toHaveBeenCalled();

    // 1 January to 2 February is 32 days, over the limit of 31. The picked days are stored before
    // that check, while the range, the sent dates and the row text change only after it.
    vm.onRangePicked(day(1), day(2, 1)); // 32 days
    expect(toast).toHaveBeenCalledWith('最大时间段为31天');
    expect(vm.timeController.text).toBe('2026-01-01 ~ 2026-02-01');
    expect([vm.startDate, vm.endDate]).toEqual(['2026-01-01', '2026-02-01']);
    expect([vm.selectedStartDate, vm.selectedEndDate]).toEqual([day(1), day(2, 1)]);
  });

  it.each([
    ['clearing the time row', (vm: OrderQueryViewModel) => vm.clearTime()],
    ['重置', (vm: OrderQueryViewModel) => vm.reset()],
  ])('%s after a pick shows the hint again and sends today unpadded', (_, clear) => {
    const vm = form();
    vm.onRangePicked(day(1), day(3));
    clear(vm);
    // Filled after the clearing, because `reset` would empty this row too and the query would then
    // be refused.
    vm.stationNameController.text = '天河';
    expect(vm.timeController.text).toBe('');
    expect(vm.range.value).toBeNull();
    expect(confirm(vm)).toMatchObject({ startDate: '2026-1-5', endDate: '2026-1-5' });
    // Both days are back at midnight of the fixed today, so the picker opens there and not at the
    // old pick.
    expect([vm.selectedStartDate, vm.selectedEndDate]).toEqual([day(5), day(5)]);
  });
});

describe('OrderQueryViewModel.getParam', () => {
  it('refuses a query of only a picked range and a time type', () => {
    const vm = form();
    vm.onRangePicked(day(1), day(3));
    // The time type is left out of the conditions that `getParam` counts, just as the dates are.
    vm.onDateTypeChosen('派单时间', 'TRADE');
    expect(confirm(vm)).toBeNull();
    expect(toast).toHaveBeenCalledWith('除时间条件外，请至少选择一项其他条件');
  });

  it('builds the thirteen keys in order; line feeds become blanks and nothing else changes', () => {
    const vm = form();
    vm.orderNoController.text = 'DD1\nDD2\n';
    vm.stationNameController.text = ' ';
    vm.onTradeStatusChosen('已派单,已激活', '20,40');
    // Compared as a list of entries, because comparing objects would not notice a changed key
    // order. The last line feed of the order numbers also stays as a blank, since nothing is
    // trimmed, and codes never chosen go out as null, not as empty text.
    expect(Object.entries(confirm(vm)!)).toEqual([
      ['dateType', 'ORDER'],
      ['startDate', '2026-1-5'],
      ['endDate', '2026-1-5'],
      ['phoneNumber', ''],
      ['custMobile', ''],
      ['orderNo', 'DD1 DD2 '],
      ['expressNo', ''],
      ['stationName', ' '],
      ['tradeStatus', '20,40'],
      ['expressStatus', null],
      ['tradeType', null],
      ['expressType', null],
      ['IfCharge', null],
    ]);
  });

  it('a blank alone counts as a condition', () => {
    const vm = form();
    vm.stationNameController.text = ' ';
    // Rows are tested by text length without trimming, so one blank has length 1 and passes.
    expect(confirm(vm)).toMatchObject({ stationName: ' ' });
  });

  it.each([
    ['订单状态', (vm: OrderQueryViewModel) => vm.onTradeStatusChosen, 'tradeStatus'],
    ['配送状态', (vm: OrderQueryViewModel) => vm.onExpressStatusChosen, 'expressStatus'],
    ['业务类型', (vm: OrderQueryViewModel) => vm.onTradeTypeChosen, 'tradeType'],
    ['配送类型', (vm: OrderQueryViewModel) => vm.onExpressTypeChosen, 'expressType'],
    ['是否首充', (vm: OrderQueryViewModel) => vm.onIfChargeChosen, 'IfCharge'],
  ] as const)('%s confirmed with nothing ticked makes the code absent and empties the row', (_, pick, key) => {
    // `pick` returns the method detached from its object, so `call` has to supply `vm` as `this`.
    const vm = form();
    pick(vm).call(vm, '是', 'Y');
    expect(confirm(vm)![key]).toBe('Y');
    pick(vm).call(vm, '', '');
    // The code was the only condition, so the refusal shows that empty text became null. Kept as
    // '', it would still count as a condition.
    expect(confirm(vm)).toBeNull();
    // A second condition lets the query through, which makes the null code visible in the map.
    vm.phoneNumberController.text = '13800138000';
    expect(confirm(vm)![key]).toBeNull();
  });

  it('a time-type sheet confirmed with nothing ticked returns to the default type, as clearing does', () => {
    const vm = form();
    vm.onDateTypeChosen('出库时间', 'EXPRESS');
    expect([vm.dateType, vm.dateTypeController.text]).toEqual(['EXPRESS', '出库时间']);
    vm.onDateTypeChosen('', '');
    expect([vm.dateType, vm.dateTypeController.text]).toEqual(['ORDER', '用户下单时间']);
  });

  it('each confirmation hands a new map; an earlier one is not touched', () => {
    const vm = form();
    vm.phoneNumberController.text = '13800138000';
    const first = confirm(vm)!;
    // Stands in for the result list, which writes its page into the map it was given.
    first.page = 3;
    vm.phoneNumberController.text = '13900139000';
    const second = confirm(vm)!;
    expect(second).not.toBe(first);
    expect(first).toMatchObject({ phoneNumber: '13800138000', page: 3 });
    expect(second.page).toBeUndefined();
  });

  it('重置 empties every row and code, and keeps the default time type', () => {
    const vm = form();
    vm.onDateTypeChosen('到站时间', 'STATION');
    vm.onExpressTypeChosen('网点自提', '2');
    vm.expressNoController.text = 'SF1';
    vm.reset();
    expect([vm.dateType, vm.dateTypeController.text, vm.expressType, vm.expressTypeController.text]).toEqual([
      'ORDER',
      '用户下单时间',
      null,
      '',
    ]);
    expect(vm.expressNoController.text).toBe('');
    // The refusal covers the remaining rows at once: a single text or code left over would have
    // produced a map.
    expect(confirm(vm)).toBeNull();
  });
});
