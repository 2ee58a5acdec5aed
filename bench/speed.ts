// The app's screens against bare peers of the same stack, in Chromium at phone size, on the production
// build: opening a chat, the login page after the splash and a signed-in start's home (at 1× and 4×
// CPU), a prepend in the chat list, scrolling a long chat at 4× CPU throttle, and a 1,000-row report
// at 1× and 4× (its open against JSON.parse of its reply in the same page, a sort, a sideways scroll). App and peer
// sessions alternate; the figures are medians. Prints numbers only; passes or fails nothing. Run: npx tsx bench/speed.ts [--runs=N]
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { chromiumSandbox, findChromium } from '../scripts/chromium.mjs';
import { teamFixtures } from '../server/fixtures/teams';
import { type StandIn, startStandIn } from '../server/stand_in';
import { buildAppToDist, buildInMemory, filesOf } from './app_build';
import {
  type BenchWindow,
  type Figure,
  log,
  median,
  newPage,
  type Setup,
  signIn,
  throttle,
  timedTap,
  top,
  verbose,
} from './bench_page';

export type { Figure } from './bench_page';

const RUNS = Number(process.argv.find((a) => a.startsWith('--runs='))?.slice(7) ?? 5);
const MESSAGES = 10_000;
const DRIFT_SAMPLES = 5;
const SCROLL_MS = 5000;
const team = teamFixtures[0]!;
const newestId = `bench-${MESSAGES}`;
const PEER = '/__bench/';
/** The splash's wait, counted out of every start. */
const LAUNCH_WAIT_MS = 2000;
/** The CPU rates the starts and the report are measured at: a desktop, and a mid-range phone. */
const RATES = [1, 4];

interface ChatRun {
  first: number;
  second: number;
  drift: number[];
  longTasks: number[];
}

async function appChat(s: Setup): Promise<ChatRun> {
  const page = await newPage(s);
  try {
    await signIn(page, s.server.appUrl);
    log('  app: signed in');
    const row = page.getByTestId('session-row').filter({ hasText: team.name });
    await row.waitFor();
    // The shell is idle: what it preloads once idle has had its chance.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    const newest = `${top} [data-testid="message-item"][data-id="${newestId}"]`;
    const first = await timedTap(page, row, newest);
    if (verbose) {
      const requests = await page.evaluate(() => {
        const down = (window as unknown as BenchWindow).__bench.down;
        return performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime >= down)
          .map((e) => {
            const r = e as PerformanceResourceTiming;
            return `${r.name.split('/').pop()} ${(r.startTime - down).toFixed(0)}→${(r.responseEnd - down).toFixed(0)}`;
          });
      });
      log(`  app: first open ${first.toFixed(0)} ms; requests after the tap: ${requests.join(', ')}`);
      log(
        JSON.stringify(
          await page.evaluate(() =>
            (window as unknown as { __bench: { frames: unknown[] } }).__bench.frames.slice(-30),
          ),
        ),
      );
    }
    await page.waitForTimeout(500);
    await page.evaluate(() => (window as unknown as { __zkNavigator: { pop(): void } }).__zkNavigator.pop());
    await page.locator(newest).waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    const second = await timedTap(page, row, newest);
    await page.waitForTimeout(500);
    log('  app: opened twice');
    const scroller = `${top} [data-testid="chat-list"] [data-virtuoso-scroller="true"]`;
    const drift: number[] = [];
    for (let i = 0; i < DRIFT_SAMPLES; i++) {
      const d = await page.evaluate(
        ([sc, r]) => (window as unknown as BenchWindow).__bench.drift(sc, r, '[data-testid="msg-avatar"]'),
        [scroller, '[data-testid="message-item"]'] as const,
      );
      if (d !== null) drift.push(d);
      if (verbose)
        log(
          JSON.stringify(
            await page.evaluate(() => (window as unknown as { __bench: { trace: unknown } }).__bench.trace),
          ),
        );
      await page.waitForTimeout(300);
    }
    log(`  app: drift ${drift.join(', ')}`);
    await throttle(page, 4);
    const longTasks = await page.evaluate(([sc, ms]) => (window as unknown as BenchWindow).__bench.scrollUp(sc, ms), [
      scroller,
      SCROLL_MS,
    ] as const);
    await throttle(page, 1);
    log(`  app: ${longTasks.length} long tasks`);
    return { first, second, drift, longTasks };
  } finally {
    await page.context().close();
  }
}

