import type { StandIn } from '../server/stand_in';
import { expect, startDevStandIn, test } from './support/fixtures';
import { holdClock, shownAndStill } from './support/nav_helpers';

// The controls page exists in development builds only, so these tests run against a stand-in
// serving the sources. One worker keeps to one dev server.
test.describe.configure({ mode: 'serial' });

/**
 * Undefined until beforeAll has run, so it is read only inside hooks, tests and functions, not
 * while the module loads.
 */
let dev: StandIn;
test.beforeAll(async ({ browser }) => {
  dev = await startDevStandIn('controls_page');
  // A first visit lets Vite prepare the dependencies, so no test sees the page reload under it.
  const page = await browser.newPage();
  await page.goto(`${dev.appUrl}/__dev/controls`);
  // Allows 60 s, twice what openControls allows, because a cold Vite server prepares modules on
  // the first request.
  await page.getByTestId('probe').waitFor({ timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  await page.close();
});
test.afterAll(async () => {
  // If the start in beforeAll failed, dev is still undefined; the optional call keeps a TypeError
  // from being added to the real error.
  await dev?.close();
});

/**
 * Built on each call because dev has no value at load time. The query brings its own question
 * mark, as in '?user='.
 */
const controlsUrl = (query = '') => `${dev.appUrl}/__dev/controls${query}`;

async function openControls(page: import('@playwright/test').Page, query = '') {
  await page.goto(controlsUrl(query));
  // goto resolves at the load event, which does not say that the client code has drawn anything;
  // the probe does.
  await expect(page.getByTestId('probe')).toBeVisible({ timeout: 30_000 });
}

test('the controls page, as it looks at 414 × 896', async ({ page }, testInfo) => {
  await openControls(page);
  // The picture is taken right after this, so the icon's loading must have ended first.
  await expect(page.locator('img[src$="icon_un_data.webp"]').first()).toHaveJSProperty('complete', true);
  const shot = await page.screenshot({ path: testInfo.outputPath('controls_414x896.png') });
  await testInfo.attach('controls page 414 × 896', { body: shot, contentType: 'image/png' });

  // Spot checks of sizes and colours against the controls' own figures.
  const css = (testId: string, prop: string) =>
    page
      .getByTestId(testId)
      .first()
      .evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), prop);
  // Computed styles come back as rgb() and px whatever the stylesheet wrote, so the expected
  // strings use that form.
  expect(await css('search-view', 'background-color')).toBe('rgb(240, 240, 240)');
  expect(await css('search-view', 'border-radius')).toBe('20px');
  const login = page.getByRole('button', { name: '登录' });
  expect(await login.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(248, 89, 89)');
  expect(await login.evaluate((el) => getComputedStyle(el).fontSize)).toBe('14.67px');
  const off = page.getByRole('button', { name: '关闭' });
  expect(await off.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).color])).toEqual([
    'rgb(217, 217, 217)',
    'rgb(255, 255, 255)',
  ]);
  const picture = await page.getByTestId('empty-hint').locator('img').boundingBox();
  // One decimal of precision means a difference under 0.05, so the height below may lie between
  // 59.28 and 59.38.
  expect(picture?.width).toBeCloseTo(80, 1);
  expect(picture?.height).toBeCloseTo(59.33, 1);
});

test('the watermark tiles the login name over the page and lets taps through', async ({ page }) => {
  await openControls(page);
  const labels = page.getByTestId('watermark-label');
  // This assertion retries until the layer is complete; the reads after it are taken once and rely
  // on that.
  await expect(labels).toHaveCount(52);
  // The set folds 52 texts into their distinct values, so equality with a set of one proves that
  // every label carries the name.
  expect(new Set(await labels.allTextContents())).toEqual(new Set(['zhangsan01']));
  const width = await labels.first().evaluate((el) => Number.parseFloat(getComputedStyle(el).width));
  expect(width).toBeCloseTo(126.33, 2);
  // Adds up the siblings in the first label's row. The sum must exceed the 414 of the viewport, or
  // a bare strip would remain at the side.
  const rowWidth = await labels
    .first()
    .evaluate((el) => [...el.parentElement!.children].reduce((w, c) => w + (c as HTMLElement).offsetWidth, 0));
  expect(rowWidth).toBeGreaterThan(414);
  expect(await labels.first().evaluate((el) => getComputedStyle(el.firstElementChild!).color)).toBe(
    'rgba(150, 150, 150, 0.15)',
  );

  // A tap at the centre of a button lands on the button, not on the layer over it.
  const probe = page.getByTestId('probe');
  const box = (await probe.boundingBox())!;
  // elementFromPoint returns the topmost element that takes pointer events, so a covering layer is
  // passed over only if it lets them through.
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.getAttribute('data-testid'),
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(hit).toBe('probe');
  // Clicks raw coordinates, without the checks a locator click makes first, so the event goes
  // wherever the browser sends it.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByTestId('log')).toHaveText('点到了');
});

