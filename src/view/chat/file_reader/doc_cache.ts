/**
 * What the reader read, kept for the documents opened last so that opening one again shows it at
 * once: a few documents, and no more than a budget of memory between them. A document on screen is
 * never let go; once its page closes it may be.
 */

interface Entry {
  value: unknown;
  bytes: number;
  users: number;
  dispose?: () => void;
}

export class DocCache {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly maxEntries = 4,
    private readonly maxBytes = 96 * 1024 * 1024,
  ) {}

  /** The kept value, now in use until `release`; undefined when nothing is kept. */
  take<T>(key: string): T | undefined {
    const e = this.entries.get(key);
    if (!e) return undefined;
    // Last used goes last: the first in the map is the one let go first.
    this.entries.delete(key);
    this.entries.set(key, e);
    e.users++;
    return e.value as T;
  }

  /** Keeps a value that is in use by the caller until `release`. */
  put(key: string, value: unknown, bytes: number, dispose?: () => void): void {
    const old = this.entries.get(key);
    if (old && old.value !== value) {
      this.entries.delete(key);
      if (old.users === 0) old.dispose?.();
    }
    this.entries.set(key, { value, bytes, users: 1, dispose });
    this.trim();
  }

  release(key: string, value: unknown): void {
    const e = this.entries.get(key);
    if (e && e.value === value && e.users > 0) e.users--;
    this.trim();
  }

  /** Lets a kept value go at once, in use or not: what it holds is no good. */
  drop(key: string, value: unknown): void {
    const e = this.entries.get(key);
    if (!e || e.value !== value) return;
    this.entries.delete(key);
    e.dispose?.();
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  private trim(): void {
    let bytes = 0;
    for (const e of this.entries.values()) bytes += e.bytes;
    for (const [key, e] of this.entries) {
      if (this.entries.size <= this.maxEntries && bytes <= this.maxBytes) break;
      if (e.users > 0) continue;
      this.entries.delete(key);
      bytes -= e.bytes;
      e.dispose?.();
    }
  }
}

/** The reader's own, for the whole session. */
export const docCache = new DocCache();
