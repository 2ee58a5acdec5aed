/**
 * Installs into the back-office client what it needs of the app: the stored session id, the
 * navigation and overlay of the central codes and whether a sign-out runs.
 */
import { httpHooks } from '@/api/http_hooks';
import { overlay } from '@/util/overlay';
import { accountMark } from './app/account_epoch';
import { Application } from './app/application';
import { LoginOutType, UserManager } from './app/user_manager';
import { endSession, signOutRunning } from './login_out';

export function installHttpEffects(): void {
  httpHooks.current = {
    ...httpHooks.current,
    // The session store's reading, which also honours a leftover not yet moved out of preferences.
    sessionId: () => UserManager.instance.sessionId,
    navigation: () => {
      const nav = Application.globalKey.current;
      if (!nav) return null;
      return {
        toLogin: () => nav.replaceAll('/Login', LoginOutType.manual),
        toVerify: (phoneNumber, sessionId) => nav.pushNamed('/LoginVerifyPage', { phoneNumber, sessionId }),
      };
    },
    signingOut: signOutRunning,
    accountMark,
    // The server has ended the session: the account goes as with a sign-out, and the next start
    // opens the login page instead of a tab shell whose every request is refused. Before a sign-in
    // has completed (the login reply itself asking for the SMS code) there is no account yet to end.
    sessionEnded: (why) => {
      if (UserManager.instance.isLogin) void endSession({ keepSessionId: why === 'confirm' });
    },
    toast: (text) => overlay.toast(text),
    hideLoading: () => overlay.hideLoading(),
  };
}
