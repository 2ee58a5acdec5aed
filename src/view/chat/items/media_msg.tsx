/** Picture, video and file messages in a chat row. */

import { useEffect, useReducer, useRef, useState } from 'react';
import { pageOnTop } from '@/base/page_life';
import type { ZkMessageEntity, ZkMessageExtEntity } from '@/data';
import { ZKInitialize } from '@/main/app/zk_initialize';
import { attachmentOf } from '@/model/media_source';
import { platform } from '@/platform';
import type { ImFileAttachment, ImMessage } from '@/platform/im/types';
import { imOk } from '@/platform/im/types';
import { launchableUrl } from '@/platform/url_launcher';
import { assetImagePath } from '@/res/images';
import { sw } from '@/res/sw';
import { cleanFileName, DownloadManager, messageFileUrl, NO_SPACE } from '@/util/download_manager';
import { drawnText } from '@/util/drawn_text';
import { whenIdle } from '@/util/when_idle';
import { ZKUtil } from '@/util/zk_util';
import { openFileReader, preloadFileReader } from '../file_reader/open_file_reader';
import { fileIconOf, isFileTypeEnable } from './file_type';
import styles from './media_msg.module.css';

/** Shown for a video that has neither a local nor a network thumbnail. */
export const VIDEO_PLACEHOLDER = assetImagePath('icon_video_placeholder');

const serviceMessage = (m: ZkMessageEntity): ImMessage | null => (m.message as ImMessage | null) ?? null;

function fileAttachment(m: ImMessage | null): (ImFileAttachment & { thumbPath?: string; thumbUrl?: string }) | null {
  const a = m?.attachment;
  return a && a.kind !== 'custom' && a.kind !== 'notification' ? a : null;
}

/** A path the browser can draw at once: an object address this app made on this device. */
const isLocalPicture = (path: string | null | undefined): path is string =>
  !!path && path.startsWith(`blob:${window.location.origin}/`);

/**
 * A picture or video address from a message that may be drawn: absolute http(s), or an object
 * address of this app. Anything else (other schemes, relative or protocol-relative addresses) is
 * no media.
 */
export function drawableMediaUrl(url: string | null | undefined): string | null {
  if (isLocalPicture(url)) return url;
  return launchableUrl(url ?? '');
}

/** The box of a picture from its proportions: 154 high when taller than wide, else 170 wide. */
export function imageBoxSize(
  w: number | null | undefined,
  h: number | null | undefined,
): { width: number; height: number } {
  const pw = w ?? 0;
  const ph = h ?? 0;
  // Without both sides the proportions are unknown: a square keeps the message visible.
  if (pw <= 0 || ph <= 0) return { width: 154, height: 154 };
  if (ph > pw) return { width: (154 * pw) / ph, height: 154 };
  return { width: 170, height: (170 * ph) / pw };
}

/** Where a picture message is drawn from: the local file of a message just sent, else its network address. */
export function imageSourceOf(message: ZkMessageEntity, ext: ZkMessageExtEntity | null): string {
  const sm = fileAttachment(serviceMessage(message));
  const local = sm ? (sm.path ?? sm.thumbPath) : message.thumbPath;
  if (isLocalPicture(local)) return local;
  return drawableMediaUrl(ext?.url) ?? '';
}

export function ImageMsg({ message, onTap }: { message: ZkMessageEntity; onTap: () => void }) {
  const ext = attachmentOf(message);
  const { width, height } = imageBoxSize(ext?.w, ext?.h);
  const src = imageSourceOf(message, ext);
  return (
    <button
      type="button"
      className={styles.picture}
      style={{ width: sw(width), height: sw(height) }}
      data-testid="image-msg"
      data-media={src ? 'picture' : 'none'}
      data-hero={String(message.imDate)}
      onClick={() => {
        if (message.status === 'FAIL') return;
        onTap();
      }}
    >
      <img src={src || VIDEO_PLACEHOLDER} alt={src ? '图片' : '无媒体'} loading="lazy" draggable={false} />
    </button>
  );
}

/** The network thumbnail of a video: the service's thumbnail address, else the first frame of its url. */
export function videoThumbOf(message: ZkMessageEntity, ext: ZkMessageExtEntity | null): string {
  const sm = fileAttachment(serviceMessage(message));
  if (isLocalPicture(sm?.thumbPath)) return sm.thumbPath;
  const thumb = drawableMediaUrl(sm?.thumbUrl);
  if (thumb) return thumb;
  // A first frame is asked of the network only: an object address has no frame service.
  const url = launchableUrl(ext?.url ?? '');
  if (url) return `${url}${url.includes('?') ? '&vframe' : '?vframe'}`;
  return VIDEO_PLACEHOLDER;
}

export function VideoMsg({ message, onTap }: { message: ZkMessageEntity; onTap: () => void }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (message.message) return;
    let live = true;
    void platform.im
      .queryMessageListByUuid([message.msgIdClient ?? ''], message.toAccountId ?? '', 'team')
      .then((r) => {
        const first = imOk(r) ? r.data?.[0] : undefined;
        if (!first) return;
        message.message = first;
        if (live) rebuild();
      });
    return () => {
      live = false;
    };
  }, [message]);
  const ext = attachmentOf(message);
  const thumb = videoThumbOf(message, ext);
  return (
    <button
      type="button"
      className={styles.video}
      data-testid="video-msg"
      data-media={thumb === VIDEO_PLACEHOLDER ? 'none' : 'video'}
      data-hero={String(message.imDate)}
      onClick={() => {
        ZKInitialize.instance.audioPlayer.pause();
        if (message.status === 'FAIL') {
          ZKUtil.toast('视频发送成功后方可播放');
          return;
        }
        onTap();
      }}
    >
      <img src={thumb} alt={thumb === VIDEO_PLACEHOLDER ? '无媒体' : '视频'} loading="lazy" draggable={false} />
      <span className={styles.veil} />
      <img className={styles.play} src={assetImagePath('icon_chat_video_play')} alt="" draggable={false} />
    </button>
  );
}

