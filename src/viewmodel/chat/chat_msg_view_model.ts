/**
 * What the user can do with one chat message: quote, revoke, copy, save a picture or video, report,
 * open a QR code's text, open the media gallery. It holds the quote state the chat view model reads
 * when it sends, and reports back through the two callbacks that view model installs.
 */

import { Api } from '@/api/api';
import { type PageLife, pageBeingBuilt } from '@/base/page_life';
import type { UiPort } from '@/base/ui_port';
import type { ZkMessageEntity } from '@/data';
import { Global } from '@/main/app/global';
import { groupCodeOf } from '@/model/chat_group_info';
import { attachmentOf, distinctByImDate, type MediaSourceEntity, mediaListOf } from '@/model/media_source';
import { platform } from '@/platform';
import { type ImMessage, imOk, REVOKE_WINDOW_MS } from '@/platform/im/types';
import { logger } from '@/platform/log';
import { copyText } from '@/util/clipboard_write';
import { downloadClient } from '@/util/download_manager';
import { ZKUtil } from '@/util/zk_util';
import { chatUi } from './chat_ui';

/** The quoted-message map that travels as "replyMsg" in the sender's extension. */
export interface ReplyMsgMap {
  msgContent: string | null;
  msgType: string;
  fromAccountIdId: string | null;
  fromNick: string | null;
  msgIdServer: string;
  msgIdClient: string | null;
  imTimestamp: string;
  toAccountId: string | null;
  timestamp: number | null;
}

const QUOTABLE_CUSTOM = new Set(['order', 'orderSale', 'groupAnnouncement', 'QuickTalk']);
const PLAIN_KINDS = new Set(['TEXT', 'PICTURE', 'AUDIO', 'VIDEO', 'FILE']);
const UNSENT = new Set(['FAIL', 'SENDING']);

/** The custom data of a custom message's content, or null when it is no JSON object. */
export function customDataOf(message: ZkMessageEntity): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(message.msgContent ?? '');
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The message menu offers "撤回" only while the message is less than 120 whole seconds old. */
export function revokeOffered(message: ZkMessageEntity, now: number = Date.now()): boolean {
  return Math.floor((now - (message.imTimestamp ?? 0)) / 1000) < REVOKE_WINDOW_MS / 1000;
}

export class ChatMsgViewModel {
  /** The chat page it works for: its toasts and pages open only while that page is there. */
  readonly pageLife: PageLife = pageBeingBuilt();
  revokeCallback: ((message: ImMessage) => void) | null = null;
  referenceCallback: ((message: ZkMessageEntity) => void) | null = null;
  referenceEntity: ZkMessageEntity | null = null;
  replyMsg: ReplyMsgMap | null = null;

  private get ui(): UiPort {
    return this.pageLife.ui;
  }

  /** Quotes a message; unsent ones are refused. */
  async onReference(message: ZkMessageEntity): Promise<void> {
    if (UNSENT.has(message.status ?? '')) {
      this.ui.toast('未发送成功的消息不能引用');
      return;
    }
    this.referenceEntity = message;
    if (platform.os === 'ios' && message.fromAccountId) {
      const r = await platform.im.getUserInfo(message.fromAccountId);
      if (imOk(r) && r.data) message.fromNick = r.data.nick ?? null;
    }
    this._conversionMap(message);
    this.referenceCallback?.(message);
  }

  /** Builds `replyMsg`; a kind that cannot be quoted has none (never the map of an earlier quote). */
  _conversionMap(message: ZkMessageEntity): void {
    const kind = message.msgType ?? '';
    this.replyMsg = null;
    if (PLAIN_KINDS.has(kind)) {
      this.replyMsg = replyMapOf(message, kind);
      return;
    }
    if (kind === 'CUSTOM') {
      const data = customDataOf(message);
      if (data && QUOTABLE_CUSTOM.has(String(data.msgType))) this.replyMsg = replyMapOf(message, 'CUSTOM');
    }
  }

  /** Revokes an own message after confirmation. */
  async onRevoked(message: ZkMessageEntity): Promise<void> {
    if (UNSENT.has(message.status ?? '')) {
      this.ui.toast('未发送成功的消息不能撤回');
      return;
    }
    if (!chatUi.hasContext()) return;
    const confirmed = await chatUi.confirm({ title: '是否撤回该条消息？', confirmText: '确定', showCancel: true });
    if (!confirmed || !this.pageLife.alive) return;
    const im = platform.im;
    const found = await im.queryMessageListByUuid([message.msgIdClient ?? ''], message.toAccountId ?? '', 'team');
    if (!imOk(found)) {
      this.ui.toast(found.errorDetails || '未找到消息');
      return;
    }
    let target: ImMessage | null = null;
    const list = found.data ?? [];
    if (list.length > 0) {
      target = list[0]!;
      logger.info(`撤回消息：${target.content ?? ''}`);
    } else if (message.message) {
      target = message.message as ImMessage;
    }
    if (!target) return;
    const r = await im.revokeMessage(target);
    if (!imOk(r)) {
      this.ui.toast(r.errorDetails || '撤回失败');
      return;
    }
    this.revokeCallback?.(target);
  }

