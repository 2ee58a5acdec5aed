/**
 * The client half of our messaging layer, whatever carries the frames: it builds messages locally
 * (the client's clock, the signed-in sender), keeps them until the hub has them, uploads media before
 * sending, and turns hub events into the streams of `ImSdk`.
 */

import { BehaviorSubject, Subject } from 'rxjs';
import { logger } from '@/platform/log';
import { type ImTransport, isMessage, isObj, isSessionEvent, routeEvent, type TransportResult } from './im_frames';
import { fileExt } from './message_format';
import type { ImEventFrame, ImLoginData, ImOp } from './protocol';
import {
  CHATTING_NONE,
  type ImAuthStatusEvent,
  ImCode,
  type ImFileAttachment,
  type ImLocalFile,
  type ImMessage,
  type ImMessageType,
  type ImOptions,
  type ImResult,
  type ImRevokeEvent,
  type ImSdk,
  type ImSession,
  type ImSessionEvent,
  type ImStickTopSessionInfo,
  type ImTeam,
  type ImUser,
  imOk,
  type QueryDirection,
  type SessionType,
  type TeamMessageNotifyType,
} from './types';

const okResult = <T>(data: T): ImResult<T> => ({ code: ImCode.OK, data });
const failResult = (code: number, errorDetails: string): ImResult<never> => ({ code, errorDetails });
const FILE_KINDS = new Set<ImMessageType>(['image', 'audio', 'video', 'file']);
/** The waits before an upload that reached nobody is tried again (about half a minute in all). */
export const UPLOAD_RETRY_DELAYS_MS = [1000, 2000, 4000, 8000, 16_000];

/** An own send on its way: settled with the hub's answer, or failed when it truly cannot go. */
interface Outgoing {
  message: ImMessage;
  /** When it was sent, among the client's sends. */
  order: number;
  settle: (r: ImResult<ImMessage>) => void;
}

function newClientId(): string {
  const c = globalThis.crypto;
  if (c?.randomUUID) return c.randomUUID().replace(/-/g, '');
  let s = '';
  for (let i = 0; i < 32; i++) s += Math.floor(Math.random() * 16).toString(16);
  return s;
}

export class ImSdkBase implements ImSdk {
  readonly authStatus$ = new Subject<ImAuthStatusEvent>();
  readonly linkElsewhere$ = new BehaviorSubject<boolean>(false);
  readonly onMessage$ = new Subject<ImMessage[]>();
  readonly onMessageStatus$ = new Subject<ImMessage>();
  readonly onMessageRevoked$ = new Subject<ImRevokeEvent>();
  readonly onReconnected$ = new Subject<void>();
  readonly onSessionUpdate$ = new Subject<ImSession[]>();
  readonly onStickTopSessionAdd$ = new Subject<ImStickTopSessionInfo>();
  readonly onStickTopSessionRemove$ = new Subject<ImStickTopSessionInfo>();
  readonly onStickTopSessionUpdate$ = new Subject<ImStickTopSessionInfo>();
  readonly onTeamListUpdate$ = new Subject<ImTeam[]>();

  protected me: ImLoginData | null = null;
  /** The credentials of the running sign-in, for a reconnect; cleared by logout and kick-out. */
  protected credentials: { account: string; token: string } | null = null;
  protected options: ImOptions | null = null;
  /** Messages built here that the hub does not hold yet (sending or failed). */
  private local = new Map<string, ImMessage>();
  private localFiles = new Map<string, ImLocalFile>();
  /** The session on screen, told to the hub again after a reconnect (a new link starts with none). */
  private chatting: string | null = null;
  /**
   * Own sends waiting for the link, in the order they were sent: those whose send or upload the link
   * lost, and those made while it was away. They stay "sending" and go, with the same client id,
   * once signed in again; only signing out for good fails them.
   */
  private waiting: Outgoing[] = [];
  /** The order of the next send. */
  private sendOrder = 0;
  private draining = false;
  /** Another window of this browser holds the link: this one stays signed in but does not reconnect. */
  protected takenOver = false;
  /** Who the signed-in client sends as; kept while the link is re-established. */
  private sender: { account: string; nick?: string } | null = null;

