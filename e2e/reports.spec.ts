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

async function openStationReport(page: import('@playwright/test').Page) {
  await page.getByTestId('work-tile').filter({ hasText: '报表管理' }).click();
  await page.getByRole('button', { name: '实时激活报表(站点维度)' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/SheetTable');
}

test('the filter page edits the table filter and 查询 reloads page 1 with it', async ({ page, standIn }) => {
  await signInToWork(page, standIn, 'lina');
  await openStationReport(page);
  await topRoute(page).getByTestId('screening-bar').getByRole('button', { name: '筛选' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/FilterPage');
  const rows = topRoute(page).getByTestId('filter-row');
  // The station report has every row but the sales-mode one.
  await expect(rows).toHaveCount(9);
  await expect(rows.last()).toContainText('片区');

  // 时间 shows today; one year back is chosen on the wheels.
  const day = topRoute(page).getByLabel('时间', { exact: true });
  const today = await day.inputValue();
  const year = Number(today.slice(0, 4)) - 1;
  await rows.filter({ hasText: '时间' }).click();
  const picker = page.getByTestId('qv_date_picker');
  await expect(picker).toBeVisible();
  await picker
    .locator('.adm-picker-view-column')
    .first()
    .locator('.adm-picker-view-column-item')
    .filter({ hasText: new RegExp(`^${year}年$`) })
    .dispatchEvent('click');
  await page.clock.runFor(500);
  await picker.getByRole('button', { name: '确认' }).click();
  const chosen = `${year}${today.slice(4)}`;
  await expect(day).toHaveValue(chosen);

  // The operator comes from the server's code table.
  await rows.filter({ hasText: '运营商类型' }).click();
  const sheet = page.getByTestId('filter-choices');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('choice-row').filter({ hasText: '中国移动' }).click();
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(topRoute(page).getByLabel('运营商类型', { exact: true })).toHaveValue('中国移动');

  await topRoute(page).getByRole('button', { name: '查询' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/SheetTable');
  await page.clock.runFor(1100);
  await expect(topRoute(page).getByTestId('sheet-row').first()).toBeVisible();
  const sent = (await standIn.journal(LIST)).at(-1)!.fields;
  expect([field(sent, 'startDate'), field(sent, 'endDate'), field(sent, 'operator'), field(sent, 'page')]).toEqual([
    chosen,
    chosen,
    'CMCC',
    '1',
  ]);
});

test('the first column choice shows the guide once, then the chooser reorders the shown columns', async ({
  page,
  standIn,
}) => {
  await signInToWork(page, standIn, 'lina');
  await openStationReport(page);
  await topRoute(page).getByRole('button', { name: '全部数据' }).click();
  await page.clock.runFor(1100);
  await topRoute(page).getByRole('button', { name: '展示字段' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/ShowFilterPage');
  // The guide can only be left by its button.
  await page.clock.runFor(500);
  await page.goBack();
  await page.clock.runFor(500);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/ShowFilterPage');
  await topRoute(page).getByRole('button', { name: '知道了' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/SelectSheetColPage');
  await expect(topRoute(page).getByText('拖拽想要展示的字段到右侧')).toBeVisible();

  const chosen = topRoute(page).getByTestId('chosen-area').getByTestId('col-item');
  const reset = topRoute(page).getByRole('button', { name: '重置' });
  await expect(reset).toBeDisabled();
  // The leading column cannot leave the shown area.
  await chosen.first().click();
  await topRoute(page).getByTestId('unchosen-area').getByTestId('drop-space').click();
  await expect(page.getByText('字段不可取消展示')).toBeVisible();
  // 省区 joins the shown columns at their end.
  await topRoute(page).getByTestId('unchosen-area').getByTestId('col-item').filter({ hasText: '省区' }).click();
  await topRoute(page).getByTestId('chosen-area').getByTestId('drop-space').click();
  await expect(chosen.last()).toHaveText('省区');
  await expect(reset).toBeEnabled();
  await topRoute(page).getByRole('button', { name: '确定' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/SheetTable');
  await expect(topRoute(page).getByTestId('sheet-header').last()).toHaveText('省区');

  // The guide is not shown again.
  await topRoute(page).getByRole('button', { name: '展示字段' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/SelectSheetColPage');
});
