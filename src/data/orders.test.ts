/*
 * These tests pin how order records travel from JSON to typed fields and back. Most feed a small
 * reply through fromJson or JsonConvert, then inspect the fields or the result of toJson. Key
 * counts and positions guard the schemas, since an added, dropped or moved row changes the written
 * object. Other cases fix the conversion rules: numeric text becomes an integer, unreadable
 * integers become null, and a value of the wrong shape for a list or record throws JsonTypeError.
 * Each test builds its own records, so they do not depend on order.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonConvert,
  JsonType,
  JsonTypeError,
  OrderDetailAttrMap,
  OrderDetailEntity,
  OrderEntity,
  SaleOrderEntity,
  SaleOrderSubOrderInfo,
  WorkOrderLogEntity,
  WorkTradeAppOper,
} from '@/data';

/**
 * Counts strict nulls only. A key holding undefined would not count, so the totals below also
 * prove that unset fields are written as null.
 */
const nulls = (out: Record<string, unknown>) => Object.values(out).filter((v) => v === null).length;

describe('order list row', () => {
  it('writes all 107 keys in order from a row holding only "ORDER_NO"', () => {
    const out = JsonConvert.fromJsonAsT(JsonType.optional(JsonType.list(OrderEntity)), [
      { ORDER_NO: 'N1' },
    ])![0].toJson();
    const keys = Object.keys(out);
    expect(keys).toHaveLength(107);
    expect(keys.slice(0, 3)).toEqual(['ACTIVE_DATE', 'ACTIVE_DATE_LENGTH', 'ACTIVE_DATE_STR']);
    // The written order follows the schema rows, not the alphabet: here STATUS_NAME precedes
    // FEE_STR.
    expect(keys.indexOf('CHARGE_STATUS_NAME')).toBeLessThan(keys.indexOf('CHARGE_FEE_STR'));
    expect(keys.at(-1)).toBe('WRITECARD_DEVICE_INFO');
    expect(out.ORDER_NO).toBe('N1');
    expect(nulls(out)).toBe(106);
  });

  it('has integers exactly at rows 1, 19, 21, 29, 41, 48, 49, 57, 65, 86, 90 and 105', () => {
    // Every key is given the text "12", so only integer rows come back as numbers. The map turns
    // each index into a row number counted from 1 and gives 0 for text rows, which filter(Boolean)
    // then drops.
    const keys = OrderEntity.schema.map(([k]) => k);
    const row = new OrderEntity().fromJson(Object.fromEntries(keys.map((k) => [k, '12'])));
    const ints = Object.entries(row.toJson())
      .map(([, v], i) => (typeof v === 'number' ? i + 1 : 0))
      .filter(Boolean);
    expect(ints).toEqual([1, 19, 21, 29, 41, 48, 49, 57, 65, 86, 90, 105]);
  });

  // Integer text that cannot be parsed gives null instead of an error, so one bad value does not
  // stop the whole row from being read.
  it.each([
    ['105', 105],
    ['abc', null],
  ])('"ID" %j reads %j; "OPERATOR" is any text', (id, expected) => {
    const row = new OrderEntity().fromJson({ ID: id, OPERATOR: 'OTHER' });
    expect(row.id).toBe(expected);
    expect(row.operator).toBe('OTHER');
  });
});

