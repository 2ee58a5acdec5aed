// What the speed benches share in the page: the helpers installed before the app's scripts, a
// throttled phone-sized page, a timed tap, and the sign-in the chat and first-push figures start from.
import type { Browser, Locator, Page } from 'playwright-core';
import { demoAccounts } from '../server/fixtures/accounts';
import type { StandIn } from '../server/stand_in';
import { serveFiles } from './app_build';

const lina = demoAccounts.find((a) => a.loginName === 'lina')!;

export interface Figure {
  figure: string;
  app: string;
  peer: string;
  ratio: number | null;
  goal: string;
  met: boolean | null;
}

export const verbose = process.argv.includes('--verbose');
export const log = (text: string) => {
  if (verbose) console.log(text);
};

// ---------------------------------------------------------------- in the page

/** Installed before any script of the page: the pointer-down time, long tasks, on-screen waits, drift and scroll. */
export const HELPERS = `(() => {
  const b = (window.__bench = { down: 0, longTasks: [] });
  addEventListener('pointerdown', () => { b.down = performance.now(); }, true);
  try {
    new PerformanceObserver((l) => { for (const e of l.getEntries()) b.longTasks.push(e.duration); })
      .observe({ type: 'longtask' });
  } catch {}
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  b.frame = frame;
  // The first task after the frame's paint: what the screen showed, corrections before paint included.
  const painted = () =>
    new Promise((r) => requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => r(performance.now());
      ch.port2.postMessage(0);
    }));
  // The frame in which the element first stands wholly inside the screen's height.
  b.onScreen = (sel) => new Promise((res, rej) => {
    const until = performance.now() + 30000;
    const tick = () => {
      if (performance.now() > until) return rej(new Error('not on screen: ' + sel));
      const el = document.querySelector(sel);
      (b.frames ??= []).push([Math.round(performance.now() - b.down), el ? Math.round(el.getBoundingClientRect().bottom) : null]);
      if (el) {
        const r = el.getBoundingClientRect();
        if (r.height > 0 && r.top >= 0 && r.bottom <= innerHeight + 1) return res(performance.now());
      }
      requestAnimationFrame(tick);
    };
    tick();
  });
  // Scrolls to the top and follows the topmost row frame by frame until older rows have landed
  // above it and 20 more frames passed: the largest movement of its content, in px.
  // A script's scroll is no user's: a wheel event first tells the list the move is the user's, as a
  // finger or a wheel would, so a list that follows the newest message lets it be.
  const asUser = (sc) => sc.dispatchEvent(new WheelEvent('wheel', { deltaY: -100, bubbles: true }));
  b.drift = async (scrollerSel, rowSel, contentSel) => {
    const sc = document.querySelector(scrollerSel);
    asUser(sc);
    sc.scrollTop = 0;
    await painted();
    const top = sc.getBoundingClientRect().top;
    const anchor = [...sc.querySelectorAll(rowSel)].find((r) => r.getBoundingClientRect().bottom > top + 1);
    if (!anchor) return null;
    const id = anchor.getAttribute('data-id');
    const yOf = () => {
      const row = sc.querySelector(rowSel + '[data-id="' + id + '"]');
      if (!row) return null;
      return (row.querySelector(contentSel) || row).getBoundingClientRect().top;
    };
    const y0 = yOf();
    let worst = 0;
    let after = -1;
    b.trace = [];
    const until = performance.now() + 8000;
    while (performance.now() < until && after < 20) {
      await painted();
      const y = yOf();
      b.trace.push([Math.round(sc.scrollTop), y === null ? null : Math.round(y - y0), sc.querySelector(rowSel) && sc.querySelector(rowSel).getAttribute('data-id')]);
      if (y !== null && Math.abs(y - y0) > Math.abs(worst)) worst = y - y0;
      const first = sc.querySelector(rowSel);
      if (after < 0 && first && first.getAttribute('data-id') !== id) after = 0;
      else if (after >= 0) after += 1;
    }
    return after >= 0 ? worst : null;
  };
  // From watch() to watched(): the longest long task, and the longest gap between two frames.
  b.watch = () => {
    b.longTasks = [];
    const w = (b.watching = { frame: 0, on: true });
    let last = performance.now();
    const tick = (now) => {
      if (!w.on) return;
      w.frame = Math.max(w.frame, now - last);
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  b.watched = () => {
    b.watching.on = false;
    return { task: Math.max(0, ...b.longTasks), frame: b.watching.frame };
  };
  // Scrolls up at 2,000 px a second for ms milliseconds; answers the long tasks seen meanwhile.
  b.scrollUp = async (scrollerSel, ms) => {
    const sc = document.querySelector(scrollerSel);
    sc.scrollTop = sc.scrollHeight;
    await frame();
    await frame();
    b.longTasks = [];
    const t0 = performance.now();
    let last = t0;
    while (performance.now() - t0 < ms) {
      const now = await frame();
      asUser(sc);
      sc.scrollTop -= (now - last) * 2;
      last = now;
    }
    return b.longTasks.slice();
  };
})();`;

export type BenchWindow = Window & {
  __bench: {
    down: number;
    longTasks: number[];
    pending?: Promise<number>;
    onScreen(sel: string): Promise<number>;
    drift(scroller: string, row: string, content: string): Promise<number | null>;
    scrollUp(scroller: string, ms: number): Promise<number[]>;
    frame(): Promise<number>;
    watch(): void;
    watched(): { task: number; frame: number };
  };
};

/** Taps `target` and answers the time from the pointer going down to `sel` standing on screen. */
export async function timedTap(page: Page, target: Locator, sel: string): Promise<number> {
  await page.evaluate((s) => {
    const b = (window as unknown as BenchWindow).__bench;
    b.pending = b.onScreen(s);
  }, sel);
  await target.click();
  log(`  tapped, waiting for ${sel}`);
  return page.evaluate(async () => {
    const b = (window as unknown as BenchWindow).__bench;
    return (await b.pending!) - b.down;
  });
}

export async function throttle(page: Page, rate: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

// ---------------------------------------------------------------- sessions

export interface Setup {
  browser: Browser;
  server: StandIn;
  peers: Map<string, string | Uint8Array>;
}

export async function newPage(s: Setup): Promise<Page> {
  const context = await s.browser.newContext({
    viewport: { width: 414, height: 896 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const page = await context.newPage();
  await page.addInitScript(HELPERS);
  await serveFiles(page, s.server.appUrl, s.peers, null);
  return page;
}

export const top = '[data-top="true"]';

export async function signIn(page: Page, appUrl: string, account = lina): Promise<number> {
  await page.goto(appUrl);
  const loginAt = await page.evaluate(() =>
    (window as unknown as BenchWindow).__bench.onScreen('[data-testid="login-page"] input'),
  );
  await page.getByLabel('账号', { exact: true }).fill(account.loginName);
  await page.getByLabel('密码', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: '同意隐私协议' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page
    .locator(`${top}[data-route="/BottomTabBar"]`)
    .waitFor()
    .catch(async (e) => {
      await page.screenshot({ path: '/tmp/bench_signin.png' });
      throw e;
    });
  return loginAt;
}

export const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length === 0 ? Number.NaN : s[Math.floor(s.length / 2)]!;
};
