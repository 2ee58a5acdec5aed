/*
 * Drives both sign-in view models through fakes and checks what they do and in which order. A test
 * scripts the server in `replies`, `initChatReply`, `staffReply` and `imReply`, calls `login` or
 * `submit`, then reads `log` and `toasts`. The overlay, the back office, the sign-in services, the
 * navigator and the tab model write to the one `log`, so a single array comparison covers the
 * order across them. This shared state is rebuilt before each test, and the replaced globals are
 * put back or cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZKResponse } from '@/api/zk_response';
import { InitGroupInfoEntity } from '@/data/chat_group';
import { UserInfoEntity } from '@/data/user';
import { Application, type NavigatorHandle } from '@/main/app/application';
import { platform, setPlatform } from '@/platform';
import { setAppConfig } from '@/platform/config';
import type { ImResult } from '@/platform/im/types';
import { MemoryPreferenceStore } from '@/platform/preferences';
import { MemorySecureStore } from '@/platform/secure_store';
import { fakeBackOffice } from '@/testing/api_testing';
import { setOverlayHost } from '@/util/overlay';
import { BottomTabBarViewModel } from '@/viewmodel/home/bottom_tab_bar_view_model';
import { LoginVerifyViewModel } from './login_verify_view_model';
import { LoginViewModel } from './login_view_model';
import { type SignInServices, setSignInServices, signInServices } from './sign_in_services';

/**
 * A copy, not a reference: `setSignInServices` assigns into the exported object itself, so a plain
 * reference would hold the fakes by the time `afterEach` restores from it.
 */
const original: SignInServices = { ...signInServices };

let log: string[];
let toasts: string[];
let replies: Record<string, unknown>;
/**
 * Reassigned by the transport failure test, so `afterEach` restores whichever fake is current.
 */
let backOffice: ReturnType<typeof fakeBackOffice>;
let imReply: ImResult;
let initChatReply: ZKResponse<InitGroupInfoEntity>;
let staffReply: ZKResponse<UserInfoEntity>;

const user = (attr: Record<string, unknown> | null, name = 'zhangwei') =>
  new UserInfoEntity().fromJson({ LOGIN_NAME: name, ATTR_MAP: attr });
const chat = (accountId: string | null, chatToken: string | null) =>
  new InitGroupInfoEntity().fromJson({ accountId, chatToken });

beforeEach(() => {
  log = [];
  toasts = [];
  replies = {};
  imReply = { code: 200 };
  // The blanks tell the two paths apart: the password path logs in to messaging with `[tk-chat]`
  // but stores `[ tk-chat ]`, while the SMS path uses `[ tk-chat ]` for both.
  initChatReply = new ZKResponse({ code: 0, data: chat(' vk_lina ', ' tk-chat ') });
  // The account has no blanks here, unlike the one in `initChatReply`, so the SMS log shows which
  // of the two records the account came from.
  staffReply = new ZKResponse({ code: 0, data: user({ CHAT_ACCOUNT_ID: 'vk_lina' }, 'lina') });
  setAppConfig({
    envUrls: ['http://prod.test', 'http://pre.test', 'http://t.test'],
    versionUrl: '',
    imUrl: '',
    pushUrl: '',
  });
  // Fresh stores per test keep an agreement or session id written by one test out of the next.
  setPlatform({ prefs: new MemoryPreferenceStore(), secure: new MemorySecureStore() });
  setOverlayHost({
    // Toasts go to their own list, so their place among the logged steps is not asserted.
    toast: (t) => toasts.push(t),
    showLoading: () => log.push('showLoading'),
    hideLoading: () => log.push('hideLoading'),
    showProgress: () => {},
  });
  backOffice = fakeBackOffice((req) => {
    // Only the path is logged and looked up, so the tests do not depend on which of the configured
    // base addresses is in use.
    const path = new URL(req.url).pathname;
    log.push(`POST ${path}`);
    // A path without a script is answered as a refusal, so a forgotten reply shows up as the toast
    // "没有脚本".
    return { body: JSON.stringify(replies[path] ?? { err: 1, desc: '没有脚本' }) };
  });
  // Replaces only the members listed. `imLogout` keeps its real implementation, so a test in which
  // the page goes away after the messaging login has to supply its own.
  setSignInServices({
    saveSessionId: async (id) => void log.push(`saveSessionId ${id}`),
    clearSessionId: async () => void log.push('clearSessionId'),
    saveUser: async (u) => void log.push(`saveUser ${u.loginName}`),
    setLoggedIn: async () => void log.push('setLoggedIn'),
    saveNimLogin: async (a, t) => void log.push(`saveNimLogin [${a}] [${t}]`),
    setGroupInfo: (g) => void log.push(`groupInfo ${g ? g.accountId : 'null'}`),
    setUserInfo: (u) => void log.push(`userInfo ${u ? u.loginName : 'null'}`),
    initChat: async () => {
      log.push('initChat');
      // Read at call time, so a test can assign another reply after this setup has run.
      return initChatReply;
    },
    getLoginStaffInfo: async () => {
      log.push('staff');
      return staffReply;
    },
    imLogin: async (a, t) => {
      log.push(`imLogin [${a}] [${t}]`);
      return imReply;
    },
  });
  const nav: Partial<NavigatorHandle> = {
    replaceAll: (name) => void log.push(`replaceAll ${name}`),
    pushNamed: async (name) => void log.push(`push ${name}`),
  };
  // `completeSignIn` and the client's own redirect on 9991 both end up at this navigator, which is
  // why their routes appear in `log`.
  Application.globalKey.current = nav as NavigatorHandle;
});