  constructor(
    protected readonly transport: ImTransport,
    protected readonly clock: () => number = Date.now,
    protected readonly clientType = 'web',
  ) {
    transport.events$.subscribe((f) => {
      try {
        this.onEvent(f);
      } catch (e) {
        logger.warn('忽略无法识别的消息事件', e);
      }
    });
  }

  /** The signed-in messaging account, or null. */
  get account(): string | null {
    return this.me?.account ?? null;
  }

  // ---------------------------------------------------------------- lifecycle

  async initialize(options: ImOptions): Promise<ImResult> {
    this.options = options;
    if (options.autoLogin) {
      const { account, token } = options.autoLogin;
      void this.login(account, token);
    }
    return okResult(undefined);
  }

  login(account: string, token: string): Promise<ImResult> {
    return this.signIn(account, token, true);
  }

  /** `takeOver` false: a sibling window of this browser signed in keeps the link (see `signInAgain`). */
  private async signIn(account: string, token: string, takeOver: boolean): Promise<ImResult> {
    this.authStatus$.next({ status: 'logging' });
    const r = await this.transport.request('login', {
      account,
      token,
      clientType: this.clientType,
      deviceId: this.deviceId(),
      takeOver,
    });
    if (r.code === ImCode.LINK_ELSEWHERE) return { code: r.code, errorDetails: r.errorDetails };
    if (!imOk(r) || !isObj(r.data)) {
      if (r.code === ImCode.BAD_TOKEN) this.signedOut();
      if (r.code !== ImCode.BAD_TOKEN)
        this.authStatus$.next({ status: r.code === ImCode.NETWORK ? 'netBroken' : 'unLogin' });
      return { code: r.code, errorDetails: r.errorDetails ?? '登录失败' };
    }
    this.me = r.data as unknown as ImLoginData;
    this.credentials = { account, token };
    this.sender = { account: this.me.account, nick: this.me.nick };
    return okResult(undefined);
  }

  /**
   * Signs in again over a new link after a drop: the hub hears the open session again, own messages
   * whose answer was lost are settled by asking the hub for them, then `onReconnected$` fires.
   */
  protected async signInAgain(creds: { account: string; token: string }, takeOver = false): Promise<ImResult> {
    const r = await this.signIn(creds.account, creds.token, takeOver);
    // Another window of this browser signed in while this one was away: it keeps the link.
    if (r.code === ImCode.LINK_ELSEWHERE) {
      this.handOver();
      return r;
    }
    // The token stopped working while the link was away: the service signed the account out (a
    // kick-out the stalled link never brought), and the app hears it as one.
    if (r.code === ImCode.BAD_TOKEN) this.authStatus$.next({ status: 'kickOut' });
    if (!imOk(r)) return r;
    if (this.chatting) await this.transport.request('setChattingAccount', { sessionId: this.chatting });
    await this.settleUnsent();
    await this.drain();
    this.onReconnected$.next();
    return r;
  }

  /** What the hub tells apart this browser's windows from other devices by; none by default. */
  protected deviceId(): string {
    return '';
  }

  /**
   * Another window of this browser signed in and took the link: this one is no longer signed in at
   * the hub, but the user is, here too. Its waiting sends stay waiting for `useLinkHere`.
   */
  private handOver(): void {
    this.me = null;
    this.takenOver = true;
    this.linkElsewhere$.next(true);
    this.authStatus$.next({ status: 'unLogin' });
  }

  async useLinkHere(): Promise<ImResult> {
    const creds = this.credentials;
    if (!this.takenOver) return okResult(undefined);
    if (!creds) return failResult(ImCode.NOT_LOGGED_IN, '未登录');
    this.takenOver = false;
    this.linkElsewhere$.next(false);
    return this.takeLinkBack(creds);
  }

  /** Signs in again in this window after a hand-over; the web client also retries a network failure. */
  protected takeLinkBack(creds: { account: string; token: string }): Promise<ImResult> {
    return this.signInAgain(creds, true);
  }

