/**
 * What the app keeps in memory for the signed-in account's chats: drafts, revoked ids, the chat
 * initialisation and mentions, plus whatever the app-wide view models hold (sessions, teams, unread
 * counts). Sign-out forgets all of it, so the next account on the device starts with none.
 */
import { logger } from '@/platform/log';
import { Global } from './global';
import { Groupw } from './groupw';
import { UserManager } from './user_manager';

const forgetters = new Set<() => void>();

/** Registers what an app-wide holder forgets at sign-out; answers the unregistration. */
export function onAccountCleared(forget: () => void): () => void {
  forgetters.add(forget);
  return () => forgetters.delete(forget);
}

export function clearAccountState(): void {
  const g = Global.instance;
  g.groupInfo = null;
  g.atMessages = null;
  UserManager.instance.user = null;
  g.scrollOnOpen = false;
  const w = Groupw.instance;
  w.drafts.clear();
  w.revokedIds.clear();
  for (const forget of [...forgetters]) {
    try {
      forget();
    } catch (e) {
      logger.error('退出登录清理失败', e);
    }
  }
}
