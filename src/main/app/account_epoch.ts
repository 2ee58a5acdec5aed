/**
 * Which signed-in account the app is in. Every end of a session (sign-out, kick-out, an expired
 * session, a damaged store) moves the generation on; whatever a page, a reply or a timer of the old
 * account writes afterwards checks its mark and lands nowhere, so the next account on the device
 * never finds it. It imports nothing of the app: the session store and the chat state both use it.
 */

import { platform } from '@/platform';
import { logger } from '@/platform/log';

export interface AccountMark {
  /** True while the account that took the mark is still the one signed in. */
  readonly alive: boolean;
}

let generation = 0;

/** A mark of the account signed in now. */
export function accountMark(): AccountMark {
  const at = generation;
  return {
    get alive() {
      return at === generation;
    },
  };
}

/** Ends the current account's generation: every mark taken so far dies. */
export function endAccountGeneration(): void {
  generation++;
}

/**
 * What the device keeps in its preference store for one account, dropped with its session: the
 * approval notices and their "new" list, the blacklist, the work tab's badge counts.
 */
export const ACCOUNT_PREFERENCE_KEYS = [
  'kMessageKey',
  'kTempMessageKey',
  'key_blacklist',
  'kAccountMsgCount',
  'kWorkOrderMsgCount',
] as const;

/** Removes the account's stored lists and counts; a failed removal is logged, the others still go. */
export function clearAccountPreferences(): Promise<void> {
  return Promise.all(
    ACCOUNT_PREFERENCE_KEYS.map((key) =>
      platform.prefs.remove(key).catch((e) => logger.error(`could not remove ${key}`, e)),
    ),
  ).then(() => undefined);
}
