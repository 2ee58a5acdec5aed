import { type FieldMap, HttpUtil } from '@/api/http_util';
import { Reply } from '@/api/reply_type';
import type { ZKResponse } from '@/api/zk_response';
// Through `@/data`: a reply is converted with every record type registered.
import { UserInfoEntity } from '@/data';

export const LOGIN_PATH = '/mirevalchat/doLogin';
export const SEND_LOGIN_SMS_PATH = '/mirevalchat/sendLoginSMSCaptcha';
export const LOGIN_BY_SMS_PATH = '/mirevalchat/doLoginBySMSCaptcha';

/** The three sign-in endpoints; holds no state. */
export class LoginModel {
  /** Password sign-in with "loginName" and "loginPassword". */
  login(fields: FieldMap): Promise<ZKResponse<UserInfoEntity>> {
    return HttpUtil.request<UserInfoEntity>(LOGIN_PATH, {
      data: fields,
      type: Reply.of<UserInfoEntity>(UserInfoEntity),
    });
  }

  /** Asks the server to send the SMS code for the sign-in session awaiting confirmation. */
  getLoginVerification(sessionId: string): Promise<ZKResponse> {
    return HttpUtil.request(SEND_LOGIN_SMS_PATH, { data: { loginSessionId: sessionId } });
  }

  /** Confirms the sign-in with "smsCaptcha"; the session travels as the stored common field. */
  doLoginBySMSCaptcha(fields: FieldMap): Promise<ZKResponse> {
    return HttpUtil.request(LOGIN_BY_SMS_PATH, { data: fields });
  }
}
