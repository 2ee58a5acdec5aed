/**
 * Opens the in-app document reader on the app's navigator. The page and its document libraries load
 * with the first opening, never with the chat.
 */
import { pageOnTop } from '@/base/page_life';
import { Application } from '@/main/app/application';

export const FILE_READER_ROUTE = 'FileReader';

/** Opens the reader over the page tapped on; left while the reader's code loads, nothing opens. */
export async function openFileReader(path: string, name: string, ext: string): Promise<void> {
  const nav = pageOnTop().nav;
  if (!nav.pushPage || !Application.globalKey.current) return;
  const { fileReaderRoute } = await import('./file_reader_page');
  await nav.pushPage(FILE_READER_ROUTE, fileReaderRoute(path, name, ext));
}
