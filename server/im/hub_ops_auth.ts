/** Signing in and out, the client's start-up check and its heartbeat. */
import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { ImLoginData } from '../../src/platform/im/protocol';
import { ImCode, type ImResult } from '../../src/platform/im/types';
import { fail, ok, str } from './hub_args';
import type { HubConnection } from './hub_delivery';
import type { HubOp, HubParts, OpenHubOp } from './hub_op';

export function sameSecret(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function login(hub: HubParts, conn: HubConnection, args: Record<string, unknown>): ImResult<ImLoginData> {
  const account = (str(args.account) ?? '').trim();
  const token = (str(args.token) ?? '').trim();
  const user = hub.store.users.get(account);
  if (!account || !user?.token || !sameSecret(user.token, token)) {
    conn.emit('authStatus', { status: 'pwdError' });
    return fail(ImCode.BAD_TOKEN, '账号或密码错误');
  }
  const clientType = str(args.clientType) ?? conn.clientType;
  const deviceId = (str(args.deviceId) ?? '').slice(0, 64);
  // A window signing in again by itself (after a drop) does not take the link from a newer window
  // of the same browser that signed in meanwhile: it hears that the link is there.
  const sibling = hub.out
    .connsOf(account)
    .some((o) => o !== conn && o.loginType === clientType && deviceId !== '' && o.deviceId === deviceId);
  if (args.takeOver === false && sibling) return fail(ImCode.LINK_ELSEWHERE, '已在本浏览器的其他窗口登录');
  for (const other of hub.out.connsOf(account)) {
    // One client of a kind per account: a second web sign-in ends the first, a phone and a web page coexist.
    if (other === conn || other.loginType !== clientType) continue;
    // A window of the same browser took the link over: the older one is told so, as no other device.
    const sameDevice = deviceId !== '' && other.deviceId === deviceId;
    other.emit('authStatus', { status: 'kickOutByOtherClient', clientType, ...(sameDevice ? { sameDevice } : {}) });
    other.signOut();
  }
  conn.account = account;
  conn.loginType = clientType;
  conn.deviceId = deviceId;
  conn.chatting = null;
  conn.uploadTicket = randomBytes(24).toString('hex');
  conn.emit('authStatus', { status: 'loggedIn' });
  conn.emit('authStatus', { status: 'dataSyncStart' });
  conn.emit('authStatus', { status: 'dataSyncFinish' });
  return ok({ account, nick: user.nick, avatar: user.avatar ?? '', uploadTicket: conn.uploadTicket });
}

/** Operations a connection may ask before it has signed in. */
export const openOps: Record<string, OpenHubOp> = {
  login,
  logout: (_hub, conn) => {
    conn.signOut();
    return ok();
  },
  // The client's check that its link still carries: answered at once, signed in or not.
  heartbeat: () => ok(),
};

export const authOps: Record<string, HubOp> = {};
