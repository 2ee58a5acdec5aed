import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { topRoute } from './support/nav_helpers';
import { signInToWork, workTile } from './support/work_helpers';

const P = '/mirevalchat/system/batchorderoper/';
const LIST = `${P}getBatchOperList`;
const IMPORT = `${P}importOperDataByPage`;
const SUBMIT = `${P}submitBatchOper`;

const card = (page: Page, code: string) => page.locator(`[data-testid="batch-task-card"][data-code="${code}"]`);
const pane = (page: Page, label: string) => topRoute(page).getByRole('tabpanel', { name: label });
const fieldsOf = (r: { fields: [string, string][] }) => new Map(r.fields);

async function openBatchList(page: Page) {
  await workTile(page, '批量操作').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/BatchOperationPage');
  await expect(pane(page, '全部').getByTestId('batch-task-card')).toHaveCount(4);
}

test('the batch list: tabs by status, the kind filter and a finished task opened in detail', async ({
  page,
  standIn,
}) => {
  await signInToWork(page, standIn, 'zhangwei');
  await openBatchList(page);
  const bar = topRoute(page).getByTestId('zk-app-bar');
  await expect(bar).toContainText('批量操作');
  await expect(bar.getByRole('button', { name: '批量提交' })).toHaveCSS('background-color', 'rgb(248, 89, 89)');

  // The default range reads a week ago ~ today and goes out without zero padding.
  const filter = topRoute(page).getByTestId('batch-filter');
  await expect(filter).toContainText(/^\d{4}\.\d{2}\.\d{2} ~ \d{4}\.\d{2}\.\d{2}操作类型$/);
  const first = fieldsOf((await standIn.journal(LIST))[0]!);
  expect(first.get('status')).toBe('');
  expect(first.get('rows')).toBe('20');
  expect(first.get('startDate')).toMatch(/^\d{4}-[1-9]\d?-[1-9]\d?$/);
  expect(first.has('operKind')).toBe(false);

  const running = card(page, 'PL20270003').first();
  await expect(running).toContainText('批量催派');
  await expect(running).toContainText('处理中');
  await expect(running.getByRole('progressbar')).toBeVisible();
  const done = pane(page, '全部').locator('[data-testid="batch-task-card"][data-code="PL20270001"]');
  await expect(done).toContainText('完成度：100%');
  await expect(done).toContainText('完成时间：');
  await page.screenshot({ path: test.info().outputPath('batch_list.png') });

  // 已完成 holds the three finished tasks, and choosing it loads its first page again.
  const finishedLoads = async () =>
    (await standIn.journal(LIST)).filter((r) => fieldsOf(r).get('status') === '2').length;
  const before = await finishedLoads();
  expect(before).toBeGreaterThan(0);
  await topRoute(page).getByRole('tab', { name: '已完成' }).click();
  await expect.poll(finishedLoads).toBe(before + 1);
  await expect(topRoute(page).getByRole('tab', { name: '已完成' })).toHaveAttribute('aria-selected', 'true');
  await expect(pane(page, '已完成').getByTestId('batch-task-card')).toHaveCount(3);

  // The date picker opens at the range; confirming it unchanged reloads the three tabs.
  const listLoads = async () => (await standIn.journal(LIST)).filter((r) => !fieldsOf(r).has('operCode')).length;
  const loads = await listLoads();
  await filter.getByRole('button', { name: / ~ / }).click();
  await expect(page.getByTestId('qv_date_picker')).toBeVisible();
  await page.getByTestId('qv_date_picker').getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('qv_date_picker')).toHaveCount(0);
  await expect.poll(listLoads).toBe(loads + 3);

  // The kind filter: one kind chosen narrows every tab.
  await topRoute(page).getByRole('button', { name: '操作类型' }).click();
  await page.getByTestId('order_select_type').getByTestId('code_row').filter({ hasText: '批量拦截' }).click();
  await page.getByTestId('order_select_type').getByRole('button', { name: '确认' }).click();
  await expect(filter).toContainText('批量拦截');
  await expect(pane(page, '已完成').getByTestId('batch-task-card')).toHaveCount(1);
  expect(fieldsOf((await standIn.journal(LIST)).at(-1)!).get('operKind')).toBe('INTERCEPT');

  // The finished task's detail: header from the record, lines from the server.
  await pane(page, '已完成').getByTestId('batch-task-card').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/BatchOperationDetailPage');
  const detail = topRoute(page);
  await expect(detail.getByTestId('batch-detail-top')).toContainText('3操作数量100%完成进度已完成状态');
  await expect(detail.getByRole('tab')).toHaveText(['全部 3', '处理成功 3', '处理失败 0']);
  await expect(detail.getByTestId('batch-line-card')).toHaveCount(3);
  await expect(detail.getByTestId('batch-line-card').first()).toContainText('处理成功');
  await expect(detail.getByTestId('batch-line-card').first()).toContainText('结果说明：');
  await page.screenshot({ path: test.info().outputPath('batch_detail.png') });
  await detail.getByRole('tab', { name: '处理失败 0' }).click();
  await expect(detail.getByText('暂无明细')).toBeVisible();
});

