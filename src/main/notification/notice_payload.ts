/** What a notice carries and the tap waiting to be handled, shared by the notices and their actions. */

import { PushData } from '@/data/push';
import { logger } from '@/platform/log';

export { PushMessageType } from '@/data/push';

/** Reads a notice's payload text; null (logged) when it does not read. */
export function readNoticePayload(text: string): PushData | null {
  try {
    return new PushData().fromJson(JSON.parse(text));
  } catch (e) {
    logger.warn('通知内容无法解析，已忽略', e);
    return null;
  }
}

/** The payload text of the tap about to be handled; null otherwise. */
export const pendingTap: { payload: string | null } = { payload: null };
