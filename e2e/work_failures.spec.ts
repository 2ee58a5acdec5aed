import type { Page } from '@playwright/test';
import type { ScriptedReply } from '../server/script';
import { expect, test } from './support/fixtures';
import { pushKeepingResult, topRoute, topSettled } from './support/nav_helpers';
import { signInOnClock } from './support/sign_in';
import { open, openBackOutForm, signIn } from './support/wo_helpers';
import { signInToWork, workTile } from './support/work_helpers';

/**
 * Limited to the toast element, so the same words elsewhere on the page cannot satisfy a check.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text);
const TRADE_LIST = '/mirevalchat/trade/getTradeList';

/**
 * Three ways a reply can be unusable: an error status, a 200 whose body is HTML, and a 200 with no
 * body. The last two show that the status code alone is not enough to detect a failure.
 */
const failures: [string, ScriptedReply][] = [
  ['a server error', { status: 500, body: 'Internal Server Error', contentType: 'text/plain' }],
  [
    'an HTML page',
    {
      status: 200,
      body: '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>',
      contentType: 'text/html',
    },
  ],
  ['an empty body', { status: 200, body: '' }],
];

for (const [name, reply] of failures) {
  test(`the partner list after ${name} shows 网络错误 with a retry, not 暂无工单, and the retry lists the orders`, async ({
    page,
    standIn,
  }) => {
    // Queued before sign-in so that it is in place when the list page makes its first request. It
    // serves that one request; the reload at the end gets the normal list.
    await standIn.script('/mirevalchat/vk/taskworkorder/getTaskWorkOrderList', reply);
    await signIn(page, standIn.appUrl, 'lina');
    await open(page, '/WorkorderManagementPage');
    const list = topRoute(page);
    const failed = list.getByTestId('load-failed');
    await expect(failed).toContainText('网络错误');
    // A failed load must not look like a list that is truly empty.
    await expect(list.getByText('暂无工单')).toHaveCount(0);
    // Searched on the whole page, since server markup must not leak into a toast or dialog either.
    await expect(page.getByText('Bad Gateway')).toHaveCount(0);
    await failed.getByRole('button', { name: '重新加载' }).click();
    await expect(list.getByTestId('work-order-item').first()).toBeVisible();
  });
}

test('the download centre after a failed history load offers a retry instead of spinning', async ({
  page,
  standIn,
}) => {
  await standIn.script('/mirevalchat/trade/getExportHistoryList', { status: 500, body: '' });
  await signInToWork(page, standIn, 'zhangwei');
  await workTile(page, '下载中心').click();
  const failed = topRoute(page).getByTestId('load-failed');
  await expect(failed).toContainText('网络错误');
  // The error and the loading indicator must not be shown together, or the user would think the
  // load is still running.
  await expect(topRoute(page).getByTestId('download-loading')).toHaveCount(0);
  await failed.getByRole('button', { name: '重新加载' }).click();
  await expect(page.getByTestId('export-card')).toHaveCount(4);
});

