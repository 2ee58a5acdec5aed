/**
 * The work-tab badge: accounts awaiting approval plus the work-order status counts of the user's
 * kind. Every failure ends the load with null, and the badge keeps what it shows.
 */

/** What the badge load needs of a server reply. */
export interface CountReply<T> {
  code: number;
  data: T | null;
}

export type CountRecord = Record<string, unknown>;

export interface WorkBadgeSource {
  isSys(): boolean;
  getUserIndexNum(): Promise<CountReply<CountRecord>>;
  getTaskWorkOrderSysStatusCount(): Promise<CountReply<CountRecord[]>>;
  getTaskWorkOrderStatusCount(fields: { startDate: string; endDate: string }): Promise<CountReply<CountRecord[]>>;
}

const SYS_KEYS = ['STATUS_20_CN', 'STATUS_930_CN', 'STATUS_30_CN', 'STATUS_920_CN'];
const PARTNER_KEYS = ['STATUS_0_CN', 'STATUS_99_CN'];

/** Year, month and day joined by "-" without leading zeros: 2024-3-5. */
export function plainDate(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/** Today and 30 calendar days before, in local time. */
export function partnerRange(now: Date): { startDate: string; endDate: string } {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 30);
  return { startDate: plainDate(start), endDate: plainDate(now) };
}

/** A whole count from a number or decimal text; absent is 0, anything else is not a count. */
function count(v: unknown): number | null {
  if (v === null || v === undefined || v === '') return 0;
  if (typeof v === 'number') return Number.isInteger(v) ? v : null;
  if (typeof v === 'string' && /^[+-]?\d+$/.test(v.trim())) return Number.parseInt(v, 10);
  return null;
}

function sumFirst(list: CountRecord[] | null, keys: string[]): number | null {
  const first = list?.[0];
  if (!first) return 0;
  let sum = 0;
  for (const k of keys) {
    const n = count(first[k]);
    if (n === null) return null;
    sum += n;
  }
  return sum;
}

/** The badge total, or null when any step failed. */
export async function loadWorkBadge(src: WorkBadgeSource, now: () => Date = () => new Date()): Promise<number | null> {
  const index = await src.getUserIndexNum();
  if (index.code !== 0) return null;
  const base = count(index.data?.WAIT_APPROVE_NUM ?? null);
  if (base === null) return null;
  let status: number | null;
  if (src.isSys()) {
    const r = await src.getTaskWorkOrderSysStatusCount();
    if (r.code !== 0) return null;
    status = sumFirst(r.data, SYS_KEYS);
  } else {
    const r = await src.getTaskWorkOrderStatusCount(partnerRange(now()));
    if (r.code !== 0) return null;
    status = sumFirst(r.data, PARTNER_KEYS);
  }
  return status === null ? null : base + status;
}
