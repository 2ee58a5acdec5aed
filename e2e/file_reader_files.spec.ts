import { readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { makeDocx, makePdf } from '../scripts/make_doc_fixtures.mjs';
import { expect, test } from './support/fixtures';
import { topRoute, topSettled } from './support/nav_helpers';
import { backToChat, chatWithFiles, fileRow, sheetWorkers } from './support/reader_chat';

/** Files other programs wrote: LibreOffice (its own password saving for the locked Office files), qpdf. */
const written = (name: string) => readFileSync(new URL(`./fixtures/reader/${name}`, import.meta.url));

const reader = (page: Page) => topRoute(page).getByTestId('file-reader');

test('a locked PDF, xlsx and docx say they are encrypted and go to another app, with no retry; a PDF locked only against changes opens', async ({
  page,
  browser,
  standIn,
}) => {
  const files = {
    '加密报告.pdf': written('locked.pdf'),
    '加密明细.xlsx': written('locked.xlsx'),
    '加密说明.docx': written('locked.docx'),
    '只读报告.pdf': written('restricted.pdf'),
  };
  const sender = await chatWithFiles(page, browser, standIn, files);
  const workers = sheetWorkers(page);
  for (const [name, kind] of [
    ['加密报告.pdf', 'PDF 文件'],
    ['加密明细.xlsx', 'Excel 表格'],
    ['加密说明.docx', 'Word 文档'],
  ] as const) {
    await fileRow(page, name).click();
    const handed = workers();
    const card = reader(page).getByTestId('file-reader-locked');
    await expect(card).toContainText('文件已加密，无法预览');
    await expect(card).toContainText(name);
    await expect(card).toContainText(kind);
    await expect(reader(page).getByRole('button', { name: '重试' })).toHaveCount(0);
    await expect(reader(page).getByText('文件已损坏或格式不正确，无法打开')).toHaveCount(0);
    // The reading the tap began on a workbook stops once its bytes are found locked.
    if (name.endsWith('.xlsx')) {
      expect(handed.length).toBeGreaterThan(0);
      await expect.poll(() => handed.filter((w) => workers().includes(w)).length).toBe(0);
    }
    if (name.endsWith('.pdf')) {
      await topSettled(page);
      const axe = await new AxeBuilder({ page })
        .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
        .disableRules(['color-contrast'])
        .exclude('[data-testid="watermark"]')
        .analyze();
      expect(axe.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious')).toEqual([]);
    }
    const saved = page.waitForEvent('download');
    await card.getByRole('button', { name: '用其他应用打开' }).click();
    expect((await saved).suggestedFilename()).toBe(name);
    await backToChat(page);
  }
  // An owner password alone (no password to open) locks nothing for a reader.
  await fileRow(page, '只读报告.pdf').click();
  await expect(reader(page).locator('[data-testid="pdf-page"][data-page="1"]')).toHaveAttribute('data-drawn', 'true');
  await expect(reader(page).getByText('派单手册').first()).toBeAttached();
  await sender.context().close();
});

test('the bytes decide the reader: a zip named .txt is no text, a PDF named .docx and a docx named .pdf are read as what they are, a PNG named .pdf is handed on', async ({
  page,
  browser,
  standIn,
}) => {
  const docx = await makeDocx('十二月派单说明', ['天河站今日派出32单。']);
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
  const sender = await chatWithFiles(page, browser, standIn, {
    // A LibreOffice docx sent as text: a zip of XML.
    '资料.txt': written('links.docx'),
    '结算单.docx': makePdf(),
    '派单说明.pdf': docx,
    '截图.pdf': png,
  });

  await fileRow(page, '资料.txt').click();
  await expect(reader(page).getByTestId('file-reader-docx')).toBeVisible();
  await expect(
    topRoute(page).frameLocator('[data-testid="file-reader-docx"]').getByRole('heading', { name: '派单手册' }),
  ).toBeVisible();
  await expect(reader(page).getByTestId('file-reader-text')).toHaveCount(0);
  await backToChat(page);

  await fileRow(page, '结算单.docx').click();
  await expect(
    reader(page).getByRole('region', { name: '第1页' }).getByText('Tianhe station: 32 orders'),
  ).toBeVisible();
  await backToChat(page);

  await fileRow(page, '派单说明.pdf').click();
  await expect(
    topRoute(page).frameLocator('[data-testid="file-reader-docx"]').getByText('天河站今日派出32单。'),
  ).toBeVisible();
  await backToChat(page);

  await fileRow(page, '截图.pdf').click();
  const card = reader(page).getByTestId('file-reader-other');
  await expect(card).toContainText('PNG 文件');
  await expect(card.getByRole('button', { name: '用其他应用打开' })).toBeVisible();
  await expect(reader(page).getByText('文件已损坏或格式不正确，无法打开')).toHaveCount(0);
  await sender.context().close();
});

test('a zip archive named .txt gets the card for an archive, never its bytes as text', async ({
  page,
  browser,
  standIn,
}) => {
  const { default: JSZip } = await import('jszip');
  const zip = new JSZip();
  zip.file('[Content_Types].xml', '<Types/>');
  zip.file('运单/12月.csv', '运单号,状态\nVK20261201,已签收\n');
  const bytes = Buffer.from(await zip.generateAsync({ type: 'uint8array' }));
  const sender = await chatWithFiles(page, browser, standIn, { '资料.txt': bytes });
  await fileRow(page, '资料.txt').click();
  const card = reader(page).getByTestId('file-reader-other');
  await expect(card).toContainText('ZIP 文件');
  await expect(card.getByRole('button', { name: '用其他应用打开' })).toBeVisible();
  await expect(reader(page).getByText(/PK|Content_Types/)).toHaveCount(0);
  await sender.context().close();
});

test('a contents entry and a footnote link in a LibreOffice docx scroll to their place inside the document', async ({
  page,
  browser,
  standIn,
}) => {
  const sender = await chatWithFiles(page, browser, standIn, { '派单手册.docx': written('links.docx') });
  await fileRow(page, '派单手册.docx').click();
  const frameEl = reader(page).getByTestId('file-reader-docx');
  const frame = topRoute(page).frameLocator('[data-testid="file-reader-docx"]');
  const heading = frame.getByRole('heading', { name: '派单手册' });
  await expect(heading).toBeInViewport();
  const rule = frame.getByText('签收规则：本人签收或指定代收。');
  await expect(rule).not.toBeInViewport();

  await frame.getByRole('link', { name: '签收规则' }).click();
  await expect(rule).toBeInViewport();
  await expect(heading).not.toBeInViewport();
  // Still the document, in the same frame: not the app's page loaded into it.
  expect(await frameEl.evaluate((f: HTMLIFrameElement) => f.contentWindow?.location.href)).toBe('about:srcdoc');
  await expect(frame.getByText('签收规则').first()).toBeAttached();

  // A contents entry whose bookmark name has a space in Writer ("第三章 回访").
  await expect(frame.getByText('回访须在签收后48小时内完成。')).toBeVisible();
  await frame.locator('body').hover();
  await expect(async () => {
    await page.mouse.wheel(0, -3000);
    await expect(heading).toBeInViewport({ timeout: 500 });
  }).toPass();
  await frame.getByRole('link', { name: '第三章 回访' }).click();
  await expect(frame.getByRole('heading', { name: '第三章 回访' })).toBeInViewport();
  await expect(heading).not.toBeInViewport();

  // The footnote mark leads to its note and the note's arrow back to the mark.
  await expect(async () => {
    await page.mouse.wheel(0, -3000);
    await expect(heading).toBeInViewport({ timeout: 500 });
  }).toPass();
  const note = frame.getByText('脚注：以系统时间为准。');
  await expect(note).not.toBeInViewport();
  await frame.getByRole('link', { name: '[1]' }).click();
  await expect(note).toBeInViewport();
  await frame.getByRole('link', { name: '↑' }).click();
  await expect(frame.getByRole('link', { name: '[1]' })).toBeInViewport();
  expect(await frameEl.evaluate((f: HTMLIFrameElement) => f.contentWindow?.location.href)).toBe('about:srcdoc');
  // No page opened outside for any of them.
  expect(page.context().pages()).toHaveLength(1);
  await sender.context().close();
});

/** The bytes of the page bitmaps the reader holds: every page canvas's width × height × 4. */
const bitmaps = (pdf: Locator) =>
  pdf.evaluate((el) => {
    let bytes = 0;
    let pages = 0;
    for (const c of el.querySelectorAll<HTMLCanvasElement>('[data-testid="pdf-page"] canvas')) {
      bytes += c.width * c.height * 4;
      if (c.width > 0) pages++;
    }
    return { bytes, pages };
  });

/** Two taps of one finger in quick succession, at the left of the middle of the pages, through the browser's touch input. */
async function doubleTap(page: Page, pdf: Locator) {
  const box = (await pdf.boundingBox())!;
  const p = { x: box.x + 100, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  for (let i = 0; i < 2; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: p.x, y: p.y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  await cdp.detach();
}

test('a long PDF read to its end holds only the pages near the screen, a zoom redraws only those, and a page let go is drawn again when it comes back', async ({
  page,
  browser,
  standIn,
}) => {
  // A reader's pace through sixty pages, drawn one screen at a time.
  test.slow();
  const PAGES = 60;
  const pdfFile = makePdf(
    Array.from({ length: PAGES }, (_, i) => [`Page ${i + 1} of the route sheet`, `Line ${i + 1}`]),
  );
  const sender = await chatWithFiles(page, browser, standIn, { '路单.pdf': pdfFile });
  await fileRow(page, '路单.pdf').click();
  const pdf = reader(page).getByTestId('file-reader-pdf');
  await expect(pdf.getByTestId('pdf-page')).toHaveCount(PAGES);
  await expect(pdf.locator('[data-page="1"]')).toHaveAttribute('data-drawn', 'true');
  // Every page that is ever drawn, seen as the reader marks it.
  await page.evaluate(() => {
    const w = window as unknown as { __drawn: Set<string> };
    w.__drawn = new Set();
    new MutationObserver((ms) => {
      for (const m of ms) {
        const el = m.target as HTMLElement;
        if (el.dataset.drawn === 'true' && el.dataset.page) w.__drawn.add(el.dataset.page);
      }
    }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['data-drawn'] });
  });
  const onePage = (await bitmaps(pdf)).bytes;
  expect(onePage).toBeGreaterThan(0);

  // Read to the end with the wheel, a screen at a time, each screen drawn before the next.
  await pdf.hover();
  const last = pdf.locator(`[data-page="${PAGES}"]`);
  for (let n = 2; n < PAGES; n += 2) {
    const at = pdf.locator(`[data-page="${n}"]`);
    await expect(async () => {
      const box = (await pdf.boundingBox())!;
      const r = (await at.boundingBox())!;
      if (r.y > box.y + box.height / 2) await page.mouse.wheel(0, Math.min(700, r.y - box.y));
      expect(r.y).toBeLessThanOrEqual(box.y + box.height / 2);
    }).toPass();
    await expect(at).toHaveAttribute('data-drawn', 'true');
  }
  await expect(async () => {
    await page.mouse.wheel(0, 700);
    await expect(last).toBeInViewport({ timeout: 500 });
  }).toPass();
  await expect(last).toHaveAttribute('data-drawn', 'true');
  const ever = await page.evaluate(() => (window as unknown as { __drawn: Set<string> }).__drawn.size);
  expect(ever).toBeGreaterThan(PAGES - 5);
  const end = await bitmaps(pdf);
  // The screen and a margin around it: a handful of pages, whatever the page count.
  expect(end.pages).toBeLessThanOrEqual(7);
  expect(end.bytes).toBeLessThanOrEqual(7 * onePage);
  expect(await pdf.locator('[data-page="1"]').getAttribute('data-drawn')).toBe('false');

  // A zoom draws again only the pages around the screen, twice as sharp.
  await doubleTap(page, pdf);
  await expect(pdf).toHaveAttribute('data-scale', '2');
  await expect
    .poll(async () =>
      pdf.evaluate((el) => {
        const c = [...el.querySelectorAll<HTMLCanvasElement>('[data-drawn="true"] canvas')];
        return c.length > 0 && c.every((x) => x.width > 1000);
      }),
    )
    .toBe(true);
  const zoomed = await bitmaps(pdf);
  expect(zoomed.pages).toBeLessThanOrEqual(4);
  // Each page holds four times the pixels at 2×: no more than four pages' worth of them.
  expect(zoomed.bytes).toBeLessThanOrEqual(4 * 4 * onePage);

  // Back at 1× and up near the start, a page let go is drawn again.
  await doubleTap(page, pdf);
  await expect(pdf).toHaveAttribute('data-scale', '1');
  const second = pdf.locator('[data-page="2"]');
  await expect(async () => {
    await page.mouse.wheel(0, -6000);
    await expect(second).toBeInViewport({ timeout: 500 });
  }).toPass();
  await expect(second).toHaveAttribute('data-drawn', 'true');
  await expect(second.getByText('Page 2 of the route sheet')).toBeAttached();
  expect((await bitmaps(pdf)).pages).toBeLessThanOrEqual(7);
  await sender.context().close();
});
