// The workbook reader on a long sheet, in Chromium at phone size on the production build, at 1× and
// 4× CPU: the longest main-thread task from the tap until the sheet is wholly read while the grid is
// scrolled all the while, and that read's time against a bare worker that only unzips the sheet and
// scans its XML for rows (bench/peers/sheet_peer.ts): each until its page holds the whole sheet (the
// app's frame that shows it is printed beside). The file is in the app's store before the timed
// tap (a first opening downloads it; the page is then loaded afresh, so nothing read stays in
// memory). App and peer sessions alternate; the figures are medians. Prints numbers only.
// Run: npx tsx bench/sheet_speed.ts [--runs=N] [--verbose] [--sheet-rows=N]
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { chromiumSandbox, findChromium } from '../scripts/chromium.mjs';
import { makeBigXlsx } from '../scripts/make_doc_fixtures.mjs';
import { teamFixtures } from '../server/fixtures/teams';
import { startStandIn } from '../server/stand_in';
import { buildAppToDist, buildInMemory, filesOf } from './app_build';
import { type BenchWindow, type Figure, log, median, newPage, type Setup, signIn, throttle, top } from './bench_page';

const RUNS = Number(process.argv.find((a) => a.startsWith('--runs='))?.slice(7) ?? 3);
const ROWS = Number(process.argv.find((a) => a.startsWith('--sheet-rows='))?.slice(13) ?? 60_000);
const RATES = [1, 4];
const PEER = '/__bench/';
const FILE = `${PEER}files/sheet.xlsx`;
const NAME = '运单长表.xlsx';
const team = teamFixtures[0]!;

const DONE = `${top} [data-testid="file-reader-xlsx"][data-done="true"]`;
const GRID = `${top} [data-testid="sheet-grid"]`;

async function openChat(page: Page) {
  await page.getByTestId('session-row').filter({ hasText: team.name }).click();
  await page.locator(`${top}[data-route="/Chat"]`).waitFor();
}

const fileRow = (page: Page) =>
  page.locator(top).getByTestId('message-item').filter({ hasText: NAME }).last().getByTestId('file-msg');

interface AppRun {
  /** From the tap until the page holds the whole sheet. */
  whole: number;
  /** Until the frame that shows it wholly read. */
  shown: number;
  /** The longest main-thread task from the first rows on screen until wholly read, scrolled all the while. */
  task: number;
  /** The longest from the tap to the first rows on screen: the reader page's opening. */
  opening: number;
  frame: number;
}

/** Signed in with the file in the app's store, the page loaded afresh; taps it and scrolls until it is read. */
async function appRun(s: Setup, rate: number): Promise<AppRun> {
  const page = await newPage(s);
  try {
    await signIn(page, s.server.appUrl);
    await openChat(page);
    await fileRow(page).click();
    await page.locator(DONE).waitFor({ timeout: 180_000 });
    // Where the grid stands: the timed opening scrolls there from its tap on, its rows not awaited.
    const box = (await page.locator(GRID).boundingBox()) ?? { x: 0, y: 0, width: 0, height: 0 };
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.goto(s.server.appUrl);
    await page.locator(`${top}[data-route="/BottomTabBar"]`).waitFor();
    await openChat(page);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(800);
    await throttle(page, rate);
    // A string, not a function: the page gets it as it stands.
    await page.evaluate(`(() => {
      window.__sheet = {
        firstAt: window.__bench.onScreen(${JSON.stringify(`${GRID} td`)}),
        // When the page holds the whole sheet, as the peer's time is when its page hears the end.
        readAt: new Promise((resolve) => {
          const seen = new MutationObserver(() => {
            if (!document.querySelector(${JSON.stringify(DONE)})) return;
            seen.disconnect();
            resolve(performance.now());
          });
          seen.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-done'] });
        }),
        // And the frame that first shows it.
        shownAt: new Promise((resolve) => {
          const check = () => (document.querySelector(${JSON.stringify(DONE)}) ? resolve(performance.now()) : requestAnimationFrame(check));
          check();
        }),
      };
      window.__sheet.tasks = [];
      new PerformanceObserver((l) => {
        for (const e of l.getEntries()) window.__sheet.tasks.push([e.startTime, e.duration]);
      }).observe({ type: 'longtask' });
      window.__bench.watch();
    })()`);
    const cdp = await page.context().newCDPSession(page);
    await fileRow(page).click();
    // Scrolled down and back, as a reader looks through a sheet still coming in: a wheel step each
    // frame's time from the tap on (a phone hands the page its scrolling once a frame; steps before
    // the grid is there scroll nothing), none waiting for the last to be handled (a step waited on
    // takes as long as the busy page does, and a quick read would end before the second).
    let done = false;
    const read = page
      .locator(DONE)
      .waitFor({ timeout: 180_000 })
      .finally(() => {
        done = true;
      });
    const sent: Promise<unknown>[] = [];
    let wheels = 0;
    while (!done) {
      const deltaY = wheels++ % 40 < 30 ? 900 : -1800;
      sent.push(cdp.send('Input.dispatchMouseEvent', { type: 'mouseWheel', x, y, deltaX: 0, deltaY }).catch(() => {}));
      await new Promise((r) => setTimeout(r, 16));
    }
    await read;
    await Promise.all(sent);
    const [first, whole, shown, seen, tasks] = await page.evaluate(async () => {
      const w = window as unknown as BenchWindow & {
        __sheet: {
          firstAt: Promise<number>;
          readAt: Promise<number>;
          shownAt: Promise<number>;
          tasks: [number, number][];
        };
      };
      const down = w.__bench.down;
      const tasks = w.__sheet.tasks.map(([at, d]) => [at - down, d] as [number, number]);
      const s = w.__sheet;
      return [
        (await s.firstAt) - down,
        (await s.readAt) - down,
        (await s.shownAt) - down,
        w.__bench.watched(),
        tasks,
      ] as const;
    });
    // A task is the opening's when it began before the first rows were on screen, the reading's
    // when it began before the sheet was wholly read.
    const longest = (from: number, to: number) =>
      Math.max(0, ...tasks.filter(([at]) => at >= from && at < to).map(([, d]) => d));
    const list = tasks.map(([at, d]) => `${at.toFixed(0)}+${d.toFixed(0)}`).join(' ');
    log(
      `  app ${rate}×: first rows on screen ${first.toFixed(0)} ms, read ${whole.toFixed(0)} ms (on screen ${shown.toFixed(0)}), ${wheels} wheel steps, frame gap ${seen.frame.toFixed(0)} ms; long tasks (at+ms) ${list || 'none'}`,
    );
    return { whole, shown, task: longest(first, whole), opening: longest(-1000, first), frame: seen.frame };
  } finally {
    await page.context().close();
  }
}

