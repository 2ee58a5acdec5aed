/*
 * Releases a session that doLogin has parked in pendingSms: a code may be requested for it, and a
 * well-formed code then confirms it.
 */
import type { EndpointTable } from '../context';
import { zkError, zkReply } from '../reply';

/** The SMS confirmation of a login answered with 9991; the stand-in takes any six digits. */
export const smsLoginEndpoints: EndpointTable = {
  '/mirevalchat/sendLoginSMSCaptcha': ({ state, form }) => {
    const sid = form.get('loginSessionId') ?? '';
    if (!state.pendingSms.has(sid)) return zkError(1, '登录会话已失效，请重新登录');
    state.data.smsCodes.set(sid, 'sent');
    return zkReply({ desc: '验证码已发送' });
  },

  '/mirevalchat/doLoginBySMSCaptcha': ({ state, form }) => {
    const sid = form.get('loginSessionId') ?? '';
    if (!state.pendingSms.has(sid)) return zkError(1, '登录会话已失效，请重新登录');
    if (!/^\d{6}$/.test(form.get('smsCaptcha') ?? '')) return zkError(1, '验证码错误');
    // Removing the id ends the waiting state, so a repeated confirmation is refused; a wrong code
    // leaves it pending for another try.
    state.pendingSms.delete(sid);
    state.data.smsCodes.delete(sid);
    return zkReply({ sessionId: sid });
  },
};
