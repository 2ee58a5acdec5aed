/*
 * Checks the tables that describe order detail rows and the pure functions that turn taps into a
 * selection and a selection into text. Records are built from JSON, so the key mapping is tested
 * together with the tables. Selection tests run a sequence of taps, each working on the pick
 * returned by the one before, then compare the pick or the text composed from it. Two things are
 * kept apart throughout: the select-all flag, which affects how rows are drawn, and the chosen
 * list, which alone decides the text.
 */
import { describe, expect, it } from 'vitest';
import { OrderDetailEntity, SaleOrderEntity } from '@/data';
import {
  composeResult,
  emptyPick,
  type OrderField,
  type OrderPick,
  orderDetailFields,
  orderSaleDetailFields,
  rowMark,
  tapFieldRow,
  tapHeaderRow,
} from './order_detail_fields';

const order = (json: Record<string, unknown>) => new OrderDetailEntity().fromJson(json);
const sale = (json: Record<string, unknown>) => new SaleOrderEntity().fromJson(json);

/**
 * An unknown label makes the lookup throw, so a renamed row fails its test instead of passing as
 * an absent value.
 */
const fieldValue = <R>(fields: readonly OrderField<R>[], r: R | null, label: string) =>
  fields.find((f) => f.label === label)!.value(r);
const selectable = <R>(fields: readonly OrderField<R>[], r: R | null, label: string) =>
  fields.find((f) => f.label === label)!.selectable(r);

/** Taps in turn: a label is a field row, null is the header row. */
function taps<R>(fields: readonly OrderField<R>[], r: R | null, seq: (string | null)[], from = emptyPick): OrderPick {
  // Starting from a given pick lets a test continue where an earlier sequence ended; the pick
  // passed in is not changed.
  return seq.reduce<OrderPick>(
    (p, t) => (t === null ? tapHeaderRow(fields, r, p) : tapFieldRow(fields, r, p, t)),
    from,
  );
}

const F = orderDetailFields;
/**
 * Three rows can be chosen. The region row has an empty text rather than null here, but without a
 * city it cannot be picked.
 */
const small = order({ EXPRESS_NO: 'SF1', CUST_NAME: '王伟', PHONE_NUMBER: '13800138000' });

