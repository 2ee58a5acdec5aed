import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { replyJson } from './reply_json';
import { maskFields, maskSignedUrls, SECRET_MASK, secretKeys, sessionBoundKeys } from './secrets';

/** Width of every log block. */
export const LOG_WIDTH = 90;

/** Most body lines one block prints; a big report would otherwise hold the page for seconds. */
export const MAX_BODY_LINES = 200;

/** The form as it went out, kept on the request so the logger can show it field by field. */
export interface LoggedForm {
  boundary: string;
  fields: [string, string][];
}

declare module 'axios' {
  interface AxiosRequestConfig {
    zkForm?: LoggedForm;
  }
}

const W = LOG_WIDTH;
const closingLine = `╚${'═'.repeat(W)}`;
const indent = (n: number) => '    '.repeat(n);

/** The text form of a decoded JSON value, as the console shows it. */
export function textForm(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return v;
  if (Array.isArray(v)) return `[${v.map(textForm).join(', ')}]`;
  if (typeof v === 'object') {
    return `{${Object.entries(v as Record<string, unknown>)
      .map(([k, x]) => `${k}: ${textForm(x)}`)
      .join(', ')}}`;
  }
  return String(v);
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Thrown by a body's walk when its line budget is spent: nothing past it is looked at. */
class BudgetSpent extends Error {}

/** How a body's values are masked as they are printed. */
interface Masking {
  sessionIds: ReadonlySet<string>;
}

/** The value an entry prints: a credential's mask, or the value itself (masked further as it is printed). */
function entryValue(key: string, value: unknown, m: Masking): unknown {
  if (value === null || value === undefined || value === '') return value;
  if (secretKeys.has(key)) return SECRET_MASK;
  if (sessionBoundKeys.has(key) && typeof value === 'string' && m.sessionIds.has(value)) return SECRET_MASK;
  return value;
}

/** Deeper than this a value prints as "…" (a log line is not worth a stack overflow). */
const MAX_DEPTH = 200;

/**
 * The masked text form of a value, given up after `limit` characters: what a nested list prints
 * on its one line, built no further than the line can show.
 */
function maskedText(v: unknown, m: Masking, limit: number): string {
  const parts: string[] = [];
  let length = 0;
  const put = (t: string) => {
    parts.push(t);
    length += t.length;
    if (length > limit) throw new BudgetSpent();
  };
  const walk = (x: unknown, depth: number): void => {
    if (depth > MAX_DEPTH) put('…');
    else if (x === null || x === undefined) put('null');
    else if (typeof x === 'string') put(maskSignedUrls(x.length > limit ? x.slice(0, limit) : x));
    else if (Array.isArray(x)) {
      put('[');
      x.forEach((item, i) => {
        if (i > 0) put(', ');
        walk(item, depth + 1);
      });
      put(']');
    } else if (typeof x === 'object') {
      put('{');
      Object.keys(x).forEach((k, i) => {
        if (i > 0) put(', ');
        put(`${k}: `);
        walk(entryValue(k, (x as Record<string, unknown>)[k], m), depth + 1);
      });
      put('}');
    } else put(String(x));
  };
  try {
    walk(v, 0);
  } catch (e) {
    if (!(e instanceof BudgetSpent)) throw e;
  }
  const text = parts.join('');
  return text.length > limit ? `${text.slice(0, limit)}…` : text;
}

/** The longest text one body line is built from: more than every line of a body could show. */
const MAX_TEXT = LOG_WIDTH * MAX_BODY_LINES;

/** The note that ends a body cut at its line budget. */
export const CUT_NOTE = `║ … the rest left out (over ${MAX_BODY_LINES} lines)`;

/**
 * Builds the lines of the log blocks. Pure: it only answers lines, the interceptor prints them. A
 * body costs what it prints: its walk ends when the line budget is spent, and only what is printed
 * is masked.
 */
export class LogFormat {
  readonly lines: string[] = [];
  /** Where the line budget ends (the body's last allowed line), Infinity outside a body. */
  private end = Number.POSITIVE_INFINITY;
  private masking: Masking = { sessionIds: new Set() };

  private emit(line: string): void {
    if (this.lines.length >= this.end) throw new BudgetSpent();
    this.lines.push(line);
  }

  box(header: string, text: string): this {
    this.lines.push('', `╔╣ ${header}`, `║  ${text}`, closingLine);
    return this;
  }

  table(title: string, entries: [string, unknown][] | null | undefined): this {
    if (!entries || entries.length === 0) return this;
    this.lines.push(`╔ ${title} `);
    for (const [k, v] of entries) this.keyLine(k, v);
    this.lines.push(closingLine);
    return this;
  }

  keyLine(key: string, value: unknown): this {
    const prefix = `╟ ${key}: `;
    const text = textForm(value);
    if (prefix.length + text.length <= W) {
      this.lines.push(prefix + text);
    } else {
      this.lines.push(prefix);
      this.block(text);
    }
    return this;
  }

  block(text: string): this {
    for (let i = 0; i < text.length; i += W) this.emit(`║ ${text.slice(i, i + W)}`);
    return this;
  }

  /** Room left in the body's budget, in characters of text: what a value is cut to before it is printed. */
  private room(): number {
    return Math.min(MAX_TEXT, (this.end - this.lines.length) * W);
  }

  private prettyObject(obj: Record<string, unknown>, depth: number, listItem: boolean, last: boolean): void {
    if (depth === 1 || listItem) this.emit(`║${indent(depth)}{`);
    const keys = Object.keys(obj);
    const inner = indent(depth + 1);
    keys.forEach((key, i) => {
      const isLast = i === keys.length - 1;
      const comma = isLast ? '' : ',';
      const raw = entryValue(key, obj[key], this.masking);
      if (depth >= MAX_DEPTH) {
        this.emit(`║${inner} ${key}: …${comma}`);
      } else if (isObject(raw)) {
        this.emit(`║${inner} ${key}: {`);
        this.prettyObject(raw, depth + 1, false, isLast);
      } else if (Array.isArray(raw)) {
        this.emit(`║${inner} ${key}: [`);
        this.prettyList(raw, depth + 1);
        this.emit(`║${inner} ]${comma}`);
      } else {
        const text = this.plainText(raw);
        const room = W - inner.length;
        if (text.length + inner.length > room) {
          for (let p = 0; p < text.length; p += room) this.emit(`║${inner} ${text.slice(p, p + room)}`);
        } else {
          this.emit(`║${inner} ${key}: ${text}${comma}`);
        }
      }
    });
    this.emit(`║${indent(depth)}}${listItem && !last ? ',' : ''}`);
  }

  /** A plain value as a body prints it: a text quoted, on one line, its signed links masked. */
  private plainText(raw: unknown): string {
    if (typeof raw !== 'string') return textForm(raw).replace(/\n/g, '');
    // Cut before it is changed: a long text is printed no further than the budget reaches. The
    // margin keeps what runs of line breaks fold away.
    const room = this.room();
    const cut = raw.length > room * 4 ? raw.slice(0, room * 4) : raw;
    return `"${maskSignedUrls(cut.replace(/[\r\n]+/g, ' '))}"`;
  }

  private prettyList(list: unknown[], depth: number): void {
    list.forEach((item, i) => {
      const isLast = i === list.length - 1;
      if (isObject(item) && depth < MAX_DEPTH) this.prettyObject(item, depth + 1, true, isLast);
      else this.emit(`║${indent(depth + 2)} ${maskedText(item, this.masking, this.room())}${isLast ? '' : ','}`);
    });
  }

  /**
   * A body, masked as it is printed (`sessionIds`: the session ids in play, for "phoneMac"), cut
   * after MAX_BODY_LINES lines with a note.
   */
  body(body: unknown, sessionIds: ReadonlySet<string> = new Set()): this {
    if (body === null || body === undefined) return this;
    this.masking = { sessionIds };
    this.end = this.lines.length + MAX_BODY_LINES;
    try {
      if (isObject(body)) this.prettyObject(body, 1, false, true);
      else if (Array.isArray(body)) {
        this.emit(`║${indent(1)}[`);
        this.prettyList(body, 1);
        this.emit(`║${indent(1)}]`);
      } else this.block(typeof body === 'string' ? maskSignedUrls(body.slice(0, this.room() * 4)) : textForm(body));
    } catch (e) {
      if (!(e instanceof BudgetSpent)) throw e;
      this.lines.push(CUT_NOTE);
    } finally {
      this.end = Number.POSITIVE_INFINITY;
    }
    return this;
  }

  closing(): this {
    this.lines.push(closingLine);
    return this;
  }

  push(...lines: string[]): this {
    this.lines.push(...lines);
    return this;
  }
}

/** A reply body as the logger shows it: decoded when it is JSON (the one decoding of that reply), its text otherwise. */
function decodedForLog(reply: object, data: unknown): unknown {
  if (typeof data !== 'string') return data;
  if (data === '') return null;
  const t = data.trimStart();
  if (t.startsWith('{') || t.startsWith('[')) {
    try {
      return replyJson(reply, data);
    } catch {
      return data;
    }
  }
  return data;
}

function fullUrl(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return 'null';
  const base = config.baseURL ?? '';
  const url = config.url ?? '';
  return /^[a-z]+:\/\//i.test(url) ? url : `${base}${url}`;
}

function headerEntries(headers: unknown): [string, unknown][] {
  if (!headers || typeof headers !== 'object') return [];
  const h = headers as { toJSON?: () => Record<string, unknown> };
  const plain = typeof h.toJSON === 'function' ? h.toJSON() : (headers as Record<string, unknown>);
  return Object.entries(plain).filter(([, v]) => v !== undefined && v !== null);
}

/** The failure kind named in an error block. */
export function failureKind(error: Pick<AxiosError, 'code'> | undefined): string {
  switch (error?.code) {
    case 'ECONNABORTED':
    case 'ETIMEDOUT':
      return 'timeout';
    case 'ERR_NETWORK':
    case 'ECONNREFUSED':
    case 'ECONNRESET':
      return 'connectionError';
    case 'ERR_BAD_RESPONSE':
    case 'ERR_BAD_REQUEST':
      return 'badResponse';
    case 'ERR_CANCELED':
      return 'cancel';
    default:
      return 'unknown';
  }
}

/** Receives one whole block (its lines joined by newlines) per exchange. */
export type LogSink = (block: string) => void;

/** The app's sink: one console call per block, so a big reply costs one write, not thousands. */
export const consoleSink: LogSink = (block) => console.log(block);

/**
 * Prints every exchange of the app's HTTP client as boxed blocks, 90 characters wide. It only
 * observes: each hook hands its argument on unchanged. Credentials are masked (see `secrets`).
 */
export class RequestLogger {
  /**
   * Where blocks go: the console, one call per block. `null` is silent, and then no block is even
   * built (the unit tests run silent; a test that checks the log installs its own sink).
   */
  static sink: LogSink | null = consoleSink;

  constructor(private readonly sessionIds: () => ReadonlySet<string> = () => new Set()) {}

  requestLines(config: InternalAxiosRequestConfig): string[] {
    const method = (config.method ?? 'get').toUpperCase();
    const f = new LogFormat().box(`Request ║ ${method} `, fullUrl(config));
    f.table('Query Parameters', config.params ? Object.entries(config.params) : null);
    const timeout = config.timeout ?? 0;
    const headers = headerEntries(config.headers);
    const contentType = headers.find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? null;
    f.table('Headers', [
      ...headers,
      ['contentType', contentType],
      ['responseType', config.responseType ?? 'json'],
      ['followRedirects', (config.maxRedirects ?? 5) > 0],
      ['connectTimeout', timeout],
      ['receiveTimeout', timeout],
    ]);
    f.table('Extras', null);
    if (method !== 'GET' && config.zkForm) {
      f.table(`Form data | ${config.zkForm.boundary}`, maskFields(config.zkForm.fields, this.ids(config)));
    }
    return f.lines;
  }

  responseLines(response: AxiosResponse): string[] {
    const config = response.config;
    const method = (config?.method ?? 'get').toUpperCase();
    const ids = this.ids(config);
    const body = decodedForLog(response, response.data);
    if (response.status < 200 || response.status > 299) {
      return this.statusFailureLines(response.status, response.statusText, fullUrl(config), body, ids, 'badResponse');
    }
    const f = new LogFormat().box(
      `Response ║ ${method} ║ Status: ${response.status} ${response.statusText ?? ''}`,
      fullUrl(config),
    );
    f.table(
      'Headers',
      headerEntries(response.headers).map(([k, v]) => [k, Array.isArray(v) ? v : [v]] as [string, unknown]),
    );
    return f.push('╔ Body', '║').body(body, ids).push('║').closing().lines;
  }

  errorLines(error: AxiosError): string[] {
    const r = error.response;
    if (r) {
      const body = decodedForLog(r, r.data);
      const ids = this.ids(error.config);
      return this.statusFailureLines(r.status, r.statusText, fullUrl(error.config), body, ids, failureKind(error));
    }
    return new LogFormat().box(`HttpError ║ ${failureKind(error)}`, error.message ?? 'null').lines;
  }

  private statusFailureLines(
    status: number,
    text: string,
    url: string,
    body: unknown,
    ids: ReadonlySet<string>,
    kind: string,
  ): string[] {
    const f = new LogFormat().box(`HttpError ║ Status: ${status ?? 'null'} ${text || 'null'}`, url);
    if (body !== null && body !== undefined && body !== '') f.push(`╔ ${kind}`).body(body, ids);
    return f.closing().push('').lines;
  }

  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    this.print(() => this.requestLines(config));
    return config;
  };

  onResponse = (response: AxiosResponse): AxiosResponse => {
    this.print(() => this.responseLines(response));
    return response;
  };

  onError = (error: unknown): Promise<never> => {
    this.print(() => this.errorLines(error as AxiosError));
    return Promise.reject(error);
  };

  private ids(config: InternalAxiosRequestConfig | undefined): ReadonlySet<string> {
    const ids = new Set(this.sessionIds());
    const sent = config?.zkForm?.fields.find(([k]) => k === 'loginSessionId')?.[1];
    if (sent) ids.add(sent);
    return ids;
  }

  private print(build: () => string[]): void {
    const sink = RequestLogger.sink;
    if (!sink) return;
    // The logger must never break an exchange it only watches.
    try {
      sink(build().join('\n'));
    } catch {
      /* nothing to print */
    }
  }
}
