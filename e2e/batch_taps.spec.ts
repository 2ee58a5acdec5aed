import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { topRoute } from './support/nav_helpers';
import { signInToWork, workTile } from './support/work_helpers';

const P = '/mirevalchat/system/batchorderoper/';
const LIST = `${P}getBatchOperList`;
const IMPORT = `${P}importOperDataByPage`;
const RELOAD = `${P}getImportOperDataListPaging`;
const REMOVE = `${P}removeImportOperData`;
const SUBMIT = `${P}submitBatchOper`;

const fieldsOf = (r: { fields: [string, string][] }) => new Map(r.fields);
const pane = (page: Page, label: string) => topRoute(page).getByRole('tabpanel', { name: label });

async function openBatchList(page: Page) {
  await workTile(page, '批量操作').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/BatchOperationPage');
  await expect(pane(page, '全部').getByTestId('batch-task-card')).toHaveCount(4);
}

test('批量操作 opens by asking for each tab once', async ({ page, standIn }) => {
  await signInToWork(page, standIn, 'zhangwei');
  await openBatchList(page);
  const statuses = async () => (await standIn.journal(LIST)).map((r) => fieldsOf(r).get('status')).sort();
  // The other two tabs are asked for with the page's first showing; by then a second 全部 would be out too.
  await expect.poll(statuses).toEqual(['', '1', '2']);
});

test('batch submit: a double tap on 删除 removes one row; a 添加 reply without a key keeps the set', async ({
  page,
  standIn,
}) => {
  await signInToWork(page, standIn, 'zhangwei');
  await openBatchList(page);
  await topRoute(page).getByRole('button', { name: '批量提交' }).click();
  await topRoute(page).getByTestId('batch-kind-row').filter({ hasText: '批量催派' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/BatchSubmitPage');
  const form = topRoute(page);
  await form.getByTestId('batch-urge-type').click();
  await page.getByTestId('order_select_type').getByTestId('code_row').filter({ hasText: '商家催派' }).click();
  await page.getByTestId('order_select_type').getByRole('button', { name: '确认' }).click();
  await expect(form.getByLabel('催派类型')).toHaveValue('商家催派');
  const numbers = form.getByLabel('物流单号');
  await numbers.fill('SF2001 SF2002 SF2003 SF2004');
  await form.getByRole('button', { name: '添加' }).click();
  const rows = form.getByTestId('batch-tile-row');
  await expect(rows).toHaveCount(4);
  const key = fieldsOf((await standIn.journal(RELOAD)).at(-1)!).get('operDataKey');
  expect(key).toMatch(/^OPK/);

  await form.getByTestId('batch-tile-table').getByRole('button', { name: '删除' }).first().dblclick();
  await expect(rows).toHaveCount(3);
  await expect.poll(async () => (await standIn.journal(REMOVE)).length).toBe(1);
  await expect(rows.first()).toContainText('SF2002');

  // A staging reply that names no key: the reload and 提交 stay with the set the table shows.
  await standIn.script(IMPORT, { body: { err: 0, desc: '' } });
  await numbers.fill('SF2005');
  await form.getByRole('button', { name: '添加' }).click();
  await expect.poll(async () => (await standIn.journal(RELOAD)).length).toBe(2);
  await expect(rows).toHaveCount(3);
  expect(fieldsOf((await standIn.journal(RELOAD)).at(-1)!).get('operDataKey')).toBe(key);
  await form.getByRole('button', { name: '提交', exact: true }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/BatchOperationPage');
  expect(fieldsOf((await standIn.journal(SUBMIT)).at(-1)!).get('operDataKey')).toBe(key);
  expect((await standIn.journal(REMOVE)).length).toBe(1);
});
