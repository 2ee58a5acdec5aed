import type { Page, Route } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { topRoute } from './support/nav_helpers';
import { signIn } from './support/sign_in';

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
  await expect(drawn.or(failureOf(page))).toBeVisible();
  if (await failureOf(page).isVisible()) {
    await failureOf(page).getByRole('button', { name: '重新加载' }).click();
    // A new start shows its splash first, then the tab shell, then the page again.
    await expect(topRoute(page)).toHaveAttribute('data-route', route, { timeout: 20_000 });
  }
  await expect(drawn).toBeVisible({ timeout: 20_000 });
  await expect(failureOf(page)).toHaveCount(0);
  await topRoute(page).getByRole('button', { name: '返回' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/BottomTabBar');
}

test('a network drop while the work tab loads its pages in the background: each page opens once the network is back', async ({
  page,
  standIn,
}) => {
  await signIn(page, standIn.appUrl, 'zhangwei');
  const dropped: string[] = [];
  let down = false;
  await page.route(isCode, (route: Route) => {
    if (!down) return route.continue();
    dropped.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  for (const tool of TOOLS) {
    // The drop comes as the work tab shows and loads its tools' code while idle.
    down = true;
    dropped.length = 0;
    await page.getByRole('tab', { name: /工作台/ }).click();
    await expect(topRoute(page).getByText(tool[0], { exact: true })).toBeVisible();
    await expect.poll(() => dropped.some((u) => tool[3].test(u))).toBe(true);
    down = false;
    await opensWithNetworkBack(page, tool);
  }
});

test('the browser offline right after sign-in: online again, the pages open', async ({ page, standIn }) => {
  await signIn(page, standIn.appUrl, 'zhangwei');
  const failed: string[] = [];
  page.on('requestfailed', (r) => {
    if (isCode(new URL(r.url()))) failed.push(r.url());
  });
  await page.context().setOffline(true);
  await page.getByRole('tab', { name: /工作台/ }).click();
  await expect.poll(() => TOOLS.every((t) => failed.some((u) => t[3].test(u)))).toBe(true);
  await page.context().setOffline(false);
  for (const tool of TOOLS) {
    await page.getByRole('tab', { name: /工作台/ }).click();
    await opensWithNetworkBack(page, tool);
  }
});

test('a page of which only a shared module failed shows its failure with 重新加载, and opens after it', async ({
  page,
  standIn,
}) => {
  await signIn(page, standIn.appUrl, 'zhangwei');
  // The order query's own module comes; the field module it shares with the filters does not, once.
  let refused = 0;
  await page.route(isCode, (route: Route) => {
    if (refused === 0 && /order_query_tf-/.test(route.request().url())) {
      refused++;
      return route.abort('internetdisconnected');
    }
    return route.continue();
  });
  await page.getByRole('tab', { name: /工作台/ }).click();
  await expect.poll(() => refused).toBe(1);
  await opensWithNetworkBack(page, TOOLS[0]);
});
