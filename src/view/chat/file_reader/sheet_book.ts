/**
 * A workbook as the page holds it while its worker reads it: sheets fill with rows as they arrive.
 * Rows stay packed as the worker sent them and are unpacked only when drawn, so a batch costs the
 * page a few typed-array writes whatever its size. A reading stopped part-way (the page was left)
 * keeps what it read and goes on from there when the file is opened again.
 */
import { readBook } from './off_thread';
import { type PackedRows, unpackRow } from './sheet_rows';
import type { BookEvent, Merge, ResumeAt, SheetPlace } from './xlsx_read';

/** Widths are fitted to this many rows: later rows do not move the columns under the reader's eyes. */
const FIT_ROWS = 200;

/** A text's width in px at the grid's 13 px: wide characters count double. */
function textWidth(text: string): number {
  let units = 0;
  for (const ch of text) units += ch.charCodeAt(0) > 0x2e7f ? 2 : 1;
  return units === 0 ? 0 : units * 7.5 + 16;
}

export class SheetModel {
  rowCount = 0;
  columnCount = 0;
  /** Column widths in px where the file gives them. */
  widths: number[] = [];
  /** Widths that fit the texts of the sheet's first rows, for columns the file gives none. */
  fitted: number[] = [];
  /** Rows the fitted widths were taken from. */
  fittedRows = 0;
  merges: Merge[] = [];
  /** Its last row has arrived. */
  done = false;
  /** Rows with cells held. */
  held = 0;
  /** The rows of the last batch: first and last index. */
  lastRows: [number, number] = [0, -1];
  /** Grows when the grid's columns change (their count, widths, merges); more rows leave it. */
  shape = 0;
  /** Where its reading goes on from. */
  place: SheetPlace = { offset: 0, nextRow: 0 };
  private batches: PackedRows[] = [];
  /** By row: the batch that holds it (plus one; 0 for none), and where in the batch's meta it starts. */
  private rowBatch = new Int32Array(0);
  private rowAt = new Int32Array(0);

  constructor(readonly name: string) {}

  /** Batches taken in. */
  get batchCount(): number {
    return this.batches.length;
  }

  /** Changes when row `r`'s cells arrive: 0 while it has none. */
  stampOf(r: number): number {
    return r < this.rowBatch.length ? this.rowBatch[r]! : 0;
  }

  /** The cells of row `r` by column, or undefined for a row with none. */
  row(r: number): string[] | undefined {
    const b = r < this.rowBatch.length ? this.rowBatch[r]! : 0;
    return b === 0 ? undefined : unpackRow(this.batches[b - 1]!, this.rowAt[r]!);
  }

  /** Takes in a batch; answers the characters it holds. */
  add(batch: PackedRows, place: SheetPlace): number {
    this.batches.push(batch);
    const id = this.batches.length;
    let lo = Number.MAX_SAFE_INTEGER;
    let hi = -1;
    const columnsWere = this.columnCount;
    const m = batch.meta;
    // Its last row tells how far the index must reach: rows rise in nearly every file.
    if (m.length > 0) {
      let last = 0;
      for (let at = 0; at < m.length; at += 3 + 2 * m[at + 1]!) last = Math.max(last, m[at]!);
      if (last >= this.rowBatch.length) this.grow(last + 1);
    }
    // A plain loop, not a call per row: a batch is thousands of rows, taken in between two frames.
    const rowBatch = this.rowBatch;
    const rowAt = this.rowAt;
    let held = 0;
    let columns = this.columnCount;
    for (let at = 0; at < m.length; at += 3 + 2 * m[at + 1]!) {
      const r = m[at]!;
      if (rowBatch[r] === 0) held++;
      rowBatch[r] = id;
      rowAt[r] = at;
      if (r < lo) lo = r;
      if (r > hi) hi = r;
      const n = m[at + 1]!;
      const width = n === 0 ? 0 : m[at + 1 + 2 * n]! + 1;
      if (width > columns) columns = width;
      if (this.fittedRows < FIT_ROWS) this.fit(batch, at);
    }
    this.held += held;
    this.columnCount = columns;
    if (hi + 1 > this.rowCount) this.rowCount = hi + 1;
    if (this.columnCount !== columnsWere) this.shape++;
    this.lastRows = [lo, hi];
    this.place = place;
    return batch.text.length + batch.meta.length * 4;
  }

