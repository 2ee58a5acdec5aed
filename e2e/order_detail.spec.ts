import { orderDetailEntity, saleOrderEntity } from '../server/fixtures/orders';
import { expect, type StandInControl, test } from './support/fixtures';
import { pushKeepingResult, topRoute } from './support/nav_helpers';
import { signInToWork } from './support/work_helpers';

const firstOrder = (standIn: StandInControl) => standIn.server.ctx.state.data.orders[0]!;
/**
 * Gives 'open' while no outcome is there. A page closed without a result reads '(none)', which
 * keeps the two cases apart.
 */
const result = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (window as unknown as { __zkResult?: unknown }).__zkResult ?? 'open');

test("the order detail shows the card's order and closes with the ticked rows in the order ticked", async ({
  page,
  standIn,
}, testInfo) => {
  const order = firstOrder(standIn);
  await signInToWork(page, standIn, 'zhangwei');
  // The chat hands over its view model; any holder of the record the stand-in answers with will do.
  await pushKeepingResult(page, '/OrderDetail', { orderDetailEntity: orderDetailEntity(order) });
  const detail = topRoute(page);
  await expect(detail).toHaveAttribute('data-route', '/OrderDetail');
  await expect(detail.getByText('订单详情')).toBeVisible();
  await expect(detail.getByText('订单信息')).toBeVisible();
  const row = (label: string) => detail.locator(`[data-testid="order-field-row"][data-label="${label}"]`);
  await expect(row('物流单号')).toContainText(order.expressNo);
  await expect(row('运营商单号')).toContainText(order.orderNo);
  await expect(row('姓名')).toContainText(order.custName);
  // The stand-in's orders carry no remark and no city: "-", and a province that cannot be ticked.
  await expect(row('运维备注')).toContainText('-');
  await row('号码归属地').click();
  await expect(row('号码归属地').locator('[data-mark]')).toHaveAttribute('data-mark', 'normal');

  // The name is ticked first and the express number second, and the result must keep that order.
  await row('姓名').click();
  await row('物流单号').click();
  await expect(row('姓名').locator('[data-mark]')).toHaveAttribute('data-mark', 'selected');
  await testInfo.attach('order', {
    body: await page.screenshot({ path: testInfo.outputPath('order.png') }),
    contentType: 'image/png',
  });
  await detail.getByRole('button', { name: '确认' }).click();
  // Each ticked row adds a newline, its label, a colon with a space and its value, so the text
  // starts with a newline and ends without one. The province row clicked earlier must not appear.
  await expect.poll(() => result(page)).toBe(`\n姓名: ${order.custName}\n物流单号: ${order.expressNo}`);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/BottomTabBar');
});

test('the sale-order detail ticks all on "全选"; the back arrow closes it with no result', async ({
  page,
  standIn,
}, testInfo) => {
  const order = firstOrder(standIn);
  const sale = saleOrderEntity(order);
  await signInToWork(page, standIn, 'zhangwei');
  // This route name has no leading slash, unlike '/OrderDetail', and is compared exactly as
  // written.
  await pushKeepingResult(page, 'OrderSaleDetail', { saleOrderEntity: sale });
  const detail = topRoute(page);
  await expect(detail).toHaveAttribute('data-route', 'OrderSaleDetail');
  const row = (label: string) => detail.locator(`[data-testid="order-field-row"][data-label="${label}"]`);
  await expect(row('办理订单号')).toContainText(order.orderNo);
  await expect(row('小哥姓名')).toContainText(order.courier.name);
  await expect(row('erp编码')).toContainText('-');
  await expect(detail.getByTestId('order-field-row')).toHaveCount(19);

  await detail.getByText('全选').click();
  // A row showing "-" gets no tick from "全选", which is why its label is also missing from the text
  // returned below.
  await expect(row('erp编码').locator('[data-mark]')).toHaveAttribute('data-mark', 'none');
  await expect(row('办理订单号').locator('[data-mark]')).toHaveAttribute('data-mark', 'selected');
  await testInfo.attach('sale order', {
    body: await page.screenshot({ path: testInfo.outputPath('sale.png') }),
    contentType: 'image/png',
  });
  // The back arrow is found by position, as the first button in the app bar.
  await detail.getByTestId('zk-app-bar').getByRole('button').first().click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/BottomTabBar');
  await expect.poll(() => result(page)).toBe('(none)');

  // Opened again, every ticked row comes back as one line, in row order.
  await pushKeepingResult(page, 'OrderSaleDetail', { saleOrderEntity: sale });
  await topRoute(page).getByText('全选').click();
  await topRoute(page).getByRole('button', { name: '确认' }).click();
  const text = String(await result(page));
  // The newline after the order number shows that its line ends there and that another row
  // follows.
  expect(text.startsWith(`\n办理订单号: ${order.orderNo}\n`)).toBe(true);
  expect(text).toContain(`\n小哥姓名: ${order.courier.name}`);
  expect(text).not.toContain('erp编码');
});
