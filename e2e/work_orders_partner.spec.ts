/*
 * Follows a partner through raising, recalling, editing and filtering work orders. The form works
 * in two steps: 添加 imports the typed numbers as rows, and 提交 then sends the order with its
 * description and kind. The tests check both the screen and the fields recorded for those
 * requests, because clean-up of the input and the codes behind the labels are visible only there.
 * field returns undefined for a key that was not sent, which differs from one sent empty.
 */
import { expect, test } from './support/fixtures';
import { topRoute } from './support/nav_helpers';
import { field, open, openBackOutForm, signIn } from './support/wo_helpers';

/**
 * Called by 添加, before any work order is submitted.
 */
const IMPORT = '/mirevalchat/vk/taskworkorder/importWorkDataByPage';
const SUBMIT = '/mirevalchat/vk/taskworkorder/submitTaskWork';

test('a partner raises a work order with imported numbers and finds it in the list', async ({ page, standIn }) => {
  await signIn(page, standIn.appUrl, 'lina');
  await open(page, '/WorkorderManagementPage');
  const top = topRoute(page);
  await expect(top.getByRole('tab', { name: /提交中/ })).toBeVisible();
  await expect(top.getByTestId('work-order-item').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/wo-partner-list.png' });

  await top.getByRole('button', { name: '发起任务' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/ReleaseTaskPage');
  await topRoute(page)
    .getByRole('button', { name: /补发订单/ })
    .click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/ReleaseTaskEditPage');
  const form = topRoute(page);
  await expect(form.getByText('0/100')).toBeVisible();
  await form.getByLabel('诉求说明').fill('用户未收到卡，申请补发');
  // Mixes double spaces, a comma, blank lines and Chinese characters to exercise the clean-up of
  // pasted text.
  await form.getByLabel('订单单号').fill('SF1001  SF1002,\n\n 顺丰SF1003 ');
  // The field drops the comma and 顺丰 at once but keeps spaces and line breaks as typed.
  await expect(form.getByLabel('订单单号')).toHaveValue('SF1001  SF1002\n\n SF1003 ');
  // The description has 11 characters, with the full-width comma counted as one.
  await expect(form.getByText('11/100')).toBeVisible();
  await form.getByRole('button', { name: '添加', exact: true }).click();
  await expect(form.getByText('共3条记录')).toBeVisible();
  await expect(form.getByLabel('订单单号')).toHaveValue('');
  await expect(form.getByLabel('订单单号')).toHaveAttribute('placeholder', '可继续输入或黏贴单号添加');
  const [imp] = await standIn.journal(IMPORT);
  // Only on sending are runs of spaces and line breaks reduced to one space and the ends trimmed.
  expect(field(imp!.fields, 'orderNo')).toBe('SF1001 SF1002 SF1003');
  // This kind of order has no operator, so the key must be absent rather than empty.
  expect(field(imp!.fields, 'operator')).toBeUndefined();
  await page.screenshot({ path: 'test-results/wo-partner-edit.png' });

  // Delete one number after confirming.
  await form.getByRole('button', { name: '删除' }).nth(2).click();
  // nth counts from zero, so index 2 is the third row, SF1003; the prompt confirms that the right
  // row was hit.
  await expect(page.getByText('确定要删除 SF1003 吗')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(form.getByText('共2条记录')).toBeVisible();

  await form.getByRole('button', { name: '提交', exact: true }).click();
  await expect(page.locator('.adm-toast-main').getByText('提交成功')).toBeVisible();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WorkorderManagementPage');
  const [sub] = await standIn.journal(SUBMIT);
  expect(field(sub!.fields, 'taskWorkDesc')).toBe('用户未收到卡，申请补发');
  // The label 补发订单 picked earlier is sent as this code.
  expect(field(sub!.fields, 'taskWorkKind')).toBe('ORDER_RE_SUBMIT');
  const list = topRoute(page);
  // Found by the description just entered, as the test does not know the new order's code.
  const card = list.getByTestId('work-order-item').filter({ hasText: '用户未收到卡，申请补发' });
  await expect(card).toBeVisible();
  await expect(card.getByText('提交数量：')).toBeVisible();
  await expect(card.getByRole('button', { name: '2分钟内可撤回' })).toBeVisible();
  await page.screenshot({ path: 'test-results/wo-partner-after-submit.png' });

  // Recall it within the two minutes; it shows under 已取消 with 编辑.
  await card.getByRole('button', { name: '2分钟内可撤回' }).click();
  await expect(page.getByText('确认撤回吗？')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await list.getByRole('tab', { name: '已取消' }).click();
  const cancelled = list.getByTestId('work-order-item').filter({ hasText: '用户未收到卡，申请补发' });
  await expect(cancelled.getByRole('button', { name: '编辑' })).toBeVisible();

  // The detail shows the rows under 单量.
  await cancelled.click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WorkorderDetailPage');
  await expect(topRoute(page).getByText('物流单号', { exact: true })).toBeVisible();
  // Three numbers were imported and SF1003 was deleted, so two rows remain.
  await expect(topRoute(page).getByTestId('order-detail-status-tile')).toHaveCount(2);
  await topRoute(page)
    .getByRole('button', { name: /处理失败/ })
    .click();
  // None of the rows has failed, so this filter shows the empty text.
  await expect(topRoute(page).getByText('暂无数据')).toBeVisible();
});

test('editing a cancelled back-out work order starts from its stored operator, reason and rows', async ({
  page,
  standIn,
}) => {
  await signIn(page, standIn.appUrl, 'lina');
  await open(page, '/WorkorderManagementPage');
  const list = topRoute(page);
  await list.getByRole('tab', { name: '已取消' }).click();
  const card = list.getByTestId('work-order-item').filter({ hasText: '用户投诉，申请回退' });
  await card.getByRole('button', { name: '编辑' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/ReleaseTaskEditPage');
  const form = topRoute(page);
  await expect(form.getByRole('button', { name: '修改' })).toBeVisible();
  // The values below come from the stored order; nothing has been typed in this test.
  await expect(form.getByLabel('诉求说明')).toHaveValue('用户投诉，申请回退');
  await expect(form.getByTestId('operator-row')).toContainText('中国联通');
  await expect(form.getByTestId('reason-row')).toContainText('客诉回退');
  await expect(form.getByText('共2条记录')).toBeVisible();
  // Written with 粘贴, while the new-order form above shows 黏贴 after an import. The two texts differ
  // by one character and cannot be swapped.
  await expect(form.getByLabel('订单单号')).toHaveAttribute('placeholder', '可继续输入或粘贴单号添加');
  await page.screenshot({ path: 'test-results/wo-partner-resubmit.png' });
});

test('a back-out work order needs operator and reason; another operator clears the reason; the appeal may stay empty', async ({
  page,
  standIn,
}) => {
  const form = await openBackOutForm(page, standIn.appUrl);
  const add = form.getByRole('button', { name: '添加', exact: true });
  await form.getByLabel('诉求说明').fill('客诉');
  await form.getByLabel('订单单号').fill('YD2001 YD2002');
  // Grey marks 添加 as not ready: appeal and numbers are filled in, but operator and reason are
  // still missing.
  await expect(add).toHaveCSS('background-color', 'rgb(217, 217, 217)');

  await form.getByTestId('operator-row').click();
  const sheet = page.getByTestId('select-operator');
  await expect(sheet.getByText('运营商：')).toBeVisible();
  await expect(sheet.getByRole('button').filter({ hasText: '移动集团' })).toBeVisible();
  await page.screenshot({ path: 'test-results/wo-operator-sheet.png' });
  await sheet.getByRole('button').filter({ hasText: '中国电信' }).click();
  await expect(form.getByTestId('operator-row')).toContainText('中国电信');
  await form.getByTestId('reason-row').click();
  // Operator and reason sheets share one test id, so last() takes the later one if both are in the
  // document.
  const reasons = page.getByTestId('select-operator').last();
  await expect(reasons.getByRole('button').filter({ hasText: '高风险回退' })).toBeVisible();
  await reasons.getByRole('button').filter({ hasText: '高风险回退' }).click();
  await expect(form.getByTestId('reason-row')).toContainText('高风险回退');
  // The change to red shows that both choices are now in place.
  await expect(add).toHaveCSS('background-color', 'rgb(248, 89, 89)');

  // 移动集团 offers only 客诉回退 and clears the reason chosen before.
  await form.getByTestId('operator-row').click();
  await page.getByTestId('select-operator').last().getByRole('button').filter({ hasText: '移动集团' }).click();
  // The placeholder is back, so a reason that the new operator may not offer cannot be sent by
  // mistake.
  await expect(form.getByTestId('reason-row')).toContainText('选择回退原因');
  await form.getByTestId('reason-row').click();
  const only = page.getByTestId('select-operator').last();
  await expect(only.getByRole('button').filter({ hasText: '高风险回退' })).toHaveCount(0);
  await only.getByRole('button').filter({ hasText: '客诉回退' }).click();

  await add.click();
  await expect(form.getByText('共2条记录')).toBeVisible();
  const [imp] = await standIn.journal(IMPORT);
  // 移动集团 is sent as CMCC and 客诉回退 as 2. Both belong to the second choice, so nothing of 中国电信 or
  // 高风险回退 remains.
  expect(field(imp!.fields, 'operator')).toBe('CMCC');
  expect(field(imp!.fields, 'ifOperator')).toBe('1');
  expect(field(imp!.fields, 'reason')).toBe('2');
  // Emptied after the import to show that 提交 accepts an order without an appeal text.
  await form.getByLabel('诉求说明').fill('');
  await form.getByRole('button', { name: '提交', exact: true }).click();
  await expect(page.locator('.adm-toast-main').getByText('提交成功')).toBeVisible();
});

test('the partner filter sends its criteria and lists the matches', async ({ page, standIn }) => {
  await signIn(page, standIn.appUrl, 'lina');
  await open(page, '/WorkorderManagementPage');
  await topRoute(page).getByRole('button', { name: '筛选' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WorkorderFilterPage');
  const form = topRoute(page);
  await form.getByLabel('工单编码').fill('GD20270005');
  await page.screenshot({ path: 'test-results/wo-partner-filter.png' });
  await form.getByRole('button', { name: '确认' }).click();
  // The results page is /WorkorderFilter, while the form is /WorkorderFilterPage; the names are
  // easily confused.
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WorkorderFilter');
  const result = topRoute(page);
  await expect(result.getByTestId('work-order-item')).toHaveCount(1);
  await expect(result.getByTestId('result-tiles')).toBeVisible();
  const calls = await standIn.journal('/mirevalchat/vk/taskworkorder/getTaskWorkOrderList');
  // The management list opened earlier uses the same endpoint, so only the latest call carries the
  // filter's criteria.
  const last = calls.at(-1)!;
  expect(field(last.fields, 'workCode')).toBe('GD20270005');
  // A text criterion left blank is still sent, as an empty string, whereas status is left out
  // altogether.
  expect(field(last.fields, 'orderOrExpressNo')).toBe('');
  expect(field(last.fields, 'status')).toBeUndefined();
  // One or two digits are allowed for month and day, so both 2024-2-4 and 2024-12-15 match.
  expect(field(last.fields, 'startDate')).toMatch(/^\d{4}-\d{1,2}-\d{1,2}$/);
});
