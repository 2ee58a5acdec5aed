/**
 * What tests and demos do to the hub from outside a client: drop, stall, resume or kick out an
 * account's connections, set an unread count, post or recall a message as the server, change a team.
 */
import { randomBytes } from 'node:crypto';
import {
  type ImAttachment,
  ImCode,
  type ImMessage,
  type ImMessageType,
  type ImResult,
  type ImSession,
  type ImTeam,
} from '../../src/platform/im/types';
import { fail, ok } from './hub_args';
import type { HubParts } from './hub_op';

export interface InjectMessageInput {
  sessionId: string;
  from: string;
  type: ImMessageType;
  content?: string;
  attachment?: ImAttachment | null;
  remoteExtension?: Record<string, unknown> | null;
  timestamp?: number;
  messageId?: string;
}

export interface TeamChangeInput {
  teamId: string;
  name?: string;
  add?: (string | { account: string; nick?: string })[];
  remove?: string[];
}

/** Drops every socket of an account, as a lost network would; answers how many. */
export function dropConnections(hub: HubParts, account: string): number {
  const conns = hub.out.connsOf(account);
  for (const c of conns) {
    c.close();
    c.drop();
  }
  return conns.length;
}

/** Stalls every socket of an account: nothing is read or written, nothing closes; answers how many. */
export function stallConnections(hub: HubParts, account: string): number {
  const conns = hub.out.connsOf(account);
  for (const c of conns) c.stall();
  return conns.length;
}

/** The stalled sockets of an account carry again, what waited first; answers how many. */
export function resumeConnections(hub: HubParts, account: string): number {
  const conns = hub.out.connsOf(account).filter((c) => c.stalled);
  for (const c of conns) c.resume();
  return conns.length;
}

/**
 * The service signs the account out everywhere: its token stops working (the back office hands out
 * the new one at the next sign-in), so a client that missed the notice, on a stalled link, cannot
 * sign in again with the old one.
 */
export function kickOut(hub: HubParts, account: string): number {
  const user = hub.store.users.get(account);
  if (user?.token) user.token = `tk-${randomBytes(12).toString('hex')}`;
  const conns = hub.out.connsOf(account);
  for (const c of conns) {
    c.emit('authStatus', { status: 'kickOut' });
    c.signOut();
  }
  return conns.length;
}

export function setUnread(hub: HubParts, account: string, tid: string, count: number): ImResult<ImSession> {
  if (!hub.store.isMember(account, tid)) return fail(ImCode.NOT_FOUND, '不在该群');
  hub.store.unreadOf(account).set(tid, Math.max(0, Math.floor(count)));
  const s = hub.store.session(account, tid)!;
  hub.out.emitTo(account, 'sessionUpdate', [s]);
  return ok(s);
}

/** A message from anyone, of any kind, delivered to every member's clients. */
export function injectMessage(hub: HubParts, input: InjectMessageInput): ImResult<ImMessage> {
  const team = hub.store.teams.get(input.sessionId);
  if (!team) return fail(ImCode.NOT_FOUND, '群不存在');
  if (input.messageId && hub.store.byClientId.has(input.messageId)) return fail(ImCode.BAD_ARGS, '消息编号重复');
  const now = hub.now();
  const m: ImMessage = {
    messageId: input.messageId ?? `srv-${now.toString(36)}-${randomBytes(4).toString('hex')}`,
    sessionId: team.tid,
    sessionType: 'team',
    fromAccount: input.from,
    fromNickname: hub.store.users.get(input.from)?.nick ?? input.from,
    timestamp: input.timestamp ?? now,
    messageType: input.type,
    status: 'success',
    content: input.content,
    attachment: input.attachment ?? null,
    remoteExtension: input.remoteExtension ?? null,
  };
  return ok(hub.out.deliver(m, null).msg);
}

export function revokeByServer(hub: HubParts, messageId: string, by?: string): ImResult<ImMessage> {
  const s = hub.store.byClientId.get(messageId);
  if (!s || s.revoked) return fail(ImCode.NOT_FOUND, '消息不存在');
  hub.out.revoke(s, by ?? s.msg.fromAccount ?? '', null);
  return ok(s.msg);
}

/** Creates or changes a team; joins and departures post a notification into it. */
export function changeTeam(hub: HubParts, input: TeamChangeInput): ImResult<ImTeam> {
  const { store, out } = hub;
  let team = store.teams.get(input.teamId);
  const before = new Set(team?.members ?? []);
  if (!team) {
    team = {
      tid: input.teamId,
      groupCode: `G-${input.teamId}`,
      name: input.name ?? input.teamId,
      provinceCode: '',
      owner: '',
      members: [],
      announcement: null,
      announcementPerson: null,
      announcementTimeStr: null,
    };
    store.teams.set(team.tid, team);
  }
  if (input.name) team.name = input.name;
  const added: string[] = [];
  for (const a of input.add ?? []) {
    const account = typeof a === 'string' ? a : a.account;
    if (!store.users.has(account)) {
      store.users.set(account, {
        account,
        nick: (typeof a === 'string' ? undefined : a.nick) ?? account,
        token: null,
      });
    }
    if (!team.members.includes(account)) {
      team.members.push(account);
      added.push(account);
    }
  }
  const removed = (input.remove ?? []).filter((a) => team.members.includes(a));
  team.members = team.members.filter((a) => !removed.includes(a));
  for (const account of new Set([...before, ...team.members])) {
    out.emitTo(account, 'teamListUpdate', [store.teamView(account, team)]);
  }
  const post = (type: string, targets: string[]) =>
    out.deliver(
      {
        messageId: `ntf-${hub.now().toString(36)}-${randomBytes(4).toString('hex')}`,
        sessionId: team.tid,
        sessionType: 'team',
        fromAccount: team.owner || undefined,
        fromNickname: store.users.get(team.owner)?.nick,
        timestamp: hub.now(),
        messageType: 'notification',
        status: 'success',
        attachment: { kind: 'notification', type, targets },
        remoteExtension: null,
      },
      null,
    );
  if (added.length) post('addMember', added);
  if (removed.length) post('removeMember', removed);
  return ok(store.teamView(team.members[0] ?? '', team));
}
