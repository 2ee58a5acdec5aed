/**
 * Opens the in-app document reader on the app's navigator. The page and its document libraries load
 * with the first opening, never with the chat.
 */
import { Application } from '@/main/application';

export const FILE_READER_ROUTE = 'FileReader';

export async function openFileReader(path: string, name: string, ext: string): Promise<void> {
  const nav = Application.globalKey.current;
  if (!nav?.pushPage) return;
  // A PDF's library is the largest: it loads beside the page, not after it.
  if (ext.toLowerCase() === 'pdf') void import('./pdf_view').catch(() => {});
  const { fileReaderRoute } = await import('./file_reader_page');
  await nav.pushPage(FILE_READER_ROUTE, fileReaderRoute(path, name, ext));
}
