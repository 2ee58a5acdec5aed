/**
 * Opens the in-app document reader on the app's navigator. The page and its document libraries load
 * with the first opening, never with the chat.
 */
import { pageOnTop } from '@/base/page_life';
import { Application } from '@/main/app/application';
import { DownloadManager } from '@/util/download_manager';
import { pdfWorkerPort } from './pdf_worker_port';
import { holdSheetWorker, warmSheetWorker } from './sheet_worker_port';

export const FILE_READER_ROUTE = 'FileReader';

/** A workbook's stored file, taken from the store when a finger went down on it, for the tap that follows. */
let touched: { path: string; at: number; file: Promise<Blob | null> } | null = null;
/** Older than this, a touch's file is not the tap's: the store is asked again. */
const TOUCH_KEEP_MS = 3000;

function takeTouched(path: string): Promise<Blob | null> | undefined {
  const t = touched;
  touched = null;
  return t && t.path === path && Date.now() - t.at < TOUCH_KEEP_MS ? t.file : undefined;
}

/**
 * Loads the reader ahead of an opening of a file of `ext`: once the chat is idle, the page, a PDF's
 * library and a workbook's worker (kept ready until the answered function is called); when a finger
 * goes down on the file (at `path`), a PDF's worker too, and a workbook's file is taken from the store.
 */
export function preloadFileReader(ext: string, touching = false, path?: string): () => void {
  void import('./file_reader_page').catch(() => {});
  const kind = ext.toLowerCase();
  const release = !touching && kind === 'xlsx' ? holdSheetWorker() : () => {};
  // The grid's code is small: it loads with the page, not once the first rows wait for it.
  if (kind === 'xlsx') void import('./xlsx_view').catch(() => {});
  if (touching && kind === 'xlsx') {
    warmSheetWorker();
    if (path) {
      const file = DownloadManager.instance.readDownloaded(path);
      file.catch(() => {});
      touched = { path, at: Date.now(), file };
    }
  }
  if (kind !== 'pdf') return release;
  if (touching) pdfWorkerPort();
  void import('./pdf_view').catch(() => {});
  return release;
}

/** Opens the reader over the page tapped on; left while the reader's code loads, nothing opens. */
export async function openFileReader(path: string, name: string, ext: string): Promise<void> {
  const nav = pageOnTop().nav;
  if (!nav.pushPage || !Application.globalKey.current) return;
  // What a finger going down starts, now at the latest (a tap by key or screen reader has none): a
  // PDF's library and worker, a workbook's worker and grid, beside the page rather than after it.
  preloadFileReader(ext, true);
  const workbook = ext.toLowerCase() === 'xlsx';
  const { fileReaderRoute, ReadAhead } = await import('./file_reader_page');
  // And its reading: the worker reads while the page slides in and mounts, and the page takes it
  // over. One the page never took (left before it was up) stops as the page's own would.
  const ahead = workbook ? new ReadAhead(path, ext, takeTouched(path)) : null;
  try {
    await nav.pushPage(FILE_READER_ROUTE, fileReaderRoute(path, name, ext, ahead));
  } finally {
    ahead?.letGo();
  }
}
