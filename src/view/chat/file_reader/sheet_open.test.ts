import ExcelJS from 'exceljs';
import { describe, expect, it } from 'vitest';
import { docCache } from './doc_cache';
import type { SheetBook } from './sheet_book';
import { openSheetBook } from './sheet_open';

async function longBook(rows: number): Promise<Blob> {
  const book = new ExcelJS.Workbook();
  const s = book.addWorksheet('明细');
  for (let i = 1; i <= rows; i++) s.addRow([`VK${i}`, i]);
  return new Blob([(await book.xlsx.writeBuffer()) as ArrayBuffer]);
}

const ended = (book: SheetBook) =>
  new Promise<void>((resolve) => {
    if (book.done) return resolve();
    const off = book.subscribe(() => {
      if (book.done) {
        off();
        resolve();
      }
    });
  });

describe('openSheetBook', () => {
  it('opens a workbook left part-way at once with what was read, and reads on to its end', async () => {
    const file = await longBook(6000);
    const live = new AbortController();
    const first = await openSheetBook(file, 'left|1', () => {}, live.signal);
    expect(first.book.done).toBe(false);
    first.release();
    expect(first.book.paused).toBe(true);
    const held = first.book.sheets[0]!.held;
    expect(held).toBeGreaterThan(0);

    const again = await openSheetBook(file, 'left|1', () => {}, new AbortController().signal);
    expect(again.book).toBe(first.book);
    expect(again.book.paused).toBe(false);
    await ended(again.book);
    const sheet = again.book.sheets[0]!;
    expect(sheet.held).toBe(6000);
    expect(sheet.row(0)).toEqual(['VK1', '1']);
    expect(sheet.row(5999)).toEqual(['VK6000', '6000']);
    again.release();

    // Read to its end, it is shown from what is kept, with no reading at all.
    const third = await openSheetBook(file, 'left|1', () => {}, new AbortController().signal);
    expect(third.book).toBe(first.book);
    expect(third.book.done).toBe(true);
    third.release();
  });

  it('goes on reading for a page opened while the one before still closes', async () => {
    const file = await longBook(6000);
    const closing = await openSheetBook(file, 'overlap|1', () => {}, new AbortController().signal);
    const opened = await openSheetBook(file, 'overlap|1', () => {}, new AbortController().signal);
    closing.release();
    expect(opened.book.paused).toBe(false);
    await ended(opened.book);
    expect(opened.book.sheets[0]!.held).toBe(6000);
    opened.release();
  });

  it('stops the reading of a page left before the first rows, and reads the file afresh next time', async () => {
    const file = await longBook(100);
    const left = new AbortController();
    const opening = openSheetBook(file, 'early|1', () => {}, left.signal);
    left.abort();
    await expect(opening).rejects.toThrow();
    const next = await openSheetBook(file, 'early|1', () => {}, new AbortController().signal);
    await ended(next.book);
    expect(next.book.sheets[0]!.held).toBe(100);
    next.release();
  });

  it('keeps nothing of a file that cannot be read', async () => {
    const broken = new Blob([new Uint8Array(64)]);
    await expect(openSheetBook(broken, 'broken|1', () => {}, new AbortController().signal)).rejects.toThrow();
    expect(docCache.has('broken|1')).toBe(false);
  });
});