test('without a signed-in user the watermark labels are empty', async ({ page }) => {
  await openControls(page, '?user=');
  const labels = page.getByTestId('watermark-label');
  await expect(labels).toHaveCount(52);
  // The labels are still laid out, as the count shows; only their text is gone.
  expect(new Set(await labels.allTextContents())).toEqual(new Set(['']));
});

test('a toast shown just before the loading overlay goes stays on screen', async ({ page }) => {
  await openControls(page);
  await page.getByRole('button', { name: '加载后提示' }).click();
  await expect(page.locator('.adm-toast-main').getByText('提交成功')).toBeVisible();
  await expect(page.getByTestId('overlay-loading')).toHaveCount(0);
  // The first look may happen while the overlay is still up. This one comes after the overlay has
  // gone, so it would fail if closing the overlay took the toast with it.
  await expect(page.locator('.adm-toast-main').getByText('提交成功')).toBeVisible();
});

test('the progress overlay runs from 0 to 1 and goes', async ({ page }) => {
  // Installed before the page loads, so that the page creates its timers on the clock that runFor
  // moves.
  await page.clock.install();
  await openControls(page);
  await page.getByRole('button', { name: '进度' }).click();
  const progress = page.getByTestId('overlay-progress');
  await expect(progress).toHaveAttribute('aria-valuenow', '0');
  await expect(progress).toContainText('0%');
  for (const [value, text] of [
    ['25', '25%'],
    ['50', '50%'],
    ['75', '75%'],
    ['100', '100%'],
  ]) {
    // Each 300 ms adds a quarter, so the four rounds take 1200 ms to reach 100.
    await page.clock.runFor(300);
    await expect(progress).toHaveAttribute('aria-valuenow', value);
    await expect(progress).toContainText(text);
  }
  // The loop has just seen the overlay at 100%, so it outlasts the last step and must go within
  // the next 600 ms.
  await page.clock.runFor(600);
  await expect(progress).toHaveCount(0);
});

test('the copy toast copies its text and stays 5 s', async ({ page, context }, testInfo) => {
  // Reading the clipboard from a script needs a permission, and the grant holds for this origin
  // only.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: dev.appUrl });
  await page.clock.install();
  await openControls(page);
  await page.getByRole('button', { name: '复制提示' }).click();
  const toast = page.getByTestId('copy-toast');
  await expect(toast).toContainText('12345678901');
  // From here the page's time moves only when told: a slow clipboard read below must not use up the 5 s.
  await holdClock(page);
  await page.clock.runFor(400);
  await shownAndStill(toast); // the fade-in runs on the real clock
  await testInfo.attach('copy toast', {
    body: await page.screenshot({ path: testInfo.outputPath('copy_toast.png') }),
    contentType: 'image/png',
  });
  // Scaled to the screen: at 414 wide one design pixel is one CSS pixel.
  expect(
    await toast.evaluate((el) => {
      const cs = getComputedStyle(el);
      return [
        cs.paddingLeft,
        cs.borderTopLeftRadius,
        cs.backgroundColor,
        getComputedStyle(el.firstElementChild!).fontSize,
      ];
    }),
  ).toEqual(['12px', '6.67px', 'rgba(0, 0, 0, 0.54)', '13.33px']);
  await toast.getByRole('button', { name: '复制' }).click();
  // Writing to the clipboard is asynchronous, so the text may arrive a little after the click.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('12345678901');
  // With the earlier 400 ms this makes 4400 ms of held time, still under 5 s; the further 1000 ms
  // below makes 5400 ms and passes it. The toast may therefore have used up to 600 ms before the
  // clock was held.
  await page.clock.runFor(4000);
  await expect(toast).toBeVisible();
  await page.clock.runFor(1000);
  await expect(toast).toHaveCount(0);
});

