/**
 * Opens a workbook for the reader page: from what was read of it before when it is kept, else from
 * the file. A book is kept from its first rows on; a page left while its book is read stops the
 * reading, and the next opening shows at once what was read and goes on from there.
 */
import { docCache } from './doc_cache';
import { SheetBook } from './sheet_book';

export interface OpenedBook {
  book: SheetBook;
  /** The page is done with the book: its reading stops and it stays kept. */
  release(): void;
}

/** Pages showing each book: a page closing as the next one opens (it slides out) leaves the reading to it. */
const holders = new WeakMap<SheetBook, number>();

/** What a book costs in the memory the reader keeps: its texts, and the file's bytes at least. */
const costOf = (book: SheetBook, file: Blob) => Math.max(book.size * 2, file.size * 2);

/** Rejects when the file cannot be read, or when `signal` ends before the first rows are here. */
export async function openSheetBook(
  file: Blob,
  key: string,
  onProgress: (fraction: number) => void,
  signal: AbortSignal,
): Promise<OpenedBook> {
  let book = docCache.take<SheetBook>(key);
  // Rows already read show at once: the page has no reading to wait on.
  const shown = book !== undefined && (book.done || book.sheets.some((s) => s.held > 0));
  if (book?.paused) book.resume(file);
  // What the cache lets go is paused: its reading stops there.
  const keep = (kept: SheetBook) => docCache.put(key, kept, costOf(kept, file), () => kept.pause());
  if (!book) {
    book = SheetBook.read(file);
    keep(book);
  }
  const b = book;
  holders.set(b, (holders.get(b) ?? 0) + 1);
  let handed = false;
  let stopped = false;
  const off = b.subscribe(() => {
    if (!shown && !handed && b.progress.total > 0) onProgress(b.progress.done / b.progress.total);
    if (b.failed !== null) {
      // A file that broke off is read afresh next time.
      off();
      docCache.drop(key, b);
    } else if (b.done) {
      off();
      keep(b);
    }
  });
  const stop = () => {
    if (stopped) return;
    stopped = true;
    off();
    const left = (holders.get(b) ?? 1) - 1;
    holders.set(b, left);
    if (left === 0) b.pause();
    if (b.paused || b.done) keep(b);
    docCache.release(key, b);
  };
  // Left before the first rows: the reading stops with the page.
  signal.addEventListener('abort', () => {
    if (!handed) stop();
  });
  if (signal.aborted) stop();
  try {
    await b.whenShowable();
  } catch (e) {
    off();
    throw e;
  }
  handed = true;
  return { book: b, release: stop };
}
