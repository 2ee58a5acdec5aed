/**
 * The app's one contact with the push service and with the device's own notifications: pushed
 * messages are handled (approval notices stored as system messages) and shown as local notices,
 * and a tapped notice is handed to `NotificationExtension`.
 */

import { eventBus } from '@/base/event_bus';
import { CountMsgType, MsgCountEvent } from '@/base/events';
import { SysMessage } from '@/common/sys_message';
import { GtPushPayload, PushData } from '@/data/push';
import { platform } from '@/platform';
import type { AndroidNoticeDetails, IosNoticeDetails } from '@/platform/local_notifier';
import { logger } from '@/platform/log';
import type { PushNotificationResponse, PushPassThrough } from '@/platform/push/push_sdk';
import { PushMessageType, pendingTap, readNoticePayload } from './notice_payload';
import { resetNoticesForTests, startNotices } from './notice_start';
import { NotificationExtension } from './notification_extension';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" in local time: the push handlers start with the app, without a date library. */
function localDateTimeText(t: Date): string {
  const date = `${t.getFullYear()}-${pad2(t.getMonth() + 1)}-${pad2(t.getDate())}`;
  return `${date} ${pad2(t.getHours())}:${pad2(t.getMinutes())}:${pad2(t.getSeconds())}`;
}

export { PushMessageType, readNoticePayload } from './notice_payload';

/** Ids run 0..998 and then start over. */
export const NOTICE_ID_LIMIT = 999;

export const androidNoticeDetails: AndroidNoticeDetails = {
  // These texts are what the phone's notification settings show for the channel.
  channelId: 'your channel id',
  channelName: 'your channel name',
  channelDescription: 'your channel description',
  importance: 5,
  priority: 1,
  ticker: 'ticker',
  playSound: true,
  enableVibration: true,
  autoCancel: true,
  showWhen: true,
};

export const iosNoticeDetails: IosNoticeDetails = { presentAlert: true, presentBadge: true, presentSound: true };

/** Reads a push text into its record; null (logged) when it is no JSON object or does not read. */
function readPush(text: string): GtPushPayload | null {
  try {
    return new GtPushPayload().fromJson(JSON.parse(text));
  } catch (e) {
    logger.warn('推送消息无法解析，已忽略', e);
    return null;
  }
}

export class NotificationTool {
  /** The payload text of the tap `NotificationExtension.doAction` is about to handle; null otherwise. */
  static get payload(): string | null {
    return pendingTap.payload;
  }

  static set payload(text: string | null) {
    pendingTap.payload = text;
  }

  private static nextId = 0;

  /** The next notice id: a counter, so a new notice never replaces one that is still shown. */
  static drawNoticeId(): number {
    const id = NotificationTool.nextId;
    NotificationTool.nextId = (id + 1) % NOTICE_ID_LIMIT;
    return id;
  }

  /** Local notices first, then the push callbacks, handled here; once per process. */
  static initialization(): Promise<void> {
    return startNotices(() => NotificationTool);
  }

  /** A pass-through message: Android reads "payload"; iOS reads "payloadMsg" unless it is an offline one. */
  static onPassThrough(m: PushPassThrough): void {
    logger.info('推送服务透传消息', m);
    if (platform.os === 'ios') {
      if (m.offLine) return;
      NotificationTool.handleMessage(m.payloadMsg, true);
    } else {
      NotificationTool.handleMessage(m.payload, true);
    }
  }

  /** A tapped push notification: handled in full without showing anything, then acted on. */
  static onNotificationResponse(r: PushNotificationResponse): void {
    logger.info('推送服务通知点击', r);
    const tapped = readNoticePayload(r.payload);
    if (!tapped) return;
    const pushText = JSON.stringify(tapped.payload?.toJson() ?? null);
    NotificationTool.payload = NotificationTool.handleMessage(pushText, false);
    NotificationExtension.doAction();
  }

  /**
   * Handles one push text: an approval notice is stored and announced; with `show`, a local notice
   * is raised. Answers the notice's payload text, or null when the text was not a push message.
   */
  static handleMessage(pushText: string, show: boolean): string | null {
    const payload = readPush(pushText);
    if (!payload) return null;
    const id = NotificationTool.drawNoticeId();
    let messageId: string | null = null;
    if (payload.messageType === PushMessageType.userApprove) {
      const data = payload.data;
      const message = new SysMessage(
        payload.title,
        payload.content,
        localDateTimeText(new Date()),
        data?.erpCode ?? null,
        data?.userCode ?? null,
        data?.userName ?? null,
      );
      messageId = message.save();
      eventBus.fire(new MsgCountEvent(CountMsgType.messageAdd));
    }
    const notice = new PushData();
    notice.payload = payload;
    notice.id = messageId;
    notice.messageId = null;
    const text = JSON.stringify(notice.toJson());
    if (show) {
      const ios = platform.os === 'ios';
      platform.notifier
        .show({
          id,
          title: payload.title ?? '',
          body: payload.content ?? '',
          payload: text,
          ...(ios ? { ios: iosNoticeDetails } : { android: androidNoticeDetails }),
        })
        .catch((e) => logger.warn('本地通知显示失败', e));
    }
    return text;
  }

  /** The tap callback of the local notices. */
  static onSelectNotification(payload: string | null | undefined): void {
    logger.info('点击本地通知', payload);
    if (payload == null) return;
    NotificationTool.payload = payload;
    NotificationExtension.doAction();
  }

  /** Removes every local notice (the app came back to the foreground). */
  static cancelAll(): Promise<void> {
    return platform.notifier.cancelAll();
  }

  /** Tests start over. */
  static resetForTests(): void {
    NotificationTool.payload = null;
    NotificationTool.nextId = 0;
    resetNoticesForTests();
  }
}
