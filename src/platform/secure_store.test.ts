/*
 * Runs WebSecureStore against IndexedDB and imitates a page reload by building a second store on
 * the same database name. The checks look from two sides: what a reopened store reads back, and
 * what the raw records and localStorage hold. The later tests cover the move of credentials out of
 * plain preferences and the loss of the sealing key.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferenceStore, WebPreferenceStore } from './preferences';
import { LEGACY_SECURE_KEYS, WebSecureStore } from './secure_store';

let n = 0;
/**
 * beforeEach clears localStorage but not IndexedDB, so a name of its own keeps each test from
 * seeing another's records.
 */
const freshDb = () => `secure_test_${++n}`;

async function rawRecords(dbName: string): Promise<unknown[]> {
  const db: IDBDatabase = await new Promise((resolve, reject) => {
    // Opened without a version, which takes the database as it stands; the store must have created
    // it first.
    const req = indexedDB.open(dbName);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const all = db.transaction('values').objectStore('values').getAll();
  return new Promise((resolve) => {
    all.onsuccess = () => resolve(all.result);
  });
}

function containsText(record: unknown, text: string): boolean {
  const { iv, data } = record as { iv: Uint8Array; data: ArrayBuffer };
  // This decoding gives one character per byte and leaves ASCII as it is, so an unsealed value
  // would show up as readable text. The iv is searched along with the data.
  const bytes = new TextDecoder('latin1').decode(new Uint8Array([...iv, ...new Uint8Array(data)]));
  return bytes.includes(text);
}

describe('WebSecureStore', () => {
  beforeEach(() => localStorage.clear());

  it('keeps values sealed in IndexedDB and reads them back after a reload', async () => {
    const dbName = freshDb();
    const store = new WebSecureStore({ dbName });
    await store.open();
    await store.set('kSessionId', 'sid-abc-123');
    await store.set('nim_token', 'tk-secret-token');
    expect(store.get('kSessionId')).toBe('sid-abc-123');

    const records = await rawRecords(dbName);
    expect(records).toHaveLength(2);
    expect(records.some((r) => containsText(r, 'sid-abc-123') || containsText(r, 'tk-secret-token'))).toBe(false);
    expect(JSON.stringify({ ...localStorage })).not.toContain('sid-abc-123');

    const reloaded = new WebSecureStore({ dbName });
    // Reads come from a cache that open fills, so a stored value is null until then.
    expect(reloaded.get('kSessionId')).toBeNull();
    await reloaded.open();
    expect(reloaded.get('kSessionId')).toBe('sid-abc-123');
    expect(reloaded.get('nim_token')).toBe('tk-secret-token');
  });

  it('keeps the last of quick successive writes, and a removal', async () => {
    const dbName = freshDb();
    const store = new WebSecureStore({ dbName });
    // No open beforehand: each call starts or joins the same opening, then queues its write in
    // call order. So '2' lands after '1', and the removal after the set of 'gone'.
    await Promise.all([store.set('k', '1'), store.set('k', '2'), store.set('gone', 'x'), store.remove('gone')]);
    const reloaded = new WebSecureStore({ dbName });
    await reloaded.open();
    expect([reloaded.get('k'), reloaded.get('gone')]).toEqual(['2', null]);
  });

  it('moves credentials an older install left in plain preferences and removes them there', async () => {
    const dbName = freshDb();
    localStorage.setItem('CapacitorStorage.kSessionId', 'sid-legacy-9');
    const prefs = new WebPreferenceStore();
    await prefs.open();
    // Stored as JSON to take the other branch of the move: the object is turned into text again,
    // whereas the session id is taken over as a plain string without added quotes.
    await prefs.setJson('kUserInfo', { LOGIN_NAME: 'lina' });
    await prefs.setString('kLoginKey', 'lina');

    const store = new WebSecureStore({ dbName, legacy: { prefs, keys: LEGACY_SECURE_KEYS } });
    await store.open();
    expect(store.get('kSessionId')).toBe('sid-legacy-9');
    expect(JSON.parse(store.get('kUserInfo')!)).toEqual({ LOGIN_NAME: 'lina' });
    // Listed among the legacy keys but never present in the preferences, so the move skips it and
    // creates no empty entry.
    expect(store.get('nim_token')).toBeNull();
    expect(prefs.has('kSessionId')).toBe(false);
    expect(localStorage.getItem('CapacitorStorage.kSessionId')).toBeNull();
    expect(localStorage.getItem('CapacitorStorage.kUserInfo')).toBeNull();
    // Not a credential: stays where it is.
    expect(prefs.getString('kLoginKey')).toBe('lina');

    const reloadedPrefs = new WebPreferenceStore();
    // The plain copies are gone by now, so the value read below can only come from the sealed
    // record.
    const reloaded = new WebSecureStore({ dbName, legacy: { prefs: reloadedPrefs, keys: LEGACY_SECURE_KEYS } });
    await reloaded.open();
    expect(reloaded.get('kSessionId')).toBe('sid-legacy-9');
  });

  it('keeps the protected value when a plain one is also left, and still removes the plain one', async () => {
    const dbName = freshDb();
    const first = new WebSecureStore({ dbName });
    // set opens the store itself, so the sealed value is in place before the second store meets
    // the plain one.
    await first.set('kSessionId', 'sid-new');
    const prefs = new MemoryPreferenceStore();
    await prefs.setString('kSessionId', 'sid-old');
    const store = new WebSecureStore({ dbName, legacy: { prefs, keys: ['kSessionId'] } });
    await store.open();
    expect(store.get('kSessionId')).toBe('sid-new');
    // Removal does not depend on copying: the old value is ignored because the key is already
    // cached, yet it must not stay behind in plain form.
    expect(prefs.has('kSessionId')).toBe(false);
  });

  it('drops a value it cannot open instead of failing', async () => {
    const dbName = freshDb();
    const store = new WebSecureStore({ dbName });
    await store.set('kSessionId', 'sid-1');
    // Replace the key: what was sealed under the old one no longer opens.
    const db: IDBDatabase = await new Promise((resolve) => {
      const req = indexedDB.open(dbName);
      req.onsuccess = () => resolve(req.result);
    });
    // Same algorithm and length but different key material, so AES-GCM authentication fails and
    // decrypting rejects instead of yielding garbage.
    const other = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await new Promise((resolve) => {
      const tx = db.transaction('key', 'readwrite');
      tx.objectStore('key').put(other, 'master');
      // Waits for the commit, so that the reopened store finds the replaced key and not the old
      // one.
      tx.oncomplete = resolve;
    });
    db.close();
    const reloaded = new WebSecureStore({ dbName });
    await reloaded.open();
    expect(reloaded.get('kSessionId')).toBeNull();
    expect(reloaded.unreadable()).toEqual(['kSessionId']);
    // Opening also erased the record it could not unseal. That is why the next store has nothing
    // to report: unreadable covers only what its own open found.
    expect(await rawRecords(dbName)).toHaveLength(0);
    // Dropped, it is simply absent at the next start.
    const again = new WebSecureStore({ dbName });
    await again.open();
    expect(again.unreadable()).toEqual([]);
  });
});