async function peerChat(s: Setup): Promise<ChatRun> {
  const page = await newPage(s);
  try {
    await page.goto(`${s.server.appUrl}${PEER}chat_peer.html`);
    const open = page.getByRole('button', { name: '打开' });
    const close = page.getByRole('button', { name: '关闭' });
    const newest = `[data-testid="peer-row"][data-id="${MESSAGES - 1}"]`;
    const first = await timedTap(page, open, newest);
    await close.click();
    await page.locator(newest).waitFor({ state: 'detached' });
    const second = await timedTap(page, open, newest);
    await page.waitForTimeout(300);
    const scroller = '[data-virtuoso-scroller="true"]';
    await throttle(page, 4);
    const longTasks = await page.evaluate(([sc, ms]) => (window as unknown as BenchWindow).__bench.scrollUp(sc, ms), [
      scroller,
      SCROLL_MS,
    ] as const);
    await throttle(page, 1);
    // The prepend: the list opened with twenty rows, ten older ones land at the top.
    await page.goto(`${s.server.appUrl}${PEER}chat_peer.html?prepend`);
    await page.getByRole('button', { name: '打开' }).click();
    await page.locator(newest).waitFor();
    log(`  peer: opened twice, ${longTasks.length} long tasks`);
    const drift: number[] = [];
    for (let i = 0; i < DRIFT_SAMPLES; i++) {
      const d = await page.evaluate(([sc, r]) => (window as unknown as BenchWindow).__bench.drift(sc, r, '.avatar'), [
        scroller,
        '[data-testid="peer-row"]',
      ] as const);
      if (d !== null) drift.push(d);
      await page.waitForTimeout(300);
    }
    return { first, second, drift, longTasks };
  } finally {
    await page.context().close();
  }
}

/** The bare page's first paint at a CPU rate: when its login form stands on screen, from navigation start. */
async function peerLogin(s: Setup, rate: number): Promise<number> {
  const page = await newPage(s);
  try {
    await throttle(page, rate);
    await page.goto(`${s.server.appUrl}${PEER}login_peer.html`);
    return await page.evaluate(() =>
      (window as unknown as BenchWindow).__bench.onScreen('[data-testid="login-page"] input'),
    );
  } finally {
    await page.context().close();
  }
}

/** The app's signed-out start at a CPU rate: when the login form stands on screen, from navigation start. */
async function appLogin(s: Setup, rate: number): Promise<number> {
  const page = await newPage(s);
  try {
    await throttle(page, rate);
    await page.goto(s.server.appUrl);
    return await page.evaluate(() =>
      (window as unknown as BenchWindow).__bench.onScreen('[data-testid="login-page"] input'),
    );
  } finally {
    await page.context().close();
  }
}

/**
 * A signed-in start at a CPU rate: signed in once, the app is opened again with its session stored;
 * answers when the home tab's first conversation row stands on screen, from navigation start.
 */
async function appSignedInStart(s: Setup, rate: number): Promise<number> {
  const page = await newPage(s);
  try {
    await signIn(page, s.server.appUrl);
    await page.getByTestId('session-row').first().waitFor();
    await page.waitForLoadState('networkidle');
    await throttle(page, rate);
    await page.reload();
    return await page.evaluate(() =>
      (window as unknown as BenchWindow).__bench.onScreen(
        '[data-top="true"][data-route="/BottomTabBar"] [data-testid="session-row"]',
      ),
    );
  } finally {
    await page.context().close();
  }
}

