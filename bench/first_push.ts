// Every pushed page's first push after sign-in against its second push, at 1× and at 4× CPU (a
// mid-range phone), on the production build in Chromium at phone size: from the pointer going down on what opens the page to the frame in which
// the page's content first stands on screen (inside a slide that is still running counts). The page
// that opens it has been shown and idle first, as a user's screen is before a tap. Prints numbers
// only; passes or fails nothing. Run: npx tsx bench/first_push.ts [--runs=N] [--verbose] [--only=name]
// [--rates=1,4] [--no-build] (the dist/ build as it stands)
import { fileURLToPath } from 'node:url';
import { chromium, type Locator, type Page } from 'playwright-core';
import { chromiumSandbox, findChromium } from '../scripts/chromium.mjs';
import { demoAccounts } from '../server/fixtures/accounts';
import { teamFixtures } from '../server/fixtures/teams';
import { startStandIn } from '../server/stand_in';
import { buildAppToDist } from './app_build';
import { type Figure, median, newPage, type Setup, signIn, throttle, timedTap, top } from './bench_page';

const RUNS = Number(process.argv.find((a) => a.startsWith('--runs='))?.slice(7) ?? 5);
const verbose = process.argv.includes('--verbose');
/** Only the sessions whose pages' names contain this text (all when not given). */
const ONLY = process.argv.find((a) => a.startsWith('--only='))?.slice(7);
const GOAL = 1.2;
/** The CPU rates measured: a desktop, and a mid-range phone (Chromium's CPU slowed fourfold). */
const RATES = (process.argv.find((a) => a.startsWith('--rates='))?.slice(8) ?? '1,4').split(',').map(Number);
const team = teamFixtures[0]!;

const account = (name: string) => demoAccounts.find((a) => a.loginName === name)!;

/** One pushed page: what opens it, from the page a user is on, and what its content is. */
interface Family {
  name: string;
  /** What is tapped, on the top page. */
  opener: (page: Page) => Locator;
  /** The page's content, as a selector under its route. */
  route: string;
  content: string;
  /** The pages this one opens, each measured while this one is shown. */
  details?: Family[];
}

const inTop = (page: Page) => page.locator(top);
const tile = (title: string) => (page: Page) => inTop(page).getByTestId('work-tile').filter({ hasText: title });
const button = (name: string) => (page: Page) => inTop(page).getByRole('button', { name, exact: true });
const testId = (id: string) => (page: Page) => inTop(page).getByTestId(id).first();

/** The pages each account opens from a tab, in the order they are opened; a page's details follow it. */
const families: { account: string; tab: string; list: Family[] }[] = [
  {
    account: 'lina',
    tab: '会话',
    list: [
      {
        name: 'chat: newest message',
        opener: (p) => inTop(p).getByTestId('session-row').filter({ hasText: team.name }),
        route: '/Chat',
        content: '[data-testid="message-item"]',
        details: [
          {
            name: 'group info',
            opener: button('群信息'),
            route: '/GroupInfoPage',
            content: '[data-testid="group-info-name"]',
            details: [
              {
                name: 'chat-record search',
                opener: testId('group-info-search'),
                route: '/GroupSearchChatRecord',
                content: 'input',
              },
              {
                name: 'group members',
                opener: testId('group-info-members'),
                route: '/GroupMemberPage',
                content: '[data-testid="group-member-page"]',
              },
              {
                name: 'group complaint form',
                opener: testId('group-info-complaint'),
                route: '/GroupComplaints',
                content: '[data-testid="group-complaints"]',
              },
            ],
          },
        ],
      },
      {
        name: 'system messages',
        opener: button('系统消息'),
        route: '/MessagePage',
        content: '[data-testid="message-page"]',
      },
    ],
  },
  {
    account: 'lina',
    tab: '工作台',
    list: [
      {
        name: '工单管理, partner: first work order',
        opener: tile('工单管理'),
        route: '/WorkorderManagementPage',
        content: '[data-testid="work-order-item"]',
        details: [
          {
            name: 'work-order detail, partner',
            opener: testId('work-order-item'),
            route: '/WorkorderDetailPage',
            content: '[data-testid="order-detail-status-tile"]',
          },
          {
            name: 'work-order filter, partner',
            opener: (p) => inTop(p).getByRole('button', { name: '筛选' }),
            route: '/WorkorderFilterPage',
            content: '[data-testid="wo-filter-page"]',
          },
          {
            name: 'new work-order task',
            opener: (p) => inTop(p).getByRole('button', { name: '发起任务' }),
            route: '/ReleaseTaskPage',
            content: '[data-testid="scene-card"]',
          },
        ],
      },
      {
        name: '报表管理 list',
        opener: tile('报表管理'),
        route: '/ReportListPage',
        content: '[data-testid="report-list"] button',
        details: [
          {
            name: 'report table: header',
            opener: button('实时激活报表(站点维度)'),
            route: '/SheetTable',
            content: '[data-testid="first-header"]',
          },
        ],
      },
    ],
  },
  {
    account: 'zhangwei',
    tab: '工作台',
    list: [
      {
        name: '工单管理, back office: first work order',
        opener: tile('工单管理'),
        route: '/WoManagementSysPage',
        content: '[data-testid="wo-item-sys"]',
        details: [
          {
            name: 'work-order detail, back office',
            opener: testId('wo-item-sys'),
            route: '/WoDetailPage',
            content: '[data-testid="wo-detail-top"]',
          },
          {
            name: 'work-order filter, back office',
            opener: (p) => inTop(p).getByRole('button', { name: '筛选' }),
            route: '/WoSysFilterPage',
            content: '[data-testid="wo-filter-page"]',
          },
        ],
      },
      {
        name: '批量操作: first task',
        opener: tile('批量操作'),
        route: '/BatchOperationPage',
        content: '[data-testid="batch-task-card"]',
        details: [
          {
            name: '批量操作 detail',
            opener: (p) => inTop(p).locator('[data-testid="batch-task-card"][data-status="2"]').first(),
            route: '/BatchOperationDetailPage',
            content: '[data-testid="batch-detail-top"]',
          },
        ],
      },
      {
        name: '订单查询: the query form',
        opener: tile('订单查询'),
        route: '/OrderQuery',
        content: '[data-testid="order-query-page"] > div:last-child button',
      },
      {
        name: '小哥账号管理: first account',
        opener: tile('小哥账号管理'),
        route: '/ReviewedOrder',
        content: '[data-testid="account-card"]',
      },
      {
        name: '下载中心: first export',
        opener: tile('下载中心'),
        route: '/DownloadCenter',
        content: '[data-testid="export-card"]',
      },
    ],
  },
];

