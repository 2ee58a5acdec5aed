// Every pushed page's first push after sign-in (the SMS code page's: at sign-in) against its second
// push, at 1× and at 4× CPU (a mid-range phone), on the production build in Chromium at phone size:
// from the pointer going down on what opens the page to the frame in which the page's content first
// stands on screen (inside a slide that is still running counts). The page that opens it has been
// shown and idle first, as a user's screen is before a tap. The pages, and how each is reached, are
// in first_push_pages.ts. Prints numbers only; passes or fails nothing. Run: npx tsx
// bench/first_push.ts [--runs=N] [--verbose] [--only=name] [--rates=1,4] [--no-build] (the dist/
// build as it stands)
import { fileURLToPath } from 'node:url';
import { chromium, type Page, type Request } from 'playwright-core';
import { chromiumSandbox, findChromium } from '../scripts/chromium.mjs';
import { demoAccounts } from '../server/fixtures/accounts';
import { startStandIn } from '../server/stand_in';
import { buildAppToDist } from './app_build';
import { type Figure, median, newPage, type Setup, signIn, throttle, timedTap, top } from './bench_page';
import { type Family, families, seedChat } from './first_push_pages';

const RUNS = Number(process.argv.find((a) => a.startsWith('--runs='))?.slice(7) ?? 5);
const verbose = process.argv.includes('--verbose');
/** Only the sessions whose pages' names contain this text (all when not given). */
const ONLY = process.argv.find((a) => a.startsWith('--only='))?.slice(7);
const GOAL = 1.2;
/** The CPU rates measured: a desktop, and a mid-range phone (Chromium's CPU slowed fourfold). */
const RATES = (process.argv.find((a) => a.startsWith('--rates='))?.slice(8) ?? '1,4').split(',').map(Number);

const account = (name: string) => demoAccounts.find((a) => a.loginName === name)!;

/** The requests each page has in flight, counted from the page's own network events. */
const inFlight = new WeakMap<Page, Set<Request>>();

function countRequests(page: Page) {
  const open = new Set<Request>();
  inFlight.set(page, open);
  page.on('request', (r) => open.add(r));
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
}

/** Resolves once the page has had no request in flight for half a second. */
async function noRequests(page: Page) {
  const open = inFlight.get(page)!;
  for (let quietSince = Date.now(); Date.now() - quietSince < 500; ) {
    await new Promise((r) => setTimeout(r, 50));
    if (open.size > 0) quietSince = Date.now();
  }
}

/**
 * Waits until the page has nothing left to fetch and a moment more: the screen a user taps on.
 * Playwright's network-idle state can go for good when a page holding a sandboxed frame closes (the
 * frame leaves mid-document); the page's own count of requests tells the same then.
 */
async function idle(page: Page) {
  await Promise.race([page.waitForLoadState('networkidle'), noRequests(page)]);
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
 * pushes while it is shown, then (closed again) its own second push. With no tab the session stays
 * on the login page, where the account is typed in but not signed in.
 */
async function session(s: Setup, rate: number, accountName: string, tab: string | null, list: Family[]): Promise<void> {
  const page = await newPage(s);
  countRequests(page);
  const open = async (f: Family) => {
    if (f.before) {
      await f.before(page);
      await idle(page);
    }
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
    if (tab) {
      await signIn(page, s.server.appUrl, account(accountName));
      await page.getByRole('tab', { name: new RegExp(tab) }).click();
    } else {
      await page.goto(s.server.appUrl);
      await page.locator(`${top}[data-route="/Login"] [data-testid="login-page"] input`).first().waitFor();
    }
    await throttle(page, rate);
    await idle(page);
    for (const f of list) await measure(f, tab ? '/BottomTabBar' : '/Login');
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
  seedChat(server);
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
