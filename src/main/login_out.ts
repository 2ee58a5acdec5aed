import { platform } from '@/platform';
import { Application } from './application';
import { type ImAuthStatus, startupServices } from './startup_services';

/** Why the login page is shown: an ordinary sign-in, or the account was signed in elsewhere. */
export const LoginOutType = { manual: 'manual', kitOut: 'kitOut' } as const;
export type LoginOutType = (typeof LoginOutType)[keyof typeof LoginOutType];

/** What sign-out needs of the server; swapped for the endpoint catalogue when it lands. */
export const signOutServer = {
  doLoginOut: async (): Promise<{ code: number }> => ({ code: 100 }),
};

/** The session store's operations that the shell uses; swapped for the session manager when it lands. */
export const sessionKeys = {
  /** Reads the stored staff record into memory (the stores are open by then, so it is synchronous). */
  readUser: (): unknown => platform.secure.get('kUserInfo'),
  setImStatus: (_status: ImAuthStatus): void => {},
  async clearSession(): Promise<void> {
    await Promise.all([
      platform.secure.remove('kSessionId'),
      platform.secure.remove('kUserInfo'),
      platform.prefs.setBool('kLoginKey', false),
      // Signed out means signed out of messaging too: the next launch must not log it back in.
      platform.secure.remove('nim_token'),
    ]);
  },
};

/**
 * Signs out of the server and then of messaging, and only when both agreed clears the session and
 * opens the login page. Answers at once; the work goes on by itself. A failed step leaves
 * everything as it was, on the page the user is on.
 */
export function loginOut(type: LoginOutType): void {
  void (async () => {
    try {
      const server = await signOutServer.doLoginOut();
      if (server.code !== 0) return;
      const im = await startupServices.im.logout();
      if (im.code !== 0 && im.code !== 200) return;
      const nav = Application.globalKey.current;
      if (!nav) return;
      await sessionKeys.clearSession();
      nav.replaceAll('/Login', type);
    } catch (e) {
      console.warn('退出登录失败', e);
    }
  })();
}
