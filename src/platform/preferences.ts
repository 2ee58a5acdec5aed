import { Preferences } from '@capacitor/preferences';
import { logger } from '@/platform/log';

/**
 * The device's key-value preference store. Reads are synchronous, from a cache that `open()` fills;
 * before `open()` (or for an absent key) a text reads "", a truth value false, an integer 0 and a
 * list or JSON value null. Writes update the cache at once and persist in the background.
 */
export interface PreferenceStore {
  open(): Promise<void>;
  has(key: string): boolean;
  getString(key: string): string;
  getInt(key: string): number;
  getBool(key: string): boolean;
  getStringList(key: string): string[] | null;
  getJson<T = unknown>(key: string): T | null;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setStringList(key: string, value: string[]): Promise<void>;
  setJson(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): string[];
}

export type Stored =
  | { t: 's'; v: string }
  | { t: 'i'; v: number }
  | { t: 'b'; v: boolean }
  | { t: 'l'; v: string[] }
  | { t: 'j'; v: unknown };

/** In-memory preference store: the fake for tests, and the cache the web store keeps. */
export class MemoryPreferenceStore implements PreferenceStore {
  protected values = new Map<string, Stored>();

  async open(): Promise<void> {}

  has(key: string): boolean {
    return this.values.has(key);
  }

  getString(key: string): string {
    const s = this.values.get(key);
    return s?.t === 's' ? s.v : '';
  }

  getInt(key: string): number {
    const s = this.values.get(key);
    return s?.t === 'i' ? s.v : 0;
  }

  getBool(key: string): boolean {
    const s = this.values.get(key);
    return s?.t === 'b' ? s.v : false;
  }

  getStringList(key: string): string[] | null {
    const s = this.values.get(key);
    return s?.t === 'l' ? [...s.v] : null;
  }

  getJson<T = unknown>(key: string): T | null {
    const s = this.values.get(key);
    return s?.t === 'j' ? (structuredClone(s.v) as T) : null;
  }

  protected async put(key: string, value: Stored): Promise<void> {
    this.values.set(key, value);
  }

  setString(key: string, value: string): Promise<void> {
    return this.put(key, { t: 's', v: value });
  }

  setInt(key: string, value: number): Promise<void> {
    return this.put(key, { t: 'i', v: Number.isFinite(value) ? Math.trunc(value) : 0 });
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.put(key, { t: 'b', v: value });
  }

  setStringList(key: string, value: string[]): Promise<void> {
    return this.put(key, { t: 'l', v: [...value] });
  }

  setJson(key: string, value: unknown): Promise<void> {
    return this.put(key, { t: 'j', v: structuredClone(value) });
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }
}

/** Stored text of a value: its kind and value, so that it reads back as the kind it was written. */
export function encodeStored(value: Stored): string {
  return JSON.stringify(value);
}

/**
 * Reads a stored text back. A text that is not one of ours (a value an older install wrote as it
 * stood) is taken as a plain string, so nothing stored before is lost.
 */
export function decodeStored(text: string): Stored {
  try {
    const parsed = JSON.parse(text) as unknown;
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
      const { t, v } = parsed as { t?: unknown; v?: unknown };
      if (t === 's' && typeof v === 'string') return { t, v };
      if (t === 'i' && typeof v === 'number' && Number.isInteger(v)) return { t, v };
      if (t === 'b' && typeof v === 'boolean') return { t, v };
      if (t === 'l' && Array.isArray(v) && v.every((x) => typeof x === 'string')) return { t, v };
      if (t === 'j') return { t, v: v ?? null };
    }
  } catch {
    // not JSON: a plain text
  }
  return { t: 's', v: text };
}

/** The minimal key-value backend the web store writes through (Capacitor Preferences in the app). */
export interface PreferenceBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const capacitorPreferences: PreferenceBackend = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

/**
 * The app's preference store: Capacitor Preferences (localStorage in a browser, the platform's own
 * store in the phone shells), read once into the cache by `open()`.
 */
export class WebPreferenceStore extends MemoryPreferenceStore {
  private opening: Promise<void> | undefined;
  /** Keys written or removed before `open()` finished: their newer value wins over the stored one. */
  private touched = new Set<string>();
  private opened = false;

  constructor(private readonly backend: PreferenceBackend = capacitorPreferences) {
    super();
  }

  override open(): Promise<void> {
    this.opening ??= this.load();
    return this.opening;
  }

  private async load(): Promise<void> {
    try {
      const keys = await this.backend.keys();
      for (const key of keys) {
        const text = await this.backend.get(key);
        if (text === null || this.touched.has(key)) continue;
        this.values.set(key, decodeStored(text));
      }
      this.opened = true;
      this.touched.clear();
    } catch (e) {
      this.opening = undefined;
      throw e;
    }
  }

  // A failed write (storage full or refused) keeps the value for this session and is logged, not thrown.
  protected override async put(key: string, value: Stored): Promise<void> {
    this.values.set(key, value);
    if (!this.opened) this.touched.add(key);
    try {
      await this.backend.set(key, encodeStored(value));
    } catch (e) {
      logger.warn(`preference ${key} could not be saved`, e);
    }
  }

  override async remove(key: string): Promise<void> {
    this.values.delete(key);
    if (!this.opened) this.touched.add(key);
    try {
      await this.backend.remove(key);
    } catch (e) {
      logger.warn(`preference ${key} could not be removed`, e);
    }
  }
}
