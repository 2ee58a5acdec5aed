/*
 * Checks the badge total and the date range behind it against an in-memory source instead of a
 * server. `source` builds replies that succeed by default, and each test overrides the one it is
 * about. The total is 3 pending approvals plus either the back-office or the partner counts,
 * depending on `isSys`. Absent data counts as 0, while a failed call or unreadable count turns the
 * whole result into null.
 */
import { describe, expect, it } from 'vitest';
import { type CountRecord, type CountReply, loadWorkBadge, partnerRange, type WorkBadgeSource } from './work_badge';

const ok = <T>(data: T | null): CountReply<T> => ({ code: 0, data });
const fail = <T>(): CountReply<T> => ({ code: 100, data: null });

/**
 * `sent` records the ranges the default partner call receives; an override of that call bypasses
 * it.
 */
function source(over: Partial<WorkBadgeSource> & { sys?: boolean } = {}) {
  const sent: { startDate: string; endDate: string }[] = [];
  const src: WorkBadgeSource = {
    isSys: () => over.sys ?? false,
    getUserIndexNum: async () => ok<CountRecord>({ WAIT_APPROVE_NUM: '3' }),
    // Only the first record counts: 1 + 2 + 4 + 0 = 7, with null as 0. The 99 would show up if
    // later records were added.
    getTaskWorkOrderSysStatusCount: async () =>
      ok<CountRecord[]>([
        { STATUS_20_CN: 1, STATUS_930_CN: '2', STATUS_30_CN: 4, STATUS_920_CN: null },
        { STATUS_20_CN: 99 },
      ]),
    getTaskWorkOrderStatusCount: async (fields) => {
      sent.push(fields);
      return ok<CountRecord[]>([{ STATUS_0_CN: 5, STATUS_99_CN: '6' }]);
    },
    ...over,
  };
  return { src, sent };
}

const march5 = () => new Date(2024, 2, 5, 10, 0);

describe('partnerRange', () => {
  // The first two rows differ by the leap day: 30 days before 5 March is 4 February in 2024 but 3
  // February in 2023. The third crosses a year.
  it.each([
    [new Date(2024, 2, 5), '2024-2-4', '2024-3-5'],
    [new Date(2023, 2, 5), '2023-2-3', '2023-3-5'],
    [new Date(2024, 0, 10), '2023-12-11', '2024-1-10'],
  ])('%s runs 30 calendar days back without leading zeros', (now, start, end) => {
    expect(partnerRange(now)).toEqual({ startDate: start, endDate: end });
  });
});

describe('loadWorkBadge', () => {
  it('sums pending approvals and the four back-office counts of the first record for back-office staff', async () => {
    const { src, sent } = source({ sys: true });
    expect(await loadWorkBadge(src, march5)).toBe(3 + 1 + 2 + 4 + 0);
    expect(sent).toEqual([]);
  });

  it('sums pending approvals and the two partner counts of the last 30 days for everyone else', async () => {
    const { src, sent } = source();
    expect(await loadWorkBadge(src, march5)).toBe(3 + 5 + 6);
    expect(sent).toEqual([{ startDate: '2024-2-4', endDate: '2024-3-5' }]);
  });

  it.each([
    ['an absent index record', { getUserIndexNum: async () => ok<CountRecord>(null) }, 11],
    ['an empty count list', { getTaskWorkOrderStatusCount: async () => ok<CountRecord[]>([]) }, 3],
    ['an absent count list', { getTaskWorkOrderStatusCount: async () => ok<CountRecord[]>(null) }, 3],
  ])('counts %s as 0', async (_c, over, total) => {
    expect(await loadWorkBadge(source(over).src, march5)).toBe(total);
  });

  // `3a` must not be read as 3: the text has to be digits throughout, apart from a sign and outer
  // spaces.
  it.each([
    ['the index call fails', { getUserIndexNum: async () => fail<CountRecord>() }],
    ['the count call fails', { getTaskWorkOrderStatusCount: async () => fail<CountRecord[]>() }],
    ['the approvals are not a number', { getUserIndexNum: async () => ok<CountRecord>({ WAIT_APPROVE_NUM: '3a' }) }],
  ])('answers null (the badge keeps its value) when %s', async (_c, over) => {
    expect(await loadWorkBadge(source(over).src, march5)).toBeNull();
  });
});
