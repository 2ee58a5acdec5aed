/**
 * What both sign-in paths need of the session store, the app-wide state, the endpoint catalogue and
 * the messaging service, narrowed to the calls they make. Tests swap in fakes with
 * `setSignInServices`.
 */

import type { ZKResponse } from '@/api/zk_response';
import type { PageLife } from '@/base/page_life';
import type { InitGroupInfoEntity } from '@/data/chat_group';
import type { UserInfoEntity } from '@/data/user';
import { Global } from '@/main/app/global';
import { UserManager } from '@/main/app/user_manager';
import { platform } from '@/platform';
import type { ImResult } from '@/platform/im/types';
import { logger } from '@/platform/log';
import type { BottomTabBarViewModel } from '@/viewmodel/home/bottom_tab_bar_view_model';

export interface SignInServices {
  saveSessionId(id: string): Promise<void>;
  clearSessionId(): Promise<void>;
  /** The staff record, in memory and under "kUserInfo". */
  saveUser(user: UserInfoEntity): Promise<void>;
  /** "kLoginKey" = true. */
  setLoggedIn(): Promise<void>;
  /** "nim_account" and "nim_token", read by the automatic messaging login at start-up. */
  saveNimLogin(account: string, token: string): Promise<void>;
  setGroupInfo(info: InitGroupInfoEntity | null): void;
  /** The signed-in staff record in memory (`UserManager.user`), before it is stored. */
  setUserInfo(user: UserInfoEntity | null): void;
  initChat(): Promise<ZKResponse<InitGroupInfoEntity>>;
  getLoginStaffInfo(): Promise<ZKResponse<UserInfoEntity>>;
  imLogin(account: string, token: string): Promise<ImResult>;
  /** Ends a messaging login whose sign-in was dropped. */
  imLogout(): Promise<unknown>;
}

// The endpoint catalogue is needed only once the sign-in has answered: it stays out of the login page.
const api = () => import('@/api/api').then((m) => m.Api);

export const signInServices: SignInServices = {
  saveSessionId: (id) => UserManager.instance.saveSessionId(id),
  clearSessionId: () => UserManager.instance.clearSessionId(),
  saveUser: (user) => UserManager.instance.save(user),
  setLoggedIn: () => UserManager.instance.login(),
  setGroupInfo: (info) => {
    Global.instance.groupInfo = info;
  },
  setUserInfo: (user) => {
    UserManager.instance.user = user;
  },
  saveNimLogin: (account, token) => UserManager.instance.saveNimLogin(account, token),
  initChat: async () => new (await api())().initChat(),
  getLoginStaffInfo: async () => (await api()).GetLoginStaffInfo(),
  imLogin: (account, token) => platform.im.login(account, token),
  imLogout: () => platform.im.logout(),
};

export function setSignInServices(next: Partial<SignInServices>): void {
  Object.assign(signInServices, next);
}

export const SIGN_IN_FAILED = '登录失败';
export const BIND_PHONE_FIRST = '请前往澄瀚后台，完成手机号绑定后重新登录';

/**
 * The common end of a sign-in whose messaging login succeeded: the staff record, the login key and
 * the messaging account and token, in that order, then the tab shell on its first tab. `page` is
 * the page that signs in: once it has gone (the user went back), the sign-in is dropped, the
 * messaging login with it, and nothing is stored or opened. Answers whether the sign-in completed.
 */
export async function completeSignIn(
  user: UserInfoEntity | null,
  account: string,
  token: string,
  tabBar: BottomTabBarViewModel | null,
  page: PageLife,
): Promise<boolean> {
  if (!page.alive) {
    await dropSignIn();
    return false;
  }
  if (user) await signInServices.saveUser(user);
  await signInServices.setLoggedIn();
  await signInServices.saveNimLogin(account, token);
  if (!page.canNavigate) return false;
  page.nav.replaceAll('/BottomTabBar');
  tabBar?.changeIndex(0);
  return true;
}

/** A messaging login made for a page that has gone is ended again. */
export async function dropSignIn(): Promise<void> {
  try {
    await signInServices.imLogout();
  } catch (e) {
    logger.warn('消息服务退出失败', e);
  }
}
