/*
 * Checks that work-order records bring loosely typed server values to the declared types: numeric
 * codes become text and counts sent as text become integers. It also holds the two status-count
 * records to identical output while keeping their classes apart, and confirms that a sparse detail
 * row is written with its full set of keys.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonConvert,
  JsonType,
  WoDetailTileEntity,
  WorkorderSysStatusCountEntity,
  WoSysDataEntity,
  WoSysStatusCountEntity,
} from '@/data';

describe('back-office work-order records', () => {
  it('a status code as a number reads as text; a count as text reads as an integer', () => {
    const wo = new WoSysDataEntity().fromJson({ STATUS: 930, DATA_COUNT: '7', OPERATOR: 'CMCC' });
    expect([wo.status, wo.dataCount, wo.operator]).toEqual(['930', 7, 'CMCC']);
  });

  it('the two status-count records read and write the same object alike, yet stay separate types', () => {
    // One value for each case: text, a plain number, null and a fraction, expected back as 1, 2,
    // null and 4.
    const json = { STATUS_20_CN: '1', STATUS_930_CN: 2, STATUS_920_CN: null, STATUS_30_CN: 4.2 };
    const a = JsonConvert.fromJsonAsT(JsonType.list(WoSysStatusCountEntity), [json])[0];
    const b = JsonConvert.fromJsonAsT(JsonType.list(WorkorderSysStatusCountEntity), [json])[0];
    expect(JSON.stringify(a)).toBe('{"STATUS_20_CN":1,"STATUS_930_CN":2,"STATUS_920_CN":null,"STATUS_30_CN":4}');
    expect(JSON.stringify(b)).toBe(JSON.stringify(a));
    expect(b).not.toBeInstanceOf(WoSysStatusCountEntity);
  });

  it('a back-office row has "FINISH_DATE_STR" where the partner row has none', () => {
    const row = new WoDetailTileEntity().fromJson({ FINISH_DATE_STR: '2024-01-02', ID: '9', STATUS: 99 });
    expect([row.finishDateStr, row.id, row.status]).toEqual(['2024-01-02', 9, '99']);
    expect(Object.keys(row.toJson())).toHaveLength(15);
  });
});