test('batch 删除 refused by the back office: the row comes back and the reply says why; 提交 still submits', async ({
  page,
  standIn,
}) => {
  // Shared prefix of the two batch endpoints used below, one scripted to refuse and one read from
  // the journal.
  const P = '/mirevalchat/system/batchorderoper/';
  await signInToWork(page, standIn, 'zhangwei');
  await workTile(page, '批量操作').click();
  await topRoute(page).getByRole('button', { name: '批量提交' }).click();
  await topRoute(page).getByTestId('batch-kind-row').filter({ hasText: '批量催派' }).click();
  const form = topRoute(page);
  await expect(form).toHaveAttribute('data-route', '/BatchSubmitPage');
  await form.getByTestId('batch-urge-type').click();
  await page.getByTestId('order_select_type').getByTestId('code_row').filter({ hasText: '商家催派' }).click();
  await page.getByTestId('order_select_type').getByRole('button', { name: '确认' }).click();
  await form.getByLabel('物流单号').fill('SF1001 SF1002');
  // The space separates two numbers, so one 添加 must give two rows.
  await form.getByRole('button', { name: '添加' }).click();
  const rows = form.getByTestId('batch-tile-row');
  await expect(rows).toHaveCount(2);

  // Unlike the 500 replies, this is a well-formed answer with err 1, so its desc is the text the
  // user should see rather than 网络错误.
  await standIn.script(`${P}removeImportOperData`, { body: { err: 1, desc: '该数据已提交，无法删除' } });
  await form.getByTestId('batch-tile-table').getByRole('button', { name: '删除' }).first().click();
  await expect(toast(page, '该数据已提交，无法删除')).toBeVisible();
  await expect(rows).toHaveCount(2);
  // The count alone would also hold if the row had come back at the end; the first row's text
  // shows that it kept its place.
  await expect(rows.first()).toHaveText('SF1001');

  await form.getByRole('button', { name: '提交', exact: true }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/BatchOperationPage');
  // Exactly one submit request: the refused deletion neither blocks the submit nor causes a second
  // one.
  expect(await standIn.journal(`${P}submitBatchOper`)).toHaveLength(1);
});

test('a failed next page of the order list is asked again by a tap on the footer, not skipped', async ({
  page,
  standIn,
}) => {
  // Scripted rows borrow numbers from the server's own order data, so the cards show real orders.
  const orders = standIn.server.ctx.state.data.orders;
  const row = (i: number) => ({ ORDER_NO: orders[i]!.orderNo, TRADE_NO: orders[i]!.tradeNo, OPERATOR: 'CMCC' });
  // Builds one page from the half-open range from..to: pageOf(0, 10, 1) holds orders 0 to 9, and
  // pageOf(10, 12, 2) holds 10 and 11. rowTop is 12 in both, which matches the total shown in the
  // list title.
  const pageOf = (from: number, to: number, nowPage: number) => ({
    body: {
      err: 0,
      desc: 'ok',
      list: Array.from({ length: to - from }, (_, k) => row(from + k)),
      page: { nowPage, pageCount: 2, rowTop: 12 },
    },
  });
  // The three replies are used in the order queued: page 1 succeeds, the first request for page 2
  // fails, and the repeated request succeeds. Changing this order changes which request fails.
  await standIn.script(TRADE_LIST, pageOf(0, 10, 1));
  await standIn.script(TRADE_LIST, { status: 500, body: '' });
  await standIn.script(TRADE_LIST, pageOf(10, 12, 2));
  await signInOnClock(page, standIn, 'zhangwei', orders[0]!.orderDate);
  await pushKeepingResult(page, '/OrderQueryList', { dateType: 'ORDER', stationName: ' ' });
  const list = topRoute(page);
  await expect(list.getByText('订单列表(12)')).toBeVisible();
  // Wheel events go to whatever lies under the pointer, so it has to be over the list before any
  // scrolling.
  await list.getByTestId('order-card').first().hover();
  const footer = list.getByTestId('refresh-footer');
  // One wheel turn may not reach the end of the list, so the scroll is repeated until the footer
  // reports the failure.
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 3000);
      return footer.getAttribute('data-state');
    })
    .toBe('failed');
  await expect(footer).toHaveText('加载失败');
  await footer.click();
  // Index 11 is the last of the 12 orders, so seeing it proves that the second page was added.
  const last = list.getByText(orders[11]!.orderNo);
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 3000);
      return last.isVisible();
    })
    .toBe(true);
  await expect(footer).toHaveText('已经没有了哦');
  const pages = (await standIn.journal(TRADE_LIST)).map((e) => e.fields.find(([k]) => k === 'page')?.[1]);
  // The failed request must not advance the page counter. If it did, the tap would ask for page 3
  // and orders 10 and 11 would be lost.
  expect(pages).toEqual(['1', '2', '2']);
});