describe('order log', () => {
  // Two groups, of two entries and one, show that grouping survives. The date is text and exceeds
  // the 32-bit range, so a conversion that truncated to 32 bits would fail the check on LOG_DATE.
  const log = {
    tradeAppOperList: [[{ LOG_CODE: 'a' }, { LOG_CODE: 'b' }], [{ LOG_CODE: 'c' }]],
    tradeOperList: [{ LOG_INFO: '出库', LOG_DATE: '1700000000000' }],
  };

  it('keeps the app operations as a raw list and converts their entries on demand', () => {
    const r = JsonConvert.fromJsonAsT(WorkOrderLogEntity, log);
    expect(r.tradeAppOperList).toEqual(log.tradeAppOperList);
    // Reading builds a new outer list, but writing hands out the record's own list. Changing the
    // list in the toJson result therefore changes the record too.
    expect(r.tradeAppOperList).not.toBe(log.tradeAppOperList);
    expect(r.toJson().tradeAppOperList).toBe(r.tradeAppOperList);
    const groups = (r.tradeAppOperList as unknown[][]).map((g) =>
      g.map((e) => JsonConvert.fromJsonAsT(WorkTradeAppOper, e)),
    );
    expect(groups.map((g) => g.map((e) => e.logCode))).toEqual([['a', 'b'], ['c']]);
  });

  it('takes a raw list of any values as it came', () => {
    const raw = [{ a: 1 }, 'x', 3, null, [true]];
    expect(new WorkOrderLogEntity().fromJson({ tradeAppOperList: raw }).tradeAppOperList).toEqual(raw);
    // The entries are unchecked, yet the value itself must be a list; an object is rejected.
    expect(() => new WorkOrderLogEntity().fromJson({ tradeAppOperList: {} })).toThrow(JsonTypeError);
  });

  it('writes a log without app operations with null there and eight keys per operation', () => {
    const out = new WorkOrderLogEntity().fromJson({ tradeOperList: log.tradeOperList }).toJson();
    expect(Object.keys(out)).toEqual(['tradeAppOperList', 'tradeOperList']);
    expect(out.tradeAppOperList).toBeNull();
    const op = (out.tradeOperList as Record<string, unknown>[])[0];
    expect(Object.keys(op)).toHaveLength(8);
    expect(op.LOG_DATE).toBe(1700000000000);
  });

  it('an app operation writes 27 keys starting with "LOG_CODE", "PERSON_NAME", "LOG_DATE"', () => {
    const keys = Object.keys(new WorkTradeAppOper().toJson());
    expect(keys).toHaveLength(27);
    expect(keys.slice(0, 3)).toEqual(['LOG_CODE', 'PERSON_NAME', 'LOG_DATE']);
  });
});

describe('order detail', () => {
  // Two of the 79 keys are supplied, leaving 77 nulls, and the absent nested map counts as one of
  // them.
  it('writes all 79 keys from a reply with two of them', () => {
    const out = JsonConvert.fromJsonAsT(OrderDetailEntity, { EXPRESS_NO: 'E1', ORDER_NO: 'N1' }).toJson();
    expect(Object.keys(out)).toHaveLength(79);
    expect(Object.keys(out).at(-1)).toBe('ORG_EPARCHY_NAME');
    expect(nulls(out)).toBe(77);
    expect(out.ATTR_MAP).toBeNull();
  });

  it('reads its attribute map as a record of 23 text keys, after the five keys before it', () => {
    // The record is created outside the failing call so its state can be examined afterwards. Rows
    // are read in schema order: ACTIVE_DATE and ALL_AREA_NAME are already stored when ATTR_MAP
    // throws, and BIG_AREA_CODE, which comes later, is still null. A failed read is not rolled
    // back.
    const r = new OrderDetailEntity();
    expect(() => r.fromJson({ ACTIVE_DATE: '5', ALL_AREA_NAME: 'x', ATTR_MAP: 'no', BIG_AREA_CODE: 'b' })).toThrow(
      JsonTypeError,
    );
    expect([r.activeDate, r.allAreaName, r.bigAreaCode]).toEqual([5, 'x', null]);
    const ok = new OrderDetailEntity().fromJson({ ATTR_MAP: { PHONENUMBER_EPARCHY_CODE: 1, ALL_AREA_NAME: 'in' } });
    expect(ok.attrMap).toBeInstanceOf(OrderDetailAttrMap);
    expect(Object.keys(ok.attrMap!.toJson())).toHaveLength(23);
    expect(ok.attrMap?.phonenumberEparchyCode).toBe('1');
    expect(ok.allAreaName).toBeNull();
  });

  it('keeps "PHONE_NUMBER_…" of the record apart from "PHONENUMBER_…" of its map', () => {
    // Each spelling is placed at the level that does not declare it. Both are ignored without an
    // error, so a mixed-up key shows itself only as a null field.
    const r = new OrderDetailEntity().fromJson({
      PHONENUMBER_EPARCHY_CODE: 'wrong level',
      ATTR_MAP: { PHONE_NUMBER_EPARCHY_CODE: 'wrong level' },
      CHARGE_FEE_STR: 50,
      ID: '42',
    });
    expect(r.phoneNumberEparchyCode).toBeNull();
    expect(r.attrMap?.phonenumberEparchyCode).toBeNull();
    expect([r.chargeFeeStr, r.id]).toEqual(['50', 42]);
  });
});

