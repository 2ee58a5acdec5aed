import type { Page } from '@playwright/test';
import { expect, type StandInControl, test } from './support/fixtures';
import { doubleTap, pushKeepingResult, topRoute } from './support/nav_helpers';
import { signInOnClock } from './support/sign_in';
import { open, signIn } from './support/wo_helpers';
import { openAccountEdit, signInToWork, workTile } from './support/work_helpers';

/**
 * Counts the requests recorded for a path since the test began, so earlier calls to the same path
 * are included.
 */
const sent = async (standIn: StandInControl, path: string) => (await standIn.journal(path)).length;
/**
 * Looks only inside the toast element, not at equal text on the page.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text);

test('partner work-order form: a double tap on 添加 imports once, on 提交 submits once', async ({ page, standIn }) => {
  const VK = '/mirevalchat/vk/taskworkorder/';
  await signIn(page, standIn.appUrl, 'lina');
  await open(page, '/WorkorderManagementPage');
  await topRoute(page).getByRole('button', { name: '发起任务' }).click();
  await topRoute(page)
    .getByRole('button', { name: /补发订单/ })
    .click();
  const form = topRoute(page);
  await expect(form).toHaveAttribute('data-route', '/ReleaseTaskEditPage');
  await form.getByLabel('诉求说明').fill('用户未收到卡，申请补发');
  await form.getByLabel('订单单号').fill('SF1001 SF1002');
  // exact keeps the name from also matching a longer label that contains 添加.
  await doubleTap(form.getByRole('button', { name: '添加', exact: true }));
  // Two numbers give two records; the text appears only once the import has been answered, so the
  // count below is not read too early.
  await expect(form.getByText('共2条记录')).toBeVisible();
  expect(await sent(standIn, `${VK}importWorkDataByPage`)).toBe(1);

  // Import and submit are separate actions on the same form, so the first must not leave the
  // second blocked.
  await doubleTap(form.getByRole('button', { name: '提交', exact: true }));
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WorkorderManagementPage');
  // Read after the return to the management page, which follows a completed submit.
  expect(await sent(standIn, `${VK}submitTaskWork`)).toBe(1);
});

test('back-office filter results: a double tap on 认领 claims once', async ({ page, standIn }) => {
  const SYS = '/mirevalchat/system/taskworkorder/';
  await signIn(page, standIn.appUrl, 'zhangwei');
  await open(page, '/WoSysFilterResultPage', {});
  // Chosen by its description, so the test does not depend on where the order stands in the list.
  const card = topRoute(page).getByTestId('wo-item-sys').filter({ hasText: '用户反映未收到卡，申请补发' });
  await doubleTap(card.getByRole('button', { name: '认领' }));
  // The list reloads after the claim: by then both taps have long been handled.
  await expect.poll(() => sent(standIn, `${SYS}getTaskWorkOrderList`)).toBe(2);
  // The claim goes through updateWorkOrderStatus, so that is the path to count; the list requests
  // above serve only as the signal that the work is done.
  expect(await sent(standIn, `${SYS}updateWorkOrderStatus`)).toBe(1);
});

test('batch submit: a double tap on 添加 stages once', async ({ page, standIn }) => {
  const P = '/mirevalchat/system/batchorderoper/';
  await signInToWork(page, standIn, 'zhangwei');
  await workTile(page, '批量操作').click();
  await topRoute(page).getByRole('button', { name: '批量提交' }).click();
  await topRoute(page).getByTestId('batch-kind-row').filter({ hasText: '批量拦截' }).click();
  const form = topRoute(page);
  await expect(form).toHaveAttribute('data-route', '/BatchSubmitPage');
  await form.getByLabel('物流单号').fill('SF1001 SF1002');
  await form.getByLabel('拦截原因').fill('客户拒收');
  await form.getByTestId('batch-urge-type').click();
  // The type sheet is looked up on the page and not within the form.
  await page.getByTestId('order_select_type').getByTestId('code_row').filter({ hasText: '商家催派' }).click();
  await page.getByTestId('order_select_type').getByRole('button', { name: '确认' }).click();
  // Makes sure the chosen type has reached the form before 添加 is tapped; otherwise the taps could
  // meet an incomplete form.
  await expect(form.getByLabel('催派类型')).toHaveValue('商家催派');
  await doubleTap(form.getByRole('button', { name: '添加' }));
  // Only the first row is awaited, as any staged row shows that the import was answered.
  await expect(form.getByTestId('batch-tile-row').first()).toBeVisible();
  expect(await sent(standIn, `${P}importOperDataByPage`)).toBe(1);
});

test('order list: a double tap on 生成Excel exports once', async ({ page, standIn }) => {
  const order = standIn.server.ctx.state.data.orders[0]!;
  await signInOnClock(page, standIn, 'zhangwei', order.orderDate);
  // Narrowed to one known order, so the list has something to export.
  await pushKeepingResult(page, '/OrderQueryList', { dateType: 'ORDER', orderNo: order.orderNo });
  await doubleTap(topRoute(page).getByRole('button', { name: '生成Excel' }));
  // A started export leads to the download centre, so this route marks the point at which the
  // requests can be counted.
  await expect(topRoute(page)).toHaveAttribute('data-route', '/DownloadCenter');
  expect(await sent(standIn, '/mirevalchat/trade/submitExport')).toBe(1);
});

test('account edit: a double tap on 确定 saves once', async ({ page, standIn }) => {
  // The helper returns the edit page ready to save; no field is changed, and 确定 still sends one
  // update.
  const edit = await openAccountEdit(page, standIn);
  await doubleTap(edit.getByRole('button', { name: '确定' }));
  await expect(toast(page, '修改成功')).toBeVisible();
  expect(await sent(standIn, '/mirevalchat/user/updateUserInfo')).toBe(1);
});

test('download centre: a double tap on 下载 downloads once', async ({ page, standIn }) => {
  await signInToWork(page, standIn, 'zhangwei');
  await workTile(page, '下载中心').click();
  // Picked by its code because several export cards are shown, each of which may have its own
  // button.
  const done = page.locator('[data-testid="export-card"][data-code="EXP20271001"]');
  await doubleTap(done.getByRole('button', { name: '下载' }));
  await expect(toast(page, '下载完成')).toBeVisible();
  // The card itself must change as well, since the toast disappears again.
  await expect(done.getByText('已下载')).toBeVisible();
  // Counts requests for the file itself, not for an endpoint that prepares it.
  expect(await sent(standIn, '/files/export/EXP20271001.xlsx')).toBe(1);
});
