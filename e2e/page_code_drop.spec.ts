import type { Page, Route } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { row } from './support/home_support';
import { topRoute } from './support/nav_helpers';
import { signIn } from './support/sign_in';

const GD = '3208450011';

const TOOLS = [
  ['订单查询', '/OrderQuery', 'order-query-page', /order_query-/],
  ['下载中心', '/DownloadCenter', 'download-center', /download_center-/],
  ['批量操作', '/BatchOperationPage', 'batch-operation-page', /batch_operation_page-/],
] as const;
type Tool = (typeof TOOLS)[number];

const isCode = (url: URL) => /\/assets\/[^/]+\.js$/.test(url.pathname);

/** The failure view of a page whose code did not come. */
const failureOf = (page: Page) => topRoute(page).getByRole('alert').filter({ hasText: '页面加载失败' });

/**
 * Opens a tool from the work tab: it draws at once or, at the latest, after 重新加载 (which may start
 * the app again and come back to it).
 */
async function opensWithNetworkBack(page: Page, [tile, route, testId]: Tool) {
  await topRoute(page).getByText(tile, { exact: true }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', route);
  const drawn = topRoute(page).getByTestId(testId);
  // Each failure view offers 重新加载; a network only just back may take a second one.
  for (let taps = 0; ; taps++) {
    await expect(drawn.or(failureOf(page))).toBeVisible({ timeout: 20_000 });
    if (await drawn.isVisible()) break;
    expect(taps).toBeLessThan(2);
    const reloaded = page.waitForEvent('load', { timeout: 20_000 }).catch(() => null);
    await failureOf(page).getByRole('button', { name: '重新加载' }).click();
    // Either drawn in place, or the app starts again (splash, tab shell) and comes back to the page.
    await Promise.race([reloaded, drawn.waitFor({ timeout: 20_000 })]);
    await expect(topRoute(page)).toHaveAttribute('data-route', route, { timeout: 20_000 });
  }
  await expect(failureOf(page)).toHaveCount(0);
  await topRoute(page).getByRole('button', { name: '返回' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/BottomTabBar');
}

/** A tool's own code, which the tab shell asks for in the background once it is idle. */
const isToolCode = (url: URL) => isCode(url) && TOOLS.some((t) => t[3].test(url.pathname));

test('a network drop while the tab shell loads its pages in the background: each page opens once the network is back', async ({
  page,
  standIn,
}) => {
  // The drop comes while the shell loads its tools' code in the background, and is over before the
  // user opens them.
  const dropped: string[] = [];
  let down = true;
  await page.route(isToolCode, (route: Route) => {
    if (!down) return route.continue();
    dropped.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  await signIn(page, standIn.appUrl, 'zhangwei');
  await expect.poll(() => TOOLS.every((t) => dropped.some((u) => t[3].test(u)))).toBe(true);
  down = false;
  // Something left typed in a chat, which a new start of the app must not lose.
  await row(page, GD).click();
  await topRoute(page).getByLabel('消息输入框').fill('重新启动也别丢');
  await topRoute(page).getByRole('button', { name: '返回' }).click();
  await expect(row(page, GD).getByTestId('session-text')).toContainText('[草稿] ');
  for (const tool of TOOLS) {
    await page.getByRole('tab', { name: /工作台/ }).click();
    await opensWithNetworkBack(page, tool);
  }
  await page.getByRole('tab', { name: '会话', exact: true }).click();
  await expect(row(page, GD).getByTestId('session-text')).toContainText('重新启动也别丢');
});

test('the browser offline right after sign-in: online again, the pages open', async ({ page, standIn }) => {
  // The tools' code, asked for in the background after sign-in, is held until the browser is offline.
  let cut!: () => void;
  const offline = new Promise<void>((resolve) => {
    cut = resolve;
  });
  const asked: string[] = [];
  await page.route(isToolCode, async (route: Route) => {
    asked.push(route.request().url());
    await offline;
    await route.continue().catch(() => {});
  });
  const failed: string[] = [];
  page.on('requestfailed', (r) => {
    if (isCode(new URL(r.url()))) failed.push(r.url());
  });
  await signIn(page, standIn.appUrl, 'zhangwei');
  // The tab shell has drawn and asked for its tools' code in the background: what goes offline now
  // is that loading, under way.
  await expect(page.getByRole('tab', { name: /工作台/ })).toBeVisible();
  await expect.poll(() => TOOLS.every((t) => asked.some((u) => t[3].test(u)))).toBe(true);
  await page.context().setOffline(true);
  cut();
  await page.getByRole('tab', { name: /工作台/ }).click();
  await expect.poll(() => TOOLS.every((t) => failed.some((u) => t[3].test(u)))).toBe(true);
  await page.context().setOffline(false);
  await page.unroute(isToolCode);
  for (const tool of TOOLS) {
    await page.getByRole('tab', { name: /工作台/ }).click();
    await opensWithNetworkBack(page, tool);
  }
});

test('a page of which only a shared module failed shows its failure with 重新加载, and opens after it', async ({
  page,
  standIn,
}) => {
  // The order query's own module comes; the field module it shares with the filters does not, once.
  let refused = 0;
  await page.route(isCode, (route: Route) => {
    if (refused === 0 && /order_query_tf-/.test(route.request().url())) {
      refused++;
      return route.abort('internetdisconnected');
    }
    return route.continue();
  });
  await signIn(page, standIn.appUrl, 'zhangwei');
  await page.getByRole('tab', { name: /工作台/ }).click();
  await expect.poll(() => refused).toBe(1);
  await opensWithNetworkBack(page, TOOLS[0]);
});

test('a page whose code the network leaves hanging offers 重新加载 after a while, and draws once the code comes', async ({
  page,
  standIn,
}) => {
  // The order query's own module is asked for (in the background, after sign-in) and never answered
  // until the test lets it go: a request under way as the connection dropped.
  let release!: () => void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  let asked = 0;
  await page.route(
    (url) => isCode(url) && TOOLS[0][3].test(url.pathname),
    async (route: Route) => {
      asked++;
      await held;
      await route.continue().catch(() => {});
    },
  );
  await signIn(page, standIn.appUrl, 'zhangwei');
  await page.getByRole('tab', { name: /工作台/ }).click();
  await expect.poll(() => asked).toBeGreaterThan(0);
  const [tile, route, testId] = TOOLS[0];
  await topRoute(page).getByText(tile, { exact: true }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', route);
  // Not a white page for ever: the failure, with its retry.
  await expect(failureOf(page).getByRole('button', { name: '重新加载' })).toBeVisible({ timeout: 20_000 });
  release();
  await expect(topRoute(page).getByTestId(testId)).toBeVisible();
  await expect(failureOf(page)).toHaveCount(0);
});
