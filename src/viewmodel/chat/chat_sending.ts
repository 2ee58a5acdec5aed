/**
 * Sending from the chat's input bar and more panel: texts with their mentions and quote, pictures,
 * videos and files. What the user made shows at the newest end at once and goes to the service.
 */

import type { ZkUserEntity } from '@/data';
import { UserManager } from '@/main/app/user_manager';
import type { MessageModel } from '@/model/message_model';
import { platform } from '@/platform';
import type { ImLocalFile, ImMessage, ImResult } from '@/platform/im/types';
import { MAX_TEXT_LENGTH } from '@/platform/im/types';
import type { PickedMedia } from '@/platform/media_picker';
import { ZKUtil } from '@/util/zk_util';
import type { TextEditingController } from '@/widgets/text_editing_controller';
import type { ChatMsgViewModel } from './chat_msg_view_model';
import { chatUi } from './chat_ui';

/** Videos shorter than this many seconds are not sent. */
export const MIN_VIDEO_SECONDS = 3;

/** Shown when a text is longer than the messaging service takes. */
export const TEXT_TOO_LONG = `消息过长，最多可发送${MAX_TEXT_LENGTH}字，请分条发送`;

/** What sending reads and calls on its chat. */
export interface SendingHost {
  readonly sessionId: string | null;
  readonly textController: TextEditingController;
  readonly messageModel: MessageModel;
  readonly chatMsgViewModel: ChatMsgViewModel;
  readonly globalUsers: readonly ZkUserEntity[];
  isHasReference: boolean;
  insertMessage(list: readonly ImMessage[]): void;
}

const avatar = (): string => UserManager.instance.user?.attrMap?.headImgUrl ?? '';

export class ChatSending {
  constructor(private readonly host: SendingHost) {}

  /** Sends the typed text with its mentions and, while quoting, the quoted message. */
  async sendText(input: string | null | undefined): Promise<void> {
    const host = this.host;
    const text = input ?? '';
    if (/^ *$/.test(text)) {
      ZKUtil.toast('不能发送空白消息');
      return;
    }
    // The service refuses a longer text for good: refuse it here, before it becomes a message that
    // fails on every resend, and leave it in the field to be shortened.
    if (text.length > MAX_TEXT_LENGTH) {
      ZKUtil.toast(TEXT_TOO_LONG);
      return;
    }
    const subTo = text.includes('@') ? this.filterAtMember(text).trim() : null;
    host.textController.text = '';
    const r = await platform.im.createTextMessage(host.sessionId ?? '', 'team', text);
    const m = r.data ?? null;
    if (!m) {
      ZKUtil.toast('消息创建失败');
      // The text was taken out of the field before the service answered: give it back rather than lose it.
      if (host.textController.text === '') host.textController.text = text;
      return;
    }
    const me = avatar();
    const msgType = subTo !== null ? '@' : '';
    const replyMsg = host.chatMsgViewModel.replyMsg;
    const full = { avatar: me, subTo, msgType, replyMsg };
    if (host.isHasReference) {
      if (replyMsg) {
        m.remoteExtension = full;
        m.attachment = { kind: 'custom', data: full };
      }
      host.isHasReference = false;
    } else {
      m.attachment = { kind: 'custom', data: { ...full, replyMsg: null } };
      m.remoteExtension = { avatar: me, subTo, msgType };
    }
    this.sendOwn(m);
  }

  /**
   * Shows a message the user just made at the newest end, brings the list there (also when the user
   * had scrolled up to read, as one expects after sending) and hands it to the service.
   */
  sendOwn(m: ImMessage): void {
    this.host.insertMessage([m]);
    this.host.messageModel.scrollController.scrollToIndex(0);
    void platform.im.sendMessage(m);
  }

  /** The accounts of the members a text mentions, by exact nick, joined with ","; "" for an unknown nick. */
  filterAtMember(text: string): string {
    return text
      .replaceAll('@', ' @')
      .split(' ')
      .filter((piece) => piece.includes('@'))
      .map((piece) => piece.slice(1))
      .map((nick) => this.host.globalUsers.find((u) => u.nick === nick)?.account ?? '')
      .join(',');
  }

  async pickPhoto(): Promise<void> {
    if (!chatUi.hasContext()) return;
    const picked = await platform.media.pickAssets();
    const first = picked?.[0];
    if (first) await this.sendPicked(first);
  }

  async shoot(): Promise<void> {
    if (!chatUi.hasContext()) return;
    const picked = await platform.media.capture({ maxVideoSec: 20 });
    if (picked) await this.sendPicked(picked);
  }

  private async sendPicked(item: PickedMedia): Promise<void> {
    const sid = this.host.sessionId ?? '';
    if (item.kind === 'image') {
      await this.sendImage(sid, item.path ?? '', item.size ?? 0, item.blob);
    } else if (item.kind === 'video') {
      const seconds = item.durationSec ?? 0;
      if (seconds < MIN_VIDEO_SECONDS) {
        ZKUtil.toast('视频时间过短');
        return;
      }
      await this.sendVideo(sid, item.path ?? '', seconds, item.width ?? 0, item.height ?? 0, item.blob);
    }
  }

  async pickFile(): Promise<void> {
    const file = await platform.media.pickFile();
    if (!file) return;
    const local: ImLocalFile = { path: file.path ?? '', size: file.size, name: file.name, blob: file.blob };
    this.finish(await platform.im.createFileMessage(this.host.sessionId ?? '', 'team', local, file.name));
  }

  /** The file's bytes travel with it when at hand (the browser holds them behind an object URL). */
  async sendImage(sessionId: string, filePath: string, fileSize: number, blob?: Blob): Promise<void> {
    const file: ImLocalFile = { path: filePath, size: fileSize, blob };
    this.finish(await platform.im.createImageMessage(sessionId, 'team', file));
  }

  /** `duration` in whole seconds. */
  async sendVideo(
    sessionId: string,
    filePath: string,
    duration: number,
    width: number,
    height: number,
    blob?: Blob,
  ): Promise<void> {
    const file: ImLocalFile = { path: filePath, size: blob?.size ?? 0, blob };
    this.finish(await platform.im.createVideoMessage(sessionId, 'team', file, duration * 1000, width, height));
  }

  private finish(r: ImResult<ImMessage>): void {
    const m = r.data ?? null;
    if (!m) {
      ZKUtil.toast('消息创建失败');
      return;
    }
    m.remoteExtension = { avatar: avatar() };
    this.sendOwn(m);
  }
}
