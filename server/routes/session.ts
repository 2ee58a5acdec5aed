/*
 * Signs accounts in and out and answers the staff record of the current session. doLogin opens a
 * session and either answers the record at once or parks the session in pendingSms until the SMS
 * step releases it. The client then sends the session id as loginSessionId, and getLoginStaffInfo
 * resolves it back to an account. staffRecord builds the record for both paths, choosing
 * role-dependent values by whether companyKind is SYSTEM.
 */
import type { CallContext, EndpointTable } from '../context';
import type { DemoAccount } from '../fixtures/accounts';
import { zkError, zkReply } from '../reply';

/** The staff record as the back office answers it. */
export function staffRecord(a: DemoAccount, token: string | null): Record<string, unknown> {
  // IF_USER_APPROVE and APPROVE_USER_PROVINCE_CODE stand both inside ATTR_MAP and at the top
  // level, so a change to either must be made in both places to keep them equal.
  return {
    ATTR_MAP: {
      CHAT_ACCOUNT_ID: a.chatAccount,
      CHAT_ACCOUNT_TOKEN: token,
      CREATE_GROUP_CHAT: '0',
      END_LOGIN_TIME: '2026-12-31 18:20:11',
      HEAD_IMG_URL: null,
      IF_FREE_EXPORT_TIME: '0',
      IF_FREE_EXPORT_TRADE_MGR: '0',
      IF_PURCHASE_APPROVE: '0',
      NICK_NAME: a.userName,
      OPENID: null,
      REVIEW_USER_AUTH: a.companyKind === 'SYSTEM' ? '1' : '0',
      IF_USER_APPROVE: a.companyKind === 'SYSTEM' ? '1' : '0',
      APPROVE_USER_PROVINCE_CODE: a.companyKind === 'SYSTEM' ? '440000' : null,
      VK_URGE_SEND_ORDER: a.companyKind === 'SYSTEM' ? '1' : null,
    },
    COMPANY_CODE: a.companyKind === 'SYSTEM' ? 'CH001' : 'VK001',
    COMPANY_KIND: a.companyKind,
    COMPANY_NAME: a.companyKind === 'SYSTEM' ? '澄瀚科技' : '唯快速递',
    CREATE_DATE: 1735660800000,
    CREATE_DATE_STR: '2025-01-01 00:00:00',
    CREATE_PERSON: 'admin',
    DISABLED: 0,
    DISABLED_NAME: '正常',
    LOGIN_NAME: a.loginName,
    PHONE_NUMBER: a.phoneNumber,
    REMARK: null,
    STAFF_ALIAS: null,
    STAFF_CODE: a.userCode,
    STAFF_NAME: a.userName,
    STAFF_ROLE: a.companyKind === 'SYSTEM' ? 'KF' : 'KD',
    STAFF_ROLE_NAME: a.companyKind === 'SYSTEM' ? '客服' : '快递员',
    UPDATE_DATE: 1767139200000,
    UPDATE_DATE_STR: '2025-12-31 08:00:00',
    UPDATE_PERSON: 'admin',
    APPROVE_USER_PROVINCE_CODE: a.companyKind === 'SYSTEM' ? '440000' : null,
    IF_USER_APPROVE: a.companyKind === 'SYSTEM' ? '1' : '0',
    VK_PROV_AREA_CODE: a.companyKind === 'SYSTEM' ? null : 'GD01',
  };
}

/** The messaging token the hub takes now: a kick-out has replaced the fixture's. */
export const chatToken = (im: CallContext['im'], a: DemoAccount): string => im.tokenOf(a.chatAccount) ?? a.chatToken;

function doLogin({ state, form, im }: CallContext): unknown {
  const name = form.get('loginName') ?? '';
  const password = form.get('loginPassword') ?? '';
  const account = state.accounts.find((a) => a.loginName === name);
  // An unknown name and a wrong password get the same answer.
  if (!account || account.password !== password) return zkError(1, '用户名或密码错误');
  // The session is created before the SMS check because its id is the key in pendingSms and goes
  // out with the 9991 reply.
  const sessionId = state.newSession(account.loginName);
  if (account.needsSms) {
    state.pendingSms.add(sessionId);
    return zkReply({ err: 9991, desc: '请输入短信验证码', phoneNumber: account.phoneNumber, sessionId });
  }
  // Accounts without tokenInLoginReply get null for the token here; getLoginStaffInfo supplies it
  // afterwards.
  return zkReply({ data: staffRecord(account, account.tokenInLoginReply ? chatToken(im, account) : null), sessionId });
}

function doLogout({ state, form }: CallContext): unknown {
  const sid = form.get('loginSessionId');
  // Logging out without a session id, or twice, still answers success.
  if (sid) state.sessions.delete(sid);
  return zkReply();
}

function getLoginStaffInfo({ state, form, im }: CallContext): unknown {
  const account = state.accountOfSession(form.get('loginSessionId'));
  if (!account) return zkError(9666, '登录已失效，请重新登录');
  return zkReply({ data: staffRecord(account, chatToken(im, account)) });
}

export const sessionEndpoints: EndpointTable = {
  '/mirevalchat/doLogin': doLogin,
  '/mirevalchat/doLogout': doLogout,
  '/mirevalchat/getLoginStaffInfo': getLoginStaffInfo,
};
