/**
 * The table of client operations: each name a connection may ask for and its handler, gathered
 * from the families (sign-in, messages, sessions, teams). A name outside the table is refused.
 */
import { ImCode, type ImResult } from '../../src/platform/im/types';
import { fail } from './hub_args';
import type { HubConnection } from './hub_delivery';
import type { HubOp, HubParts, OpenHubOp } from './hub_op';
import { authOps, openOps } from './hub_ops_auth';
import { messageOps } from './hub_ops_messages';
import { sessionOps } from './hub_ops_sessions';
import { teamOps } from './hub_ops_teams';

/** One map of several families; a name two families claim is a mistake caught at start. */
function table<H>(...families: Record<string, H>[]): ReadonlyMap<string, H> {
  const out = new Map<string, H>();
  for (const family of families) {
    for (const [name, handler] of Object.entries(family)) {
      if (out.has(name)) throw new Error(`hub operation defined twice: ${name}`);
      out.set(name, handler);
    }
  }
  return out;
}

/** Operations a connection may ask before it has signed in. */
export const OPEN_OPS: ReadonlyMap<string, OpenHubOp> = table(openOps);

/** Operations of a signed-in connection. */
export const HUB_OPS: ReadonlyMap<string, HubOp> = table(authOps, messageOps, sessionOps, teamOps);

/** Answers one request of a connection. */
export function runOp(
  hub: HubParts,
  conn: HubConnection,
  op: string,
  args: Record<string, unknown>,
): ImResult<unknown> {
  const open = OPEN_OPS.get(op);
  if (open) return open(hub, conn, args);
  const account = conn.account;
  if (!account) return fail(ImCode.NOT_LOGGED_IN, '未登录');
  const run = HUB_OPS.get(op);
  return run ? run(hub, conn, account, args) : fail(ImCode.BAD_ARGS, `未知操作：${op}`);
}
