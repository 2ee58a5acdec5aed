import { BaseViewModel } from '@/base/base_view_model';
import { CountdownController } from '@/base/countdown_controller';
import { LoginModel } from '@/model/login_model';
import { imOk } from '@/platform/im/types';
import { logger } from '@/platform/log';
import { ZKUtil } from '@/util/zk_util';
import type { BottomTabBarViewModel } from '@/viewmodel/home/bottom_tab_bar_view_model';
import { BIND_PHONE_FIRST, completeSignIn, dropSignIn, SIGN_IN_FAILED, signInServices } from './sign_in_services';

/** The push arguments of "/LoginVerifyPage". */
export interface LoginVerifyArgs {
  phoneNumber?: string | null;
  sessionId?: string | null;
}

function argText(args: unknown, key: keyof LoginVerifyArgs): string {
  if (!args || typeof args !== 'object') return '';
  const v = (args as Record<string, unknown>)[key];
  return typeof v === 'string' ? v : '';
}

/** The SMS confirmation of a sign-in answered with 9991: the code request and the rest of the sign-in. */
export class LoginVerifyViewModel extends BaseViewModel {
  readonly countdownController = new CountdownController();
  private readonly model = new LoginModel();
  phoneNumber = '';
  /** The sign-in session awaiting confirmation, from the page argument. */
  sessionId = '';
  tabBar: BottomTabBarViewModel | null = null;
  /** The page has asked for the first code (set by the page, so a remount does not ask again). */
  codeRequested = false;

  /** Takes the account and the session being confirmed from the page's push arguments. */
  start(args: unknown): void {
    this.phoneNumber = argText(args, 'phoneNumber');
    this.sessionId = argText(args, 'sessionId');
  }

  async sendVerificationCode(): Promise<void> {
    const res = await this.model.getLoginVerification(this.sessionId);
    if (res.code === 0) {
      this.countdownController.start();
      return;
    }
    if (res.message) this.ui.toast(res.message);
    ZKUtil.hideLoading(this.pageLife);
  }

  /** Called with the six digits of the code input; false when the back office refused the code. */
  async submit(code: string): Promise<boolean> {
    ZKUtil.showLoading(this.pageLife);
    try {
      return await this.checkVerificationCode(code);
    } catch (e) {
      ZKUtil.hideLoading(this.pageLife);
      logger.warn('验证码登录失败', e);
      return true;
    }
  }

  /** False when the code was refused (the page lets it be corrected); true once it was accepted. */
  async checkVerificationCode(code: string): Promise<boolean> {
    // The session being confirmed travels as the stored session id of the common fields.
    const res = await this.model.doLoginBySMSCaptcha({ smsCaptcha: code });
    // The user went back meanwhile: the code may be accepted, but nothing signs in.
    if (!this.pageLife.alive) {
      ZKUtil.hideLoading(this.pageLife);
      return true;
    }
    if (res.code !== 0) {
      if (res.message) this.ui.toast(res.message);
      ZKUtil.hideLoading(this.pageLife);
      return false;
    }
    await this.getUserInfo();
    return true;
  }

  /** The rest of the sign-in; it stops, hiding the overlay, as soon as the page has gone. */
  async getUserInfo(): Promise<void> {
    const gone = () => {
      if (this.pageLife.alive) return false;
      ZKUtil.hideLoading(this.pageLife);
      return true;
    };
    const chat = await signInServices.initChat();
    if (gone()) return;
    if (chat.code === 9992) {
      ZKUtil.hideLoading(this.pageLife);
      this.ui.toast(BIND_PHONE_FIRST);
      return;
    }
    if (chat.code !== 0) return ZKUtil.hideLoading(this.pageLife);
    const staff = await signInServices.getLoginStaffInfo();
    if (gone()) return;
    if (staff.code !== 0) return ZKUtil.hideLoading(this.pageLife);
    signInServices.setUserInfo(staff.data);
    // Taken as received: this path does not trim.
    const account = chat.data?.accountId ?? '';
    const token = chat.data?.chatToken ?? '';
    const r = await signInServices.imLogin(account, token);
    ZKUtil.hideLoading(this.pageLife);
    if (!imOk(r)) {
      this.ui.toast(r.errorDetails || SIGN_IN_FAILED);
      await signInServices.clearSessionId();
      return;
    }
    if (!this.pageLife.alive) {
      signInServices.setUserInfo(null);
      return dropSignIn();
    }
    signInServices.setGroupInfo(chat.data);
    await completeSignIn(staff.data, account, token, this.tabBar, this.pageLife);
  }
}