test('order detail: a refused clipboard write says 复制失败 and keeps the selection; a later copy succeeds', async ({
  page,
  context,
  standIn,
}) => {
  // The page's clipboard is replaced: the test decides whether a write is taken.
  await context.addInitScript(() => {
    // These two fields are the channel between test and page: __refuse steers the fake and
    // __copied records what it accepted. The init script runs anew on each navigation, which would
    // empty the record and set refusal back on.
    const w = window as unknown as { __copied: string[]; __refuse: boolean };
    w.__copied = [];
    w.__refuse = true;
    // navigator.clipboard is a getter without a setter, so plain assignment would not replace it;
    // defining an own property on navigator hides the built-in one.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: {
        writeText: async (text: string) => {
          // Rejects with the same error name a browser uses when it denies clipboard access, so
          // the app goes through its usual failure path. Nothing is recorded in that case.
          if (w.__refuse) throw new DOMException('Write permission denied.', 'NotAllowedError');
          w.__copied.push(text);
        },
        readText: async () => w.__copied.at(-1) ?? '',
      },
    });
  });
  const order = standIn.server.ctx.state.data.orders[0]!;
  await signInOnClock(page, standIn, 'zhangwei', order.orderDate);
  await pushKeepingResult(page, '/OrderQuery');
  await topRoute(page).getByLabel('开户号码').fill(order.phoneNumber);
  await topRoute(page).getByRole('button', { name: '确认' }).click();
  await topRoute(page).getByTestId('order-card').getByText('业务类型：').click();
  const detail = topRoute(page);
  await expect(detail).toHaveAttribute('data-route', '/OrderQueryDetail');
  const line = detail.locator('[data-testid="detail-line"][data-label="运营商单号"]');
  // 复制 is pressed once before the line is picked and again after it; the failure toast is awaited
  // after the second press.
  await detail.getByRole('button', { name: '复制' }).click();
  await line.click();
  await detail.getByRole('button', { name: '复制' }).click();
  await expect(toast(page, '复制失败')).toBeVisible();
  await expect(toast(page, '复制成功')).toHaveCount(0);
  // The line stays selected and select-all stays visible, so the user can try again without
  // picking anew.
  await expect(line).toHaveAttribute('data-selected', 'true');
  await expect(detail.getByTestId('select-all')).toBeVisible();

  // Switched inside the live page. A reload would lose the selection and run the init script
  // again, which turns refusal back on.
  await page.evaluate(() => {
    (window as unknown as { __refuse: boolean }).__refuse = false;
  });
  await detail.getByRole('button', { name: '复制' }).click();
  await expect(toast(page, '复制成功')).toBeVisible();
  // Only a successful copy ends selection mode.
  await expect(detail.getByTestId('select-all')).toHaveCount(0);
  // A single entry shows that the refused attempt left nothing behind. The copied text is label,
  // half-width colon, space and value.
  expect(await page.evaluate(() => (window as unknown as { __copied: string[] }).__copied)).toEqual([
    `运营商单号: ${order.orderNo}`,
  ]);
});

test('an account edit left with back is discarded: a later 确定 sends the stored values', async ({ page, standIn }) => {
  await signInOnClock(page, standIn, 'zhangwei');
  await pushKeepingResult(page, '/ReviewedOrder');
  const mgmt = topRoute(page);
  await mgmt.getByRole('tab', { name: '正常' }).click();
  const card = mgmt.getByTestId('account-card').first();
  // textContent joins label and value without a break, so the name is taken as the shortest run of
  // non-space characters between the label and the next ERP. For example, 小哥姓名：abERP gives ab.
  const stored = (await card.textContent())!.match(/小哥姓名：(\S+?)ERP/)![1]!;

  await card.getByRole('button', { name: '修改' }).click();
  const edit = topRoute(page);
  await expect(edit).toHaveAttribute('data-route', '/UpdateInfoPage');
  await edit.getByLabel('小哥姓名').click();
  await topRoute(page).getByLabel('小哥姓名').fill('Abandoned');
  await topRoute(page).getByRole('button', { name: '完成' }).click();
  // Nine letters go in and eight remain: the name is cut to eight characters. The check also
  // proves that 完成 carried the typed value back to the form before it is abandoned.
  await expect(topRoute(page).getByLabel('小哥姓名')).toHaveValue('Abandone');
  // Left without 确定.
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/ReviewedOrder');
  // The list is built again on return; the account still shows its stored name.
  await mgmt.getByRole('tab', { name: '正常' }).click();
  // Ending the match with ERP keeps out an account whose longer name merely begins with the stored
  // one.
  const same = mgmt
    .getByTestId('account-card')
    .filter({ hasText: `小哥姓名：${stored}ERP` })
    .first();
  await expect(same).toBeVisible();

  await same.getByRole('button', { name: '修改' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/UpdateInfoPage');
  // The form must start from the stored name again, not from the draft given up above.
  await expect(topRoute(page).getByLabel('小哥姓名')).toHaveValue(stored);
  await topRoute(page).getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '修改成功')).toBeVisible();
  const [saved] = await standIn.journal('/mirevalchat/user/updateUserInfo');
  // Checks the request itself, since a form that looks right could still send the abandoned value.
  expect(saved!.fields.find(([k]) => k === 'userName')?.[1]).toBe(stored);
});

