/**
 * What the app keeps for the signed-in account: drafts, revoked ids, the chat initialisation and
 * mentions, whatever the app-wide view models hold (sessions, teams, unread counts), and the lists
 * and counts it stores for the account. Every end of a session forgets all of it and ends the
 * account's generation, so a late write of the old account's pages lands nowhere and the next
 * account on the device starts with none.
 */

import { platform } from '@/platform';
import { logger } from '@/platform/log';
import { clearAccountPreferences, endAccountGeneration } from './account_epoch';
import { Global } from './global';
import { Groupw } from './groupw';
import { UserManager } from './user_manager';

const forgetters = new Set<() => void>();

/** Registers what an app-wide holder forgets at sign-out; answers the unregistration. */
export function onAccountCleared(forget: () => void): () => void {
  forgetters.add(forget);
  return () => forgetters.delete(forget);
}

/** Forgets the account in memory at once; the answer settles when its stored lists are removed too. */
export function clearAccountState(): Promise<void> {
  endAccountGeneration();
  const g = Global.instance;
  // Each group's last announcement the account was shown (kept under the group's id): the next
  // account has not seen it.
  const seen = (g.groupInfo?.groupInfo ?? []).map((group) => group.groupTId).filter((tid): tid is string => !!tid);
  g.groupInfo = null;
  g.atMessages = null;
  UserManager.instance.user = null;
  g.scrollOnOpen = false;
  const w = Groupw.instance;
  w.drafts.clear();
  w.revokedIds.clear();
  w.clearScreenshot();
  for (const forget of [...forgetters]) {
    try {
      forget();
    } catch (e) {
      logger.error('退出登录清理失败', e);
    }
  }
  return Promise.all([
    clearAccountPreferences(),
    ...seen.map((tid) => platform.prefs.remove(tid).catch((e) => logger.error('公告记录清除失败', e))),
  ]).then(() => undefined);
}
