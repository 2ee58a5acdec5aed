/**
 * Effects of the central codes that belong to services built elsewhere; the app shell fills them.
 * They live apart from `HttpUtil` so that the shell can fill them at start without loading the
 * HTTP client, which arrives with the first page that makes a request.
 */
import { UserManager } from '@/main/user_manager';
import { platform } from '@/platform';

/** Defaults do nothing, so a request never waits on a missing service. */
export interface HttpHooks {
  /** Sign-out from the messaging service; started, never awaited. */
  imLogout: () => Promise<unknown> | unknown;
  /** The forced update check, started with the navigator present. */
  checkUpgrade: () => Promise<unknown> | unknown;
  /** The stored session id ("" when none). */
  sessionId: () => string;
}

/** The hooks in force; `HttpUtil.hooks` reads and replaces `current`. */
export const httpHooks: { current: HttpHooks } = {
  current: {
    imLogout: () => platform.im.logout(),
    checkUpgrade: () => undefined,
    // The session store's reading, which also honours a leftover not yet moved out of preferences.
    sessionId: () => UserManager.instance.sessionId,
  },
};
