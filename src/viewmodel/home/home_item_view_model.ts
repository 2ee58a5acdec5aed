/** One home row's mention tag: whether the session's last message mentions the user. */

import { ChangeNotifier } from '@/base/change_notifier';
import { userChatAccountId } from '@/common/blacklist';
import { platform } from '@/platform';
import { type ImMessage, type ImSdk, type ImSession, imOk } from '@/platform/im/types';
import { logger } from '@/platform/log';

export const MENTION_TAG = '[有人@我] ';

/** Whether a mention's account list ("a,b,c") names the account; no account is never mentioned. */
export function mentionsAccount(subTo: unknown, account: string | null | undefined): boolean {
  // The list is untyped remote data, so a non-string counts as no mention. Refusing an empty
  // account also keeps it from matching the empty piece in "a,,b".
  if (typeof subTo !== 'string' || !account) return false;
  // Whole trimmed pieces are compared: "ab, c" names "c" but not "a", which a substring test would
  // accept.
  return subTo.split(',').some((a) => a.trim() === account);
}

export class HomeItemViewModel extends ChangeNotifier {
  typeName: string | null = null;
  nimMessage: ImMessage | null = null;

  constructor(
    private readonly im: ImSdk = platform.im,
    private readonly chatAccountId: () => string | null = userChatAccountId,
  ) {
    super();
  }

  async queryATMessage(session: ImSession): Promise<void> {
    // Cleared first, so an early return or a failed query leaves no tag from an earlier message.
    this.typeName = null;
    if (session.lastMessageType !== 'text' || !(session.lastMessageContent ?? '').includes('@')) return;
    try {
      const r = await this.im.queryMessageListByUuid([session.lastMessageId ?? ''], session.sessionId, 'team');
      const first = imOk(r) ? r.data?.[0] : undefined;
      if (!first) return;
      this.nimMessage = first;
      const ext = first.remoteExtension;
      const subTo = ext?.subTo;
      // An "@" in plain text passes the first check too, so the message's extension must also mark
      // a mention and list this account.
      if (ext?.msgType === '@' && mentionsAccount(subTo, this.chatAccountId())) {
        this.typeName = MENTION_TAG;
        this.notifyListeners();
      }
    } catch (e) {
      logger.error('@消息查询失败', e);
    }
  }
}
