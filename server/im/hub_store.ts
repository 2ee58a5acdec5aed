/**
 * What the messaging hub keeps: accounts and tokens, teams and members, each team's messages (in
 * arrival order and by send time) with their chat-log rows, recalls, per-account unread counts,
 * pinned sessions and notify types, and uploads. Plain state and the reads over it; nothing here
 * talks to a connection.
 */
import { randomBytes } from 'node:crypto';
import {
  attachmentToMap,
  imMessageContent,
  imMessageExtJson,
  imStatusWord,
  imTypeWord,
} from '../../src/platform/im/message_format';
import type {
  ImMessage,
  ImSession,
  ImSessionEvent,
  ImStickTopSessionInfo,
  ImTeam,
  ImUser,
  TeamMessageNotifyType,
} from '../../src/platform/im/types';
import type { DemoAccount } from '../fixtures/accounts';
import { extraMembers, historyFixtures, teamFixtures } from '../fixtures/teams';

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

export interface StoredMessage {
  msg: ImMessage;
  receivedAt: number;
  revoked: boolean;
  log: ChatLogRow;
}

/** One entry of a team's record of what happened: a message kept, or its recall. */
interface HubEvent {
  seq: number;
  kind: 'message' | 'revoke';
  stored: StoredMessage;
  /** Who recalled it. */
  by?: string;
}

/** Server ids and event sequence numbers come from one counter, so a team's record is in one order. */
const SEQ_BASE = 7_350_000_000;

export interface HubUser {
  account: string;
  nick: string;
  avatar?: string;
  token: string | null;
}

export interface UploadedMedia {
  name: string;
  mimetype: string;
  data: Uint8Array;
}

/** Beijing wall-clock text of an instant, whatever the server's own time zone. */
export function beijingText(ms: number): string {
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}

const beijingMs = (text: string): number => Date.parse(`${text.replace(' ', 'T')}+08:00`);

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

export class HubStore {
  readonly users = new Map<string, HubUser>();
  readonly teams = new Map<string, HubTeam>();
  /** Each team's messages in arrival order (the chat log's order). */
  readonly messages = new Map<string, StoredMessage[]>();
  /** The same messages ordered by send time (arrival order among equal times), for history queries. */
  private readonly byTime = new Map<string, StoredMessage[]>();
  /** How many of each team's messages are recalled, so a recall-filtered log page needs no full count. */
  private readonly recalled = new Map<string, number>();
  readonly byClientId = new Map<string, StoredMessage>();
  /** Per team: the notice of the latest recall and how many messages the team held when it was made. */
  private readonly recallNotices = new Map<string, { notice: ImMessage; atCount: number }>();
  /** Per team: what happened (messages and recalls), in the order of their sequence numbers. */
  private readonly events = new Map<string, HubEvent[]>();
  private readonly unread = new Map<string, Map<string, number>>();
  private readonly stickTop = new Map<string, Map<string, ImStickTopSessionInfo>>();
  private readonly notifyTypes = new Map<string, Map<string, TeamMessageNotifyType>>();
  private readonly uploads = new Map<string, UploadedMedia>();
  private serverSeq = 0;
  private logSeq = 0;
  private uploadSeq = 0;
  /** Voice-to-text answers by client id; others get the fixture text. */
  readonly voiceTexts = new Map<string, string>();

