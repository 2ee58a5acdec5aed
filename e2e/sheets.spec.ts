import { expect, test } from './support/fixtures';
import { topRoute } from './support/nav_helpers';
import { field, open, signIn } from './support/wo_helpers';

const SYS = '/mirevalchat/system/taskworkorder/';

test('a refused 审核不通过 keeps the sheet and its reason; the next 确认 sends it and closes', async ({
  page,
  standIn,
}) => {
  await signIn(page, standIn.appUrl, 'zhangwei');
  await open(page, '/WoManagementSysPage');
  const list = topRoute(page);
  await list
    .getByTestId('wo-item-sys')
    .filter({ hasText: '用户反映未收到卡，申请补发' })
    .getByRole('button', { name: '认领' })
    .click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WoDetailPage');
  const detail = topRoute(page);
  await detail.getByRole('button', { name: '审核不通过' }).click();
  const sheet = page.getByTestId('note-sheet');
  await sheet.getByLabel('不通过说明：').fill('单号与订单不符');
  // No repeat count is given, and the test relies on this refusal answering one call: the second
  // 确认 has to get the normal answer.
  await standIn.script(`${SYS}updateWorkOrderStatus`, { body: { err: 1, desc: '当前状态不可审核' } });
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(page.locator('.adm-toast-main').getByText('当前状态不可审核')).toBeVisible();
  await expect(sheet.getByLabel('不通过说明：')).toHaveValue('单号与订单不符');

  // Nothing is refilled here, so the second request can carry the reason only if the sheet kept
  // it.
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(detail.getByRole('button', { name: '审核不通过' })).toHaveCount(0);
  // The journal records refused calls too. Taking the last two leaves out any earlier status
  // update in this test.
  const sent = (await standIn.journal(`${SYS}updateWorkOrderStatus`)).slice(-2);
  expect(sent.map((r) => [field(r.fields, 'status'), field(r.fields, 'statusDesc')])).toEqual([
    ['99', '单号与订单不符'],
    ['99', '单号与订单不符'],
  ]);
});

test('修改建议: a double tap on 确认 leaves its confirmation up; a refusal keeps the opinion', async ({
  page,
  standIn,
}) => {
  await signIn(page, standIn.appUrl, 'zhangwei');
  await open(page, '/WoManagementSysPage');
  const list = topRoute(page);
  await list.getByRole('tab', { name: /人工介入中/ }).click();
  await list.getByTestId('wo-item-sys').filter({ hasText: '高风险订单，申请回退' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WoDetailPage');
  const detail = topRoute(page);
  const rows = detail.getByTestId('wo-detail-item');
  await expect(rows).toHaveCount(2);
  await rows.first().getByRole('button', { name: '修改建议' }).click();
  const sheet = page.getByTestId('note-sheet');
  await sheet.getByLabel('调整意见：').fill('请核对运营商单号');

  // Both taps of the double tap land where 确认 is; the second must not dismiss what the first opened.
  await sheet.getByRole('button', { name: '确认' }).dblclick();
  const ask = page.getByTestId('confirm-dialog');
  await expect(ask).toBeVisible();
  await expect(ask).toContainText('确认执行该操作吗？');
  await standIn.script(`${SYS}updateWorkDataStatus`, { body: { err: 1, desc: '订单状态已变更' } });
  await ask.getByRole('button', { name: '确认' }).click();
  await expect(page.locator('.adm-toast-main').getByText('订单状态已变更')).toBeVisible();
  await expect(sheet.getByLabel('调整意见：')).toHaveValue('请核对运营商单号');

  // The refusal closed the dialog but not the sheet, so the retry goes through both 确认 buttons
  // again.
  await sheet.getByRole('button', { name: '确认' }).click();
  await page.getByTestId('confirm-dialog').getByRole('button', { name: '确认' }).click();
  await expect(sheet).toHaveCount(0);
  // The accepted opinion takes its row off the detail page: two rows before, one after.
  await expect(rows).toHaveCount(1);
  // The whole journal is compared here: exactly two entries mean the double tap sent nothing by
  // itself.
  const sent = await standIn.journal(`${SYS}updateWorkDataStatus`);
  expect(sent.map((r) => [field(r.fields, 'status'), field(r.fields, 'statusDesc')])).toEqual([
    ['93', '请核对运营商单号'],
    ['93', '请核对运营商单号'],
  ]);
});
