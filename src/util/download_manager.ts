/**
 * Downloads into the device's storage: exported spreadsheets (with the progress overlay, answered to
 * the caller when complete) and the files of chat messages (silently, into their folder). Each
 * download uses a fresh HTTP client of its own: no request logger, no common device fields.
 */

import axios, { type AxiosInstance, type AxiosProgressEvent } from 'axios';
import { platform } from '@/platform';
import { handOverFile } from '@/platform/file_opener';
import type { FileStore } from '@/platform/file_store';
import { logger } from '@/platform/log';
import { launchableUrl } from '@/platform/url_launcher';
import { type OverlayOwner, overlay } from '@/util/overlay';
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

function cleanSegment(name: string): string {
  const base = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is removed
  const text = base.replace(/[\u0000-\u001f\u007f]/g, '').trim();
  const cut = [...text].slice(0, MAX_NAME).join('');
  return cut === '' || cut === '.' || cut === '..' ? '' : cut;
}

/**
 * A name from outside made safe to store under: its base name (no folder separators), without
 * control characters, at most 120 characters. "", "." and ".." become the fallback when one is given
 * (so that the same message always finds the same copy), else a generated name.
 */
export function cleanFileName(name: string, fallback?: string): string {
  return cleanSegment(name) || cleanSegment(fallback ?? '') || generatedName();
}

/**
 * The folder of one message file's copy, made from its address: two files of the same name from
 * different addresses never share a copy, and the copy keeps the file's own name.
 */
export function addressKey(url: string): string {
  // Two 32-bit FNV-1a hashes with different seeds: short, stable and spread well enough for a folder name.
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ 0x5bd1e995;
  for (let i = 0; i < url.length; i++) {
    const c = url.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193);
    b = Math.imul(b ^ c, 0x5bd1e995);
  }
  return `${(a >>> 0).toString(36)}${(b >>> 0).toString(36)}`;
}

/**
 * The type a message file is stored with, from its extension only: whatever its address answered,
 * a foreign file is never kept as a page or a script (no HTML, no SVG), so no copy of it can ever
 * run with the app's rights.
 */
const STORED_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain',
  log: 'text/plain',
  csv: 'text/plain',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  wav: 'audio/wav',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
};
export const OPAQUE_TYPE = 'application/octet-stream';

/** The stored type of a file name by its extension; anything not listed is opaque bytes. */
export function storedTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  if (dot < 0) return OPAQUE_TYPE;
  return STORED_TYPES[fileName.slice(dot + 1).toLowerCase()] ?? OPAQUE_TYPE;
}

/** The address a message file may be fetched from: an absolute http(s) one, else null. */
export function messageFileUrl(url: string | null | undefined): string | null {
  return launchableUrl(url ?? '');
}

/** A suffix from a caller: "" or "." followed by letters and digits (at most 10); anything else is dropped. */
export function cleanSuffix(suffix: string): string {
  return /^\.[A-Za-z0-9]{1,10}$/.test(suffix) ? suffix : '';
}

/** What the user is told when an export file could not be downloaded. */
export const EXPORT_DOWNLOAD_FAILED = '文件下载失败，请检查网络后重试';
/** What the user is told when a file could not be kept because the device is full. */
export const NO_SPACE = '存储空间不足，无法保存文件';

