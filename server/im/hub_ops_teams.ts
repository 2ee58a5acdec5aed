/** Teams, their notify types, and users. */
import { ImCode, type TeamMessageNotifyType } from '../../src/platform/im/types';
import { fail, ok, str } from './hub_args';
import type { HubOp } from './hub_op';

const NOTIFY_TYPES: TeamMessageNotifyType[] = ['all', 'mute', 'manager'];

export const teamOps: Record<string, HubOp> = {
  queryTeamList: (hub, _conn, account) => {
    const rule = hub.fails.take('queryTeamList', account);
    if (rule) return fail(rule.code, rule.errorDetails);
    return ok(hub.store.teamsOf(account).map((t) => hub.store.teamView(account, t)));
  },

  queryTeam: (hub, _conn, account, args) => {
    const t = hub.store.teams.get(str(args.teamId) ?? '');
    // An unknown team and one the account is not in get the same answer.
    if (!t?.members.includes(account)) return fail(ImCode.NOT_FOUND, '群不存在');
    return ok(hub.store.teamView(account, t));
  },

  updateTeamNotifyType: (hub, _conn, account, args) => {
    const t = hub.store.teams.get(str(args.teamId) ?? '');
    const type = args.type as TeamMessageNotifyType;
    // The cast above checks nothing at run time, so this test keeps other values out of the store.
    // It runs first: a bad type for an unknown team answers BAD_ARGS.
    if (!NOTIFY_TYPES.includes(type)) return fail(ImCode.BAD_ARGS, '参数错误');
    if (!t?.members.includes(account)) return fail(ImCode.NOT_FOUND, '群不存在');
    // Stored before teamView reads it back, so the event carries the new type. Other members'
    // settings are untouched.
    hub.store.notifyOf(account).set(t.tid, type);
    hub.out.emitTo(account, 'teamListUpdate', [hub.store.teamView(account, t)]);
    return ok();
  },

  getUserInfo: (hub, _conn, _account, args) => {
    // store.user() copies out only account, nick and avatar, so the token held in the user record
    // stays out of the answer.
    const u = hub.store.user(str(args.account) ?? '');
    return u ? ok(u) : fail(ImCode.NOT_FOUND, '用户不存在');
  },
};