async function peerRun(s: Setup, rate: number): Promise<number> {
  const page = await newPage(s);
  try {
    await page.goto(`${s.server.appUrl}${PEER}sheet_peer.html?file=${FILE}`);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(300);
    await throttle(page, rate);
    await page.getByRole('button', { name: '读取' }).click();
    const done = page.getByTestId('peer-done');
    await done.waitFor({ timeout: 180_000 });
    const ms = Number(await done.getAttribute('data-ms'));
    log(`  peer ${rate}×: ${ms.toFixed(0)} ms (${await done.textContent()})`);
    return ms;
  } finally {
    await page.context().close();
  }
}

async function buildPeer(): Promise<Map<string, string | Uint8Array>> {
  const dir = fileURLToPath(new URL('./peers/', import.meta.url));
  const outputs = await buildInMemory({
    root: dir,
    configFile: false,
    base: PEER,
    build: { rollupOptions: { input: { sheet: `${dir}sheet_peer.html` } } },
  });
  return new Map(
    [...filesOf(outputs)].map(([path, body]) => [path.startsWith(PEER) ? path : `${PEER}${path.slice(1)}`, body]),
  );
}

const ms = (n: number) => `${n.toFixed(0)} ms`;

/** Runs the sheet's figures; answers them, or a reason when Chromium is missing. */
export async function sheetFigures(): Promise<Figure[] | string> {
  const executablePath = findChromium();
  if (!executablePath) return 'chromium not found (install it or set CHROMIUM_PATH)';
  const xlsx = await makeBigXlsx(ROWS);
  const mb = (xlsx.length / 1024 / 1024).toFixed(1);
  console.log(`sheet: a ${mb} MB workbook of ${ROWS.toLocaleString('en')} rows, at ${RATES.join('× and ')}× CPU`);
  await buildAppToDist();
  const peers = await buildPeer();
  peers.set(FILE, new Uint8Array(xlsx));
  const server = await startStandIn({ mode: 'prod', port: 0, quiet: true });
  const browser = await chromium.launch({ executablePath, chromiumSandbox });
  const s: Setup = { browser, server, peers };
  try {
    const r = server.ctx.im.injectMessage({
      sessionId: team.tid,
      from: 'sys_zhangwei',
      type: 'file',
      attachment: { kind: 'file', url: `${server.appUrl}${FILE}`, name: NAME, size: xlsx.length, ext: 'xlsx' },
    });
    if (r.code !== 200) throw new Error(`sending the workbook failed: ${r.errorDetails}`);
    const figures: Figure[] = [];
    for (const rate of RATES) {
      const app: AppRun[] = [];
      const peer: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        app.push(await appRun(s, rate));
        peer.push(await peerRun(s, rate));
        process.stdout.write(`  sheet ${rate}× run ${i + 1}/${RUNS} done\n`);
      }
      const task = median(app.map((a) => a.task));
      const whole = median(app.map((a) => a.whole));
      const bare = median(peer);
      figures.push(
        {
          figure: `${mb} MB xlsx (${ROWS.toLocaleString('en')} rows) at ${rate}× CPU: longest main-thread task, first rows → wholly read, scrolled meanwhile`,
          app: `${ms(task)} (runs ${app.map((a) => a.task.toFixed(0)).join('/')}; frame gap ${ms(median(app.map((a) => a.frame)))})`,
          peer: '—',
          ratio: null,
          goal: '≤ 50 ms',
          met: task <= 50,
        },
        {
          figure: `${mb} MB xlsx at ${rate}× CPU: longest main-thread task, tap → first rows (the reader page opening)`,
          app: `${ms(median(app.map((a) => a.opening)))} (runs ${app.map((a) => a.opening.toFixed(0)).join('/')})`,
          peer: '—',
          ratio: null,
          goal: '—',
          met: null,
        },
        {
          figure: `${mb} MB xlsx at ${rate}× CPU: tap → wholly read / bare worker (unzip + scan of the sheet XML)`,
          app: `${ms(whole)} (its frame on screen ${ms(median(app.map((a) => a.shown)))})`,
          peer: ms(bare),
          ratio: whole / bare,
          goal: '≤ 2×',
          met: whole / bare <= 2,
        },
      );
    }
    return figures;
  } finally {
    await browser.close();
    await server.close();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const figures = await sheetFigures();
  if (typeof figures === 'string') console.log(figures);
  else (await import('./table')).printTable(figures);
}