test('the order-query text rows take several numbers one per line', async ({ page, standIn }) => {
  const order = standIn.server.ctx.state.data.orders[0]!;
  await signInOnClock(page, standIn, 'zhangwei', order.orderDate);
  await pushKeepingResult(page, '/OrderQuery');
  const form = topRoute(page);
  const row = form.getByLabel('运营商单号');
  await expect(row).toHaveAttribute('placeholder', '若输入多条，用换行或空格区分');
  await row.click();
  // Typed key by key instead of filled, because the point is that Enter adds a line break and does
  // not submit the form.
  await page.keyboard.type('A1');
  await page.keyboard.press('Enter');
  await page.keyboard.type('A2');
  await expect(row).toHaveValue('A1\nA2');
  await form.getByRole('button', { name: '确认' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/OrderQueryList');
  // The route can change before the request is recorded, hence the poll. The line break between A1
  // and A2 goes out as a space, and the single-element array also demands exactly one list
  // request.
  await expect
    .poll(async () => (await standIn.journal(TRADE_LIST)).map((e) => e.fields.find(([k]) => k === 'orderNo')?.[1]))
    .toEqual(['A1 A2']);
});

for (const scale of [2, 3]) {
  test.describe(`at 320 px and device scale ${scale}`, () => {
    // test.use applies to the enclosing describe only, so each scale gets its own block and other
    // tests keep their viewport.
    test.use({ viewport: { width: 320, height: 640 }, deviceScaleFactor: scale });

    test('the back-out form keeps its operator and reason rows inside the screen', async ({ page, standIn }) => {
      const form = await openBackOutForm(page, standIn.appUrl);
      // boundingBox reads the position once and does not retry, so the page has to be at rest
      // before it is measured.
      await topSettled(page);
      for (const id of ['operator-row', 'reason-row']) {
        const box = (await form.getByTestId(id).boundingBox())!;
        expect(box.x).toBeGreaterThanOrEqual(0);
        // Boxes are measured in CSS pixels, so the limit is the viewport width of 320 at either
        // device scale.
        expect(box.x + box.width).toBeLessThanOrEqual(320);
      }
      // Nothing in the form reaches past its right edge, so it never scrolls sideways.
      const overflow = await form
        .getByTestId('operator-row')
        .evaluate((row) => row.parentElement!.scrollWidth - row.parentElement!.clientWidth);
      // A positive difference means content wider than its container: 330 inside 320 would give 10
      // and fail.
      expect(overflow).toBeLessThanOrEqual(0);
    });
  });
}

test('partner filter results recall as the list does; a reply that is an HTML page toasts 网络错误, not the page', async ({
  page,
  standIn,
  consoleLines,
}) => {
  const VK = '/mirevalchat/vk/taskworkorder/';
  await signIn(page, standIn.appUrl, 'lina');
  await open(page, '/WorkorderFilter', {});
  const results = topRoute(page);
  const card = results.getByTestId('work-order-item').filter({ hasText: '用户反映未收到卡，申请补发' });
  const recall = card.getByRole('button', { name: '2分钟内可撤回' });

  // Only the first recall gets the HTML page; the second one reaches the ordinary handler and
  // succeeds.
  await standIn.script(`${VK}cancelTaskWork`, {
    status: 200,
    body: '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>',
    contentType: 'text/html',
  });
  await recall.click();
  await expect(page.getByText('确认撤回吗？')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '网络错误')).toBeVisible();
  await expect(page.getByText('Bad Gateway')).toHaveCount(0);
  // The log keeps the raw reply for support.
  expect(consoleLines.some((l) => l.includes('502 Bad Gateway'))).toBe(true);

  // The failed recall must leave the card and its button in place, or this second attempt could
  // not be made.
  await recall.click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(card.getByRole('button', { name: '编辑' })).toBeVisible();
  expect(await standIn.journal(`${VK}cancelTaskWork`)).toHaveLength(2);
  // Opening the results already takes one list request, so the two recalls cannot both have
  // reloaded the list.
  expect(await standIn.journal(`${VK}getTaskWorkOrderList`)).toHaveLength(2);
});

test('a failed next page of the partner list stops asking and is asked again by a tap on its footer', async ({
  page,
  standIn,
}) => {
  const LIST = '/mirevalchat/vk/taskworkorder/getTaskWorkOrderList';
  // Half-open like a slice: orders(10, 12) gives 诉求10 and 诉求11. The padded index keeps the work
  // codes distinct, the first being GD20990000.
  const orders = (from: number, to: number) =>
    Array.from({ length: to - from }, (_, k) => ({
      WORK_CODE: `GD2099${String(from + k).padStart(4, '0')}`,
      WORK_KIND: 'ORDER_RE_SUBMIT',
      WORK_KIND_NAME: '补发订单',
      WORK_DESC: `诉求${from + k}`,
      STATUS: '90',
    }));
  await standIn.script(LIST, { body: { err: 0, desc: 'ok', list: orders(0, 10), page: { nowPage: 1, pageCount: 2 } } });
  await standIn.script(LIST, { status: 500, body: '' });
  await standIn.script(LIST, {
    body: { err: 0, desc: 'ok', list: orders(10, 12), page: { nowPage: 2, pageCount: 2 } },
  });
  await signIn(page, standIn.appUrl, 'lina');
  await open(page, '/WorkorderManagementPage');
  const list = topRoute(page);
  await expect(list.getByText('诉求0', { exact: true })).toBeVisible();
  await list.getByText('诉求0', { exact: true }).hover();
  const footer = list.getByTestId('refresh-footer');
  // Reads the page number of each list request so far, in order, so repeats and gaps both show.
  const pages = async () => (await standIn.journal(LIST)).map((e) => e.fields.find(([k]) => k === 'page')?.[1]);
  // The comparison is exact: if scrolling sent page 2 again after the failure, the journal would
  // be longer and could never match.
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 3000);
      return pages();
    })
    .toEqual(['1', '2']);
  await expect(footer).toHaveText('加载失败');
  await footer.click();
  await expect(list.getByText('诉求11', { exact: true })).toBeVisible();
  // The tap repeats page 2 and does not move on to page 3.
  expect(await pages()).toEqual(['1', '2', '2']);
});

