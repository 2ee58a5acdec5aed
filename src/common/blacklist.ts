/**
 * The device-local blacklist of group sessions, and the one chat account it applies to. The list is
 * read at the moment a reader needs it and stored whole on every change.
 */

import { UserManager } from '@/main/app/user_manager';
import { platform } from '@/platform';
import { appConfig } from '@/platform/config';
import { logger } from '@/platform/log';

export const kBlacklist = 'key_blacklist';

export const BlackListStore = {
  /** The stored session ids, in the order they were added (empty when none). */
  read(): string[] {
    return platform.prefs.getStringList(kBlacklist) ?? [];
  },

  contains(sessionId: string): boolean {
    return BlackListStore.read().includes(sessionId);
  },

  /** Appends the id unless it is listed already. */
  add(sessionId: string): Promise<void> {
    const list = BlackListStore.read();
    if (!list.includes(sessionId)) list.push(sessionId);
    return BlackListStore.write(list);
  },

  /** Removes the first occurrence of the id; the list is stored again only when it held it. */
  remove(sessionId: string): Promise<void> {
    const list = BlackListStore.read();
    const i = list.indexOf(sessionId);
    if (i < 0) return Promise.resolve();
    list.splice(i, 1);
    return BlackListStore.write(list);
  },

  write(list: string[]): Promise<void> {
    return platform.prefs.setStringList(kBlacklist, list).catch((e) => logger.error('黑名单保存失败', e));
  },
};

/** The designated chat account of this installation ("" when none is set). */
export function designatedChatAccount(): string {
  return appConfig().designatedChatAccount ?? '';
}

/** The signed-in user's chat account id from the stored staff record; null without a record. */
export function userChatAccountId(): string | null {
  return UserManager.instance.userInfo()?.attrMap?.chatAccountId ?? null;
}

/** True only when a designated account is set and the id equals it. */
export function isDesignatedChatAccount(chatAccountId: string | null | undefined): boolean {
  const designated = designatedChatAccount();
  return designated !== '' && chatAccountId === designated;
}
