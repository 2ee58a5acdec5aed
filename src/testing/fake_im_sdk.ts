/**
 * `ImSdk` over an in-process messaging hub, for unit tests: the same hub the stand-in serves over
 * WebSocket, with every frame copied as JSON and delivered in a later microtask, as a socket would.
 */
import { Subject } from 'rxjs';
import type { HubConnection, ImHub } from '../../server/im/hub';
import { type ImTransport, linkLost, type TransportResult } from '../platform/im/im_frames';
import { ImSdkBase } from '../platform/im/im_sdk_base';
import type { ImEventFrame, ImOp, ImUploadData } from '../platform/im/protocol';
import { ImCode, type ImLocalFile, type ImResult, imOk } from '../platform/im/types';

const wire = <T>(v: T): T => (v === undefined ? v : JSON.parse(JSON.stringify(v)));

class HubTransport implements ImTransport {
  readonly events$ = new Subject<ImEventFrame>();
  conn: HubConnection;
  /** Requests a stalled link holds: a drop loses them. */
  private waiting = new Set<(r: TransportResult) => void>();

  constructor(
    private readonly hub: ImHub,
    private readonly clientType: string,
  ) {
    this.conn = this.connect();
  }

  /** A new link; frames of a closed one never arrive. */
  connect(): HubConnection {
    const conn = this.hub.connect((event, data) => {
      const frame = wire({ event, data });
      queueMicrotask(() => {
        if (!conn.closed) this.events$.next(frame);
      });
    }, this.clientType);
    this.conn = conn;
    return conn;
  }

  request(op: ImOp, args: Record<string, unknown>): Promise<TransportResult> {
    const conn = this.conn;
    if (conn.closed) return Promise.resolve(linkLost());
    return new Promise((resolve) => {
      this.waiting.add(resolve);
      // A stalled link answers once it flows again, unless it drops first.
      conn.whenFlowing(() => {
        if (!this.waiting.delete(resolve)) return;
        resolve(conn.closed ? linkLost() : wire(conn.request(op, wire(args))));
      });
    });
  }

  /** The link is gone: what it still held gets no answer. */
  loseWaiting(): void {
    const waiting = [...this.waiting];
    this.waiting.clear();
    for (const resolve of waiting) resolve(linkLost());
  }

  async upload(file: ImLocalFile, ticket: string): Promise<ImResult<ImUploadData>> {
    const data = file.blob ? new Uint8Array(await file.blob.arrayBuffer()) : new Uint8Array(0);
    const name = file.name || file.path.split(/[\\/]/).pop() || 'file';
    const r = this.hub.storeUpload(ticket, { name, mimetype: file.blob?.type || 'application/octet-stream', data });
    if (!imOk(r) || !r.data) return { code: r.code, errorDetails: r.errorDetails };
    return {
      code: ImCode.OK,
      data: { url: `http://im.fake/im/files/${r.data.id}/${encodeURIComponent(name)}`, md5: r.data.md5 },
    };
  }
}

export class FakeImSdk extends ImSdkBase {
  private readonly hubTransport: HubTransport;

  constructor(
    hub: ImHub,
    private readonly opts: { clock?: () => number; clientType?: string; deviceId?: string } = {},
  ) {
    const transport = new HubTransport(hub, opts.clientType ?? 'web');
    super(transport, opts.clock ?? Date.now, opts.clientType ?? 'web');
    this.hubTransport = transport;
  }

  protected override deviceId(): string {
    return this.opts.deviceId ?? '';
  }

  /** Drops this client's link to the hub (a closed app). */
  disconnect(): void {
    this.hubTransport.conn.close();
    this.hubTransport.loseWaiting();
  }

  /** A lost network: the link drops and the client says so; `reconnect` brings it back. */
  drop(): void {
    this.hubTransport.conn.close();
    this.me = null;
    this.hubTransport.loseWaiting();
    if (this.credentials) this.authStatus$.next({ status: 'netBroken' });
  }

  /** Signs in again over a new link, as the web client does after a drop. */
  async reconnect(): Promise<ImResult> {
    const creds = this.credentials;
    if (!creds) return { code: ImCode.NOT_LOGGED_IN, errorDetails: '未登录' };
    this.hubTransport.connect();
    return this.signInAgain(creds);
  }
}
