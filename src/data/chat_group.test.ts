/*
 * Checks how chat group records are read from decoded JSON: nested accounts and group lists, exact
 * key spelling, integer and text fields, and written key order. Most cases go from a literal
 * through a record to its fields; the last ones pin the written text and the error for bad nested
 * values.
 */
import { describe, expect, it } from 'vitest';
import {
  InitGroupInfoEntity,
  InitGroupInfoGroupInfo,
  JsonConvert,
  JsonTypeError,
  NimAtMessageListEntity,
  NimAtMessageListList,
  ZkMessageEntity,
  ZkUserEntity,
} from '@/data';

describe('chat group records', () => {
  // An empty array stays an empty list while a missing key gives null, so "no groups" and "groups
  // not sent" remain distinct.
  it.each([
    [{ groupInfo: [] }, []],
    [{ accountId: 'a' }, null],
  ])('an initialisation %j has groups %j', (json, expected) => {
    expect(JsonConvert.fromJsonAsT(InitGroupInfoEntity, json).groupInfo).toEqual(expected);
  });

  it('reads the account and groups as new records', () => {
    const init = JsonConvert.fromJsonAsT(InitGroupInfoEntity, {
      accountId: 'acc',
      chatToken: 'tok',
      accountInfo: { personRole: 'NORMAL', chatSeat: false, id: '3' },
      groupInfo: [{ groupTId: 't1', groupCode: 'G1', inDate: 17 }, { groupTId: 't2' }],
    });
    expect(init.accountInfo?.personRole).toBe('NORMAL');
    expect(init.accountInfo?.chatSeat).toBe(false);
    expect(init.accountInfo?.id).toBe(3);
    expect(init.groupInfo?.map((g) => g.groupTId)).toEqual(['t1', 't2']);
    expect(init.groupInfo?.[0]).toBeInstanceOf(InitGroupInfoGroupInfo);
  });

  it('"groupTid" and "groupTId" are different keys', () => {
    // Each record is given the other's spelling, and the field stays null because keys match by
    // exact case.
    expect(new InitGroupInfoGroupInfo().fromJson({ groupTid: 't' }).groupTId).toBeNull();
    expect(new NimAtMessageListList().fromJson({ groupTId: 't' }).groupTid).toBeNull();
  });

  it('a mention points at its message by the integer "logSysId"; "logDate" is text here', () => {
    const at = new NimAtMessageListList().fromJson({ logSysId: '42', logDate: 1700000000000 });
    expect(at.logSysId).toBe(42);
    expect(at.logDate).toBe('1700000000000');
    expect(new ZkMessageEntity().fromJson({ id: 42 }).id).toBe(at.logSysId);
  });

  it('a mention list keeps its count and its entries as they are', () => {
    // The count 3 disagrees with the two entries, which shows that neither is derived from or
    // checked against the other.
    const list = new NimAtMessageListEntity().fromJson({ count: 3, list: [{ id: 1 }, { id: 2 }] });
    expect(list.count).toBe(3);
    expect(list.list).toHaveLength(2);
  });

  it('a member with only an account writes three keys in order', () => {
    expect(JSON.stringify(new ZkUserEntity().fromJson({ account: 'a1' }))).toBe(
      '{"account":"a1","avatar":null,"nick":null}',
    );
  });

  // Neither value is coerced: the text 'true' is no boolean and 'g' is no record. The nested
  // failure reaches the outer call instead of leaving a null field.
  it.each([
    ['the account', { accountInfo: { chatSeat: 'true' } }],
    ['a group list holding a text', { groupInfo: ['g'] }],
  ])('fails the whole initialisation on a bad value in %s', (_, json) => {
    expect(() => JsonConvert.fromJsonAsT(InitGroupInfoEntity, json)).toThrow(JsonTypeError);
  });
});
