import type { Locator, Page } from '@playwright/test';
import { demoAccounts } from '../server/fixtures/accounts';
import { teamFixtures } from '../server/fixtures/teams';
import { expect, test } from './support/fixtures';
import { holdClock, topRoute } from './support/nav_helpers';
import { signIn } from './support/sign_in';
import { workTile } from './support/work_helpers';

const team = teamFixtures[0]!;

test('the login page’s code loads while the splash is still up', async ({ page, standIn }) => {
  // The splash waits on the page's clock: held still, it stays up for as long as the test needs.
  await page.clock.install();
  const loginCode = page.waitForRequest(/\/assets\/login-[^/]*\.js$/);
  await page.goto(standIn.appUrl);
  await loginCode;
  await expect(page.getByTestId('launcher')).toBeVisible();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await page.clock.runFor(2500);
  await expect(page.getByTestId('login-page')).toBeVisible();
});

test('a chat’s code is here before its row is tapped: the chat opens without fetching any', async ({
  page,
  standIn,
}) => {
  const chatCode = page.waitForRequest(/\/assets\/chat_page-[^/]*\.js$/);
  await signIn(page, standIn.appUrl, 'lina');
  // Loaded once the home tab was idle, with no tap yet.
  await chatCode;
  const afterTap: string[] = [];
  const row = page.getByTestId('session-row').filter({ hasText: team.name });
  await expect(row).toBeVisible();
  page.on('request', (r) => {
    if (r.resourceType() === 'script') afterTap.push(r.url());
  });
  await row.click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/Chat');
  await expect(topRoute(page).getByTestId('message-item').first()).toBeVisible();
  expect(afterTap.filter((u) => /chat_page|chat_view_model/.test(u))).toEqual([]);
});

