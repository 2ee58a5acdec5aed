import { type Browser, type BrowserContext, test as base, expect, type Page } from '@playwright/test';
import { demoSecrets } from '../../server/fixtures/accounts';
import type { ScriptedReply } from '../../server/script';
import { type StandIn, startStandIn } from '../../server/stand_in';

/** Talks to the stand-in's test control from a test. */
export class StandInControl {
  constructor(readonly server: StandIn) {}

  get appUrl(): string {
    return this.server.appUrl;
  }

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(`${this.server.appUrl}${path}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // A refused control call (an unknown scenario, a script without a path) fails the test that made it.
    if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
    return res.json();
  }

  reset(scenario?: string) {
    return this.call('POST', '/__test/reset', { scenario });
  }

  script(path: string, reply: ScriptedReply, times = 1) {
    return this.call('POST', '/__test/script', { path, times, ...reply });
  }

  /** Moves the stand-in's clock on (the page's clock is the page's own). */
  advanceClock(ms: number) {
    return this.call('POST', '/__test/clock', { advanceMs: ms });
  }

  journal(path?: string): Promise<{ env: string; path: string; fields: [string, string][] }[]> {
    const q = path ? `?path=${encodeURIComponent(path)}` : '';
    return this.call('GET', `/__test/journal${q}`) as Promise<
      { env: string; path: string; fields: [string, string][] }[]
    >;
  }
}

type WorkerFixtures = { server: StandIn; cpuThrottle: number };

/**
 * `E2E_CPU_THROTTLE=4` slows Chromium's CPU fourfold in every page a test opens (the test's own, a
 * second context's, a popup), to show that the tests wait on what the user sees, not on speed.
 */
export const cpuThrottleRate = (() => {
  const rate = Number(process.env.E2E_CPU_THROTTLE ?? '');
  return Number.isFinite(rate) && rate > 1 ? rate : 1;
})();

async function throttle(context: BrowserContext, page: Page, rate: number): Promise<void> {
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  } catch (e) {
    // A page closed before the session opened needs no throttle.
    if (!page.isClosed()) throw e;
  }
}

/** Throttles each page of the contexts `browser` makes from now on; a new page is throttled before it is handed out. */
function throttleContexts(browser: Browser, rate: number): void {
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    const pending = new WeakMap<Page, Promise<void>>();
    context.on('page', (page) => pending.set(page, throttle(context, page, rate)));
    const newPage = context.newPage.bind(context);
    context.newPage = async () => {
      const page = await newPage();
      await (pending.get(page) ?? throttle(context, page, rate));
      return page;
    };
    return context;
  };
}

/** The console lines that show a demo password or token, or a session id `server` issued. */
export function leakedLines(lines: readonly string[], server: StandIn): string[] {
  const secrets = [...demoSecrets(), ...server.ctx.state.issuedSessions];
  return lines.filter((l) => secrets.some((s) => l.includes(s)));
}

function listen(page: Page, lines: string[]): void {
  page.on('console', (m) => lines.push(`[${m.type()}] ${m.text()}`));
  page.on('pageerror', (e) => lines.push(`[pageerror] ${e.message}`));
}
type TestFixtures = {
  standIn: StandInControl;
  consoleLines: string[];
  /** Adds another page's console (a second browser context) to the leak check. */
  watchConsole: (page: Page) => void;
  app: Page;
  closeOtherContexts: undefined;
};

export const test = base.extend<TestFixtures, WorkerFixtures>({
  server: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a function names from its first parameter
    async ({}, use) => {
      const server = await startStandIn({ mode: 'prod', port: 0, quiet: true });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  cpuThrottle: [
    async ({ browser }, use) => {
      if (cpuThrottleRate > 1) throttleContexts(browser, cpuThrottleRate);
      await use(cpuThrottleRate);
    },
    { scope: 'worker', auto: true },
  ],
  // A second phone a test opened ends with the test: left open, its messaging client would sign in
  // again after the next test's reset and sign that test's page out as "another device".
  closeOtherContexts: [
    async ({ browser }, use) => {
      const before = new Set(browser.contexts());
      await use(undefined);
      for (const c of browser.contexts()) if (!before.has(c)) await c.close().catch(() => {});
    },
    { auto: true },
  ],
  standIn: async ({ server }, use) => {
    const control = new StandInControl(server);
    await control.reset();
    await use(control);
  },
  // Every console line of the page (and of pages handed to `watchConsole`); a test fails when one
  // shows a demo password or token, or a session id the stand-in issued during the test.
  // On for every test, also those that open their own pages.
  consoleLines: [
    async ({ page, server }, use, testInfo) => {
      const lines: string[] = [];
      listen(page, lines);
      await use(lines);
      if (lines.length) await testInfo.attach('console', { body: lines.join('\n'), contentType: 'text/plain' });
      expect(leakedLines(lines, server), 'the console must not show a password, token or session id').toEqual([]);
    },
    { auto: true },
  ],
  watchConsole: async ({ consoleLines }, use) => {
    await use((page) => listen(page, consoleLines));
  },
  /** The app opened at its start page. */
  app: async ({ page, standIn }, use) => {
    await page.goto(standIn.appUrl);
    await use(page);
  },
});

export { expect };

/**
 * A stand-in serving the sources through Vite, for pages only development builds carry. Each spec
 * gets its own dependency cache: two dev servers sharing one re-optimise under each other's pages.
 */
export function startDevStandIn(name: string): Promise<StandIn> {
  return startStandIn({ mode: 'dev', port: 0, quiet: true, viteCacheDir: `node_modules/.vite-e2e/${name}` });
}

/**
 * A development stand-in for the serial tests of one file, started before them and closed after.
 * A first visit lets Vite prepare the dependencies, so no test sees the page reload for it.
 */
export function devStandInForFile(name: string): () => StandIn {
  let dev: StandIn | undefined;
  test.beforeAll(async ({ browser }) => {
    dev = await startDevStandIn(name);
    const page = await browser.newPage();
    await page.goto(dev.appUrl);
    await page.getByTestId('login-page').waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    await page.close();
  });
  test.afterAll(async () => {
    await dev?.close();
  });
  return () => dev!;
}
