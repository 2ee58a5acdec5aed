/*
 * Checks the update prompt that follows when the app returns from the background: which version
 * replies open the dialog, what it shows, and how often it is reported. Each test scripts the
 * version reply, loads the app as far as the login page, then hides and shows the page to make the
 * app ask. The server's journal tells which requests were made and with which fields. Unhandled
 * rejections are gathered in the page from its start, and page errors are read from the console
 * lines.
 */
import type { Page } from '@playwright/test';
import { versionOffer } from '../server/version';
import { expect, test } from './support/fixtures';
import { framesDrawn, shownAndStill, topRoute } from './support/nav_helpers';

const QUERY = '/app/version/getVersionControl';
const REPORT = '/app/version/syncNum';

/** The page goes to the background and back, as when the user switches apps. */
async function setVisible(page: Page, visible: boolean): Promise<void> {
  // Defines own properties on `document` that shadow the browser's getters; they are configurable
  // so that a later call can define them again. Changing them fires nothing by itself, hence the
  // event sent by hand, last, when its listeners already read the new values.
  await page.evaluate((v) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (v ? 'visible' : 'hidden') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !v });
    document.hasFocus = () => v;
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

/** Hidden until the app has seen itself paused, then shown again. */
async function hiddenThenVisible(page: Page, consoleLines: string[]): Promise<void> {
  // Counts the console lines ending in `--paused`. The count is taken before hiding, so earlier
  // pauses don't matter, and the page is shown again only after exactly one more. Without that
  // wait, hiding and showing could pass before the app had noticed.
  const paused = () => consoleLines.filter((l) => l.endsWith('--paused')).length;
  const before = paused();
  await setVisible(page, false);
  await expect.poll(paused).toBe(before + 1);
  await setVisible(page, true);
}

/** The version reply's arrival; awaiting it and two frames means the app has acted on it. */
const versionReply = (page: Page) => page.waitForResponse((r) => r.url().endsWith(QUERY));

test.beforeEach(async ({ page }) => {
  // Every promise that fails unhandled, for the tests to read back.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts on each load, so early failures are caught
    // too and the list starts empty. Reasons are turned into strings so they can be carried from
    // the page to the test.
    const w = window as unknown as { __rejections: string[] };
    w.__rejections = [];
    window.addEventListener('unhandledrejection', (e) => w.__rejections.push(String(e.reason)));
  });
});

const rejections = (page: Page) => page.evaluate(() => (window as unknown as { __rejections: string[] }).__rejections);

test('a forced update: the dialog shows version and notes, stays on an outside tap, and reports NOTICE once', async ({
  page,
  standIn,
  consoleLines,
}) => {
  // The offered version code, 42, is one above the 41 that the app sends as `verCode` in the query
  // checked below.
  await standIn.script(QUERY, { body: versionOffer({ strength: 'STRONG', versionCode: '42', controlCode: 'C1' }) }, 20);
  await page.goto(standIn.appUrl);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/Login', { timeout: 5000 });

  await hiddenThenVisible(page, consoleLines);
  const dialog = page.getByTestId('update-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByTestId('update-version')).toHaveText('1.1.0');
  await expect(dialog.getByTestId('update-notes')).toHaveText('1. 修复已知问题\n2. 优化工单处理体验');
  await expect(dialog.getByRole('button', { name: '立即更新' })).toBeVisible();
  // A forced update offers no way to put it off.
  await expect(dialog.getByText('以后再说')).toHaveCount(0);
  // `naturalWidth` is 0 until an image has loaded and stays 0 if it fails, so a positive width
  // shows that the picture really arrived.
  await expect
    .poll(() => dialog.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);

  // A tap outside the dialog leaves it, open and still.
  await page.mouse.click(10, 10);
  await shownAndStill(dialog);

  await expect.poll(async () => (await standIn.journal(REPORT)).length).toBe(1);
  // Compared as an ordered list of pairs, so an extra, missing or reordered field fails as well.
  expect((await standIn.journal(REPORT))[0]!.fields).toEqual([
    ['controlCode', 'C1'],
    ['numType', 'NOTICE'],
  ]);
  const query = (await standIn.journal(QUERY))[0]!;
  expect(query.fields).toEqual([
    ['appCode', 'ZK'],
    ['os', 'Android'],
    ['verCode', '41'],
    ['verName', '1.0.0'],
  ]);

  // "立即更新" opens the download address and closes the dialog.
  await page.context().route('https://download.chenghan.example/**', (r) => r.fulfill({ body: 'apk' }));
  // The wait is set up before the click so the popup can't open unnoticed. The download route
  // above is set on the context because the request comes from the new tab, which a route on
  // `page` would not cover.
  const popup = page.waitForEvent('popup');
  await dialog.getByRole('button', { name: '立即更新' }).click();
  expect((await popup).url()).toBe('https://download.chenghan.example/zk/zk-1.1.0.apk');
  await expect(dialog).toHaveCount(0);

  // Back in the app the prompt comes again, but the campaign is not reported again.
  const queries = (await standIn.journal(QUERY)).length;
  // The download tab took the front, so the app's tab is brought back before it is hidden and
  // shown again.
  await page.bringToFront();
  // Listening starts before the trigger; a reply that came in earlier than the listener would be
  // missed and the wait would time out.
  const again = versionReply(page);
  await hiddenThenVisible(page, consoleLines);
  await expect(page.getByTestId('update-dialog')).toBeVisible();
  await expect.poll(async () => (await standIn.journal(QUERY)).length).toBeGreaterThan(queries);
  await again;
  await framesDrawn(page);
  // A count that should stay at 1 proves something only after the app has handled the new reply,
  // which is why the reply and two frames are awaited first.
  expect(await standIn.journal(REPORT)).toHaveLength(1);
  await expect(page.getByTestId('update-dialog')).toHaveCount(1);
  expect(await rejections(page)).toEqual([]);
  expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
});

// Four replies that must lead to no prompt: no update on offer, an error code, a download address
// that is a script, and a version code that isn't a number. Each becomes a test of its own, named
// after its case.
for (const [name, body] of [
  ['"NONE"', versionOffer({ strength: 'NONE' })],
  ['err 1', versionOffer({ err: 1 })],
  ['a javascript: address', versionOffer({ versionUrl: 'javascript:alert(document.cookie)' })],
  ['a versionCode "x"', versionOffer({ versionCode: 'x' })],
] as const) {
  test(`${name}: no dialog, no report, no unhandled rejection`, async ({ page, standIn, consoleLines }) => {
    await standIn.script(QUERY, { body }, 20);
    await page.goto(standIn.appUrl);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/Login', { timeout: 5000 });
    const answered = versionReply(page);
    await hiddenThenVisible(page, consoleLines);
    await expect.poll(async () => (await standIn.journal(QUERY)).length).toBeGreaterThan(0);
    await answered;
    await framesDrawn(page);
    // Absence would hold trivially before the reply had been handled, so these checks come after
    // the request, its reply and the drawn frames.
    await expect(page.getByTestId('update-dialog')).toHaveCount(0);
    expect(await standIn.journal(REPORT)).toEqual([]);
    expect(await rejections(page)).toEqual([]);
    expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
  });
}
