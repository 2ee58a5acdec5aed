import type { Page } from '@playwright/test';
import { demoAccounts } from '../server/fixtures/accounts';
import { teamFixtures } from '../server/fixtures/teams';
import { expect, type StandInControl, test } from './support/fixtures';
import { doubleTap, pushKeepingResult, topRoute } from './support/nav_helpers';
import { signIn } from './support/sign_in';

const team = teamFixtures[0]!;
const account = (login: string) => demoAccounts.find((a) => a.loginName === login)!.chatAccount;

async function openChat(page: Page): Promise<void> {
  await pushKeepingResult(page, '/Chat', {
    sessionId: team.tid,
    teamName: team.name,
    stickTop: false,
    notDisturb: false,
  });
  await expect(topRoute(page)).toHaveAttribute('data-route', '/Chat');
  await expect(topRoute(page).getByTestId('message-item').first()).toBeVisible();
}

async function dropSockets(standIn: StandInControl, chatAccount: string, verb = 'drop'): Promise<void> {
  const res = await fetch(`${standIn.appUrl}/__test/im/${verb}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: chatAccount }),
  });
  expect(res.ok).toBe(true);
}

interface LogRow {
  msgContent: string;
  msgIdClient: string;
  imDate: number;
  msgIdServer: string;
  ifRecall: number;
}

async function hubLog(standIn: StandInControl): Promise<LogRow[]> {
  return (await (await fetch(`${standIn.appUrl}/__test/im/log?sessionId=${team.tid}`)).json()) as LogRow[];
}

async function inject(standIn: StandInControl, content: string): Promise<void> {
  const res = await fetch(`${standIn.appUrl}/__test/im/message`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ sessionId: team.tid, from: 'vk_zhaolei', content }),
  });
  expect(((await res.json()) as { ok: boolean }).ok).toBe(true);
}

/** A small seeded generator, so a failing run can be replayed with its seed. */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1_664_525 + 1_013_904_223) >>> 0;
    return s / 2 ** 32;
  };
}

const tag = (prefix: string, i: number) => `${prefix}-${String(i).padStart(4, '0')}`;

/**
 * Sends `count` texts through the chat's own field and "发送", one after the other, as a user would:
 * a text the service could not take while the socket was down stays in the field and is sent again;
 * a row marked failed is resent from its mark. `window.__sent` counts the texts shown as sent.
 */
function sendAll(page: Page, prefix: string, count: number): Promise<void> {
  return page.evaluate(
    async ({ prefix, count }) => {
      const w = window as unknown as { __sent: number };
      w.__sent = 0;
      const chat = () => document.querySelector('[data-top="true"]')!;
      const field = () => chat().querySelector<HTMLTextAreaElement>('textarea[aria-label="消息输入框"]')!;
      const button = (root: ParentNode, text: string) =>
        [...root.querySelectorAll('button')].find((b) => b.textContent?.trim() === text);
      const rowOf = (text: string) =>
        [...chat().querySelectorAll('[data-testid="message-item"]')].find((r) => r.textContent?.includes(text));
      const scroller = () => chat().querySelector<HTMLElement>('[data-virtuoso-scroller="true"]')!;
      const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)));
      // Messages that came in meanwhile (a catch-up) can push an own row up and away: the user
      // scrolls up to it, as one would to tap its failure mark.
      const atBottom = () => {
        const s = scroller();
        return s.scrollTop + s.clientHeight >= s.scrollHeight - 2;
      };
      const toBottom = async () => {
        while (!atBottom()) {
          scroller().scrollTop = scroller().scrollHeight;
          await frame();
        }
      };
      // Where the driver stands, for the report of a run that stops moving.
      const at = (phase: string) => {
        (w as unknown as { __phase: string }).__phase = phase;
      };
      const find = async (text: string) => {
        at(`looking for ${text}`);
        if (!rowOf(text)) await toBottom();
        for (;;) {
          const row = rowOf(text);
          if (row) return row;
          if (scroller().scrollTop === 0) scroller().scrollTop = scroller().scrollHeight;
          scroller().dispatchEvent(new WheelEvent('wheel', { bubbles: true, deltaY: -300 }));
          scroller().scrollTop -= scroller().clientHeight / 2;
          await frame();
          await frame();
        }
      };
      const setValue = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!;
      const tick = () => new Promise((r) => setTimeout(r, 5));
      const until = async (test: () => unknown) => {
        while (!test()) await tick();
      };
      for (let i = 0; i < count; i++) {
        const text = `${prefix}-${String(i).padStart(4, '0')}`;
        at(`sending ${text}`);
        for (;;) {
          setValue.call(field(), text);
          field().dispatchEvent(new Event('input', { bubbles: true }));
          button(chat(), '发送')!.click();
          // The field empties at once (its redraw runs before any timer). Built: the row shows.
          // Not built (no connection): the text comes back into the field, to be sent again.
          await tick();
          if (field().value !== text) await until(() => rowOf(text) || field().value === text);
          if (rowOf(text)) break;
          await new Promise((r) => setTimeout(r, 100));
        }
        for (;;) {
          const row = await find(text);
          if (row.querySelector('[data-testid="msg-sending"]')) {
            await tick();
            continue;
          }
          const mark = () => rowOf(text)?.querySelector<HTMLElement>('[data-testid="msg-failed"]');
          if (!mark()) break;
          await new Promise((r) => setTimeout(r, 100));
          // The reconnect may have settled it meanwhile: then there is nothing to resend.
          if (!mark()) continue;
          mark()!.click();
          await until(() => button(document, '确定'));
          button(document, '确定')!.click();
          await until(() => !button(document, '确定'));
        }
        // Back to the newest, where the next text shows.
        at(`back to the newest after ${text}`);
        await toBottom();
        w.__sent = i + 1;
      }
    },
    { prefix, count },
  );
}

/** What a side's driver was doing and which rows its chat drew, for the report of a stuck run. */
function chatState(page: Page) {
  return page.evaluate(() => {
    const w = window as unknown as { __phase?: string; __sent?: number };
    const scroller = document
      .querySelector('[data-top="true"]')!
      .querySelector<HTMLElement>('[data-virtuoso-scroller="true"]')!;
    const rows = [...scroller.querySelectorAll<HTMLElement>('[data-index]')].map(
      (item) => `${item.dataset.index}:${item.textContent?.match(/[AB]-\d{4}/)?.[0] ?? '?'}`,
    );
    return {
      phase: w.__phase,
      sent: w.__sent,
      scrollTop: scroller.scrollTop,
      scrollHeight: scroller.scrollHeight,
      clientHeight: scroller.clientHeight,
      rows: rows.join(' '),
    };
  });
}

/**
 * Every test text the chat shows, top to bottom, read by scrolling the list up from the bottom, and
 * the client ids of the rows drawn as recalled.
 */
function shownRows(page: Page, first: string[]): Promise<{ texts: string[]; recalled: string[] }> {
  return page.evaluate(async (first) => {
    const chat = document.querySelector('[data-top="true"]')!;
    const scroller = chat.querySelector<HTMLElement>('[data-virtuoso-scroller="true"]')!;
    const seen = new Map<number, string>();
    const recalled = new Set<string>();
    const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)));
    const read = () => {
      let min = Number.POSITIVE_INFINITY;
      for (const item of scroller.querySelectorAll<HTMLElement>('[data-index]')) {
        const index = Number(item.dataset.index);
        min = Math.min(min, index);
        const row = item.querySelector<HTMLElement>('[data-testid="message-item"]');
        if (row?.querySelector('[data-testid="revoked-msg"]')) recalled.add(row.dataset.id ?? '');
        const hit = row?.textContent?.match(/(?<![A-Za-z])[AB]-\d{4}(?!\d)/);
        if (hit) seen.set(index, hit[0]);
      }
      return min;
    };
    scroller.scrollTop = scroller.scrollHeight;
    for (let f = 0; f < 5; f++) await frame();
    let lowest = read();
    const texts = () => new Set(seen.values());
    while (!first.every((t) => texts().has(t)) && scroller.scrollTop > 0) {
      // Scrolled up as the user would: the list stops following the newest message.
      scroller.dispatchEvent(new WheelEvent('wheel', { bubbles: true, deltaY: -500 }));
      scroller.scrollTop -= scroller.clientHeight * 0.8;
      // The rows that now stand at the top are drawn before they are read.
      for (let f = 0; f < 100; f++) {
        await frame();
        const min = read();
        if (min < lowest || scroller.scrollTop === 0) {
          lowest = min;
          break;
        }
      }
    }
    return { texts: [...seen.entries()].sort((a, b) => a[0] - b[0]).map(([, t]) => t), recalled: [...recalled] };
  }, first);
}

/** Lost, repeated and out-of-order texts of one side against what was sent and not recalled. */
function tally(shown: string[], sent: Map<string, string[]>, recalledTexts: ReadonlySet<string> = new Set()) {
  const unique = new Set(shown);
  const expected = [...sent.values()].flat().filter((t) => !recalledTexts.has(t));
  let outOfOrder = 0;
  for (const [prefix] of sent) {
    const mine = shown.filter((t) => t.startsWith(`${prefix}-`));
    for (let i = 1; i < mine.length; i++) if (mine[i]! <= mine[i - 1]!) outOfOrder += 1;
  }
  return {
    lost: expected.filter((t) => !unique.has(t)).length,
    duplicated: shown.length - unique.size,
    outOfOrder,
  };
}

test('two chats exchange 1,000 messages while their sockets drop and stall and messages are recalled: none lost, none twice, in order, every recall on both', async ({
  browser,
  page,
  standIn,
  watchConsole,
}) => {
  // About 45 s here (each stall costs its side about 11 s); a CPU slowed four times needs about 110 s.
  test.setTimeout(180_000);
  const PER_SIDE = 500;
  const other = await (await browser.newContext()).newPage();
  watchConsole(other);
  await Promise.all([signIn(page, standIn.appUrl, 'lina'), signIn(other, standIn.appUrl, 'zhangwei')]);
  await Promise.all([openChat(page), openChat(other)]);

  const sides = [
    { page, prefix: 'A', chatAccount: account('lina') },
    { page: other, prefix: 'B', chatAccount: account('zhangwei') },
  ];
  // While a side is away, each sender recalls one of its messages sent a little earlier (not the one
  // its chat is busy with), so the side that was away learns of it on catching up.
  const recalled = new Map<string, string>();
  const recallWhileAway = async () => {
    const log = await hubLog(standIn);
    for (const s of sides) {
      const mine = log.filter((r) => r.msgContent.startsWith(`${s.prefix}-`) && r.ifRecall === 0);
      const target = mine.at(-5);
      if (!target) continue;
      const res = await fetch(`${standIn.appUrl}/__test/im/revoke`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ messageId: target.msgIdClient, by: s.chatAccount }),
      });
      expect(((await res.json()) as { ok: boolean }).ok).toBe(true);
      recalled.set(target.msgIdClient, target.msgContent);
    }
  };
  const random = seeded(20270101);
  // Each side's sockets drop six times, at progress points drawn at random across the exchange.
  const drops = sides.flatMap((side) =>
    Array.from({ length: 6 }, () => ({ side, at: 10 + Math.floor(random() * (PER_SIDE - 40)) })),
  );
  // And once, at the same point, each side's socket stalls: it stays open and carries nothing, until
  // the side finds it silent and signs in again on a new one.
  const stallAt = Math.floor(PER_SIDE / 2);
  let stalled = false;
  drops.sort((a, b) => a.at - b.at);

  let done = false;
  const senders = Promise.all(sides.map((s) => sendAll(s.page, s.prefix, PER_SIDE))).finally(() => {
    done = true;
  });
  const progress = () =>
    Promise.all(sides.map((s) => s.page.evaluate(() => (window as unknown as { __sent?: number }).__sent ?? 0)));
  let dropped = 0;
  let lastMove = Date.now();
  let lastCount = -1;
  while (!done && dropped < drops.length) {
    const [a, b] = await progress();
    const both = Math.min(a!, b!);
    if (a! + b! !== lastCount) {
      lastCount = a! + b!;
      lastMove = Date.now();
    }
    while (dropped < drops.length && drops[dropped]!.at <= both) {
      await dropSockets(standIn, drops[dropped]!.side.chatAccount);
      await recallWhileAway();
      dropped += 1;
    }
    if (!stalled && both >= stallAt) {
      stalled = true;
      for (const s of sides) await dropSockets(standIn, s.chatAccount, 'stall');
    }
    await page.waitForTimeout(50);
    // A side that sends nothing for a minute is stuck (a message takes well under a second even on a
    // slowed CPU, a reconnect a few): say where, rather than run into the test's time limit.
    if (Date.now() - lastMove > 60_000) {
      const states = await Promise.all(sides.map((s) => chatState(s.page)));
      expect(states, 'the exchange stopped moving').toEqual([]);
    }
  }
  await senders;
  expect(dropped).toBe(drops.length);
  expect(stalled).toBe(true);

  // Both chats follow the exchange to its newest message, then show every message once, in order.
  const log = await hubLog(standIn);
  const stored = log.filter((r) => /^[AB]-\d{4}$/.test(r.msgContent) && r.ifRecall === 0);
  const newest = stored.reduce((a, b) =>
    b.imDate > a.imDate || (b.imDate === a.imDate && Number(b.msgIdServer) > Number(a.msgIdServer)) ? b : a,
  ).msgContent;
  const sent = new Map(sides.map((s) => [s.prefix, Array.from({ length: PER_SIDE }, (_, i) => tag(s.prefix, i))]));
  const recalledTexts = new Set(recalled.values());
  const figures: Record<string, ReturnType<typeof tally> & { recallsMissing?: number }> = {};
  const orders: string[][] = [];
  for (const side of sides) {
    const newestRow = topRoute(side.page).getByTestId('message-item').filter({ hasText: newest });
    await expect(newestRow)
      .toBeInViewport()
      .catch(async (e) => {
        await test.info().attach(`${side.prefix} at the end`, {
          body: JSON.stringify(await chatState(side.page), null, 1),
          contentType: 'application/json',
        });
        throw e;
      });
    const shown = await shownRows(side.page, [tag('A', 0), tag('B', 0)]);
    // A recall is applied when its row reads as recalled and its text is nowhere.
    const applied = new Set(shown.recalled);
    const recallsMissing = [...recalled].filter(([id, text]) => !applied.has(id) || shown.texts.includes(text)).length;
    figures[side.prefix] = { ...tally(shown.texts, sent, recalledTexts), recallsMissing };
    orders.push(shown.texts);
  }
  figures.hub = tally(
    stored.map((r) => r.msgContent),
    sent,
    recalledTexts,
  );
  await test.info().attach('figures', {
    body: JSON.stringify({ drops: dropped, recalls: recalled.size, ...figures }),
    contentType: 'application/json',
  });
  console.log('exchange figures', JSON.stringify({ drops: dropped, stalls: 2, recalls: recalled.size, ...figures }));
  // Both sides show the same sequence.
  expect(orders[0]).toEqual(orders[1]);
  expect(recalled.size).toBeGreaterThanOrEqual(20);
  expect(figures).toEqual({
    A: { lost: 0, duplicated: 0, outOfOrder: 0, recallsMissing: 0 },
    B: { lost: 0, duplicated: 0, outOfOrder: 0, recallsMissing: 0 },
    hub: { lost: 0, duplicated: 0, outOfOrder: 0 },
  });
  await other.context().close();
});

test('a burst of incoming messages keeps the newest in view at the bottom, and leaves a reader above alone', async ({
  page,
  standIn,
}) => {
  await signIn(page, standIn.appUrl, 'lina');
  await openChat(page);
  const chat = topRoute(page);
  const rows = chat.getByTestId('message-item');
  // Two hundred messages as fast as the hub takes them.
  await Promise.all(Array.from({ length: 200 }, (_, i) => inject(standIn, tag('C', i))));
  await expect(rows.filter({ hasText: tag('C', 199) })).toBeInViewport();
  await expect(rows.filter({ hasText: tag('C', 199) })).toBeInViewport({ ratio: 1 });

  // Scrolled up to read: new messages do not pull the list away from what is being read.
  const list = topRoute(page).getByTestId('chat-list');
  await list.hover();
  await page.mouse.wheel(0, -1500);
  await expect(rows.filter({ hasText: tag('C', 199) })).not.toBeInViewport();
  // The row in the middle of what the user now reads.
  const text = await list.evaluate((l) => {
    const box = l.getBoundingClientRect();
    const shown = [...l.querySelectorAll('[data-testid="message-item"]')].filter((r) => {
      const b = r.getBoundingClientRect();
      return b.top >= box.top && b.bottom <= box.bottom;
    });
    return shown[Math.floor(shown.length / 2)]!.textContent!.match(/C-\d{4}/)![0];
  });
  const height = () => list.evaluate((l) => l.querySelector('[data-virtuoso-scroller="true"]')!.scrollHeight);
  const before = await height();
  await Promise.all(Array.from({ length: 50 }, (_, i) => inject(standIn, tag('D', i))));
  // The list below has grown by the fifty rows that came in…
  await expect.poll(height).toBeGreaterThan(before + 50 * 40);
  // …and the row being read has not moved away.
  await expect(rows.filter({ hasText: text })).toBeInViewport();
  await expect(rows.filter({ hasText: tag('D', 49) })).toHaveCount(0);

  // The reader sends a text: the list goes down to it, and follows what comes in after it again.
  await chat.getByLabel('消息输入框').fill('读完了，回复一下');
  await chat.getByRole('button', { name: '发送' }).click();
  await expect(rows.filter({ hasText: '读完了，回复一下' })).toBeInViewport();
  await Promise.all(Array.from({ length: 30 }, (_, i) => inject(standIn, tag('E', i))));
  await expect(rows.filter({ hasText: tag('E', 29) })).toBeInViewport({ ratio: 1 });
});

test('a reader who scrolls up and straight back down keeps following a burst that comes at once', async ({
  page,
  standIn,
}) => {
  await signIn(page, standIn.appUrl, 'lina');
  await openChat(page);
  const rows = topRoute(page).getByTestId('message-item');
  await Promise.all(Array.from({ length: 60 }, (_, i) => inject(standIn, tag('C', i))));
  await expect(rows.filter({ hasText: tag('C', 59) })).toBeInViewport({ ratio: 1 });
  const list = topRoute(page).getByTestId('chat-list');
  await list.hover();
  await page.mouse.wheel(0, -800);
  await expect(rows.filter({ hasText: tag('C', 59) })).not.toBeInViewport();
  // Back down by the scroll bar (or the End key), and many rows land within the moment after the
  // wheel, each first drawn at a guessed height.
  await list.evaluate((l) => {
    const scroller = l.querySelector<HTMLElement>('[data-virtuoso-scroller="true"]')!;
    scroller.scrollTop = scroller.scrollHeight;
  });
  await expect(rows.filter({ hasText: tag('C', 59) })).toBeInViewport({ ratio: 1 });
  await Promise.all(Array.from({ length: 150 }, (_, i) => inject(standIn, tag('D', i))));
  await expect(rows.filter({ hasText: tag('D', 149) })).toBeInViewport({ ratio: 1 });
});

test('a text sent while the socket is down shows at once as sending and goes once after the reconnect', async ({
  page,
  standIn,
}) => {
  await signIn(page, standIn.appUrl, 'lina');
  await openChat(page);
  const chat = topRoute(page);
  const field = chat.getByLabel('消息输入框');
  await dropSockets(standIn, account('lina'));
  await field.fill('断线时写的消息');
  await chat.getByRole('button', { name: '发送' }).click();
  const row = chat.getByTestId('message-item').filter({ hasText: '断线时写的消息' });
  await expect(row).toBeVisible();
  await expect(field).toHaveValue('');
  await expect(page.locator('.adm-toast-main').getByText('消息创建失败')).toHaveCount(0);

  // Once the socket is back it goes by itself, once.
  await expect(row.getByTestId('msg-sending')).toHaveCount(0);
  await expect(row.getByTestId('msg-failed')).toHaveCount(0);
  await expect(row).toHaveCount(1);
  const log = (await (await fetch(`${standIn.appUrl}/__test/im/log?sessionId=${team.tid}`)).json()) as {
    msgContent: string;
  }[];
  expect(log.filter((r) => r.msgContent === '断线时写的消息')).toHaveLength(1);
});

test('a double tap on 发送 sends the text once', async ({ page, standIn }) => {
  await signIn(page, standIn.appUrl, 'lina');
  await openChat(page);
  const chat = topRoute(page);
  await chat.getByLabel('消息输入框').fill('只发一次');
  await doubleTap(chat.getByRole('button', { name: '发送' }));
  await expect(chat.getByTestId('message-item').filter({ hasText: '只发一次' })).toBeInViewport();
  await expect
    .poll(async () => {
      const log = (await (await fetch(`${standIn.appUrl}/__test/im/log?sessionId=${team.tid}`)).json()) as {
        msgContent: string;
      }[];
      return log.filter((r) => r.msgContent === '只发一次').length;
    })
    .toBe(1);
  await expect(chat.getByTestId('message-item').filter({ hasText: '只发一次' })).toHaveCount(1);
});