test('a new batch: choose a kind, stage pasted numbers, remove one, submit and see it finish', async ({
  page,
  standIn,
}) => {
  await signInToWork(page, standIn, 'zhangwei');
  await openBatchList(page);
  await topRoute(page).getByRole('button', { name: '批量提交' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/BatchOperationTypePage');
  const chooser = topRoute(page);
  await expect(chooser.getByTestId('batch-kind-row')).toHaveText(['批量催派', '批量拦截', '批量改址']);
  await chooser.getByPlaceholder('搜索操作类型').fill('催派');
  await expect(chooser.getByTestId('batch-kind-row')).toHaveText(['批量催派']);
  await page.screenshot({ path: test.info().outputPath('batch_kinds.png') });
  await chooser.getByTestId('batch-kind-row').click();

  await expect(topRoute(page)).toHaveAttribute('data-route', '/BatchSubmitPage');
  const form = topRoute(page);
  const submit = form.getByRole('button', { name: '提交', exact: true });
  await expect(submit).toBeDisabled();
  await expect(submit).toHaveCSS('background-color', 'rgb(217, 217, 217)');

  // The urge type comes first; then the required number field.
  await form.getByRole('button', { name: '添加' }).click();
  await expect(page.locator('.adm-toast-main').getByText('请选择催派类型')).toBeVisible();
  await form.getByTestId('batch-urge-type').click();
  await page.getByTestId('order_select_type').getByTestId('code_row').filter({ hasText: '商家催派' }).click();
  await page.getByTestId('order_select_type').getByRole('button', { name: '确认' }).click();
  await expect(form.getByLabel('催派类型')).toHaveValue('商家催派');
  await form.getByRole('button', { name: '添加' }).click();
  await expect(page.locator('.adm-toast-main').getByText('请输入物流单号')).toBeVisible();

  // Pasted text keeps digits, letters, blanks and line feeds only.
  await form.getByLabel('物流单号').fill('SF-1001   SF1002\n中SF1003\n');
  await expect(form.getByLabel('物流单号')).toHaveValue('SF1001   SF1002\nSF1003\n');
  await form.getByRole('button', { name: '添加' }).click();
  await expect(form.getByTestId('batch-tile-row')).toHaveCount(3);
  const staged = (await standIn.journal(IMPORT)).at(-1)!;
  expect(fieldsOf(staged).get('paramJson')).toBe(
    '{"EXPRESS_NO":"SF1001 SF1002 SF1003","VK_URGE_SEND_ORDER":"商家催派"}',
  );
  expect(fieldsOf(staged).has('operDataKey')).toBe(false);
  await expect(form.getByTestId('batch-tile-row').first()).toHaveText('SF1001');
  await expect(submit).toBeEnabled();
  await page.screenshot({ path: test.info().outputPath('batch_submit.png') });

  await form.getByTestId('batch-tile-table').getByRole('button', { name: '删除' }).first().click();
  await expect(form.getByTestId('batch-tile-row')).toHaveCount(2);
  await submit.click();

  // Back on the list past the chooser; the new task runs, then finishes within a few polls.
  await expect(topRoute(page)).toHaveAttribute('data-route', '/BatchOperationPage');
  const key = fieldsOf((await standIn.journal(SUBMIT)).at(-1)!).get('operDataKey');
  expect(key).toMatch(/^OPK/);
  const fresh = pane(page, '全部').getByTestId('batch-task-card').first();
  await expect(fresh).toHaveAttribute('data-status', '1');
  await expect(fresh).toContainText('提交数量：2');
  const code = await fresh.getAttribute('data-code');
  const polls = async () => (await standIn.journal(LIST)).filter((r) => fieldsOf(r).get('operCode') === code).length;
  await page.clock.runFor(2000);
  await expect.poll(polls).toBeGreaterThan(0);
  // The stand-in finishes a task 5 s after its submission, on its own clock.
  await standIn.advanceClock(5_001);
  await page.clock.runFor(2000);
  await expect(card(page, code!).first()).toHaveAttribute('data-status', '2');
  await expect(card(page, code!).first()).toContainText('完成度：100%');
  await page.screenshot({ path: test.info().outputPath('batch_done.png') });
});

test('a running task is not polled while a page covers the list', async ({ page, standIn }) => {
  await signInToWork(page, standIn, 'zhangwei');
  await openBatchList(page);
  const polls = async () =>
    (await standIn.journal(LIST)).filter((r) => fieldsOf(r).get('operCode') === 'PL20270003').length;
  await page.clock.runFor(2000);
  await expect.poll(polls).toBe(1);
  await page.clock.runFor(2000);
  await expect.poll(polls).toBe(2);

  await pane(page, '全部').locator('[data-testid="batch-task-card"][data-code="PL20270001"]').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/BatchOperationDetailPage');
  await page.clock.runFor(10_000);
  expect(await polls()).toBe(2);

  await page.goBack({ waitUntil: 'commit' }).catch(() => {});
  await expect(topRoute(page)).toHaveAttribute('data-route', '/BatchOperationPage');
  await page.clock.runFor(2000);
  await expect.poll(polls).toBeGreaterThan(2);

  // Gone with its page.
  await page.goBack({ waitUntil: 'commit' }).catch(() => {});
  await expect(topRoute(page)).toHaveAttribute('data-route', '/BottomTabBar');
  const after = await polls();
  await page.clock.runFor(10_000);
  expect(await polls()).toBe(after);
});
