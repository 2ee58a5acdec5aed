import { dateStr } from '../server/fixtures/clock';
import type { Order } from '../server/fixtures/orders';
import { expect, type StandInControl, test } from './support/fixtures';
import { nav, pushKeepingResult, topRoute } from './support/nav_helpers';
import { signInOnClock } from './support/sign_in';

const TRADE_LIST = '/mirevalchat/trade/getTradeList';
const EXPORT = '/mirevalchat/trade/submitExport';
const LOG = '/mirevalchat/trade/getLogTradeOperList';

/** Signs in through the login page with the browser's day set to `time`. */
/** The stand-in's first order: the browser's clock is set to its order time, so "today" finds it. */
const firstOrder = (standIn: StandInControl): Order => standIn.server.ctx.state.data.orders[0]!;

/**
 * The query sends dates without leading zeros. Going through Number drops them, so 2026-03-05
 * becomes 2026-3-5.
 */
const unpadded = (ms: number) => {
  const [y, m, d] = dateStr(ms).split('-').map(Number);
  return `${y}-${m}-${d}`;
};

/**
 * One entry per request to the path, each a list of name and value pairs. Pairs let a test check
 * the order of the fields, which an object comparison would ignore.
 */
const fieldsOf = async (standIn: StandInControl, path: string) => (await standIn.journal(path)).map((e) => e.fields);

