// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ImEventName } from '../../src/platform/im/protocol';
import { ImCode } from '../../src/platform/im/types';
import { demoAccounts } from '../fixtures/accounts';
import { teamFixtures } from '../fixtures/teams';
import { ImHub } from './hub';

/**
 * Runs a real hub with in-memory connections and checks which of them get an event, in what order,
 * and what happens when one sink throws. Each test builds its own hub, and the links it hands out
 * log every event their sink takes. Tests sign links in, trigger a send or an unread change, then
 * read those logs. The three accounts must all belong to the first fixture team, or the sends and
 * deliveries would not happen.
 */
const [ZW, LINA, WF] = [0, 1, 2].map((i) => demoAccounts[i]!);
const TEAM = teamFixtures[0]!.tid;

function hubWithLog() {
  const hub = new ImHub({ accounts: () => demoAccounts });
  const link = (clientType = 'web', sink?: (event: ImEventName, data: unknown) => void) => {
    const events: { event: ImEventName; data: unknown }[] = [];
    const conn = hub.connect((event, data) => {
      // The test's own sink runs before the log is written, so an event whose sink throws is not
      // logged and the error goes up to the connection's emit.
      sink?.(event, data);
      events.push({ event, data });
    }, clientType);
    // Signing in also fills the log with three authStatus events, so tests filter by event name or
    // empty the log first.
    const login = (a: (typeof demoAccounts)[number]) =>
      expect(conn.request('login', { account: a.chatAccount, token: a.chatToken }).code).toBe(ImCode.OK);
    return { conn, events, login, got: (event: ImEventName) => events.filter((e) => e.event === event) };
  };
  return { hub, link };
}

/**
 * The id must be new to the hub: a repeat from the same account answers the stored copy and
 * delivers nothing.
 */
const send = (conn: { request: (op: string, args: unknown) => { code: number } }, id: string) =>
  conn.request('sendMessage', {
    message: { messageId: id, sessionId: TEAM, messageType: 'text', content: '你好' },
  });

type Link = ReturnType<ReturnType<typeof hubWithLog>['link']>;

afterEach(() => {
  vi.restoreAllMocks();
});

describe('delivery to the connections of an account', () => {
  // The two numbers are how many updates the link should get for 李娜 and for 王芳 after the change.
  it.each([
    ['signed in as the other account', (l: Link) => l.login(WF), 0, 1],
    ['signed out', (l: Link) => l.conn.signOut(), 0, 0],
    ['closed', (l: Link) => l.conn.close(), 0, 0],
    ['still signed in', () => {}, 1, 0],
  ])('a connection %s gets events of the account it now has', (_what, change, toLina, toWangfang) => {
    const { hub, link } = hubWithLog();
    const l = link();
    l.login(LINA);
    change(l);
    l.events.length = 0;
    hub.setUnread(LINA.chatAccount, TEAM, 3);
    hub.setUnread(WF.chatAccount, TEAM, 4);
    // The counts 3 and 4 tell whose update arrived: after signing in as 王芳 the link should show
    // [4], and unchanged it should show [3].
    const counts = l.got('sessionUpdate').map((e) => (e.data as { unreadCount: number }[])[0]!.unreadCount);
    expect(counts).toEqual([...Array(toLina).fill(3), ...Array(toWangfang).fill(4)]);
  });

  it('hands a message to every connection of every member, in connection order, but the sending one', () => {
    const { hub, link } = hubWithLog();
    const order: string[] = [];
    const phone = link('android', (e) => e === 'message' && order.push('phone'));
    const web = link('web', (e) => e === 'message' && order.push('web'));
    const sender = link('web', (e) => e === 'message' && order.push('sender'));
    // The web page signs in after the phone connected: the phone still comes first.
    web.login(LINA);
    phone.login(LINA);
    sender.login(ZW);
    expect(send(sender.conn, 'm-1').code).toBe(ImCode.OK);
    expect(order).toEqual(['phone', 'web']);
    // The sending connection is skipped for the message event only; it still gets its session
    // update.
    expect(sender.got('sessionUpdate')).toHaveLength(1);
    expect(hub.chatLog(TEAM).at(-1)?.msgIdClient).toBe('m-1');
  });

  it('goes on to the other connections when one link fails to take an event', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { link } = hubWithLog();
    // 李娜 comes before 王芳 in the team: her broken phone must not cost 王芳 the message.
    const broken = link('android', () => {
      throw new Error('socket gone');
    });
    const wangfang = link();
    const sender = link();
    // This sink throws from the sign-in events on, yet login still answers OK because emit catches
    // the error.
    broken.login(LINA);
    wangfang.login(WF);
    sender.login(ZW);
    expect(send(sender.conn, 'm-2').code).toBe(ImCode.OK);
    expect(wangfang.got('message').map((e) => (e.data as { messageId: string }[])[0]!.messageId)).toEqual(['m-2']);
    expect(wangfang.got('sessionUpdate')).toHaveLength(1);
    expect(errors).toHaveBeenCalled();
  });
});
