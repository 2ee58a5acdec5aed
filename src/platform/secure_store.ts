/**
 * Protected storage for a few credential texts by key (session id, messaging token, staff record).
 * Reads are synchronous from a cache that `open()` fills; an absent key reads null.
 *
 * The web implementation keeps each value in IndexedDB sealed with AES-GCM under a WebCrypto key
 * that is created non-extractable and stored in IndexedDB as a key object, never as bytes.
 *
 * What this protects against in a browser:
 * - a credential showing up in clear text in localStorage, a storage dump, a copied database file
 *   or a support screenshot of the storage panel: what is stored is ciphertext;
 * - script that can read storage but cannot run in this page (another origin, a tool reading the
 *   profile's localStorage files) learning the key: the key bytes cannot be exported by any script.
 *
 * What it does not protect against:
 * - script running in this page (an injected script, a malicious dependency): it can use the same
 *   key object to decrypt, and it can read the decrypted values cached in memory;
 * - someone with the unlocked device and the browser's developer tools, or a copy of the whole
 *   browser profile: the browser keeps the key in that profile, so the profile opens the values;
 * - anything the phone's own keystore would add: in a browser there is no hardware-backed key.
 */
import { logger } from '@/platform/log';
import type { PreferenceStore } from './preferences';

export interface SecureStore {
  open(): Promise<void>;
  get(key: string): string | null;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Keys that were stored but could not be opened by `open()` (damaged, or sealed under a lost key); they read null. */
  unreadable(): readonly string[];
}

export class MemorySecureStore implements SecureStore {
  private values = new Map<string, string>();
  /** Tests mark keys as found unreadable at open. */
  readonly lost = new Set<string>();

  unreadable(): readonly string[] {
    return [...this.lost];
  }

  async open(): Promise<void> {}

  get(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

/** The credential keys an older install kept in the plain preference store. */
export const LEGACY_SECURE_KEYS = ['kSessionId', 'kUserInfo', 'nim_token'];

export interface WebSecureStoreOptions {
  /** IndexedDB database name (tests use their own). */
  dbName?: string;
  /** The plain store credentials may have been left in, and the keys to move out of it. */
  legacy?: { prefs: PreferenceStore; keys: string[] };
}

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const KEY_STORE = 'key';
const VALUE_STORE = 'values';
const MASTER = 'master';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(name: string): Promise<IDBDatabase> {
  const req = indexedDB.open(name, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(KEY_STORE);
    req.result.createObjectStore(VALUE_STORE);
  };
  return request(req);
}

/** Reads the stored key, or stores the candidate when there is none, in one transaction (two tabs agree). */
function keyOf(db: IDBDatabase, candidate: CryptoKey): Promise<CryptoKey> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(KEY_STORE, 'readwrite');
    const store = tx.objectStore(KEY_STORE);
    let key: CryptoKey = candidate;
    const get = store.get(MASTER);
    get.onsuccess = () => {
      if (get.result) key = get.result as CryptoKey;
      else store.put(candidate, MASTER);
    };
    tx.oncomplete = () => resolve(key);
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

export class WebSecureStore implements SecureStore {
  private cache = new Map<string, string>();
  private db: IDBDatabase | null = null;
  private key: CryptoKey | null = null;
  private opening: Promise<void> | undefined;
  private opened = false;
  /** Keys set or removed before `open()` finished: their newer value wins over the stored one. */
  private touched = new Set<string>();
  /** Writes run one after another, so the last one called is the one kept. */
  private queue: Promise<void> = Promise.resolve();
  private readonly dbName: string;
  private readonly lost = new Set<string>();

  constructor(private readonly options: WebSecureStoreOptions = {}) {
    this.dbName = options.dbName ?? 'zk_secure';
  }

  open(): Promise<void> {
    this.opening ??= this.load();
    return this.opening;
  }

  get(key: string): string | null {
    return this.cache.get(key) ?? null;
  }

  unreadable(): readonly string[] {
    return [...this.lost];
  }

  async set(key: string, value: string): Promise<void> {
    this.cache.set(key, value);
    if (!this.opened) this.touched.add(key);
    await this.open();
    await this.enqueue(() => this.write(key, value));
  }

  async remove(key: string): Promise<void> {
    this.cache.delete(key);
    if (!this.opened) this.touched.add(key);
    await this.open();
    await this.enqueue(() => this.erase(key));
  }

  /** A failed write keeps the value for this session and is logged (the key only), not thrown. */
  private enqueue(job: () => Promise<void>): Promise<void> {
    const run = this.queue.then(job).catch((e) => logger.warn('secure storage could not be written', e));
    this.queue = run;
    return run;
  }

  private async load(): Promise<void> {
    if (typeof indexedDB === 'undefined' || !globalThis.crypto?.subtle) {
      // No sealed storage here (an insecure origin): keep credentials in memory only, never in the clear.
      logger.warn('secure storage unavailable: credentials are kept for this session only');
    } else {
      try {
        const db = await openDb(this.dbName);
        const candidate = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        this.key = await keyOf(db, candidate);
        this.db = db;
        await this.readAll();
      } catch (e) {
        this.db = null;
        logger.warn('secure storage could not be opened: credentials are kept for this session only', e);
      }
    }
    this.opened = true;
    await this.moveLegacy();
    this.touched.clear();
  }

  private async readAll(): Promise<void> {
    const tx = this.db!.transaction(VALUE_STORE, 'readonly');
    const store = tx.objectStore(VALUE_STORE);
    const [names, sealed] = await Promise.all([
      request(store.getAllKeys()),
      request(store.getAll() as IDBRequest<Sealed[]>),
    ]);
    for (const [i, name] of names.entries()) {
      if (typeof name !== 'string' || this.touched.has(name)) continue;
      const value = await this.unseal(name, sealed[i]!);
      if (value === null) {
        this.lost.add(name);
        await this.erase(name);
      } else this.cache.set(name, value);
    }
  }

  /** A credential an older install left in plain preferences moves here and is removed there. */
  private async moveLegacy(): Promise<void> {
    const legacy = this.options.legacy;
    if (!legacy) return;
    await legacy.prefs.open();
    for (const key of legacy.keys) {
      if (!legacy.prefs.has(key)) continue;
      const json = legacy.prefs.getJson(key);
      const text = json === null ? legacy.prefs.getString(key) : JSON.stringify(json);
      // Without sealed storage the plain value stays where it is, so nothing is lost on reload.
      if (!this.db) {
        if (!this.cache.has(key)) this.cache.set(key, text);
        continue;
      }
      if (!this.cache.has(key) && !this.touched.has(key)) {
        this.cache.set(key, text);
        await this.enqueue(() => this.write(key, text));
      }
      await legacy.prefs.remove(key);
    }
  }

  private async write(key: string, value: string): Promise<void> {
    if (!this.db || !this.key) return;
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
      this.key,
      new TextEncoder().encode(value),
    );
    const sealed: Sealed = { iv, data };
    await request(this.db.transaction(VALUE_STORE, 'readwrite').objectStore(VALUE_STORE).put(sealed, key));
  }

  private async erase(key: string): Promise<void> {
    if (!this.db) return;
    await request(this.db.transaction(VALUE_STORE, 'readwrite').objectStore(VALUE_STORE).delete(key));
  }

  /** The value, or null when it cannot be opened (sealed under a lost key, or damaged). */
  private async unseal(key: string, sealed: Sealed): Promise<string | null> {
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: new TextEncoder().encode(key) },
        this.key!,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  }
}