afterEach(() => {
  backOffice.restore();
  // `original` has a value for every member, so assigning it also undoes an override made inside a
  // single test.
  setSignInServices(original);
  setOverlayHost(null);
  setAppConfig(undefined);
  Application.globalKey.current = null;
  vi.restoreAllMocks();
});

function loginVm(account = 'zhangwei', password = 'pw', agree = true) {
  const vm = new LoginViewModel();
  const tabBar = new BottomTabBarViewModel();
  // The tests that expect no tab line rely on this stream staying quiet on subscription; "tab 0"
  // then comes from `changeIndex(0)` alone.
  tabBar.indexStream.subscribe((i) => log.push(`tab ${i}`));
  vm.tabBar = tabBar;
  vm.initData();
  vm.accountController.text = account;
  vm.passwordController.text = password;
  // The setter also writes to the preference store. With `agree` false nothing is written and the
  // value read from the fresh store stands.
  if (agree) vm.agreeProtocol = true;
  return vm;
}

const loginReply = (body: Record<string, unknown>) => {
  // `body` is spread last, so a test overrides the successful defaults: `{ err: 5 }` turns the
  // reply into a refusal.
  replies['/mirevalchat/doLogin'] = { err: 0, desc: '成功', ...body };
};

describe('LoginViewModel input and agreement', () => {
  it.each([
    { account: '', password: '', enabled: false },
    { account: 'a', password: '', enabled: false },
    { account: '', password: 'p', enabled: false },
    { account: 'a', password: ' ', enabled: true },
  ])('account "$account", password "$password": enabled $enabled', ({ account, password, enabled }) => {
    const vm = new LoginViewModel();
    const seen: boolean[] = [];
    vm.loginBtnStream.subscribe((v) => seen.push(v));
    vm.initData();
    // `initData` only attaches the listeners; the stream replays nothing before the first edit.
    expect(seen).toEqual([]);
    // With an empty account the text goes from "x" to "", so a real edit takes place and the
    // stream has a value to check.
    vm.accountController.text = account || 'x';
    vm.accountController.text = account;
    vm.passwordController.text = password;
    // Each edit may emit an intermediate state, so only the last value counts.
    expect(seen.at(-1)).toBe(enabled);
  });

  it('reads the agreement from the preference store and stores every change', async () => {
    await platform.prefs.setBool('kAgreeProtocolKey', true);
    const vm = new LoginViewModel();
    expect(vm.agreeProtocol).toBe(true);
    vm.agreeProtocol = false;
    // The setter does not wait for the save, so this read depends on the memory store taking the
    // write at once.
    expect(platform.prefs.getBool('kAgreeProtocolKey')).toBe(false);
    expect(new LoginViewModel().agreeProtocol).toBe(false);
  });

  it.each([
    { account: '', password: 'p', agree: true, toast: '请输入账号' },
    { account: 'a', password: '', agree: true, toast: '请输入密码' },
    { account: 'a', password: 'p', agree: false, toast: '请阅读并同意《澄瀚云枢隐私协议》' },
  ])('refuses "$account"/"$password" (agreed $agree) with "$toast" and sends nothing', async (c) => {
    // The checks run in the order account, password, agreement and stop at the first failure; each
    // row fails exactly one of them.
    await loginVm(c.account, c.password, c.agree).login();
    expect(toasts).toEqual([c.toast]);
    expect(backOffice.sent).toEqual([]);
  });
});

