/**
 * Installs into the back-office client what it needs of the app: the stored session id, the
 * navigation and overlay of the central codes and whether a sign-out runs.
 */
import { httpHooks } from '@/api/http_hooks';
import { overlay } from '@/util/overlay';
import { Application } from './app/application';
import { LoginOutType, UserManager } from './app/user_manager';
import { signOutRunning } from './login_out';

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
    toast: (text) => overlay.toast(text),
    hideLoading: () => overlay.hideLoading(),
  };
}
