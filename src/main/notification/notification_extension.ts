/** What a tapped notice does: the chat notices open their group chat. */

import type { Api } from '@/api/api';
import type { GtPushPayload } from '@/data';
import { platform } from '@/platform';
import { type ImTeam, imOk } from '@/platform/im/types';
import { logger } from '@/platform/log';
import { ZKUtil } from '@/util/zk_util';
import { Application } from '../app/application';
import { Global } from '../app/global';
import { PushMessageType, pendingTap, readNoticePayload } from './notice_payload';

export class NotificationExtension {
  /**
   * Handles the pending tap. The slot is read and cleared before anything waits, so taps that
   * overlap never see each other's payload. Answers when the tap's handling is over.
   */
  static doAction(): Promise<void> {
    const text = pendingTap.payload;
    pendingTap.payload = null;
    if (text == null) return Promise.resolve();
    const notice = readNoticePayload(text);
    return NotificationExtension.doParseNotification(notice?.payload ?? null);
  }

  /** Acts on a tapped message by its kind; announcements and approval notices do nothing. */
  static async doParseNotification(payload: GtPushPayload | null): Promise<void> {
    if (!payload) return;
    const groupTid = payload.data?.groupTid ?? '';
    switch (payload.messageType) {
      case PushMessageType.chatMessageNotice:
        logger.info(`点击群聊通知：${groupTid}`);
        // The chat scrolls once when its messages first show; also when a chat is open already.
        Global.instance.scrollOnOpen = true;
        await NotificationExtension.openSession(groupTid);
        return;
      case PushMessageType.newMessage:
        logger.info(`点击新消息通知：${groupTid}`);
        if (!Global.instance.chatOpen) await NotificationExtension.openSession(groupTid);
        return;
      default:
        return;
    }
  }

  /** Opens the chat of the team; any failure on the way ends it without a word to the user. */
  static async openSession(groupTid: string): Promise<void> {
    let stickTop = false;
    const pinned = await platform.im.queryStickTopSession();
    if (!imOk(pinned)) {
      logger.warn('置顶会话查询失败', pinned.code, pinned.errorDetails ?? '');
      return;
    }
    stickTop = (pinned.data ?? []).some((s) => s.sessionId === groupTid);
    const found = await platform.im.queryTeam(groupTid);
    const team = found.data;
    if (!team) {
      logger.warn('群组查询失败', found.code, found.errorDetails ?? '');
      return;
    }
    if (!Application.globalKey.current) return;
    if (Global.instance.groupInfo == null) {
      ZKUtil.showLoading();
      let response: Awaited<ReturnType<Api['initChat']>>;
      try {
        // The endpoint catalogue loads with the first tapped notice, not at start.
        const { Api } = await import('@/api/api');
        response = await new Api().initChat();
      } finally {
        ZKUtil.hideLoading();
      }
      if (response.code !== 0) return;
      Global.instance.groupInfo = response.data;
    }
    NotificationExtension.pushSession(team, stickTop);
  }

  /** Pushes the group's chat page. */
  static pushSession(team: ImTeam, stickTop: boolean): void {
    const nav = Application.globalKey.current;
    if (!nav) return;
    void nav.pushNamed('/Chat', {
      sessionId: team.id,
      teamName: team.name ?? '',
      stickTop,
      notDisturb: team.messageNotifyType === 'mute',
    });
  }
}
