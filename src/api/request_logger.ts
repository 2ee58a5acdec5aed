import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { maskFields, maskSecrets } from './secrets';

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

/** Builds the lines of the log blocks. Pure: it only answers lines, the interceptor prints them. */
export class LogFormat {
  readonly lines: string[] = [];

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
    for (let i = 0; i < text.length; i += W) this.lines.push(`║ ${text.slice(i, i + W)}`);
    return this;
  }

  prettyObject(obj: Record<string, unknown>, depth: number, listItem: boolean, last: boolean): this {
    if (depth === 1 || listItem) this.lines.push(`║${indent(depth)}{`);
    const entries = Object.entries(obj);
    const inner = indent(depth + 1);
    entries.forEach(([key, raw], i) => {
      const isLast = i === entries.length - 1;
      const comma = isLast ? '' : ',';
      if (isObject(raw)) {
        this.lines.push(`║${inner} ${key}: {`);
        this.prettyObject(raw, depth + 1, false, isLast);
      } else if (Array.isArray(raw)) {
        this.lines.push(`║${inner} ${key}: [`);
        this.prettyList(raw, depth + 1);
        this.lines.push(`║${inner} ]${comma}`);
      } else {
        const value = typeof raw === 'string' ? `"${raw.replace(/[\r\n]+/g, ' ')}"` : textForm(raw);
        const text = value.replace(/\n/g, '');
        const room = W - inner.length;
        if (text.length + inner.length > room) {
          for (let p = 0; p < text.length; p += room) this.lines.push(`║${inner} ${text.slice(p, p + room)}`);
        } else {
          this.lines.push(`║${inner} ${key}: ${text}${comma}`);
        }
      }
    });
    this.lines.push(`║${indent(depth)}}${listItem && !last ? ',' : ''}`);
    return this;
  }

  prettyList(list: unknown[], depth: number): this {
    list.forEach((item, i) => {
      const isLast = i === list.length - 1;
      if (isObject(item)) this.prettyObject(item, depth + 1, true, isLast);
      else this.lines.push(`║${indent(depth + 2)} ${textForm(item)}${isLast ? '' : ','}`);
    });
    return this;
  }

  body(body: unknown): this {
    if (body === null || body === undefined) return this;
    const start = this.lines.length;
    if (isObject(body)) this.prettyObject(body, 1, false, true);
    else if (Array.isArray(body)) {
      this.lines.push(`║${indent(1)}[`);
      this.prettyList(body, 1);
      this.lines.push(`║${indent(1)}]`);
    } else this.block(textForm(body));
    const over = this.lines.length - start - MAX_BODY_LINES;
    if (over > 0) {
      this.lines.length = start + MAX_BODY_LINES;
      this.lines.push(`║ … ${over} more ${over === 1 ? 'line' : 'lines'} left out`);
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

/** A reply body as the logger shows it: decoded when it is JSON, its text otherwise. */
function decodedForLog(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  if (data === '') return null;
  const t = data.trim();
  if (t.startsWith('{') || t.startsWith('[')) {
    try {
      return JSON.parse(t);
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
    const body = maskSecrets(decodedForLog(response.data), ids);
    if (response.status < 200 || response.status > 299) {
      return this.statusFailureLines(response.status, response.statusText, fullUrl(config), body, 'badResponse');
    }
    const f = new LogFormat().box(
      `Response ║ ${method} ║ Status: ${response.status} ${response.statusText ?? ''}`,
      fullUrl(config),
    );
    f.table(
      'Headers',
      headerEntries(response.headers).map(([k, v]) => [k, Array.isArray(v) ? v : [v]] as [string, unknown]),
    );
    return f.push('╔ Body', '║').body(body).push('║').closing().lines;
  }

  errorLines(error: AxiosError): string[] {
    const r = error.response;
    if (r) {
      const body = maskSecrets(decodedForLog(r.data), this.ids(error.config));
      return this.statusFailureLines(r.status, r.statusText, fullUrl(error.config), body, failureKind(error));
    }
    return new LogFormat().box(`HttpError ║ ${failureKind(error)}`, error.message ?? 'null').lines;
  }

  private statusFailureLines(status: number, text: string, url: string, body: unknown, kind: string): string[] {
    const f = new LogFormat().box(`HttpError ║ Status: ${status ?? 'null'} ${text || 'null'}`, url);
    if (body !== null && body !== undefined && body !== '') f.push(`╔ ${kind}`).body(body);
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
