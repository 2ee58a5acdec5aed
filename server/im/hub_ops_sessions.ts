/** Sessions: the one on screen, unread counts, the session list and pinned sessions. */
import { ImCode, type ImSession, type ImStickTopSessionInfo } from '../../src/platform/im/types';
import { fail, isObj, num, ok, str } from './hub_args';
import type { HubOp, HubParts } from './hub_op';

/**
 * Zeroes the counts of the given teams and reports them together in one sessionUpdate. Sessions
 * whose count did not change are left out, and nothing is emitted when none changed.
 */
function clearUnread(hub: HubParts, account: string, tids: string[]): void {
  const u = hub.store.unreadOf(account);
  const changed: ImSession[] = [];
  for (const tid of new Set(tids)) {
    // A count that was never set must stay unset: store.session() answers null for a team with no
    // messages and no count, but a session once the count is 0.
    if (!hub.store.isMember(account, tid) || !u.get(tid)) continue;
    u.set(tid, 0);
    const s = hub.store.session(account, tid);
    if (s) changed.push(s);
  }
  if (changed.length) hub.out.emitTo(account, 'sessionUpdate', changed);
}

const sessionIdOf = (args: Record<string, unknown>): string => str(args.sessionId) ?? '';

export const sessionOps: Record<string, HubOp> = {
  setChattingAccount: (hub, conn, account, args) => {
    const sid = sessionIdOf(args);
    // The id is kept even when the account is not in that team; membership only guards the unread
    // reset below.
    conn.chatting = sid && sid !== 'none' ? sid : null;
    if (conn.chatting && hub.store.isMember(account, sid)) {
      // Unlike clearUnread, this writes 0 and emits even if the count was already 0 or unset.
      hub.store.unreadOf(account).set(sid, 0);
      const s = hub.store.session(account, sid);
      if (s) hub.out.emitTo(account, 'sessionUpdate', [s]);
    }
    return ok();
  },

  clearSessionUnreadCount: (hub, _conn, account, args) => {
    const list = Array.isArray(args.sessions) ? args.sessions : [];
    const ids = list.map((s) => (isObj(s) ? (str(s.sessionId) ?? '') : ''));
    clearUnread(hub, account, ids);
    return ok();
  },

  clearAllSessionUnreadCount: (hub, _conn, account) => {
    clearUnread(
      hub,
      account,
      hub.store.teamsOf(account).map((t) => t.tid),
    );
    return ok();
  },

  querySession: (hub, _conn, account, args) => {
    const sid = sessionIdOf(args);
    // A non-member gets a successful null here, not a failure.
    return ok(hub.store.isMember(account, sid) ? hub.store.session(account, sid) : null);
  },

  querySessionList: (hub, _conn, account, args) => {
    const rule = hub.fails.take('querySessionList', account);
    if (rule) return fail(rule.code, rule.errorDetails);
    const limit = num(args.limit);
    // Teams with an unread count but no last message are dropped here, though querySession still
    // answers them. Sorting comes before the cut, so a limit of 2 keeps the two newest; a missing,
    // zero or negative limit keeps all.
    const list = hub.store
      .teamsOf(account)
      .map((t) => hub.store.session(account, t.tid))
      .filter((s): s is ImSession => !!s && s.lastMessageId !== undefined)
      .sort((a, b) => (b.lastMessageTime ?? 0) - (a.lastMessageTime ?? 0));
    return ok(limit && limit > 0 ? list.slice(0, limit) : list);
  },

  // Sums over current teams, so a count kept for a team the account has left adds nothing.
  queryTotalUnreadCount: (hub, _conn, account) =>
    ok(hub.store.teamsOf(account).reduce((sum, t) => sum + (hub.store.unreadOf(account).get(t.tid) ?? 0), 0)),

  queryStickTopSession: (hub, _conn, account) => ok([...hub.store.stickOf(account).values()]),

  addStickTopSession: (hub, _conn, account, args) => {
    const sid = sessionIdOf(args);
    if (!hub.store.isMember(account, sid)) return fail(ImCode.NOT_FOUND, '会话不存在');
    const pins = hub.store.stickOf(account);
    const now = hub.now();
    // Must be read before the set below, as it decides both createTime and the event. Pinned at
    // 1000 and again at 5000, a session keeps createTime 1000, gets updateTime 5000 and emits
    // stickTopUpdate.
    const old = pins.get(sid);
    const info: ImStickTopSessionInfo = {
      sessionId: sid,
      sessionType: 'team',
      ext: str(args.ext) ?? '',
      createTime: old?.createTime ?? now,
      updateTime: now,
    };
    pins.set(sid, info);
    hub.out.emitTo(account, old ? 'stickTopUpdate' : 'stickTopAdd', info);
    return ok(info);
  },

  removeStickTopSession: (hub, _conn, account, args) => {
    const sid = sessionIdOf(args);
    const pins = hub.store.stickOf(account);
    // Membership is not checked, so a pin can still be removed after leaving the team.
    const info = pins.get(sid);
    if (!info) return fail(ImCode.NOT_FOUND, '会话未置顶');
    pins.delete(sid);
    hub.out.emitTo(account, 'stickTopRemove', info);
    return ok();
  },
};
