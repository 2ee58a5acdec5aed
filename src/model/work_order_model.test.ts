/*
 * Exercises the shared work-order rules as plain functions, with no page and no server involved.
 * Operator fixtures enter as raw JSON through `fromJson` and paging fixtures through a
 * `ZKResponse`, so the key names read by the entities are covered along with the rules. The
 * operator tests go both ways: a chosen row gives a key and a flag, and a stored key and flag must
 * give the same label back. The recall rule gets a fixed clock, so its result does not depend on
 * when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { ZKResponse } from '@/api/zk_response';
import { CodeEntity } from '@/data/code_table';
import { WorkDataKeyEntity } from '@/data/partner_work_order';
import {
  ALL_ROWS,
  canRecall,
  choiceSheetHeight,
  claimStatus,
  daySpan,
  hasMorePages,
  ifOperatorOf,
  numberLabel,
  operatorEntries,
  paddedDate,
  pageOf,
  reasonEntries,
  rowStatusSent,
  sceneIcon,
  storedOperator,
  unpaddedDate,
} from './work_order_model';

const code = (key: string, value: string) => new CodeEntity().fromJson({ CODE_KEY: key, CODE_VALUE: value });

describe('scenes', () => {
  it.each([
    ['ORDER_RE_SUBMIT', 'icon_order_bf_tj', '物流单号'],
    ['ORDER_CANCEL_BACK', 'icon_order_ht', '运营商单号'],
    ['ORDER_ONLINE_ACTIVE', 'icon_order_zwjc', '物流单号'],
    ['SOMETHING_NEW', 'icon_order_bf_tj', '物流单号'],
    [null, 'icon_order_bf_tj', '物流单号'],
  ])('kind %s draws %s and labels numbers %s', (kind, icon, label) => {
    expect(sceneIcon(kind)).toBe(icon);
    expect(numberLabel(kind)).toBe(label);
    expect(numberLabel(kind, true)).toBe(`${label}：`);
  });
});

describe('operators and reasons', () => {
  it('the list starts with 移动集团 even without a table; "中国移动" becomes 移动分省 and keeps its key', () => {
    expect(operatorEntries(null).map((e) => [e.codeKey, e.codeValue])).toEqual([['CMCC', '移动集团']]);
    // The rename is written into the entities passed in, not into copies, so the fixtures are
    // built afresh here; rows shared between tests would already read 移动分省.
    const rows = operatorEntries([code('CMCC', '中国移动'), code('CUCC', '中国联通')]);
    expect(rows.map((e) => [e.codeKey, e.codeValue])).toEqual([
      ['CMCC', '移动集团'],
      ['CMCC', '移动分省'],
      ['CUCC', '中国联通'],
    ]);
    // Both rows carry the key CMCC, so only the label can tell them apart: 移动集团 gives "1", 移动分省
    // gives null.
    expect(ifOperatorOf(rows[0]!)).toBe('1');
    expect(ifOperatorOf(rows[1]!)).toBeNull();
    expect(ifOperatorOf(null)).toBeNull();
  });

  it.each([
    ['移动集团', ['2']],
    ['中国联通', ['2']],
    ['中国电信', ['1', '2']],
    ['', ['1', '2']],
  ])('operator "%s" offers reasons %j', (op, keys) => {
    expect(reasonEntries(op).map((e) => e.codeKey)).toEqual(keys);
  });

  it.each([
    ['CMCC', '1', '中国移动', '移动集团'],
    ['CMCC', null, '中国移动', '移动分省'],
    ['CMCC', '0', '中国移动', '移动分省'],
    ['CUCC', null, '中国联通', '中国联通'],
  ])('stored operator %s with flag %s reads back as %s → %s', (op, flag, str, shown) => {
    const data = new WorkDataKeyEntity().fromJson({ OPERATOR: op, IF_OPERATOR: flag, operatorStr: str });
    // For CMCC the flag alone decides the label and `operatorStr` is ignored; null and "0" both
    // mean the provincial branch. Any other key keeps its stored text.
    const entry = storedOperator(data);
    expect([entry.codeKey, entry.codeValue]).toEqual([op, shown]);
  });

  it('the sized sheet is 53 a row plus 52, or the screen less 100 when taller than the screen', () => {
    // 6 × 53 + 52 = 370 fits into 896 and is kept; on a screen of 300 it does not fit, so the
    // result is 300 − 100 = 200.
    expect(choiceSheetHeight(6, 896)).toBe(370);
    expect(choiceSheetHeight(6, 300)).toBe(200);
  });
});

describe('status rules', () => {
  it('the all-rows tab is sent as the empty status; a claim sends 30 only from 20', () => {
    expect(rowStatusSent(ALL_ROWS)).toBe('');
    expect(rowStatusSent('99')).toBe('99');
    expect(claimStatus('20')).toBe('30');
    expect(claimStatus('920')).toBe('930');
  });

  const now = new Date(2024, 2, 5, 10, 0, 0);
  it.each([
    ['0', '2024-03-05 09:58:01', true],
    ['0', '2024-03-05 09:58:00', false],
    ['0', '2024-03-05T10:05:00', true],
    ['0', '2024-03-05', false],
    ['0', 'gestern', false],
    ['0', null, false],
    ['99', '2024-03-05 09:59:30', false],
  ])('status %s created %s may be recalled: %s', (status, created, expected) => {
    // 09:58:01 lies 119 seconds back, which truncates to 1 minute and passes; 09:58:00 is exactly
    // 2 and fails. A creation time ahead of the clock gives −5 and passes too, while a bare date
    // counts as midnight, 600 minutes back.
    expect(canRecall(status, created, now)).toBe(expected);
  });
});

describe('dates and paging', () => {
  it('writes default dates unpadded and picked dates padded; spans count whole days', () => {
    const d = new Date(2024, 2, 5, 13, 0);
    expect(unpaddedDate(d)).toBe('2024-3-5');
    expect(paddedDate(d)).toBe('2024-03-05');
    expect(daySpan(new Date(2024, 0, 1), new Date(2024, 1, 1))).toBe(31);
    // Noon to 11:00 the next day is 23 hours, so the span is 0 although the calendar date changes.
    expect(daySpan(new Date(2024, 0, 1, 12), new Date(2024, 0, 2, 11))).toBe(0);
  });

  it.each([
    [{ nowPage: 1, pageCount: 3 }, true],
    [{ nowPage: 2, pageCount: 2 }, false],
    [{ nowPage: 1 }, false],
    [[1, 2], false],
    ['page', false],
    [null, false],
  ])('paging %j leaves more pages: %s', (second, more) => {
    const res = new ZKResponse({ code: 0, second });
    expect(hasMorePages(pageOf(res))).toBe(more);
  });
});
