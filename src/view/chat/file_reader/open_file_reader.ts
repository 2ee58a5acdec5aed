/**
 * Opens the in-app document reader on the app's navigator. The page and its document libraries load
 * with the first opening, never with the chat.
 */
import { pageOnTop } from '@/base/page_life';
import { Application } from '@/main/app/application';
import { pdfWorkerPort } from './pdf_worker_port';
import { warmSheetWorker } from './sheet_worker_port';

export const FILE_READER_ROUTE = 'FileReader';

/**
 * Loads the reader ahead of an opening of a file of `ext`: once the chat is idle, the page and a
 * PDF's library; when a finger goes down on the file, a PDF's or a workbook's worker too.
 */
export function preloadFileReader(ext: string, touching = false): void {
  void import('./file_reader_page').catch(() => {});
  const kind = ext.toLowerCase();
  if (touching && kind === 'xlsx') warmSheetWorker();
  if (kind !== 'pdf') return;
  if (touching) pdfWorkerPort();
  void import('./pdf_view').catch(() => {});
}

/** Opens the reader over the page tapped on; left while the reader's code loads, nothing opens. */
export async function openFileReader(path: string, name: string, ext: string): Promise<void> {
  const nav = pageOnTop().nav;
  if (!nav.pushPage || !Application.globalKey.current) return;
  // A PDF's library is the largest: it loads beside the page, not after it, and its worker starts now.
  if (ext.toLowerCase() === 'pdf') {
    pdfWorkerPort();
    void import('./pdf_view').catch(() => {});
  }
  // A workbook's worker starts now too: its own start overlaps the page's.
  if (ext.toLowerCase() === 'xlsx') warmSheetWorker();
  const { fileReaderRoute } = await import('./file_reader_page');
  await nav.pushPage(FILE_READER_ROUTE, fileReaderRoute(path, name, ext));
}
