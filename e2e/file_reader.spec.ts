/*
 * Opens workbooks, Word files and PDFs built in memory, after they arrive as chat messages, and
 * checks how the in-app reader shows them. A shared helper prepares the chat and returns the
 * sender, which each test closes at its end. The tests follow the reader's state through
 * attributes such as `data-done`, `data-rows`, `data-scale` and `data-drawn`. The long-sheet tests
 * leave and reopen the reader within one page load, so they depend on what the page kept from the
 * first opening. The zoom test sends raw touch input and compares the document point under the
 * finger before and after.
 */
import type { CDPSession, Page } from '@playwright/test';
import { makeBigXlsx, makeDocx, makePdf, makeXlsx } from '../scripts/make_doc_fixtures.mjs';
import { expect, test } from './support/fixtures';
import { topRoute, topSettled } from './support/nav_helpers';
import { backToChat, chatWithFiles, fileRow, sheetWorkers } from './support/reader_chat';
import { drag, type Point } from './support/touch';

/** Counts the frames the page draws and its long tasks, from now until `stop`. */
async function watchFrames(page: Page) {
  await page.evaluate(() => {
    // The counters live on `window` because separate `evaluate` calls share nothing else.
    const w = window as unknown as { __frames: { n: number; long: number[]; on: boolean } };
    w.__frames = { n: 0, long: [], on: true };
    const tick = () => {
      // Clearing `on` ends the loop at the next frame, as no further callback is requested.
      if (!w.__frames.on) return;
      w.__frames.n++;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    // Browsers report a task as long from 50 ms upwards. The observer stays connected after
    // `stop`, but its entries are then ignored because `on` is false.
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) if (w.__frames.on) w.__frames.long.push(e.duration);
    }).observe({ type: 'longtask' });
  });
  return {
    frames: () => page.evaluate(() => (window as unknown as { __frames: { n: number } }).__frames.n),
    stop: () =>
      page.evaluate(() => {
        const f = (window as unknown as { __frames: { n: number; long: number[]; on: boolean } }).__frames;
        f.on = false;
        // The leading 0 covers a run without long tasks: `Math.max()` of an empty list would be
        // -Infinity.
        return { frames: f.n, longest: Math.max(0, ...f.long) };
      }),
  };
}

