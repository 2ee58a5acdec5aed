import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { topRoute } from './support/nav_helpers';
import { signInToWork, workTile } from './support/work_helpers';

const HISTORY = '/mirevalchat/trade/getExportHistoryList';
const PROGRESS = '/mirevalchat/trade/getExportProgress';
const PRIVATE = '/mirevalchat/getFileUrlPrivate';

/**
 * Finds a card by its export code, so the locator keeps to one job while its text and buttons
 * change.
 */
const card = (page: Page, code: string) => page.locator(`[data-testid="export-card"][data-code="${code}"]`);
/**
 * Limited to the toast container, so the same words elsewhere on the page do not match.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text);

/**
 * The title picks the tile and is expected again in the app bar, since two tiles lead to the same
 * route.
 */
async function openCentre(page: Page, title = '下载中心') {
  await workTile(page, title).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/DownloadCenter');
  await expect(topRoute(page).getByTestId('zk-app-bar')).toContainText(title);
}

test('the download centre follows a running export until ready and downloads a finished file', async ({
  page,
  standIn,
}) => {
  await signInToWork(page, standIn, 'zhangwei');
  await openCentre(page);
  // The page draws before its first request goes: wait for the stand-in to see it.
  await expect.poll(async () => (await standIn.journal(HISTORY)).length).toBeGreaterThan(0);
  const history = await standIn.journal(HISTORY);
  // Fields are pairs of name and value, with the value as text: '10', not 10.
  expect(history.at(-1)!.fields).toContainEqual(['limitNum', '10']);
  await expect(page.getByTestId('export-card')).toHaveCount(4);
  await expect(page.getByText('仅展示最近10条可转发记录')).toBeVisible();

  // The running job: progress bar, counts and percentage, no button.
  const job = card(page, 'EXP20271004');
  await expect(job).toContainText('120/360');
  // 120 of 360 is 33.3 per cent, shown as 33.
  await expect(job).toContainText('33%');
  await expect(job.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '33');
  await expect(job.getByRole('button')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('download_centre.png') });

  // A poll 3 s after each reply; the third one finds it ready.
  await page.clock.runFor(3000);
  await expect(job).toContainText('240/360');
  await page.clock.runFor(3000);
  await expect(job.getByRole('button', { name: '下载' })).toBeVisible();
  await expect(job).toContainText('360/360');
  await expect(job.getByRole('progressbar')).toHaveCount(0);
  // One request on opening and one after each of the two 3 s steps.
  expect(await standIn.journal(PROGRESS)).toHaveLength(3);
  // Ten seconds would hold three more polls at that pace, so an unchanged count shows that polling
  // ended with the job.
  await page.clock.runFor(10_000);
  expect(await standIn.journal(PROGRESS)).toHaveLength(3);

  // Download: the file is kept in ExportFile and handed to the browser.
  const done = card(page, 'EXP20271001');
  // Started before the click and awaited later; a listener added after the click could miss the
  // event.
  const download = page.waitForEvent('download');
  await done.getByRole('button', { name: '下载' }).click();
  await expect(toast(page, '下载完成')).toBeVisible();
  expect((await download).suggestedFilename()).toBe('EXP20271001.xlsx');
  await expect(done.getByText('已下载')).toBeVisible();
  await expect(done.getByRole('button', { name: '复制文件名' })).toHaveCSS('color', 'rgb(140, 140, 140)');
  await page.screenshot({ path: test.info().outputPath('download_centre_done.png') });

  // A second tap copies the code instead of downloading again.
  const files = (await standIn.journal('/files/export/EXP20271001.xlsx')).length;
  await done.getByRole('button', { name: '复制文件名' }).click();
  await expect(toast(page, '已复制，请前往文件管理中搜索该文件')).toBeVisible();
  // Compared with the count taken just before the tap, so it does not matter how many requests the
  // first download needed.
  expect(await standIn.journal('/files/export/EXP20271001.xlsx')).toHaveLength(files);
});

