import { expect, test } from './support/fixtures';
import { topRoute, topSettled } from './support/nav_helpers';
import { centre, finger } from './support/touch';
import { signInToWork, workTile } from './support/work_helpers';

/**
 * Serves two purposes: scripting a reply for the table's rows and reading back the requests that
 * asked for them.
 */
const LIST = '/mirevalchat/report/trade/tradeactivevkstationrpt/getReportList';
/**
 * Its reply names the report's columns, which is why the test with two equal headers scripts this
 * path rather than the list.
 */
const INIT = '/mirevalchat/report/trade/tradeactivevkstationrpt/pageInit';
/**
 * Journaled fields are key and value pairs, not an object. The first pair with the key wins, and a
 * key that was not sent gives undefined, which stays distinct from the text 'null'.
 */
const field = (fields: [string, string][], key: string) => fields.find(([k]) => k === key)?.[1];

test('a report opens from the workbench as a table that sorts and pages', async ({ page, standIn }) => {
  await signInToWork(page, standIn, 'lina');
  await workTile(page, '报表管理').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/ReportListPage');
  await page.getByRole('button', { name: '实时激活报表(站点维度)' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/SheetTable');
  await expect(topRoute(page).getByText('实时报表站点维度')).toBeVisible();
  await expect(topRoute(page).getByText('保存至本地')).toBeVisible();

  // The prompt first; 全部数据 loads page 1 after its one-second pause.
  await topRoute(page).getByRole('button', { name: '全部数据' }).click();
  // Runs 100 ms past the one-second pause, so the request has been released before the rows are
  // awaited.
  await page.clock.runFor(1100);
  await expect(topRoute(page).getByTestId('sheet-row').first()).toBeVisible();
  // Read only after a row is visible, so the request behind it is already journaled. The variable
  // is reassigned after the sorts below.
  let sent = (await standIn.journal(LIST)).at(-1)!.fields;
  // Form fields arrive as text: with no sort chosen, the column and the order are sent as the word
  // 'null', not left out.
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
  // A sort reloads the list after a pause too, so the clock has to be run on after each header
  // tap.
  await page.clock.runFor(1100);
  await expect(rate).toHaveAttribute('data-sort', 'ascend');
  await rate.click();
  await page.clock.runFor(1100);
  await expect(rate).toHaveAttribute('data-sort', 'descend');
  // The journal now also holds the unsorted and the ascending request, so only its last entry
  // tells what the second tap sent.
  sent = (await standIn.journal(LIST)).at(-1)!.fields;
  // The column travels as its key, not as the header text the user tapped.
  expect([field(sent, 'columnKey'), field(sent, 'order')]).toEqual(['STATION_ACTIVE_RATE', 'descend']);

  // A tap on a station shows its province area, section and name.
  await topRoute(page).getByTestId('lead-cell').first().click();
  await expect(page.locator('.adm-popover-inner-content')).toContainText('|');
  // A tap outside closes it; another station opens its own.
  await topRoute(page).getByText('实时报表站点维度').click();
  await expect(page.locator('.adm-popover-inner-content')).toBeHidden();
  const second = topRoute(page).getByTestId('lead-cell').nth(1);
  await second.click();
  // A closed popover can stay in the document with the hidden class. Leaving it out makes the
  // locator match the second station's popover alone, where two matches would fail the assertion.
  await expect(page.locator('.adm-popover:not(.adm-popover-hidden) .adm-popover-inner-content')).toContainText(
    (await second.textContent())!,
  );

  // The stand-in's 24 stations fit one page: the footer says there is no more.
  await topRoute(page)
    .getByTestId('sheet-scroller')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(topRoute(page).getByTestId('sheet-footer')).toHaveText('没有更多了～');
});

/**
 * Expects the work tab to be on top, and ends on the table with its prompt still open. No rows are
 * asked for yet, so a caller can still script the list's reply or go to the filter page first.
 */
async function openStationReport(page: import('@playwright/test').Page) {
  await workTile(page, '报表管理').click();
  await page.getByRole('button', { name: '实时激活报表(站点维度)' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/SheetTable');
}

test('the filter page edits the table filter and 查询 reloads page 1 with it', async ({ page, standIn }) => {
  await signInToWork(page, standIn, 'lina');
  await openStationReport(page);
  await topRoute(page).getByTestId('screening-bar').getByRole('button', { name: '筛选' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/FilterPage');
  // A locator is looked up again at each use, so this one keeps finding the current rows as the
  // values in them change.
  const rows = topRoute(page).getByTestId('filter-row');
  // The station report has every row but the sales-mode one.
  await expect(rows).toHaveCount(9);
  await expect(rows.last()).toContainText('片区');

  // 时间 shows today; one year back is chosen on the wheels.
  const day = topRoute(page).getByLabel('时间', { exact: true });
  // Taken before the picker opens, because the expected date is built from this text rather than
  // from the test machine's own clock.
  const today = await day.inputValue();
  // The first four characters are the year: a value starting with 2031 gives 2030, and the
  // remaining characters are reused unchanged below.
  const year = Number(today.slice(0, 4)) - 1;
  await rows.filter({ hasText: '时间' }).click();
  const picker = page.getByTestId('qv_date_picker');
  await expect(picker).toBeVisible();
  // The event is sent straight to the year's item in the first wheel. An ordinary click would
  // first require the item to be in view and uncovered, which a wheel does not promise for an
  // entry away from its middle. The pattern is anchored at both ends, so only the exact year
  // matches.
  await picker
    .locator('.adm-picker-view-column')
    .first()
    .locator('.adm-picker-view-column-item')
    .filter({ hasText: new RegExp(`^${year}年$`) })
    .dispatchEvent('click');
  // Gives the wheel time to come to rest on the new year before it is confirmed.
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

  // 业务类型 then offers that operator's trade types alone.
  await expect(sheet).toBeHidden();
  await rows.filter({ hasText: '业务类型' }).click();
  // The operator's sheet carries the same test id, so it has to be hidden first, and the title
  // text then ties this locator to the trade-type sheet.
  const typeSheet = page.getByTestId('filter-choices').filter({ hasText: '业务类型' });
  const types = typeSheet.getByTestId('choice-row');
  await expect(types.first()).toBeVisible();
  const offered = await types.allTextContents();
  // Guards the next check, which an empty list would also pass. The texts are read at once without
  // waiting, hence the wait for the first row above.
  expect(offered.length).toBeGreaterThan(1);
  expect(offered.filter((t) => !t.includes('移动'))).toEqual([]);
  await types.first().click();
  await typeSheet.getByRole('button', { name: '确认' }).click();
  await expect(topRoute(page).getByLabel('业务类型', { exact: true })).not.toHaveValue('');

  await topRoute(page).getByRole('button', { name: '查询' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/SheetTable');
  await page.clock.runFor(1100);
  await expect(topRoute(page).getByTestId('sheet-row').first()).toBeVisible();
  const sent = (await standIn.journal(LIST)).at(-1)!.fields;
  // The single date chosen is sent as both ends of the range, and the operator as its code rather
  // than the label shown in the field.
  expect([field(sent, 'startDate'), field(sent, 'endDate'), field(sent, 'operator'), field(sent, 'page')]).toEqual([
    chosen,
    chosen,
    'CMCC',
    '1',
  ]);
  // The trade type's code starts with the operator's, so this confirms that the type sent belongs
  // to the operator chosen.
  expect(field(sent, 'tradeType')).toMatch(/^CMCC_/);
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
  // The clock is run on before and after going back: first so the guide has settled, then so that
  // a page which did leave would have had time to do so. Checking at once could pass too early.
  await page.goBack();
  await page.clock.runFor(500);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/ShowFilterPage');
  await topRoute(page).getByRole('button', { name: '知道了' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/SelectSheetColPage');
  // Drawn from the first frame of its slide: the drags start where the page comes to rest.
  await topSettled(page);
  await expect(topRoute(page).getByText('拖拽想要展示的字段到右侧')).toBeVisible();

  // Resolved afresh at each use, so first() and last() follow the columns as they are moved.
  const chosen = topRoute(page).getByTestId('chosen-area').getByTestId('col-item');
  const reset = topRoute(page).getByRole('button', { name: '重置' });
  await expect(reset).toBeDisabled();
  // The leading column cannot leave the shown area.
  await chosen.first().click();
  // Columns can be moved by two taps, one on the column and one on the free space of the other
  // area. Here the second tap is refused.
  await topRoute(page).getByTestId('unchosen-area').getByTestId('drop-space').click();
  await expect(page.locator('.adm-toast-main').getByText('字段不可取消展示')).toBeVisible();
  // 省区 joins the shown columns at their end.
  await topRoute(page).getByTestId('unchosen-area').getByTestId('col-item').filter({ hasText: '省区' }).click();
  await topRoute(page).getByTestId('chosen-area').getByTestId('drop-space').click();
  await expect(chosen.last()).toHaveText('省区');
  await expect(reset).toBeEnabled();
  await topRoute(page).getByRole('button', { name: '确定' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/SheetTable');
  // The order set in the chooser carries over to the table: the column added last is its last
  // header.
  await expect(topRoute(page).getByTestId('sheet-header').last()).toHaveText('省区');

  // The guide is not shown again.
  await topRoute(page).getByRole('button', { name: '展示字段' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/SelectSheetColPage');
});

/** Left and right edges, in CSS pixels, of every element the locator finds. */
const edges = (locator: import('@playwright/test').Locator) =>
  locator.evaluateAll((els) => els.map((el) => [el.getBoundingClientRect().left, el.getBoundingClientRect().right]));

test('a 40-column report lines every cell up under its header and keeps the station names in the frozen strip', async ({
  page,
  standIn,
}) => {
  // The larger data set is chosen before signing in, so the session and the report are both served
  // from it.
  await standIn.reset('big-report');
  await signInToWork(page, standIn, 'lina');
  await openStationReport(page);
  await topRoute(page).getByRole('button', { name: '全部数据' }).click();
  await page.clock.runFor(1100);
  const table = topRoute(page);
  const scroller = table.getByTestId('sheet-scroller');
  const row = table.getByTestId('sheet-row').nth(2);
  await expect(row).toBeVisible();
  // One of the 40 columns leads in the frozen strip and has a header of its own, which leaves 39
  // that scroll, numbered 0 to 38.
  await expect(table.getByTestId('sheet-header')).toHaveCount(39);

  // The first, a middle and the last scrolling column, each scrolled into view.
  for (const col of [0, 19, 38]) {
    // Scrolls by 86 pixels a column: column 19 asks for 1634 and column 38 for 3268. The browser
    // stops at the end of the content if that is too far.
    await scroller.evaluate((el, x) => el.scrollTo(x, 0), col * 86);
    const cell = row.locator(`[data-testid="sheet-cell"][data-col="${col}"]`);
    await expect(cell).toBeVisible();
    const [[headLeft, headRight]] = await edges(table.locator(`[data-testid="sheet-header"][data-col="${col}"]`));
    const [[cellLeft, cellRight]] = await edges(cell);
    // The message counts as a reader would, from one and with the frozen column first: column 0
    // here is the table's second.
    expect(Math.abs(cellLeft! - headLeft!), `left edge of column ${col + 2}`).toBeLessThanOrEqual(1);
    expect(Math.abs(cellRight! - headRight!), `right edge of column ${col + 2}`).toBeLessThanOrEqual(1);
    // The station name stays in the frozen strip, 78 wide in the header and the rows alike.
    const [headStrip, rowStrip] = await edges(table.getByTestId('frozen-strip'));
    const [lead] = await edges(row.getByTestId('lead-cell'));
    const [firstHead] = await edges(table.getByTestId('first-header'));
    // Checked again after each sideways scroll. A strip that moved with the content would have its
    // left edge away from 0 from the second round on.
    for (const e of [headStrip!, rowStrip!, lead!, firstHead!]) {
      expect(e[0]).toBeCloseTo(0, 0);
      expect(Math.abs(e[1]! - 78)).toBeLessThanOrEqual(1);
    }
  }
  // Rows are 49 high, their hairline included.
  expect((await row.boundingBox())!.height).toBeCloseTo(49, 0);

  // Far down the rows still line up; only a screenful of rows is drawn.
  await scroller.evaluate((el) => el.scrollTo(1500, 30000));
  // Counts among the rows drawn at this moment, not from the top of the report.
  const far = table.getByTestId('sheet-row').nth(3);
  const farCell = far.locator('[data-testid="sheet-cell"][data-col="20"]');
  await expect(farCell).toBeVisible();
  // Column 20 starts about 20 × 86 = 1720 pixels along, so a sideways scroll of 1500 leaves it in
  // view.
  const [[h]] = await edges(table.locator('[data-testid="sheet-header"][data-col="20"]'));
  const [[c]] = await edges(farCell);
  expect(Math.abs(c! - h!)).toBeLessThanOrEqual(1);
  expect(await table.getByTestId('sheet-row').count()).toBeLessThanOrEqual(40);
  await page.screenshot({ path: test.info().outputPath('report_40_columns.png') });
});

test('a report that fails to load says so, and the pull-down asks again', async ({ page, standIn }) => {
  await signInToWork(page, standIn, 'lina');
  await openStationReport(page);
  // Scripted once the table is open but before the prompt is answered, so it meets the first list
  // request. It serves that request alone: the pull below gets rows.
  await standIn.script(LIST, { status: 500, body: 'oops' });
  await topRoute(page).getByRole('button', { name: '全部数据' }).click();
  await page.clock.runFor(1100);
  const empty = topRoute(page).getByTestId('sheet-empty');
  await expect(empty).toContainText('实时报表刷新失败');
  // A failed load must not read like a report that has no rows.
  await expect(empty).not.toContainText('暂无数据');

  // Pull the table down: page 1 is asked again and its rows arrive.
  const pull = await finger(page);
  const from = await centre(topRoute(page).getByTestId('sheet-empty'));
  await pull.down(from);
  await pull.move({ x: from.x, y: from.y + 220 }, 12);
  await pull.up();
  await page.clock.runFor(1100);
  await expect(topRoute(page).getByTestId('sheet-row').first()).toBeVisible();
  // Exactly two requests, the failed one and the one from the pull: the table does not retry by
  // itself.
  expect(await standIn.journal(LIST)).toHaveLength(2);
  await expect(topRoute(page).getByTestId('sheet-empty')).toHaveCount(0);
});

test('a header sorts by its own column when two headers share a name', async ({ page, standIn }) => {
  // Both columns share group and name and differ only in their key, so only the key can tell them
  // apart.
  const twin = (KEY: string) => ({ GROUP_NAME: '激活指标', KEY, NAME: '激活' });
  await standIn.script(INIT, {
    body: {
      err: 0,
      desc: '成功',
      PAGE_SHOW_COLUMN_LIST: [
        { GROUP_NAME: null, KEY: 'VK_STATION_NAME', NAME: '站点' },
        twin('ACTIVE_CN'),
        twin('STATION_ACTIVE_RATE'),
      ],
    },
  });
  await signInToWork(page, standIn, 'lina');
  await openStationReport(page);
  await topRoute(page).getByRole('button', { name: '全部数据' }).click();
  await page.clock.runFor(1100);
  await expect(topRoute(page).getByTestId('sheet-row').first()).toBeVisible();
  const heads = topRoute(page).getByTestId('sheet-header');
  // Three columns are named in the reply, but the first leads in the frozen strip, so two sortable
  // headers remain.
  await expect(heads).toHaveCount(2);
  await heads.nth(1).click();
  await page.clock.runFor(1100);
  await expect(heads.nth(1)).toHaveAttribute('data-sort', 'ascend');
  // Matching the sorted column by name would mark this header as well.
  await expect(heads.nth(0)).toHaveAttribute('data-sort', '');
  const sent = (await standIn.journal(LIST)).at(-1)!.fields;
  expect([field(sent, 'columnKey'), field(sent, 'order')]).toEqual(['STATION_ACTIVE_RATE', 'ascend']);
});

test('the chooser moves columns by long-press and drag, with a finger and with the mouse', async ({
  page,
  standIn,
}) => {
  await signInToWork(page, standIn, 'lina');
  await openStationReport(page);
  await topRoute(page).getByRole('button', { name: '全部数据' }).click();
  await page.clock.runFor(1100);
  await topRoute(page).getByRole('button', { name: '展示字段' }).click();

  // The guide shows its picture across the width.
  const picture = topRoute(page).getByTestId('filter-guide-picture');
  await expect(picture).toBeVisible();
  // Gives false until the picture has loaded and its natural width after that, so the poll waits
  // for the load and checks the file's width in one step.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(750);
  expect((await picture.boundingBox())!.width).toBeCloseTo(414, 0);
  await page.screenshot({ path: test.info().outputPath('filter_guide.png') });
  await topRoute(page).getByRole('button', { name: '知道了' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/SelectSheetColPage');

  const unchosen = topRoute(page).getByTestId('unchosen-area');
  const chosen = topRoute(page).getByTestId('chosen-area');
  // Reads the names as they stand, without waiting. Each use therefore follows an assertion that
  // waits for the move to have taken effect or the list to be drawn.
  const chosenNames = () => chosen.getByTestId('col-item').allTextContents();
  await expect(chosen.getByTestId('col-item').first()).toHaveText('站点');
  const before = await chosenNames();

  // A finger rests on 省区, then carries it to the top of the shown columns.
  const hand = await finger(page);
  await hand.down(await centre(unchosen.getByTestId('col-item').filter({ hasText: '省区' })));
  // The finger stays still for 600 ms of the page's clock. The ghost then shows that the drag has
  // begun; moving earlier would not be a long press.
  await page.clock.runFor(600);
  await expect(topRoute(page).getByTestId('drag-ghost')).toHaveText('省区');
  await hand.move(await centre(chosen.getByTestId('col-item').nth(1)));
  await hand.up();
  await expect(topRoute(page).getByTestId('drag-ghost')).toHaveCount(0);
  // Dropped on the item at index 1, 省区 takes that place and pushes the rest down: 站点, A, B becomes
  // 站点, 省区, A, B.
  expect(await chosenNames()).toEqual([before[0], '省区', ...before.slice(1)]);
  await expect(topRoute(page).getByRole('button', { name: '重置' })).toBeEnabled();

  // The station name is locked in the shown area: dragging it out is refused with a toast.
  const locked = await finger(page);
  await locked.down(await centre(chosen.getByTestId('col-item').first()));
  await page.clock.runFor(600);
  await locked.move(await centre(unchosen.getByTestId('drop-space')));
  await locked.up();
  await expect(page.locator('.adm-toast-main').getByText('站点字段不可取消展示')).toBeVisible();
  expect((await chosenNames())[0]).toBe('站点');

  // The mouse: press, hold and drag 省区 back to its old place at the top of the left area.
  const mouseFrom = await centre(chosen.getByTestId('col-item').filter({ hasText: '省区' }));
  // Pressing acts wherever the pointer already is, so it has to be brought over the column first.
  await page.mouse.move(mouseFrom.x, mouseFrom.y);
  await page.mouse.down();
  await page.clock.runFor(600);
  await expect(topRoute(page).getByTestId('drag-ghost')).toBeVisible();
  const mouseTo = await centre(unchosen.getByTestId('col-item').first());
  // Eight intermediate moves give the drag a path to follow instead of a single jump to the
  // target.
  await page.mouse.move(mouseTo.x, mouseTo.y, { steps: 8 });
  await page.mouse.up();
  expect(await chosenNames()).toEqual(before);
  await expect(unchosen.getByTestId('col-item').first()).toHaveText('省区');
  // Back where it started, nothing is changed any more.
  await expect(topRoute(page).getByRole('button', { name: '重置' })).toBeDisabled();
});

/** Whether some device-pixel row of the picture is a line across it (nine in ten pixels darker than white). */
async function hasLine(page: import('@playwright/test').Page, png: Buffer): Promise<boolean> {
  // The picture is decoded inside the browser, which needs no image library in the test. It
  // crosses over as base64 text, since a function run in the page takes only serializable
  // arguments.
  return page.evaluate(async (data) => {
    const img = new Image();
    img.src = `data:image/png;base64,${data}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    // The canvas takes the picture's own size, so one canvas pixel is one device pixel. Scaling
    // would blur a line one pixel high into its neighbours.
    canvas.width = img.width;
    canvas.height = img.height;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const { data: px } = ctx.getImageData(0, 0, img.width, img.height);
    for (let y = 0; y < img.height; y++) {
      let dark = 0;
      // Each pixel takes four bytes, and only the first, red, is compared. In a picture 80 wide, x
      // = 3 in row 2 is pixel 163, at byte 652.
      for (let x = 0; x < img.width; x++) if (px[(y * img.width + x) * 4]! < 245) dark++;
      // Of 80 pixels in a row, 72 have to be dark, so a few stray dark pixels do not count as a
      // line.
      if (dark >= img.width * 0.9) return true;
    }
    return false;
  }, png.toString('base64'));
}

// Thin lines round to device pixels differently at each scale, so the same test is declared once
// for each factor.
for (const scale of [2, 3]) {
  test.describe(`at device scale ${scale}`, () => {
    test.use({ deviceScaleFactor: scale });
    test('every divider of the filter page paints', async ({ page, standIn }) => {
      await signInToWork(page, standIn, 'lina');
      await openStationReport(page);
      await topRoute(page).getByTestId('screening-bar').getByRole('button', { name: '筛选' }).click();
      await expect(topRoute(page).getByTestId('filter-row')).toHaveCount(9);
      // The page draws from the first frame of its slide: the lines are measured where it comes to rest.
      await topSettled(page);
      const lines = topRoute(page).locator('hr');
      await expect(lines.first()).toBeVisible();
      const boxes = await lines.evaluateAll((els) =>
        els.map((el) => {
          const r = el.getBoundingClientRect();
          return { x: r.left, y: r.top, width: r.width };
        }),
      );
      // Nine rows have eight gaps between them. The lower bound also keeps the loop below from
      // passing with nothing to look at.
      expect(boxes.length).toBeGreaterThanOrEqual(8);
      for (const [i, b] of boxes.entries()) {
        // A band two pixels either side of the line, away from the row texts.
        const png = await page.screenshot({ clip: { x: b.x + b.width / 2, y: b.y - 2, width: 40, height: 4 } });
        expect(await hasLine(page, png), `divider ${i + 1} at y=${b.y}`).toBe(true);
      }
    });
  });
}

test.describe('on a 320-wide screen at device scale 3', () => {
  test.use({ viewport: { width: 320, height: 640 }, deviceScaleFactor: 3 });
  test('a line separates every two rows of a report', async ({ page, standIn }) => {
    await signInToWork(page, standIn, 'lina');
    await openStationReport(page);
    await topRoute(page).getByRole('button', { name: '全部数据' }).click();
    await page.clock.runFor(1100);
    const rows = topRoute(page).getByTestId('sheet-row');
    await expect(rows.nth(8)).toBeVisible();
    // Keeps only rows whose top edge is on screen with room for the band below it, since the
    // screenshot is cut from the visible page.
    const tops = await rows.evaluateAll((els) =>
      els.map((el) => el.getBoundingClientRect().top).filter((y) => y > 0 && y < window.innerHeight - 4),
    );
    expect(tops.length).toBeGreaterThan(8);
    // The first row is skipped, as no row stands above it. Index 0 is then the second row, which
    // is why the message adds 2.
    for (const [i, y] of tops.slice(1).entries()) {
      // A band across the measure columns, clear of the frozen strip's shadow.
      const png = await page.screenshot({ clip: { x: 120, y: y - 2, width: 80, height: 4 } });
      expect(await hasLine(page, png), `line above row ${i + 2} at y=${y}`).toBe(true);
    }
  });
});

test('a next page that fails says so in the footer, and a tap asks for the same page again', async ({
  page,
  standIn,
}) => {
  const rows = ['甲站', '乙站', '丙站'].map((VK_STATION_NAME) => ({ VK_STATION_NAME, ACTIVE_CN: 1 }));
  // Scripted replies are used in order: the first request gets these three rows and the second the
  // failure. A pageCount of 2 tells the table there is another page to ask for.
  await standIn.script(LIST, { body: { err: 0, desc: '成功', list: rows, page: { nowPage: 1, pageCount: 2 } } });
  await standIn.script(LIST, { status: 500, body: 'oops' });
  await signInToWork(page, standIn, 'lina');
  await openStationReport(page);
  await topRoute(page).getByRole('button', { name: '全部数据' }).click();
  await page.clock.runFor(1100);
  const footer = topRoute(page).getByTestId('sheet-footer');
  await expect(topRoute(page).getByTestId('sheet-row')).toHaveCount(3);
  // Three rows do not fill the screen: page 2 waits for the user's pull-up.
  await expect(footer).toHaveText('上拉加载实时报表');
  // Wheel events go to whatever is under the pointer, so it is first placed over the table.
  await topRoute(page).getByTestId('sheet-row').first().hover();
  await expect
    .poll(async () => {
      // Wheels again on each attempt, as one turn may not be enough to trigger the load. The page
      // list checked at the end shows that the extra turns ask for nothing more.
      await page.mouse.wheel(0, 600);
      return footer.textContent();
    })
    .toBe('实时报表加载失败');
  // The failed page leaves the rows already loaded in place.
  await expect(topRoute(page).getByTestId('sheet-row')).toHaveCount(3);
  await footer.click();
  await expect(footer).not.toHaveText('实时报表加载失败');
  const pages = (await standIn.journal(LIST)).map((e) => field(e.fields, 'page'));
  // The tap repeats page 2: the failure neither moved the count on to 3 nor sent the table back to
  // page 1.
  expect(pages).toEqual(['1', '2', '2']);
  await expect(topRoute(page).getByTestId('sheet-row')).toHaveCount(3);
});