test('the order query refuses a time-only query, then lists, exports and opens an order', async ({
  page,
  standIn,
}, testInfo) => {
  const order = firstOrder(standIn);
  await signInOnClock(page, standIn, 'zhangwei', order.orderDate);
  await pushKeepingResult(page, '/OrderQuery');
  const form = topRoute(page);
  await expect(form).toHaveAttribute('data-route', '/OrderQuery');
  await expect(form.getByText('订单查询')).toBeVisible();
  await expect(form.getByLabel('时间类型')).toHaveValue('用户下单时间');
  // The form shows the day with leading zeros, whereas the request checked further down carries it
  // without them.
  const today = dateStr(order.orderDate);
  await expect(form.getByLabel('时间', { exact: true })).toHaveAttribute('placeholder', `${today} ~ ${today}`);

  // So far the form holds nothing but its default time type and day, so it is refused and stays in
  // front.
  await form.getByRole('button', { name: '确认' }).click();
  await expect(page.locator('.adm-toast-main').getByText('除时间条件外，请至少选择一项其他条件')).toBeVisible();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/OrderQuery');
  await testInfo.attach('form', {
    body: await page.screenshot({ path: testInfo.outputPath('form.png') }),
    contentType: 'image/png',
  });

  await form.getByLabel('运营商单号').fill(order.orderNo);
  await form.getByRole('button', { name: '确认' }).click();
  const list = topRoute(page);
  await expect(list).toHaveAttribute('data-route', '/OrderQueryList');
  await expect(list.getByText('订单列表(1)')).toBeVisible();
  const card = list.getByTestId('order-card');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText(order.orderNo);
  await expect(card).toContainText(`开户号码：${order.phoneNumber}`);
  await expect(card).toContainText(`物流单号：${order.expressNo}`);
  await testInfo.attach('list', {
    body: await page.screenshot({ path: testInfo.outputPath('list.png') }),
    contentType: 'image/png',
  });

  const [sent] = await fieldsOf(standIn, TRADE_LIST);
  // The fields sent ahead of `dateType` are copied from the request itself and so are not checked.
  // From `dateType` on, names, values and order must match exactly, including the empty strings
  // sent for text conditions left blank.
  expect(sent).toEqual([
    ...sent!.filter(([k]) => !['dateType', 'startDate'].includes(k)).slice(0, 0),
    ...sent!.slice(
      0,
      sent!.findIndex(([k]) => k === 'dateType'),
    ),
    ['dateType', 'ORDER'],
    ['startDate', unpadded(order.orderDate)],
    ['endDate', unpadded(order.orderDate)],
    ['phoneNumber', ''],
    ['custMobile', ''],
    ['orderNo', order.orderNo],
    ['expressNo', ''],
    ['stationName', ''],
    ['page', '1'],
    ['rows', '10'],
  ]);

  // The export sends the same query and opens the download centre.
  await list.getByRole('button', { name: '生成Excel' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/DownloadCenter');
  const [exported] = await fieldsOf(standIn, EXPORT);
  // Only two fields are compared: the condition that was typed in, and the page number.
  expect(exported!.filter(([k]) => k === 'orderNo' || k === 'page')).toEqual([
    ['orderNo', order.orderNo],
    ['page', '1'],
  ]);
  // This pop leaves the download centre for the list; the next one leaves the list for the form.
  await nav(page, 'pop');

  // Back on the form, the conditions are as they were.
  await nav(page, 'pop');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/OrderQuery');
  await expect(topRoute(page).getByLabel('运营商单号')).toHaveValue(order.orderNo);
});

test('an order card opens the detail, where picked lines are copied in the order they were picked', async ({
  page,
  context,
  standIn,
}, testInfo) => {
  // The system clipboard is shared by every test running at once: the page's writes are kept in
  // the page instead (the controls page test shows the real clipboard round trip).
  await context.addInitScript(() => {
    const copied: string[] = [];
    // The window holds the same array that `writeText` pushes to, so the test can read the writes
    // later.
    (window as unknown as { __copied: string[] }).__copied = copied;
    // `navigator.clipboard` is read-only, so a plain assignment would not replace it; an own
    // property on `navigator` hides it.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: {
        writeText: async (text: string) => {
          copied.push(text);
        },
        readText: async () => copied.at(-1) ?? '',
      },
    });
  });
  const order = firstOrder(standIn);
  await signInOnClock(page, standIn, 'zhangwei', order.orderDate);
  await pushKeepingResult(page, '/OrderQuery');
  // A phone number alone is enough to get past the check against time-only queries.
  await topRoute(page).getByLabel('开户号码').fill(order.phoneNumber);
  await topRoute(page).getByRole('button', { name: '确认' }).click();
  await topRoute(page).getByTestId('order-card').getByText('业务类型：').click();

  const detail = topRoute(page);
  await expect(detail).toHaveAttribute('data-route', '/OrderQueryDetail');
  await expect(detail.getByText('订单详情')).toBeVisible();
  for (const title of ['单号信息', '类型', '开户信息', '状态信息', '产品信息']) {
    // A title may occur more than once on the page, and a locator with several matches fails the
    // assertion, hence `first()`.
    await expect(detail.getByText(title, { exact: true }).first()).toBeVisible();
  }
  const line = (label: string) => detail.locator(`[data-testid="detail-line"][data-label="${label}"]`);
  await expect(line('运营商单号')).toContainText(order.orderNo);
  // The stand-in's orders carry no result note and no city.
  await expect(line('结果说明')).toContainText('-');

  // The same button has two jobs. The first press starts selecting, and the next one copies; with
  // nothing picked it only shows the toast.
  await detail.getByRole('button', { name: '复制' }).click();
  await expect(detail.getByTestId('select-all')).toBeVisible();
  await detail.getByRole('button', { name: '复制' }).click();
  await expect(page.locator('.adm-toast-main').getByText('您还没有选择任何内容')).toBeVisible();

  // Picked as phone number, then order number, and the copied text must have its two lines in that
  // order.
  await line('开户号码').click();
  await line('运营商单号').click();
  await expect(line('开户号码')).toHaveAttribute('data-selected', 'true');
  await testInfo.attach('selecting', {
    body: await page.screenshot({ path: testInfo.outputPath('selecting.png') }),
    contentType: 'image/png',
  });
  await detail.getByRole('button', { name: '复制' }).click();
  await expect(page.locator('.adm-toast-main').getByText('复制成功')).toBeVisible();
  // A successful copy also ends selecting, so the select-all control has to be gone.
  await expect(detail.getByTestId('select-all')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { __copied: string[] }).__copied.at(-1))).toBe(
    `开户号码: ${order.phoneNumber}\n运营商单号: ${order.orderNo}`,
  );
});