const REPORT = '/mirevalchat/report/trade/tradeactivevkstationrpt/';

/**
 * A station report of 40 columns (measures that sort among them) and 1,000 rows, answered by the
 * stand-in for the next asks; answers the text of the rows' reply.
 */
function scriptBigReport(server: StandIn): string {
  const ends = ['_CN', '_RATE', '_PER', '_HOURS', '_TIME'];
  const columns = [
    { GROUP_NAME: null, KEY: 'VK_STATION_NAME', NAME: '站点' },
    ...Array.from({ length: 39 }, (_, i) => ({
      GROUP_NAME: `指标${Math.floor(i / 5) + 1}`,
      KEY: `M${i}${ends[i % ends.length]}`,
      NAME: `指标${i}`,
    })),
  ];
  const rows = Array.from({ length: 1000 }, (_, r) => {
    const row: Record<string, unknown> = { VK_STATION_NAME: `站点${r + 1}` };
    for (let i = 0; i < 39; i++) {
      row[columns[i + 1]!.KEY] = i % 5 === 1 ? `${((r * 7 + i) % 100).toFixed(2)}%` : (r * 31 + i) % 997;
    }
    return row;
  });
  const ok = (extra: Record<string, unknown>) => ({ err: 0, desc: '成功', ...extra });
  server.ctx.script.add(`${REPORT}pageInit`, { body: ok({ PAGE_SHOW_COLUMN_LIST: columns }) }, 10);
  const body = ok({
    list: rows,
    page: { beginNo: 1, nowPage: 1, pageCount: 1, rowTop: rows.length, rowsPage: rows.length },
  });
  server.ctx.script.add(`${REPORT}getReportList`, { body }, 10);
  return JSON.stringify(body);
}

/** The longest long task of a step, or its longest frame when it had none: never 0. */
interface Step {
  ms: number;
  long: boolean;
}
interface ReportRun {
  open: Step;
  sort: Step;
  scroll: Step;
  /** JSON.parse of the rows' reply in the same page at the same rate: the median of 5. */
  parse: number;
}

/**
 * The 1,000-row report, step by step: the open (the tap on "全部数据" until the rows have drawn and
 * settled), a sort (a tap on a header until the sorted rows have drawn) and a sideways scroll
 * across the 40 columns with the wheel.
 */
