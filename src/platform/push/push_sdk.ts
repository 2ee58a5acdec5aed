/**
 * Our push layer: start, the device's client id, pass-through messages and taps on push notifications.
 * The web implementation listens on the stand-in's push channel (`appConfig().pushUrl`): the server first
 * assigns a client id, then delivers payloads. Events that arrive before anyone listens are kept for the
 * first listener, since the handlers are installed after the start.
 */
import { Observable, ReplaySubject, Subject } from 'rxjs';
import { appConfig } from '../config';

/** A pass-through message: Android reads "payload", iOS "payloadMsg" and "offLine". */
export interface PushPassThrough {
  payload: string;
  payloadMsg: string;
  offLine: boolean;
  messageId?: string;
}

/** A tapped push notification: "payload" is the local-notification payload text. */
export interface PushNotificationResponse {
  payload: string;
}

export interface PushCredentials {
  appId: string;
  appKey: string;
  appSecret: string;
}

export interface PushSdk {
  /** iOS passes the three settings; Android starts without them. */
  start(credentials?: PushCredentials): Promise<void>;
  /** The latest client id, or null before the service has assigned one. */
  readonly clientId: string | null;
  /** Replays the latest client id. */
  readonly clientId$: Observable<string>;
  readonly payload$: Observable<PushPassThrough>;
  readonly notificationResponse$: Observable<PushNotificationResponse>;
}

/** Keeps what is sent while nobody listens and hands it to the first listener. */
export class HeldStream<T> {
  private readonly subject = new Subject<T>();
  private held: T[] = [];

  next(v: T): void {
    if (this.subject.observed) this.subject.next(v);
    else this.held.push(v);
  }

  readonly observable: Observable<T> = new Observable<T>((subscriber) => {
    const sub = this.subject.subscribe(subscriber);
    const held = this.held;
    this.held = [];
    for (const v of held) subscriber.next(v);
    return sub;
  });
}

/** Shared by the web implementation and the fake: the streams and what feeds them. */
export class PushSdkBase implements PushSdk {
  protected readonly clientIdSubject = new ReplaySubject<string>(1);
  protected readonly payloads = new HeldStream<PushPassThrough>();
  protected readonly responses = new HeldStream<PushNotificationResponse>();
  clientId: string | null = null;
  readonly clientId$ = this.clientIdSubject.asObservable();
  readonly payload$ = this.payloads.observable;
  readonly notificationResponse$ = this.responses.observable;

  async start(_credentials?: PushCredentials): Promise<void> {}

  protected receive(event: unknown, data: unknown): void {
    const d = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
    if (event === 'clientId' && typeof d.clientId === 'string') {
      this.clientId = d.clientId;
      this.clientIdSubject.next(d.clientId);
    } else if (event === 'payload') {
      const payload = typeof d.payload === 'string' ? d.payload : '';
      this.payloads.next({
        payload,
        payloadMsg: typeof d.payloadMsg === 'string' ? d.payloadMsg : payload,
        offLine: d.offLine === true,
        messageId: typeof d.messageId === 'string' ? d.messageId : undefined,
      });
    } else if (event === 'notificationResponse' && typeof d.payload === 'string') {
      this.responses.next({ payload: d.payload });
    }
  }
}

type WebSocketCtor = new (url: string) => WebSocket;

export class WebPushSdk extends PushSdkBase {
  private socket: WebSocket | null = null;
  private started = false;

  constructor(private readonly opts: { url?: string; WebSocketImpl?: WebSocketCtor; retryMs?: number } = {}) {
    super();
  }

  override async start(_credentials?: PushCredentials): Promise<void> {
    if (this.started) return;
    this.started = true;
    this.connect();
  }

  private connect(): void {
    const url = this.opts.url || appConfig().pushUrl;
    const Ctor = this.opts.WebSocketImpl ?? (globalThis.WebSocket as WebSocketCtor | undefined);
    if (!url || !Ctor) return;
    let ws: WebSocket;
    try {
      ws = new Ctor(url);
    } catch {
      return;
    }
    this.socket = ws;
    ws.onmessage = (e: MessageEvent) => {
      try {
        const f = JSON.parse(String(e.data)) as { event?: unknown; data?: unknown };
        this.receive(f.event, f.data);
      } catch {
        // Not a frame of ours.
      }
    };
    ws.onclose = () => {
      if (this.socket !== ws || !this.started) return;
      this.socket = null;
      setTimeout(() => this.connect(), this.opts.retryMs ?? 3000);
    };
  }

  /** Closes the channel for good (tests, page teardown). */
  stop(): void {
    this.started = false;
    this.socket?.close();
    this.socket = null;
  }
}

/** For unit tests: the test plays the push service. */
export class FakePushSdk extends PushSdkBase {
  startedWith: PushCredentials | undefined | null = null;

  override async start(credentials?: PushCredentials): Promise<void> {
    this.startedWith = credentials;
  }

  assignClientId(clientId: string): void {
    this.receive('clientId', { clientId });
  }

  deliver(payload: string, opts: { offLine?: boolean } = {}): void {
    this.receive('payload', { payload, payloadMsg: payload, offLine: opts.offLine ?? false });
  }

  tapNotification(payload: string): void {
    this.receive('notificationResponse', { payload });
  }
}
