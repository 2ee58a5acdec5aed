import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { pushKeepingResult, stepClockUntilVisible, topRoute, topSettled } from './support/nav_helpers';
import { signInOnClock } from './support/sign_in';

const DO_LOGIN = '/mirevalchat/doLogin';
const TRADE_LIST = '/mirevalchat/trade/getTradeList';

/** The failure view fits the screen: inside both edges, its retry within the window. */
async function expectFailureOnScreen(page: Page) {
  const failed = topRoute(page).getByTestId('load-failed');
  await expect(failed).toBeVisible();
  await expect(failed).toContainText('网络错误');
  const width = page.viewportSize()!.width;
  // Measured once the page has come to rest: a failure drawn while it slides in is off by the slide.
  await topSettled(page);
  // The box can't be null at this point, since the view was found visible above.
  const box = (await failed.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(width);
  await expect(failed.getByRole('button', { name: '重新加载' })).toBeInViewport();
  // Nothing of the reply reached the page.
  expect((await page.locator('body').innerText()).length).toBeLessThan(5_000);
}

test('a login reply with a field of the wrong kind says 网络错误, and neither the toast nor the live region reads the reply', async ({
  page,
  standIn,
}) => {
  // With `err` at 0 the reply reports success; the number in `ATTR_MAP` is what makes it
  // unreadable. The session id is a distinctive string, so the last check can search the page's
  // text for it.
  await standIn.script(DO_LOGIN, {
    body: { err: 0, desc: null, data: { LOGIN_NAME: 'zhangwei', ATTR_MAP: 7 }, sessionId: 'sid-unreadable-42' },
  });
  await page.clock.install();
  await page.goto(standIn.appUrl);
  await stepClockUntilVisible(page, page.getByTestId('login-page'), 500);
  await page.clock.resume();
  await page.getByLabel('账号', { exact: true }).fill('zhangwei');
  await page.getByLabel('密码', { exact: true }).fill('Zw#2027demo');
  await page.getByRole('button', { name: '同意隐私协议' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  // A plain string has to match the element's whole text, so any piece of the reply added to the
  // message would fail here, and likewise in the live region.
  await expect(page.locator('.adm-toast-main')).toHaveText('网络错误');
  await expect(page.getByTestId('live-region')).toHaveText('网络错误');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/Login');
  expect(await page.locator('body').innerText()).not.toContain('sid-unreadable-42');
});

test('an order list that cannot be read, one null row or 5 MB of it, shows 网络错误 with 重新加载 on screen, which lists it again', async ({
  page,
  standIn,
}) => {
  const orders = standIn.server.ctx.state.data.orders;
  // Pads the index to twelve digits: `row(1)` has the order number GD000000000001.
  const row = (i: number) => ({
    ORDER_NO: `GD${String(i).padStart(12, '0')}`,
    OPERATOR: 'CMCC',
    TRADE_STATUS_NAME: '已派单',
  });
  const page1 = { nowPage: 1, pageCount: 1, rowTop: 3 };
  // Rows 1 and 3 are well formed. The single null between them is enough for the failure view to
  // be expected in place of a partial list.
  await standIn.script(TRADE_LIST, { body: { err: 0, desc: null, list: [row(1), null, row(3)], page: page1 } });
  // The clock starts at the first order's date, so the page's idea of today comes from the
  // fixtures and not from the day of the run.
  await signInOnClock(page, standIn, 'zhangwei', orders[0]!.orderDate);
  await page.clock.resume();
  await pushKeepingResult(page, '/OrderQueryList', { dateType: 'ORDER', stationName: ' ' });
  await expectFailureOnScreen(page);

  // Five megabytes of rows with one unreadable among them.
  const big = Array.from({ length: 40_000 }, (_, i) => row(i));
  big[20_000] = null as never;
  // Each row is 73 characters of JSON plus a comma, so 40,000 rows give about 2.96 million; the
  // filler adds 3 million, which brings the body to nearly 6 million. The next line guards that
  // size should the row shape change.
  const body = { err: 0, desc: null, list: big, page: { ...page1, rowTop: big.length }, filler: 'x'.repeat(3_000_000) };
  expect(JSON.stringify(body).length).toBeGreaterThan(5_000_000);
  await standIn.script(TRADE_LIST, { body });
  await topRoute(page).getByRole('button', { name: '重新加载' }).click();
  // The first load and this retry make two requests. Without this wait, the failure view left from
  // the first load could pass the checks below before the retry had gone out.
  await expect.poll(async () => (await standIn.journal(TRADE_LIST)).length).toBe(2);
  await expectFailureOnScreen(page);

  // `rowTop` comes after the spread and so replaces the 3 from `page1`, in step with the two rows
  // sent.
  await standIn.script(TRADE_LIST, {
    body: { err: 0, desc: 'ok', list: [row(1), row(3)], page: { ...page1, rowTop: 2 } },
  });
  await topRoute(page).getByRole('button', { name: '重新加载' }).click();
  await expect(topRoute(page).getByTestId('order-card')).toHaveCount(2);
});