test('a long sheet shows its first rows while it is still read, the page keeps drawing, the whole sheet scrolls, back works at once, and a second open shows at once', async ({
  page,
  browser,
  standIn,
}) => {
  // Long enough that the first rows show before the worker (which no CPU throttle slows) is through.
  const ROWS = 200_000;
  // One set of bytes goes out under two names. The second file is opened and left half read, which
  // leaves the first one unread for the main part of the test.
  const big = await makeBigXlsx(ROWS);
  const sender = await chatWithFiles(page, browser, standIn, { '运单导出.xlsx': big, '运单导出2.xlsx': big });
  const reader = topRoute(page).getByTestId('file-reader');

  // Left while it is read: back takes the reader away at once.
  await fileRow(page, '运单导出2.xlsx').click();
  // Seeing the progress bar first makes sure that the reader is left in the middle of its reading.
  await expect(reader.getByRole('progressbar', { name: '正在读取表格' })).toBeVisible();
  await backToChat(page);

  await fileRow(page, '运单导出.xlsx').click();
  const sheet = reader.getByTestId('file-reader-xlsx');
  const grid = sheet.getByTestId('sheet-grid');
  await expect(grid.getByRole('cell', { name: 'VK000000001' })).toBeVisible();
  // The first rows are on screen while the rest is read, and frames keep coming meanwhile.
  await expect(sheet).toHaveAttribute('data-done', 'false');
  // The watch begins while `data-done` is still false, so the frames counted from here fall in the
  // time of reading.
  const watch = await watchFrames(page);
  const before = await watch.frames();
  // The count must grow by more than five: starting at 2, it has to reach 8. A blocked page would
  // stay where it is.
  await expect.poll(watch.frames).toBeGreaterThan(before + 5);
  await expect(sheet).toHaveAttribute('data-done', 'true', { timeout: 30_000 });
  const seen = await watch.stop();
  expect(seen.frames).toBeGreaterThan(5);
  console.log(`frames while the sheet was read: ${seen.frames}, longest task ${seen.longest.toFixed(0)} ms`);
  // The heading row counts as a row, so 200,000 records make 200,001 rows.
  await expect(grid).toHaveAttribute('data-rows', String(ROWS + 1));

  // The whole sheet scrolls, down to its last row and across to its last column.
  await grid.hover();
  // The number is padded to nine digits: 200000 becomes `VK000200000`.
  const last = `VK${String(ROWS).padStart(9, '0')}`;
  // One turn of the wheel may fall short of the end, so the whole block repeats until the last row
  // shows. The 500 ms limit keeps a failed try short.
  await expect(async () => {
    await page.mouse.wheel(0, 400_000);
    await expect(grid.getByRole('cell', { name: last })).toBeVisible({ timeout: 500 });
  }).toPass();
  // Headings take row 1, so record n sits in row n + 1 and the last record stands beside row
  // number 200001.
  await expect(grid.getByRole('rowheader', { name: String(ROWS + 1) })).toBeVisible();
  await expect(async () => {
    await page.mouse.wheel(4000, 0);
    // J is the tenth column. `exact` is needed because names otherwise match on a part of the text
    // and without regard to case.
    await expect(grid.getByRole('columnheader', { name: 'J', exact: true })).toBeVisible({ timeout: 500 });
  }).toPass();
  await expect(grid.getByRole('cell', { name: '按时配送' }).last()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('reader_big_sheet_end.png') });
  await backToChat(page);

  // Opened again, it shows at once: no reading, no progress.
  await page.evaluate(() => {
    const w = window as unknown as { __sawProgress: boolean };
    // The flag and its observer are in place before the tap, so a progress display that flashes up
    // and goes is still caught.
    w.__sawProgress = false;
    new MutationObserver(() => {
      const loading = document.querySelector('[data-testid="file-reader-loading"]');
      // Two signs count as reading: the progress bar and a loading element with the reading text.
      // A loading element that says something else does not set the flag.
      if (document.querySelector('[data-testid="sheet-progress"]') || loading?.textContent?.includes('正在读取'))
        w.__sawProgress = true;
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await fileRow(page, '运单导出.xlsx').click();
  await expect(reader.getByTestId('file-reader-xlsx')).toHaveAttribute('data-done', 'true');
  await expect(reader.getByRole('cell', { name: 'VK000000001' })).toBeVisible();
  // Read after the sheet is done and its first row shows, so the flag covers the whole second
  // opening.
  expect(await page.evaluate(() => (window as unknown as { __sawProgress: boolean }).__sawProgress)).toBe(false);
  await sender.context().close();
});

test('a workbook left while it is read opens again at once with what was read, and reads on to its last row', async ({
  page,
  browser,
  standIn,
}) => {
  // Long enough that it is still read when the page is left, however fast the worker.
  const ROWS = 200_000;
  const sender = await chatWithFiles(page, browser, standIn, { '长表.xlsx': await makeBigXlsx(ROWS) });
  const reader = topRoute(page).getByTestId('file-reader');
  await fileRow(page, '长表.xlsx').click();
  await expect(reader.getByRole('cell', { name: 'VK000000001' })).toBeVisible();
  // Proves that the reader is left before the end; a finished sheet would make the rest of the
  // test meaningless.
  await expect(reader.getByTestId('file-reader-xlsx')).toHaveAttribute('data-done', 'false');
  await backToChat(page);

  // Opened again: the rows read before show at once, with no wait on a reading from the start.
  await page.evaluate(() => {
    const w = window as unknown as { __waited: boolean };
    w.__waited = false;
    new MutationObserver(() => {
      // Only the loading text counts here, not the progress bar. The reading goes on after the
      // reopening, so a bar may rightly be on screen.
      if (document.querySelector('[data-testid="file-reader-loading"]')?.textContent?.includes('正在读取'))
        w.__waited = true;
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await fileRow(page, '长表.xlsx').click();
  const sheet = reader.getByTestId('file-reader-xlsx');
  const grid = sheet.getByTestId('sheet-grid');
  await expect(grid.getByRole('cell', { name: 'VK000000001' })).toBeVisible();
  // It reads on from where it stopped, to the end: every row once, the last one in its place.
  await expect(sheet).toHaveAttribute('data-done', 'true', { timeout: 60_000 });
  expect(await page.evaluate(() => (window as unknown as { __waited: boolean }).__waited)).toBe(false);
  // An exact count shows that no row was taken twice. If 50,000 rows had been read and a fresh
  // start were added to them, the total would be about 250,000.
  await expect(grid).toHaveAttribute('data-rows', String(ROWS + 1));
  await grid.hover();
  const last = `VK${String(ROWS).padStart(9, '0')}`;
  await expect(async () => {
    await page.mouse.wheel(0, 800_000);
    await expect(grid.getByRole('cell', { name: last })).toBeVisible({ timeout: 500 });
  }).toPass();
  await expect(grid.getByRole('rowheader', { name: String(ROWS + 1) })).toBeVisible();
  // `has` looks for the cell inside each row, although the locator is made from the page. Exactly
  // one of the rows drawn at the end may carry the last number.
  await expect(grid.getByRole('row').filter({ has: page.getByRole('cell', { name: last, exact: true }) })).toHaveCount(
    1,
  );
  await sender.context().close();
});

test('a workbook tapped and left at once leaves nothing behind: no reader, no reading; opened again it shows its rows and reads to its end', async ({
  page,
  browser,
  standIn,
}) => {
  const ROWS = 200_000;
  const sender = await chatWithFiles(page, browser, standIn, { '速览.xlsx': await makeBigXlsx(ROWS) });
  // This gives a function, not a list; calling it again shows the workers running at that moment.
  const workers = sheetWorkers(page);
  const reader = topRoute(page).getByTestId('file-reader');

  // The reading starts with the tap, in a worker that already had the file when the page came up.
  await fileRow(page, '速览.xlsx').click();
  // The list is taken straight after the tap, before the reader is even awaited. It keeps the
  // worker objects themselves, so that the same ones can be looked for later.
  const reading = workers();
  // With an empty list the check below, that none of these workers is left, would pass by itself.
  expect(reading.length).toBeGreaterThan(0);
  await expect(reader).toBeVisible();
  await backToChat(page);
  await expect(reader).toHaveCount(0);
  // The search covers the whole page and not just the reader, so a bar left behind in the chat
  // would be found too.
  await expect(page.getByRole('progressbar', { name: '正在读取表格' })).toHaveCount(0);
  // Left, nothing of its reading runs on.
  await expect.poll(() => reading.filter((w) => workers().includes(w)).length).toBe(0);

  await fileRow(page, '速览.xlsx').click();
  const sheet = reader.getByTestId('file-reader-xlsx');
  await expect(sheet.getByRole('cell', { name: 'VK000000001' })).toBeVisible();
  // The first reading was ended early, so this opening has to reach the last row without relying
  // on it.
  await expect(sheet).toHaveAttribute('data-done', 'true', { timeout: 60_000 });
  await expect(sheet.getByTestId('sheet-grid')).toHaveAttribute('data-rows', String(ROWS + 1));
  await sender.context().close();
});

test.describe('on a small phone', () => {
  // The density of 3 and touch support belong to the browser context, so they are set for the
  // whole group and not inside the test.
  test.use({ viewport: { width: 320, height: 640 }, deviceScaleFactor: 3, hasTouch: true });

  test('a sheet dragged by a finger down, back up and sideways has its cells drawn wherever it comes to rest, inside the screen', async ({
    page,
    browser,
    standIn,
  }) => {
    const sender = await chatWithFiles(page, browser, standIn, { '小屏.xlsx': await makeBigXlsx(5000) });
    await fileRow(page, '小屏.xlsx').click();
    const sheet = topRoute(page).getByTestId('file-reader-xlsx');
    await expect(sheet).toHaveAttribute('data-done', 'true');
    // The grid is measured once and its centre used for all drags, so the page must have stopped
    // sliding in first.
    await topSettled(page);
    const grid = sheet.getByTestId('sheet-grid');
    const box = (await grid.boundingBox())!;
    // The sheet may be wider than the screen, but its scrolling box must lie between 0 and 320 px.
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(320);
    const mid = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // What the screen shows at a few points of the grid, under its header row: a cell, never the
    // blank table behind one not drawn.
    const blanks = () =>
      grid.evaluate((el) => {
        const r = el.getBoundingClientRect();
        let blank = 0;
        // Three heights by three widths make nine points, so the result runs from 0 to 9.
        for (const fy of [0.15, 0.5, 0.95])
          for (const fx of [0.1, 0.5, 0.9]) {
            // The 28 px of the header are left out and the fraction applies to the rest: in a grid
            // 500 px high, 0.5 gives 28 + 472 × 0.5 = 264 px below the top.
            const hit = document.elementFromPoint(r.left + r.width * fx, r.top + 28 + (r.height - 28) * fy);
            // Both a point with no element and one whose element lies outside a cell count as
            // blank.
            if (!hit?.closest('td, th')) blank += 1;
          }
        return blank;
      });
    const rowAtTop = () =>
      grid.evaluate((el) => {
        const r = el.getBoundingClientRect();
        // 40 px down is 12 px under the header, and 10 px in is at the left edge, so the text
        // found belongs to the row now at the top.
        return document.elementFromPoint(r.left + 10, r.top + 40)?.textContent ?? '';
      });
    // A finger moving up scrolls the sheet down. Four drags down and two back leave it away from
    // its start when the sideways drags begin.
    const moves = [
      { to: { x: mid.x, y: mid.y - 250 }, times: 4 },
      { to: { x: mid.x, y: mid.y + 250 }, times: 2 },
      { to: { x: mid.x - 200, y: mid.y }, times: 2 },
    ];
    let top = await rowAtTop();
    for (const { to, times } of moves) {
      for (let i = 0; i < times; i++) await drag(page, mid, to, 6);
      // Polled because the sheet may still be moving or drawing when the finger lifts; what counts
      // is the state at rest.
      await expect.poll(blanks).toBe(0);
      const now = await rowAtTop();
      // Vertical drags keep the finger at `mid.x` and must change the top row. Sideways drags are
      // left out, as they need not change it.
      if (to.x === mid.x) expect(now).not.toBe(top);
      top = now;
    }
    // Column A is out of sight only if the sheet really moved sideways.
    await expect(sheet.getByRole('columnheader', { name: 'A', exact: true })).toBeHidden();
    await sender.context().close();
  });
});

test('a sheet shows what its author wrote: a merge drawn once across its cells, number formats, formulas by their results', async ({
  page,
  browser,
  standIn,
}) => {
  // Formulas are given with stored results. `A9` lies outside the data, so working out `A9&"站"`
  // afresh would give just `站`; seeing `天河站` proves that the stored result is shown.
  const book = await makeXlsx([
    {
      name: '汇总',
      rows: [
        ['十二月结算', '', '', ''],
        [new Date(Date.UTC(2027, 0, 5)), 0.125, 1234567, 3.1],
        [{ formula: 'C2*2', result: 2469134 }, { formula: 'A9&"站"', result: '天河站' }, 0.5, 46392.5625],
      ],
      merges: ['A1:D1'],
      formats: {
        A2: 'yyyy"年"m"月"d"日"',
        B2: '0.00%',
        C2: '#,##0',
        D2: '0.00',
        A3: '#,##0',
        C3: '0%',
        D3: 'yyyy-mm-dd hh:mm',
      },
    },
  ]);
  const sender = await chatWithFiles(page, browser, standIn, { '格式.xlsx': book });
  await fileRow(page, '格式.xlsx').click();
  const grid = topRoute(page).getByTestId('sheet-grid');
  // Raw value and format give the text: 0.125 as `0.00%` is `12.50%`, and 3.1 as `0.00` is `3.10`.
  // In 46392.5625 the whole part is the day, 5 January 2027, and 0.5625 of 24 hours is 13:30.
  for (const text of [
    '2027年1月5日',
    '12.50%',
    '1,234,567',
    '3.10',
    '2,469,134',
    '天河站',
    '50%',
    '2027-01-05 13:30',
  ]) {
    // `exact` matters here: a partial match for `50%` would also find `12.50%`, and two hits make
    // the check fail.
    await expect(grid.getByRole('cell', { name: text, exact: true })).toBeVisible();
  }
  const title = grid.getByRole('cell', { name: '十二月结算' });
  await expect(title).toHaveCount(1);
  // Measured in one frame: the page may still be sliding in.
  const [a, d, box] = await grid.evaluate((g) => {
    const heads = [...g.querySelectorAll('th[scope="col"]')];
    // A DOMRect has its values in getters on the prototype, so they are copied into a plain object
    // for the way back to the test.
    const rect = (el: Element | undefined) => {
      const r = el!.getBoundingClientRect();
      return { x: r.x, width: r.width };
    };
    return [
      rect(heads.find((h) => h.textContent === 'A')),
      rect(heads.find((h) => h.textContent === 'D')),
      rect([...g.querySelectorAll('td')].find((c) => c.textContent === '十二月结算')),
    ];
  });
  // The merged cell must begin where column A begins and end where column D ends, each to within
  // half a pixel.
  expect(box.x).toBeCloseTo(a.x, 0);
  expect(box.x + box.width).toBeCloseTo(d.x + d.width, 0);
  await page.screenshot({ path: test.info().outputPath('reader_formats.png') });
  await sender.context().close();
});

test('a link in a Word file opens outside the app through the URL launcher, never inside the frame', async ({
  page,
  browser,
  standIn,
}) => {
  const docx = await makeDocx(
    '派单须知',
    ['请阅读以下说明。'],
    [
      { text: '配送规范', url: 'https://vk.example/rules?id=7' },
      { text: '脚本链接', url: 'javascript:alert(1)' },
    ],
  );
  // The outside address is answered locally, so the test needs no network and the new page has
  // something to load.
  await page
    .context()
    .route('https://vk.example/**', (r) =>
      r.fulfill({ status: 200, contentType: 'text/html', body: '<title>rules</title>' }),
    );
  const sender = await chatWithFiles(page, browser, standIn, { '须知.docx': docx });
  await fileRow(page, '须知.docx').click();
  const frame = topRoute(page).frameLocator('[data-testid="file-reader-docx"]');
  await expect(frame.getByText('请阅读以下说明。')).toBeVisible();
  // The wait starts before the click, or the page could open unnoticed.
  const opened = page.context().waitForEvent('page');
  await frame.getByRole('link', { name: '配送规范' }).click();
  expect((await opened).url()).toBe('https://vk.example/rules?id=7');
  // The frame still shows the document.
  await expect(frame.getByText('请阅读以下说明。')).toBeVisible();
  // An address that is not web is no link at all.
  await expect(frame.getByRole('link', { name: '脚本链接' })).toHaveCount(0);
  // The words of the refused link must stay readable as plain text; dropping them would lose part
  // of the document.
  await expect(frame.getByText('脚本链接')).toBeVisible();
  await sender.context().close();
});

test.describe('empty files', () => {
  // The loop runs when the file is loaded and declares one test per name. The title takes the
  // ending, so `空白.pdf` gives `an empty pdf`.
  for (const name of ['空白.txt', '空白.pdf', '空白.xlsx']) {
    test(`an empty ${name.split('.')[1]} says 文件为空, with no retry`, async ({ page, browser, standIn }) => {
      const sender = await chatWithFiles(page, browser, standIn, { [name]: Buffer.alloc(0) });
      await fileRow(page, name).click();
      const reader = topRoute(page).getByTestId('file-reader');
      await expect(reader.getByText('文件为空')).toBeVisible();
      // Fetching an empty file again would bring the same empty file, so no retry may be offered.
      await expect(reader.getByRole('button', { name: '重试' })).toHaveCount(0);
      await sender.context().close();
    });
  }
});

/** What lies under a screen point: a page of the PDF and the point's place in it, as fractions. */
async function under(page: Page, p: Point) {
  return page.evaluate(({ x, y }) => {
    const pages = [...document.querySelectorAll<HTMLElement>('[data-testid="pdf-page"]')];
    const el = pages.find((e) => {
      const r = e.getBoundingClientRect();
      return y >= r.top && y <= r.bottom && x >= r.left && x <= r.right;
    });
    // A point in the gap between two pages, or beside them, belongs to no page.
    if (!el) return null;
    const r = el.getBoundingClientRect();
    // The place is given in fractions, which do not change with the zoom. Multiplied by the page
    // height they turn back into pixels: a shift of 0.001 on a page 1600 px high is 1.6 px.
    return { page: Number(el.dataset.page), fx: (x - r.left) / r.width, fy: (y - r.top) / r.height, h: r.height };
  }, p);
}

/** Two taps of one finger in quick succession, through the browser's touch input as `finger` sends it. */
async function doubleTap(cdp: CDPSession, p: Point) {
  // There is no pause between the two taps, so that they count as one double tap.
  for (let i = 0; i < 2; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: p.x, y: p.y }] });
    // A `touchEnd` must be sent with an empty list of points; the list names the fingers still
    // down.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
}

/** Two fingers about `mid`, from `from` px apart to `to` px apart, through the browser's touch input. */
async function pinch(cdp: CDPSession, mid: Point, from: number, to: number, steps = 10) {
  // Both fingers stay the same distance from `mid`, so the point between them does not move. The
  // ids tell the browser which finger is which from one event to the next.
  const points = (d: number) => [
    { x: mid.x - d / 2, y: mid.y, id: 1 },
    { x: mid.x + d / 2, y: mid.y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) });
  // From 60 to 300 px in ten steps the fingers part by 24 px at a time: 84, 108 and so on. The
  // last step lands exactly on `to`.
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: points(from + ((to - from) * i) / steps),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const thirtyPages = Array.from({ length: 30 }, (_, i) => [`Page ${i + 1} of the station report`, `Line ${i + 1}`]);

test('zoom keeps the point under the finger: a double tap on page 15 and a pinch, between 1x and 3x', async ({
  page,
  browser,
  standIn,
}) => {
  const sender = await chatWithFiles(page, browser, standIn, { '站点报告.pdf': makePdf(thirtyPages) });
  await fileRow(page, '站点报告.pdf').click();
  const pdf = topRoute(page).getByTestId('file-reader-pdf');
  await expect(pdf.getByTestId('pdf-page')).toHaveCount(30);
  const fifteenth = pdf.locator('[data-page="15"]');
  // Scrolled to page 15 with the wheel, as a reader would.
  await pdf.hover();
  // A try wheels at most 3000 px and then judges the position measured before the wheel. A try
  // that had to scroll therefore fails, and the next one measures again.
  await expect(async () => {
    const r = (await fifteenth.boundingBox())!;
    const box = (await pdf.boundingBox())!;
    if (r.y > box.y + 200) await page.mouse.wheel(0, Math.min(3000, r.y - box.y - 100));
    expect(r.y).toBeLessThanOrEqual(box.y + 200);
  }).toPass();
  // The pages on screen are drawn: the taps are not held behind their drawing.
  for (const n of [14, 15, 16]) await expect(pdf.locator(`[data-page="${n}"]`)).toHaveAttribute('data-drawn', 'true');
  const box = (await pdf.boundingBox())!;
  // The point lies off the middle of the view, so a zoom about the centre would move it and be
  // noticed.
  const point = { x: box.x + 90, y: box.y + box.height / 2 };
  const was = (await under(page, point))!;
  // Page 15 may begin up to 200 px below the top of the view, so page 14 is accepted as well.
  expect(was.page).toBeGreaterThanOrEqual(14);

  // CDP sessions exist only for Chromium. This one serves for all the gestures of the test.
  const cdp = await page.context().newCDPSession(page);
  await doubleTap(cdp, point);
  await expect(pdf).toHaveAttribute('data-scale', '2');
  const now = (await under(page, point))!;
  expect(now.page).toBe(was.page);
  // The page itself must have doubled in height; the scale attribute alone would not prove that.
  expect(now.h).toBeCloseTo(was.h * 2, 0);
  // Within a px of where it was, on both axes.
  expect(Math.abs((now.fx - was.fx) * now.h)).toBeLessThan(1.5);
  expect(Math.abs((now.fy - was.fy) * now.h)).toBeLessThan(1.5);
  await expect(fifteenth).toHaveAttribute('data-drawn', 'true');
  await page.screenshot({ path: test.info().outputPath('reader_pdf_zoomed.png') });

  // Back to 1x by a second double tap, about the same point.
  await doubleTap(cdp, point);
  await expect(pdf).toHaveAttribute('data-scale', '1');
  const back1 = (await under(page, point))!;
  expect(back1.page).toBe(was.page);
  expect(Math.abs((back1.fy - was.fy) * back1.h)).toBeLessThan(1.5);

  // A pinch spreading the fingers far keeps the point between them, and stops at 3x.
  const mid = { x: box.x + 150, y: box.y + box.height / 3 };
  // Measured again just before the pinch, because the gesture has its own centre and the view was
  // zoomed in between.
  const start = (await under(page, mid))!;
  // The fingers end five times as far apart, 60 to 300 px, so without a limit the scale would pass
  // 3.
  await pinch(cdp, mid, 60, 300);
  await expect(pdf).toHaveAttribute('data-scale', '3');
  const pinched = (await under(page, mid))!;
  expect(pinched.page).toBe(start.page);
  expect(Math.abs((pinched.fx - start.fx) * pinched.h)).toBeLessThan(2);
  expect(Math.abs((pinched.fy - start.fy) * pinched.h)).toBeLessThan(2);
  // Pinched together, it stops at 1x.
  await pinch(cdp, mid, 300, 30);
  await expect(pdf).toHaveAttribute('data-scale', '1');
  await cdp.detach();
  await sender.context().close();
});

test('a PDF page carries its text: it is found and can be selected', async ({ page, browser, standIn }) => {
  const sender = await chatWithFiles(page, browser, standIn, { '12月结算单.pdf': makePdf() });
  await fileRow(page, '12月结算单.pdf').click();
  const first = topRoute(page).getByTestId('pdf-page').first();
  const text = first.getByRole('region', { name: '第1页' }).getByText('Tianhe station: 32 orders');
  await expect(text).toBeVisible();
  // The browser's own find reaches it.
  expect(await page.evaluate(() => (window as unknown as { find(s: string): boolean }).find('Tianhe station'))).toBe(
    true,
  );
  // `window.find` selects what it finds, so the selection now holds exactly the words searched
  // for.
  expect(await page.evaluate(() => window.getSelection()?.toString())).toBe('Tianhe station');
  // And the text lies over the place it is drawn: in the top part of the page.
  const page1 = (await first.boundingBox())!;
  const at = (await text.boundingBox())!;
  // The text must start in the upper third of its page, less than 300 px down on one 900 px high.
  // Text laid out from the wrong edge would fail here.
  expect(at.y - page1.y).toBeLessThan(page1.height / 3);
  await sender.context().close();
});