  /** Signed out for good (sign-out, kick-out, a refused token): the sends waiting for the link fail. */
  protected signedOut(): void {
    this.credentials = null;
    this.sender = null;
    if (this.takenOver) {
      this.takenOver = false;
      this.linkElsewhere$.next(false);
    }
    const waiting = this.waiting;
    this.waiting = [];
    for (const { message, settle } of waiting) settle(this.failSend(message, ImCode.NOT_LOGGED_IN, '未登录'));
  }

  /** A failed own message the hub holds after all was delivered: it reports success, not a second copy. */
  private async settleUnsent(): Promise<void> {
    const bySession = new Map<string, string[]>();
    for (const m of this.local.values()) {
      if (m.status !== 'fail') continue;
      bySession.set(m.sessionId, [...(bySession.get(m.sessionId) ?? []), m.messageId]);
    }
    for (const [sessionId, uuids] of bySession) {
      const r = await this.transport.request('queryMessageListByUuid', { uuids, sessionId });
      if (!imOk(r) || !Array.isArray(r.data)) continue;
      for (const held of r.data.filter(isMessage)) {
        const mine = this.local.get(held.messageId);
        if (mine?.status !== 'fail') continue;
        mine.status = 'success';
        mine.serverId = held.serverId;
        this.local.delete(held.messageId);
        this.localFiles.delete(held.messageId);
        this.onMessageStatus$.next({ ...held });
      }
    }
  }

  async logout(): Promise<ImResult> {
    this.signedOut();
    this.me = null;
    this.chatting = null;
    this.local.clear();
    this.localFiles.clear();
    // Signing out locally holds even when the hub cannot be told.
    await this.transport.request('logout', {});
    this.authStatus$.next({ status: 'unLogin' });
    return okResult(undefined);
  }

  // ---------------------------------------------------------------- building

  /**
   * Building is local, as the messaging service's own client does it: a link that is silent or being
   * re-established holds nothing up (the message shows at once and waits to be sent); only a
   * signed-out client builds none.
   */
  private async build(
    sessionId: string,
    sessionType: SessionType,
    messageType: ImMessageType,
    fill: Partial<ImMessage>,
    file?: ImLocalFile,
  ): Promise<ImResult<ImMessage>> {
    const sender = this.credentials ? this.sender : null;
    if (!sender) return failResult(ImCode.NOT_LOGGED_IN, '未登录');
    const m: ImMessage = {
      messageId: newClientId(),
      sessionId,
      sessionType,
      fromAccount: sender.account,
      fromNickname: sender.nick,
      timestamp: this.clock(),
      messageType,
      status: 'sending',
      attachment: null,
      remoteExtension: null,
      ...fill,
    };
    this.local.set(m.messageId, m);
    if (file) this.localFiles.set(m.messageId, file);
    return okResult(m);
  }

  private fileAttachment(kind: ImFileAttachment['kind'], file: ImLocalFile, name?: string): ImFileAttachment {
    const n = name || file.name || file.path.split(/[\\/]/).pop() || '';
    return { kind, path: file.path, name: n, size: file.size, ext: fileExt(n) || undefined };
  }

  createTextMessage(sessionId: string, sessionType: SessionType, text: string): Promise<ImResult<ImMessage>> {
    return this.build(sessionId, sessionType, 'text', { content: text });
  }

  async createImageMessage(
    sessionId: string,
    sessionType: SessionType,
    file: ImLocalFile,
  ): Promise<ImResult<ImMessage>> {
    const attachment = this.fileAttachment('image', file);
    // Measured only when a picture is sent: the reader stays out of the start-up script. Its code
    // may not load (offline, or a new build deployed meanwhile): the picture goes without its size.
    const size = await import('./image_size').then(
      ({ imageSizeOf }) => imageSizeOf(file),
      () => null,
    );
    if (size) Object.assign(attachment, size);
    return this.build(sessionId, sessionType, 'image', { attachment }, file);
  }

  createVideoMessage(
    sessionId: string,
    sessionType: SessionType,
    file: ImLocalFile,
    durationMs: number,
    width: number,
    height: number,
  ): Promise<ImResult<ImMessage>> {
    const attachment = { ...this.fileAttachment('video', file), durationMs, width, height };
    return this.build(sessionId, sessionType, 'video', { attachment }, file);
  }

