// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ImCode } from '../../src/platform/im/types';
import { demoAccounts } from '../fixtures/accounts';
import { ImHub } from './hub';
import { HUB_OPS, OPEN_OPS } from './hub_ops';

/**
 * Checks how a requested name is routed: open operations first, then the sign-in check, then the
 * table of signed-in operations. Every case gets a hub of its own, so no sign-in carries over.
 */
const ZW = demoAccounts.find((a) => a.chatAccount === 'sys_zhangwei')!;

function connection(signedIn: boolean) {
  const hub = new ImHub({ accounts: () => demoAccounts });
  const conn = hub.connect(() => {});
  if (signedIn) expect(conn.request('login', { account: ZW.chatAccount, token: ZW.chatToken }).code).toBe(ImCode.OK);
  return conn;
}

describe('the operation table', () => {
  // Names an object literal would answer through its prototype are not operations.
  const strangers = ['noSuchOp', 'toString', 'constructor', '__proto__', 'hasOwnProperty', ''];

  it.each(strangers)('refuses %j from a signed-in connection as unknown', (op) => {
    expect(connection(true).request(op, {})).toEqual({ code: ImCode.BAD_ARGS, errorDetails: `未知操作：${op}` });
  });

  // The sign-in check comes before the name lookup, so an unknown name gets the same answer as a
  // known one here.
  it.each(strangers)('answers %j from a signed-out connection with 未登录', (op) => {
    expect(connection(false).request(op, {})).toEqual({ code: ImCode.NOT_LOGGED_IN, errorDetails: '未登录' });
  });

  // The names come from the table itself, so a new operation is covered once registered. Empty
  // arguments are enough, as the handler is not reached.
  it.each([...HUB_OPS.keys()])('%s needs a signed-in connection', (op) => {
    expect(connection(false).request(op, {}).code).toBe(ImCode.NOT_LOGGED_IN);
  });

  it('answers a signed-out connection its sign-in and sign-out', () => {
    expect(OPEN_OPS.has('login')).toBe(true);
    expect(connection(false).request('logout', {}).code).toBe(ImCode.OK);
    expect(connection(false).request('login', { account: ZW.chatAccount, token: ZW.chatToken }).code).toBe(ImCode.OK);
  });
});
