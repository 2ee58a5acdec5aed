import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import { platform } from '@/platform';
import { logger } from '@/platform/log';
import { ApiConstants } from './api_constants';
import { type DeviceSource, packageFacts, platformDeviceSource } from './device_fields';
import { type HttpHooks, httpHooks } from './http_hooks';
import { encodeForm } from './multipart';
import { pushClient } from './push_client';
import { replyJson, sameReply } from './reply_json';
import { Reply, ReplyShapeError, type ReplyType, readData } from './reply_type';
import { RequestLogger } from './request_logger';
import { type RawReply, ZKResponse } from './zk_response';

/** A request field value; null or undefined means absent (not sent). */
export type FieldValue = string | number | boolean | null | undefined;
export type FieldMap = Record<string, FieldValue> | Map<string, FieldValue>;

export interface RequestOptions<T> {
  data?: FieldMap | null;
  /** The reply key that holds the data. */
  dataKey?: string;
  /** Whole-body mode: code 200 "成功" whatever "err" says; no central codes. */
  rootTop?: boolean;
  /** The reply key of the second item (paged lists: the paging block). */
  secondKey?: string;
  /** What the data becomes; untyped when left out. */
  type?: ReplyType<T>;
}

export type { HttpHooks };

export const NETWORK_ERROR = '网络错误';

const defaultTimeoutMs = (() => {
  const v = Number(import.meta.env?.VITE_REQUEST_TIMEOUT_MS);
  return Number.isFinite(v) && v > 0 ? v : 60_000;
})();

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function entriesOf(map: FieldMap | null | undefined): [string, FieldValue][] {
  if (!map) return [];
  return map instanceof Map ? [...map.entries()] : Object.entries(map);
}

function fieldText(v: FieldValue): string | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  return String(v);
}

class ReadFailure extends Error {}

/** The back office's one client: common fields, multipart POST, reply reading, central codes. */
export class HttpUtil {
  /** The push service's client id; the "clientId" field is left out while it is null. */
  static get clientId(): string | null {
    return pushClient.id;
  }

  static set clientId(id: string | null) {
    pushClient.id = id;
  }

  static get hooks(): HttpHooks {
    return httpHooks.current;
  }

  static set hooks(next: HttpHooks) {
    httpHooks.current = next;
  }

  /** Device facts for the common fields; the platform's by default, a fake in tests. */
  static deviceSource: DeviceSource = platformDeviceSource;

  /** How long a request may take before it counts as a transport failure. */
  static timeoutMs = defaultTimeoutMs;

  private static one: HttpUtil | null = null;

  static get instance(): HttpUtil {
    HttpUtil.one ??= new HttpUtil();
    return HttpUtil.one;
  }

  /** Shorthand for `HttpUtil.instance.request`. */
  static request<T = unknown>(path: string, options: RequestOptions<T> = {}): Promise<ZKResponse<T>> {
    return HttpUtil.instance.request(path, options);
  }

  readonly client: AxiosInstance;
  readonly logger: RequestLogger;

  private constructor() {
    // Text in, our own reading out: statuses and JSON are classified here, not by axios.
    this.client = axios.create({
      responseType: 'text',
      transformResponse: [(d) => d],
      validateStatus: () => true,
    });
    this.logger = new RequestLogger(() => {
      const sid = HttpUtil.storedSessionId();
      return new Set(sid ? [sid] : []);
    });
    this.client.interceptors.request.use(this.logger.onRequest, this.logger.onError);
    this.client.interceptors.response.use(this.logger.onResponse, this.logger.onError);
  }

  /** The stored session id, "" when none or when the store cannot be read. */
  static storedSessionId(): string {
    try {
      return HttpUtil.hooks.sessionId() ?? '';
    } catch {
      return '';
    }
  }

  /** The common device fields, in their wire order. */
  static async getAppInfo(): Promise<Map<string, FieldValue>> {
    const device = await HttpUtil.deviceSource().catch(() => null);
    const sessionId = HttpUtil.storedSessionId();
    const android = platform.os === 'android';
    const m = new Map<string, FieldValue>();
    m.set('clientId', HttpUtil.clientId);
    m.set('ts', Date.now());
    m.set('os', android ? '1' : '2');
    m.set('deviceNetType', device?.wifi ? 'WIFI' : '4G');
    m.set('verCode', packageFacts.buildNumber);
    m.set('verName', packageFacts.versionName);
    m.set('loginSessionId', sessionId);
    m.set('deviceBrand', android ? (device?.brand ?? null) : 'Apple Inc');
    m.set('deviceModel', device?.model ?? null);
    m.set('deviceOSVer', device?.osVersion ?? null);
    m.set('os_ver', device?.osVersion ?? null);
    m.set('phoneMac', device?.deviceId || sessionId);
    return m;
  }

