// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { ImMessage } from '../../src/platform/im/types';
import { demoAccounts } from '../fixtures/accounts';
import { type ChatLogRow, ImHub } from './hub';

/**
 * Checks the history query and the chat log pages against a plain filter and sort over the whole
 * chat log. Before each case a new hub is built, an account signs in and twenty messages are
 * seeded, three of them recalled. The expected answer is then worked out from the same hub state
 * that the query reads.
 */
const TEAM = '3208450011';
const ZW = demoAccounts.find((a) => a.chatAccount === 'sys_zhangwei')!;
const BASE = Date.UTC(2027, 0, 1);

let hub: ImHub;
let conn: ReturnType<ImHub['connect']>;

/** Messages sent out of order, with shared send times, some recalled, and a few keyword hits. */
function seed() {
  // The position is the order of arrival and the value the send time in seconds. Second 3 is
  // shared by m1, m2, m5 and m12, which tests how ties are ordered.
  const times = [5, 3, 3, 9, 1, 3, 7, 7, 2, 9, 5, 4, 3, 8, 6, 6, 0, 9, 2, 5];
  times.forEach((t, i) => {
    hub.injectMessage({
      sessionId: TEAM,
      from: 'vk_lina',
      type: 'text',
      content: i % 4 === 0 ? `订单 ${i} 已签收` : `消息 ${i}`,
      timestamp: BASE + t * 1000,
      messageId: `m${i}`,
    });
  });
  // m2 and m6 share their seconds with live messages, while m13 is alone at second 8. None of the
  // three holds a keyword.
  for (const i of [2, 6, 13]) hub.revokeByServer(`m${i}`);
}

/** What a history query answers when every live message is filtered and sorted. */
function expectedHistory(ts: number, limit: number, older: boolean): string[] {
  const live = hub
    .chatLog(TEAM)
    .filter((r) => r.ifRecall === 0)
    .map((r) => ({ id: r.msgIdClient, t: r.imTimestamp }));
  // Both comparisons are strict, so a message at exactly ts is left out. The sort is stable, so
  // ties keep chat log order in both directions: older than second 3 with limit 2 gives m8, m18.
  return live
    .filter((m) => (older ? m.t < ts : m.t > ts))
    .sort((a, b) => (older ? b.t - a.t : a.t - b.t))
    .slice(0, limit)
    .map((m) => m.id);
}

function expectedPage(keyWord: string, ifRecall: 0 | 1 | null, begin: number, rows: number) {
  const hits = hub
    .chatLog(TEAM)
    .filter((r) => !keyWord || (r.msgType === 'TEXT' && r.msgContent.includes(keyWord)))
    .filter((r) => ifRecall === null || r.ifRecall === ifRecall)
    .reverse();
  // The total is taken before slicing, so it does not depend on the page asked for.
  return { total: hits.length, rows: hits.slice(begin, begin + rows).map((r) => r.msgIdClient) };
}

beforeEach(() => {
  // The clock stands still, 51 to 60 seconds after the seeded send times.
  hub = new ImHub({ accounts: () => demoAccounts, now: () => BASE + 60_000 });
  conn = hub.connect(() => {});
  expect(conn.request('login', { account: ZW.chatAccount, token: ZW.chatToken }).code).toBe(200);
  seed();
});

describe('history of a team', () => {
  const cases: [number, number, 'old' | 'new'][] = [];
  // Seconds -1 and 10 lie outside all seeded times, and limit 30 is more than the messages there
  // are.
  for (const t of [-1, 0, 3, 5, 7, 9, 10, 60])
    for (const limit of [0, 1, 2, 3, 5, 30]) for (const d of ['old', 'new'] as const) cases.push([t, limit, d]);

  it.each(cases)('before/after second %i, limit %i, %s', (t, limit, direction) => {
    const ts = BASE + t * 1000;
    const r = conn.request('queryMessageListEx', { sessionId: TEAM, timestamp: ts, limit, direction });
    const ids = (r.data as ImMessage[]).map((m) => m.messageId);
    expect(ids).toEqual(expectedHistory(ts, limit, direction === 'old'));
  });
});

describe('chat log pages', () => {
  it.each([
    ['', null, 0, 5],
    ['', null, 5, 5],
    ['', null, 20, 5],
    ['', 0, 0, 4],
    ['', 0, 12, 4],
    ['', 1, 0, 2],
    ['', 1, 2, 2],
    ['订单', null, 0, 3],
    ['订单', null, 3, 3],
    ['订单', 0, 0, 10],
    ['签收', 1, 0, 10],
  ] as const)('keyword %j, recall %s, from %i, %i rows', (keyWord, ifRecall, begin, rows) => {
    const page = hub.chatLogPage(TEAM, { keyWord, ifRecall, begin, rows });
    expect({ total: page.total, rows: page.rows.map((r: ChatLogRow) => r.msgIdClient) }).toEqual(
      expectedPage(keyWord, ifRecall, begin, rows),
    );
  });

  it('counts a message recalled twice once', () => {
    // Seeding has already recalled m2, so this second recall must be refused and the total stay at
    // three.
    expect(hub.revokeByServer('m2').code).not.toBe(200);
    expect(hub.chatLogPage(TEAM, { keyWord: '', ifRecall: 1, begin: 0, rows: 50 }).total).toBe(3);
  });
});
