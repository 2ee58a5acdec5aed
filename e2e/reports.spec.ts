import { expect, test } from './fixtures';
import { topRoute } from './nav_helpers';
import { signInToWork } from './work_helpers';

const LIST = '/mirevalchat/report/trade/tradeactivevkstationrpt/getReportList';
const field = (fields: [string, string][], key: string) => fields.find(([k]) => k === key)?.[1];

test('a report opens from the workbench as a table that sorts and pages', async ({ page, standIn }) => {
  await signInToWork(page, standIn, 'lina');
  await page.getByTestId('work-tile').filter({ hasText: '报表管理' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/ReportListPage');
  await page.getByRole('button', { name: '实时激活报表(站点维度)' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/SheetTable');
  await expect(topRoute(page).getByText('实时报表站点维度')).toBeVisible();
  await expect(topRoute(page).getByText('保存至本地')).toBeVisible();

  // The prompt first; 全部数据 loads page 1 after its one-second pause.
  await topRoute(page).getByRole('button', { name: '全部数据' }).click();
  await page.clock.runFor(1100);
  await expect(topRoute(page).getByTestId('sheet-row').first()).toBeVisible();
  let sent = (await standIn.journal(LIST)).at(-1)!.fields;
  expect([field(sent, 'page'), field(sent, 'rows'), field(sent, 'columnKey'), field(sent, 'order')]).toEqual([
    '1',
    '100',
    'null',
    'null',
  ]);
  // The station name leads; the parent columns are not shown by default.
  const head = topRoute(page).getByTestId('sheet-header');
  await expect(head.filter({ hasText: '省区' })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('report_table.png') });

  // A sortable header sorts ascending, then descending.
  const rate = head.filter({ hasText: '到站激活率' });
  await rate.click();
  await page.clock.runFor(1100);
  await expect(rate).toHaveAttribute('data-sort', 'ascend');
  await rate.click();
  await page.clock.runFor(1100);
  await expect(rate).toHaveAttribute('data-sort', 'descend');
  sent = (await standIn.journal(LIST)).at(-1)!.fields;
  expect([field(sent, 'columnKey'), field(sent, 'order')]).toEqual(['STATION_ACTIVE_RATE', 'descend']);

  // A tap on a station shows its province area, section and name.
  await topRoute(page).getByTestId('lead-cell').first().click();
  await expect(page.locator('.adm-popover-inner-content')).toContainText('|');

  // The stand-in's 24 stations fit one page: the footer says there is no more.
  await topRoute(page)
    .getByTestId('sheet-scroller')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(topRoute(page).getByTestId('sheet-footer')).toHaveText('没有更多了～');
});