describe('LoginViewModel.login', () => {
  it('sends both texts as typed', async () => {
    loginReply({ err: 1, desc: '用户名或密码错误', sessionId: null });
    await loginVm(' a ', ' ').login();
    const fields = new Map(backOffice.sent[0]!.fields);
    expect([fields.get('loginName'), fields.get('loginPassword')]).toEqual([' a ', ' ']);
  });

  // The session id is tested before the code, so even code 0 without one ends as a failure and
  // toasts its own "成功".
  it.each([
    { name: 'code 0 without a session id', body: { err: 0, desc: '成功', data: null }, toast: '成功' },
    { name: 'a refusal without a session id', body: { err: 1, desc: '用户名或密码错误' }, toast: '用户名或密码错误' },
  ])('$name: toasts the message and stores nothing', async ({ body, toast }) => {
    loginReply(body);
    await loginVm().login();
    expect(toasts).toEqual([toast]);
    expect(log).toEqual(['showLoading', 'POST /mirevalchat/doLogin', 'hideLoading']);
  });

  it('a transport failure ends with "网络错误"', async () => {
    // The first fake has to be removed here, because `afterEach` only sees the one assigned next.
    backOffice.restore();
    backOffice = fakeBackOffice(() => ({ fail: 'ERR_NETWORK' }));
    await loginVm().login();
    expect(toasts).toEqual(['网络错误']);
    expect(log.filter((l) => l.startsWith('save'))).toEqual([]);
  });

  it('9991 stores the session id and does nothing more', async () => {
    loginReply({ err: 9991, desc: '请输入短信验证码', sessionId: 'sid-9', phoneNumber: '13800138000' });
    await loginVm().login();
    // The client itself replaces the stack and opens the SMS page before the view model sees the reply.
    expect(log.filter((l) => !l.endsWith('Loading'))).toEqual([
      'POST /mirevalchat/doLogin',
      'replaceAll /Login',
      'push /LoginVerifyPage',
      'saveSessionId sid-9',
    ]);
    // 9991 returns before the branch that toasts other non-zero codes, so its message is not
    // shown.
    expect(toasts).toEqual([]);
  });

  it('another code with a session id stores it and toasts the message', async () => {
    loginReply({ err: 5, desc: '账号已停用', sessionId: 'sid-5' });
    await loginVm().login();
    // `slice(3)` skips showLoading, the POST and hideLoading. The id is saved before the code is
    // looked at, so code 5 still leaves it stored.
    expect(log.slice(3)).toEqual(['saveSessionId sid-5']);
    expect(toasts).toEqual(['账号已停用']);
  });

  it('a record with the token signs in to messaging without fetching anything, trimmed, storing as composed', async () => {
    // There is no account in the record and no chat data to fall back on, so the account becomes
    // "" and the log shows `[]`.
    loginReply({ sessionId: 'sid-1', data: { LOGIN_NAME: 'zhangwei', ATTR_MAP: { CHAT_ACCOUNT_TOKEN: ' tk-1 ' } } });
    await loginVm().login();
    expect(log.slice(3)).toEqual([
      'saveSessionId sid-1',
      'imLogin [] [tk-1]',
      'saveUser zhangwei',
      'setLoggedIn',
      // As composed, untrimmed.
      'saveNimLogin [] [ tk-1 ]',
      'replaceAll /BottomTabBar',
      'tab 0',
    ]);
  });

  it('a record without the token fetches initChat and the staff record and stores the staff record', async () => {
    // The missing token alone decides on the fetch. The account "ignored" does not prevent it, and
    // the login record is dropped in favour of the staff record.
    loginReply({ sessionId: 'sid-2', data: { LOGIN_NAME: 'lina', ATTR_MAP: { CHAT_ACCOUNT_ID: 'ignored' } } });
    staffReply = new ZKResponse({ code: 0, data: user({ CHAT_ACCOUNT_ID: 'vk_lina' }, 'lina-staff') });
    await loginVm().login();
    expect(log.slice(3)).toEqual([
      'saveSessionId sid-2',
      'initChat',
      'groupInfo  vk_lina ',
      'staff',
      'userInfo lina-staff',
      // The account of the staff record, the token of the chat initialisation.
      'imLogin [vk_lina] [tk-chat]',
      'saveUser lina-staff',
      'setLoggedIn',
      'saveNimLogin [vk_lina] [ tk-chat ]',
      'replaceAll /BottomTabBar',
      'tab 0',
    ]);
  });

  it.each([
    { code: 9992, toast: ['请前往澄瀚后台，完成手机号绑定后重新登录'] },
    { code: 1, toast: [] },
  ])('initChat code $code stops before the staff record', async ({ code, toast }) => {
    loginReply({ sessionId: 'sid-3', data: { LOGIN_NAME: 'lina' } });
    initChatReply = new ZKResponse({ code, message: '失败' });
    await loginVm().login();
    // The group info is set before the code is tested, so a failed reply without data still logs
    // "groupInfo null".
    expect(log.slice(3)).toEqual(['saveSessionId sid-3', 'initChat', 'groupInfo null']);
    expect(toasts).toEqual(toast);
  });

  it('a failed staff record stops silently', async () => {
    loginReply({ sessionId: 'sid-4', data: { LOGIN_NAME: 'lina' } });
    staffReply = new ZKResponse({ code: 9666, message: '登录已失效' });
    await loginVm().login();
    // With "staff" as the last entry, neither the user info nor the messaging login was reached.
    expect(log.at(-1)).toBe('staff');
  });

  it.each([
    { im: { code: 302, errorDetails: '账号或密码错误' }, toast: '账号或密码错误' },
    { im: { code: 408 }, toast: '登录失败' },
  ])('a messaging failure toasts "$toast" and only clears the session id', async ({ im, toast }) => {
    loginReply({ sessionId: 'sid-6', data: { ATTR_MAP: { CHAT_ACCOUNT_ID: 'a', CHAT_ACCOUNT_TOKEN: 't' } } });
    imReply = im;
    const vm = loginVm();
    await vm.login();
    // Nothing from `completeSignIn` appears: no user, login key or messaging account is stored.
    expect(log.slice(3)).toEqual(['saveSessionId sid-6', 'imLogin [a] [t]', 'clearSessionId']);
    expect(toasts).toEqual([toast]);
    // The next tap starts again from the server login.
    await vm.login();
    // The second run gets through because `login` resets `signingIn` in its `finally`, whatever
    // the outcome.
    expect(log.filter((l) => l === 'POST /mirevalchat/doLogin')).toHaveLength(2);
  });

  it('a second tap while a sign-in runs does nothing', async () => {
    loginReply({ sessionId: 'sid-7', data: { ATTR_MAP: { CHAT_ACCOUNT_ID: 'a', CHAT_ACCOUNT_TOKEN: 't' } } });
    let answer!: (r: ImResult) => void;
    setSignInServices({ imLogin: () => new Promise((r) => (answer = r)) });
    const vm = loginVm();
    const first = vm.login();
    // `imLogin` is reached only after several awaits; until then `answer` is unset and could not
    // be called.
    await vi.waitFor(() => expect(answer).toBeTypeOf('function'));
    // Without the `signingIn` guard this call would post again and wait for a messaging answer
    // that has not been given, so the test would hang here.
    await vm.login();
    answer({ code: 200 });
    await first;
    expect(log.filter((l) => l === 'POST /mirevalchat/doLogin')).toHaveLength(1);
    expect(log.filter((l) => l === 'replaceAll /BottomTabBar')).toHaveLength(1);
  });
});

