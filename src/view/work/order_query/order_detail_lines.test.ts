/*
 * Pins down how an order becomes selectable lines and copied text. The tests build orders through
 * fromJson, so the mapping from JSON keys to entity fields is exercised along with the line table.
 * They cover the full order, orders with fields left out, the order in which labels are collected,
 * and the trimming of the final text.
 */
import { describe, expect, it } from 'vitest';
import { OrderEntity } from '@/data';
import {
  buildCopyText,
  detailSections,
  getMaxCount,
  isSelectable,
  selectAllLines,
  selectAllOrder,
  toggleLine,
} from './order_detail_lines';

/**
 * Twenty keys for nineteen lines, since province and city share the line 号码归属地.
 */
const KEYS = [
  'ORDER_NO',
  'EXPRESS_NO',
  'TRADE_TYPE_NAME',
  'EXPRESS_TYPE_NAME',
  'CUST_NAME',
  'PHONE_NUMBER',
  'CHARGE_FEE_STR',
  'ORG_PROVINCE_NAME',
  'ORG_EPARCHY_NAME',
  'VK_EXPRESS_STATION_NAME',
  'TRADE_STATUS_NAME',
  'ORDER_STATUS_NAME',
  'EXPRESS_STATUS_NAME',
  'CHARGE_STATUS_NAME',
  'PRODUCT_NAME',
  'ICC_ID',
  'VK_GOODS_ID',
  'GOODS_NAME',
  'VK_WARE_HOUSE_NO',
  'RESULT_NOTE',
];

/** An order with every field holding its own key's name, less the keys left out. */
function order(without: string[] = []): OrderEntity {
  // Because each value equals its key, an expected text such as "ORDER_NO" shows which field a
  // line has read. Keys left out are missing from the JSON altogether.
  return new OrderEntity().fromJson(Object.fromEntries(KEYS.filter((k) => !without.includes(k)).map((k) => [k, k])));
}

/**
 * A label that is not in the sections gives undefined despite the assertion, and the test then
 * fails on the property access.
 */
const line = (label: string) => detailSections.flatMap((s) => s.lines).find((l) => l.label === label)!;

describe('order detail lines', () => {
  it('a full order has 19 selectable lines; select-all copies 19 lines in the select-all order', () => {
    const o = order();
    expect(getMaxCount(o)).toBe(19);
    const all = selectAllLines(o, []);
    // Nothing is missing from this order, so the result must match selectAllOrder in full,
    // sequence included.
    expect(all).toEqual(selectAllOrder);
    const text = buildCopyText(o, all);
    expect(text.split('\n')).toHaveLength(19);
    expect(text.startsWith('运营商单号: ORDER_NO\n物流单号: EXPRESS_NO\n')).toBe(true);
    expect(text).toContain('号码归属地: ORG_PROVINCE_NAMEORG_EPARCHY_NAME');
    // The copied text ends with the last label of the select-all order, whereas the page itself
    // ends with 结果说明.
    expect(text.endsWith('仓库编码/仓库名称: VK_WARE_HOUSE_NO')).toBe(true);
  });

  it('without ORDER_STATUS_NAME, 运营商状态 shows "-", is not selectable and select-all leaves it out', () => {
    const o = order(['ORDER_STATUS_NAME']);
    expect(line('运营商状态').shown(o)).toBe('-');
    expect(isSelectable(o, '运营商状态')).toBe(false);
    expect(getMaxCount(o)).toBe(18);
    expect(selectAllLines(o, [])).not.toContain('运营商状态');
  });

  // The columns are the case name, the keys left out, the shown text, whether the line is
  // selectable, and the copied text. The city alone decides whether the line can be selected; null
  // skips the copy check.
  it.each([
    ['a city without a province', ['ORG_PROVINCE_NAME'], '- ORG_EPARCHY_NAME', true, '号码归属地: ORG_EPARCHY_NAME'],
    ['a province without a city', ['ORG_EPARCHY_NAME'], 'ORG_PROVINCE_NAME -', false, null],
    ['neither', ['ORG_PROVINCE_NAME', 'ORG_EPARCHY_NAME'], '- -', false, null],
  ])('号码归属地 with %s', (_, without, shown, selectable, copied) => {
    const o = order(without);
    expect(line('号码归属地').shown(o)).toBe(shown);
    expect(isSelectable(o, '号码归属地')).toBe(selectable);
    if (copied) expect(buildCopyText(o, ['号码归属地'])).toBe(copied);
  });

  it('copies in the order lines were first added; a removed and re-added line goes last', () => {
    const o = order();
    let sel: string[] = [];
    // The selection goes [物流单号], then [物流单号, 运营商单号], then [运营商单号], and ends as [运营商单号, 物流单号].
    for (const l of ['物流单号', '运营商单号', '物流单号', '物流单号']) sel = toggleLine(sel, l);
    expect(buildCopyText(o, sel)).toBe('运营商单号: ORDER_NO\n物流单号: EXPRESS_NO');
  });

  it('select-all keeps lines already selected in their place and adds the rest once', () => {
    const o = order();
    const all = selectAllLines(o, ['SKU', '开户号码']);
    expect(all.slice(0, 3)).toEqual(['SKU', '开户号码', '运营商单号']);
    expect(new Set(all).size).toBe(19);
  });

  it('select-all on an order without fields selects nothing', () => {
    const o = new OrderEntity().fromJson({});
    // All nineteen key fields are absent, so the count goes from 19 down to 0.
    expect(getMaxCount(o)).toBe(0);
    expect(selectAllLines(o, [])).toEqual([]);
  });

  it('copies a value with its leading blanks inside the text; only the start of the whole text is trimmed', () => {
    const o = new OrderEntity().fromJson({ ORDER_NO: ' DD1', EXPRESS_NO: 'SF1' });
    // The two blanks after the first colon are the separator's own and the one in " DD1";
    // trimStart takes off just the line break that opens the text.
    expect(buildCopyText(o, ['运营商单号', '物流单号'])).toBe('运营商单号:  DD1\n物流单号: SF1');
  });
});