test('a report table never slides in blank: its header is drawn in the first frame of its first push', async ({
  page,
  standIn,
}) => {
  await signIn(page, standIn.appUrl, 'lina');
  await page.getByRole('tab', { name: /工作台/ }).click();
  // The table's code loads while the list is idle, before any report is tapped.
  const tableCode = page.waitForResponse(/\/assets\/sheet_table-[^/]*\.js$/);
  await workTile(page, '报表管理').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/ReportListPage');
  await tableCode;
  // Each frame from the push on, until the slide has ended: whether the table's header is drawn,
  // whether it stands on screen, and whether the slide is still running.
  await page.evaluate(() => {
    const w = window as unknown as { __frames: Promise<{ drawn: boolean; seen: boolean; sliding: boolean }[]> };
    w.__frames = new Promise((resolve) => {
      const frames: { drawn: boolean; seen: boolean; sliding: boolean }[] = [];
      const tick = () => {
        const layer = document.querySelector<HTMLElement>('[data-route="/SheetTable"]');
        if (layer) {
          const r = layer.querySelector('[data-testid="first-header"]')?.getBoundingClientRect();
          const sliding = layer.getAnimations().some((a) => a.playState === 'running');
          frames.push({ drawn: !!r && r.height > 0, seen: !!r && r.height > 0 && r.left < innerWidth, sliding });
          if (!sliding) return resolve(frames);
        }
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
  });
  await page.getByRole('button', { name: '实时激活报表(站点维度)' }).click();
  await expect(topRoute(page).getByTestId('first-header')).toBeVisible();
  const frames = await page.evaluate(
    () => (window as unknown as { __frames: Promise<{ drawn: boolean; seen: boolean; sliding: boolean }[]> }).__frames,
  );
  expect(frames[0]).toEqual(expect.objectContaining({ drawn: true, sliding: true }));
  expect(frames.some((f) => f.seen && f.sliding)).toBe(true);
});

/**
 * The scripts and the app's pictures the page has fetched (or taken from its cache) from `since` to
 * `until` (its own clock), by file name.
 */
async function fetchedBetween(page: Page, since = 0, until = Number.POSITIVE_INFINITY): Promise<string[]> {
  return page.evaluate(
    ([t0, t1]) =>
      performance
        .getEntriesByType('resource')
        .filter(
          (e) =>
            e.startTime >= t0 && e.startTime <= t1 && (/\.js(\?|$)/.test(e.name) || e.name.includes('/assets/images/')),
        )
        .map((e) => e.name.split('/').pop()!),
    [since, until] as const,
  );
}

/**
 * Waits until a script whose file name matches `chunk` has come in, and the pictures the code loaded
 * names have been asked for: what a page loads ahead once idle.
 */
async function loaded(page: Page, chunk: RegExp) {
  await expect
    .poll(async () => (await fetchedBetween(page)).some((n) => chunk.test(n)), { timeout: 20_000 })
    .toBe(true);
  await expect
    .poll(() => page.evaluate(() => (globalThis as { __zkPagePictures?: string[] }).__zkPagePictures?.length ?? 0))
    .toBe(0);
}

/**
 * Taps `opener` once `chunk` (the page's code) has loaded ahead, and answers the scripts and pictures asked for
 * from the pointer going down until the frame in which `content` (a selector) first stood on the
 * top route `route`.
 */
async function tapAndListFetches(page: Page, opener: Locator, chunk: RegExp, route: string, content: string) {
  await loaded(page, chunk);
  await expect(opener).toBeVisible();
  const shown = `[data-top="true"][data-route="${route}"] ${content}`;
  await page.evaluate((sel) => {
    const w = window as unknown as { __tap: { at: number; shown: number } };
    w.__tap = { at: Number.POSITIVE_INFINITY, shown: Number.POSITIVE_INFINITY };
    const watch = () => {
      w.__tap.at = performance.now();
      const tick = () => {
        if (document.querySelector(sel)) w.__tap.shown = performance.now();
        else requestAnimationFrame(tick);
      };
      tick();
    };
    addEventListener('pointerdown', watch, { capture: true, once: true });
  }, shown);
  await opener.click();
  await expect(page.locator(shown).first()).toBeVisible();
  const tap = await page.evaluate(() => (window as unknown as { __tap: { at: number; shown: number } }).__tap);
  return fetchedBetween(page, tap.at, tap.shown);
}

test.describe('no pushed page fetches its code or its pictures at the tap', () => {
  test.beforeEach(async ({ page }) => {
    // Every script a long session loads stays listed.
    await page.addInitScript(() => performance.setResourceTimingBufferSize(10_000));
  });

  test('a signed-in start loads the tab shell and home during the splash, not the login page', async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn.appUrl, 'lina');
    // Nothing from the cache: each script of the new start is fetched, and seen here.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(r.url().split('/').pop()!);
    });
    // The splash waits on the page's clock, held still from before the start.
    await page.clock.install();
    await holdClock(page);
    const shell = page.waitForRequest(/\/assets\/bottom_tab_bar-[^/]*\.js$/);
    await page.reload();
    await shell;
    await expect(page.getByTestId('launcher')).toBeVisible();
    expect(scripts.filter((n) => /^login-/.test(n))).toEqual([]);
    await page.clock.runFor(2500);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/BottomTabBar');
    await page.clock.resume();
    await expect(page.getByTestId('session-row').filter({ hasText: team.name })).toBeVisible();
  });

  test('a sign-in confirmed by SMS: the tap on 登录 fetches no code, neither the request’s nor the code page’s', async ({
    page,
    standIn,
  }) => {
    await page.goto(standIn.appUrl);
    await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 15_000 });
    const a = demoAccounts.find((x) => x.loginName === 'wangfang')!;
    // The first touch (the field) asks for what the login page can open.
    await page.getByLabel('账号', { exact: true }).click();
    await page.getByLabel('账号', { exact: true }).fill(a.loginName);
    await page.getByLabel('密码', { exact: true }).fill(a.password);
    await page.getByRole('button', { name: '同意隐私协议' }).click();
    const scripts = await tapAndListFetches(
      page,
      page.getByRole('button', { name: '登录', exact: true }),
      /^http_util-/,
      '/LoginVerifyPage',
      '[data-testid="verify-phone"]',
    );
    expect(scripts).toEqual([]);
  });

  test('the chat’s group pages: group info, then its search and member list', async ({ page, standIn }) => {
    await signIn(page, standIn.appUrl, 'lina');
    const row = page.getByTestId('session-row').filter({ hasText: team.name });
    const chat = await tapAndListFetches(page, row, /^chat_page-/, '/Chat', '[data-testid="chat-page"]');
    expect(chat).toEqual([]);
    const info = await tapAndListFetches(
      page,
      topRoute(page).getByRole('button', { name: '群信息' }),
      /^group_info_page-/,
      '/GroupInfoPage',
      '[data-testid="group-info-page"]',
    );
    expect(info).toEqual([]);
    const search = await tapAndListFetches(
      page,
      topRoute(page).getByTestId('group-info-search'),
      /^group_search_chat_record-/,
      '/GroupSearchChatRecord',
      'input',
    );
    expect(search).toEqual([]);
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/GroupInfoPage');
    const members = await tapAndListFetches(
      page,
      topRoute(page).getByTestId('group-info-members'),
      /^group_member_page-/,
      '/GroupMemberPage',
      '[data-testid="group-member-page"]',
    );
    expect(members).toEqual([]);
  });

  test.describe('the work tab’s tools', () => {
    const tools: [string, string, RegExp, string, string][] = [
      ['lina', '工单管理', /^work_order_pages-/, '/WorkorderManagementPage', 'work-order-item'],
      ['lina', '报表管理', /^report_list_page-/, '/ReportListPage', 'report-list'],
      ['zhangwei', '工单管理', /^wo_sys_pages-/, '/WoManagementSysPage', 'wo-item-sys'],
      ['zhangwei', '下载中心', /^download_center-/, '/DownloadCenter', 'export-card'],
      ['zhangwei', '批量操作', /^batch_operation_page-/, '/BatchOperationPage', 'batch-task-card'],
      ['zhangwei', '订单查询', /^order_query-/, '/OrderQuery', 'order-query-page'],
      ['zhangwei', '小哥账号管理', /^reviewed_order-/, '/ReviewedOrder', 'reviewed-order'],
    ];
    for (const [account, title, chunk, route, content] of tools) {
      test(`${title} (${account})`, async ({ page, standIn }) => {
        await signIn(page, standIn.appUrl, account);
        await page.getByRole('tab', { name: /工作台/ }).click();
        const tile = workTile(page, title);
        const scripts = await tapAndListFetches(page, tile, chunk, route, `[data-testid="${content}"]`);
        expect(scripts).toEqual([]);
      });
    }
  });
});

