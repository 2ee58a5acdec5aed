import { type Observable, ReplaySubject } from 'rxjs';
import { BaseViewModel } from '@/base/base_view_model';
import { FocusNode } from '@/base/focus_node';
import { TextEditingController } from '@/base/text_editing_controller';
import type { InitGroupInfoEntity } from '@/data/chat_group';
import type { UserInfoEntity } from '@/data/user';
import { UserManager } from '@/main/app/user_manager';
import { LoginModel } from '@/model/login_model';
import { imOk } from '@/platform/im/types';
import { logger } from '@/platform/log';
import { ZKUtil } from '@/util/zk_util';
import type { BottomTabBarViewModel } from '@/viewmodel/home/bottom_tab_bar_view_model';
import { BIND_PHONE_FIRST, completeSignIn, SIGN_IN_FAILED, signInServices } from './sign_in_services';

export const ENTER_ACCOUNT = '请输入账号';
export const ENTER_PASSWORD = '请输入密码';
export const AGREE_FIRST = '请阅读并同意《澄瀚云枢隐私协议》';

/** The login page's state and the password sign-in, from the tap on "登录" to the tab shell. */
export class LoginViewModel extends BaseViewModel {
  readonly accountController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly accountFocusNode = new FocusNode();
  readonly passwordFocusNode = new FocusNode();

  private readonly _loginBtn = new ReplaySubject<boolean>(1);
  /** Whether "登录" is enabled; no value until the first edit. */
  readonly loginBtnStream: Observable<boolean> = this._loginBtn.asObservable();

  /** The password shown in the clear; each write redraws the page when it changes. */
  visible = false;
  private _agreeProtocol: boolean;
  private readonly model = new LoginModel();
  /** The app-wide tab model the page hands over, so that sign-in opens the first tab. */
  tabBar: BottomTabBarViewModel | null = null;
  private signingIn = false;
  private initialised = false;
  private readonly onInput = () => this.checkInput();

  constructor() {
    super();
    this._agreeProtocol = UserManager.instance.agreeProtocol;
    this.notifying('visible');
  }

  get agreeProtocol(): boolean {
    return this._agreeProtocol;
  }

  set agreeProtocol(value: boolean) {
    this._agreeProtocol = value;
    void UserManager.instance.saveAgreeProtocol(value);
    this.notifyListeners();
  }

  /** Called once when the page starts. */
  initData(): void {
    if (this.initialised) return;
    this.initialised = true;
    this.accountController.addListener(this.onInput);
    this.passwordController.addListener(this.onInput);
  }

  /** Enabled when both texts are non-empty as typed (a single blank counts). */
  checkInput(): void {
    this._loginBtn.next(this.accountController.text !== '' && this.passwordController.text !== '');
    this.notifyListeners();
  }

  clearText(controller: TextEditingController): void {
    controller.clear();
  }

  /** The password sign-in; its outcomes are toasts and navigation. A tap while one runs does nothing. */
  async login(): Promise<void> {
    if (this.signingIn) return;
    this.accountFocusNode.unfocus();
    this.passwordFocusNode.unfocus();
    const account = this.accountController.text;
    const password = this.passwordController.text;
    if (account === '') return this.ui.toast(ENTER_ACCOUNT);
    if (password === '') return this.ui.toast(ENTER_PASSWORD);
    if (!this._agreeProtocol) return this.ui.toast(AGREE_FIRST);
    this.signingIn = true;
    try {
      await this.signIn(account, password);
    } catch (e) {
      logger.warn('登录失败', e);
    } finally {
      this.signingIn = false;
    }
  }

  private async signIn(loginName: string, loginPassword: string): Promise<void> {
    ZKUtil.showLoading(this.pageLife);
    const res = await this.model.login({ loginName, loginPassword });
    ZKUtil.hideLoading(this.pageLife);
    if (!res.sessionId) {
      if (res.message) this.ui.toast(res.message);
      return;
    }
    // Stored before the code is read: a 9991 reply needs it for the SMS confirmation. The client has
    // then replaced this page by a fresh login page with the SMS page over it, so this is stored
    // whatever became of this page.
    await signInServices.saveSessionId(res.sessionId);
    // 9991: the client has already opened the SMS confirmation.
    if (res.code === 9991) return;
    // The login page has gone meanwhile: this sign-in ends here.
    if (!this.pageLife.alive) return;
    if (res.code !== 0) {
      if (res.message) this.ui.toast(res.message);
      return;
    }
    const user = res.data;
    if (user?.attrMap?.chatAccountToken == null) {
      const chat = await signInServices.initChat();
      if (!this.pageLife.alive) return;
      signInServices.setGroupInfo(chat.data);
      if (chat.code === 9992) return this.ui.toast(BIND_PHONE_FIRST);
      if (chat.code !== 0) return;
      const staff = await signInServices.getLoginStaffInfo();
      if (!this.pageLife.alive || staff.code !== 0) return;
      signInServices.setUserInfo(staff.data);
      return this._loginNIM(staff.data, chat.data);
    }
    return this._loginNIM(user);
  }

  /** The messaging login and, when it succeeds, the stores and the tab shell. */
  async _loginNIM(user: UserInfoEntity | null, initChat: InitGroupInfoEntity | null = null): Promise<void> {
    logger.info('消息服务登录：开始');
    const account = user?.attrMap?.chatAccountId ?? initChat?.accountId ?? '';
    const token = user?.attrMap?.chatAccountToken ?? initChat?.chatToken ?? '';
    logger.info(`消息服务登录-账号：${account}`);
    const r = await signInServices.imLogin(account.trim(), token.trim());
    if (imOk(r)) {
      await completeSignIn(user, account, token, this.tabBar, this.pageLife);
      return;
    }
    logger.info(`消息服务登录失败：${r.errorDetails ?? ''}`);
    this.ui.toast(r.errorDetails || SIGN_IN_FAILED);
    await signInServices.clearSessionId();
  }

  override dispose(): void {
    this.accountController.removeListener(this.onInput);
    this.passwordController.removeListener(this.onInput);
    this._loginBtn.complete();
    super.dispose();
  }
}
