/*
 * Runs the app's own storage adapters inside a real page and checks what survives a reload. Each
 * test writes through one set of store objects, reloads, loads the probe script again and reads
 * through new objects, so the values can only come from the browser's storage. For the secure
 * store it also looks underneath, at localStorage and the raw IndexedDB records, to see that the
 * secrets are not readable there.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { platformProbe } from './support/platform_probe';

/** Loads the app's storage adapters into the page (again after each reload). */
async function withProbe(page: Page): Promise<void> {
  // A reload throws away the page's globals, window.__zkProbe among them, so this has to run again
  // before the stores are used.
  await page.addScriptTag({ content: await platformProbe() });
}

/**
 * The imports here are types only: the test gets the real class signatures, while the code itself
 * comes from the injected script.
 */
declare global {
  interface Window {
    __zkProbe: {
      WebPreferenceStore: typeof import('../src/platform/preferences').WebPreferenceStore;
      WebSecureStore: typeof import('../src/platform/secure_store').WebSecureStore;
      LEGACY_SECURE_KEYS: string[];
    };
  }
}

test('preferences read back every kind after a reload', async ({ app }) => {
  await withProbe(app);
  await app.evaluate(async () => {
    const prefs = new window.__zkProbe.WebPreferenceStore();
    await prefs.open();
    await prefs.setString('kLoginKey', 'zhangwei');
    // An empty string is a stored value: after the reload has must say true, although getString
    // returns '' for a missing key too.
    await prefs.setString('empty', '');
    await prefs.setInt('kWorkOrderMsgCount', 12);
    await prefs.setBool('kAgreeProtocolKey', true);
    await prefs.setStringList('key_blacklist', ['sys_a', '']);
    await prefs.setJson('kMessageKey', [{ title: '账号审批', read: false }]);
  });

  await app.reload();
  await withProbe(app);
  const read = await app.evaluate(async () => {
    const prefs = new window.__zkProbe.WebPreferenceStore();
    // Read before open on purpose: the getters answer with their defaults, '' and false, until
    // open has loaded the stored values.
    const before = [prefs.getString('kLoginKey'), prefs.getBool('kAgreeProtocolKey')];
    await prefs.open();
    return {
      before,
      text: prefs.getString('kLoginKey'),
      empty: [prefs.has('empty'), prefs.getString('empty')],
      int: prefs.getInt('kWorkOrderMsgCount'),
      bool: prefs.getBool('kAgreeProtocolKey'),
      list: prefs.getStringList('key_blacklist'),
      json: prefs.getJson('kMessageKey'),
      absent: [prefs.getString('nope'), prefs.getBool('nope')],
    };
  });
  expect(read).toEqual({
    before: ['', false],
    text: 'zhangwei',
    empty: [true, ''],
    int: 12,
    bool: true,
    list: ['sys_a', ''],
    json: [{ title: '账号审批', read: false }],
    absent: ['', false],
  });
});

test('the session id stays out of localStorage and reads back after a reload; a legacy value moves', async ({
  app,
}) => {
  await withProbe(app);
  const plainAfterOpen = await app.evaluate(async () => {
    // What an older install left in the plain preferences.
    localStorage.setItem('CapacitorStorage.nim_token', 'legacy-im-token-77');
    const { WebPreferenceStore, WebSecureStore, LEGACY_SECURE_KEYS } = window.__zkProbe;
    const prefs = new WebPreferenceStore();
    const secure = new WebSecureStore({ legacy: { prefs, keys: LEGACY_SECURE_KEYS } });
    await secure.open();
    await secure.set('kSessionId', 'sid-e2e-4711');
    return JSON.stringify({ ...localStorage });
  });
  // The legacy token was in localStorage before open, so its absence here shows that open removed
  // the plain copy; the check after the reload shows it was moved, not lost.
  expect(plainAfterOpen).not.toContain('sid-e2e-4711');
  expect(plainAfterOpen).not.toContain('legacy-im-token-77');

  await app.reload();
  await withProbe(app);
  const after = await app.evaluate(async () => {
    const { WebPreferenceStore, WebSecureStore, LEGACY_SECURE_KEYS } = window.__zkProbe;
    // Nothing is set on this instance, so both values it returns were stored before the reload.
    const secure = new WebSecureStore({ legacy: { prefs: new WebPreferenceStore(), keys: LEGACY_SECURE_KEYS } });
    await secure.open();
    // What IndexedDB holds, as bytes: it must not show the values.
    const db = await new Promise<IDBDatabase>((resolve) => {
      const req = indexedDB.open('zk_secure');
      req.onsuccess = () => resolve(req.result);
    });
    const records = await new Promise<{ iv: Uint8Array; data: ArrayBuffer }[]>((resolve) => {
      const all = db.transaction('values').objectStore('values').getAll();
      all.onsuccess = () => resolve(all.result);
    });
    const key = await new Promise<CryptoKey>((resolve) => {
      const get = db.transaction('key').objectStore('key').get('master');
      get.onsuccess = () => resolve(get.result);
    });
    // This decoding turns each byte into one character and never fails, so an ASCII value stored
    // unencrypted would show up as it is. The separator stops a match from running across two
    // records.
    const raw = records.map((r) => new TextDecoder('latin1').decode(r.data)).join('|');
    return {
      sessionId: secure.get('kSessionId'),
      token: secure.get('nim_token'),
      storage: JSON.stringify({ ...localStorage }),
      rawHasValues: raw.includes('sid-e2e-4711') || raw.includes('legacy-im-token-77'),
      keyExtractable: key.extractable,
    };
  });
  // With extractable false the browser refuses to export the key, so page code can use it but not
  // read its bytes.
  expect(after).toEqual({
    sessionId: 'sid-e2e-4711',
    token: 'legacy-im-token-77',
    storage: expect.not.stringContaining('sid-e2e-4711'),
    rawHasValues: false,
    keyExtractable: false,
  });
  // The storage field above has room for one matcher, so the second secret is checked separately.
  expect(after.storage).not.toContain('legacy-im-token-77');
});
