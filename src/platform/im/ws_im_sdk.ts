/**
 * The web implementation of `ImSdk`: one WebSocket to the messaging hub (`appConfig().imUrl`), JSON
 * request and answer frames matched by id, server events, and media uploads by multipart POST. A
 * dropped socket while signed in reports `netBroken` and signs in again once the hub is back: after
 * a growing, jittered wait, or at once when the page comes back to the foreground or the network
 * returns.
 */
import { Subject } from 'rxjs';
import { appConfig } from '../config';
import { type ImTransport, linkLost, type TransportResult } from './im_frames';
import { ImSdkBase } from './im_sdk_base';
import type { ImAnswerFrame, ImEventFrame, ImOp, ImUploadData } from './protocol';
import { ImCode, type ImLocalFile, type ImResult } from './types';

type WebSocketCtor = new (url: string) => WebSocket;

export interface WsImSdkOptions {
  /** ws(s)://host/im; defaults to the runtime setting. */
  url?: string;
  /** http(s)://host/im/upload; defaults to the socket's host. */
  uploadUrl?: string;
  WebSocketImpl?: WebSocketCtor;
  fetchImpl?: typeof fetch;
  clock?: () => number;
  clientType?: string;
  /** How long an answer may take before the link counts as silent; `ANSWER_BOUND_MS` by default. */
  answerBoundMs?: number;
  /** The first reconnect delay; each later one doubles, up to `RECONNECT_MAX_DELAY_MS`. */
  reconnectFirstDelayMs?: number;
  /** A number in [0, 1) for the jitter; tests fix it. */
  random?: () => number;
  /** This browser's id among the account's clients; by default kept in the origin's storage. */
  deviceId?: () => string;
}

/** Where the browser's id is kept: one for every window of the origin. Not a secret. */
export const DEVICE_ID_KEY = 'zk_im_device_id';

/** The id this browser's windows share, made at first use; empty where nothing can be stored. */
export function browserDeviceId(): string {
  try {
    const store = globalThis.localStorage;
    if (!store) return '';
    let id = store.getItem(DEVICE_ID_KEY);
    if (!id || !/^[0-9a-f]{32}$/.test(id)) {
      const bytes = new Uint8Array(16);
      globalThis.crypto.getRandomValues(bytes);
      id = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
      store.setItem(DEVICE_ID_KEY, id);
    }
    return id;
  } catch {
    return '';
  }
}

const OPEN = 1;

/** The first try after a drop comes about a second later… */
export const RECONNECT_FIRST_DELAY_MS = 1000;
/** …each further one twice as late, but never later than this. */
export const RECONNECT_MAX_DELAY_MS = 30_000;
/** Each wait varies by up to this share either way, so clients dropped together do not return together. */
export const RECONNECT_JITTER = 0.2;

/**
 * A link that has brought nothing for this long is asked whether it still carries (a heartbeat the
 * hub answers). A busy link sends no heartbeat: every frame it brings shows it is alive.
 */
export const HEARTBEAT_IDLE_MS = 15_000;
/**
 * An answer to the heartbeat, or to any request, missing this long means the link has gone silent:
 * it is given up as a drop. A silent link is noticed at most 25 s after its last frame.
 */
export const ANSWER_BOUND_MS = 10_000;

/** The wait before reconnect attempt `attempt` (0 for the first). */
export function reconnectDelay(
  attempt: number,
  random: () => number = Math.random,
  firstMs = RECONNECT_FIRST_DELAY_MS,
): number {
  const base = Math.min(RECONNECT_MAX_DELAY_MS, firstMs * 2 ** Math.min(attempt, 30));
  return Math.round(base * (1 + RECONNECT_JITTER * (2 * random() - 1)));
}

export function uploadUrlFor(imUrl: string): string {
  const u = new URL(imUrl);
  u.protocol = u.protocol === 'wss:' ? 'https:' : 'http:';
  u.pathname = `${u.pathname.replace(/\/$/, '')}/upload`;
  u.search = '';
  return u.toString();
}

class WsTransport implements ImTransport {
  readonly events$ = new Subject<ImEventFrame>();
  /** Fires when an open socket drops, or is found silent and given up. */
  readonly dropped$ = new Subject<void>();
  private socket: WebSocket | null = null;
  private opening: Promise<boolean> | null = null;
  private seq = 0;
  private pending = new Map<number, { resolve: (r: TransportResult) => void; timer: ReturnType<typeof setTimeout> }>();
  /** When the open socket last brought a frame; any frame shows the link carries. */
  private lastHeard = 0;
  private idleTimer: ReturnType<typeof setTimeout> | null = null;
  private probing = false;

  constructor(
    private readonly opts: WsImSdkOptions,
    /** Whether an idle link is worth a heartbeat (only while signed in). */
    private readonly keepAlive: () => boolean,
  ) {}

