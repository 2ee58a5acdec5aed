import { maskJsonText, maskSecrets } from './secrets';

/** The raw HTTP reply as it was read. */
export interface RawReply {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  /** The body as text, as it arrived. */
  body: string;
}

/**
 * The result of every server call. `code` 0 is success; 100 a failed exchange or an unreadable
 * reply; 200 the whole-body column calls. Absent is null.
 */
export class ZKResponse<T = unknown> {
  code: number | null;
  message: string | null;
  sessionId: string | null;
  data: T | null;
  /** The value under the second key, never converted (paged lists keep their paging block here). */
  second: unknown;
  /** Set only when the reply was read. */
  response: RawReply | null;

  constructor(init: Partial<ZKResponse<T>> = {}) {
    this.code = init.code ?? null;
    this.message = init.message ?? null;
    this.sessionId = init.sessionId ?? null;
    this.data = init.data ?? null;
    this.second = init.second ?? null;
    this.response = init.response ?? null;
  }

  static failure<T>(message: string, sessionId: string | null = null): ZKResponse<T> {
    return new ZKResponse<T>({ code: 100, message, sessionId });
  }

  get isSuccess(): boolean {
    return this.code === 0;
  }

  /** For the console: credentials in the message or the data are masked. */
  toString(): string {
    return `{"code":${this.code ?? 'null'},"msg":"${maskJsonText(this.message ?? 'null')}","data":"${dataText(this.data)}"}`;
  }
}

function plain(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(plain);
  if (v && typeof v === 'object' && typeof (v as { toJson?: unknown }).toJson === 'function') {
    return (v as { toJson: () => unknown }).toJson();
  }
  return v;
}

function dataText(data: unknown): string {
  if (data === null || data === undefined) return 'null';
  if (typeof data === 'string') return maskJsonText(data);
  if (typeof data !== 'object') return String(data);
  try {
    return JSON.stringify(maskSecrets(plain(data)));
  } catch {
    return String(data);
  }
}