/**
 * One row per page whose first load is made to fail. times must equal the number of requests that
 * load sends to path: with fewer, part of the page would load normally; with more, a leftover
 * failure would hit the retry. rows is the test id that proves the list appeared.
 */
const failingLists: { page: string; login: string; path: string; times: number; rows: string }[] = [
  {
    page: '/WoManagementSysPage',
    login: 'zhangwei',
    path: '/mirevalchat/system/taskworkorder/getTaskWorkOrderList',
    times: 1,
    rows: 'wo-item-sys',
  },
  // The three status tabs load together: all three fail.
  {
    page: '/BatchOperationPage',
    login: 'zhangwei',
    path: '/mirevalchat/system/batchorderoper/getBatchOperList',
    times: 3,
    rows: 'batch-task-card',
  },
  // The search bar's first list and the selected tab's list both fail.
  { page: '/ReviewedOrder', login: 'zhangwei', path: '/mirevalchat/user/getUserList', times: 2, rows: 'account-card' },
  {
    page: '/ReleaseTaskPage',
    login: 'lina',
    path: '/mirevalchat/system/taskworkorder/getTaskWorkKindList',
    times: 1,
    rows: 'scene-card',
  },
];

for (const c of failingLists) {
  test(`${c.page} after a failed first load offers 重新加载, which shows the list`, async ({ page, standIn }) => {
    await standIn.script(c.path, { status: 500, body: '' }, c.times);
    await signIn(page, standIn.appUrl, c.login);
    await open(page, c.page);
    // A page with several failing lists may show more than one notice, so the first is used.
    const failed = topRoute(page).getByTestId('load-failed').first();
    await expect(failed).toContainText('网络错误');
    // Matches any text that starts with 暂无, so one check covers the differently worded empty
    // states of these pages.
    await expect(topRoute(page).getByText(/^暂无/)).toHaveCount(0);
    await failed.getByRole('button', { name: '重新加载' }).click();
    await expect(topRoute(page).getByTestId(c.rows).first()).toBeVisible();
  });
}
