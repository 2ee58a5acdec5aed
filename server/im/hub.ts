/**
 * The messaging hub of the stand-in: accounts and tokens, teams and members, messages, per-account
 * unread counts and pinned sessions, each connection's chatting session, and the revoke window. Plain
 * TypeScript: the WebSocket server and the in-process fake both drive it through `HubConnection`.
 * Every message also lands in the back-office chat log that the chat-log endpoints read.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import {
  attachmentToMap,
  fileExt,
  imMessageContent,
  imMessageExtJson,
  imStatusWord,
  imTypeWord,
} from '../../src/platform/im/message_format';
import type { ImEventName, ImLoginData } from '../../src/platform/im/protocol';
import {
  type ImAttachment,
  ImCode,
  type ImMessage,
  type ImMessageType,
  type ImResult,
  type ImSession,
  type ImStickTopSessionInfo,
  type ImTeam,
  type ImUser,
  MAX_TEXT_LENGTH,
  REVOKE_WINDOW_MS,
  type TeamMessageNotifyType,
} from '../../src/platform/im/types';
import type { DemoAccount } from '../fixtures/accounts';
import { extraMembers, historyFixtures, teamFixtures, voiceToTextFixture } from '../fixtures/teams';

export type HubSink = (event: ImEventName, data: unknown) => void;

export interface HubTeam {
  tid: string;
  groupCode: string;
  name: string;
  provinceCode: string;
  owner: string;
  members: string[];
  announcement: string | null;
  announcementPerson: string | null;
  announcementTimeStr: string | null;
}

/** One row of the back-office chat log, in the keys and order the chat-log endpoints answer. */
export interface ChatLogRow {
  extJson: string;
  fromAccountId: string | null;
  fromNick: string | null;
  id: number;
  ifRecall: number;
  imDate: number;
  imDateStr: string;
  imTimestamp: number;
  logDate: number;
  logDateStr: string;
  msgContent: string;
  msgIdClient: string;
  msgIdServer: string;
  msgType: string;
  toAccountId: string;
  status: string;
  isShowDate: boolean;
  path: string | null;
  thumbPath: string | null;
  thumbUrl: string | null;
  revoled: number;
  isShowText: boolean;
  voiceToText: string | null;
  sessionId: string;
}

interface StoredMessage {
  msg: ImMessage;
  receivedAt: number;
  revoked: boolean;
  log: ChatLogRow;
}

interface HubUser {
  account: string;
  nick: string;
  avatar?: string;
  token: string | null;
}

export interface FailRule {
  op: string;
  account?: string;
  code: number;
  errorDetails: string;
}

export interface UploadedMedia {
  name: string;
  mimetype: string;
  data: Uint8Array;
}

export interface ImHubOptions {
  accounts: () => DemoAccount[];
  now?: () => number;
}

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

const ok = <T>(data?: T): ImResult<T> => ({ code: ImCode.OK, data: data ?? null });
const fail = (code: number, errorDetails: string): ImResult<never> => ({ code, errorDetails });
const CLIENT_KINDS: ImMessageType[] = ['text', 'image', 'audio', 'video', 'file'];
const FILE_KINDS = new Set<ImMessageType>(['image', 'audio', 'video', 'file']);
const NOTIFY_TYPES: TeamMessageNotifyType[] = ['all', 'mute', 'manager'];
const MAX_TEXT = MAX_TEXT_LENGTH;
/** Most messages one catch-up page answers; the client asks again from the last one. */
const CATCH_UP_PAGE = 100;
const MAX_EXTENSION = 16 * 1024;

/** Beijing wall-clock text of an instant, whatever the server's own time zone. */
export function beijingText(ms: number): string {
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}

const beijingMs = (text: string): number => Date.parse(`${text.replace(' ', 'T')}+08:00`);

