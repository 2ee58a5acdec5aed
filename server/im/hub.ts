/**
 * The messaging hub of the stand-in: accounts and tokens, teams and members, messages, per-account
 * unread counts and pinned sessions, each connection's chatting session, and the revoke window. Plain
 * TypeScript: the WebSocket server and the in-process fake both drive it through `HubConnection`.
 * Every message also lands in the back-office chat log that the chat-log endpoints read.
 *
 * This file puts the parts together: what is kept (`hub_store`), the connections and what goes out
 * to them (`hub_delivery`), the client operations by name (`hub_ops`, one family a file), and what
 * tests do from outside (`hub_test_verbs`).
 */
import type {
  ImMessage,
  ImResult,
  ImSession,
  ImTeam,
  ImUser,
  TeamMessageNotifyType,
} from '../../src/platform/im/types';
import type { DemoAccount } from '../fixtures/accounts';
import { HubConnection, HubDelivery, type HubEndpoint, type HubSink } from './hub_delivery';
import { FailRules, type HubParts } from './hub_op';
import { runOp } from './hub_ops';
import { storeUpload } from './hub_ops_messages';
import { type ChatLogRow, HubStore, type HubTeam, type UploadedMedia } from './hub_store';
import type { InjectMessageInput, TeamChangeInput } from './hub_test_verbs';
import * as verbs from './hub_test_verbs';

export { HubConnection, type HubSink } from './hub_delivery';
export type { FailRule } from './hub_op';
export {
  beijingText,
  type ChatLogRow,
  type HubTeam,
  RECALL_NOTICE,
  sessionContentOf,
  type UploadedMedia,
} from './hub_store';
export type { InjectMessageInput, TeamChangeInput } from './hub_test_verbs';

export interface ImHubOptions {
  accounts: () => DemoAccount[];
  now?: () => number;
}

export class ImHub implements HubEndpoint {
  readonly now: () => number;
  private readonly parts: HubParts;
  /** Voice-to-text answers by client id; others get the fixture text. */
  readonly voiceTexts: Map<string, string>;

  constructor(private readonly opts: ImHubOptions) {
    this.now = opts.now ?? Date.now;
    const store = new HubStore();
    this.parts = { now: this.now, store, out: new HubDelivery(store, this.now), fails: new FailRules() };
    this.voiceTexts = store.voiceTexts;
    this.reset();
  }

  reset(): void {
    this.parts.out.dropAll();
    this.parts.fails.clearAll();
    this.parts.store.reset(this.opts.accounts());
  }

  // ---------------------------------------------------------------- connections

  connect(sink: HubSink, clientType = 'web', drop?: () => void): HubConnection {
    const c = new HubConnection(this, sink, clientType, drop);
    this.parts.out.add(c);
    return c;
  }

  disconnect(c: HubConnection): void {
    this.parts.out.remove(c);
  }

  handle(conn: HubConnection, op: string, args: Record<string, unknown>): ImResult<unknown> {
    return runOp(this.parts, conn, op, args);
  }

  // ---------------------------------------------------------------- reads for the back office

  team(tid: string): HubTeam | undefined {
    return this.parts.store.team(tid);
  }

  teamsOf(account: string): HubTeam[] {
    return this.parts.store.teamsOf(account);
  }

  user(account: string): ImUser | null {
    return this.parts.store.user(account);
  }

  members(tid: string): ImUser[] {
    return this.parts.store.members(tid);
  }

  isMember(account: string, tid: string): boolean {
    return this.parts.store.isMember(account, tid);
  }

  /** The team's chat log, oldest first. */
  chatLog(tid: string): ChatLogRow[] {
    return this.parts.store.chatLog(tid);
  }

  /** One page of the team's chat log, newest first, with the number of entries that match. */
  chatLogPage(tid: string, q: { keyWord: string; ifRecall: 0 | 1 | null; begin: number; rows: number }) {
    return this.parts.store.chatLogPage(tid, q);
  }

  upload(id: string): UploadedMedia | undefined {
    return this.parts.store.upload(id);
  }

  /** Stores an upload for a signed-in connection's ticket; answers its id and md5. */
  storeUpload(ticket: string, media: UploadedMedia): ImResult<{ id: string; md5: string }> {
    return storeUpload(this.parts, ticket, media);
  }

  // ---------------------------------------------------------------- test control

  /** The next `times` (1 by default) matching operations fail. */
  failNext(rule: { op: string; account?: string; code?: number; errorDetails?: string; times?: number }): void {
    this.parts.fails.next(rule);
  }

  /** Drops the failures still pending for an operation. */
  clearFails(op: string): void {
    this.parts.fails.clear(op);
  }

  /** Drops every socket of an account, as a lost network would; answers how many. */
  dropConnections(account: string): number {
    return verbs.dropConnections(this.parts, account);
  }

  /** Stalls every socket of an account (a silent link that stays open); answers how many. */
  stallConnections(account: string): number {
    return verbs.stallConnections(this.parts, account);
  }

  /** Lets an account's stalled sockets carry again; answers how many. */
  resumeConnections(account: string): number {
    return verbs.resumeConnections(this.parts, account);
  }

  /** The account's messaging token as the back office hands it out now (a kick-out replaces it). */
  tokenOf(account: string): string | null {
    return this.parts.store.users.get(account)?.token ?? null;
  }

  kickOut(account: string): number {
    return verbs.kickOut(this.parts, account);
  }

  setUnread(account: string, tid: string, count: number): ImResult<ImSession> {
    return verbs.setUnread(this.parts, account, tid, count);
  }

  /** A message from anyone, of any kind, delivered to every member's clients. */
  injectMessage(input: InjectMessageInput): ImResult<ImMessage> {
    return verbs.injectMessage(this.parts, input);
  }

  revokeByServer(messageId: string, by?: string): ImResult<ImMessage> {
    return verbs.revokeByServer(this.parts, messageId, by);
  }

  /** Creates or changes a team; joins and departures post a notification into it. */
  changeTeam(input: TeamChangeInput): ImResult<ImTeam> {
    return verbs.changeTeam(this.parts, input);
  }

  /** An account's pinned sessions and team notify types, for tests. */
  settingsOf(account: string): { stickTop: string[]; notifyTypes: Record<string, TeamMessageNotifyType> } {
    return this.parts.store.settingsOf(account);
  }
}
