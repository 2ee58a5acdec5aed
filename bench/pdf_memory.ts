// The PDF reader's memory in Chromium on the production build: a 300-page PDF read to its end, a
// screen at a time, then zoomed to 2× by a double tap; the figure is the bytes of the page bitmaps
// the reader holds (every page canvas's width × height × 4), at device scale 3 on a 320 px and a
// 414 px wide phone. Beside it, what keeping every page it drew would hold. Prints numbers only.
// Run: npx tsx bench/pdf_memory.ts [--verbose]
import { fileURLToPath } from 'node:url';
import { type Browser, chromium, type Page } from 'playwright-core';
import { chromiumSandbox, findChromium } from '../scripts/chromium.mjs';
import { makePdf } from '../scripts/make_doc_fixtures.mjs';
import { demoAccounts } from '../server/fixtures/accounts';
import { teamFixtures } from '../server/fixtures/teams';
import { type StandIn, startStandIn } from '../server/stand_in';
import { buildAppToDist, serveFiles } from './app_build';
import { type Figure, log, top } from './bench_page';

const PAGES = 300;
const FILE = '/__bench/files/long.pdf';
const NAME = '年度站点报告.pdf';
const GOAL = 256 * 1024 * 1024;
const team = teamFixtures[0]!;
const lina = demoAccounts.find((a) => a.loginName === 'lina')!;

interface Phone {
  width: number;
  height: number;
  scale: number;
}
const PHONES: Phone[] = [
  { width: 320, height: 640, scale: 3 },
  { width: 414, height: 896, scale: 3 },
];

interface Held {
  bytes: number;
  pages: number;
  /** One page's bitmap at the scale it is drawn for. */
  largest: number;
}

/** The page bitmaps the reader holds now. */
const held = (page: Page): Promise<Held> =>
  page.evaluate((sel) => {
    let bytes = 0;
    let pages = 0;
    let largest = 0;
    for (const c of document.querySelectorAll<HTMLCanvasElement>(`${sel} [data-testid="pdf-page"] canvas`)) {
      const b = c.width * c.height * 4;
      bytes += b;
      if (b > 0) pages++;
      largest = Math.max(largest, b);
    }
    return { bytes, pages, largest };
  }, `${top} [data-testid="file-reader-pdf"]`);

/** Until every page inside the screen is drawn for the scale the reader is at. */
const screenDrawn = (page: Page, minWidth = 0) =>
  page.waitForFunction(
    ({ sel, minWidth }) => {
      const box = document.querySelector(sel);
      if (!box) return false;
      const r = box.getBoundingClientRect();
      const inView = [...box.querySelectorAll<HTMLElement>('[data-testid="pdf-page"]')].filter((p) => {
        const q = p.getBoundingClientRect();
        return q.bottom > r.top && q.top < r.bottom;
      });
      return (
        inView.length > 0 &&
        inView.every((p) => p.dataset.drawn === 'true' && (p.querySelector('canvas')?.width ?? 0) >= minWidth)
      );
    },
    { sel: `${top} [data-testid="file-reader-pdf"]`, minWidth },
    { timeout: 60_000 },
  );

const atEnd = (page: Page) =>
  page.evaluate((sel) => {
    const el = document.querySelector(sel)!;
    return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
  }, `${top} [data-testid="file-reader-pdf"]`);

interface PhoneRun {
  phone: Phone;
  end: Held;
  peak: Held;
  zoomed: Held;
  onePage: number;
}