  /** The fields as they go on the wire: common first, the caller's over them; absent ones left out. */
  static async wireFields(data: FieldMap | null | undefined): Promise<[string, string][]> {
    const merged = await HttpUtil.getAppInfo();
    for (const [k, v] of entriesOf(data)) merged.set(k, v);
    const out: [string, string][] = [];
    for (const [k, v] of merged) {
      const t = fieldText(v);
      if (t !== null) out.push([k, t]);
    }
    return out;
  }

  /** Posts to a path of the chosen environment and answers its reading; never rejects for a failed exchange. */
  async request<T = unknown>(path: string, options: RequestOptions<T> = {}): Promise<ZKResponse<T>> {
    // The session the app held when it asked: a refusal is of this one, whatever is stored by the
    // time it answers (a caller may send another one, as the SMS page sends the reply's).
    const held = HttpUtil.storedSessionId();
    const account = accountMarkNow();
    const fields = await HttpUtil.wireFields(options.data);
    const form = encodeForm(fields);
    const baseURL = ApiConstants.baseUrl;
    this.client.defaults.baseURL = baseURL;
    let res: AxiosResponse<unknown>;
    try {
      res = await this.client.post(path, form.body, {
        baseURL,
        timeout: HttpUtil.timeoutMs,
        headers: { 'Content-Type': form.contentType },
        zkForm: { boundary: form.boundary, fields },
      });
    } catch {
      return ZKResponse.failure<T>(NETWORK_ERROR);
    }
    // Asked by an account that has signed out since: nothing of its answer may reach the next one.
    if (!account.alive) return ZKResponse.failure<T>(NETWORK_ERROR);
    if (res.status < 200 || res.status > 299) return ZKResponse.failure<T>(NETWORK_ERROR);
    const reply = readReply(res);
    if (res.status !== 200 && res.status !== 201) return ZKResponse.failure<T>(userText(reply));
    // Sent with no session at all (a request left over after a sign-out): a refusal has none to end.
    const sent = fields.find(([k]) => k === 'loginSessionId')?.[1] ?? '';
    return this.readBody(path, reply, options, sent ? held : null);
  }

  /** `heldSessionId`: the session stored when the request went, null when it went with none. */
  private readBody<T>(
    path: string,
    reply: ReadReply,
    options: RequestOptions<T>,
    heldSessionId: string | null,
  ): ZKResponse<T> {
    const dataKey = options.dataKey ?? 'data';
    const secondKey = options.secondKey ?? 'data1';
    const type = options.type ?? (Reply.none as ReplyType<T>);
    let sessionId: string | null = null;
    try {
      const body = reply.decode();
      const code = readErr(body.err);
      const desc = readText(body.desc, 'desc');
      if (options.rootTop) {
        const data = present(body[dataKey]) ? readData(type, body[dataKey]) : null;
        return new ZKResponse<T>({ code: 200, message: '成功', data, response: reply.raw });
      }
      const phoneNumber = readText(body.phoneNumber, 'phoneNumber');
      sessionId = readText(body.sessionId, 'sessionId');
      const data = present(body[dataKey]) ? readData(type, body[dataKey]) : null;
      const second = present(body[secondKey]) ? body[secondKey] : null;
      const answer = new ZKResponse<T>({
        code,
        message: desc ?? userText(reply, body),
        sessionId,
        data,
        second,
        response: reply.raw,
      });
      runCentralCode(code, desc, phoneNumber, sessionId, heldSessionId);
      return answer;
    } catch (e) {
      // Only why: the body itself is in the request log, credentials masked, and a reader's message
      // may quote a value of it.
      logger.warn(
        `回复无法读取 ${path}`,
        e instanceof ReadFailure || e instanceof ReplyShapeError ? e.message : e instanceof Error ? e.name : typeof e,
      );
      return ZKResponse.failure<T>(NETWORK_ERROR, sessionId);
    }
  }
}

const present = (v: unknown) => v !== null && v !== undefined;

/** "err": a number as it is, a text as a strict decimal integer (else absent); other kinds fail. */
function readErr(v: unknown): number | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'number') {
    if (!Number.isInteger(v)) throw new ReadFailure('err is no integer');
    return v;
  }
  if (typeof v === 'string') {
    if (!/^[+-]?\d+$/.test(v)) return null;
    const n = Number(v);
    return Number.isSafeInteger(n) ? n : null;
  }
  throw new ReadFailure('err of a wrong kind');
}

function readText(v: unknown, key: string): string | null {
  if (v === null || v === undefined) return null;
  if (typeof v !== 'string') throw new ReadFailure(`${key} is no text`);
  return v;
}

/**
 * The text a caller may show for a reply without "desc". A body of nothing but its code keeps its
 * compact text (callers compare '{"err":1000}' literally to stay quiet); any other body, whose text
 * would put the reply's data and session on screen, an empty body, plain text or an HTML page give
 * the network failure text. The request log keeps the raw body, credentials masked.
 */