  /** Widens the fitted columns to the texts of the row at `at`. */
  private fit(batch: PackedRows, at: number): void {
    this.fittedRows++;
    unpackRow(batch, at).forEach((text, c) => {
      const w = textWidth(text);
      if (w > (this.fitted[c] ?? 0)) {
        this.fitted[c] = w;
        this.shape++;
      }
    });
  }

  private grow(need: number): void {
    const size = Math.max(need, this.rowBatch.length * 2, 1024);
    const batch = new Int32Array(size);
    batch.set(this.rowBatch);
    const at = new Int32Array(size);
    at.set(this.rowAt);
    this.rowBatch = batch;
    this.rowAt = at;
  }
}

export class SheetBook {
  sheets: SheetModel[] = [];
  done = false;
  failed: string | null = null;
  /** Its reading was stopped part-way; `resume` goes on with it. */
  paused = false;
  progress = { done: 0, total: 0 };
  /** Grows with every change; what the page draws from. */
  version = 0;
  /** Text held, in characters: what the book costs in memory. */
  size = 0;
  private readonly listeners = new Set<() => void>();
  private reading: { cancel(): void } | null = null;

  /** Starts reading; the book fills from the worker's events. */
  static read(file: Blob): SheetBook {
    const book = new SheetBook();
    book.start(file);
    return book;
  }

  private start(file: Blob, from?: ResumeAt): void {
    this.paused = false;
    this.reading = readBook(file, (e) => (e.kind === 'error' ? this.fail(e.message) : this.apply(e)), from);
  }

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  getVersion = (): number => this.version;

  /** Stops a reading that has not ended, keeping what it read for `resume`. */
  pause(): void {
    if (!this.reading) return;
    this.reading.cancel();
    this.reading = null;
    if (!this.done && this.failed === null) {
      this.paused = true;
      this.changed();
    }
  }

  /** Goes on reading a paused book from where it stopped; `file` is the same file again. */
  resume(file: Blob): void {
    if (!this.paused) return;
    const sheet = this.sheets.findIndex((s) => !s.done);
    if (this.sheets.length === 0) this.start(file);
    else if (sheet < 0) this.start(file, { sheet: this.sheets.length, offset: 0, nextRow: 0 });
    else this.start(file, { sheet, ...this.sheets[sheet]!.place });
    this.changed();
  }

  /** The first rows are here, or all of it; rejects when it failed or was stopped first. */
  whenShowable(): Promise<void> {
    return new Promise((resolve, reject) => {
      const check = () => {
        if (this.failed !== null) reject(new Error(this.failed));
        else if (this.done || this.sheets.some((s) => s.held > 0)) resolve();
        else if (this.paused) reject(new Error('cancelled'));
        else return false;
        return true;
      };
      if (check()) return;
      const off = this.subscribe(() => {
        if (check()) off();
      });
    });
  }

  apply(e: BookEvent): void {
    switch (e.kind) {
      case 'book':
        this.sheets = e.names.map((name) => new SheetModel(name));
        break;
      case 'sheet': {
        const s = this.sheets[e.sheet];
        if (!s) return;
        s.rowCount = Math.max(s.rowCount, e.rowCount);
        s.columnCount = Math.max(s.columnCount, e.columnCount);
        s.widths = e.widths;
        s.shape++;
        break;
      }
      case 'rows': {
        const s = this.sheets[e.sheet];
        if (!s) return;
        this.size += s.add(e, e.place);
        break;
      }
      case 'sheetEnd': {
        const s = this.sheets[e.sheet];
        if (!s) return;
        s.merges = e.merges;
        s.done = true;
        for (const m of e.merges) {
          if (m[2] + 1 > s.rowCount) s.rowCount = m[2] + 1;
          if (m[3] + 1 > s.columnCount) s.columnCount = m[3] + 1;
        }
        // Of a sheet's end, only its merges change what the grid draws.
        if (e.merges.length > 0) s.shape++;
        break;
      }
      case 'progress':
        // A reading that goes on passes again over what was read before: the bar does not go back.
        this.progress = { done: Math.max(this.progress.done, e.done), total: e.total };
        break;
      case 'end':
        this.done = true;
        this.reading = null;
        break;
    }
    this.changed();
  }

  private fail(message: string): void {
    this.failed = message;
    this.reading = null;
    this.changed();
  }

  private changed(): void {
    this.version++;
    for (const fn of this.listeners) fn();
  }
}
