/** The second line of a home row: the tag and the content of the session's last message. */
import type { ImSession } from '@/platform/im/types';
import { customData } from '@/viewmodel/home/home_view_model';

const textOf = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v));

export function messageTypeTag(session: ImSession, draft: string | null | undefined): string {
  if (draft) return '[草稿] ';
  if (session.lastMessageType !== 'custom') return '';
  const data = customData(session);
  if (!data) return '';
  if (data.msgType === 'order' || data.msgType === 'orderSale') return '[订单] ';
  if (data.msgType === 'groupAnnouncement') return '[群公告] ';
  return '';
}

export function messageContent(session: ImSession, draft: string | null | undefined): string {
  if (draft) return draft;
  if (session.lastMessageType === 'notification') return '【成员变更】';
  if (session.lastMessageType !== 'custom') return session.lastMessageContent ?? '';
  const data = customData(session);
  if (!data) return session.lastMessageContent ?? '';
  if (data.msgType === 'order' || data.msgType === 'orderSale') {
    const content = data.content;
    return content && typeof content === 'object' ? textOf((content as Record<string, unknown>).orderNo) : '';
  }
  if (data.msgType === 'groupAnnouncement') return textOf(data.msg);
  return session.lastMessageContent ?? '';
}

/** The sender part: empty for a notification, else the nick name (or nothing) and "：". */
export function senderPart(session: ImSession): string {
  if (session.lastMessageType === 'notification') return '';
  return `${session.senderNickname ?? ''}：`;
}

/** The tag shown: the mention tag wins while the session has unread messages. */
export function shownTag(session: ImSession, draft: string | null | undefined, mention: string | null): string {
  if ((session.unreadCount ?? 0) > 0 && mention) return mention;
  return messageTypeTag(session, draft);
}