  private get url(): string {
    return this.opts.url || appConfig().imUrl;
  }

  private get bound(): number {
    return this.opts.answerBoundMs ?? ANSWER_BOUND_MS;
  }

  private open(): Promise<boolean> {
    if (this.socket && this.socket.readyState === OPEN) return Promise.resolve(true);
    if (this.opening) return this.opening;
    this.opening = new Promise<boolean>((resolve) => {
      let ws: WebSocket;
      try {
        const Ctor = this.opts.WebSocketImpl ?? (globalThis.WebSocket as WebSocketCtor | undefined);
        if (!Ctor || !this.url) throw new Error('no WebSocket');
        ws = new Ctor(this.url);
      } catch {
        this.opening = null;
        resolve(false);
        return;
      }
      let opened = false;
      ws.onopen = () => {
        opened = true;
        this.socket = ws;
        this.opening = null;
        this.heard();
        resolve(true);
      };
      ws.onmessage = (e: MessageEvent) => {
        if (this.socket === ws) this.heard();
        this.onFrame(e.data);
      };
      ws.onerror = () => {};
      ws.onclose = () => {
        if (!opened) {
          this.opening = null;
          resolve(false);
          return;
        }
        if (this.socket === ws) this.lose();
      };
    });
    return this.opening;
  }

  /** The open socket is gone (closed, or given up as silent): its requests get no answer. */
  private lose(): void {
    const ws = this.socket;
    this.socket = null;
    if (this.idleTimer) clearTimeout(this.idleTimer);
    this.idleTimer = null;
    this.probing = false;
    if (ws) {
      // A silent socket may never finish closing: nothing it still brings counts.
      ws.onmessage = null;
      ws.onclose = null;
      try {
        ws.close();
      } catch {
        // Already closing.
      }
    }
    for (const [id, p] of this.pending) {
      clearTimeout(p.timer);
      p.resolve(linkLost());
      this.pending.delete(id);
    }
    this.dropped$.next();
  }

  private heard(): void {
    this.lastHeard = Date.now();
    if (!this.idleTimer) this.armIdle(HEARTBEAT_IDLE_MS);
  }

  private armIdle(ms: number): void {
    const t = setTimeout(() => {
      this.idleTimer = null;
      if (!this.socket) return;
      const idle = Date.now() - this.lastHeard;
      if (idle < HEARTBEAT_IDLE_MS) this.armIdle(HEARTBEAT_IDLE_MS - idle);
      else if (this.keepAlive()) void this.probe();
      else this.armIdle(HEARTBEAT_IDLE_MS);
    }, ms);
    // Under Node (tests, tools) a waiting heartbeat keeps no process alive.
    (t as { unref?: () => void }).unref?.();
    this.idleTimer = t;
  }

  /** Asks the hub whether the link still carries; a missing answer within the bound gives the socket up. */
  private async probe(): Promise<void> {
    if (this.probing || !this.socket) return;
    this.probing = true;
    await this.request('heartbeat', {});
    this.probing = false;
  }

  /** Back in the foreground or back online: an open socket is checked now rather than at its next beat. */
  checkNow(): void {
    if (this.socket && this.keepAlive()) void this.probe();
  }

  private onFrame(raw: unknown): void {
    let f: unknown;
    try {
      f = JSON.parse(String(raw));
    } catch {
      return;
    }
    if (!f || typeof f !== 'object') return;
    const frame = f as Partial<ImAnswerFrame & ImEventFrame>;
    if (typeof frame.event === 'string') {
      this.events$.next({ event: frame.event, data: frame.data });
      return;
    }
    if (typeof frame.id !== 'number') return;
    const p = this.pending.get(frame.id);
    if (!p) return;
    clearTimeout(p.timer);
    this.pending.delete(frame.id);
    p.resolve({
      code: typeof frame.code === 'number' ? frame.code : ImCode.NETWORK,
      data: frame.data ?? null,
      errorDetails: typeof frame.errorDetails === 'string' ? frame.errorDetails : undefined,
    });
  }

  async request(op: ImOp, args: Record<string, unknown>): Promise<TransportResult> {
    if (!(await this.open()) || !this.socket) return linkLost('网络连接失败');
    const id = ++this.seq;
    const socket = this.socket;
    return new Promise((resolve) => {
      // The hub answers at once: no answer within the bound means the link has gone silent.
      const timer = setTimeout(() => {
        if (this.socket === socket) this.lose();
      }, this.bound);
      this.pending.set(id, { resolve, timer });
      try {
        socket.send(JSON.stringify({ id, op, args }));
      } catch {
        clearTimeout(timer);
        this.pending.delete(id);
        resolve(linkLost('网络连接失败'));
      }
    });
  }

