/**
 * A workbook's reading begun by the tap that opens it, before its page is there: the file goes to
 * the workbook worker while the page still slides in and mounts, and the page takes the reading
 * over once it is up. A page left (or never shown) before it takes it lets the reading go as a page
 * would (the book is paused and kept); a file that turns out not to be a workbook, or to be locked,
 * stops it at once and keeps nothing of it.
 */
import { DownloadManager } from '@/util/download_manager';
import { docCache } from './doc_cache';
import { type Sniffed, sniffFile } from './file_sniff';
import type { SheetBook } from './sheet_book';
import { type OpenedBook, openSheetBook } from './sheet_open';

/** What the reader keeps of a file under: a file saved again at another size is another document. */
export const documentKey = (path: string, blob: Blob) => `${path}|${blob.size}`;

/** The file as the reading ahead found it. */
export interface AheadFile {
  /** Null when the store holds none. */
  blob: Blob | null;
  /** What its bytes are; unset for a file with none. */
  sniffed?: Sniffed;
  /** Its book, in use by the taker until `release`: set only when the bytes are a workbook's. */
  book?: Promise<OpenedBook>;
}

export class ReadAhead {
  private taken = false;
  private gone = false;
  /** Ends the reading before its first rows are here. */
  private readonly stop = new AbortController();
  private progress: ((fraction: number) => void) | null = null;
  private readonly file: Promise<AheadFile>;

  /** `stored` is the file as the store gave it a moment ago, when a finger went down on it. */
  constructor(
    readonly path: string,
    ext: string,
    stored?: Promise<Blob | null>,
  ) {
    this.file = this.run(ext, stored);
    // Whoever takes it hears of a failure; one nobody takes fails quietly.
    this.file.catch(() => {});
  }

  /**
   * The page takes the reading over, once: what it holds is the page's to release from then on, and
   * `left` ends it as it ends the page's own reading. Null when it was taken or let go before.
   */
  take(left: AbortSignal, onProgress: (fraction: number) => void): Promise<AheadFile> | null {
    if (this.taken || this.gone) return null;
    this.taken = true;
    this.progress = onProgress;
    if (left.aborted) this.stop.abort();
    else left.addEventListener('abort', () => this.stop.abort());
    return this.file;
  }

  /** No page took it: its reading stops as a left page's does. Nothing once a page has taken it. */
  letGo(): void {
    if (this.taken || this.gone) return;
    this.gone = true;
    this.stop.abort();
    void this.file.then(
      (f) =>
        f.book?.then(
          (b) => b.release(),
          () => {},
        ),
      () => {},
    );
  }

  private async run(ext: string, stored?: Promise<Blob | null>): Promise<AheadFile> {
    // A file still coming is read once its download has ended.
    const blob = await (stored ?? DownloadManager.instance.readDownloaded(this.path));
    if (!blob || blob.size === 0 || this.stop.signal.aborted) return { blob };
    const key = documentKey(this.path, blob);
    const kept = docCache.has(key);
    // The worker has the file before its bytes are sniffed: the sniff runs beside the reading.
    const book = openSheetBook(blob, key, (f) => this.progress?.(f), this.stop.signal);
    book.catch(() => {});
    let sniffed: Sniffed;
    try {
      sniffed = await sniffFile(blob, ext, 'xlsx');
    } catch (e) {
      this.drop(book, key, kept);
      throw e;
    }
    if (sniffed.kind === 'xlsx') return { blob, sniffed, book };
    this.drop(book, key, kept);
    return { blob, sniffed };
  }

  /** Not a workbook after all: the reading stops, and what it started keeping is let go. */
  private drop(book: Promise<OpenedBook>, key: string, kept: boolean): void {
    this.stop.abort();
    const forget = () => {
      if (kept) return;
      const b = docCache.take<SheetBook>(key);
      if (b) docCache.drop(key, b);
    };
    void book.then((b) => {
      b.release();
      forget();
    }, forget);
  }
}