  /** Copies what the bubble shows: the text of a text message, the "msg" of an announcement or quick talk. */
  onCopy(message: ZkMessageEntity): Promise<boolean> {
    if (message.msgType === 'CUSTOM') {
      const msg = customDataOf(message)?.msg;
      return copyText(typeof msg === 'string' ? msg : '');
    }
    return copyText(message.msgContent ?? '');
  }

  onSave(message: ZkMessageEntity): Promise<void> {
    const url = attachmentOf(message)?.url ?? '';
    if (message.msgType === 'VIDEO') return this._saveVideo(url);
    if (message.msgType === 'PICTURE') return this._saveNetworkImg(url);
    return Promise.resolve();
  }

  /** Downloads the video with a plain client, hands it to the gallery, then removes the download. */
  async _saveVideo(url: string): Promise<void> {
    const files = platform.files;
    const dir = (platform.os === 'ios' ? files.documentsDir : files.externalDir) ?? '';
    const name = `${Date.now()}.mp4`;
    const path = `${dir}/${name}`;
    try {
      const res = await downloadClient.create().get<Blob>(url, {
        responseType: 'blob',
        onDownloadProgress: (e) => {
          if (e.total) logger.info(`${((e.loaded / e.total) * 100).toFixed(0)}%`);
        },
      });
      const data = res.data instanceof Blob ? res.data : new Blob([res.data as BlobPart]);
      await files.write(path, data);
      const saved = await platform.media.saveFile(data, name);
      if (!saved.isSuccess) return;
      this.ui.toast(`保存视频成功，保存路径为${saved.filePath ?? ''}`);
      await files.remove(path);
    } catch (e) {
      logger.warn('保存视频失败', e instanceof Error ? e.message : e);
    }
  }

  /** Fetches the picture with a plain client and saves it to the gallery. */
  async _saveNetworkImg(url: string): Promise<void> {
    try {
      const res = await downloadClient.create().get<ArrayBuffer>(url, { responseType: 'arraybuffer' });
      const bytes = new Uint8Array(res.data);
      const saved = await platform.media.saveImage(bytes, { quality: 60, name: `image${Date.now()}` });
      if (!saved.isSuccess) return;
      if (platform.os === 'android') this.ui.toast(`保存网络图片成功，保存路径为${saved.filePath ?? ''}`);
      else this.ui.toast('保存网络图片成功');
    } catch (e) {
      logger.warn('保存图片失败', e instanceof Error ? e.message : e);
    }
  }

  /** The report: the server's chat initialisation is asked again; nothing about the message is sent. */
  async onReport(): Promise<void> {
    ZKUtil.showLoading(this.pageLife);
    const res = await new Api().initChat();
    ZKUtil.hideLoading(this.pageLife);
    if (res.code !== 0) return;
    Global.instance.groupInfo = res.data;
    this.ui.toast('提交成功,我们将在24小时内处理。');
  }

  /** Opens the text read from a picture's QR code in the in-app page. */
  onQr(text: string): void {
    void this.pageLife.nav.pushNamed('/MessageDetailPage', {
      content: text,
      pageTitle: '澄瀚云枢',
      showMore: true,
    });
  }

  /** Opens the gallery on the chat's media; the oldest item loaded asks the server for earlier media first. */
  async onClickMedia(message: ZkMessageEntity, mediaList: MediaSourceEntity[]): Promise<void> {
    const index = mediaList.findIndex((m) => m.imDate === message.imDate);
    // A message whose attachment could not be read is not in the list: nothing opens.
    if (index < 0) return;
    if (index > 0) {
      this.showMedia(message, mediaList);
      return;
    }
    const item = mediaList[0]!;
    const res = await new Api().getChatContext(
      groupCodeOf(item.sessionId),
      item.sessionId ?? '',
      '0',
      String(item.id),
      '20',
      { msgType: 'PICTURE,VIDEO' },
    );
    if (res.code !== 0) return;
    this.assembleMedia(message, res.data ?? []);
  }

  showMedia(message: ZkMessageEntity, mediaList: MediaSourceEntity[]): void {
    if (!chatUi.hasContext()) return;
    chatUi.openGallery(mediaList, message);
  }

  /** The server's page alone, repeats dropped. */
  assembleMedia(message: ZkMessageEntity, list: ZkMessageEntity[]): void {
    this.showMedia(message, distinctByImDate(mediaListOf(list)));
  }
}

function replyMapOf(m: ZkMessageEntity, kind: string): ReplyMsgMap {
  return {
    msgContent: m.msgContent,
    msgType: kind,
    fromAccountIdId: m.fromAccountId,
    fromNick: m.fromNick,
    msgIdServer: String(m.msgIdServer),
    msgIdClient: m.msgIdClient,
    imTimestamp: String(m.imTimestamp),
    toAccountId: m.toAccountId,
    timestamp: m.imTimestamp,
  };
}