describe('LoginVerifyViewModel', () => {
  function verifyVm() {
    const vm = new LoginVerifyViewModel();
    vm.sessionId = 'sid-sms';
    vm.phoneNumber = '13800138000';
    const tabBar = new BottomTabBarViewModel();
    tabBar.indexStream.subscribe((i) => log.push(`tab ${i}`));
    vm.tabBar = tabBar;
    return vm;
  }

  it.each([
    { reply: { err: 0, desc: '验证码已发送' }, started: 1, toast: [] },
    { reply: { err: 1, desc: '登录会话已失效，请重新登录' }, started: 0, toast: ['登录会话已失效，请重新登录'] },
  ])('a code request answered $reply.err starts the countdown $started times', async ({ reply, started, toast }) => {
    replies['/mirevalchat/sendLoginSMSCaptcha'] = reply;
    const vm = verifyVm();
    const onStart = vi.fn();
    vm.countdownController.addListener(onStart);
    await vm.sendVerificationCode();
    expect(onStart).toHaveBeenCalledTimes(started);
    expect(toasts).toEqual(toast);
    // The code request takes the session id from the view model, whereas the code check further
    // down takes it from the secure store.
    expect(new Map(backOffice.sent[0]!.fields).get('loginSessionId')).toBe('sid-sms');
  });

  it('a refused code toasts, hides the overlay and stores nothing', async () => {
    replies['/mirevalchat/doLoginBySMSCaptcha'] = { err: 1, desc: '验证码错误' };
    await verifyVm().submit('123456');
    expect(log).toEqual(['showLoading', 'POST /mirevalchat/doLoginBySMSCaptcha', 'hideLoading']);
    expect(toasts).toEqual(['验证码错误']);
  });

  it('an accepted code always fetches both, signs in untrimmed and sets the group info only afterwards', async () => {
    // Differs from the view model's "sid-sms" on purpose: the field sent with the code must be
    // "sid-stored", the stored id.
    await platform.secure.set('kSessionId', 'sid-stored');
    replies['/mirevalchat/doLoginBySMSCaptcha'] = { err: 0, desc: '成功', sessionId: 'sid-stored' };
    await verifyVm().submit('123456');
    const sent = new Map(backOffice.sent[0]!.fields);
    expect([sent.get('smsCaptcha'), sent.get('loginSessionId')]).toEqual(['123456', 'sid-stored']);
    // No saveSessionId appears although the reply carries an id: this path goes on with the one
    // already stored.
    expect(log).toEqual([
      'showLoading',
      'POST /mirevalchat/doLoginBySMSCaptcha',
      'initChat',
      'staff',
      'userInfo lina',
      'imLogin [ vk_lina ] [ tk-chat ]',
      'hideLoading',
      'groupInfo  vk_lina ',
      'saveUser lina',
      'setLoggedIn',
      'saveNimLogin [ vk_lina ] [ tk-chat ]',
      'replaceAll /BottomTabBar',
      'tab 0',
    ]);
  });

  it('a messaging failure clears the session id and leaves the group info unset', async () => {
    replies['/mirevalchat/doLoginBySMSCaptcha'] = { err: 0, desc: '成功' };
    imReply = { code: 302, errorDetails: '账号或密码错误' };
    await verifyVm().submit('123456');
    expect(log.slice(-3)).toEqual(['imLogin [ vk_lina ] [ tk-chat ]', 'hideLoading', 'clearSessionId']);
    expect(toasts).toEqual(['账号或密码错误']);
  });

  it.each([
    { code: 9992, toast: ['请前往澄瀚后台，完成手机号绑定后重新登录'] },
    { code: 1, toast: [] },
  ])('initChat $code hides the overlay and stops', async ({ code, toast }) => {
    replies['/mirevalchat/doLoginBySMSCaptcha'] = { err: 0, desc: '成功' };
    initChatReply = new ZKResponse({ code, message: '失败' });
    await verifyVm().submit('123456');
    // Unlike the password path there is no "groupInfo null" here, since the group info waits for a
    // successful messaging login.
    expect(log.slice(-2)).toEqual(['initChat', 'hideLoading']);
    expect(toasts).toEqual(toast);
  });
});