describe('sale order', () => {
  it('writes all 36 keys in order from a reply with only "ORDER_NO"', () => {
    const out = JsonConvert.fromJsonAsT(SaleOrderEntity, { ORDER_NO: 'S1' }).toJson();
    expect(Object.keys(out)).toHaveLength(36);
    expect(Object.keys(out).slice(0, 4)).toEqual(['C_REMARK', 'TAKES_FEE', 'UPDATE_DATE', 'ORDER_NO']);
    expect(nulls(out)).toBe(35);
  });

  // The sub-order record writes no keys of its own: any object becomes an instance, its contents
  // are dropped, and it is written as {}. A null or missing value stays null, which keeps "present
  // but empty" distinct from "absent".
  it.each([
    [{ SUB_ORDER_INFO: { any: 'key' } }, '{}'],
    [{ SUB_ORDER_INFO: {} }, '{}'],
    [{ SUB_ORDER_INFO: null }, 'null'],
    [{}, 'null'],
  ])('sub-order %j is written as %s', (json, written) => {
    const r = new SaleOrderEntity().fromJson(json);
    if (written === '{}') expect(r.subOrderInfo).toBeInstanceOf(SaleOrderSubOrderInfo);
    expect(JSON.stringify(r.toJson().SUB_ORDER_INFO)).toBe(written);
  });

  // Record fields accept neither lists nor text. The text "{}" is not parsed as JSON, and a list
  // is refused even though JavaScript reports its type as object.
  it.each([
    ['a sub-order that is a list', { SUB_ORDER_INFO: [] }],
    ['a sub-order that is text', { SUB_ORDER_INFO: '{}' }],
    ['an attribute map that is text', { ATTR_MAP: 'x' }],
    ['an ordering account that is a list', { ORDER_USER_INFO: [{}] }],
  ])('fails on %s', (_, json) => {
    expect(() => new SaleOrderEntity().fromJson(json)).toThrow(JsonTypeError);
  });

  // TAKES_FEE and PROVINCE_NAME are supplied only inside attribute maps, so the same-named fields
  // one level up must stay null. DISABLED "0" must become the number 0, which is distinct from the
  // null that "x" gives.
  it('reads each level only into its own fields', () => {
    const r = new SaleOrderEntity().fromJson({
      ATTR_MAP: { TAKES_FEE: '9' },
      ORDER_USER_INFO: { DISABLED: '0', ATTR_MAP: { PROVINCE_NAME: '江苏', OPEN_EC2022071200004: 1 } },
    });
    expect(r.takesFee).toBeNull();
    expect(r.attrMap?.takesFee).toBe('9');
    expect(r.orderUserInfo?.disabled).toBe(0);
    expect(r.orderUserInfo?.provinceName).toBeNull();
    expect(r.orderUserInfo?.attrMap?.provinceName).toBe('江苏');
    const attr = r.orderUserInfo!.attrMap!.toJson();
    expect(Object.keys(attr)).toHaveLength(23);
    expect(Object.keys(attr).filter((k) => k.startsWith('OPEN_EC'))).toHaveLength(6);
    expect(attr.OPEN_EC2022071200004).toBe('1');
    expect(new SaleOrderEntity().fromJson({ ORDER_USER_INFO: { DISABLED: 'x' } }).orderUserInfo?.disabled).toBeNull();
  });
});
