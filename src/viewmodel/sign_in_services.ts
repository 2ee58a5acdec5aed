/**
 * What both sign-in paths need of the session store, the app-wide state, the endpoint catalogue and
 * the messaging service, narrowed to the calls they make. Tests swap in fakes with
 * `setSignInServices`.
 */
import { Api } from '@/api/api';
import type { ZKResponse } from '@/api/zk_response';
import type { InitGroupInfoEntity } from '@/data/chat_group';
import type { UserInfoEntity } from '@/data/user';
import { Application } from '@/main/application';
import type { BottomTabBarViewModel } from '@/main/bottom_tab_bar_view_model';
import { platform } from '@/platform';
import type { ImResult } from '@/platform/im/types';

export interface SignInServices {
  saveSessionId(id: string): Promise<void>;
  clearSessionId(): Promise<void>;
  /** The staff record, in memory and under "kUserInfo". */
  saveUser(user: UserInfoEntity): Promise<void>;
  /** "kLoginKey" = true. */
  setLoggedIn(): Promise<void>;
  setGroupInfo(info: InitGroupInfoEntity | null): void;
  setUserInfo(user: UserInfoEntity | null): void;
  initChat(): Promise<ZKResponse<InitGroupInfoEntity>>;
  getLoginStaffInfo(): Promise<ZKResponse<UserInfoEntity>>;
  imLogin(account: string, token: string): Promise<ImResult>;
}

// Until the session store and the app-wide state are merged in, their keys are reached directly.
export const signInServices: SignInServices = {
  saveSessionId: (id) => platform.secure.set('kSessionId', id),
  clearSessionId: () => platform.secure.remove('kSessionId'),
  saveUser: (user) => platform.secure.set('kUserInfo', JSON.stringify(user.toJson())),
  setLoggedIn: () => platform.prefs.setBool('kLoginKey', true),
  setGroupInfo: () => {},
  setUserInfo: () => {},
  initChat: () => new Api().initChat(),
  getLoginStaffInfo: () => Api.GetLoginStaffInfo(),
  imLogin: (account, token) => platform.im.login(account, token),
};

export function setSignInServices(next: Partial<SignInServices>): void {
  Object.assign(signInServices, next);
}

export const SIGN_IN_FAILED = '登录失败';
export const BIND_PHONE_FIRST = '请前往澄瀚后台，完成手机号绑定后重新登录';

/**
 * The common end of a sign-in whose messaging login succeeded: the staff record, the login key and
 * the messaging account and token, in that order, then the tab shell on its first tab.
 */
export async function completeSignIn(
  user: UserInfoEntity | null,
  account: string,
  token: string,
  tabBar: BottomTabBarViewModel | null,
): Promise<void> {
  if (user) await signInServices.saveUser(user);
  await signInServices.setLoggedIn();
  await platform.prefs.setString('nim_account', account);
  await platform.secure.set('nim_token', token);
  const nav = Application.globalKey.current;
  if (nav) {
    nav.replaceAll('/BottomTabBar');
    tabBar?.changeIndex(0);
  }
}
