/*
 * Runs the preference store against localStorage, or a failing backend, to check the synchronous
 * cache, its loading by open() and the stored text format. A fresh store instance plays the part
 * of a page reload. Some cases plant or read raw entries under the storage prefix, going past the
 * store to see what the device holds.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeStored, WebPreferenceStore } from './preferences';

/**
 * Capacitor's web implementation puts this before each key in localStorage.
 */
const PREFIX = 'CapacitorStorage.';

describe('WebPreferenceStore', () => {
  beforeEach(() => localStorage.clear());

  it('reads every kind back as the kind it was written, after a reload', async () => {
    const first = new WebPreferenceStore();
    await first.open();
    await first.setString('kLoginKey', 'zhangwei');
    await first.setString('empty', '');
    await first.setInt('kAccountMsgCount', 7);
    await first.setBool('kAgreeProtocolKey', true);
    await first.setStringList('key_blacklist', ['a', '', '李']);
    await first.setJson('kLastControlCode', { controlCode: 'C1', verName: '1.0.0', verCode: '41' });
    await first.setJson('kMessageKey', [{ title: '审批' }]);

    // This instance starts with an empty cache, so the values below can come only from what the
    // first one persisted.
    const reloaded = new WebPreferenceStore();
    await reloaded.open();
    expect(reloaded.getString('kLoginKey')).toBe('zhangwei');
    // getString gives "" for an absent key too, so only has() shows that the empty text was
    // stored.
    expect(reloaded.has('empty')).toBe(true);
    expect(reloaded.getString('empty')).toBe('');
    expect(reloaded.getInt('kAccountMsgCount')).toBe(7);
    expect(reloaded.getBool('kAgreeProtocolKey')).toBe(true);
    expect(reloaded.getStringList('key_blacklist')).toEqual(['a', '', '李']);
    expect(reloaded.getJson('kLastControlCode')).toEqual({ controlCode: 'C1', verName: '1.0.0', verCode: '41' });
    expect(reloaded.getJson('kMessageKey')).toEqual([{ title: '审批' }]);
    // A value of one kind does not read as another.
    expect(reloaded.getInt('kLoginKey')).toBe(0);
    expect(reloaded.getString('kAccountMsgCount')).toBe('');
    expect(reloaded.keys().sort()).toEqual(
      [
        'empty',
        'kAccountMsgCount',
        'kAgreeProtocolKey',
        'kLastControlCode',
        'kLoginKey',
        'kMessageKey',
        'key_blacklist',
      ].sort(),
    );
  });

  it('reads absent values as empty defaults, also before open', async () => {
    localStorage.setItem(`${PREFIX}kLoginKey`, JSON.stringify({ t: 's', v: 'lina' }));
    const store = new WebPreferenceStore();
    expect([store.getString('kLoginKey'), store.getBool('x'), store.getInt('x')]).toEqual(['', false, 0]);
    expect([store.getStringList('x'), store.getJson('x')]).toEqual([null, null]);
    await store.open();
    expect(store.getString('kLoginKey')).toBe('lina');
    expect(store.getBool('absent')).toBe(false);
  });

  it('keeps a value written before open over the stored one, and a removal too', async () => {
    localStorage.setItem(`${PREFIX}a`, JSON.stringify({ t: 's', v: 'old' }));
    localStorage.setItem(`${PREFIX}b`, JSON.stringify({ t: 's', v: 'old' }));
    const store = new WebPreferenceStore();
    // Not awaited on purpose: both calls change the cache and mark their key as touched before
    // their first await, so the load that follows skips the old values of a and b.
    const writes = [store.setString('a', 'new'), store.remove('b')];
    await store.open();
    await Promise.all(writes);
    expect(store.getString('a')).toBe('new');
    expect(store.has('b')).toBe(false);
  });

  it('removes a value from the cache and the device', async () => {
    const store = new WebPreferenceStore();
    await store.open();
    await store.setBool('sfckey', true);
    await store.remove('sfckey');
    expect(store.has('sfckey')).toBe(false);
    expect(localStorage.getItem(`${PREFIX}sfckey`)).toBeNull();
  });

  it('keeps a value it could not save for the session, and does not throw', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const full = {
      keys: async () => [],
      get: async () => null,
      // The cache is set before the backend is asked, so this rejection costs only persistence:
      // the value stays readable and one warning is logged.
      set: () => Promise.reject(new Error('quota')),
      remove: async () => {},
    };
    const store = new WebPreferenceStore(full);
    await store.open();
    await expect(store.setString('kLoginKey', 'lina')).resolves.toBeUndefined();
    expect(store.getString('kLoginKey')).toBe('lina');
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });

  // Text that fails to parse, or whose value does not match its kind, is kept whole as a string.
  // In the third row "7" is a string under kind i, so the integer check fails and the full text
  // comes back, while the number 7 in the next row passes.
  it.each([
    ['a plain text an older install left', 'sid-123', { t: 's', v: 'sid-123' }],
    ['a text that looks like JSON', '{"a":1}', { t: 's', v: '{"a":1}' }],
    ['an envelope of the wrong shape', '{"t":"i","v":"7"}', { t: 's', v: '{"t":"i","v":"7"}' }],
    ['a stored integer', '{"t":"i","v":7}', { t: 'i', v: 7 }],
    ['a stored null JSON value', '{"t":"j","v":null}', { t: 'j', v: null }],
  ])('decodes %s', (_name, text, expected) => {
    expect(decodeStored(text)).toEqual(expected);
  });
});
