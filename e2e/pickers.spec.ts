import type { Locator, Page } from '@playwright/test';
import type { StandIn } from '../server/stand_in';
import { expect, StandInControl, startDevStandIn, test } from './support/fixtures';
import { framesDrawn } from './support/nav_helpers';

// The pickers are shown on the controls page, which development builds alone carry.
test.describe.configure({ mode: 'serial' });

/**
 * Filled in by beforeAll, so these can be used inside hooks and tests but not while the file is
 * being loaded.
 */
let dev: StandIn;
let control: StandInControl;
test.beforeAll(async ({ browser }) => {
  dev = await startDevStandIn('pickers');
  control = new StandInControl(dev);
  // A first visit lets Vite prepare the dependencies, so no test sees the page reload under it.
  const page = await browser.newPage();
  await page.goto(`${dev.appUrl}/__dev/controls`);
  await page.getByTestId('row_range').waitFor({ timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  await page.close();
});
test.afterAll(async () => {
  // dev is still undefined if beforeAll failed. Without the ?. this hook would then add an error
  // of its own on top of the real one.
  await dev?.close();
});

test.beforeEach(async () => {
  // Tests here count journal entries from zero and may leave scripted replies unused, so nothing
  // may carry over from one test to the next.
  await control.reset();
});

async function openPage(page: Page, query: string) {
  // Must come before goto, so that the page's first look at the date already gives 15 June 2025.
  // Only the date stands still; timers go on running. The constant is declared further down, but
  // it has its value by the time a test calls this.
  await page.clock.setFixedTime(today);
  await page.goto(`${dev.appUrl}/__dev/controls?${query}`);
  await expect(page.getByTestId('row_range')).toBeVisible({ timeout: 30_000 });
}

// The wheels end at "today", so every test fixes the page's clock.
const today = new Date(2025, 5, 15, 10, 30);

/**
 * The days go into the query as given, with no check of their order, so a test can open the sheet
 * on a start that lies after the end.
 */
async function openRange(page: Page, start: string, end: string) {
  await openPage(page, `start=${start}&end=${end}`);
  await page.getByTestId('row_range').click();
  await expect(page.getByTestId('qv_date_picker')).toBeVisible();
}

const sheet = (page: Page) => page.getByTestId('qv_date_picker');
/**
 * wheels is the element around one set of wheels, the start's or the end's. Column 0 is the year,
 * 1 the month and 2 the day.
 */
const column = (wheels: Locator, i: number) => wheels.locator('.adm-picker-view-column').nth(i);
/**
 * Every row of the wheel, in view or not, so its count tells how many years, months or days are on
 * offer.
 */
const items = (wheels: Locator, i: number) => column(wheels, i).locator('.adm-picker-view-column-item');
const active = (wheels: Locator, i: number) => column(wheels, i).locator('.adm-picker-view-column-item-active');

/** Taps a row of a wheel, as a tap on a visible neighbour row does. */
async function pick(wheels: Locator, i: number, text: string) {
  // The pattern is anchored because '1日' would otherwise match 11日, 21日 and 31日 too. The click is
  // dispatched straight to the row, without the checks a real click makes, so a row scrolled out
  // of the wheel's view can be picked as well.
  await items(wheels, i)
    .filter({ hasText: new RegExp(`^${text}$`) })
    .dispatchEvent('click');
}

test.describe('date-range picker', () => {
  test('opens on the given days and hands them back unchanged', async ({ page }) => {
    await openRange(page, '2024-03-01T00:00', '2024-03-31T00:00');
    const start = page.getByTestId('date_wheels_start');
    await expect(active(start, 0)).toHaveText('2024年');
    await expect(active(start, 1)).toHaveText('3月');
    await expect(active(start, 2)).toHaveText('1日');
    await page.getByRole('button', { name: /结束日期/ }).click();
    const end = page.getByTestId('date_wheels_end');
    await expect(end).toBeVisible();
    // The two tabs take turns: once the end's wheels show, the start's must be out of sight.
    await expect(start).toBeHidden();
    await expect(active(end, 2)).toHaveText('31日');
    await sheet(page).getByRole('button', { name: '确认' }).click();
    await expect(page.getByTestId('qv_date_picker')).toBeHidden();
    // The log carries the time of day as well, while the field shows only the days, with dots.
    await expect(page.getByTestId('log')).toHaveText('2024-03-01 00:00 ~ 2024-03-31 00:00');
    await expect(page.getByLabel('时间', { exact: true })).toHaveValue('2024.03.01-2024.03.31');
  });

  test('a start after the end is refused and the sheet stays; equal days are accepted', async ({ page }) => {
    await openRange(page, '2024-03-20T00:00', '2024-03-10T00:00');
    await sheet(page).getByRole('button', { name: '确认' }).click();
    await expect(page.locator('.adm-toast-main').getByText('结束时间必须大于开始时间')).toBeVisible();
    await expect(page.getByTestId('qv_date_picker')).toBeVisible();
    // Still empty, so the refused confirmation handed nothing back.
    await expect(page.getByTestId('log')).toHaveText('');

    await page.getByRole('button', { name: /结束日期/ }).click();
    // Moves the end from the 10th to the 20th. Start and end are then both 2024-03-20 00:00, the
    // closest pair that is still accepted.
    await pick(page.getByTestId('date_wheels_end'), 2, '20日');
    await expect(page.getByRole('button', { name: /结束日期/ })).toContainText('2024.03.20');
    await sheet(page).getByRole('button', { name: '确认' }).click();
    await expect(page.getByTestId('qv_date_picker')).toBeHidden();
    await expect(page.getByTestId('log')).toHaveText('2024-03-20 00:00 ~ 2024-03-20 00:00');
  });

  test('a start later in the day than an end picked for the same day is refused', async ({ page }) => {
    // The time of day counts in the comparison. The end is given at 00:00, and once it is moved to
    // the 10th both days read 2024.03.10, yet the start at 09:00 is still the later one.
    await openRange(page, '2024-03-10T09:00', '2024-03-12T00:00');
    await page.getByRole('button', { name: /结束日期/ }).click();
    await pick(page.getByTestId('date_wheels_end'), 2, '10日');
    await expect(page.getByRole('button', { name: /结束日期/ })).toContainText('2024.03.10');
    await sheet(page).getByRole('button', { name: '确认' }).click();
    await expect(page.locator('.adm-toast-main').getByText('结束时间必须大于开始时间')).toBeVisible();
    await expect(page.getByTestId('qv_date_picker')).toBeVisible();
  });

  test('no day after today can be chosen, and the years go back a hundred', async ({ page }) => {
    await openRange(page, '2025-06-01T00:00', '2025-06-15T00:00');
    const start = page.getByTestId('date_wheels_start');
    // Both ends are included: 1925 to 2025 makes 101 rows, not 100.
    await expect(items(start, 0)).toHaveCount(101);
    await expect(items(start, 0).first()).toHaveText('1925年');
    await expect(items(start, 0).last()).toHaveText('2025年');
    await expect(items(start, 1).last()).toHaveText('6月');
    // With the current year and month chosen, the month wheel stops at June and the day wheel at
    // the 15th, the day openPage fixed.
    await expect(items(start, 2)).toHaveCount(15);
    await expect(items(start, 2).last()).toHaveText('15日');
    // An earlier month offers all of its days.
    await pick(start, 1, '5月');
    await expect(items(start, 2)).toHaveCount(31);
  });

  test('day 31 then February of a leap year gives the 29th, never a day of March', async ({ page }) => {
    await openRange(page, '2024-01-01T00:00', '2024-03-31T00:00');
    const tab = page.getByRole('button', { name: /开始日期/ });
    // A wrong day might show for a moment only and be gone before an expect looks. The observer
    // therefore notes the tab's text after each change, in an array kept on window for the later
    // evaluate to read. It watches the button found now, so it has to be in place before the first
    // pick.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { seen: string[] }).seen = seen;
      const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.startsWith('开始日期'))!;
      new MutationObserver(() => seen.push(button.textContent ?? '')).observe(button, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    });
    const start = page.getByTestId('date_wheels_start');
    await pick(start, 2, '31日');
    await expect(tab).toContainText('2024.01.31');
    // The day wheel stands at 31 here. A plain Date of 31 February 2024 rolls over to 2 March, as
    // February has 29 days; the day has to be cut to 29 instead.
    await pick(start, 1, '2月');
    await expect(active(start, 2)).toHaveText('29日');
    await expect(items(start, 2)).toHaveCount(29);
    await expect(tab).toContainText('2024.02.29');
    const seen = await page.evaluate(() => (window as unknown as { seen: string[] }).seen);
    // Looks through all the noted texts, not just the last one, so a passing 2024.03.02 would fail
    // the test too.
    expect(seen.filter((t) => t.includes('2024.03.'))).toEqual([]);
    await sheet(page).getByRole('button', { name: '确认' }).click();
    await expect(page.getByTestId('log')).toHaveText('2024-02-29 00:00 ~ 2024-03-31 00:00');
  });

  test('single-date mode has no tabs and accepts a day after the given end', async ({ page }) => {
    await openPage(page, 'start=2024-03-10T00:00&end=2024-03-12T00:00');
    await page.getByTestId('row_single').click();
    await expect(page.getByTestId('qv_date_picker')).toBeVisible();
    await expect(page.getByRole('button', { name: /开始日期/ })).toHaveCount(0);
    await pick(page.getByTestId('date_wheels_start'), 2, '20日');
    await expect(active(page.getByTestId('date_wheels_start'), 2)).toHaveText('20日');
    await sheet(page).getByRole('button', { name: '确认' }).click();
    // The 20th lies after the end of the 12th and is accepted all the same. The end comes back as
    // it was given.
    await expect(page.getByTestId('log')).toHaveText('2024-03-20 00:00 ~ 2024-03-12 00:00');
  });

  test('the close icon and a tap outside call nothing', async ({ page }) => {
    await openRange(page, '2024-03-01T00:00', '2024-03-31T00:00');
    // Changes the start first, so there is a choice that closing could wrongly hand back.
    await pick(page.getByTestId('date_wheels_start'), 2, '5日');
    await sheet(page).getByRole('button', { name: '关闭' }).click();
    await expect(page.getByTestId('qv_date_picker')).toHaveCount(0);
    await page.getByTestId('row_range').click();
    await expect(page.getByTestId('qv_date_picker')).toBeVisible();
    // The point has to lie outside the sheet, which is why it is near the top of the screen.
    await page.mouse.click(200, 100);
    await expect(page.getByTestId('qv_date_picker')).toHaveCount(0);
    // Read once at the end, so it covers both ways of closing.
    await expect(page.getByTestId('log')).toHaveText('');
  });
});