/**
 * The name a message file is kept under: the attachment's name cleaned to one safe segment, else
 * (no name, or one that cleans to nothing) the send time, so a message always finds the same copy.
 */
export function messageFileName(message: ZkMessageEntity, ext: ZkMessageExtEntity | null): string {
  return cleanFileName(ext?.name ?? '', String(message.imTimestamp));
}

const suffixOf = (ext: ZkMessageExtEntity | null): string => (platform.os === 'ios' ? `.${ext?.ext ?? ''}` : '');

/** Where the downloaded copy of a message file lives: in the folder of its address, under its name. */
export function messageFilePath(message: ZkMessageEntity, ext: ZkMessageExtEntity | null): string {
  return DownloadManager.instance.messageFilePath(messageFileName(message, ext), suffixOf(ext), ext?.url ?? '');
}

/** The kinds the app reads itself on Android (the document reader page); others go to the opener. */
const READABLE = ['txt', 'xls', 'xlsx', 'doc', 'pdf', 'docx', 'ppt', 'pptx'];
export const isReadableInApp = (ext: string): boolean => READABLE.some((k) => ext.includes(k));

const NO_APP = '未发现能打开此文件的应用';
export const FILE_UNAVAILABLE = '文件不可用';

/**
 * Opens a message file's local copy: on Android the kinds the reader knows open in the reader page,
 * other openable kinds go to the device's opener; on iOS the opener takes every kind. The toast
 * tells only what the opener really answered.
 */
export async function openLocalFile(path: string, name: string, ext: string): Promise<void> {
  const page = pageOnTop();
  const ios = platform.os === 'ios';
  if (!ios && isReadableInApp(ext)) {
    openFileReader(path, name, ext);
    return;
  }
  if (!ios && !isFileTypeEnable(path)) {
    ZKUtil.toast(NO_APP);
    return;
  }
  // A file still coming is handed over once it is there (the reader page waits on its own).
  await DownloadManager.instance.whenDownloaded(path);
  // The chat has gone while the file was still coming: it is not handed over.
  if (!page.alive) return;
  if (DownloadManager.instance.keptNoSpace(path) && !(await platform.files.exists(path))) {
    page.ui.toast(NO_SPACE);
    return;
  }
  const r = await platform.fileOpener.open(path, ios ? ext : undefined);
  if (r === 'noAppToOpen') page.ui.toast(NO_APP);
}

/** Opens the downloaded copy of a file message. */
export async function openMessageFile(message: ZkMessageEntity, ext: ZkMessageExtEntity | null): Promise<void> {
  if (!ext?.ext) {
    ZKUtil.toast(NO_APP);
    return;
  }
  if (!messageFileUrl(ext.url)) {
    ZKUtil.toast(FILE_UNAVAILABLE);
    return;
  }
  await openLocalFile(messageFilePath(message, ext), ext.name ?? '文档', ext.ext);
}

export function FileMsg({ message }: { message: ZkMessageEntity }) {
  const ext = attachmentOf(message);
  const path = messageFilePath(message, ext);
  // Only an absolute http(s) address is ever fetched; any other is shown as unavailable.
  const available = messageFileUrl(ext?.url) !== null;
  const [checked, setChecked] = useState<string | null>(null);
  const busy = useRef(false);
  useEffect(() => {
    if (checked === path || !available) return;
    setChecked(path);
    // The download manager skips a file already there; starting at once lets a tap wait for it.
    DownloadManager.instance.downloadFile(ext?.url ?? '', messageFileName(message, ext), suffixOf(ext), true);
  }, [checked, path, message, ext, available]);
  const kind = ext?.ext ?? '';
  const inReader = available && platform.os !== 'ios' && isReadableInApp(kind);
  useEffect(() => {
    if (!inReader) return;
    let release = () => {};
    const cancel = whenIdle(() => {
      release = preloadFileReader(kind);
    });
    return () => {
      cancel();
      release();
    };
  }, [inReader, kind]);
  return (
    <button
      type="button"
      className={styles.file}
      data-testid="file-msg"
      data-available={available}
      onPointerDown={() => {
        if (inReader) preloadFileReader(kind, true, path);
      }}
      onClick={() => {
        // One opening at a time: a second tap while the first is answered does nothing.
        if (busy.current) return;
        busy.current = true;
        void openMessageFile(message, ext).finally(() => {
          busy.current = false;
        });
      }}
    >
      <span className={styles.fileText}>
        <bdi className={styles.fileName}>{drawnText(ext?.name)}</bdi>
        {available ? null : <span className={styles.fileUnavailable}>{FILE_UNAVAILABLE}</span>}
      </span>
      <img className={styles.fileIcon} src={assetImagePath(fileIconOf(ext?.ext))} alt="" draggable={false} />
    </button>
  );
}
