import { beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonConvert, UserInfoEntity } from '@/data';
import { setPlatform } from '@/platform';
import { MemoryPreferenceStore } from '@/platform/preferences';
import { MemorySecureStore } from '@/platform/secure_store';
import { ACCOUNT_PREFERENCE_KEYS } from './account_epoch';
import {
  kAgreeProtocolKey,
  kLoginKey,
  kNimAccount,
  kNimToken,
  kSessionId,
  kUserInfo,
  UserManager,
} from './user_manager';

let prefs: MemoryPreferenceStore;
let secure: MemorySecureStore;
let um: UserManager;

const staff = (companyKind: string | null) =>
  JsonConvert.fromJsonAsT(UserInfoEntity, {
    ATTR_MAP: { CHAT_ACCOUNT_ID: 'zkt000000000000000000000000001', CHAT_ACCOUNT_TOKEN: 'tok-secret' },
    COMPANY_KIND: companyKind,
    LOGIN_NAME: 'zhangsan',
    PHONE_NUMBER: '13812345678',
  }) as UserInfoEntity;

beforeEach(() => {
  prefs = new MemoryPreferenceStore();
  secure = new MemorySecureStore();
  setPlatform({ prefs, secure });
  um = new UserManager();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('UserManager storage', () => {
  it('first launch: nothing stored, signed out, no record', async () => {
    await um.open();
    expect(um.isLogin).toBe(false);
    expect(um.sessionId).toBe('');
    expect(um.userInfo()).toBeNull();
    expect(um.user).toBeNull();
    expect(um.isSys).toBe(false);
    expect(um.isVKExpress).toBe(false);
  });

  it('keeps credentials in protected storage and flags in preferences', async () => {
    await um.open();
    await um.saveSessionId('sid-1');
    await um.save(staff('SYSTEM'));
    await um.login();
    await um.saveAgreeProtocol(true);
    await um.saveNimLogin('zkt000000000000000000000000001', 'nim-tok');

    expect(secure.get(kSessionId)).toBe('sid-1');
    expect(secure.get(kNimToken)).toBe('nim-tok');
    expect(JSON.parse(secure.get(kUserInfo) ?? '')).toMatchObject({ COMPANY_KIND: 'SYSTEM', LOGIN_NAME: 'zhangsan' });
    expect(prefs.keys().sort()).toEqual([kAgreeProtocolKey, kLoginKey, kNimAccount].sort());
    expect(JSON.stringify(prefs.keys().map((k) => prefs.getString(k) || prefs.getBool(k)))).not.toMatch(/sid-1|tok/);

    expect(um.sessionId).toBe('sid-1');
    expect(um.nimToken).toBe('nim-tok');
    expect(um.nimAccount).toBe('zkt000000000000000000000000001');
    expect(um.isLogin).toBe(true);
    expect(um.agreeProtocol).toBe(true);
  });

  it('stores the record as its full JSON and reads it back into a new record', async () => {
    const record = staff('VK_EXPRESS');
    await um.save(record);
    expect(secure.get(kUserInfo)).toBe(JSON.stringify(record.toJson()));
    const read = new UserManager().userInfo();
    expect(read).not.toBe(record);
    expect(JSON.stringify(read?.toJson())).toBe(JSON.stringify(record.toJson()));
  });

  it('clearSessionId and clearLoginKey undo their writes', async () => {
    await um.saveSessionId('sid-1');
    await um.login();
    await um.clearSessionId();
    await um.clearLoginKey();
    expect(secure.get(kSessionId)).toBeNull();
    expect(um.sessionId).toBe('');
    expect(um.isLogin).toBe(false);
  });
});

describe('UserManager record in memory', () => {
  it('save(null) changes only memory; clear() keeps user in memory', async () => {
    const record = staff('SYSTEM');
    await um.save(record);
    await um.save(null);
    expect(um.user).toBeNull();
    expect(secure.get(kUserInfo)).not.toBeNull();

    expect(um.userInfo()).not.toBeNull();
    await um.clear();
    expect(secure.get(kUserInfo)).toBeNull();
    expect(um.user).not.toBeNull();
    expect(um.userInfo()).toBeNull();
    expect(um.user).toBeNull();
  });

  it.each([
    ['SYSTEM', true, false],
    ['VK_EXPRESS', false, true],
    ['PARTNER', false, false],
    [null, false, false],
  ])('company kind %s: isSys %s, isVKExpress %s', async (kind, sys, vk) => {
    await um.save(staff(kind));
    expect(um.isSys).toBe(sys);
    expect(um.isVKExpress).toBe(vk);
  });

  it('login key set without a record: both kinds false', async () => {
    await um.login();
    expect(um.isLogin).toBe(true);
    expect(um.isSys).toBe(false);
    expect(um.isVKExpress).toBe(false);
  });

  it('isSys reads the stored record at every call, not the one in memory', async () => {
    await um.save(staff('SYSTEM'));
    expect(um.isSys).toBe(true);
    await new UserManager().save(staff('VK_EXPRESS'));
    expect(um.isSys).toBe(false);
    expect(um.isVKExpress).toBe(true);
  });

  it.each([
    ['{not json'],
    ['"text"'],
    ['[1,2]'],
    ['{"COMPANY_KIND":5,"ATTR_MAP":"x"}'],
    ['{"ATTR_MAP":{"CHAT_ACCOUNT_TOKEN":"tok-secret"},"CREATE_DATE":{}}'],
    // damaged text: the parser's message would quote the token
    ['{"ATTR_MAP":{"CHAT_ACCOUNT_TOKEN":tok-secret}}'],
  ])('an unreadable stored record %s counts as none', async (text) => {
    await secure.set(kUserInfo, text);
    expect(um.userInfo()).toBeNull();
    expect(um.isSys).toBe(false);
    expect(console.error).toHaveBeenCalled();
    expect(JSON.stringify(vi.mocked(console.error).mock.calls)).not.toContain('tok');
  });
});

describe('UserManager legacy move', () => {
  it('moves credentials out of plain preferences once, keeping the flags there', async () => {
    const record = staff('SYSTEM');
    await prefs.setString(kSessionId, 'old-sid');
    await prefs.setString(kUserInfo, JSON.stringify(record.toJson()));
    await prefs.setString(kNimToken, 'old-nim');
    await prefs.setString(kNimAccount, 'acc');
    await prefs.setBool(kLoginKey, true);

    // Before the move, the leftover is still the session id sent with a request.
    expect(um.sessionId).toBe('old-sid');
    await um.open();

    expect(secure.get(kSessionId)).toBe('old-sid');
    expect(secure.get(kNimToken)).toBe('old-nim');
    expect(secure.get(kUserInfo)).toBe(JSON.stringify(record.toJson()));
    expect(prefs.keys().sort()).toEqual([kLoginKey, kNimAccount].sort());
    expect(um.sessionId).toBe('old-sid');
    expect(um.isSys).toBe(true);
    expect(um.isLogin).toBe(true);
  });

  it('a value already in protected storage wins over the leftover', async () => {
    await secure.set(kSessionId, 'new-sid');
    await prefs.setString(kSessionId, 'old-sid');
    await um.open();
    expect(um.sessionId).toBe('new-sid');
    expect(prefs.has(kSessionId)).toBe(false);
  });

  it('a failed protected write keeps the plain copy, still readable', async () => {
    await prefs.setString(kSessionId, 'old-sid');
    vi.spyOn(secure, 'set').mockRejectedValue(new Error('keystore locked'));
    await um.open();
    expect(prefs.getString(kSessionId)).toBe('old-sid');
    expect(um.sessionId).toBe('old-sid');
  });

  it('clearing a credential also drops a leftover not yet moved', async () => {
    await prefs.setString(kSessionId, 'old-sid');
    await um.clearSessionId();
    expect(um.sessionId).toBe('');
  });
});

describe('UserManager start with an unreadable session', () => {
  const signedIn = async () => {
    await secure.set(kSessionId, 'SID-1');
    await secure.set(kUserInfo, JSON.stringify(staff('SYSTEM').toJson()));
    await secure.set(kNimToken, 'tok-secret');
    await prefs.setBool(kLoginKey, true);
    await prefs.setString(kNimAccount, 'zkt1');
  };

  // What the protected store does with a value it cannot open: drops it and says so.
  const lose = async (key: string) => {
    await secure.remove(key);
    secure.lost.add(key);
  };

  it('a whole session opens signed in, and so does one that never had a staff record', async () => {
    await signedIn();
    await um.open();
    expect([um.isLogin, um.sessionId, um.isSys]).toEqual([true, 'SID-1', true]);
    await secure.remove(kUserInfo);
    await new UserManager().open();
    expect(um.isLogin).toBe(true);
  });

  it.each([
    ['the session id could not be opened', () => lose(kSessionId)],
    ['the staff record could not be opened', () => lose(kUserInfo)],
    ['the messaging token could not be opened', () => lose(kNimToken)],
    ['the staff record is damaged', () => secure.set(kUserInfo, '{"ATTR_MAP":')],
  ])('%s: signed out, the account credentials and stored lists gone', async (_what, damage) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await signedIn();
    for (const key of ACCOUNT_PREFERENCE_KEYS) await prefs.setStringList(key, ['x']);
    await damage();
    await um.open();
    expect(um.isLogin).toBe(false);
    expect([secure.get(kSessionId), secure.get(kUserInfo), secure.get(kNimToken)]).toEqual([null, null, null]);
    expect(um.userInfo()).toBeNull();
    expect(ACCOUNT_PREFERENCE_KEYS.filter((k) => prefs.has(k))).toEqual([]);
  });
});
