import type { EndpointTable } from '../context';
import { zkError, zkReply } from '../reply';

/** The code every SMS of the stand-in carries (demo data, named in the README). */
export const DEMO_SMS_CODE = '246810';

/** The SMS confirmation of a login answered with 9991. */
export const smsLoginEndpoints: EndpointTable = {
  '/mirevalchat/sendLoginSMSCaptcha': ({ state, form }) => {
    const sid = form.get('loginSessionId') ?? '';
    if (!state.pendingSms.has(sid)) return zkError(1, '登录会话已失效，请重新登录');
    state.data.smsCodes.set(sid, DEMO_SMS_CODE);
    return zkReply({ desc: '验证码已发送' });
  },

  '/mirevalchat/doLoginBySMSCaptcha': ({ state, form }) => {
    const sid = form.get('loginSessionId') ?? '';
    if (!state.pendingSms.has(sid)) return zkError(1, '登录会话已失效，请重新登录');
    const sent = state.data.smsCodes.get(sid);
    if (!sent) return zkError(1, '请先获取验证码');
    if (form.get('smsCaptcha') !== sent) return zkError(1, '验证码错误');
    state.pendingSms.delete(sid);
    state.data.smsCodes.delete(sid);
    return zkReply({ sessionId: sid });
  },
};
