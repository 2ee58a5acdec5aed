/** One picture or video of a chat for the media gallery, and the one rule that makes it from a message. */

import { JsonConvert, type ZkMessageEntity, ZkMessageExtEntity } from '@/data';
import { logger } from '@/platform/log';

export type MediaSourceType = 'image' | 'video';

export class MediaSourceEntity {
  /** The message's server log id; 0 when it has none. */
  id: number;
  /** The attachment's address; "" when absent. */
  url: string;
  type: MediaSourceType;
  /** The identity of an item: the gallery finds items, drops repeats and names the hero flight by it. */
  imDate: number | null;
  /** The team session id. */
  sessionId: string | null;

  constructor(init: {
    id?: number | null;
    url?: string | null;
    type: MediaSourceType;
    imDate?: number | null;
    sessionId?: string | null;
  }) {
    this.id = init.id ?? 0;
    this.url = init.url ?? '';
    this.type = init.type;
    this.imDate = init.imDate ?? null;
    this.sessionId = init.sessionId ?? null;
  }

  /** The hero tag of the item: its `imDate` as decimal text. */
  get heroTag(): string {
    return String(this.imDate);
  }
}

/** The attachment of a picture or video message, or null when its content is no attachment JSON. */
export function attachmentOf(message: ZkMessageEntity): ZkMessageExtEntity | null {
  try {
    return JsonConvert.fromJsonAsT(ZkMessageExtEntity, JSON.parse(message.msgContent ?? ''));
  } catch (e) {
    logger.error('消息附件无法读取', e instanceof Error ? e.message : e);
    return null;
  }
}

/** Pictures give an "image" item, videos a "video" item; anything else, or an unreadable attachment, none. */
export function mediaSourceOf(message: ZkMessageEntity): MediaSourceEntity | null {
  const type: MediaSourceType | null =
    message.msgType === 'PICTURE' ? 'image' : message.msgType === 'VIDEO' ? 'video' : null;
  if (type === null) return null;
  const ext = attachmentOf(message);
  if (ext === null) return null;
  return new MediaSourceEntity({
    id: message.id,
    url: ext.url,
    type,
    imDate: message.imDate,
    sessionId: message.toAccountId,
  });
}

/** The media items of a list of messages, in the list's order. */
export function mediaListOf(messages: readonly ZkMessageEntity[] | null | undefined): MediaSourceEntity[] {
  const out: MediaSourceEntity[] = [];
  for (const m of messages ?? []) {
    const item = mediaSourceOf(m);
    if (item) out.push(item);
  }
  return out;
}

/** Keeps the first item of each `imDate`. */
export function distinctByImDate(items: readonly MediaSourceEntity[]): MediaSourceEntity[] {
  const seen = new Set<number | null>();
  return items.filter((item) => {
    if (seen.has(item.imDate)) return false;
    seen.add(item.imDate);
    return true;
  });
}