/** Waits until the page has nothing left to fetch and a moment more: the screen a user taps on. */
async function idle(page: Page) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(600);
}

async function popTo(page: Page, route: string) {
  await page.evaluate(() => (window as unknown as { __zkNavigator: { pop(): void } }).__zkNavigator.pop());
  await page.locator(`${top}[data-route="${route}"]`).waitFor();
  await idle(page);
}

/** Per CPU rate and page: the (first, second) push times of each session. */
const runs = new Map<string, [number, number][]>();
const key = (rate: number, f: Family) => `${rate}|${f.name}`;

const note = (rate: number, f: Family, first: number, second: number) => {
  const list = runs.get(key(rate, f)) ?? [];
  list.push([first, second]);
  runs.set(key(rate, f), list);
  if (verbose) console.log(`  ${f.name} at ${rate}×: first ${first.toFixed(0)} ms, second ${second.toFixed(0)} ms`);
};

/**
 * One account's session at a CPU rate: each page's first push, its details' first and second
 * pushes while it is shown, then (closed again) its own second push.
 */
async function session(s: Setup, rate: number, accountName: string, tab: string, list: Family[]): Promise<void> {
  const page = await newPage(s);
  const open = async (f: Family) => {
    const t = await timedTap(page, f.opener(page), `${top}[data-route="${f.route}"] ${f.content}`);
    await idle(page);
    return t;
  };
  const measure = async (f: Family, under: string): Promise<void> => {
    const first = await open(f);
    for (const d of f.details ?? []) await measure(d, f.route);
    await popTo(page, under);
    note(rate, f, first, await open(f));
    await popTo(page, under);
  };
  try {
    await signIn(page, s.server.appUrl, account(accountName));
    await page.getByRole('tab', { name: new RegExp(tab) }).click();
    await throttle(page, rate);
    await idle(page);
    for (const f of list) await measure(f, '/BottomTabBar');
  } finally {
    await page.context().close();
  }
}

const flatten = (list: Family[]): Family[] => list.flatMap((f) => [f, ...flatten(f.details ?? [])]);

/**
 * Runs every session RUNS times at each CPU rate (1× and 4×, interleaved; a fresh sign-in each);
 * answers one row per page and rate, or why none ran.
 */
export async function firstPushFigures(opts: { build?: boolean } = {}): Promise<Figure[] | string> {
  const executablePath = findChromium();
  if (!executablePath) return 'chromium not found (install it or set CHROMIUM_PATH)';
  if (opts.build !== false) await buildAppToDist();
  const server = await startStandIn({ mode: 'prod', port: 0, quiet: true });
  const browser = await chromium.launch({ executablePath, chromiumSandbox });
  const s: Setup = { browser, server, peers: new Map() };
  runs.clear();
  try {
    for (let r = 0; r < RUNS; r++) {
      for (const rate of RATES) {
        for (const { account: name, tab, list } of families) {
          const picked = ONLY ? list.filter((f) => flatten([f]).some((x) => x.name.includes(ONLY))) : list;
          if (picked.length) await session(s, rate, name, tab, picked);
        }
      }
      process.stdout.write(`  first-push run ${r + 1}/${RUNS} done\n`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const all = families.flatMap((f) => flatten(f.list)).filter((f) => runs.has(key(RATES[0]!, f)));
  return RATES.flatMap((rate) =>
    all.map((f) => {
      const samples = runs.get(key(rate, f)) ?? [];
      const first = median(samples.map((x) => x[0]));
      const second = median(samples.map((x) => x[1]));
      // The per-session ratio: a slow session slows both pushes alike.
      const ratios = samples.map(([a, b]) => a / b);
      const ratio = median(ratios);
      return {
        figure: `first push / second push at ${rate}× CPU: ${f.name}`,
        app: `${first.toFixed(0)} ms (ratios ${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)})`,
        peer: `second ${second.toFixed(0)} ms`,
        ratio,
        goal: `≤ ${GOAL}×`,
        met: ratio <= GOAL,
      };
    }),
  );
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const figures = await firstPushFigures({ build: !process.argv.includes('--no-build') });
  if (typeof figures === 'string') console.log(figures);
  else (await import('./table')).printTable(figures);
}
