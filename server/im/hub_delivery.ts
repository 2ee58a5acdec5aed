/**
 * The hub's connections and what goes out to them: a stored message fanned out to every member's
 * clients (with unread counts and session updates), a recall's notice, and events for one account.
 */
import type { ImEventName } from '../../src/platform/im/protocol';
import { ImCode, type ImMessage, type ImResult } from '../../src/platform/im/types';
import { fail, isObj } from './hub_args';
import { type HubStore, RECALL_NOTICE, type StoredMessage } from './hub_store';

export type HubSink = (event: ImEventName, data: unknown) => void;

/** What a connection asks of the hub it belongs to. */
export interface HubEndpoint {
  handle(conn: HubConnection, op: string, args: Record<string, unknown>): ImResult<unknown>;
  disconnect(conn: HubConnection): void;
}

/** One client's link to the hub: its signed-in account and the session it has on screen. */
export class HubConnection {
  private signedIn: string | null = null;
  /** Told when the signed-in account changes, so the hub's connections by account stay true. */
  onAccountChange: ((c: HubConnection, before: string | null) => void) | null = null;
  chatting: string | null = null;
  uploadTicket: string | null = null;
  /** The kind of client it signed in as. */
  loginType = '';
  /** The browser (or phone) it signed in from; its windows share it. */
  deviceId = '';
  closed = false;
  /** While set, the link is stalled: what comes in and goes out waits here, in order, until `resume`. */
  private held: (() => void)[] | null = null;

  constructor(
    private readonly hub: HubEndpoint,
    readonly sink: HubSink,
    readonly clientType: string,
    /** Drops the transport (the WebSocket server closes the socket). */
    readonly drop: () => void = () => {},
  ) {}

  /** The signed-in account, null before sign-in and after sign-out. */
  get account(): string | null {
    return this.signedIn;
  }

  set account(account: string | null) {
    if (account === this.signedIn) return;
    const before = this.signedIn;
    this.signedIn = account;
    this.onAccountChange?.(this, before);
  }

  request(op: string, args: unknown): ImResult<unknown> {
    if (this.closed) return fail(ImCode.NETWORK, '连接已断开');
    return this.hub.handle(this, op, isObj(args) ? args : {});
  }

  /**
   * Hands an event to the client. A link that fails to take it is logged and left to its own close:
   * it must not keep the event from the connections after it.
   */
  emit(event: ImEventName, data: unknown): void {
    if (this.closed) return;
    if (this.held) {
      this.held.push(() => this.emit(event, data));
      return;
    }
    try {
      this.sink(event, data);
    } catch (e) {
      // One broken link must not cost the others their delivery.
      console.error('im event not delivered', event, this.account, e);
    }
  }

  get stalled(): boolean {
    return this.held !== null;
  }

  /** Runs `fn` now, or once the stalled link flows again (a frame read late, never out of turn). */
  whenFlowing(fn: () => void): void {
    if (this.held) this.held.push(fn);
    else fn();
  }

  /** The link carries nothing either way, without closing (a silent socket). */
  stall(): void {
    this.held ??= [];
  }

  /** The stalled link flows again: what waited goes, in the order it came. */
  resume(): void {
    const queue = this.held ?? [];
    this.held = null;
    for (let i = 0; i < queue.length; i++) {
      // Stalled again meanwhile: the rest waits, ahead of what came after it.
      const again = this.held as (() => void)[] | null;
      if (again) {
        this.held = [...queue.slice(i), ...again];
        return;
      }
      queue[i]!();
    }
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.hub.disconnect(this);
  }

  /** Forgets the signed-in account, as a sign-out or a kick-out does. */
  signOut(): void {
    this.account = null;
    this.deviceId = '';
    this.chatting = null;
    this.uploadTicket = null;
  }
}

export class HubDelivery {
  private readonly connections = new Set<HubConnection>();
  /** Each account's connections in connection order; a list is replaced, never changed, when it changes. */
  private readonly byAccount = new Map<string, readonly HubConnection[]>();

  constructor(
    private readonly store: HubStore,
    private readonly now: () => number,
  ) {}

  add(c: HubConnection): void {
    this.connections.add(c);
    c.onAccountChange = (conn, before) => {
      this.index(before);
      this.index(conn.account);
    };
    this.index(c.account);
  }

  remove(c: HubConnection): void {
    this.connections.delete(c);
    this.index(c.account);
  }

  /** Lists an account's connections again after one of them signed in, out or went. */
  private index(account: string | null): void {
    if (account === null) return;
    const list = [...this.connections].filter((c) => c.account === account);
    if (list.length) this.byAccount.set(account, list);
    else this.byAccount.delete(account);
  }

  /** Ends every connection without telling the hub (it is being reset). */
  dropAll(): void {
    for (const c of [...this.connections]) {
      c.closed = true;
      c.drop();
    }
    this.connections.clear();
    this.byAccount.clear();
  }

  all(): HubConnection[] {
    return [...this.connections];
  }

  connsOf(account: string): HubConnection[] {
    return [...(this.byAccount.get(account) ?? [])];
  }

  emitTo(account: string, event: ImEventName, data: unknown, except?: HubConnection): void {
    for (const c of this.byAccount.get(account) ?? []) if (c !== except) c.emit(event, data);
  }

  /** Stores a message and hands it to every member's clients but the sending one. */
  deliver(m: ImMessage, from: HubConnection | null): StoredMessage {
    const s = this.store.store(m, this.now());
    const team = this.store.teams.get(s.msg.sessionId)!;
    // One event value for every receiver, so a transport can encode it once for them all.
    const message = [s.msg];
    for (const member of team.members) {
      const conns = this.byAccount.get(member) ?? [];
      if (member !== s.msg.fromAccount && !conns.some((c) => c.chatting === team.tid)) {
        const u = this.store.unreadOf(member);
        u.set(team.tid, (u.get(team.tid) ?? 0) + 1);
      }
      const session = [this.store.session(member, team.tid)];
      for (const c of conns) {
        if (c !== from) c.emit('message', message);
        c.emit('sessionUpdate', session);
      }
    }
    return s;
  }

  revoke(s: StoredMessage, by: string, from: HubConnection | null): void {
    const tid = s.msg.sessionId;
    const team = this.store.teams.get(tid);
    // As the messaging service does, the recall leaves a notice that becomes the session's last message.
    const notice: ImMessage = {
      messageId: `recall-${s.msg.messageId}`,
      sessionId: tid,
      sessionType: 'team',
      fromAccount: by,
      fromNickname: this.store.users.get(by)?.nick ?? by,
      timestamp: this.now(),
      messageType: 'tip',
      status: 'success',
      content: RECALL_NOTICE,
    };
    const seq = this.store.recall(s, notice, by);
    for (const member of team?.members ?? []) {
      this.emitTo(member, 'revoke', { message: s.msg, revokeAccount: by, seq }, from ?? undefined);
      const session = this.store.session(member, tid);
      if (session) this.emitTo(member, 'sessionUpdate', [session]);
    }
  }
}
