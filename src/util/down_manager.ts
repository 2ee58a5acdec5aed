/**
 * Download of one exported file into "ExportFile" under the external storage directory, named after
 * the link's last path segment, with progress, failure and completion reported to the caller. Used
 * by the report export on Android; it shows nothing itself.
 */

import { platform } from '@/platform';
import { logger } from '@/platform/log';
import { cleanFileName, EXPORT_FOLDER, fetchInto } from './download_manager';
import { ZKUtil } from './zk_util';

function errorText(e: unknown): string {
  if (e instanceof Error && e.message) return e.message;
  return String(e);
}

export const DownManager = {
  /**
   * The target path: the external storage directory, "/ExportFile/" and the link's last segment (a
   * query stays in the name). A name that could leave the folder or is empty becomes a generated
   * one. Fails on a device without external storage.
   */
  async getDownloadPath(url: string): Promise<string> {
    const dir = platform.files.externalDir;
    if (dir === null) throw new Error('no external storage directory');
    return `${dir}/${EXPORT_FOLDER}/${cleanFileName(ZKUtil.getFileName(url))}`;
  },

  /**
   * Downloads `url` over what is already there. Ends after `onDone` or `onError` has run; silently
   * when the storage permission is refused; with a failure, and no callback, when the path cannot
   * be resolved. A failed download leaves no partial file.
   */
  async downloadFile(
    url: string,
    onError: (message: string) => void,
    onProgress: (fraction: number) => void,
    onDone: (path: string) => void,
  ): Promise<void> {
    if (!(await platform.files.requestPermission().catch(() => false))) return;
    const path = await DownManager.getDownloadPath(url);
    try {
      await fetchInto(url, path, (fraction) => {
        onProgress(fraction);
        logger.info(`${Math.round(fraction * 100)}%`);
      });
    } catch (e) {
      const text = errorText(e);
      logger.info(text);
      onError(text);
      return;
    }
    onDone(path);
  },
};