  /** Forgets everything and loads the fixtures: the accounts, the teams and their history. */
  reset(accounts: DemoAccount[]): void {
    this.users.clear();
    this.teams.clear();
    this.messages.clear();
    this.byTime.clear();
    this.recalled.clear();
    this.byClientId.clear();
    this.recallNotices.clear();
    this.events.clear();
    this.unread.clear();
    this.stickTop.clear();
    this.notifyTypes.clear();
    this.uploads.clear();
    this.voiceTexts.clear();
    this.serverSeq = 0;
    this.logSeq = 0;
    for (const a of accounts) {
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

  // ---------------------------------------------------------------- messages

  /** Keeps a message with a fresh server id and its chat-log row. */
  store(m: ImMessage, receivedAt: number): StoredMessage {
    this.logSeq += 1;
    const msg: ImMessage = { ...m, serverId: this.nextSeq(), status: 'success' };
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
    slotList(this.events, msg.sessionId).push({ seq: msg.serverId!, kind: 'message', stored: s });
    return s;
  }

  private nextSeq(): number {
    this.serverSeq += 1;
    return SEQ_BASE + this.serverSeq;
  }

  /**
   * Marks a message recalled by `by`; its notice stays the session's last message until another
   * arrives. Answers the recall's sequence number.
   */
  recall(s: StoredMessage, notice: ImMessage, by: string): number {
    s.revoked = true;
    if (s.log.ifRecall !== 1) this.recalled.set(s.msg.sessionId, (this.recalled.get(s.msg.sessionId) ?? 0) + 1);
    s.log.ifRecall = 1;
    const tid = s.msg.sessionId;
    this.recallNotices.set(tid, { notice, atCount: (this.messages.get(tid) ?? []).length });
    const seq = this.nextSeq();
    slotList(this.events, tid).push({ seq, kind: 'revoke', stored: s, by });
    return seq;
  }

  /** Up to `limit` entries of the team's record after sequence number `after`, oldest first. */
  eventsAfter(tid: string, after: number, limit: number): ImSessionEvent[] {
    const list = this.events.get(tid) ?? [];
    let lo = 0;
    let hi = list.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (list[mid].seq <= after) lo = mid + 1;
      else hi = mid;
    }
    const out: ImSessionEvent[] = [];
    for (let i = lo; i < list.length && out.length < limit; i++) {
      const e = list[i];
      out.push(
        e.kind === 'message'
          ? { seq: e.seq, kind: 'message', message: e.stored.msg }
          : { seq: e.seq, kind: 'revoke', message: e.stored.msg, revokeAccount: e.by },
      );
    }
    return out;
  }

  live(tid: string): ImMessage[] {
    return (this.messages.get(tid) ?? []).filter((s) => !s.revoked).map((s) => s.msg);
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
  history(tid: string, ts: number, limit: number, older: boolean): ImMessage[] {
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

  // ---------------------------------------------------------------- uploads

  upload(id: string): UploadedMedia | undefined {
    return this.uploads.get(id);
  }

  /** Keeps an upload under a fresh id. */
  addUpload(media: UploadedMedia): string {
    this.uploadSeq += 1;
    const id = `${this.uploadSeq}${randomBytes(6).toString('hex')}`;
    this.uploads.set(id, media);
    return id;
  }

  // ---------------------------------------------------------------- teams and users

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

  teamView(account: string, t: HubTeam): ImTeam {
    return {
      id: t.tid,
      name: t.name,
      messageNotifyType: this.notifyTypes.get(account)?.get(t.tid) ?? 'all',
      memberCount: t.members.length,
    };
  }

  // ---------------------------------------------------------------- per-account settings and sessions

  unreadOf(account: string): Map<string, number> {
    return slot(this.unread, account);
  }

  stickOf(account: string): Map<string, ImStickTopSessionInfo> {
    return slot(this.stickTop, account);
  }

  notifyOf(account: string): Map<string, TeamMessageNotifyType> {
    return slot(this.notifyTypes, account);
  }

  /** An account's pinned sessions and team notify types, for tests. */
  settingsOf(account: string): { stickTop: string[]; notifyTypes: Record<string, TeamMessageNotifyType> } {
    return {
      stickTop: [...(this.stickTop.get(account)?.keys() ?? [])],
      notifyTypes: Object.fromEntries(this.notifyTypes.get(account) ?? []),
    };
  }

  /** The account's session of a team: null while it has neither a message nor an unread count. */
  session(account: string, tid: string): ImSession | null {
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
