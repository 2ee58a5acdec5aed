// The document reader in Chromium at phone size, on the production build: a 10 MB workbook (its
// first rows on screen, and the longest main-thread task until it is wholly read), and a 50-page
// PDF's first page against a bare pdfjs-dist page drawing it. Each file is in the app's store before
// the timed tap (a first opening downloads it; the page is then loaded afresh, so nothing read stays
// in memory). App and peer sessions alternate; the figures are medians. Prints numbers only.
// Run: npx tsx bench/reader_speed.ts [--runs=N] [--verbose] [--rows=N (of the sheet)] [--pdf-only | --sheet-only]
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { type Browser, chromium, type Page } from 'playwright-core';
import { chromiumSandbox, findChromium } from '../scripts/chromium.mjs';
import { makeBigXlsx, makePdf } from '../scripts/make_doc_fixtures.mjs';
import { demoAccounts } from '../server/fixtures/accounts';
import { teamFixtures } from '../server/fixtures/teams';
import { type StandIn, startStandIn } from '../server/stand_in';
import { buildAppToDist, buildInMemory, filesOf, serveFiles } from './app_build';
import type { Figure } from './bench_page';

/**
 * slice(7) cuts off the flag, since "--runs=" and "--rows=" are both seven characters long:
 * "--runs=3" gives 3. Without the flag, find answers undefined and the default after ?? is used.
 */
const RUNS = Number(process.argv.find((a) => a.startsWith('--runs='))?.slice(7) ?? 5);
const SHEET_ROWS = Number(process.argv.find((a) => a.startsWith('--rows='))?.slice(7) ?? 160_000);
const PDF_PAGES = 50;
/**
 * Both the base the peers are built with and the prefix of the served files. It starts and ends
 * with a slash because paths are joined to it by plain concatenation.
 */
const PEER = '/__bench/';
const FILES = `${PEER}files/`;
const team = teamFixtures[0]!;
const lina = demoAccounts.find((a) => a.loginName === 'lina')!;
const verbose = process.argv.includes('--verbose');
const log = (text: string) => {
  if (verbose) console.log(text);
};

/** Before any script of the page: the tap's time, the long tasks, and a wait for a selector to show. */
const HELPERS = `(() => {
  const b = (window.__reader = { down: 0, longTasks: [] });
  addEventListener('pointerdown', () => { b.down = performance.now(); b.longTasks = []; }, true);
  try {
    new PerformanceObserver((l) => { for (const e of l.getEntries()) b.longTasks.push([e.startTime, e.duration]); })
      .observe({ type: 'longtask' });
  } catch {}
  // --verbose: when each of the reader's parts first showed, after the tap.
  b.seen = {};
  new MutationObserver(() => {
    if (!b.down) return;
    for (const id of ['file-reader', 'file-reader-loading', 'file-reader-pdf', 'pdf-page']) {
      if (!(id in b.seen) && document.querySelector('[data-testid="' + id + '"]')) b.seen[id] = Math.round(performance.now() - b.down);
    }
  }).observe(document, { subtree: true, childList: true });
  // The frame in which the selector first matches an element inside the screen.
  b.shown = (sel) => new Promise((res, rej) => {
    const until = performance.now() + 60000;
    const tick = () => {
      if (performance.now() > until) return rej(new Error('not shown: ' + sel));
      const el = document.querySelector(sel);
      if (el) {
        const r = el.getBoundingClientRect();
        if (r.height > 0 && r.top < innerHeight && r.bottom > 0) return res(performance.now());
      }
      requestAnimationFrame(tick);
    };
    tick();
  });
})();`;

/**
 * The typed view of what HELPERS puts on the window. HELPERS is a string, so the compiler can't
 * check one against the other: change both together. `pending` is not set by HELPERS but by the
 * code that starts a timed wait.
 */
type ReaderWindow = Window & {
  __reader: {
    down: number;
    longTasks: [number, number][];
    pending?: Promise<number>;
    shown(sel: string): Promise<number>;
  };
};

/**
 * One browser, server and file map shared by all sessions of a bench; what keeps sessions apart is
 * the context newPage makes for each.
 */
interface Setup {
  browser: Browser;
  server: StandIn;
  files: Map<string, string | Uint8Array>;
}

/**
 * Each page gets a context of its own, so it starts with empty storage and signed out. Callers
 * close the context, not just the page, which also drops the files the app stored.
 */