  async upload(file: ImLocalFile, ticket: string): Promise<ImResult<ImUploadData> & { linkLost?: boolean }> {
    const doFetch = this.opts.fetchImpl ?? fetch;
    try {
      const blob = file.blob ?? (await (await doFetch(file.path)).blob());
      const name = file.name || file.path.split(/[\\/]/).pop() || 'file';
      const form = new FormData();
      form.append('ticket', ticket);
      form.append('file', blob, name);
      const res = await doFetch(this.opts.uploadUrl || uploadUrlFor(this.url), { method: 'POST', body: form });
      const body = (await res.json()) as ImResult<ImUploadData>;
      if (typeof body?.code !== 'number') return { code: ImCode.NETWORK, errorDetails: '上传失败', linkLost: true };
      return body;
    } catch {
      // No answer (the network is gone, or the hub): whether the link went too is asked separately.
      return { code: ImCode.NETWORK, errorDetails: '上传失败', linkLost: true };
    }
  }

  close(): void {
    if (this.idleTimer) clearTimeout(this.idleTimer);
    this.idleTimer = null;
    const ws = this.socket;
    this.socket = null;
    ws?.close();
  }
}

export class WsImSdk extends ImSdkBase {
  private readonly ws: WsTransport;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  /** The credentials a pending reconnect signs in with. */
  private waitingCreds: { account: string; token: string } | null = null;
  private attempt = 0;
  /** The reconnect under way follows the user's ask to take the link back into this window. */
  private reclaiming = false;
  private readonly wake = () => this.resumeNow();
  private readonly wakeOnVisible = () => {
    if (globalThis.document?.visibilityState !== 'hidden') this.resumeNow();
  };

  constructor(private readonly opts: WsImSdkOptions = {}) {
    const holder: { sdk?: WsImSdk } = {};
    const transport = new WsTransport(opts, () => holder.sdk?.credentials != null);
    super(transport, opts.clock ?? Date.now, opts.clientType ?? 'web');
    holder.sdk = this;
    this.ws = transport;
    transport.dropped$.subscribe(() => this.onDropped());
    globalThis.window?.addEventListener?.('online', this.wake);
    globalThis.document?.addEventListener?.('visibilitychange', this.wakeOnVisible);
  }

  protected override deviceId(): string {
    // Read at each sign-in: another window may have made it meanwhile.
    return (this.opts.deviceId ?? browserDeviceId)();
  }

  private onDropped(): void {
    const creds = this.credentials;
    this.me = null;
    // Handed over to another window: that one holds the link, this one does not reconnect.
    if (!creds || this.takenOver) return;
    this.authStatus$.next({ status: 'netBroken' });
    this.scheduleReconnect(creds);
  }

  private scheduleReconnect(creds: { account: string; token: string }): void {
    const delay = reconnectDelay(this.attempt, this.opts.random, this.opts.reconnectFirstDelayMs);
    this.attempt += 1;
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.waitingCreds = creds;
    this.reconnectTimer = setTimeout(() => void this.reconnect(), delay);
  }

  private async reconnect(): Promise<void> {
    const creds = this.waitingCreds;
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    this.waitingCreds = null;
    // Signed out, kicked or handed over meanwhile: stay out.
    if (!creds || this.credentials !== creds || this.takenOver) return;
    // Only a user's own ask takes the link from a sibling window; a plain reconnect leaves it there.
    const r = await this.signInAgain(creds, this.reclaiming);
    if (r.code === ImCode.NETWORK || r.code === ImCode.TIMEOUT) this.scheduleReconnect(creds);
    else {
      this.attempt = 0;
      this.reclaiming = false;
    }
  }

  /**
   * Back in the foreground or back online: a waiting reconnect runs now, with the waits from the
   * start; an open link is checked now, since it may have gone silent meanwhile.
   */
  resumeNow(): void {
    if (!this.reconnectTimer) {
      this.ws.checkNow();
      return;
    }
    this.attempt = 0;
    void this.reconnect();
  }

  protected override async takeLinkBack(creds: { account: string; token: string }): Promise<ImResult> {
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    this.attempt = 0;
    this.reclaiming = true;
    const r = await this.signInAgain(creds, true);
    if (r.code === ImCode.NETWORK || r.code === ImCode.TIMEOUT) this.scheduleReconnect(creds);
    else this.reclaiming = false;
    return r;
  }

  override async logout(): Promise<ImResult> {
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    this.waitingCreds = null;
    return super.logout();
  }

  /** Closes the socket for good (tests, page teardown). */
  dispose(): void {
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    this.waitingCreds = null;
    this.credentials = null;
    globalThis.window?.removeEventListener?.('online', this.wake);
    globalThis.document?.removeEventListener?.('visibilitychange', this.wakeOnVisible);
    this.ws.close();
  }
}
