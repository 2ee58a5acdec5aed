/*
 * Drives the page's download manager in a browser and checks what the user sees and which files
 * end up stored. A download is started inside the page, where finished paths and progress values
 * collect in two arrays on `window`; the tests poll those arrays from outside. Replies that need a
 * special shape, such as a missing length or a cut connection, are scripted on the server before
 * the download that receives them.
 */
import type { Page } from '@playwright/test';
import type { FileReply } from '../server/files';
import { expect, test } from './support/fixtures';
import { topRoute } from './support/nav_helpers';

/**
 * `typeof import` is a type and is erased on compile, so the app's module is not loaded into the
 * test process.
 */
type Manager = typeof import('../src/util/download_manager').DownloadManager;
declare global {
  interface Window {
    __zkDownloads: () => Promise<Manager>;
    __done: string[];
    __progress: number[];
  }
}

/** Starts an export download from the page; finished paths land in `__done`, every progress shown in `__progress`. */
async function startExport(page: Page, name: string, url: string): Promise<void> {
  await page.evaluate(
    async ([n, u]) => {
      // An array left by an earlier call on the same page is kept. The check that a second start
      // adds no path depends on that.
      window.__done ??= [];
      // The first call on a page installs the observer; later calls go on writing to the same
      // array.
      if (!window.__progress) {
        window.__progress = [];
        new MutationObserver(() => {
          const bar = document.querySelector('[data-testid="overlay-progress"]');
          // Null means that no bar is on screen, which keeps it apart from a real progress of 0.
          const v = bar ? Number(bar.getAttribute('aria-valuenow')) : null;
          // The observer fires on unrelated DOM changes too, so a value equal to the last one is
          // dropped: 0, 0, 20, 20, 100 is kept as 0, 20, 100.
          if (v !== null && window.__progress.at(-1) !== v) window.__progress.push(v);
        }).observe(document.body, { subtree: true, childList: true, attributes: true });
      }
      const m = await window.__zkDownloads();
      // The start is not awaited, so `evaluate` returns while the transfer runs and the test can
      // watch the bar.
      void m.start(n!, (path) => window.__done.push(path), u!);
    },
    [name, url],
  );
}

const done = (page: Page) => page.evaluate(() => window.__done);
const progress = (page: Page) => page.evaluate(() => window.__progress);
const exists = (page: Page, path: string) =>
  page.evaluate(async (p) => (await window.__zkDownloads()).isExist(p), path);
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text);

const EXPORT = '/files/export/EXP20271001.xlsx';

test.beforeEach(async ({ app }) => {
  await expect(topRoute(app)).toHaveAttribute('data-route', '/Login', { timeout: 5000 });
});

test('an export with a content length shows progress from 0 to 1, then hands the file over', async ({
  app,
  standIn,
  server,
}) => {
  // Five chunks with 250 ms between them spread the transfer over about a second, so values
  // between the two ends have time to show.
  await standIn.script(EXPORT, { chunks: 5, chunkDelayMs: 250, size: 400_000 } as FileReply);
  // From the back office's own address, as the download centre gets it.
  await startExport(app, '1735689600000000', `${server.envUrls.production}${EXPORT}`);
  await expect(app.getByTestId('overlay-progress')).toBeVisible();
  await expect.poll(() => done(app), { timeout: 15_000 }).toEqual(['/external/ExportFile/1735689600000000.xlsx']);
  await expect(app.getByTestId('overlay-progress')).toHaveCount(0);
  const seen = await progress(app);
  expect(seen.at(-1)).toBe(100);
  expect(seen.some((v) => v > 0 && v < 100)).toBe(true);
  // Progress must not step back. A copy is sorted because `sort` works in place, and by number
  // because the default order would put 100 before 20.
  expect([...seen].sort((a, b) => a - b)).toEqual(seen);

  // The finished file reaches the user through the browser's own save.
  const download = app.waitForEvent('download');
  // An unknown path must be refused. The wait for a download is already running here, so a wrong
  // save would be caught by the file name check below.
  expect(
    await app.evaluate(async () => (await window.__zkDownloads()).handOver('/external/ExportFile/none.xlsx')),
  ).toBe(false);
  await app.evaluate(async () => (await window.__zkDownloads()).handOver(window.__done[0]!));
  const file = await download;
  expect(file.suggestedFilename()).toBe('1735689600000000.xlsx');
  const body = await file.createReadStream().then(async (s) => {
    const parts: Buffer[] = [];
    for await (const c of s) parts.push(c as Buffer);
    return Buffer.concat(parts);
  });
  expect(body.length).toBe(400_000);
  expect(body.subarray(0, 30).toString('utf8')).toContain('澄瀚云枢 测试文件');

  // A second start of the same file: "文件已经存在", no download.
  const before = (await standIn.journal(EXPORT)).length;
  await startExport(app, '1735689600000000', `${server.envUrls.production}${EXPORT}`);
  await expect(toast(app, '文件已经存在')).toBeVisible();
  // An unchanged journal length shows that the second start was settled without asking the server.
  expect(await standIn.journal(EXPORT)).toHaveLength(before);
  expect(await done(app)).toHaveLength(1);
});

