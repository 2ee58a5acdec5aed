/** What the stand-in received, for tests to read back. */
export interface JournalEntry {
  seq: number;
  env: string;
  path: string;
  /** Form fields in wire order; a field that was not sent is simply not here, an empty one holds "". */
  fields: [string, string][];
  files: { field: string; filename: string; size: number }[];
  at: number;
}

export class Journal {
  private entries: JournalEntry[] = [];
  private seq = 0;

  add(entry: Omit<JournalEntry, 'seq' | 'at'>): JournalEntry {
    const e = { ...entry, seq: ++this.seq, at: Date.now() };
    this.entries.push(e);
    if (this.entries.length > 5000) this.entries.shift();
    return e;
  }

  list(filter: { path?: string; env?: string } = {}): JournalEntry[] {
    return this.entries.filter(
      (e) => (!filter.path || e.path === filter.path) && (!filter.env || e.env === filter.env),
    );
  }

  clear(): void {
    this.entries = [];
  }
}