async function newPage(s: Setup): Promise<Page> {
  const context = await s.browser.newContext({
    viewport: { width: 414, height: 896 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    hasTouch: true,
  });
  const page = await context.newPage();
  if (verbose) {
    page.on('pageerror', (e) => log(`  page error: ${e.message}`));
    page.on('console', (m) => {
      if (m.type() === 'error') log(`  console: ${m.text()}`);
    });
  }
  // Registered before the first navigation, and run again in each new document, so a reload starts
  // with `down` at 0 and no long tasks.
  await page.addInitScript(HELPERS);
  await serveFiles(page, s.server.appUrl, s.files, null);
  return page;
}

/**
 * Limits a selector to what lies inside the app's element marked as top. The peer page has no such
 * mark, so its selectors go without it.
 */
const top = '[data-top="true"]';

async function signIn(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByLabel('账号', { exact: true }).fill(lina.loginName);
  await page.getByLabel('密码', { exact: true }).fill(lina.password);
  await page.getByRole('button', { name: '同意隐私协议' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.locator(`${top}[data-route="/BottomTabBar"]`).waitFor();
}

async function openChat(page: Page) {
  await page.getByTestId('session-row').filter({ hasText: team.name }).click();
  await page.locator(`${top}[data-route="/Chat"]`).waitFor();
}

const fileRow = (page: Page, name: string) =>
  page.locator(top).getByTestId('message-item').filter({ hasText: name }).last().getByTestId('file-msg');

/** Taps `name` in the chat and answers the ms from the pointer going down to `sel` shown. */
async function timedOpen(page: Page, name: string, sel: string): Promise<number> {
  // The wait starts before the tap, so a quick opening can't be missed. The promise is parked on
  // the window and not returned, because evaluate would wait for a returned promise and the tap
  // would never come.
  await page.evaluate((s) => {
    const b = (window as unknown as ReaderWindow).__reader;
    b.pending = b.shown(s);
  }, sel);
  await fileRow(page, name).click();
  return page.evaluate(async () => {
    const b = (window as unknown as ReaderWindow).__reader;
    // Both times come from the page's own clock, so Playwright's round trips stay out of the
    // figure: down at 1200 and shown at 1450 give 250 ms. `sel` must not be on screen before the
    // tap, or the wait would end ahead of it.
    return (await b.pending!) - b.down;
  });
}

/** Signed in with the file downloaded into the app's store, then the page loaded afresh, in the chat. */
async function readyApp(s: Setup, name: string, done: string): Promise<Page> {
  // The first opening is untimed and is there to fill the app's store. Waiting for `done` makes
  // sure the file was read as far as that selector tells before the page is loaded again.
  const page = await newPage(s);
  await signIn(page, s.server.appUrl);
  await openChat(page);
  await fileRow(page, name).click();
  await page.locator(`${top} ${done}`).waitFor({ timeout: 120_000 });
  // Same context, new document: the storage and the sign-in carry over, which is why the tab bar
  // is awaited without signing in again, while the scripts' memory is gone.
  await page.goto(s.server.appUrl);
  await page.locator(`${top}[data-route="/BottomTabBar"]`).waitFor();
  await openChat(page);
  // Lets the start-up requests and the work after them settle, so that they don't count towards
  // the timed tap.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(800);
  return page;
}

/**
 * All in milliseconds. `first` and `whole` count from the pointer going down; `longest` is the
 * length of a single task.
 */
interface SheetRun {
  first: number;
  longest: number;
  whole: number;
}

async function appSheet(s: Setup): Promise<SheetRun> {
  const page = await readyApp(s, '运单导出.xlsx', '[data-testid="file-reader-xlsx"][data-done="true"]');
  try {
    const first = await timedOpen(page, '运单导出.xlsx', `${top} [data-testid="sheet-grid"] td`);
    await page.locator(`${top} [data-testid="file-reader-xlsx"][data-done="true"]`).waitFor({ timeout: 120_000 });
    const [whole, longest, tasks] = await page.evaluate(() => {
      const b = (window as unknown as ReaderWindow).__reader;
      const tasks = b.longTasks.map(([at, d]) => `${(at - b.down).toFixed(0)}+${d.toFixed(0)}`).join(' ');
      // The 0 keeps the maximum from being -Infinity when the list is empty. The browser reports
      // only tasks longer than 50 ms, so 0 means that none was. The pointerdown listener emptied
      // the list, so tasks recorded before the tap are left out.
      return [performance.now() - b.down, Math.max(0, ...b.longTasks.map((t) => t[1])), tasks] as const;
    });
    log(
      `  app sheet: first rows ${first.toFixed(0)} ms, read ${whole.toFixed(0)} ms; long tasks (at+ms) ${tasks || 'none'}`,
    );
    return { first, longest, whole };
  } finally {
    await page.context().close();
  }
}

/**
 * Asks for data-drawn as well, so a page that is placed but not yet drawn doesn't end the wait.
 */
const FIRST_PAGE = '[data-testid="pdf-page"][data-page="1"][data-drawn="true"]';

async function appPdf(s: Setup): Promise<number> {
  const page = await readyApp(s, '站点报告.pdf', FIRST_PAGE);
  try {
    const t = await timedOpen(page, '站点报告.pdf', `${top} ${FIRST_PAGE}`);
    // Gathered after `t` is taken, so the extra work can't change the figure.
    if (verbose) {
      const [seen, loads] = await page.evaluate(() => {
        const b = (window as unknown as ReaderWindow & { __reader: { seen: unknown } }).__reader;
        const loads = performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime >= b.down)
          .map((e) => {
            const r = e as PerformanceResourceTiming;
            // Start and end relative to the tap: with down at 1250, a load from 1300 to 1420 reads
            // 50→170.
            return `${r.name.split('/').pop()?.slice(0, 24)} ${(r.startTime - b.down).toFixed(0)}→${(r.responseEnd - b.down).toFixed(0)}`;
          });
        return [b.seen, loads];
      });
      log(`  app pdf: first page ${t.toFixed(0)} ms; shown ${JSON.stringify(seen)}; loads ${loads.join(', ')}`);
    }
    return t;
  } finally {
    await page.context().close();
  }
}

async function peerPdf(s: Setup): Promise<number> {
  const page = await newPage(s);
  try {
    await page.goto(`${s.server.appUrl}${PEER}pdf_peer.html?file=${FILES}report.pdf`);
    // The peer fetches the file as it loads. Waiting for the network to go quiet keeps that
    // download out of the time, as the app has its copy stored by then.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(300);
    await page.evaluate(() => {
      const b = (window as unknown as ReaderWindow).__reader;
      b.pending = b.shown('[data-testid="peer-page"][data-drawn="true"]');
    });
    await page.getByRole('button', { name: '打开' }).click();
    const t = await page.evaluate(async () => {
      const b = (window as unknown as ReaderWindow).__reader;
      return (await b.pending!) - b.down;
    });
    log(`  peer pdf: first page ${t.toFixed(0)} ms`);
    return t;
  } finally {
    await page.context().close();
  }
}

async function buildPeers(): Promise<Map<string, string | Uint8Array>> {
  const dir = fileURLToPath(new URL('./peers/', import.meta.url));
  const outputs = await buildInMemory({
    root: dir,
    configFile: false,
    base: PEER,
    plugins: [react()],
    build: {
      chunkSizeWarningLimit: 5000,
      rollupOptions: { input: { pdf: `${dir}pdf_peer.html` } },
    },
  });
  // Puts each output under PEER whether or not its path has the base already: "/assets/a.js"
  // becomes "/__bench/assets/a.js", slice(1) dropping the slash that PEER already ends with.
  return new Map(
    [...filesOf(outputs)].map(([path, body]) => [path.startsWith(PEER) ? path : `${PEER}${path.slice(1)}`, body]),
  );
}

/** The 50 pages of a station report: a title and lines of figures on each. */
function reportPages(): string[][] {
  // The figures are computed, not random, so each bench run draws the same text. The first line of
  // page 15 has p = 14 and l = 0: 518 % 500 gives 18 orders.
  return Array.from({ length: PDF_PAGES }, (_, p) => [
    `Station report, page ${p + 1} of ${PDF_PAGES}`,
    ...Array.from({ length: 16 }, (_, l) => `Tianhe ${p + 1}-${l + 1}: ${(p * 37 + l * 11) % 500} orders delivered`),
  ]);
}

/**
 * Sorts a copy, so the caller's runs stay in the order they were made. An even count takes the
 * upper of the two middle values: [1, 2, 3, 4] gives 3. An empty list gives NaN.
 */
export const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length === 0 ? Number.NaN : s[Math.floor(s.length / 2)]!;
};
/**
 * Rounds for print only. Goals are judged on the unrounded number, so 50.4 prints as "50 ms" and
 * still misses a goal of 50.
 */
const ms = (n: number) => `${n.toFixed(0)} ms`;

/** Runs the reader's figures; answers them, or a reason when Chromium is missing. */
export async function readerFigures(): Promise<Figure[] | string> {
  const executablePath = findChromium();
  if (!executablePath) return 'chromium not found (install it or set CHROMIUM_PATH)';
  const xlsx = await makeBigXlsx(SHEET_ROWS);
  const pdf = makePdf(reportPages());
  const mb = (xlsx.length / 1024 / 1024).toFixed(1);
  console.log(`reader: a ${mb} MB workbook of ${SHEET_ROWS.toLocaleString('en')} rows, a ${PDF_PAGES}-page PDF`);
  await buildAppToDist();
  const files = await buildPeers();
  // The documents join the peers' map, which newPage hands to serveFiles, so they are in place
  // before the first page opens.
  files.set(`${FILES}big.xlsx`, new Uint8Array(xlsx));
  files.set(`${FILES}report.pdf`, new Uint8Array(pdf));
  const server = await startStandIn({ mode: 'prod', port: 0, quiet: true });
  const browser = await chromium.launch({ executablePath, chromiumSandbox });
  const s: Setup = { browser, server, files };
  try {
    // Puts a file message into the team's chat straight through the server, with no client
    // involved. It throws on a refusal, since the runs would otherwise wait for a row that never
    // shows.
    const send = (name: string, path: string, size: number) => {
      const r = server.ctx.im.injectMessage({
        sessionId: team.tid,
        from: 'sys_zhangwei',
        type: 'file',
        attachment: { kind: 'file', url: `${server.appUrl}${path}`, name, size, ext: name.split('.').pop() },
      });
      if (r.code !== 200) throw new Error(`sending ${name} failed: ${r.errorDetails}`);
    };
    send('运单导出.xlsx', `${FILES}big.xlsx`, xlsx.length);
    send('站点报告.pdf', `${FILES}report.pdf`, pdf.length);
    const sheets: SheetRun[] = [];
    const pdfs: number[] = [];
    const peerPdfs: number[] = [];
    // App and peer take turns within each round, so a machine that slows down or warms up midway
    // affects both and not just the one measured last.
    for (let i = 0; i < RUNS; i++) {
      if (!process.argv.includes('--pdf-only')) sheets.push(await appSheet(s));
      if (!process.argv.includes('--sheet-only')) pdfs.push(await appPdf(s));
      if (!process.argv.includes('--sheet-only')) peerPdfs.push(await peerPdf(s));
      process.stdout.write(`  reader run ${i + 1}/${RUNS} done\n`);
    }
    // Each median is taken on its own, so `first` and `longest` may come from different runs. With
    // --pdf-only the list is empty and both are NaN; any comparison with NaN is false, so `met` is
    // false too.
    const first = median(sheets.map((r) => r.first));
    const longest = median(sheets.map((r) => r.longest));
    // App first, peer second. The ratio below divides them in that order: 600 ms against 500 ms is
    // 1.2, which just meets the goal.
    const page1 = [median(pdfs), median(peerPdfs)] as const;
    return [
      {
        figure: `${mb} MB xlsx (${SHEET_ROWS.toLocaleString('en')} rows): longest main-thread task, tap → wholly read`,
        app: `${ms(longest)} (runs ${sheets.map((r) => r.longest.toFixed(0)).join('/')})`,
        peer: '—',
        ratio: null,
        goal: '≤ 50 ms',
        met: longest <= 50,
      },
      {
        // The reading before stays as a figure, not a peer: exceljs on the page's thread takes
        // minutes over this file in Chromium, when it does not run out of memory.
        figure: `${mb} MB xlsx: tap → first rows on screen (wholly read in ${ms(median(sheets.map((r) => r.whole)))})`,
        app: ms(first),
        peer: 'before: 3.8–4.7 s',
        ratio: null,
        goal: '≤ 3.8 s (no later than before)',
        met: first <= 3800,
      },
      {
        figure: `PDF first page (${PDF_PAGES} pages): tap → page 1 drawn / bare pdfjs-dist page`,
        app: ms(page1[0]),
        peer: ms(page1[1]),
        ratio: page1[0] / page1[1],
        goal: '≤ 1.2×',
        met: page1[0] / page1[1] <= 1.2,
      },
    ];
  } finally {
    // Reached after a failed run as well. The browser goes first, so no open page is left talking
    // to a closed server.
    await browser.close();
    await server.close();
  }
}

// True only when this module is the script that was started, so importing `median` or
// `readerFigures` from elsewhere runs no bench.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const figures = await readerFigures();
  if (typeof figures === 'string') console.log(figures);
  else (await import('./table')).printTable(figures);
}