test.describe('labelled query field', () => {
  test('an editable row shows its clear button only while focused; clearing keeps the focus', async ({ page }) => {
    await openPage(page, '');
    const row = page.getByTestId('row_account');
    const field = page.getByLabel('登录账号');
    const clear = row.getByRole('button', { name: '清除' });
    await field.fill('zhangsan01');
    await expect(clear).toBeVisible();
    // Moves the focus to another element, which is what takes the clear button away although the
    // text is still there.
    await page.getByTestId('probe').focus();
    await expect(clear).toHaveCount(0);
    await field.focus();
    // The field must have the focus again before this, or there is no button to click. Clicking a
    // button normally takes the focus from the field, so the check that follows is on something
    // the row has to see to itself.
    await clear.click();
    await expect(field).toHaveValue('');
    await expect(field).toBeFocused();
  });

  test('a read-only row with text shows the clear button, which empties it without opening the picker', async ({
    page,
  }) => {
    await openRange(page, '2024-03-01T00:00', '2024-03-31T00:00');
    await sheet(page).getByRole('button', { name: '确认' }).click();
    const row = page.getByTestId('row_range');
    await expect(page.getByLabel('时间', { exact: true })).toHaveValue('2024.03.01-2024.03.31');
    await row.getByRole('button', { name: '清除' }).click();
    await expect(page.getByLabel('时间', { exact: true })).toHaveValue('');
    await expect(row.getByRole('button', { name: '清除' })).toHaveCount(0);
    // The clear button sits inside the row, and a tap on the row opens the sheet. The tap on the
    // button must not count as one on the row.
    await expect(sheet(page)).toHaveCount(0);
  });
});

