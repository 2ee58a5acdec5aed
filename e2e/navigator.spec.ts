/*
 * Checks the app's stack of pages: which names open a route, that a page below stays alive, how a
 * popped value reaches the pusher, and what browser back does. Pages are opened with
 * `pushKeepingResult`, because the promise of a push settles only when the page goes, and awaiting
 * it would hang the test. Its value lands in `window.__zkResult`, where the tests read it after
 * the pop.
 */
import { expect, test } from './support/fixtures';
import { nav, pushKeepingResult, topRoute } from './support/nav_helpers';

test.beforeEach(async ({ app }) => {
  // Past the splash onto the login page, so every test starts from one route.
  await expect(topRoute(app)).toHaveAttribute('data-route', '/Login', { timeout: 5000 });
});

test('an unknown name opens nothing; only "OrderSaleDetail" without a slash is a route', async ({ app }) => {
  // `nav` waits for the push to settle. An unknown name must therefore settle by itself; a page
  // that opened would hold this call up.
  await nav(app, 'pushNamed', '/NoSuchPage');
  await nav(app, 'pushNamed', '/OrderSaleDetail');
  await expect(topRoute(app)).toHaveAttribute('data-route', '/Login');
  // Nothing lies under `/Login`, so neither call left a page behind.
  expect(await nav(app, 'canPop')).toBe(false);

  await pushKeepingResult(app, 'OrderSaleDetail');
  await expect(topRoute(app)).toHaveAttribute('data-route', 'OrderSaleDetail');
  await expect(topRoute(app).getByText('订单详情')).toBeVisible();
});

test('a page below keeps its typed input across a push and pop', async ({ app }) => {
  await pushKeepingResult(app, '/GroupComplaints');
  const query = topRoute(app);
  await expect(query).toHaveAttribute('data-route', '/GroupComplaints');
  // A field typed into on the page that will go below.
  await query.evaluate((el) => {
    const input = document.createElement('input');
    input.setAttribute('aria-label', '订单号');
    el.appendChild(input);
  });
  await query.getByLabel('订单号').fill('GD20240305001');

  await pushKeepingResult(app, '/MessageDetailPage', { pageTitle: '详细', content: 'x', showMore: true });
  await expect(topRoute(app)).toHaveAttribute('data-route', '/MessageDetailPage');
  // A missing field also counts as hidden; the value check after the pop is what proves it was
  // kept.
  await expect(app.getByLabel('订单号')).toBeHidden();

  await nav(app, 'pop');
  await expect(topRoute(app)).toHaveAttribute('data-route', '/GroupComplaints');
  await expect(app.getByLabel('订单号')).toHaveValue('GD20240305001');
});

test('pushNamed resolves with the value the page pops with', async ({ app }) => {
  await pushKeepingResult(app, '/MessageDetailPage', { pageTitle: '详细', content: 'x', showMore: true });
  await expect(topRoute(app)).toHaveAttribute('data-route', '/MessageDetailPage');
  await nav(app, 'pop', '订单号：GD001\n收货人：张三');
  // The promise's callback may run a little after the pop, hence the poll.
  await expect
    .poll(() => app.evaluate(() => (window as unknown as { __zkResult: unknown }).__zkResult))
    .toBe('订单号：GD001\n收货人：张三');
  await expect(topRoute(app)).toHaveAttribute('data-route', '/Login');
});

test('the browser back button pops one route at a time', async ({ app }) => {
  await pushKeepingResult(app, '/GroupComplaints');
  await expect(topRoute(app)).toHaveAttribute('data-route', '/GroupComplaints');
  await pushKeepingResult(app, '/MessageDetailPage', { pageTitle: '详细', content: 'x', showMore: true });
  await expect(topRoute(app)).toHaveAttribute('data-route', '/MessageDetailPage');

  // A step back inside one document brings no page load to wait for, so `commit` is enough and a
  // rejection is ignored. The route check below decides.
  await app.goBack({ waitUntil: 'commit' }).catch(() => {});
  await expect(topRoute(app)).toHaveAttribute('data-route', '/GroupComplaints');
  await expect(app.getByText('/MessageDetailPage')).toHaveCount(0);
  await app.goBack({ waitUntil: 'commit' }).catch(() => {});
  await expect(topRoute(app)).toHaveAttribute('data-route', '/Login');
  // The pushed page went without a value.
  await expect.poll(() => app.evaluate(() => (window as unknown as { __zkResult: unknown }).__zkResult)).toBe('(none)');
});