describe('the field tables', () => {
  // The order is more than layout: "全选" adds rows in this order, and so the composed text follows
  // it.
  it('list the rows in drawing order', () => {
    expect(F.map((f) => f.label)).toEqual([
      '物流单号',
      '运营商单号',
      '业务类型',
      '配送类型',
      '产品名称',
      '姓名',
      '开户号',
      'iccid',
      '订单状态',
      '运营商状态',
      '首充状态',
      '首充金额',
      '号码归属地',
      'APP操作时间',
      '运维备注',
    ]);
    expect(orderSaleDetailFields.map((f) => f.label)).toEqual([
      '办理订单号',
      '运营商单号',
      '运营商渠道订单号',
      '运单号',
      '随销产品编码',
      '随销产品名称',
      '办理手机号',
      '小哥注册省份',
      '小哥账号',
      'erp编码',
      '小哥姓名',
      '办理时间',
      '完成时间',
      '首充金额',
      '首充时间',
      '岚禾产品名称',
      '渠道名称（供应商）',
      '办理状态',
      '订单状态',
    ]);
  });

  it('read each order row from its own key', () => {
    // Listed in row order, so position n must match row n. The region row fits in with its city
    // key alone, because the missing province adds an empty string.
    const keys = [
      'EXPRESS_NO',
      'ORDER_NO',
      'TRADE_TYPE_NAME',
      'EXPRESS_TYPE_NAME',
      'PRODUCT_NAME',
      'CUST_NAME',
      'PHONE_NUMBER',
      'ICC_ID',
      'TRADE_STATUS_NAME',
      'ORDER_STATUS_NAME',
      'CHARGE_STATUS_NAME',
      'CHARGE_FEE_STR',
      'ORG_EPARCHY_NAME',
      'LAST_APP_OPER_DATE_STR',
      'OPERATE_REMARK',
    ];
    // Every value is its own key in lower case, so two rows with swapped getters would show up as
    // a mismatch.
    const r = order(Object.fromEntries(keys.map((k) => [k, k.toLowerCase()])));
    expect(F.map((f) => f.value(r))).toEqual(keys.map((k) => k.toLowerCase()));
  });

  it('read each sale-order row from its own key, rows 8 to 11 from the ordering courier', () => {
    const top = [
      'ORDER_NO',
      'SC_ORDER_ID',
      'EXT_ORDER_ID',
      'EXPRESS_NO',
      'PRODUCT_CODE',
      'PRODUCT_NAME',
      'PHONE_NUMBER',
    ];
    const user = ['PROVINCE_NAME', 'PHONE_NUMBER', 'ERP_CODE', 'USER_NAME'];
    const rest = [
      'ORDER_DATE_STR',
      'FINISH_DATE_STR',
      'CHARGE_FEE_STR',
      'CHARGE_ORDER_DATE_STR',
      'TAVELUN_PRODUCT_ID_NAME',
      'SALE_PRODUCT_CHANNEL_NAME',
      'EXEC_STATUS_NAME',
      'ORDER_STATUS_NAME',
    ];
    const json: Record<string, unknown> = Object.fromEntries([...top, ...rest].map((k) => [k, k]));
    // PHONE_NUMBER occurs both on the order and on the courier; the "u." prefix proves which of
    // the two a row reads.
    json.ORDER_USER_INFO = Object.fromEntries(user.map((k) => [k, `u.${k}`]));
    const r = sale(json);
    expect(orderSaleDetailFields.map((f) => f.value(r))).toEqual([...top, ...user.map((k) => `u.${k}`), ...rest]);
  });

  it('make the courier rows absent and unselectable without the ordering-user record', () => {
    // The courier getters reach through a missing object and yield undefined, which the table
    // turns into null; the order's own rows are not affected.
    const r = sale({ ORDER_NO: 'DD1' });
    for (const label of ['小哥注册省份', '小哥账号', 'erp编码', '小哥姓名']) {
      expect(fieldValue(orderSaleDetailFields, r, label)).toBeNull();
      expect(selectable(orderSaleDetailFields, r, label)).toBe(false);
    }
    expect(selectable(orderSaleDetailFields, r, '办理订单号')).toBe(true);
  });

  // Value and selectability part ways here: a province alone gives a text that cannot be picked,
  // and with neither part the value is an empty string, not null, because a record exists.
  it.each([
    ['both parts', { ORG_PROVINCE_NAME: '广东', ORG_EPARCHY_NAME: '广州' }, '广东广州', true],
    ['the province only', { ORG_PROVINCE_NAME: '广东' }, '广东', false],
    ['the city only', { ORG_EPARCHY_NAME: '广州' }, '广州', true],
    ['neither', {}, '', false],
  ])('run province and city together for "号码归属地" with %s', (_, json, value, canPick) => {
    expect(fieldValue(F, order(json), '号码归属地')).toBe(value);
    expect(selectable(F, order(json), '号码归属地')).toBe(canPick);
  });

  it('give every row an absent value without a record', () => {
    // Without a record even the region row is null, unlike the empty string it gives for a record
    // lacking both parts.
    expect(F.every((f) => f.value(null) === null && !f.selectable(null))).toBe(true);
    expect(orderSaleDetailFields.every((f) => f.value(null) === null && !f.selectable(null))).toBe(true);
  });
});

