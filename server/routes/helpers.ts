import type { CallContext, Endpoint } from '../context';
import type { DemoAccount } from '../fixtures/accounts';
import { zkError, zkReply } from '../reply';

export type AuthedEndpoint = (call: CallContext, me: DemoAccount) => unknown;

/** Work endpoints answer only a signed-in session, as the back office does ("9666" otherwise). */
export function authed(fn: AuthedEndpoint): Endpoint {
  return (call) => {
    const me = call.state.accountOfSession(call.form.get('loginSessionId'));
    if (!me) return zkError(9666, '登录已失效，请重新登录');
    return fn(call, me);
  };
}

export const ok = (data?: unknown, dataKey?: string) => zkReply({ data, dataKey });

/** One page of rows under "list" with its paging block under "page". */
export function pagedReply(rows: unknown[], page: number, rowsPerPage: number): Record<string, unknown> {
  const per = Math.max(1, rowsPerPage);
  const pageCount = Math.max(1, Math.ceil(rows.length / per));
  const nowPage = Math.max(1, page);
  const begin = (nowPage - 1) * per;
  return zkReply({
    data: rows.slice(begin, begin + per),
    dataKey: 'list',
    second: { beginNo: begin + 1, nowPage, pageCount, rowTop: rows.length, rowsPage: per },
    secondKey: 'page',
  });
}

/**
 * A range bound as the app sends it ("2026-12-5" or "2026-12-05", a time after it ignored) made
 * "YYYY-MM-DD", so bounds compare as dates; unreadable text is left as it came.
 */
export function paddedDay(text: string): string {
  const m = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text);
  if (!m) return text;
  return `${m[1]}-${m[2]!.padStart(2, '0')}-${m[3]!.padStart(2, '0')}`;
}

/** A day ("YYYY-MM-DD") inside an optional range. */
export function inRange(day: string, start: string | undefined, end: string | undefined): boolean {
  return (!start || day >= paddedDay(start)) && (!end || day <= paddedDay(end));
}

export function nextSeq(call: CallContext): number {
  call.state.data.seq += 1;
  return call.state.data.seq;
}

/** Generated files are named by a path below the environment's base URL. */
export const filePath = (kind: string, code: string, ext = 'xlsx') => `/files/${kind}/${code}.${ext}`;
