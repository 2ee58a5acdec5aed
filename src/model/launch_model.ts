import { Application } from '@/main/app/application';
import { LoginOutType, UserManager } from '@/main/app/user_manager';

/** The splash decision: the tab shell for a signed-in device, the login page otherwise. */
export const LaunchModel = {
  checkLoginState(): void {
    const nav = Application.globalKey.current;
    if (!nav) return;
    // An unopened store reads false, so a slow start lands on the login page.
    if (UserManager.instance.isLogin) nav.replaceAll('/BottomTabBar');
    else nav.replaceAll('/Login', LoginOutType.manual);
  },
};
