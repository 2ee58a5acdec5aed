// The reading a tap on a workbook begins before its page is up: taken over by the page, let go by a
// page left before it took it, stopped for a file that is no workbook, and found again on reopening.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import ExcelJS from 'exceljs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '@/platform';
import { MemoryFileStore } from '@/platform/file_store';
import { docCache } from './doc_cache';
import { documentKey, ReadAhead } from './read_ahead';
import type { SheetBook } from './sheet_book';

/** A worker that takes the file and never answers: what matters is whether it is ended. */
class HeldWorker {
  /**
   * Each instance lands here as it is constructed, because a test never makes the worker itself
   * and has no other way to reach it.
   */
  static made: HeldWorker[] = [];
  posted: unknown[] = [];
  ended = false;
  onmessage: unknown = null;
  onerror: unknown = null;
  constructor() {
    HeldWorker.made.push(this);
  }
  postMessage(m: unknown) {
    this.posted.push(m);
  }
  terminate() {
    this.ended = true;
  }
  addEventListener() {}
}

// The document cache is not emptied here, so books outlive their test; each test uses a path of
// its own to keep their keys apart.
afterEach(() => {
  vi.unstubAllGlobals();
  HeldWorker.made = [];
  setPlatform({ os: 'android' });
});

async function longBook(rows: number): Promise<Blob> {
  const book = new ExcelJS.Workbook();
  const s = book.addWorksheet('明细');
  // Row `i` counts from 1 while the book's rows count from 0: `VK6000` is read back as
  // `row(5999)`.
  for (let i = 1; i <= rows; i++) s.addRow([`VK${i}`, i]);
  return new Blob([(await book.xlsx.writeBuffer()) as ArrayBuffer]);
}

/**
 * Has to finish before a `ReadAhead` is made, since its constructor starts reading the store
 * straight away.
 */
const stored = async (path: string, blob: Blob) => {
  const files = new MemoryFileStore();
  await files.write(path, blob);
  setPlatform({ os: 'android', files });
  return files;
};

/** The worker that was handed the file, once it has it. */
const workerWithFile = () =>
  vi.waitFor(() => {
    // The file is posted only after the store has answered, so the throw below makes `waitFor` try
    // again until then. An ended worker still matches, as `posted` is never emptied.
    const w = HeldWorker.made.find((x) => x.posted.length > 0);
    if (!w) throw new Error('no worker has the file yet');
    return w;
  });

/**
 * Pairs its `take` with a `release`, so that looking at the cached book leaves no hold on it.
 */
const kept = (path: string, blob: Blob) => {
  const key = documentKey(path, blob);
  const book = docCache.take<SheetBook>(key);
  if (book) docCache.release(key, book);
  return book;
};

