/** A workbook as the page holds it while its worker reads it: sheets fill with rows as they arrive. */
import { readBook } from './off_thread';
import type { BookEvent, Merge } from './xlsx_read';

export interface SheetModel {
  name: string;
  /** Cell texts by zero-based row; a row with no cells is missing. */
  rows: (string[] | undefined)[];
  rowCount: number;
  columnCount: number;
  /** Column widths in px where the file gives them. */
  widths: number[];
  /** Widths that fit the texts of the sheet's first rows, for columns the file gives none. */
  fitted: number[];
  /** Rows the fitted widths were taken from. */
  fittedRows: number;
  merges: Merge[];
  /** Its last row has arrived. */
  done: boolean;
}

/** Widths are fitted to this many rows: later rows do not move the columns under the reader's eyes. */
const FIT_ROWS = 200;

/** A text's width in px at the grid's 13 px: wide characters count double. */
function textWidth(text: string): number {
  let units = 0;
  for (const ch of text) units += ch.charCodeAt(0) > 0x2e7f ? 2 : 1;
  return units === 0 ? 0 : units * 7.5 + 16;
}

export class SheetBook {
  sheets: SheetModel[] = [];
  done = false;
  failed: string | null = null;
  progress = { done: 0, total: 0 };
  /** Grows with every change; what the page draws from. */
  version = 0;
  /** Text held, in characters: what the book costs in memory. */
  size = 0;
  private readonly listeners = new Set<() => void>();
  private reading: { cancel(): void } | null = null;

  /** Starts reading; the book fills from the worker's events. */
  static read(buffer: ArrayBuffer): SheetBook {
    const book = new SheetBook();
    book.reading = readBook(buffer, (e) => (e.kind === 'error' ? book.fail(e.message) : book.apply(e)));
    return book;
  }

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  getVersion = (): number => this.version;

  /** Stops a reading that has not ended: the book stays as far as it got. */
  cancel(): void {
    if (!this.reading) return;
    this.reading.cancel();
    this.reading = null;
    // A wait for the first rows ends too.
    if (!this.done && this.failed === null) this.fail('cancelled');
  }

  /** The first rows are here, or all of it, or it failed. */
  whenShowable(): Promise<void> {
    return new Promise((resolve, reject) => {
      const check = () => {
        if (this.failed !== null) reject(new Error(this.failed));
        else if (this.done || this.sheets.some((s) => s.rows.length > 0)) resolve();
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
        this.sheets = e.names.map((name) => ({
          name,
          rows: [],
          rowCount: 0,
          columnCount: 0,
          widths: [],
          fitted: [],
          fittedRows: 0,
          merges: [],
          done: false,
        }));
        break;
      case 'sheet': {
        const s = this.sheets[e.sheet];
        if (!s) return;
        s.rowCount = Math.max(s.rowCount, e.rowCount);
        s.columnCount = Math.max(s.columnCount, e.columnCount);
        s.widths = e.widths;
        break;
      }
      case 'rows': {
        const s = this.sheets[e.sheet];
        if (!s) return;
        for (const [r, cells] of e.rows) {
          s.rows[r] = cells;
          if (cells.length > s.columnCount) s.columnCount = cells.length;
          if (r + 1 > s.rowCount) s.rowCount = r + 1;
          for (const c of cells) this.size += c.length + 8;
          if (s.fittedRows < FIT_ROWS) {
            s.fittedRows++;
            cells.forEach((text, c) => {
              const w = textWidth(text);
              if (w > (s.fitted[c] ?? 0)) s.fitted[c] = w;
            });
          }
        }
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
        break;
      }
      case 'progress':
        this.progress = { done: e.done, total: e.total };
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
