// Every page family's first push after sign-in against its second push, on the production build in
// Chromium at phone size: from the pointer going down on what opens the page to the frame in which
// the page's content first stands on screen (inside a slide that is still running counts). The page
// that opens it has been shown and idle first, as a user's screen is before a tap. Prints numbers
// only; passes or fails nothing. Run: npx tsx bench/first_push.ts [--runs=N] [--verbose]
import { fileURLToPath } from 'node:url';
import { chromium, type Locator, type Page } from 'playwright-core';
import { chromiumSandbox, findChromium } from '../scripts/chromium.mjs';
import { demoAccounts } from '../server/fixtures/accounts';
import { startStandIn } from '../server/stand_in';
import { buildAppToDist } from './app_build';
import { type Figure, median, newPage, type Setup, signIn, timedTap, top } from './bench_page';

const RUNS = Number(process.argv.find((a) => a.startsWith('--runs='))?.slice(7) ?? 5);
const verbose = process.argv.includes('--verbose');
const GOAL = 1.2;

const account = (name: string) => demoAccounts.find((a) => a.loginName === name)!;

/** One page family: what opens it, from the page a user is on, and what its content is. */
interface Family {
  name: string;
  /** What is tapped, on the top page. */
  opener: (page: Page) => Locator;
  /** The page's content, as a selector under its route. */
  route: string;
  content: string;
  /** A page this one opens, measured while this one is shown. */
  detail?: Family;
}

const inTop = (page: Page) => page.locator(top);
const tile = (title: string) => (page: Page) => inTop(page).getByTestId('work-tile').filter({ hasText: title });

/** The families each account opens from its work tab, in the order they are opened; a detail follows its list. */
const families: { account: string; list: Family[] }[] = [
  {
    account: 'lina',
    list: [
      {
        name: '工单管理, partner: first work order',
        opener: tile('工单管理'),
        route: '/WorkorderManagementPage',
        content: '[data-testid="work-order-item"]',
        detail: {
          name: 'work-order detail, partner',
          opener: (p) => inTop(p).getByTestId('work-order-item').first(),
          route: '/WorkorderDetailPage',
          content: '[data-testid="order-detail-status-tile"]',
        },
      },
      {
        name: '报表管理 list',
        opener: tile('报表管理'),
        route: '/ReportListPage',
        content: '[data-testid="report-list"] button',
        detail: {
          name: 'report table: header',
          opener: (p) => inTop(p).getByRole('button', { name: '实时激活报表(站点维度)' }),
          route: '/SheetTable',
          content: '[data-testid="first-header"]',
        },
      },
    ],
  },
  {
    account: 'zhangwei',
    list: [
      {
        name: '工单管理, back office: first work order',
        opener: tile('工单管理'),
        route: '/WoManagementSysPage',
        content: '[data-testid="wo-item-sys"]',
        detail: {
          name: 'work-order detail, back office',
          opener: (p) => inTop(p).getByTestId('wo-item-sys').first(),
          route: '/WoDetailPage',
          content: '[data-testid="wo-detail-top"]',
        },
      },
      {
        name: '批量操作: first task',
        opener: tile('批量操作'),
        route: '/BatchOperationPage',
        content: '[data-testid="batch-task-card"]',
        detail: {
          name: '批量操作 detail',
          opener: (p) => inTop(p).locator('[data-testid="batch-task-card"][data-status="2"]').first(),
          route: '/BatchOperationDetailPage',
          content: '[data-testid="batch-detail-top"]',
        },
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

const runs = new Map<string, [number, number][]>();

const note = (f: Family, first: number, second: number) => {
  const list = runs.get(f.name) ?? [];
  list.push([first, second]);
  runs.set(f.name, list);
  if (verbose) console.log(`  ${f.name}: first ${first.toFixed(0)} ms, second ${second.toFixed(0)} ms`);
};

/**
 * One account's session: each family's first push, its detail's first and second push while it is
 * shown, then (closed again) its own second push.
 */
async function session(s: Setup, accountName: string, list: Family[]): Promise<void> {
  const page = await newPage(s);
  const open = async (f: Family) => {
    const t = await timedTap(page, f.opener(page), `${top}[data-route="${f.route}"] ${f.content}`);
    await idle(page);
    return t;
  };
  try {
    await signIn(page, s.server.appUrl, account(accountName));
    await page.getByRole('tab', { name: /工作台/ }).click();
    await page.getByTestId('workbench').waitFor();
    await idle(page);
    for (const f of list) {
      const first = await open(f);
      if (f.detail) {
        const d = await open(f.detail);
        await popTo(page, f.route);
        note(f.detail, d, await open(f.detail));
        await popTo(page, f.route);
      }
      await popTo(page, '/BottomTabBar');
      note(f, first, await open(f));
      await popTo(page, '/BottomTabBar');
    }
  } finally {
    await page.context().close();
  }
}

/** Runs every family RUNS times (a fresh sign-in each); answers one row per family, or why none ran. */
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
      for (const { account: name, list } of families) await session(s, name, list);
      process.stdout.write(`  first-push run ${r + 1}/${RUNS} done\n`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const all = families.flatMap((f) => f.list.flatMap((x) => (x.detail ? [x, x.detail] : [x])));
  return all.map((f) => {
    const samples = runs.get(f.name) ?? [];
    const first = median(samples.map((x) => x[0]));
    const second = median(samples.map((x) => x[1]));
    // The per-session ratio: a slow session slows both pushes alike.
    const ratios = samples.map(([a, b]) => a / b);
    const ratio = median(ratios);
    return {
      figure: `first push / second push: ${f.name}`,
      app: `${first.toFixed(0)} ms (ratios ${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)})`,
      peer: `second ${second.toFixed(0)} ms`,
      ratio,
      goal: `≤ ${GOAL}×`,
      met: ratio <= GOAL,
    };
  });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const figures = await firstPushFigures();
  if (typeof figures === 'string') console.log(figures);
  else (await import('./table')).printTable(figures);
}
