/*
 * Checks how user, version and account records convert between server JSON and typed objects. The
 * first group sends a staff record through writer, JSON text and converter, the path storeAndLoad
 * wraps, and compares keys, nulls and text on both sides. The second group feeds single values of
 * the wrong or right kind into several records and looks at the property that results. Loose
 * numbers and texts are converted, whereas a wrongly shaped map, list item or boolean must throw
 * JsonTypeError.
 */
import { describe, expect, it } from 'vitest';
import {
  AccountListEntity,
  JsonConvert,
  JsonTypeError,
  UnReviewAccountEntity,
  UserIndexNumEntity,
  UserInfoAttrMap,
  UserInfoEntity,
  userInfoEntityToJson,
  VersionEntity,
} from '@/data';

/**
 * Order matters here: the first test compares this list with Object.keys of the output, so moving
 * a row in UserInfoEntity breaks it just as a missing key would.
 */
const USER_KEYS = [
  'ATTR_MAP',
  'COMPANY_CODE',
  'COMPANY_KIND',
  'COMPANY_NAME',
  'CREATE_DATE',
  'CREATE_DATE_STR',
  'CREATE_PERSON',
  'DISABLED',
  'DISABLED_NAME',
  'LOGIN_NAME',
  'PHONE_NUMBER',
  'REMARK',
  'STAFF_ALIAS',
  'STAFF_CODE',
  'STAFF_NAME',
  'STAFF_ROLE',
  'STAFF_ROLE_NAME',
  'UPDATE_DATE',
  'UPDATE_DATE_STR',
  'UPDATE_PERSON',
  'APPROVE_USER_PROVINCE_CODE',
  'IF_USER_APPROVE',
  'VK_PROV_AREA_CODE',
];

/** What the user manager does: store the writer's JSON text, then read it back through the converter. */
function storeAndLoad(user: UserInfoEntity): { text: string; back: UserInfoEntity } {
  // Going through real text, not just the plain object, drops shared references, so the loaded
  // record can't pass by pointing at the original's attribute map.
  const text = JSON.stringify(userInfoEntityToJson(user));
  return { text, back: JsonConvert.fromJsonAsT(UserInfoEntity, JSON.parse(text)) };
}

describe('the stored staff record', () => {
  it('writes all 23 keys with a 14-key attribute map and reads back equal', () => {
    const user = JsonConvert.fromJsonAsT(UserInfoEntity, {
      LOGIN_NAME: 'zhangsan',
      ATTR_MAP: { CHAT_ACCOUNT_ID: 'acc_1' },
    });
    const out = user.toJson();
    expect(Object.keys(out)).toEqual(USER_KEYS);
    const attr = out.ATTR_MAP as Record<string, unknown>;
    expect(Object.keys(attr)).toHaveLength(14);
    expect(Object.keys(attr)[0]).toBe('CHAT_ACCOUNT_ID');
    // One of the 14 attributes was given, which leaves 13 written as null.
    expect(Object.values(attr).filter((v) => v === null)).toHaveLength(13);
    // Of the 23 keys, LOGIN_NAME and ATTR_MAP hold values, so 21 are null. The nested map counts
    // as one value here, whatever nulls it has inside.
    expect(Object.values(out).filter((v) => v === null)).toHaveLength(21);

    const { text, back } = storeAndLoad(user);
    expect(back).toEqual(user);
    expect(back.attrMap).toBeInstanceOf(UserInfoAttrMap);
    expect(back.attrMap).not.toBe(user.attrMap);
    expect(JSON.stringify(back)).toBe(text);
  });

  it('round-trips a full record to the identical text', () => {
    // Values come from the key's index: CREATE_DATE gets 4, DISABLED 7 and UPDATE_DATE 17, while
    // CREATE_DATE_STR gets 'v5' because it ends in _STR. The numbers go to the int rows, which
    // could not take a text such as 'v4' as a number.
    const full: Record<string, unknown> = Object.fromEntries(
      USER_KEYS.map((k, i) => [k, k.endsWith('_DATE') || k === 'DISABLED' ? i : `v${i}`]),
    );
    // Replaces the 'v0' the loop put here, since an attribute map given as text is refused.
    full.ATTR_MAP = { NICK_NAME: '客服小张', HEAD_IMG_URL: 'http://127.0.0.1/a.png', VK_URGE_SEND_ORDER: '1' };
    const first = storeAndLoad(JsonConvert.fromJsonAsT(UserInfoEntity, full));
    const second = storeAndLoad(first.back);
    expect(second.text).toBe(first.text);
  });

  it('without an attribute map writes "ATTR_MAP" as null and reads back without one', () => {
    const { text, back } = storeAndLoad(new UserInfoEntity().fromJson({ STAFF_CODE: 'S1' }));
    expect(text.startsWith('{"ATTR_MAP":null,')).toBe(true);
    expect(back.attrMap).toBeNull();
  });

  it('keeps a creation time sent as decimal text as the same integer', () => {
    const { text, back } = storeAndLoad(new UserInfoEntity().fromJson({ CREATE_DATE: '1700000000000' }));
    // The value must be written without quotes, even though it arrived as text; the comma in the
    // expected text also rules out extra digits.
    expect(text).toContain('"CREATE_DATE":1700000000000,');
    expect(back.createDate).toBe(1700000000000);
  });

  it.each([
    ['an attribute map given as text', { ATTR_MAP: '{"NICK_NAME":"x"}' }],
    ['an attribute map given as a list', { ATTR_MAP: [] }],
  ])('fails on %s', (_, json) => {
    expect(() => new UserInfoEntity().fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('user, menu and account values', () => {
  it.each([
    [UserInfoEntity, { IF_USER_APPROVE: 1 }, 'ifUserApprove', '1'],
    [UserIndexNumEntity, { WAIT_APPROVE_NUM: 5 }, 'waitApproveNum', '5'],
    [VersionEntity, { forceUpdate: false }, 'forceUpdate', false],
    [VersionEntity, { ver_code: 12 }, 'verCode', '12'],
    [UnReviewAccountEntity, { DISABLED: '8', ERP_TYPE: 'VK' }, 'disabled', 8],
  ] as const)('%o reads %j', (cls, json, field, expected) => {
    // toBe compares without conversion, so '5' and 5 count as different and the codec's result
    // type is tested along with its value.
    expect((new cls().fromJson(json) as unknown as Record<string, unknown>)[field]).toBe(expected);
  });

  it('"forceUpdate" false is present and written back as false', () => {
    // False must survive as a value of its own and not collapse into null, the mark of an absent
    // key. The text 'false' is refused instead of converted, unlike numbers sent as text.
    expect(new VersionEntity().fromJson({ forceUpdate: false }).toJson().forceUpdate).toBe(false);
    expect(() => new VersionEntity().fromJson({ forceUpdate: 'false' })).toThrow(JsonTypeError);
  });

  it('an account search reply with "err" as text and an empty list', () => {
    const r = JsonConvert.fromJsonAsT(AccountListEntity, { err: '0', desc: 'ok', list: [], page: { nowPage: 1 } });
    expect(r.err).toBe(0);
    expect(r.list).toEqual([]);
    expect(r.page?.nowPage).toBe(1);
    // A null inside the list is an error, although a null field is accepted.
    expect(() => new AccountListEntity().fromJson({ list: [null] })).toThrow(JsonTypeError);
  });
});
