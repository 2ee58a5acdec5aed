import type { FieldMap, RequestOptions } from '@/api/http_util';
import type { ZKResponse } from '@/api/zk_response';
import type { UserInfoEntity } from '@/data/user';

export const LOGIN_PATH = '/mirevalchat/doLogin';
export const SEND_LOGIN_SMS_PATH = '/mirevalchat/sendLoginSMSCaptcha';
export const LOGIN_BY_SMS_PATH = '/mirevalchat/doLoginBySMSCaptcha';

// The client and the records load with the first sign-in request, not with the login page: the page
// is drawn and usable without them. Through `@/data`: a reply is converted with every record type
// registered.
const client = () =>
  Promise.all([import('@/api/http_util'), import('@/api/reply_type'), import('@/data')]).then(
    ([{ HttpUtil }, { Reply }, data]) => ({ HttpUtil, Reply, data }),
  );

/**
 * Loads what the first sign-in request needs (the client, the records, the device features its
 * fields read) ahead of it: the login page asks for it at its first touch, so that the tap on 登录
 * fetches no code.
 */
export async function loadSignInClient(): Promise<void> {
  await client();
  const { platformDeviceSource } = await import('@/api/device_fields');
  await platformDeviceSource();
}

async function request<T>(path: string, options: (c: Awaited<ReturnType<typeof client>>) => RequestOptions<T>) {
  const c = await client();
  return c.HttpUtil.request<T>(path, options(c));
}

/** The three sign-in endpoints; holds no state. */
export class LoginModel {
  /** Password sign-in with "loginName" and "loginPassword". */
  login(fields: FieldMap): Promise<ZKResponse<UserInfoEntity>> {
    return request<UserInfoEntity>(LOGIN_PATH, ({ Reply, data }) => ({
      data: fields,
      type: Reply.of<UserInfoEntity>(data.UserInfoEntity),
    }));
  }

  /** Asks the server to send the SMS code for the sign-in session awaiting confirmation. */
  getLoginVerification(sessionId: string): Promise<ZKResponse> {
    return request(SEND_LOGIN_SMS_PATH, () => ({ data: { loginSessionId: sessionId } }));
  }

  /** Confirms the sign-in with "smsCaptcha"; the session travels as the stored common field. */
  doLoginBySMSCaptcha(fields: FieldMap): Promise<ZKResponse> {
    return request(LOGIN_BY_SMS_PATH, () => ({ data: fields }));
  }
}
