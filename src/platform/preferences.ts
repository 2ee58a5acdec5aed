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

type Stored =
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
    return this.put(key, { t: 'i', v: Math.trunc(value) });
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
