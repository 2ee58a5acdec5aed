/** What a notice carries and the tap waiting to be handled, shared by the notices and their actions. */
import { PushData } from '@/data/push';

/** The kinds of push message, and the app's own notice of new chat messages. */
export const PushMessageType = {
  userApprove: 'ZK_USER_APPROVE',
  chatMessageNotice: 'QV_CHAT_MESSAGE_NOTICE',
  chatAnnouncementNotice: 'QV_CHAT_ANNOUNCEMENT_NOTICE',
  newMessage: 'NEW_MESSAGE',
} as const;

/** Reads a notice's payload text; null (logged) when it does not read. */
export function readNoticePayload(text: string): PushData | null {
  try {
    return new PushData().fromJson(JSON.parse(text));
  } catch (e) {
    console.warn('通知内容无法解析，已忽略', e);
    return null;
  }
}

/** The payload text of the tap about to be handled; null otherwise. */
export const pendingTap: { payload: string | null } = { payload: null };