  createFileMessage(
    sessionId: string,
    sessionType: SessionType,
    file: ImLocalFile,
    displayName: string,
  ): Promise<ImResult<ImMessage>> {
    return this.build(
      sessionId,
      sessionType,
      'file',
      { attachment: this.fileAttachment('file', file, displayName) },
      file,
    );
  }

  createAudioMessage(
    sessionId: string,
    sessionType: SessionType,
    file: ImLocalFile,
    durationMs: number,
  ): Promise<ImResult<ImMessage>> {
    const attachment = { ...this.fileAttachment('audio', file), durationMs };
    return this.build(sessionId, sessionType, 'audio', { attachment }, file);
  }

  async createEmptyMessage(
    sessionId: string,
    sessionType: SessionType,
    timestamp: number,
  ): Promise<ImResult<ImMessage>> {
    return okResult({
      messageId: '',
      sessionId,
      sessionType,
      timestamp,
      messageType: 'undef',
      status: 'draft',
    });
  }

  // ---------------------------------------------------------------- sending

  async sendMessage(message: ImMessage, _resend?: boolean): Promise<ImResult<ImMessage>> {
    if (!this.credentials) return this.failSend(message, ImCode.NOT_LOGGED_IN, '未登录');
    const order = ++this.sendOrder;
    message.status = 'sending';
    this.local.set(message.messageId, message);
    this.onMessageStatus$.next({ ...message });
    return new Promise((settle) => {
      this.enqueue({ message, order, settle });
      if (this.me) void this.drain();
    });
  }

  private enqueue(out: Outgoing): void {
    const at = this.waiting.findIndex((w) => w.order > out.order);
    if (at < 0) this.waiting.push(out);
    else this.waiting.splice(at, 0, out);
  }

  /**
   * Own sends go one after the other, in the order sent (a text waits for the picture before it to
   * go up): each is settled, or stays at the head while the link is away, and the rest wait behind
   * it until the link is back.
   */
  private async drain(): Promise<void> {
    if (this.draining) return;
    this.draining = true;
    try {
      while (this.waiting.length > 0 && this.me) {
        const out = this.waiting[0]!;
        const settled = await this.tryOnce(out, this.me).catch((e: unknown) => {
          // Nothing may hold the queue up: a send that broke fails, the rest go on.
          logger.warn('消息发送出错', e);
          out.settle(this.failSend(out.message, ImCode.NETWORK, '发送失败'));
          return true;
        });
        // Lost with its link: it waits, unless a new link came up meanwhile (then it goes on it).
        if (!settled && this.credentials) continue;
        if (this.waiting[0] !== out) continue;
        this.waiting.shift();
        // Signed out while it was under way: it can no longer be sent.
        if (!settled) out.settle(this.failSend(out.message, ImCode.NOT_LOGGED_IN, '未登录'));
      }
    } finally {
      this.draining = false;
    }
  }

  /** Answers true when the send settled (sent, or refused for good), false when the link lost it. */
  private async tryOnce(out: Outgoing, me: ImLoginData): Promise<boolean> {
    const message = out.message;
    const a = message.attachment;
    if (a && a.kind !== 'custom' && a.kind !== 'notification' && FILE_KINDS.has(message.messageType) && !a.url) {
      const file = this.localFiles.get(message.messageId) ?? { path: a.path ?? '', size: a.size ?? 0, name: a.name };
      for (let tries = 0; ; tries++) {
        const up = await this.transport.upload(file, me.uploadTicket);
        if (imOk(up) && up.data?.url) {
          a.url = up.data.url;
          if (up.data.md5) a.md5 = up.data.md5;
          break;
        }
        if (await this.linkWentAway(me, up)) return false;
        // An upload that reached nobody while the link still carries (the network comes and goes)
        // is tried again a few times, each later, before the message counts as failed.
        if (!up.linkLost || tries >= UPLOAD_RETRY_DELAYS_MS.length) {
          out.settle(
            this.failSend(message, up.code === ImCode.OK ? ImCode.NETWORK : up.code, up.errorDetails ?? '上传失败'),
          );
          return true;
        }
        await new Promise((go) => setTimeout(go, UPLOAD_RETRY_DELAYS_MS[tries]));
        if (this.me !== me) return false;
      }
    }
    // The link changed while the file went up: the queue keeps the order from here.
    if (this.me !== me) return false;
    const r = await this.transport.request('sendMessage', { message: { ...message, status: 'sending' } });
    // The link went before the answer came: the message goes again after the reconnect (the hub
    // answers a message it already holds with its stored copy, so it is never there twice).
    if (r.linkLost || (r.code === ImCode.NOT_LOGGED_IN && this.me !== me)) return false;
    out.settle(this.settleSend(message, r));
    return true;
  }