async function readThrough(browser: Browser, server: StandIn, files: Map<string, Uint8Array>, phone: Phone) {
  const context = await browser.newContext({
    viewport: { width: phone.width, height: phone.height },
    deviceScaleFactor: phone.scale,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    await serveFiles(page, server.appUrl, files, null);
    await page.goto(server.appUrl);
    await page.getByLabel('账号', { exact: true }).fill(lina.loginName);
    await page.getByLabel('密码', { exact: true }).fill(lina.password);
    await page.getByRole('button', { name: '同意隐私协议' }).click();
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await page.getByTestId('session-row').filter({ hasText: team.name }).click();
    await page.locator(`${top}[data-route="/Chat"]`).waitFor();
    await page
      .locator(top)
      .getByTestId('message-item')
      .filter({ hasText: NAME })
      .last()
      .getByTestId('file-msg')
      .click();
    const pdf = page.locator(`${top} [data-testid="file-reader-pdf"]`);
    await pdf.locator('[data-page="1"][data-drawn="true"]').waitFor({ timeout: 120_000 });
    const onePage = (await held(page)).largest;

    // Read to the end, a screen at a time, each screen drawn before the next.
    await pdf.hover();
    let peak: Held = await held(page);
    let steps = 0;
    while (!(await atEnd(page))) {
      await page.mouse.wheel(0, phone.height);
      await screenDrawn(page);
      const now = await held(page);
      if (now.bytes > peak.bytes) peak = now;
      if (++steps % 50 === 0) log(`  ${phone.width} px: ${steps} screens, ${mb(now.bytes)} held`);
    }
    const end = await held(page);

    // A double tap on the last screen zooms to 2×; the pages on screen are drawn again, sharp.
    const oneWidth = await pdf
      .locator('[data-drawn="true"] canvas')
      .first()
      .evaluate((c: HTMLCanvasElement) => c.width);
    const box = (await pdf.boundingBox())!;
    const cdp = await context.newCDPSession(page);
    for (let i = 0; i < 2; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [{ x: box.x + 60, y: box.y + box.height / 2 }],
      });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    }
    await pdf.and(page.locator('[data-scale="2"]')).waitFor();
    await screenDrawn(page, Math.floor(oneWidth * 1.9));
    // Pages drawn ahead of the screen settle too.
    await page.waitForTimeout(500);
    const zoomed = await held(page);
    log(
      `  ${phone.width} px @${phone.scale}: ${steps} screens; end ${mb(end.bytes)} in ${end.pages} pages, peak ${mb(peak.bytes)}, zoomed ${mb(zoomed.bytes)} in ${zoomed.pages} pages`,
    );
    return { phone, end, peak, zoomed, onePage } satisfies PhoneRun;
  } finally {
    await context.close();
  }
}

const mb = (bytes: number) =>
  bytes >= 1024 ** 3 ? `${(bytes / 1024 ** 3).toFixed(1)} GB` : `${(bytes / 1024 ** 2).toFixed(0)} MB`;

/** Runs the PDF memory figures; answers them, or a reason when Chromium is missing. */
export async function pdfMemoryFigures(opts: { build?: boolean } = {}): Promise<Figure[] | string> {
  const executablePath = findChromium();
  if (!executablePath) return 'chromium not found (install it or set CHROMIUM_PATH)';
  const pdf = makePdf(
    Array.from({ length: PAGES }, (_, p) => [
      `Annual station report, page ${p + 1} of ${PAGES}`,
      ...Array.from({ length: 16 }, (_, l) => `Tianhe ${p + 1}-${l + 1}: ${(p * 37 + l * 11) % 500} orders delivered`),
    ]),
  );
  console.log(`pdf memory: a ${PAGES}-page PDF read to its end, then zoomed`);
  if (opts.build !== false) await buildAppToDist();
  const files = new Map<string, Uint8Array>([[FILE, new Uint8Array(pdf)]]);
  const server = await startStandIn({ mode: 'prod', port: 0, quiet: true });
  const browser = await chromium.launch({ executablePath, chromiumSandbox });
  try {
    const r = server.ctx.im.injectMessage({
      sessionId: team.tid,
      from: 'sys_zhangwei',
      type: 'file',
      attachment: { kind: 'file', url: `${server.appUrl}${FILE}`, name: NAME, size: pdf.length, ext: 'pdf' },
    });
    if (r.code !== 200) throw new Error(`sending ${NAME} failed: ${r.errorDetails}`);
    const figures: Figure[] = [];
    for (const phone of PHONES) {
      const run = await readThrough(browser, server, files, phone);
      const at = `${phone.width} px @${phone.scale}`;
      figures.push(
        {
          figure: `${PAGES}-page PDF read to its end, ${at}: page-bitmap bytes (peak while read)`,
          app: `${mb(run.end.bytes)}, ${run.end.pages} pages (peak ${mb(run.peak.bytes)})`,
          peer: `every page kept: ${mb(run.onePage * PAGES)}`,
          ratio: null,
          goal: '< 256 MB',
          met: run.end.bytes < GOAL && run.peak.bytes < GOAL,
        },
        {
          figure: `${PAGES}-page PDF, ${at}: page-bitmap bytes after a double-tap zoom to 2×`,
          app: `${mb(run.zoomed.bytes)}, ${run.zoomed.pages} pages`,
          peer: `every page kept: ${mb(run.onePage * 4 * PAGES)}`,
          ratio: null,
          goal: '< 256 MB',
          met: run.zoomed.bytes < GOAL,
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
  const figures = await pdfMemoryFigures();
  if (typeof figures === 'string') console.log(figures);
  else (await import('./table')).printTable(figures);
}