function userText(reply: ReadReply, body?: Record<string, unknown>): string {
  const decoded = body ?? (reply.jsonObject ? reply.decode() : null);
  if (!decoded) return NETWORK_ERROR;
  const keys = Object.keys(decoded);
  return keys.length > 0 && keys.every((k) => k === 'err') ? reply.text : NETWORK_ERROR;
}

interface ReadReply {
  raw: RawReply;
  /** The reply's text: a JSON body's compact encoding, any other body as it came. */
  readonly text: string;
  /** The body is a JSON object (whatever its declared type). */
  readonly jsonObject: boolean;
  decode(): Record<string, unknown>;
}

function isJsonType(contentType: string): boolean {
  return /^application\/(?:[\w.+-]+\+)?json\b/i.test(contentType.trim());
}

function readReply(res: AxiosResponse<unknown>): ReadReply {
  const bodyText = typeof res.data === 'string' ? res.data : res.data == null ? '' : String(res.data);
  const headers: Record<string, string> = {};
  const h = res.headers as { toJSON?: () => Record<string, unknown> } | undefined;
  const plain = h && typeof h.toJSON === 'function' ? h.toJSON() : ((res.headers ?? {}) as Record<string, unknown>);
  for (const [k, v] of Object.entries(plain)) {
    if (v !== undefined && v !== null) headers[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : String(v);
  }
  const raw: RawReply = { status: res.status, statusText: res.statusText ?? '', headers, body: bodyText };
  // The request log has decoded it already; a caller reading the raw body shares that decoding too.
  sameReply(raw, res);
  const parse = () => (bodyText === '' ? {} : replyJson(res, bodyText));
  let text: string | null = null;
  return {
    raw,
    // A JSON reply counts as decoded: its text is its compact encoding, which callers compare
    // literally. Made only when asked for (a failure's text): a big reply is not encoded again.
    get text() {
      if (text !== null) return text;
      text = bodyText;
      if (bodyText !== '' && isJsonType(headers['content-type'] ?? '')) {
        try {
          const encoded = JSON.stringify(parse());
          if (typeof encoded === 'string') text = encoded;
        } catch {
          /* not JSON after all: its text as it came */
        }
      }
      return text;
    },
    get jsonObject() {
      try {
        return bodyText !== '' && isPlainObject(parse());
      } catch {
        return false;
      }
    },
    decode() {
      const v = parse();
      if (!isPlainObject(v)) throw new ReadFailure('the reply is no JSON object');
      return v;
    },
  };
}

function startImLogout(): void {
  try {
    Promise.resolve(HttpUtil.hooks.imLogout()).catch((e) => logger.warn('messaging sign-out failed', e));
  } catch (e) {
    logger.warn('messaging sign-out failed', e);
  }
}

/** Runs one effect of a central code; a failing one is reported and the others still run. */
function attempt(what: string, effect: () => void): void {
  try {
    effect();
  } catch (e) {
    logger.warn(`central code: ${what} failed`, e);
  }
}

/** The four codes the client handles itself, before the caller sees the answer. */
function runCentralCode(
  code: number | null,
  desc: string | null,
  phoneNumber: string | null,
  sessionId: string | null,
  heldSessionId: string | null,
) {
  // A failing effect must not turn a read reply into a failure, nor keep the overlay up.
  const nav = HttpUtil.hooks.navigation();
  switch (code) {
    case 9666:
    case 9999:
      // A sign-out under way (a kick-out) opens the login page with its own notice, and a refusal of
      // a session the app no longer holds, or of a request that carried none, has nothing left to
      // end: none may open a second one.
      if (signingOut() || heldSessionId === null || heldSessionId !== HttpUtil.storedSessionId()) {
        attempt('overlay', () => HttpUtil.hooks.hideLoading());
        break;
      }
      attempt('toast', () => HttpUtil.hooks.toast(desc ?? `未知错误:${code}`));
      attempt('session end', () => HttpUtil.hooks.sessionEnded('refused'));
      if (nav) {
        startImLogout();
        attempt('navigation', () => nav.toLogin());
      }
      attempt('overlay', () => HttpUtil.hooks.hideLoading());
      break;
    case 9991:
      attempt('session end', () => HttpUtil.hooks.sessionEnded('confirm'));
      if (nav) {
        startImLogout();
        attempt('navigation', () => {
          nav.toLogin();
          nav.toVerify(phoneNumber, sessionId).catch((e) => logger.warn('verify page failed', e));
        });
      }
      break;
    case 8888:
      attempt('overlay', () => HttpUtil.hooks.hideLoading());
      if (nav) {
        attempt('update check', () => {
          Promise.resolve(HttpUtil.hooks.checkUpgrade()).catch((e) => logger.warn('update check failed', e));
        });
      }
      break;
  }
}

function accountMarkNow(): { readonly alive: boolean } {
  try {
    return HttpUtil.hooks.accountMark();
  } catch {
    return { alive: true };
  }
}

function signingOut(): boolean {
  try {
    return HttpUtil.hooks.signingOut();
  } catch {
    return false;
  }
}