test('dialogs: confirm is closed by its caller, a lone confirm button is centred, the sheet reports', async ({
  page,
}, testInfo) => {
  // The name serves both as the label in the report and as the file name, so each call needs a
  // different one.
  const snap = async (name: string) =>
    testInfo.attach(name, {
      body: await page.screenshot({ path: testInfo.outputPath(`${name}.png`) }),
      contentType: 'image/png',
    });
  await openControls(page);
  // Names match by substring unless exact is set, and '单按钮确认框' contains this one too.
  await page.getByRole('button', { name: '确认框', exact: true }).click();
  const dialog = page.getByTestId('confirm-dialog');
  await expect(dialog).toContainText('确认退出登录吗？');
  await shownAndStill(dialog); // the opening animation has finished for the picture
  await snap('confirm_dialog');
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);

  // Opened a second time because cancelling closed it; this round takes the confirming button and
  // looks for its trace in the log.
  await page.getByRole('button', { name: '确认框', exact: true }).click();
  await page.getByTestId('confirm-dialog').getByRole('button', { name: '退出' }).click();
  await expect(page.getByTestId('log')).toHaveText('已确认');
  await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);

  await page.getByRole('button', { name: '单按钮确认框' }).click();
  const lone = page.getByTestId('confirm-dialog');
  await expect(lone.getByRole('button')).toHaveCount(1);
  const d = (await lone.boundingBox())!;
  const b = (await lone.getByRole('button', { name: '确定' }).boundingBox())!;
  // Precision 0 allows a difference of up to half a pixel.
  expect(b.width).toBeCloseTo(100, 0);
  expect(b.height).toBeCloseTo(44, 0);
  // Compares the horizontal centres: left edge plus half the width, for the button and for the
  // dialog.
  expect(b.x + b.width / 2).toBeCloseTo(d.x + d.width / 2, 0);
  await lone.getByRole('button', { name: '确定' }).click();
  await expect(lone).toHaveCount(0);

  await page.getByRole('button', { name: '公告确认' }).click();
  const announcement = page.getByTestId('announcement-dialog');
  await expect(announcement).toContainText('河南移动群、山东联通群');
  await shownAndStill(announcement);
  await snap('announcement_dialog');
  await announcement.getByRole('button', { name: '确认' }).click();
  await expect(announcement).toHaveCount(0);
  await expect(page.getByTestId('log')).toHaveText('公告已发送');

  await page.getByRole('button', { name: '全部已读' }).click();
  const sheet = page.getByTestId('clear-unread-sheet');
  await expect(sheet).toContainText('将所有消息标为已读？');
  await shownAndStill(sheet);
  await snap('clear_unread_sheet');
  await sheet.getByRole('button', { name: '标为已读' }).click();
  await expect(page.getByTestId('log')).toHaveText('已全部标为已读');
  await expect(sheet).toHaveCount(0);
});

test('the dashed separator has one dash per 4 of width', async ({ page }) => {
  await openControls(page);
  const wide = page.getByTestId('my-separator').first();
  // Width and dash count are read in one call, so no layout change can fall between them.
  const { width, dashes } = await wide.evaluate((el) => ({
    width: el.getBoundingClientRect().width,
    dashes: el.children.length,
  }));
  // A remainder gets no dash: a width of 390 gives 97, as 388 does.
  expect(dashes).toBe(Math.floor(width / 4));
  await expect(page.getByTestId('narrow-separator').getByTestId('my-separator').locator('span')).toHaveCount(2);
});

test('a login name wider than a label stays on one line, cut at the label', async ({ page }) => {
  // Twelve letters three times make 36, too many for one label.
  await openControls(page, `?user=${'zhangsanfeng'.repeat(3)}`);
  const text = page.getByTestId('watermark-label').first().locator('span');
  const m = await text.evaluate((el) => ({ height: el.clientHeight, scroll: el.scrollWidth, client: el.clientWidth }));
  expect(m.height).toBe(16);
  // The content is wider than the box that shows it, which means the text is cut and not wrapped.
  expect(m.scroll).toBeGreaterThan(m.client);
  // 126.33 less 24 is 102.33; clientWidth is a whole number, so 102 passes within the half pixel
  // allowed.
  expect(m.client).toBeCloseTo(126.33 - 24, 0);
});