test('a broken download says "文件连接异常" and offers "下载" again', async ({ page, standIn }) => {
  await standIn.script('/files/export/EXP20271002.xlsx', { status: 500, body: 'boom' });
  await signInToWork(page, standIn, 'zhangwei');
  await openCentre(page);
  const c = card(page, 'EXP20271002');
  await c.getByRole('button', { name: '下载' }).click();
  await expect(toast(page, '文件连接异常')).toBeVisible();
  // The failed card goes back to its first state, so the user can try again.
  await expect(c.getByRole('button', { name: '下载' })).toBeVisible();
  await expect(c.getByText('已下载')).toHaveCount(0);
});

test('a closed download centre polls no more', async ({ page, standIn }) => {
  await signInToWork(page, standIn, 'zhangwei');
  await openCentre(page);
  // Waits for the first progress reply, so the page has reason to plan another poll when it is
  // left.
  await expect(card(page, 'EXP20271004')).toContainText('120/360');
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/BottomTabBar');
  // Long enough for five polls at 3 s each; the single request counted below is the one from
  // opening.
  await page.clock.runFor(15_000);
  expect(await standIn.journal(PROGRESS)).toHaveLength(1);
});

test('an empty history shows "暂无数据" without the footer; a failed one shows its message with a retry', async ({
  page,
  standIn,
}) => {
  // This user's history is empty without any scripted reply.
  await signInToWork(page, standIn, 'lina');
  await openCentre(page);
  await expect(page.getByTestId('empty-hint')).toContainText('暂无数据');
  await expect(page.getByText('仅展示最近10条可转发记录')).toHaveCount(0);

  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/BottomTabBar');
  // Scripted after the first visit, so the failure meets the second opening.
  await standIn.script(HISTORY, { body: { err: 1, desc: '查询失败' } });
  await openCentre(page);
  const failed = topRoute(page).getByTestId('load-failed');
  await expect(failed).toContainText('查询失败');
  await expect(page.getByTestId('download-loading')).toHaveCount(0);
  // The scripted failure has been used up, so the retry gets the ordinary empty list.
  await failed.getByRole('button', { name: '重新加载' }).click();
  await expect(page.getByTestId('empty-hint')).toContainText('暂无数据');
});

test.describe('on iOS', () => {
  // The user agent is fixed when the browser context is created, so it is set for the whole group
  // and not inside the test.
  test.use({
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  });

  test('"转发中心" shares a private link resolved by the server, titled by the export code', async ({
    page,
    standIn,
  }) => {
    // Init scripts run ahead of the page's own on each navigation, so this must be registered
    // before signing in.
    await page.addInitScript(() => {
      const w = window as unknown as { __shared: unknown[] };
      w.__shared = [];
      // Defined on the navigator object itself, which puts it in front of any share function the
      // browser has.
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // void drops the number that push returns, so the promise resolves with undefined, as the
        // real share does.
        value: async (data: unknown) => void w.__shared.push(data),
      });
    });
    await standIn.script(HISTORY, {
      body: {
        err: 0,
        desc: 'ok',
        list: [
          {
            EXPORT_CODE: 'E2024',
            STATUS: '90',
            COUNT: 5,
            DATA_COUNT: 5,
            EXPORT_FILE_URL: 'private:/files/export/r.xlsx',
            FINISH_DATE_STR: '2027-01-01 08:00:00',
          },
        ],
      },
    });
    await signInToWork(page, standIn, 'zhangwei');
    await openCentre(page, '转发中心');
    await card(page, 'E2024').getByRole('button', { name: '转发' }).click();
    // The private link is resolved by a request first, so the share call comes some time after the
    // tap.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
      .toEqual([{ title: 'E2024.xlsx', url: `${standIn.appUrl}/files/export/r.xlsx?expires=600` }]);
    const [call] = await standIn.journal(PRIVATE);
    // The stored address is 'private:/files/export/r.xlsx'; the request carries it without the
    // prefix, and the reply is the link with the expiry that was shared above.
    expect(call!.fields).toContainEqual(['fileUrl', '/files/export/r.xlsx']);
  });
});
