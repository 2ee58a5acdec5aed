import { Application } from '@/main/app/application';
import { LoginOutType, UserManager } from '@/main/app/user_manager';

/** The splash decision: the tab shell for a signed-in device, the login page otherwise. */
export const LaunchModel = {
  /**
   * The code of the screen the splash leads to, loaded while the splash shows: the tab shell (its
   * home tab with it) once the stores tell a session is there, the login page otherwise.
   */
  async preloadNext(): Promise<void> {
    await UserManager.instance.whenOpened();
    const nav = Application.globalKey.current;
    nav?.preload?.(UserManager.instance.isLogin ? '/BottomTabBar' : '/Login');
  },

  checkLoginState(): void {
    const nav = Application.globalKey.current;
    if (!nav) return;
    // An unopened store reads false, so a slow start lands on the login page.
    if (UserManager.instance.isLogin) nav.replaceAll('/BottomTabBar');
    else nav.replaceAll('/Login', LoginOutType.manual);
  },
};
