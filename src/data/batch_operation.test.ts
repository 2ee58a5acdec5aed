/*
 * Checks how batch-operation records turn decoded JSON into typed fields and back, with the schema
 * tables deciding each conversion. The cases build their own records and share no state, so they
 * can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  BatchDataEntity,
  BatchTileDataEntity,
  JsonConvert,
  JsonType,
  OperationTypeDataEntity,
  OperationTypeEntity,
} from '@/data';

describe('batch-operation records', () => {
  it('a staged row writes an absent "EXPRESS_NO" as null, and has no key for other columns', () => {
    const out = new BatchTileDataEntity().fromJson({ SEQ: 3, URGE_SEND_REMARK: '加急' }).toJson();
    expect(out).toEqual({ EXPRESS_NO: null, URGE_SEND_REMARK: '加急', SEQ: '3' });
    // toEqual ignores key order, so the order gets its own check; it follows the schema rows, not
    // the input.
    expect(Object.keys(out)).toEqual(['EXPRESS_NO', 'URGE_SEND_REMARK', 'SEQ']);
    expect(Object.hasOwn(out, 'PHONE')).toBe(false);
  });

  it('"MAX_COUNT" is text in a batch kind', () => {
    expect(new OperationTypeEntity().fromJson({ MAX_COUNT: 200 }).maxCount).toBe('200');
  });

  it('a kind keeps its column list as text, which converts to a list that may shrink', () => {
    const kind = new OperationTypeEntity().fromJson({
      DATA_JSON: JSON.stringify([{ dataIndex: 'EXPRESS_NO' }, { dataIndex: 'SEQ' }]),
    });
    expect(typeof kind.dataJson).toBe('string');
    const cols = JsonConvert.fromJsonAsT(JsonType.list(OperationTypeDataEntity), JSON.parse(kind.dataJson!));
    expect(cols.map((c) => c.dataIndex)).toEqual(['EXPRESS_NO', 'SEQ']);
    cols.splice(0, 1);
    expect(cols).toHaveLength(1);
  });

  it('a task reads its counts as integers', () => {
    // The counts arrive in mixed forms: '10' becomes 10, and 1.0 is the same number as 1. STATUS
    // goes the other way, from 1 to '1'.
    const t = new BatchDataEntity().fromJson({
      DATA_COUNT: '10',
      DATA_COUNT_SUCCESS: 4,
      DATA_COUNT_ERROR: 1.0,
      STATUS: 1,
    });
    expect([t.dataCount, t.dataCountSuccess, t.dataCountError, t.status]).toEqual([10, 4, 1, '1']);
  });
});