test('the order log shows the trail on a red timeline and, for back-office users, the activation attempts', async ({
  page,
  standIn,
}, testInfo) => {
  // Takes an order with both an activation date and a station date, and the five log items
  // expected below belong to such an order. The first order need not have both.
  const order = standIn.server.ctx.state.data.orders.find((o) => o.activeDate && o.stationDate)!;
  await signInOnClock(page, standIn, 'zhangwei', order.orderDate);
  await pushKeepingResult(page, '/WorkLogPage', { TRADE_NO: order.tradeNo, ORDER_NO: order.orderNo });
  const log = topRoute(page);
  await expect(log).toHaveAttribute('data-route', '/WorkLogPage');
  await expect(log.getByRole('tab', { name: '订单日志' })).toBeVisible();
  const items = log.getByTestId('order-log-item');
  await expect(items).toHaveCount(5);
  await expect(items.first()).toContainText('用户下单');
  await testInfo.attach('order log', {
    body: await page.screenshot({ path: testInfo.outputPath('order_log.png') }),
    contentType: 'image/png',
  });
  // The page argument TRADE_NO has to go out as the field `tradeNo`.
  expect((await fieldsOf(standIn, LOG))[0]).toContainEqual(['tradeNo', order.tradeNo]);

  await log.getByRole('tab', { name: '激活日志' }).click();
  const attempts = log.getByTestId('app-log-item');
  await expect(attempts).toHaveCount(2);
  await expect(attempts.first()).toContainText('第1次');
  await expect(attempts.first()).toContainText('快递小哥-安卓-ver3.2.1');
  await expect(attempts.first()).toContainText('NOH-AN00');
  await expect(attempts.first()).not.toContainText('HarmonyOS');
  await expect(attempts.nth(1)).toContainText('快递小哥-iOS-ver3.2.1');
  // `nth` counts from zero, so this is the second such button within the first attempt.
  await attempts.first().getByRole('button', { name: '查看操作说明' }).nth(1).click();
  await expect(page.getByText('激活失败：证件校验未通过').last()).toBeVisible();
  await testInfo.attach('activation log', {
    body: await page.screenshot({ path: testInfo.outputPath('activation_log.png') }),
    contentType: 'image/png',
  });
});

test('a partner user sees the order log alone', async ({ page, standIn }) => {
  const order = firstOrder(standIn);
  await signInOnClock(page, standIn, 'lina', order.orderDate);
  await pushKeepingResult(page, '/WorkLogPage', { TRADE_NO: order.tradeNo });
  const log = topRoute(page);
  // Waits for a log item first, because a check for absent tabs would also pass on a page that is
  // not drawn yet.
  await expect(log.getByTestId('order-log-item').first()).toBeVisible();
  await expect(log.getByRole('tab')).toHaveCount(1);
  await expect(log.getByRole('tab', { name: '激活日志' })).toHaveCount(0);
});