describe('ReadAhead', () => {
  it('hands the file to the worker at once; let go before a page takes it, the worker ends and the book waits paused', async () => {
    vi.stubGlobal('Worker', HeldWorker);
    const path = '/external/zkfiles/k/left.xlsx';
    const blob = await longBook(50);
    await stored(path, blob);
    const ahead = new ReadAhead(path, 'xlsx');
    const worker = await workerWithFile();
    expect(worker.ended).toBe(false);
    // Abort listeners run inside `abort()`, so the worker's end and the book's pause can be
    // checked on the next lines without waiting.
    ahead.letGo();
    expect(worker.ended).toBe(true);
    expect(kept(path, blob)?.paused).toBe(true);
    // Let go, it is no page's to take.
    expect(ahead.take(new AbortController().signal, () => {})).toBeNull();
  });

  it('is taken once; the page that took it decides its end, not the letting go after', async () => {
    vi.stubGlobal('Worker', HeldWorker);
    const path = '/external/zkfiles/k/taken.xlsx';
    await stored(path, await longBook(50));
    const ahead = new ReadAhead(path, 'xlsx');
    const left = new AbortController();
    expect(ahead.take(left.signal, () => {})).not.toBeNull();
    expect(ahead.take(new AbortController().signal, () => {})).toBeNull();
    const worker = await workerWithFile();
    // Returns early because `taken` is set; from here only the page's own signal reaches the
    // reading.
    ahead.letGo();
    expect(worker.ended).toBe(false);
    left.abort();
    expect(worker.ended).toBe(true);
  });

  const written = (name: string) => new Blob([new Uint8Array(readFileSync(resolve(process.cwd(), name)))]);
  it.each([
    ['locked', 'e2e/fixtures/reader/locked.xlsx', 'locked'],
    ['a PDF', 'e2e/fixtures/reader/restricted.pdf', 'pdf'],
    ['a Word file', 'e2e/fixtures/reader/links.docx', 'docx'],
  ])('stops the worker and keeps nothing for a file named .xlsx that is %s', async (_label, fixture, kind) => {
    vi.stubGlobal('Worker', HeldWorker);
    const path = `/external/zkfiles/k/${kind}.xlsx`;
    const blob = written(fixture);
    await stored(path, blob);
    // The held worker never answers, so this settles on the sniff of the bytes alone; the
    // extension passed still says xlsx.
    const found = await new ReadAhead(path, 'xlsx').take(new AbortController().signal, () => {});
    expect(found?.sniffed?.kind).toBe(kind);
    expect(found?.book).toBeUndefined();
    const worker = await workerWithFile();
    expect(worker.ended).toBe(true);
    // Forgetting the book waits for its opening to settle, which `take` does not wait for, hence
    // the polling.
    await vi.waitFor(() => expect(docCache.has(documentKey(path, blob))).toBe(false));
  });

  it('finds a file that is not there as missing, with no reading', async () => {
    vi.stubGlobal('Worker', HeldWorker);
    setPlatform({ os: 'android', files: new MemoryFileStore() });
    const found = await new ReadAhead('/external/zkfiles/k/none.xlsx', 'xlsx').take(
      new AbortController().signal,
      () => {},
    );
    expect(found).toEqual({ blob: null });
    // Also holds when no worker was made at all: what counts is that none was given a file.
    expect(HeldWorker.made.every((w) => w.posted.length === 0)).toBe(true);
  });

  // `Worker` is not stubbed here, since rows have to arrive for the book to be shown, paused and
  // finished.
  it('reopened after a page left it part-way, shows the rows read at once and reads on to the end', async () => {
    const path = '/external/zkfiles/k/again.xlsx';
    const blob = await longBook(6000);
    await stored(path, blob);
    const first = await new ReadAhead(path, 'xlsx').take(new AbortController().signal, () => {});
    const opened = await first!.book!;
    // Released before its last row, the book pauses but keeps its rows and the place to go on
    // from.
    opened.release();
    const book = opened.book;
    expect(book.paused).toBe(true);
    const held = book.sheets[0]!.held;
    expect(held).toBeGreaterThan(0);

    const files = await stored(path, blob);
    // The spy is set before the read handed to `ReadAhead`, so that read is the one call counted;
    // a second would mean the store was asked again.
    const read = vi.spyOn(files, 'read');
    // The finger's reading of the store serves the tap.
    const again = new ReadAhead(path, 'xlsx', files.read(path));
    const found = await again.take(new AbortController().signal, () => {});
    expect(read).toHaveBeenCalledTimes(1);
    const reopened = await found!.book!;
    expect(reopened.book).toBe(book);
    expect(book.paused).toBe(false);
    expect(book.sheets[0]!.held).toBeGreaterThanOrEqual(held);
    await vi.waitFor(() => expect(book.done).toBe(true));
    // A row counts as held only the first time it arrives, so rows sent again on resuming would
    // not push this past 6000.
    expect(book.sheets[0]!.held).toBe(6000);
    expect(book.sheets[0]!.row(5999)).toEqual(['VK6000', '6000']);
    reopened.release();
  });
});