  /**
   * Whether an upload failed because the link went, rather than because the hub refused it: the
   * ticket's link is gone, or the upload reached nobody and the link does not answer either.
   */
  private async linkWentAway(me: ImLoginData, up: ImResult<unknown> & { linkLost?: boolean }): Promise<boolean> {
    if (!this.credentials) return false;
    if (this.me !== me) return true;
    if (!up.linkLost && up.code !== ImCode.NOT_LOGGED_IN) return false;
    const beat = await this.transport.request('heartbeat', {});
    return beat.linkLost === true || this.me !== me;
  }

  /** The hub's answer to a send: success with its server id, or the failure it gave. */
  private settleSend(message: ImMessage, r: TransportResult): ImResult<ImMessage> {
    if (!imOk(r) || !isMessage(r.data))
      return this.failSend(message, imOk(r) ? ImCode.NETWORK : r.code, r.errorDetails ?? '发送失败');
    const sent = r.data;
    message.serverId = sent.serverId;
    message.status = 'success';
    message.attachment = sent.attachment ?? message.attachment;
    this.local.delete(message.messageId);
    this.localFiles.delete(message.messageId);
    this.onMessageStatus$.next({ ...sent });
    return okResult({ ...sent });
  }

  private failSend(message: ImMessage, code: number, errorDetails: string): ImResult<ImMessage> {
    message.status = 'fail';
    this.local.set(message.messageId, message);
    this.onMessageStatus$.next({ ...message });
    return { code, errorDetails, data: { ...message } };
  }

  async revokeMessage(message: ImMessage): Promise<ImResult> {
    const r = await this.transport.request('revokeMessage', {
      messageId: message.messageId,
      sessionId: message.sessionId,
    });
    return imOk(r) ? okResult(undefined) : { code: r.code, errorDetails: r.errorDetails };
  }

  async voiceToText(message: ImMessage): Promise<ImResult<string>> {
    const r = await this.transport.request('voiceToText', {
      messageId: message.messageId,
      sessionId: message.sessionId,
    });
    return imOk(r) ? okResult(String(r.data ?? '')) : { code: r.code, errorDetails: r.errorDetails };
  }

  // ---------------------------------------------------------------- message queries

  private localOf(sessionId: string): ImMessage[] {
    return [...this.local.values()].filter((m) => m.sessionId === sessionId);
  }

  async queryMessageListEx(
    anchor: ImMessage,
    direction: QueryDirection,
    limit: number,
  ): Promise<ImResult<ImMessage[]>> {
    if (!this.me) return failResult(ImCode.NOT_LOGGED_IN, '未登录');
    const r = await this.transport.request('queryMessageListEx', {
      sessionId: anchor.sessionId,
      timestamp: anchor.timestamp,
      direction,
      limit,
    });
    const merged = new Map<string, ImMessage>();
    if (imOk(r) && Array.isArray(r.data)) for (const m of r.data.filter(isMessage)) merged.set(m.messageId, m);
    for (const m of this.localOf(anchor.sessionId)) if (!merged.has(m.messageId)) merged.set(m.messageId, m);
    const older = direction === 'old';
    const list = [...merged.values()]
      .filter((m) => (older ? m.timestamp < anchor.timestamp : m.timestamp > anchor.timestamp))
      .sort((x, y) => (older ? y.timestamp - x.timestamp : x.timestamp - y.timestamp));
    return okResult(list.slice(0, Math.max(0, limit)));
  }

