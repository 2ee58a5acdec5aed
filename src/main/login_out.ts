import { platform } from '@/platform';
import { logger } from '@/platform/log';
import { clearAccountState } from './app/account_state';
import { setAppActions } from './app/app_actions';
import { Application } from './app/application';
import { kNimToken, type LoginOutType, UserManager } from './app/user_manager';
import { startupServices } from './startup_services';

/** What sign-out needs of the server: the sign-out call, with only the common fields. */
export const signOutServer = {
  // The catalogue (and the records it reads into) loads with the first page that needs it.
  doLoginOut: async (): Promise<{ code: number | null }> => (await import('@/api/api')).Api.doLoginOut(),
};

/**
 * Ends the account on this device: removes the session, the staff record and the messaging token,
 * sets the login key false, and forgets everything the app held or stored for the account. Every
 * way a session ends comes here (sign-out, kick-out, a refusal of the session). `keepSessionId`: the
 * SMS confirmation the server asked for goes with the stored session id.
 */
export async function endSession({ keepSessionId = false } = {}): Promise<void> {
  const um = UserManager.instance;
  // First, before anything awaits: a page of the account that writes as it closes writes nowhere.
  const forgotten = clearAccountState();
  await Promise.all([
    forgotten,
    keepSessionId ? undefined : um.clearSessionId(),
    um.clear(),
    um.clearLoginKey(),
    // Signed out means signed out of messaging too: the next launch must not log it back in.
    platform.secure.remove(kNimToken).catch((e) => logger.error(`could not remove ${kNimToken}`, e)),
  ]);
}

/**
 * Signs out of the server and then of messaging, and only when both agreed clears the session and
 * opens the login page. The work goes on by itself; the answer settles when it has ended (never
 * rejected). A failed step leaves everything as it was, on the page the user is on.
 */
export function loginOut(type: LoginOutType): Promise<void> {
  running++;
  return (async () => {
    try {
      const server = await signOutServer.doLoginOut();
      if (server.code !== 0) return;
      const im = await startupServices.im.logout();
      if (im.code !== 0 && im.code !== 200) return;
      const nav = Application.globalKey.current;
      if (!nav) return;
      await endSession();
      nav.replaceAll('/Login', type);
    } catch (e) {
      logger.warn('退出登录失败', e);
    } finally {
      running--;
    }
  })();
}

let running = 0;

/** True from a sign-out's start until it has opened the login page or given up. */
export function signOutRunning(): boolean {
  return running > 0;
}

/** Gives the pages sign-out and the update check (`appActions`). */
export function installAppActions(): void {
  setAppActions({
    loginOut,
    checkUpgrade: async () => startupServices.update.checkUpgrade(),
  });
}