function sameSecret(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** The inner map of a key, made on first use. */
function slot<V>(outer: Map<string, Map<string, V>>, key: string): Map<string, V> {
  let inner = outer.get(key);
  if (!inner) {
    inner = new Map();
    outer.set(key, inner);
  }
  return inner;
}

/** The text a recall leaves as the session's last message. */
export const RECALL_NOTICE = '撤回了一条消息';

const KIND_TEXT: Partial<Record<ImMessage['messageType'], string>> = {
  image: '[图片]',
  audio: '[语音]',
  video: '[视频]',
  file: '[文件]',
};

/** The content text the messaging service gives a session's last message: the text, else its kind's text. */
export function sessionContentOf(m: ImMessage): string {
  return KIND_TEXT[m.messageType] ?? m.content ?? '';
}

const isObj = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
const str = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

/** One client's link to the hub: its signed-in account and the session it has on screen. */
export class HubConnection {
  account: string | null = null;
  chatting: string | null = null;
  uploadTicket: string | null = null;
  /** The kind of client it signed in as. */
  loginType = '';
  closed = false;

  constructor(
    private readonly hub: ImHub,
    readonly sink: HubSink,
    readonly clientType: string,
    /** Drops the transport (the WebSocket server closes the socket). */
    readonly drop: () => void = () => {},
  ) {}

  request(op: string, args: unknown): ImResult<unknown> {
    if (this.closed) return fail(ImCode.NETWORK, '连接已断开');
    return this.hub.handle(this, op, isObj(args) ? args : {});
  }

  emit(event: ImEventName, data: unknown): void {
    if (!this.closed) this.sink(event, data);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.hub.disconnect(this);
  }
}

export class ImHub {
  readonly now: () => number;
  private users = new Map<string, HubUser>();
  private teams = new Map<string, HubTeam>();
  /** Each team's messages in arrival order (the chat log's order). */
  private messages = new Map<string, StoredMessage[]>();
  /** The same messages ordered by send time (arrival order among equal times), for history queries. */
  private byTime = new Map<string, StoredMessage[]>();
  /** How many of each team's messages are recalled, so a recall-filtered log page needs no full count. */
  private recalled = new Map<string, number>();
  private byClientId = new Map<string, StoredMessage>();
  /** Per team: the notice of the latest recall and how many messages the team held when it was made. */
  private recallNotices = new Map<string, { notice: ImMessage; atCount: number }>();
  private unread = new Map<string, Map<string, number>>();
  private stickTop = new Map<string, Map<string, ImStickTopSessionInfo>>();
  private notifyTypes = new Map<string, Map<string, TeamMessageNotifyType>>();
  private failRules: FailRule[] = [];
  private uploads = new Map<string, UploadedMedia>();
  private connections = new Set<HubConnection>();
  private serverSeq = 0;
  private logSeq = 0;
  private uploadSeq = 0;
  /** Voice-to-text answers by client id; others get the fixture text. */
  readonly voiceTexts = new Map<string, string>();

  constructor(private readonly opts: ImHubOptions) {
    this.now = opts.now ?? Date.now;
    this.reset();
  }

  // ---------------------------------------------------------------- fixtures

  reset(): void {
    for (const c of [...this.connections]) {
      c.closed = true;
      c.drop();
    }
    this.connections.clear();
    this.users.clear();
    this.teams.clear();
    this.messages.clear();
    this.byTime.clear();
    this.recalled.clear();
    this.byClientId.clear();
    this.recallNotices.clear();
    this.unread.clear();
    this.stickTop.clear();
    this.notifyTypes.clear();
    this.failRules = [];
    this.uploads.clear();
    this.voiceTexts.clear();
    this.serverSeq = 0;
    this.logSeq = 0;
    for (const a of this.opts.accounts()) {
      this.users.set(a.chatAccount, { account: a.chatAccount, nick: a.userName, token: a.chatToken });
    }
    for (const m of extraMembers) {
      if (!this.users.has(m.account)) this.users.set(m.account, { ...m, token: null });
    }
    for (const t of teamFixtures) this.teams.set(t.tid, structuredClone(t));
    for (const [i, h] of historyFixtures.entries()) {
      const at = beijingMs(h.at);
      this.store(
        {
          messageId: `hist-${h.tid}-${i + 1}`,
          sessionId: h.tid,
          sessionType: 'team',
          fromAccount: h.from,
          fromNickname: this.users.get(h.from)?.nick,
          timestamp: at,
          messageType: h.kind,
          status: 'success',
          content: h.text,
          attachment: h.kind === 'custom' ? { kind: 'custom', data: h.data ?? {} } : null,
          remoteExtension: { avatar: '' },
        },
        at,
      );
    }
  }

  // ---------------------------------------------------------------- connections

  connect(sink: HubSink, clientType = 'web', drop?: () => void): HubConnection {
    const c = new HubConnection(this, sink, clientType, drop);
    this.connections.add(c);
    return c;
  }

  disconnect(c: HubConnection): void {
    this.connections.delete(c);
  }

  private connsOf(account: string): HubConnection[] {
    return [...this.connections].filter((c) => c.account === account);
  }

  private emitTo(account: string, event: ImEventName, data: unknown, except?: HubConnection): void {
    for (const c of this.connsOf(account)) if (c !== except) c.emit(event, data);
  }

  // ---------------------------------------------------------------- reads for the back office

  team(tid: string): HubTeam | undefined {
    return this.teams.get(tid);
  }

  teamsOf(account: string): HubTeam[] {
    return [...this.teams.values()].filter((t) => t.members.includes(account));
  }

  user(account: string): ImUser | null {
    const u = this.users.get(account);
    return u ? { account: u.account, nick: u.nick, avatar: u.avatar ?? '' } : null;
  }

  members(tid: string): ImUser[] {
    return (this.teams.get(tid)?.members ?? []).map((a) => this.user(a) ?? { account: a });
  }

  isMember(account: string, tid: string): boolean {
    return !!this.teams.get(tid)?.members.includes(account);
  }

  /** The team's chat log, oldest first. */
  chatLog(tid: string): ChatLogRow[] {
    return (this.messages.get(tid) ?? []).map((s) => s.log);
  }

  /**
   * One page of the team's chat log, newest first, with the number of entries that match: a keyword
   * (text messages containing it) and a recall state narrow it. Without a keyword only the page
   * itself is visited.
   */
  chatLogPage(tid: string, q: { keyWord: string; ifRecall: 0 | 1 | null; begin: number; rows: number }) {
    const list = this.messages.get(tid) ?? [];
    const matches = (r: ChatLogRow) =>
      (!q.keyWord || (r.msgType === 'TEXT' && r.msgContent.includes(q.keyWord))) &&
      (q.ifRecall === null || r.ifRecall === q.ifRecall);
    const page: ChatLogRow[] = [];
    if (!q.keyWord && q.ifRecall === null) {
      for (let i = list.length - 1 - q.begin; i >= 0 && page.length < q.rows; i--) page.push(list[i].log);
      return { total: list.length, rows: page };
    }
    let total: number;
    if (!q.keyWord) {
      const recalled = this.recalled.get(tid) ?? 0;
      total = q.ifRecall === 1 ? recalled : list.length - recalled;
    } else {
      total = 0;
      for (const s of list) if (matches(s.log)) total += 1;
    }
    let skip = q.begin;
    for (let i = list.length - 1; i >= 0 && page.length < q.rows; i--) {
      const r = list[i].log;
      if (!matches(r)) continue;
      if (skip > 0) skip -= 1;
      else page.push(r);
    }
    return { total, rows: page };
  }

  /**
   * Up to `limit` live messages sent before (or after) `ts`: older ones newest first, newer ones
   * oldest first; messages sent at the same time keep their arrival order.
   */
  private history(tid: string, ts: number, limit: number, older: boolean): ImMessage[] {
    const list = this.byTime.get(tid) ?? [];
    if (limit <= 0) return [];
    if (!older) {
      const out: ImMessage[] = [];
      for (let i = upperBound(list, ts); i < list.length && out.length < limit; i++) {
        if (!list[i].revoked) out.push(list[i].msg);
      }
      return out;
    }
    // Walk back from the boundary; finish the last time group so equal times come out in arrival order.
    const taken: ImMessage[] = [];
    for (let i = lowerBound(list, ts) - 1; i >= 0; i--) {
      const m = list[i].msg;
      if (taken.length >= limit && m.timestamp !== taken[taken.length - 1].timestamp) break;
      if (!list[i].revoked) taken.push(m);
    }
    const out: ImMessage[] = [];
    let end = 0;
    while (end < taken.length && out.length < limit) {
      const start = end;
      while (end < taken.length && taken[end].timestamp === taken[start].timestamp) end += 1;
      for (let k = end - 1; k >= start && out.length < limit; k--) out.push(taken[k]);
    }
    return out;
  }

  upload(id: string): UploadedMedia | undefined {
    return this.uploads.get(id);
  }

  /** Stores an upload for a signed-in connection's ticket; answers its id and md5. */
  storeUpload(ticket: string, media: UploadedMedia): ImResult<{ id: string; md5: string }> {
    const conn = [...this.connections].find((c) => c.account && c.uploadTicket && sameSecret(c.uploadTicket, ticket));
    if (!conn) return fail(ImCode.NOT_LOGGED_IN, '未登录');
    const rule = this.takeFail('upload', conn.account!);
    if (rule) return fail(rule.code, rule.errorDetails);
    this.uploadSeq += 1;
    const id = `${this.uploadSeq}${randomBytes(6).toString('hex')}`;
    this.uploads.set(id, media);
    return ok({ id, md5: createHash('md5').update(media.data).digest('hex') });
  }

  // ---------------------------------------------------------------- test control

  /** The next `times` (1 by default) matching operations fail. */
  failNext(rule: { op: string; account?: string; code?: number; errorDetails?: string; times?: number }): void {
    for (let i = 0; i < Math.max(1, Math.floor(rule.times ?? 1)); i++) {
      this.failRules.push({
        op: rule.op,
        account: rule.account,
        code: rule.code ?? ImCode.NETWORK,
        errorDetails: rule.errorDetails ?? '网络异常，请稍后重试',
      });
    }
  }

  /** Drops the failures still pending for an operation. */
  clearFails(op: string): void {
    this.failRules = this.failRules.filter((r) => r.op !== op);
  }

  private takeFail(op: string, account: string): FailRule | undefined {
    const i = this.failRules.findIndex((r) => r.op === op && (!r.account || r.account === account));
    return i < 0 ? undefined : this.failRules.splice(i, 1)[0];
  }

  /** Drops every socket of an account, as a lost network would; answers how many. */
  dropConnections(account: string): number {
    const conns = this.connsOf(account);
    for (const c of conns) {
      c.close();
      c.drop();
    }
    return conns.length;
  }

  kickOut(account: string): number {
    const conns = this.connsOf(account);
    for (const c of conns) {
      c.emit('authStatus', { status: 'kickOut' });
      c.account = null;
      c.chatting = null;
      c.uploadTicket = null;
    }
    return conns.length;
  }

  setUnread(account: string, tid: string, count: number): ImResult<ImSession> {
    if (!this.isMember(account, tid)) return fail(ImCode.NOT_FOUND, '不在该群');
    this.unreadOf(account).set(tid, Math.max(0, Math.floor(count)));
    const s = this.session(account, tid)!;
    this.emitTo(account, 'sessionUpdate', [s]);
    return ok(s);
  }

  /** A message from anyone, of any kind, delivered to every member's clients. */
  injectMessage(input: InjectMessageInput): ImResult<ImMessage> {
    const team = this.teams.get(input.sessionId);
    if (!team) return fail(ImCode.NOT_FOUND, '群不存在');
    if (input.messageId && this.byClientId.has(input.messageId)) return fail(ImCode.BAD_ARGS, '消息编号重复');
    const now = this.now();
    const m: ImMessage = {
      messageId: input.messageId ?? `srv-${now.toString(36)}-${randomBytes(4).toString('hex')}`,
      sessionId: team.tid,
      sessionType: 'team',
      fromAccount: input.from,
      fromNickname: this.users.get(input.from)?.nick ?? input.from,
      timestamp: input.timestamp ?? now,
      messageType: input.type,
      status: 'success',
      content: input.content,
      attachment: input.attachment ?? null,
      remoteExtension: input.remoteExtension ?? null,
    };
    return ok(this.deliver(m, null).msg);
  }

  revokeByServer(messageId: string, by?: string): ImResult<ImMessage> {
    const s = this.byClientId.get(messageId);
    if (!s || s.revoked) return fail(ImCode.NOT_FOUND, '消息不存在');
    this.revoke(s, by ?? s.msg.fromAccount ?? '', null);
    return ok(s.msg);
  }

  /** Creates or changes a team; joins and departures post a notification into it. */
  changeTeam(input: TeamChangeInput): ImResult<ImTeam> {
    let team = this.teams.get(input.teamId);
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
      this.teams.set(team.tid, team);
    }
    if (input.name) team.name = input.name;
    const added: string[] = [];
    for (const a of input.add ?? []) {
      const account = typeof a === 'string' ? a : a.account;
      if (!this.users.has(account)) {
        this.users.set(account, {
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
      this.emitTo(account, 'teamListUpdate', [this.teamView(account, team)]);
    }
    const post = (type: string, targets: string[]) =>
      this.deliver(
        {
          messageId: `ntf-${this.now().toString(36)}-${randomBytes(4).toString('hex')}`,
          sessionId: team.tid,
          sessionType: 'team',
          fromAccount: team.owner || undefined,
          fromNickname: this.users.get(team.owner)?.nick,
          timestamp: this.now(),
          messageType: 'notification',
          status: 'success',
          attachment: { kind: 'notification', type, targets },
          remoteExtension: null,
        },
        null,
      );
    if (added.length) post('addMember', added);
    if (removed.length) post('removeMember', removed);
    return ok(this.teamView(team.members[0] ?? '', team));
  }

  // ---------------------------------------------------------------- requests

  handle(conn: HubConnection, op: string, args: Record<string, unknown>): ImResult<unknown> {
    if (op === 'login') return this.login(conn, args);
    if (op === 'logout') {
      conn.account = null;
      conn.chatting = null;
      conn.uploadTicket = null;
      return ok();
    }
    const account = conn.account;
    if (!account) return fail(ImCode.NOT_LOGGED_IN, '未登录');
    const sid = str(args.sessionId) ?? '';
    switch (op) {
      case 'build': {
        const rule = this.takeFail('build', account);
        return rule ? fail(rule.code, rule.errorDetails) : ok();
      }
      case 'sendMessage':
        return this.send(conn, account, args.message);
      case 'revokeMessage':
        return this.revokeRequest(conn, account, str(args.messageId) ?? '');
      case 'voiceToText':
        return this.voiceToText(account, str(args.messageId) ?? '');
      case 'queryMessageListEx': {
        if (!this.isMember(account, sid)) return ok([]);
        const ts = num(args.timestamp) ?? this.now();
        const limit = Math.min(Math.max(num(args.limit) ?? 20, 0), 100);
        const older = args.direction !== 'new';
        return ok(this.history(sid, ts, limit, older));
      }
      case 'queryMessagesAfter': {
        // In the order the hub took them, whatever the senders' clocks say: a client that missed
        // frames while reconnecting asks from the newest server id it holds.
        if (!this.isMember(account, sid)) return ok([]);
        const after = num(args.serverId) ?? 0;
        const limit = Math.min(Math.max(num(args.limit) ?? CATCH_UP_PAGE, 0), CATCH_UP_PAGE);
        const list: ImMessage[] = [];
        for (const s of this.messages.get(sid) ?? []) {
          if (list.length >= limit) break;
          if (!s.revoked && (s.msg.serverId ?? 0) > after) list.push(s.msg);
        }
        return ok(list);
      }
      case 'queryMessageListByUuid': {
        if (!this.isMember(account, sid)) return ok([]);
        const ids = Array.isArray(args.uuids) ? args.uuids.filter((u): u is string => typeof u === 'string') : [];
        return ok(this.live(sid).filter((m) => ids.includes(m.messageId)));
      }
      case 'setChattingAccount': {
        conn.chatting = sid && sid !== 'none' ? sid : null;
        if (conn.chatting && this.isMember(account, sid)) {
          this.unreadOf(account).set(sid, 0);
          const s = this.session(account, sid);
          if (s) this.emitTo(account, 'sessionUpdate', [s]);
        }
        return ok();
      }
      case 'clearSessionUnreadCount': {
        const list = Array.isArray(args.sessions) ? args.sessions : [];
        const ids = list.map((s) => (isObj(s) ? (str(s.sessionId) ?? '') : ''));
        this.clearUnread(account, ids);
        return ok();
      }
      case 'clearAllSessionUnreadCount':
        this.clearUnread(
          account,
          this.teamsOf(account).map((t) => t.tid),
        );
        return ok();
      case 'querySession':
        return ok(this.isMember(account, sid) ? this.session(account, sid) : null);
      case 'querySessionList': {
        const rule = this.takeFail('querySessionList', account);
        if (rule) return fail(rule.code, rule.errorDetails);
        const limit = num(args.limit);
        const list = this.teamsOf(account)
          .map((t) => this.session(account, t.tid))
          .filter((s): s is ImSession => !!s && s.lastMessageId !== undefined)
          .sort((a, b) => (b.lastMessageTime ?? 0) - (a.lastMessageTime ?? 0));
        return ok(limit && limit > 0 ? list.slice(0, limit) : list);
      }
      case 'queryTotalUnreadCount':
        return ok(this.teamsOf(account).reduce((sum, t) => sum + (this.unreadOf(account).get(t.tid) ?? 0), 0));
      case 'queryStickTopSession':
        return ok([...this.stickOf(account).values()]);
      case 'addStickTopSession': {
        if (!this.isMember(account, sid)) return fail(ImCode.NOT_FOUND, '会话不存在');
        const pins = this.stickOf(account);
        const now = this.now();
        const old = pins.get(sid);
        const info: ImStickTopSessionInfo = {
          sessionId: sid,
          sessionType: 'team',
          ext: str(args.ext) ?? '',
          createTime: old?.createTime ?? now,
          updateTime: now,
        };
        pins.set(sid, info);
        this.emitTo(account, old ? 'stickTopUpdate' : 'stickTopAdd', info);
        return ok(info);
      }
      case 'removeStickTopSession': {
        const pins = this.stickOf(account);
        const info = pins.get(sid);
        if (!info) return fail(ImCode.NOT_FOUND, '会话未置顶');
        pins.delete(sid);
        this.emitTo(account, 'stickTopRemove', info);
        return ok();
      }
      case 'queryTeamList': {
        const rule = this.takeFail('queryTeamList', account);
        if (rule) return fail(rule.code, rule.errorDetails);
        return ok(this.teamsOf(account).map((t) => this.teamView(account, t)));
      }
      case 'queryTeam': {
        const t = this.teams.get(str(args.teamId) ?? '');
        if (!t?.members.includes(account)) return fail(ImCode.NOT_FOUND, '群不存在');
        return ok(this.teamView(account, t));
      }
      case 'updateTeamNotifyType': {
        const t = this.teams.get(str(args.teamId) ?? '');
        const type = args.type as TeamMessageNotifyType;
        if (!NOTIFY_TYPES.includes(type)) return fail(ImCode.BAD_ARGS, '参数错误');
        if (!t?.members.includes(account)) return fail(ImCode.NOT_FOUND, '群不存在');
        this.notifyOf(account).set(t.tid, type);
        this.emitTo(account, 'teamListUpdate', [this.teamView(account, t)]);
        return ok();
      }
      case 'getUserInfo': {
        const u = this.user(str(args.account) ?? '');
        return u ? ok(u) : fail(ImCode.NOT_FOUND, '用户不存在');
      }
      default:
        return fail(ImCode.BAD_ARGS, `未知操作：${op}`);
    }
  }

  private login(conn: HubConnection, args: Record<string, unknown>): ImResult<ImLoginData> {
    const account = (str(args.account) ?? '').trim();
    const token = (str(args.token) ?? '').trim();
    const user = this.users.get(account);
    if (!account || !user?.token || !sameSecret(user.token, token)) {
      conn.emit('authStatus', { status: 'pwdError' });
      return fail(ImCode.BAD_TOKEN, '账号或密码错误');
    }
    const clientType = str(args.clientType) ?? conn.clientType;
    for (const other of this.connsOf(account)) {
      // One client of a kind per account: a second web sign-in ends the first, a phone and a web page coexist.
      if (other === conn || other.loginType !== clientType) continue;
      other.emit('authStatus', { status: 'kickOutByOtherClient', clientType });
      other.account = null;
      other.chatting = null;
      other.uploadTicket = null;
    }
    conn.account = account;
    conn.loginType = clientType;
    conn.chatting = null;
    conn.uploadTicket = randomBytes(24).toString('hex');
    conn.emit('authStatus', { status: 'loggedIn' });
    conn.emit('authStatus', { status: 'dataSyncStart' });
    conn.emit('authStatus', { status: 'dataSyncFinish' });
    return ok({ account, nick: user.nick, avatar: user.avatar ?? '', uploadTicket: conn.uploadTicket });
  }

  private send(conn: HubConnection, account: string, raw: unknown): ImResult<ImMessage> {
    if (!isObj(raw)) return fail(ImCode.BAD_ARGS, '消息格式错误');
    const messageId = str(raw.messageId) ?? '';
    const type = raw.messageType as ImMessageType;
    const sid = str(raw.sessionId) ?? '';
    if (!messageId || messageId.length > 64 || !CLIENT_KINDS.includes(type)) {
      return fail(ImCode.BAD_ARGS, '消息格式错误');
    }
    const existing = this.byClientId.get(messageId);
    if (existing) {
      // A resend of a message that did reach us answers the stored copy.
      if (existing.msg.fromAccount === account) return ok(existing.msg);
      return fail(ImCode.BAD_ARGS, '消息编号重复');
    }
    const team = this.teams.get(sid);
    if (!team) return fail(ImCode.NOT_FOUND, '群不存在');
    if (!team.members.includes(account)) return fail(ImCode.FORBIDDEN, '你已不在该群中');
    const content = str(raw.content);
    if (type === 'text' && (!content || content.length > MAX_TEXT))
      return fail(ImCode.BAD_ARGS, '消息内容不能为空或过长');
    let attachment: ImAttachment | null = null;
    if (FILE_KINDS.has(type)) {
      const a = isObj(raw.attachment) ? raw.attachment : {};
      const url = str(a.url);
      if (!url) return fail(ImCode.BAD_ARGS, '附件未上传');
      // The sender's local path means nothing to others and is not kept.
      attachment = {
        kind: type as 'image' | 'audio' | 'video' | 'file',
        url,
        name: str(a.name),
        size: num(a.size),
        ext: str(a.ext) ?? (fileExt(str(a.name)) || undefined),
        md5: str(a.md5),
        width: num(a.width),
        height: num(a.height),
        durationMs: num(a.durationMs),
      };
    }
    const ext = raw.remoteExtension;
    const remoteExtension = isObj(ext) ? ext : null;
    if (remoteExtension && JSON.stringify(remoteExtension).length > MAX_EXTENSION) {
      return fail(ImCode.BAD_ARGS, '消息扩展过长');
    }
    const rule = this.takeFail('send', account);
    if (rule) return fail(rule.code, rule.errorDetails);
    const m: ImMessage = {
      messageId,
      sessionId: sid,
      sessionType: 'team',
      // The sender is the signed-in account, whatever the frame claims.
      fromAccount: account,
      fromNickname: this.users.get(account)?.nick,
      timestamp: num(raw.timestamp) ?? this.now(),
      messageType: type,
      status: 'success',
      content: type === 'text' ? content : undefined,
      attachment,
      remoteExtension,
    };
    return ok(this.deliver(m, conn).msg);
  }

  private revokeRequest(conn: HubConnection, account: string, messageId: string): ImResult {
    const s = this.byClientId.get(messageId);
    if (!s || s.revoked || !this.isMember(account, s.msg.sessionId)) return fail(ImCode.NOT_FOUND, '消息不存在');
    if (s.msg.fromAccount !== account) return fail(ImCode.FORBIDDEN, '只能撤回自己发送的消息');
    if (this.now() - s.receivedAt >= REVOKE_WINDOW_MS)
      return fail(ImCode.REVOKE_TOO_LATE, '发送时间超过2分钟的消息，不能被撤回');
    const rule = this.takeFail('revoke', account);
    if (rule) return fail(rule.code, rule.errorDetails);
    this.revoke(s, account, conn);
    return ok();
  }

  private voiceToText(account: string, messageId: string): ImResult<string> {
    const s = this.byClientId.get(messageId);
    if (!s || s.revoked || !this.isMember(account, s.msg.sessionId)) return fail(ImCode.NOT_FOUND, '消息不存在');
    if (s.msg.messageType !== 'audio') return fail(ImCode.BAD_ARGS, '只能转换语音消息');
    const rule = this.takeFail('voiceToText', account);
    if (rule) return fail(rule.code, rule.errorDetails);
    return ok(this.voiceTexts.get(messageId) ?? voiceToTextFixture);
  }

  // ---------------------------------------------------------------- internals

  private store(m: ImMessage, receivedAt: number): StoredMessage {
    this.serverSeq += 1;
    this.logSeq += 1;
    const msg: ImMessage = { ...m, serverId: 7_350_000_000 + this.serverSeq, status: 'success' };
    const log: ChatLogRow = {
      extJson: imMessageExtJson(msg),
      fromAccountId: msg.fromAccount ?? null,
      fromNick: msg.fromNickname ?? null,
      id: 100_000 + this.logSeq,
      ifRecall: 0,
      imDate: msg.timestamp,
      imDateStr: beijingText(msg.timestamp),
      imTimestamp: msg.timestamp,
      logDate: receivedAt,
      logDateStr: beijingText(receivedAt),
      msgContent: imMessageContent(msg),
      msgIdClient: msg.messageId,
      msgIdServer: String(msg.serverId),
      msgType: imTypeWord(msg.messageType),
      toAccountId: msg.sessionId,
      status: imStatusWord(msg.status),
      isShowDate: false,
      path: null,
      thumbPath: null,
      thumbUrl: null,
      revoled: 0,
      isShowText: false,
      voiceToText: null,
      sessionId: msg.sessionId,
    };
    const s: StoredMessage = { msg, receivedAt, revoked: false, log };
    const list = this.messages.get(msg.sessionId) ?? [];
    list.push(s);
    this.messages.set(msg.sessionId, list);
    const timed = slotList(this.byTime, msg.sessionId);
    timed.splice(upperBound(timed, msg.timestamp), 0, s);
    this.byClientId.set(msg.messageId, s);
    return s;
  }

  private deliver(m: ImMessage, from: HubConnection | null): StoredMessage {
    const s = this.store(m, this.now());
    const team = this.teams.get(s.msg.sessionId)!;
    for (const member of team.members) {
      const conns = this.connsOf(member);
      if (member !== s.msg.fromAccount && !conns.some((c) => c.chatting === team.tid)) {
        const u = this.unreadOf(member);
        u.set(team.tid, (u.get(team.tid) ?? 0) + 1);
      }
      const session = this.session(member, team.tid);
      for (const c of conns) {
        if (c !== from) c.emit('message', [s.msg]);
        c.emit('sessionUpdate', [session]);
      }
    }
    return s;
  }

  private revoke(s: StoredMessage, by: string, from: HubConnection | null): void {
    s.revoked = true;
    if (s.log.ifRecall !== 1) this.recalled.set(s.msg.sessionId, (this.recalled.get(s.msg.sessionId) ?? 0) + 1);
    s.log.ifRecall = 1;
    const tid = s.msg.sessionId;
    const team = this.teams.get(tid);
    // As the messaging service does, the recall leaves a notice that becomes the session's last message.
    const notice: ImMessage = {
      messageId: `recall-${s.msg.messageId}`,
      sessionId: tid,
      sessionType: 'team',
      fromAccount: by,
      fromNickname: this.users.get(by)?.nick ?? by,
      timestamp: this.now(),
      messageType: 'tip',
      status: 'success',
      content: RECALL_NOTICE,
    };
    this.recallNotices.set(tid, { notice, atCount: (this.messages.get(tid) ?? []).length });
    for (const member of team?.members ?? []) {
      this.emitTo(member, 'revoke', { message: s.msg, revokeAccount: by }, from ?? undefined);
      const session = this.session(member, tid);
      if (session) this.emitTo(member, 'sessionUpdate', [session]);
    }
  }

  private live(tid: string): ImMessage[] {
    return (this.messages.get(tid) ?? []).filter((s) => !s.revoked).map((s) => s.msg);
  }

  private clearUnread(account: string, tids: string[]): void {
    const u = this.unreadOf(account);
    const changed: ImSession[] = [];
    for (const tid of new Set(tids)) {
      if (!this.isMember(account, tid) || !u.get(tid)) continue;
      u.set(tid, 0);
      const s = this.session(account, tid);
      if (s) changed.push(s);
    }
    if (changed.length) this.emitTo(account, 'sessionUpdate', changed);
  }

  private unreadOf(account: string): Map<string, number> {
    return slot(this.unread, account);
  }

  /** An account's pinned sessions and team notify types, for tests. */
  settingsOf(account: string): { stickTop: string[]; notifyTypes: Record<string, TeamMessageNotifyType> } {
    return {
      stickTop: [...(this.stickTop.get(account)?.keys() ?? [])],
      notifyTypes: Object.fromEntries(this.notifyTypes.get(account) ?? []),
    };
  }

  private stickOf(account: string): Map<string, ImStickTopSessionInfo> {
    return slot(this.stickTop, account);
  }

  private notifyOf(account: string): Map<string, TeamMessageNotifyType> {
    return slot(this.notifyTypes, account);
  }

  private teamView(account: string, t: HubTeam): ImTeam {
    return {
      id: t.tid,
      name: t.name,
      messageNotifyType: this.notifyTypes.get(account)?.get(t.tid) ?? 'all',
      memberCount: t.members.length,
    };
  }

  /** The account's session of a team: null while it has neither a message nor an unread count. */
  private session(account: string, tid: string): ImSession | null {
    const list = this.messages.get(tid) ?? [];
    const recall = this.recallNotices.get(tid);
    // A recall notice stays the last message until another message arrives.
    const last = recall && recall.atCount === list.length ? recall.notice : list[list.length - 1]?.msg;
    const unreadCount = this.unreadOf(account).get(tid);
    if (!last && unreadCount === undefined) return null;
    const s: ImSession = { sessionId: tid, sessionType: 'team', unreadCount: unreadCount ?? 0 };
    if (last) {
      s.senderAccount = last.fromAccount;
      s.senderNickname = last.fromNickname;
      s.lastMessageId = last.messageId;
      s.lastMessageType = last.messageType;
      s.lastMessageStatus = last.status;
      s.lastMessageContent = sessionContentOf(last);
      s.lastMessageTime = last.timestamp;
      s.lastMessageAttachment = attachmentToMap(last.attachment);
    }
    return s;
  }
}

function slotList<T>(m: Map<string, T[]>, key: string): T[] {
  let list = m.get(key);
  if (list === undefined) {
    list = [];
    m.set(key, list);
  }
  return list;
}

/** The first index whose message was sent at or after `ts`. */
function lowerBound(list: readonly StoredMessage[], ts: number): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (list[mid].msg.timestamp < ts) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The first index whose message was sent after `ts`. */
function upperBound(list: readonly StoredMessage[], ts: number): number {
  let lo = list.length > 0 && list[list.length - 1].msg.timestamp <= ts ? list.length : 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (list[mid].msg.timestamp <= ts) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}