  async queryEventsAfter(
    sessionId: string,
    _sessionType: SessionType,
    seq: number,
    limit: number,
  ): Promise<ImResult<ImSessionEvent[]>> {
    if (!this.me) return failResult(ImCode.NOT_LOGGED_IN, '未登录');
    const r = await this.transport.request('queryEventsAfter', { sessionId, seq, limit });
    if (!imOk(r)) return { code: r.code, errorDetails: r.errorDetails };
    return okResult(Array.isArray(r.data) ? r.data.filter(isSessionEvent) : []);
  }

  async queryMessageListByUuid(
    uuids: string[],
    sessionId: string,
    _sessionType: SessionType,
  ): Promise<ImResult<ImMessage[]>> {
    if (!this.me) return failResult(ImCode.NOT_LOGGED_IN, '未登录');
    const r = await this.transport.request('queryMessageListByUuid', { uuids, sessionId });
    const found = imOk(r) && Array.isArray(r.data) ? r.data.filter(isMessage) : [];
    for (const m of this.localOf(sessionId)) {
      if (uuids.includes(m.messageId) && !found.some((f) => f.messageId === m.messageId)) found.push(m);
    }
    if (!imOk(r) && found.length === 0) return { code: r.code, errorDetails: r.errorDetails };
    return okResult(found);
  }

  // ---------------------------------------------------------------- sessions, pins, teams, users

  private async call<T>(op: ImOp, args: Record<string, unknown> = {}): Promise<ImResult<T>> {
    const r = await this.transport.request(op, args);
    return imOk(r)
      ? { code: r.code, data: (r.data ?? null) as T | null }
      : { code: r.code, errorDetails: r.errorDetails };
  }

  setChattingAccount(sessionId: string, _sessionType: SessionType): Promise<ImResult> {
    this.chatting = sessionId && sessionId !== CHATTING_NONE ? sessionId : null;
    return this.call('setChattingAccount', { sessionId });
  }

  clearSessionUnreadCount(sessions: { sessionId: string; sessionType: SessionType }[]): Promise<ImResult> {
    return this.call('clearSessionUnreadCount', { sessions });
  }

  clearAllSessionUnreadCount(): Promise<ImResult> {
    return this.call('clearAllSessionUnreadCount');
  }

  querySession(sessionId: string, _sessionType: SessionType): Promise<ImResult<ImSession | null>> {
    return this.call('querySession', { sessionId });
  }

  querySessionList(limit?: number): Promise<ImResult<ImSession[]>> {
    return this.call('querySessionList', { limit: limit ?? null });
  }

  queryTotalUnreadCount(): Promise<ImResult<number>> {
    return this.call('queryTotalUnreadCount');
  }

  queryStickTopSession(): Promise<ImResult<ImStickTopSessionInfo[]>> {
    return this.call('queryStickTopSession');
  }

  addStickTopSession(
    sessionId: string,
    sessionType: SessionType,
    ext?: string,
  ): Promise<ImResult<ImStickTopSessionInfo>> {
    return this.call('addStickTopSession', { sessionId, sessionType, ext: ext ?? '' });
  }

  removeStickTopSession(sessionId: string, sessionType: SessionType, ext?: string): Promise<ImResult> {
    return this.call('removeStickTopSession', { sessionId, sessionType, ext: ext ?? '' });
  }

  queryTeamList(): Promise<ImResult<ImTeam[]>> {
    return this.call('queryTeamList');
  }

  queryTeam(teamId: string): Promise<ImResult<ImTeam | null>> {
    return this.call('queryTeam', { teamId });
  }

  updateTeamNotifyType(teamId: string, type: TeamMessageNotifyType): Promise<ImResult> {
    return this.call('updateTeamNotifyType', { teamId, type });
  }

  getUserInfo(account: string): Promise<ImResult<ImUser | null>> {
    return this.call('getUserInfo', { account });
  }

  // ---------------------------------------------------------------- events

  protected onEvent(f: ImEventFrame): void {
    routeEvent(
      f,
      this,
      () => {
        this.me = null;
        this.signedOut();
      },
      () => this.handOver(),
    );
  }
}