test('the result list loads the next page at its end and then shows there is no more', async ({ page, standIn }) => {
  const orders = standIn.server.ctx.state.data.orders;
  // A record in the shape of the list's answer, cut down to a few fields; the test looks for the
  // cards by ORDER_NO.
  const row = (o: Order) => ({
    ORDER_NO: o.orderNo,
    TRADE_NO: o.tradeNo,
    OPERATOR: 'CMCC',
    TRADE_STATUS_NAME: '已派单',
  });
  // The two scripted answers serve successive requests to the same path: ten rows for page 1, then
  // two for page 2. `rowTop` is the total, 12, which the title shows while only ten rows are
  // loaded.
  await standIn.script(TRADE_LIST, {
    body: { err: 0, desc: 'ok', list: orders.slice(0, 10).map(row), page: { nowPage: 1, pageCount: 2, rowTop: 12 } },
  });
  await standIn.script(TRADE_LIST, {
    body: { err: 0, desc: 'ok', list: orders.slice(10, 12).map(row), page: { nowPage: 2, pageCount: 2, rowTop: 12 } },
  });
  await signInOnClock(page, standIn, 'zhangwei', orders[0]!.orderDate);
  // The station name is a single space, and the requests below must carry it untrimmed on both
  // pages.
  await pushKeepingResult(page, '/OrderQueryList', { dateType: 'ORDER', stationName: ' ' });
  const list = topRoute(page);
  await expect(list.getByText('订单列表(12)')).toBeVisible();
  await expect(list.getByTestId('order-card').first()).toContainText(orders[0]!.orderNo);
  // Wheel events go to whatever is under the mouse, so the pointer is put over the list first.
  await list.getByTestId('order-card').first().hover();
  const last = list.getByText(orders[11]!.orderNo);
  await expect
    .poll(async () => {
      // Scrolls again on each try: the list grows when page 2 arrives, and a single scroll could
      // stop at the end of page 1. The awaited row is index 11, the last one of page 2.
      await page.mouse.wheel(0, 3000);
      return last.isVisible();
    })
    .toBe(true);
  await expect(list.getByTestId('refresh-footer')).toHaveText('已经没有了哦');
  const pages = (await fieldsOf(standIn, TRADE_LIST)).map((f) =>
    f.filter(([k]) => k === 'page' || k === 'stationName'),
  );
  // Exactly two requests: reaching the end again must neither repeat page 2 nor ask for a page 3.
  expect(pages).toEqual([
    [
      ['stationName', ' '],
      ['page', '1'],
    ],
    [
      ['stationName', ' '],
      ['page', '2'],
    ],
  ]);
});

test('code choices show their labels and send their codes; 重置 empties the form; no match shows 暂无数据', async ({
  page,
  standIn,
}) => {
  const order = firstOrder(standIn);
  await signInOnClock(page, standIn, 'zhangwei', order.orderDate);
  await pushKeepingResult(page, '/OrderQuery');
  const form = topRoute(page);
  const sheet = page.getByTestId('order_select_type');
  // Opens a row's sheet, ticks the labels and confirms. It waits until the sheet is gone, so the
  // next call does not act on one still closing. `hasText` matches part of a text, so a label
  // contained in another row's label would match both and fail the click.
  const pick = async (row: string, labels: string[]) => {
    await form.getByTestId(row).click();
    for (const l of labels) await sheet.getByTestId('code_row').filter({ hasText: l }).click();
    await sheet.getByRole('button', { name: '确认' }).click();
    await expect(sheet).toHaveCount(0);
  };

  await pick('row-tradeStatus', ['已派单', '已激活']);
  await expect(form.getByLabel('订单状态')).toHaveValue('已派单,已激活');
  await pick('row-ifCharge', ['是']);
  await form.getByRole('button', { name: '重置' }).click();
  await expect(form.getByLabel('订单状态')).toHaveValue('');
  await expect(form.getByLabel('是否首充')).toHaveValue('');
  // Reset puts the time type back to its default, while the other choices become empty.
  await expect(form.getByLabel('时间类型')).toHaveValue('用户下单时间');

  await pick('row-tradeStatus', ['已取消']);
  await pick('row-dateType', ['出库时间']);
  await form.getByLabel('运营商单号').fill('DD0');
  await form.getByRole('button', { name: '确认' }).click();
  const list = topRoute(page);
  await expect(list).toHaveAttribute('data-route', '/OrderQueryList');
  await expect(list.getByText('暂无数据')).toBeVisible();
  // The exact match matters: with no results the title carries no count, and a looser match would
  // accept one in brackets.
  await expect(list.getByText('订单列表', { exact: true })).toBeVisible();
  await expect(list.getByRole('button', { name: '生成Excel' })).toHaveCount(0);
  const [sent] = await fieldsOf(standIn, TRADE_LIST);
  // The request carries codes in place of the labels: 已取消 goes out as 50, and 出库时间 as EXPRESS.
  expect(sent).toContainEqual(['tradeStatus', '50']);
  expect(sent).toContainEqual(['dateType', 'EXPRESS']);
  // The choice cleared by the reset must be left out altogether, unlike blank text conditions,
  // which are sent as empty strings.
  expect(sent!.map(([k]) => k)).not.toContain('IfCharge');
});