async function appReport(s: Setup, rate: number): Promise<ReportRun> {
  const page = await newPage(s);
  const watch = () => page.evaluate(() => (window as unknown as BenchWindow).__bench.watch());
  const watched = async (): Promise<Step> => {
    const w = await page.evaluate(() => (window as unknown as BenchWindow).__bench.watched());
    return w.task > 0 ? { ms: w.task, long: true } : { ms: w.frame, long: false };
  };
  const settle = () => page.waitForTimeout(1000);
  try {
    await signIn(page, s.server.appUrl);
    const replyText = scriptBigReport(s.server);
    await page.getByRole('tab', { name: /工作台/ }).click();
    await page.getByTestId('work-tile').filter({ hasText: '报表管理' }).click();
    await page.getByRole('button', { name: '实时激活报表(站点维度)' }).click();
    await page.locator(`${top}[data-route="/SheetTable"]`).waitFor();
    const table = page.locator(top);
    const all = table.getByRole('button', { name: '全部数据' });
    await all.waitFor();
    await throttle(page, rate);
    await page.waitForTimeout(500);
    await watch();
    await all.click();
    await table.getByTestId('sheet-row').first().waitFor({ timeout: 60_000 });
    await settle();
    const open = await watched();

    const header = table.getByTestId('sheet-header').filter({ hasText: /^指标0$/ });
    await watch();
    await header.click();
    await table.locator('[data-testid="sheet-header"][data-sort="ascend"]').waitFor();
    await table.getByTestId('sheet-loading').waitFor({ state: 'detached', timeout: 60_000 });
    await settle();
    const sort = await watched();

    const box = (await table.getByTestId('sheet-scroller').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await watch();
    for (let i = 0; i < 30; i++) {
      await page.mouse.wheel(120, 0);
      await page.evaluate(() => (window as unknown as BenchWindow).__bench.frame());
    }
    await settle();
    const scroll = await watched();
    const moved = await table.getByTestId('sheet-scroller').evaluate((el) => el.scrollLeft);
    if (moved < 1000) throw new Error(`the report scrolled ${moved} px sideways, not across its columns`);
    const parse = await page.evaluate((text) => {
      const times: number[] = [];
      for (let i = 0; i < 5; i++) {
        const t0 = performance.now();
        JSON.parse(text);
        times.push(performance.now() - t0);
      }
      return times.sort((a, b) => a - b)[2]!;
    }, replyText);
    return { open, sort, scroll, parse };
  } finally {
    s.server.ctx.script.clear();
    await page.context().close();
  }
}

// ---------------------------------------------------------------- figures

const ms = (n: number) => `${n.toFixed(0)} ms`;

export async function buildPeers() {
  const dir = fileURLToPath(new URL('./peers/', import.meta.url));
  const outputs = await buildInMemory({
    root: dir,
    configFile: false,
    base: PEER,
    plugins: [react()],
    build: {
      rollupOptions: { input: { chat: `${dir}chat_peer.html`, login: `${dir}login_peer.html` } },
    },
  });
  return new Map(
    [...filesOf(outputs)].map(([path, body]) => [path.startsWith(PEER) ? path : `${PEER}${path.slice(1)}`, body]),
  );
}

/**
 * The kind of the i-th message (1-based), as in a real group: mostly texts, and among them pictures,
 * files, voice, order cards, group notices and members joining. The bare list draws the same kinds
 * at the same places (see peers/chat_peer.tsx); the newest is a text.
 */
export const kindOf = (i: number) =>
  (['text', 'image', 'text', 'file', 'text', 'audio', 'text', 'order', 'notice', 'joined'] as const)[i % 10]!;

function seedChat(server: StandIn) {
  const now = Date.now();
  const base = server.appUrl;
  const senders = ['vk_wangfang', 'sys_zhangwei', 'vk_lina'];
  for (let i = 1; i <= MESSAGES; i++) {
    const common = {
      sessionId: team.tid,
      from: senders[i % 3]!,
      timestamp: now - (MESSAGES - i) * 30_000,
      messageId: `bench-${i}`,
    };
    const kind = kindOf(i);
    const r = server.ctx.im.injectMessage(
      kind === 'image'
        ? {
            ...common,
            type: 'image',
            attachment: { kind: 'image', url: `${base}/assets/images/icon_logo.webp`, width: 1000, height: 500 },
          }
        : kind === 'file'
          ? {
              ...common,
              type: 'file',
              attachment: {
                kind: 'file',
                url: `${base}/files/im/list-${i}.xlsx`,
                name: `开卡清单${i}.xlsx`,
                ext: 'xlsx',
                size: 20_480,
              },
            }
          : kind === 'audio'
            ? {
                ...common,
                type: 'audio',
                attachment: { kind: 'audio', url: `${base}/files/im/voice-${i}.mp3`, durationMs: 12_000 },
              }
            : kind === 'order'
              ? {
                  ...common,
                  type: 'custom',
                  attachment: {
                    kind: 'custom',
                    data: {
                      msgType: 'order',
                      content: {
                        orderNo: `SC2026${String(i).padStart(8, '0')}`,
                        expressNo: `VK88${i}`,
                        phoneNumber: '13812345678',
                      },
                    },
                  },
                }
              : kind === 'notice'
                ? {
                    ...common,
                    from: 'sys_zhangwei',
                    type: 'custom',
                    attachment: {
                      kind: 'custom',
                      data: { msgType: 'groupAnnouncement', msg: `第${i}条公告：元旦期间订单照常派送` },
                    },
                  }
                : kind === 'joined'
                  ? {
                      ...common,
                      type: 'notification',
                      attachment: { kind: 'notification', type: 'addMember', targets: ['vk_lina'] },
                    }
                  : {
                      ...common,
                      type: 'text',
                      content:
                        i % 4 === 0
                          ? `第${i}条：今天广州片区新增订单，请各站点尽快安排配送并回传开卡照片。`
                          : `第${i}条消息`,
                    },
    );
    if (r.code !== 200) throw new Error(`seeding the chat failed: ${r.errorDetails}`);
  }
}

/** Runs every browser figure; answers them, or a reason when Chromium is missing. */
export async function speedFigures(): Promise<Figure[] | string> {
  const executablePath = findChromium();
  if (!executablePath) return 'chromium not found (install it or set CHROMIUM_PATH)';
  await buildAppToDist();
  const peers = await buildPeers();
  const server = await startStandIn({ mode: 'prod', port: 0, quiet: true });
  const browser = await chromium.launch({ executablePath, chromiumSandbox });
  const s: Setup = { browser, server, peers };
  try {
    seedChat(server);
    const appRuns: ChatRun[] = [];
    const peerRuns: ChatRun[] = [];
    // Per CPU rate: the bare page's first paint, the app's login and signed-in starts, the report.
    const starts = new Map(
      RATES.map((r) => [r, { peer: [] as number[], login: [] as number[], home: [] as number[] }]),
    );
    const reportsAt = new Map(RATES.map((r) => [r, [] as ReportRun[]]));
    for (let i = 0; i < RUNS; i++) {
      appRuns.push(await appChat(s));
      peerRuns.push(await peerChat(s));
      for (const rate of RATES) {
        const st = starts.get(rate)!;
        st.peer.push(await peerLogin(s, rate));
        st.login.push((await appLogin(s, rate)) - LAUNCH_WAIT_MS);
        st.home.push((await appSignedInStart(s, rate)) - LAUNCH_WAIT_MS);
        reportsAt.get(rate)!.push(await appReport(s, rate));
      }
      process.stdout.write(`  speed run ${i + 1}/${RUNS} done\n`);
    }
    const pick = <K extends keyof ChatRun>(runs: ChatRun[], k: K) => runs.map((r) => r[k]) as ChatRun[K][];
    const first = [median(pick(appRuns, 'first')), median(pick(peerRuns, 'first'))] as const;
    const second = [median(pick(appRuns, 'second')), median(pick(peerRuns, 'second'))] as const;
    const appDrift = pick(appRuns, 'drift').flat();
    const peerDrift = pick(peerRuns, 'drift').flat();
    const held = (d: number[]) => d.filter((x) => Math.abs(x) <= 1).length;
    const worst = (d: number[]) => d.reduce((w, x) => (Math.abs(x) > Math.abs(w) ? x : w), 0);
    const appLong = pick(appRuns, 'longTasks');
    const peerLong = pick(peerRuns, 'longTasks');
    const counts = (runs: number[][]) => runs.map((t) => t.length);
    const longest = (runs: number[][]) => Math.max(0, ...runs.flat());
    /** The per-run ratios app / peer of a start, their median and their range. */
    // The goal of a signed-in start is a phone's (4×); at 1× it is shown beside it.
    const startRow = (what: string, app: number[], peer: number[], rate: number, goal: boolean): Figure => {
      const ratios = app.map((a, i) => a / peer[i]!);
      const ratio = median(ratios);
      return {
        figure: `${what} at ${rate}× CPU: (time − 2 s splash) / bare first paint`,
        app: `${ms(median(app))} (ratios ${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)})`,
        peer: ms(median(peer)),
        ratio,
        goal: goal ? '≤ 1.2×' : '— (goal at 4×)',
        met: goal ? ratio <= 1.2 : null,
      };
    };
    const startRows = RATES.flatMap((rate) => {
      const st = starts.get(rate)!;
      return [
        startRow('login interactive', st.login, st.peer, rate, true),
        startRow('signed-in start, home’s first row', st.home, st.peer, rate, rate === 4),
      ];
    });
    const runsText = (steps: Step[]) => steps.map((x) => `${x.ms.toFixed(0)}${x.long ? '' : 'f'}`).join('/');
    const reportRows = RATES.flatMap((rate): Figure[] => {
      const reports = reportsAt.get(rate)!;
      const steps = (k: 'open' | 'sort' | 'scroll') => reports.map((r) => r[k]);
      const open = steps('open');
      const parse = reports.map((r) => r.parse);
      const openRatios = reports.map((r) => r.open.ms / r.parse);
      const openRatio = median(openRatios);
      const sortMs = median(steps('sort').map((x) => x.ms));
      const scrollMs = median(steps('scroll').map((x) => x.ms));
      const sortGoal = rate === 1 ? 200 : 100;
      return [
        {
          figure: `1,000-row report at ${rate}× CPU, open (tap on 全部数据 → rows drawn): longest task / JSON.parse of its reply`,
          app: `${ms(median(open.map((x) => x.ms)))} (runs ${runsText(open)})`,
          peer: `parse ${median(parse).toFixed(1)} ms`,
          ratio: openRatio,
          goal: '≤ 20×',
          met: openRatio <= 20,
        },
        {
          figure: `1,000-row report at ${rate}× CPU, a sort (tap on a header → sorted rows drawn): longest task (frame where none)`,
          app: `${ms(sortMs)} (runs ${runsText(steps('sort'))})`,
          peer: '—',
          ratio: null,
          goal: `≤ ${sortGoal} ms`,
          met: sortMs <= sortGoal,
        },
        {
          figure: `1,000-row report at ${rate}× CPU, a sideways scroll across 40 columns: longest task (frame where none)`,
          app: `${ms(scrollMs)} (runs ${runsText(steps('scroll'))})`,
          peer: '—',
          ratio: null,
          goal: rate === 1 ? '≤ 50 ms' : '—',
          met: rate === 1 ? scrollMs <= 50 : null,
        },
      ];
    });
    return [
      {
        figure: 'first opening of a chat (tap → newest message on screen) / bare list',
        app: ms(first[0]),
        peer: ms(first[1]),
        ratio: first[0] / first[1],
        goal: '≤ 1.5×',
        met: first[0] / first[1] <= 1.5,
      },
      {
        figure: 'second opening of a chat / bare list',
        app: ms(second[0]),
        peer: ms(second[1]),
        ratio: second[0] / second[1],
        goal: '≤ 1.2×',
        met: second[0] / second[1] <= 1.2,
      },
      ...startRows,
      {
        figure: 'drift of the top message when older messages land',
        app: `median ${median(appDrift).toFixed(0)} px, worst ${worst(appDrift).toFixed(0)} px, ${held(appDrift)}/${appDrift.length} held`,
        peer: `median ${median(peerDrift).toFixed(0)} px, ${held(peerDrift)}/${peerDrift.length} held`,
        ratio: null,
        goal: '0 px (±1) every time',
        met: appDrift.length > 0 && held(appDrift) === appDrift.length,
      },
      {
        figure: `long tasks, ${SCROLL_MS / 1000} s scroll up a ${MESSAGES.toLocaleString('en')}-message chat at 4× CPU`,
        app: `${counts(appLong).join('/')} (longest ${ms(longest(appLong))})`,
        peer: `${counts(peerLong).join('/')} (longest ${ms(longest(peerLong))})`,
        ratio: median(counts(peerLong)) === 0 ? null : median(counts(appLong)) / median(counts(peerLong)),
        goal: 'no more than the bare list',
        met: median(counts(appLong)) <= median(counts(peerLong)),
      },
      ...reportRows,
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const figures = await speedFigures();
  if (typeof figures === 'string') console.log(figures);
  else (await import('./table')).printTable(figures);
}
