/**
 * Protected storage for a few credential texts by key (session id, messaging token, staff record).
 * Reads are synchronous from a cache that `open()` fills; an absent key reads null.
 */
export interface SecureStore {
  open(): Promise<void>;
  get(key: string): string | null;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class MemorySecureStore implements SecureStore {
  private values = new Map<string, string>();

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