describe('ticking rows', () => {
  it('writes the lines in the order they were chosen, each after a line break', () => {
    // "姓名" comes after "物流单号" in the table, so the expected text shows that tap order wins over
    // row order.
    const p = taps(F, small, ['姓名', '物流单号']);
    expect(composeResult(F, small, p.chosen)).toBe('\n姓名: 王伟\n物流单号: SF1');
  });

  it('gives an empty text when nothing is chosen', () => {
    expect(composeResult(F, small, emptyPick.chosen)).toBe('');
  });

  it('ignores a tap on a row without a value', () => {
    // The tap hands back the same pick, so neither the list nor the flag moves.
    expect(taps(F, small, ['运营商单号'])).toEqual(emptyPick);
  });

  it('removes a chosen row on a second tap', () => {
    expect(taps(F, small, ['姓名', '物流单号', '姓名']).chosen).toEqual(['物流单号']);
  });

  it('adds every selectable row in row order on "全选" from a cleared state', () => {
    const p = taps(F, small, [null]);
    expect(p).toEqual({ selectAll: true, chosen: ['物流单号', '姓名', '开户号'] });
    expect(composeResult(F, small, p.chosen)).toBe('\n物流单号: SF1\n姓名: 王伟\n开户号: 13800138000');
  });

  it('keeps rows chosen before "全选" ahead of those it adds', () => {
    // The header copies the current choice and appends what is missing: "开户号" stays first, then
    // "物流单号" and "姓名" follow in table order.
    expect(taps(F, small, ['开户号', null]).chosen).toEqual(['开户号', '物流单号', '姓名']);
  });

  it('clears the flag when a row is deselected after "全选", and re-adds that row at the end on the next', () => {
    // Deselecting clears the flag, so the next header tap takes the adding branch instead of
    // emptying the pick. "物流单号" is then the one row missing and lands last, although it is first
    // in the table.
    const off = taps(F, small, [null, '物流单号']);
    expect(off).toEqual({ selectAll: false, chosen: ['姓名', '开户号'] });
    expect(taps(F, small, [null], off)).toEqual({ selectAll: true, chosen: ['姓名', '开户号', '物流单号'] });
  });

  it('does not set the flag when every row is ticked one by one; the header then sets it, then empties', () => {
    // The flag is not derived from the number of chosen rows. That is why the header needs two
    // taps here: the first sets the flag and finds nothing to add, the second empties the pick.
    const each = taps(F, small, ['物流单号', '姓名', '开户号']);
    expect(each.selectAll).toBe(false);
    const first = taps(F, small, [null], each);
    expect(first).toEqual({ selectAll: true, chosen: ['物流单号', '姓名', '开户号'] });
    expect(taps(F, small, [null], first)).toEqual(emptyPick);
  });

  it('leaves an unpickable "号码归属地" out of "全选" though it is drawn ticked', () => {
    // The mark depends on the flag and a non-null value, here "广东", while the chosen list depends
    // on the city. The row therefore looks ticked and yet gives no line.
    const r = order({ CUST_NAME: '王伟', ORG_PROVINCE_NAME: '广东' });
    const p = taps(F, r, [null]);
    expect(p.chosen).toEqual(['姓名']);
    expect(rowMark(p, '号码归属地', fieldValue(F, r, '号码归属地'))).toBe('selected');
    expect(composeResult(F, r, p.chosen)).toBe('\n姓名: 王伟');
  });

  it('writes the composed region and an empty value for a chosen city-only region', () => {
    const r = order({ ORG_EPARCHY_NAME: '广州' });
    expect(composeResult(F, r, taps(F, r, ['号码归属地']).chosen)).toBe('\n号码归属地: 广州');
  });

  it('adds nothing on "全选" without a record, and "确认" then gives an empty text', () => {
    // The flag is set even though no row can be added, and the tap on "物流单号" that follows is
    // ignored and leaves the flag as it is.
    const p = taps(F, null, [null, '物流单号']);
    expect(p).toEqual({ selectAll: true, chosen: [] });
    expect(composeResult(F, null, p.chosen)).toBe('');
  });
});

describe('rowMark', () => {
  // The unticked case is decided before the value is looked at, so a row without a value still
  // shows "normal"; it loses its mark once select-all is on.
  it.each([
    ['unticked with a value', emptyPick, 'SF1', 'normal'],
    ['unticked without a value', emptyPick, null, 'normal'],
    ['chosen', { selectAll: false, chosen: ['物流单号'] }, 'SF1', 'selected'],
    ['under select-all with a value', { selectAll: true, chosen: [] }, 'SF1', 'selected'],
    ['under select-all without a value', { selectAll: true, chosen: [] }, null, null],
  ] as const)('shows the right mark %s', (_, pick, value, mark) => {
    expect(rowMark(pick, '物流单号', value)).toBe(mark);
  });
});