const CODES = '/sys/getSysCodeByParam';
const KINDS = '/mirevalchat/system/batchorderoper/getBatchOperKindListV2';
/**
 * Builds a successful reply from pairs of key and text. The text is what a row shows and the key
 * is what comes back with it: the pair '1', '号卡新装' ends up in the log as 号卡新装|1.
 */
const codeList = (rows: [string, string][]) => ({
  err: 0,
  desc: '成功',
  list: rows.map(([k, v]) => ({ CODE_KEY: k, CODE_VALUE: v })),
});

test.describe('code-table picker', () => {
  const picker = (page: Page) => page.getByTestId('order_select_type');
  const rowsOf = (page: Page) => picker(page).getByTestId('code_row');
  // Marked rows are told by aria-pressed. The locator may match several, so tests compare it with
  // a list of texts or a count.
  const markedOf = (page: Page) => picker(page).locator('[data-testid="code_row"][aria-pressed="true"]');
  const loading = (page: Page) => page.getByTestId('overlay-loading');

  test('built-in rows when the server has none; the field text preselects; re-tap in single choice gives ""', async ({
    page,
  }) => {
    await openPage(page, '');
    // The picker is opened twice in this test, and both times the server has to answer with an
    // empty list for the built-in rows to appear.
    await control.script(CODES, { body: codeList([]) }, 3);
    await page.getByTestId('row_cp_type').click();
    await expect(rowsOf(page)).toHaveText(['商家催派', '衡远催派']);
    await expect(loading(page)).toHaveCount(0);
    await expect(markedOf(page)).toHaveCount(0);
    await rowsOf(page).filter({ hasText: '衡远催派' }).click();
    await picker(page).getByRole('button', { name: '确认' }).click();
    await expect(picker(page)).toHaveCount(0);
    await expect(page.getByLabel('催派类型')).toHaveValue('衡远催派');
    // The log holds the texts, a bar, and then the keys. With nothing marked both sides are empty
    // and only the bar is left, as after the second confirmation below.
    await expect(page.getByTestId('log')).toHaveText('衡远催派|2');

    await page.getByTestId('row_cp_type').click();
    // Nothing was marked at the first opening, when the field was empty. Now the field reads 衡远催派,
    // and the row with that text comes up marked.
    await expect(markedOf(page)).toHaveText(['衡远催派']);
    await markedOf(page).click();
    await expect(markedOf(page)).toHaveCount(0);
    await picker(page).getByRole('button', { name: '确认' }).click();
    await expect(page.getByTestId('log')).toHaveText('|');
    await expect(page.getByLabel('催派类型')).toHaveValue('');

    const sent = await control.journal(CODES);
    // Fields are pairs of name and value. The last request is the one from the second opening.
    expect(sent.at(-1)?.fields).toContainEqual(['codeParam', 'CP_TYPE']);
  });

  test('server rows replace the built-in ones; the loading overlay shows while waiting', async ({ page }) => {
    await openPage(page, '');
    // The delay keeps the overlay up long enough to be seen. With a prompt reply it could be gone
    // before the first check.
    await control.script(CODES, { body: codeList([['SIGN', '签收时间']]), delayMs: 600 });
    await page.getByTestId('row_time_type').click();
    await expect(loading(page)).toBeVisible();
    // A list of texts must match all rows in order, so a built-in row left over beside the
    // server's would fail here.
    await expect(rowsOf(page)).toHaveText(['签收时间']);
    await expect(loading(page)).toHaveCount(0);
  });

  test('a failure without a built-in list shows no sheet and no message', async ({ page }) => {
    await openPage(page, '');
    await control.script(CODES, { status: 500, body: 'oops', contentType: 'text/plain' });
    await page.getByTestId('row_trade_type').click();
    // Waits until the request has gone out. Before that, the missing overlay and the missing sheet
    // would prove nothing.
    await expect.poll(async () => (await control.journal(CODES)).length).toBe(1);
    await expect(loading(page)).toHaveCount(0);
    // A count of 0 passes at once, so the page first gets time to draw a sheet that might still be
    // on its way.
    await framesDrawn(page);
    await expect(picker(page)).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('a failure with a built-in list shows the built-in rows', async ({ page }) => {
    await openPage(page, '');
    await control.script(CODES, { drop: true });
    await page.getByTestId('row_time_type').click();
    // The built-in rows step in when the request fails, just as they do for an empty list. The
    // order of the rows is checked too.
    await expect(rowsOf(page)).toHaveText(['用户下单时间', '派单时间', '出库时间', '拒收待审时间', '到站时间']);
    await expect(loading(page)).toHaveCount(0);
  });

  test('operation kinds become rows', async ({ page }) => {
    await openPage(page, '');
    // This list comes from another path and has other field names than codeList builds:
    // OPER_KIND_NAME becomes the row's text and OPER_KIND its key.
    await control.script(KINDS, {
      body: { err: 0, desc: '成功', list: [{ OPER_KIND: 'K9', OPER_KIND_NAME: '批量改派' }] },
    });
    await page.getByTestId('row_oper_type').click();
    await rowsOf(page).filter({ hasText: '批量改派' }).click();
    await picker(page).getByRole('button', { name: '确认' }).click();
    await expect(page.getByTestId('log')).toHaveText('批量改派|K9');
  });

  test('search filters and highlights; 全选 marks only the rows shown', async ({ page }) => {
    await openPage(page, '');
    await control.script(CODES, {
      body: codeList([
        ['1', '号卡新装'],
        ['2', '宽带新装'],
        ['3', '号卡携转'],
        ['4', '宽带续费'],
      ]),
    });
    await page.getByTestId('row_trade_type').click();
    await picker(page).getByLabel('输入关键字').fill('号');
    await expect(rowsOf(page)).toHaveText(['号卡新装', '号卡携转']);
    // The inner span holds only the part that matched, 号, and not the whole text of the row.
    await expect(rowsOf(page).first().locator('span span')).toHaveText('号');
    // Tapped while the filter leaves two of the four rows. Emptying the search afterwards shows
    // whether the hidden ones were marked as well.
    await picker(page).getByRole('button', { name: /全选/ }).click();
    await picker(page).getByLabel('输入关键字').fill('');
    await expect(rowsOf(page)).toHaveCount(4);
    await expect(markedOf(page)).toHaveText(['号卡新装', '号卡携转']);
    // Two of four rows are marked, so 全选 must not look pressed once all of them are shown again.
    await expect(picker(page).getByRole('button', { name: /全选/ })).toHaveAttribute('aria-pressed', 'false');
    await picker(page).getByRole('button', { name: '确认' }).click();
    // Several choices are joined with commas on both sides of the bar, texts and keys in the same
    // order.
    await expect(page.getByTestId('log')).toHaveText('号卡新装,号卡携转|1,3');
  });

  test('twenty rows on a short screen: the sheet is the screen less 100 and the list scrolls', async ({ page }) => {
    // Set before the page opens. A height of 600 less 100 gives the 500 checked below, and twenty
    // rows have to be too many for that space.
    await page.setViewportSize({ width: 414, height: 600 });
    await openPage(page, '');
    const rows = Array.from({ length: 20 }, (_, i): [string, string] => [`S${i}`, `状态${i + 1}`]);
    await control.script(CODES, { body: codeList(rows) });
    await page.getByTestId('row_wo_status').click();
    await expect(rowsOf(page)).toHaveCount(20);
    const body = page.locator('.adm-popup-body').filter({ has: picker(page) });
    // Polled, because the sheet may still be settling, and boundingBox gives null for an element
    // that is not visible.
    await expect.poll(async () => (await body.boundingBox())?.height).toBe(500);
    // The last row has to be brought into view first. That it then takes the tap and turns marked
    // shows that the end of the list can be reached.
    await rowsOf(page).last().scrollIntoViewIfNeeded();
    await rowsOf(page).last().click();
    await expect(rowsOf(page).last()).toHaveAttribute('aria-pressed', 'true');
  });
});