test('without a content length no progress shows, and the file still completes', async ({ app, standIn }) => {
  await standIn.script(EXPORT, { noLength: true, chunks: 4, chunkDelayMs: 250 } as FileReply);
  await startExport(app, 'nolength', `${standIn.appUrl}${EXPORT}`);
  await expect.poll(() => done(app), { timeout: 15_000 }).toEqual(['/external/ExportFile/nolength.xlsx']);
  // Read after the file has completed, so the empty list covers the whole transfer.
  expect(await progress(app)).toEqual([]);
});

test('a download cut off halfway shows a toast and leaves no file; the retry succeeds', async ({ app, standIn }) => {
  await standIn.script(EXPORT, { cutAfterBytes: 32 * 1024 } as FileReply);
  await startExport(app, 'cut', `${standIn.appUrl}${EXPORT}`);
  // The client's own English text stays in the log; the user reads Chinese.
  await expect(toast(app, '文件下载失败，请检查网络后重试')).toBeVisible();
  await expect(toast(app, 'Network Error')).toHaveCount(0);
  await expect(app.getByTestId('overlay-progress')).toHaveCount(0);
  expect(await done(app)).toEqual([]);
  expect(await exists(app, '/external/ExportFile/cut.xlsx')).toBe(false);

  // No reply is scripted for the retry, which is expected to complete: the cut applies to the
  // first request alone.
  await startExport(app, 'cut', `${standIn.appUrl}${EXPORT}`);
  await expect.poll(() => done(app)).toEqual(['/external/ExportFile/cut.xlsx']);
  expect(await exists(app, '/external/ExportFile/cut.xlsx')).toBe(true);
});

test('an export answered 404 says so in Chinese, not in the download client text', async ({ app, standIn }) => {
  await standIn.script(EXPORT, { status: 404, body: 'Not Found', contentType: 'text/plain' } as FileReply);
  await startExport(app, 'gone', `${standIn.appUrl}${EXPORT}`);
  await expect(toast(app, '文件下载失败，请检查网络后重试')).toBeVisible();
  await expect(app.getByText('Request failed with status code 404')).toHaveCount(0);
  expect(await done(app)).toEqual([]);
});

test('an attachment named "../../a.txt" lands inside the message-file folder', async ({ app, standIn }) => {
  const url = `${standIn.appUrl}/files/msg/a.txt`;
  const dir = await app.evaluate(async () => (await window.__zkDownloads()).instance.downloadDir);
  expect(dir).toBe('/external/zkfiles/');
  await app.evaluate(async (u) => (await window.__zkDownloads()).instance.downloadFile(u, '../../a.txt', ''), url);
  await expect.poll(() => exists(app, '/external/zkfiles/a.txt')).toBe(true);
  // Taken literally, `/external/zkfiles/../../a.txt` would be `/a.txt`, and a climb of one level
  // would give `/external/a.txt`. Both places are checked.
  expect(await exists(app, '/a.txt')).toBe(false);
  expect(await exists(app, '/external/a.txt')).toBe(false);
  // Only the folder's files are stored: nothing above it, and no temporary entry left.
  const keys = await app.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Opening without a version number takes the database at its current version, so no
        // upgrade step is involved.
        const req = indexedDB.open('zk_files');
        req.onsuccess = () => {
          const all = req.result.transaction('entries').objectStore('entries').getAllKeys();
          all.onsuccess = () => resolve(all.result as string[]);
          all.onerror = () => reject(all.error);
        };
        req.onerror = () => reject(req.error);
      }),
  );
  expect(keys.sort()).toEqual(['/external', '/external/zkfiles', '/external/zkfiles/a.txt']);
});
