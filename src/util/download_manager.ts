/**
 * Downloads into the device's storage: exported spreadsheets (with the progress overlay, answered to
 * the caller when complete) and the files of chat messages (silently, into their folder). Each
 * download uses a fresh HTTP client of its own: no request logger, no common device fields.
 */
import axios, { type AxiosInstance, type AxiosProgressEvent } from 'axios';
import { platform } from '@/platform';
import { type FileStore, handOverFile } from '@/platform/file_store';
import { overlay } from '@/widgets/overlay/overlay';
import { ZKUtil } from './zk_util';

export const EXPORT_FOLDER = 'ExportFile';
/** The fixed sub-folder of the message files. */
export const MESSAGE_FOLDER = 'zkfiles';

/** Makes the fresh client of each download; tests hand in one with their own adapter. */
export const downloadClient = { create: (): AxiosInstance => axios.create() };

const MAX_EXTENSION = 10;
const MAX_NAME = 120;

/**
 * The extension of a download address: the suffix of the last path segment of the parsed URL, when
 * it is letters and digits only and at most 10 long; "" otherwise. A query, a fragment or a "." in
 * the host never counts.
 */
export function urlExtension(url: string): string {
  let path: string;
  try {
    path = new URL(url, 'http://localhost/').pathname;
  } catch {
    return '';
  }
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  if (dot < 0) return '';
  const ext = segment.slice(dot + 1);
  return ext.length <= MAX_EXTENSION && /^[A-Za-z0-9]+$/.test(ext) ? ext : '';
}

let generated = 0;
function generatedName(): string {
  generated += 1;
  return `file_${Date.now()}_${generated}`;
}

/**
 * A name from outside made safe to store under: its base name (no folder separators), without
 * control characters, at most 120 characters; "", "." and ".." become a generated name.
 */
export function cleanFileName(name: string): string {
  const base = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is removed
  const text = base.replace(/[\u0000-\u001f\u007f]/g, '').trim();
  const cut = [...text].slice(0, MAX_NAME).join('');
  if (cut === '' || cut === '.' || cut === '..') return generatedName();
  return cut;
}

/** A suffix from a caller: "" or "." followed by letters and digits (at most 10); anything else is dropped. */
export function cleanSuffix(suffix: string): string {
  return /^\.[A-Za-z0-9]{1,10}$/.test(suffix) ? suffix : '';
}

/** What the user is told when an export file could not be downloaded. */
export const EXPORT_DOWNLOAD_FAILED = '文件下载失败，请检查网络后重试';

function errorText(e: unknown): string {
  if (e instanceof Error && e.message) return e.message;
  return String(e);
}

/** A temporary entry beside the final one; it takes the final name only when complete. */
function tempPath(path: string): string {
  return `${path}.${Math.random().toString(36).slice(2, 10)}.part`;
}

export class DownloadManager {
  private static one: DownloadManager | null = null;

  static get instance(): DownloadManager {
    DownloadManager.one ??= new DownloadManager();
    return DownloadManager.one;
  }

  /** Tests start over. */
  static resetForTests(): void {
    DownloadManager.one = null;
  }

  private static get files(): FileStore {
    return platform.files;
  }

  /**
   * The folder that receives message files, with a trailing "/": the documents directory on iOS,
   * the external storage directory elsewhere. Known from the start, so a file downloaded in an
   * earlier run is found before any download of this one.
   */
  get downloadDir(): string {
    const files = DownloadManager.files;
    const root = (platform.os === 'ios' ? files.documentsDir : files.externalDir) ?? '';
    return `${root}/${MESSAGE_FOLDER}/`;
  }

  /** Where a message file of this name and suffix is kept: callers look for it here. */
  messageFilePath(name: string, suffix: string): string {
    return `${this.downloadDir}${cleanFileName(name)}${cleanSuffix(suffix)}`;
  }

  static async isExist(path: string): Promise<boolean> {
    return DownloadManager.files.exists(path);
  }

  /** The export path: "ExportFile/" under the external storage directory, the name and the address's extension. */
  static async _getDownloadPath(name: string, url: string): Promise<string> {
    const root = DownloadManager.files.externalDir ?? '';
    const ext = urlExtension(url);
    return `${root}/${EXPORT_FOLDER}/${cleanFileName(name)}${ext ? `.${ext}` : ''}`;
  }

  /** Hands a downloaded file to the user (the browser saves it); false when there is no such file. */
  static handOver(path: string): Promise<boolean> {
    return handOverFile(DownloadManager.files, path);
  }

  /** Downloads an export; `onDone` gets its path once the file is complete. */
  static async start(name: string, onDone: (path: string) => void, url: string): Promise<void> {
    let path: string;
    try {
      path = await DownloadManager._getDownloadPath(name, url);
      if (await DownloadManager.isExist(path)) {
        ZKUtil.toast('文件已经存在');
        return;
      }
    } catch (e) {
      console.warn('导出路径不可用', e);
      return;
    }
    try {
      if (!(await DownloadManager.files.requestPermission())) {
        ZKUtil.toast('请打开文件存储权限');
        return;
      }
      await fetchInto(url, path, (p) => overlay.showProgress(p));
      overlay.showProgress(null);
    } catch (e) {
      overlay.showProgress(null);
      // The client's own text ("Network Error", "Request failed with status code 404") is for the log.
      console.warn('导出文件下载失败', errorText(e));
      ZKUtil.toast(EXPORT_DOWNLOAD_FAILED);
      return;
    }
    onDone(path);
  }

  /** Starts the silent download of a message file and returns at once. */
  downloadFile(url: string, name: string, suffix: string): void {
    void this.requestPermission(url, name, suffix);
  }

  async requestPermission(url: string, name: string, suffix: string): Promise<void> {
    try {
      const files = DownloadManager.files;
      if (!(await files.requestPermission())) return;
      const folder = this.downloadDir;
      try {
        if (!(await files.exists(folder))) await files.mkdirs(folder);
      } catch (e) {
        console.log(e);
      }
      const path = this.messageFilePath(name, suffix);
      if (await files.exists(path)) return;
      await fetchInto(url, path);
      console.log(`文件地址：${path}`);
    } catch {
      // a message file that did not come is looked for again when it is next shown
    }
  }
}

/**
 * Fetches `url` into a temporary entry and renames it to `path` when complete; a failed download
 * leaves nothing behind. Progress (0 to 1) is reported only when the server gave the total size.
 */
export async function fetchInto(url: string, path: string, onProgress?: (fraction: number) => void): Promise<void> {
  const files = platform.files;
  const client = downloadClient.create();
  const temp = tempPath(path);
  try {
    const res = await client.get<Blob>(url, {
      responseType: 'blob',
      onDownloadProgress: onProgress
        ? (e: AxiosProgressEvent) => {
            if (e.total && e.total > 0) onProgress(Math.min(1, e.loaded / e.total));
          }
        : undefined,
    });
    const data = res.data instanceof Blob ? res.data : new Blob([res.data as BlobPart]);
    await files.write(temp, data);
    await files.rename(temp, path);
  } catch (e) {
    await files.remove(temp).catch(() => {});
    throw e;
  }
}
