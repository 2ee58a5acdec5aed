/**
 * The web implementation of `ImSdk`: one WebSocket to the messaging hub (`appConfig().imUrl`), JSON
 * request and answer frames matched by id, server events, and media uploads by multipart POST. A
 * dropped socket while signed in reports `netBroken` and signs in again once the hub is back: after
 * a growing, jittered wait, or at once when the page comes back to the foreground or the network
 * returns.
 */
import { Subject } from 'rxjs';
import { appConfig } from '../config';
import { ImSdkBase, type ImTransport } from './im_sdk_base';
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
  requestTimeoutMs?: number;
  /** The first reconnect delay; each later one doubles, up to `RECONNECT_MAX_DELAY_MS`. */
  reconnectFirstDelayMs?: number;
  /** A number in [0, 1) for the jitter; tests fix it. */
  random?: () => number;
}

const OPEN = 1;

/** The first try after a drop comes about a second later… */
export const RECONNECT_FIRST_DELAY_MS = 1000;
/** …each further one twice as late, but never later than this. */
export const RECONNECT_MAX_DELAY_MS = 30_000;
/** Each wait varies by up to this share either way, so clients dropped together do not return together. */
export const RECONNECT_JITTER = 0.2;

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
  /** Fires when an open socket drops. */
  readonly dropped$ = new Subject<void>();
  private socket: WebSocket | null = null;
  private opening: Promise<boolean> | null = null;
  private seq = 0;
  private pending = new Map<
    number,
    { resolve: (r: ImResult<unknown>) => void; timer: ReturnType<typeof setTimeout> }
  >();

  constructor(private readonly opts: WsImSdkOptions) {}

  private get url(): string {
    return this.opts.url || appConfig().imUrl;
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
        resolve(true);
      };
      ws.onmessage = (e: MessageEvent) => this.onFrame(e.data);
      ws.onerror = () => {};
      ws.onclose = () => {
        if (!opened) {
          this.opening = null;
          resolve(false);
          return;
        }
        if (this.socket === ws) this.socket = null;
        for (const [id, p] of this.pending) {
          clearTimeout(p.timer);
          p.resolve({ code: ImCode.NETWORK, errorDetails: '网络连接已断开' });
          this.pending.delete(id);
        }
        this.dropped$.next();
      };
    });
    return this.opening;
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

  async request(op: ImOp, args: Record<string, unknown>): Promise<ImResult<unknown>> {
    if (!(await this.open()) || !this.socket) return { code: ImCode.NETWORK, errorDetails: '网络连接失败' };
    const id = ++this.seq;
    const socket = this.socket;
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        resolve({ code: ImCode.TIMEOUT, errorDetails: '请求超时' });
      }, this.opts.requestTimeoutMs ?? 15_000);
      this.pending.set(id, { resolve, timer });
      try {
        socket.send(JSON.stringify({ id, op, args }));
      } catch {
        clearTimeout(timer);
        this.pending.delete(id);
        resolve({ code: ImCode.NETWORK, errorDetails: '网络连接失败' });
      }
    });
  }

  async upload(file: ImLocalFile, ticket: string): Promise<ImResult<ImUploadData>> {
    const doFetch = this.opts.fetchImpl ?? fetch;
    try {
      const blob = file.blob ?? (await (await doFetch(file.path)).blob());
      const name = file.name || file.path.split(/[\\/]/).pop() || 'file';
      const form = new FormData();
      form.append('ticket', ticket);
      form.append('file', blob, name);
      const res = await doFetch(this.opts.uploadUrl || uploadUrlFor(this.url), { method: 'POST', body: form });
      const body = (await res.json()) as ImResult<ImUploadData>;
      if (typeof body?.code !== 'number') return { code: ImCode.NETWORK, errorDetails: '上传失败' };
      return body;
    } catch {
      return { code: ImCode.NETWORK, errorDetails: '上传失败' };
    }
  }

  close(): void {
    this.socket?.close();
    this.socket = null;
  }
}

export class WsImSdk extends ImSdkBase {
  private readonly ws: WsTransport;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  /** The credentials a pending reconnect signs in with. */
  private waitingCreds: { account: string; token: string } | null = null;
  private attempt = 0;
  private readonly wake = () => this.resumeNow();
  private readonly wakeOnVisible = () => {
    if (globalThis.document?.visibilityState !== 'hidden') this.resumeNow();
  };

  constructor(private readonly opts: WsImSdkOptions = {}) {
    const transport = new WsTransport(opts);
    super(transport, opts.clock ?? Date.now, opts.clientType ?? 'web');
    this.ws = transport;
    transport.dropped$.subscribe(() => this.onDropped());
    globalThis.window?.addEventListener?.('online', this.wake);
    globalThis.document?.addEventListener?.('visibilitychange', this.wakeOnVisible);
  }

  private onDropped(): void {
    const creds = this.credentials;
    this.me = null;
    if (!creds) return;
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
    // Signed out or kicked meanwhile: stay out.
    if (!creds || this.credentials !== creds) return;
    const r = await this.signInAgain(creds);
    if (r.code === ImCode.NETWORK || r.code === ImCode.TIMEOUT) this.scheduleReconnect(creds);
    else this.attempt = 0;
  }

  /** Back in the foreground or back online: a waiting reconnect runs now, with the waits from the start. */
  resumeNow(): void {
    if (!this.reconnectTimer) return;
    this.attempt = 0;
    void this.reconnect();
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