test('the pages a resting tab can push are drawn ahead off screen, once each, lists with sample rows: nothing is asked of the server for them, nothing of them stays, and a push finds one page of its own rows', async ({
  page,
  standIn,
}) => {
  // In the page's own clock: each drawing ahead from its arrival to its leaving, and every request.
  await page.addInitScript(() => {
    const w = window as unknown as {
      __drawings: { at: number; until: number | null; under: string }[];
      __sampleCards: number;
    };
    w.__drawings = [];
    w.__sampleCards = 0;
    new MutationObserver(() => {
      const host = document.querySelector('[data-rehearsals]');
      if (!host) return;
      w.__sampleCards = Math.max(w.__sampleCards, host.querySelectorAll('[data-testid="work-order-item"]').length);
      const open = w.__drawings.at(-1);
      if (host.childElementCount > 0 && (!open || open.until !== null)) {
        const under = document.querySelector<HTMLElement>('[data-top="true"]')?.dataset.route ?? '';
        w.__drawings.push({ at: performance.now(), until: null, under });
      } else if (host.childElementCount === 0 && open && open.until === null) {
        open.until = performance.now();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await signIn(page, standIn.appUrl, 'lina');
  await page.getByRole('tab', { name: /工作台/ }).click();
  await expect(workTile(page, '工单管理')).toBeVisible();
  // The shell's row: the chat, system messages, the work tab's pages, the drawer's.
  const drawings = () =>
    page.evaluate(() =>
      (window as unknown as { __drawings: { until: number | null; under: string }[] }).__drawings.filter(
        (d) => d.under === '/BottomTabBar',
      ),
    );
  await expect.poll(async () => (await drawings()).filter((d) => d.until !== null).length).toBeGreaterThanOrEqual(12);
  await expect(page.locator('[data-rehearsals]')).toBeEmpty();
  await expect(page.locator('[data-rehearsals]')).toHaveAttribute('aria-hidden', 'true');

  // Every request made while one of them was drawn ahead is one the app had already made before the
  // first: none of the pages' own lists, counts or forms was asked for.
  const { before, during } = await page.evaluate(() => {
    const ds = (
      window as unknown as { __drawings: { at: number; until: number | null; under: string }[] }
    ).__drawings.filter((d) => d.under === '/BottomTabBar');
    const path = (u: string) => new URL(u).pathname;
    const api = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (e) => !/\.(js|css|png|webp|svg|jpg|woff2?)$/.test(new URL(e.name).pathname),
    );
    const first = ds[0]!.at;
    const inside = (t: number) => ds.some((d) => t >= d.at && t <= (d.until ?? Infinity));
    return {
      before: [...new Set(api.filter((e) => e.startTime < first).map((e) => path(e.name)))],
      during: [...new Set(api.filter((e) => inside(e.startTime)).map((e) => path(e.name)))],
    };
  });
  expect(during.filter((p) => !before.includes(p))).toEqual([]);
  // The work-order list, whose rows come with its reply, was drawn with sample cards.
  expect(await page.evaluate(() => (window as unknown as { __sampleCards: number }).__sampleCards)).toBeGreaterThan(0);

  // The work-order list was drawn ahead; its push still asks for its list, once, and shows one page.
  const lists: string[] = [];
  page.on('request', (r) => {
    if (/taskworkorder/i.test(new URL(r.url()).pathname)) lists.push(new URL(r.url()).pathname);
  });
  await workTile(page, '工单管理').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WorkorderManagementPage');
  await expect(topRoute(page).getByTestId('work-order-item').first()).toBeVisible();
  await expect(page.locator('[data-route="/WorkorderManagementPage"]')).toHaveCount(1);
  expect(lists.length).toBeGreaterThan(0);
  // Its cards are the reply's: none of the samples it was drawn ahead with.
  await expect(topRoute(page).getByTestId('work-order-item').filter({ hasText: '诉求说明：—' })).toHaveCount(0);
});
