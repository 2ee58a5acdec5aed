/**
 * The client half of our messaging layer, whatever carries the frames: it builds messages locally
 * (the client's clock, the signed-in sender), keeps them until the hub has them, uploads media before
 * sending, and turns hub events into the streams of `ImSdk`.
 */

import { Subject } from 'rxjs';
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

function newClientId(): string {
  const c = globalThis.crypto;
  if (c?.randomUUID) return c.randomUUID().replace(/-/g, '');
  let s = '';
  for (let i = 0; i < 32; i++) s += Math.floor(Math.random() * 16).toString(16);
  return s;
}

export class ImSdkBase implements ImSdk {
  readonly authStatus$ = new Subject<ImAuthStatusEvent>();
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
   * Own messages whose send the link lost (or that were built on a link found silent), in the order
   * they were sent: they stay "sending" and go again, with the same client id, once signed in again.
   */
  private interrupted: { message: ImMessage; settle: (r: ImResult<ImMessage>) => void }[] = [];
  /** Client ids of messages built while the link was being found silent: their send waits for the link. */
  private builtOffline = new Set<string>();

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

  async login(account: string, token: string): Promise<ImResult> {
    this.authStatus$.next({ status: 'logging' });
    const r = await this.transport.request('login', { account, token, clientType: this.clientType });
    if (!imOk(r) || !isObj(r.data)) {
      if (r.code === ImCode.BAD_TOKEN) this.signedOut();
      if (r.code !== ImCode.BAD_TOKEN)
        this.authStatus$.next({ status: r.code === ImCode.NETWORK ? 'netBroken' : 'unLogin' });
      return { code: r.code, errorDetails: r.errorDetails ?? '登录失败' };
    }
    this.me = r.data as unknown as ImLoginData;
    this.credentials = { account, token };
    return okResult(undefined);
  }

  /**
   * Signs in again over a new link after a drop: the hub hears the open session again, own messages
   * whose answer was lost are settled by asking the hub for them, then `onReconnected$` fires.
   */
  protected async signInAgain(creds: { account: string; token: string }): Promise<ImResult> {
    const r = await this.login(creds.account, creds.token);
    if (!imOk(r)) return r;
    if (this.chatting) await this.transport.request('setChattingAccount', { sessionId: this.chatting });
    await this.settleUnsent();
    await this.sendInterrupted();
    this.onReconnected$.next();
    return r;
  }

  /** The interrupted sends go again, one after the other in their order; a new loss keeps the rest waiting. */
  private async sendInterrupted(): Promise<void> {
    while (this.interrupted.length > 0 && this.me) {
      const { message, settle } = this.interrupted[0]!;
      const r = await this.transport.request('sendMessage', { message: { ...message, status: 'sending' } });
      if (r.linkLost) return;
      this.interrupted.shift();
      settle(this.settleSend(message, r));
    }
  }

  /** Signed out for good (sign-out, kick-out, a refused token): the sends waiting for the link fail. */
  protected signedOut(): void {
    this.credentials = null;
    this.builtOffline.clear();
    const waiting = this.interrupted;
    this.interrupted = [];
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

  private async build(
    sessionId: string,
    sessionType: SessionType,
    messageType: ImMessageType,
    fill: Partial<ImMessage>,
    file?: ImLocalFile,
  ): Promise<ImResult<ImMessage>> {
    const me = this.me;
    if (!me) return failResult(ImCode.NOT_LOGGED_IN, '未登录');
    const r = await this.transport.request('build', { messageType });
    // A link found silent meanwhile is no refusal: the message is built here all the same and goes
    // once the link is back.
    const offline = r.linkLost === true && this.credentials !== null;
    if (!imOk(r) && !offline) return { code: r.code, errorDetails: r.errorDetails ?? '消息创建失败' };
    const m: ImMessage = {
      messageId: newClientId(),
      sessionId,
      sessionType,
      fromAccount: me.account,
      fromNickname: me.nick,
      timestamp: this.clock(),
      messageType,
      status: 'sending',
      attachment: null,
      remoteExtension: null,
      ...fill,
    };
    this.local.set(m.messageId, m);
    if (file) this.localFiles.set(m.messageId, file);
    if (offline) this.builtOffline.add(m.messageId);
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
    // Measured only when a picture is sent: the reader stays out of the start-up script.
    const { imageSizeOf } = await import('./image_size');
    const size = await imageSizeOf(file);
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
    const me = this.me;
    const waitsForLink = this.builtOffline.delete(message.messageId);
    if (!me) {
      if (waitsForLink && this.credentials) return this.sendAfterReconnect(message);
      return this.failSend(message, ImCode.NOT_LOGGED_IN, '未登录');
    }
    message.status = 'sending';
    this.local.set(message.messageId, message);
    this.onMessageStatus$.next({ ...message });

    const a = message.attachment;
    if (a && a.kind !== 'custom' && a.kind !== 'notification' && FILE_KINDS.has(message.messageType) && !a.url) {
      const file = this.localFiles.get(message.messageId) ?? { path: a.path ?? '', size: a.size ?? 0, name: a.name };
      const up = await this.transport.upload(file, me.uploadTicket);
      if (!imOk(up) || !up.data?.url)
        return this.failSend(message, up.code === ImCode.OK ? ImCode.NETWORK : up.code, up.errorDetails ?? '上传失败');
      a.url = up.data.url;
      if (up.data.md5) a.md5 = up.data.md5;
    }
    const r = await this.transport.request('sendMessage', { message: { ...message, status: 'sending' } });
    // The link went before the answer came: the message stays sending and goes again after the reconnect.
    if (r.linkLost && this.credentials) return this.sendAfterReconnect(message);
    return this.settleSend(message, r);
  }

  private sendAfterReconnect(message: ImMessage): Promise<ImResult<ImMessage>> {
    message.status = 'sending';
    this.local.set(message.messageId, message);
    return new Promise((settle) => this.interrupted.push({ message, settle }));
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
    routeEvent(f, this, () => {
      this.me = null;
      this.signedOut();
    });
  }
}