/** A write refused for want of room: the browser's quota, or a full disk under a phone shell. */
export function isNoSpace(e: unknown): boolean {
  if (typeof DOMException !== 'undefined' && e instanceof DOMException && e.name === 'QuotaExceededError') return true;
  const name = (e as { name?: unknown })?.name;
  if (name === 'QuotaExceededError') return true;
  return /quota|ENOSPC|no space|disk full/i.test(errorText(e));
}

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
  /** The message downloads under way, by target path. */
  private readonly running = new Map<string, Promise<void>>();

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

  /**
   * Where a message file of this name and suffix is kept: callers look for it here. With an address
   * the copy lies in a folder of that address, so each message file has its own.
   */
  messageFilePath(name: string, suffix: string, url?: string): string {
    const folder = url === undefined ? this.downloadDir : `${this.downloadDir}${addressKey(url)}/`;
    return `${folder}${cleanFileName(name)}${cleanSuffix(suffix)}`;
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

  /**
   * Downloads an export; `onDone` gets its path once the file is complete. Its progress shows for
   * `owner` (the page that asked) while that page is there; the download itself goes on without it.
   */
  static async start(name: string, onDone: (path: string) => void, url: string, owner?: OverlayOwner): Promise<void> {
    let path: string;
    try {
      path = await DownloadManager._getDownloadPath(name, url);
      if (await DownloadManager.isExist(path)) {
        ZKUtil.toast('文件已经存在');
        return;
      }
    } catch (e) {
      logger.warn('导出路径不可用', e);
      return;
    }
    try {
      if (!(await DownloadManager.files.requestPermission())) {
        ZKUtil.toast('请打开文件存储权限');
        return;
      }
      await fetchInto(url, path, (p) => overlay.showProgress(p, undefined, owner));
      overlay.showProgress(null);
    } catch (e) {
      overlay.showProgress(null);
      // The client's own text ("Network Error", "Request failed with status code 404") is for the log.
      logger.warn('导出文件下载失败', errorText(e));
      ZKUtil.toast(isNoSpace(e) ? NO_SPACE : EXPORT_DOWNLOAD_FAILED);
      return;
    }
    onDone(path);
  }

  /**
   * Starts the silent download of a message file and returns at once. `byAddress` keeps the copy in
   * the folder of its address (see `messageFilePath`). Only an absolute http(s) address is fetched.
   */
  downloadFile(url: string, name: string, suffix: string, byAddress = false): void {
    const path = this.messageFilePath(name, suffix, byAddress ? url : undefined);
    // A second build of the row while its file is still coming starts no second download.
    if (this.running.has(path)) return;
    const done = this.requestPermission(url, name, suffix, byAddress).finally(() => this.running.delete(path));
    this.running.set(path, done);
  }

  /** Resolves once the download into `path` that is under way has ended (at once when there is none). */
  whenDownloaded(path: string): Promise<void> {
    return this.running.get(path) ?? Promise.resolve();
  }

  /** The message file kept at `path`, read once the download into it that is under way has ended. */
  readDownloaded(path: string): Promise<Blob | null> {
    return this.whenDownloaded(path).then(() => platform.files.read(path));
  }

  /** Message files whose last keeping failed for want of room. */
  private readonly noSpace = new Set<string>();

  /** Whether the last try to keep the message file at `path` failed because the device is full. */
  keptNoSpace(path: string): boolean {
    return this.noSpace.has(path);
  }

  async requestPermission(url: string, name: string, suffix: string, byAddress = false): Promise<void> {
    try {
      const href = messageFileUrl(url);
      if (!href) {
        logger.warn('文件地址不可用', url);
        return;
      }
      const files = DownloadManager.files;
      if (!(await files.requestPermission())) return;
      const folder = this.downloadDir;
      try {
        if (!(await files.exists(folder))) await files.mkdirs(folder);
      } catch (e) {
        logger.info(e);
      }
      const path = this.messageFilePath(name, suffix, byAddress ? url : undefined);
      if (await files.exists(path)) return;
      this.noSpace.delete(path);
      try {
        await fetchInto(href, path, undefined, storedTypeOf(path));
      } catch (e) {
        if (isNoSpace(e)) this.noSpace.add(path);
        throw e;
      }
      logger.info(`文件地址：${path}`);
    } catch {
      // a message file that did not come is looked for again when it is next shown
    }
  }
}

/**
 * Fetches `url` into a temporary entry and renames it to `path` when complete; a failed download
 * leaves nothing behind. `storedType` replaces the type the server answered. Progress (0 to 1) is reported only when the server gave the total size.
 */
export async function fetchInto(
  url: string,
  path: string,
  onProgress?: (fraction: number) => void,
  storedType?: string,
): Promise<void> {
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
    const body = res.data instanceof Blob ? res.data : new Blob([res.data as BlobPart]);
    // The type the caller chose wins over the one the address answered.
    const data = storedType === undefined ? body : new Blob([body], { type: storedType });
    await files.write(temp, data);
    await files.rename(temp, path);
  } catch (e) {
    await files.remove(temp).catch(() => {});
    throw e;
  }
}
