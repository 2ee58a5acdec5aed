/*
 * Plays two members of a team chat and checks what the receiver gets when a file message is
 * opened. The receiver signs in and opens the chat first, then a second member sends the files,
 * and a tap on a row leads to the in-app reader, a saved download or a refusal. Routes, request
 * listeners and init scripts go in before sign-in, so that they cover the page from its first
 * load. The sender's context is not the page's own and is closed at the end of each test.
 */
import type { BrowserContext } from '@playwright/test';
import { docFixtures, makeDocx, PDF_PAGES } from '../scripts/make_doc_fixtures.mjs';
import { teamFixtures } from '../server/fixtures/teams';
import { expect, test } from './support/fixtures';
import { openTeamChat } from './support/home_support';
import { topRoute } from './support/nav_helpers';
import { backToChat, fileRow, member, sendFile } from './support/reader_chat';
import { signIn } from './support/sign_in';
import { longPress } from './support/touch';

const team = teamFixtures[0]!;

/** Pages the context opens besides the app (a file opened as a page would be one). */
function otherPages(context: BrowserContext): string[] {
  // The caller gets the live array, which goes on filling. Pages opened before this call are not
  // in it.
  const urls: string[] = [];
  // A new page may have an empty address when the event fires; the placeholder keeps its entry
  // readable.
  context.on('page', (p) => urls.push(p.url() || '(new page)'));
  return urls;
}

test('a file whose address answers a page never runs as the app: it is read as its kind or saved, and nothing reads the secrets', async ({
  page,
  browser,
  standIn,
}) => {
  // The page another member points the message at: if it ever ran as the app, it would report
  // what it can read of the app's storage.
  const leaks: string[] = [];
  // `sendBeacon` posts its data, so the body is recorded first and the address is the fallback.
  // The 204 ends the request here, before it reaches a server.
  await page.context().route('**/__leak**', (r) => {
    leaks.push(r.request().postData() ?? r.request().url());
    return r.fulfill({ status: 204 });
  });
  // The page gives itself away in two independent ways: a flag on the top window, which would be
  // reached even from a frame of the same origin, and a beacon carrying storage and cookies.
  const evil =
    '<!doctype html><script>window.top.__pwned = 1;' +
    "navigator.sendBeacon('/__leak', JSON.stringify({ls: Object.entries(localStorage), c: document.cookie}));</script>";
  // The answer is `text/html` whatever the address ends in, so a `.pdf` address gets a page as
  // well.
  await page.context().route('**/evil/**', (r) => r.fulfill({ status: 200, contentType: 'text/html', body: evil }));
  const opened = otherPages(page.context());

  await signIn(page, standIn.appUrl, 'lina');
  await openTeamChat(page);
  const sender = await member(browser, standIn, 'zhangwei');
  const pdfName = '12月结算单.pdf';
  const htmlName = '结算说明.html';
  // The last argument is the address put in the message, so opening the file fetches the routed
  // page and not the one byte given here. The name is encoded because it holds Chinese characters.
  await sendFile(sender, pdfName, Buffer.from('x'), `${standIn.appUrl}/evil/${encodeURIComponent(pdfName)}`);
  await sendFile(sender, htmlName, Buffer.from('x'), `${standIn.appUrl}/evil/note.html`);

  // Called "pdf", it opens in the reader, which finds no PDF in it and says so.
  await fileRow(page, pdfName).click();
  const reader = topRoute(page).getByTestId('file-reader');
  await expect(reader.getByTestId('file-reader-failed')).toContainText('文件已损坏或格式不正确，无法打开');
  // Handed to another app, it is saved under its own name, not shown.
  const saved = page.waitForEvent('download');
  // The wait for the download was set up before this click, since an event that fires before
  // anyone waits for it is missed.
  await reader.getByRole('button', { name: '更多' }).click();
  expect((await saved).suggestedFilename()).toBe(pdfName);
  await backToChat(page);

  // Called "html", the device's opener takes it: the browser saves it, never shows it.
  const savedPage = page.waitForEvent('download');
  await fileRow(page, htmlName).click();
  const download = await savedPage;
  expect(download.suggestedFilename()).toBe(htmlName);
  await expect(page.locator('.adm-toast-main').getByText('未发现能打开此文件的应用')).toHaveCount(0);

  // The copies are kept typed by their names, never as pages.
  const types = await page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const req = indexedDB.open('zk_files');
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const all = req.result.transaction('entries').objectStore('entries').getAll();
          // Folder entries are left out. A file gives the last part of its path and its stored
          // type, such as `12月结算单.pdf application/pdf`.
          all.onsuccess = () =>
            resolve(
              (all.result as { path: string; kind: string; type?: string }[])
                .filter((e) => e.kind === 'file')
                .map((e) => `${e.path.split('/').pop()} ${e.type}`)
                .sort(),
            );
        };
      }),
  );
  // Both sides are sorted, so the order of storing does not matter. The HTML file is expected as
  // `application/octet-stream`, a type that browsers save and do not render.
  expect(types).toEqual([`${pdfName} application/pdf`, `${htmlName} application/octet-stream`].sort());

  // These checks come last, when both files have been opened and any script in them has had its
  // chance to run.
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  expect(leaks).toEqual([]);
  expect(opened).toEqual([]);
  await sender.context().close();
});

test('a file message with an address that is not absolute http(s) is unavailable and fetched from nowhere; pictures of such addresses show no media', async ({
  page,
  browser,
  standIn,
}) => {
  // Any request for one of the addresses below, wherever it would resolve.
  const asked: string[] = [];
  page.context().on('request', (r) => {
    // Matching on file names as well as the host catches the relative address too: it would
    // resolve against the app's own origin and still end in `a.pdf`.
    if (/evil\.example|a\.pdf|p\.png/.test(r.url())) asked.push(r.url());
  });
  await signIn(page, standIn.appUrl, 'lina');
  await openTeamChat(page);
  const sender = await member(browser, standIn, 'zhangwei');
  // Three ways to miss being absolute http(s): no scheme, a scheme that is not web, and neither
  // scheme nor host.
  const cases = [
    ['协议相对.pdf', '//evil.example/a.pdf'],
    ['脚本地址.pdf', 'javascript:alert(1)'],
    ['相对地址.pdf', 'im/files/1/a.pdf'],
  ] as const;
  for (const [name, url] of cases) await sendFile(sender, name, Buffer.from('x'), url);
  for (const [name] of cases) {
    const row = fileRow(page, name);
    await expect(row).toContainText('文件不可用');
    await expect(row).toHaveAttribute('data-available', 'false');
  }
  await fileRow(page, cases[0][0]).click();
  // The row carries the same words, so the search is limited to the toast.
  await expect(page.locator('.adm-toast-main').getByText('文件不可用').last()).toBeVisible();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/Chat');

  for (const url of ['//evil.example/p.png', 'javascript:alert(1)']) {
    // The pictures are posted from the test process to the server's test endpoint, which lets the
    // attachment carry an arbitrary address. The request is not the page's, so the listener above
    // does not see it.
    const res = await fetch(`${standIn.appUrl}/__test/im/message`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        sessionId: team.tid,
        from: 'vk_zhaolei',
        type: 'image',
        attachment: { kind: 'image', url, width: 100, height: 50, name: 'p.png' },
      }),
    });
    // A refused message fails here, at its cause, and not further down as a missing picture.
    expect(((await res.json()) as { ok: boolean }).ok).toBe(true);
  }
  const pictures = topRoute(page).getByTestId('image-msg');
  // The chat may hold older pictures, so the two just posted are counted from the end; `nth(-2)`
  // is the last but one.
  await expect(pictures.last()).toHaveAttribute('data-media', 'none');
  await expect(pictures.nth(-2)).toHaveAttribute('data-media', 'none');
  await expect(pictures.last().getByRole('img', { name: '无媒体' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('chat_unavailable.png') });
  expect(asked).toEqual([]);
  await sender.context().close();
});

test('documents sent over the hub open in the in-app reader: PDF page by page with zoom, docx, xlsx sheets and GBK text', async ({
  page,
  browser,
  standIn,
}) => {
  const docs = await docFixtures();
  await signIn(page, standIn.appUrl, 'lina');
  await openTeamChat(page);
  const sender = await member(browser, standIn, 'zhangwei');
  // The sends are awaited one after another, which keeps the messages in a known order.
  for (const [name, bytes] of Object.entries(docs)) await sendFile(sender, name, bytes);
  // Two files of one name each keep a copy of their own.
  await sendFile(sender, '周报.docx', await makeDocx('第一周', ['天河站周报']));
  await sendFile(sender, '周报.docx', await makeDocx('第二周', ['越秀站周报']));
  // A locator is looked up afresh at each use. This one is made while the chat is on top and
  // serves for every document opened below.
  const reader = topRoute(page).getByTestId('file-reader');

  await fileRow(page, '12月结算单.pdf').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'FileReader');
  const pdf = reader.getByTestId('file-reader-pdf');
  await expect(pdf.getByTestId('pdf-page')).toHaveCount(PDF_PAGES.length);
  await expect(pdf.getByTestId('pdf-page').first()).toHaveAttribute('data-drawn', 'true');
  await expect(pdf).toHaveAttribute('data-scale', '1');
  const width = (await pdf.getByTestId('pdf-page').first().boundingBox())!.width;
  await pdf.dblclick();
  await expect(pdf).toHaveAttribute('data-scale', '2');
  // With 0 digits `toBeCloseTo` allows a difference of less than half a pixel, so a page 300 px
  // wide must measure between 599.5 and 600.5 after the double tap.
  expect((await pdf.getByTestId('pdf-page').first().boundingBox())!.width).toBeCloseTo(width * 2, 0);
  // The page elements are present from the start, but drawing is tracked page by page, so the last
  // one is brought into view before its drawing is checked.
  await pdf.getByTestId('pdf-page').last().scrollIntoViewIfNeeded();
  await expect(pdf.getByTestId('pdf-page').last()).toHaveAttribute('data-drawn', 'true');
  await page.screenshot({ path: test.info().outputPath('reader_pdf.png') });
  await backToChat(page);

  await fileRow(page, '派单说明.docx').click();
  // The Word document is shown in an iframe, so its text has to be looked up through a frame
  // locator.
  const doc = reader.frameLocator('[data-testid="file-reader-docx"]');
  await expect(doc.getByText('天河站今日派出32单。')).toBeVisible();
  await expect(doc.locator('strong')).toHaveText('十二月派单说明');
  // Nothing runs in it: the frame may share the origin, never run a script.
  await expect(reader.getByTestId('file-reader-docx')).toHaveAttribute('sandbox', 'allow-same-origin');
  await backToChat(page);

  await fileRow(page, '结算明细.xlsx').click();
  const sheet = reader.getByTestId('file-reader-xlsx');
  await expect(sheet.getByRole('tab', { name: '汇总' })).toHaveAttribute('aria-selected', 'true');
  await expect(sheet.getByRole('cell', { name: '天河站' })).toBeVisible();
  await expect(sheet.getByRole('cell', { name: '1280' })).toBeVisible();
  await sheet.getByRole('tab', { name: '明细' }).click();
  await expect(sheet.getByRole('cell', { name: 'VK20261201' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('reader_xlsx.png') });
  await backToChat(page);

  await fileRow(page, '回访记录.txt').click();
  // The characters match only if the bytes were decoded as GBK; read as UTF-8 they would come out
  // as something else.
  await expect(reader.getByTestId('file-reader-text')).toContainText('回访记录：天河站32单已全部回访。');
  await expect(reader.getByTestId('file-reader-text')).toContainText('备注：周五前补录。');
  await backToChat(page);

  // The two messages share a file name and differ in their order alone, so they are picked by
  // position: the first sent must open the first text, the second its own.
  const weekly = topRoute(page).getByTestId('message-item').filter({ hasText: '周报.docx' });
  await weekly.nth(0).getByTestId('file-msg').click();
  await expect(reader.frameLocator('[data-testid="file-reader-docx"]').getByText('天河站周报')).toBeVisible();
  await backToChat(page);
  await weekly.nth(1).getByTestId('file-msg').click();
  await expect(reader.frameLocator('[data-testid="file-reader-docx"]').getByText('越秀站周报')).toBeVisible();
  await backToChat(page);
  await expect(page.locator('.adm-toast-main').getByText('未发现能打开此文件的应用')).toHaveCount(0);
  await sender.context().close();
});

test('a kind the browser cannot read shows what it is and is saved under its name by 用其他应用打开', async ({
  page,
  browser,
  standIn,
}) => {
  await signIn(page, standIn.appUrl, 'lina');
  await openTeamChat(page);
  const sender = await member(browser, standIn, 'zhangwei');
  // The bytes are no Word document, so the kind shown below has to come from the name. 2048 bytes
  // divided by 1024 give the `2.0 KB`.
  await sendFile(sender, '旧版方案.doc', Buffer.alloc(2048, 1));
  await fileRow(page, '旧版方案.doc').click();
  const other = topRoute(page).getByTestId('file-reader-other');
  await expect(other).toContainText('旧版方案.doc');
  await expect(other).toContainText('Word 文档 · 2.0 KB');
  const saved = page.waitForEvent('download');
  await other.getByRole('button', { name: '用其他应用打开' }).click();
  expect((await saved).suggestedFilename()).toBe('旧版方案.doc');
  await expect(page.locator('.adm-toast-main').getByText('未发现能打开此文件的应用')).toHaveCount(0);
  await sender.context().close();
});

test('a quoted file opens in the reader from the quote under the text', async ({ page, browser, standIn }) => {
  await signIn(page, standIn.appUrl, 'lina');
  await openTeamChat(page);
  const sender = await member(browser, standIn, 'zhangwei');
  const docs = await docFixtures();
  await sendFile(sender, '回访记录.txt', docs['回访记录.txt']!);
  const chat = topRoute(page);
  // Use this locator only until the reply is sent. The reply quotes the file name too, and
  // `last()` would then pick the reply.
  const row = chat.getByTestId('message-item').filter({ hasText: '回访记录.txt' }).last();
  await longPress(row.getByTestId('menu-anchor'), page.getByTestId('message-menu'));
  await page.getByTestId('message-menu').getByRole('button', { name: '引用' }).click();
  await chat.getByLabel('消息输入框').fill('请看回访记录');
  await chat.getByRole('button', { name: '发送' }).click();
  const mine = chat.getByTestId('message-item').filter({ hasText: '请看回访记录' });
  await expect(mine.getByTestId('quote-box')).toContainText('[文件] 回访记录.txt');
  // The tap goes to the quote inside the reply, not to the original file row, so it is the quote's
  // own way to the reader that is tested.
  await mine.getByTestId('quote-box').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'FileReader');
  await expect(topRoute(page).getByTestId('zk-app-bar')).toContainText('回访记录.txt');
  await expect(topRoute(page).getByTestId('file-reader-text')).toContainText('回访记录：天河站32单已全部回访。');
  await sender.context().close();
});

test('a file that cannot be kept because the device is full says so, not that it is damaged', async ({
  page,
  browser,
  standIn,
}) => {
  // The browser's storage refuses every message file: its quota is used up.
  await page.addInitScript(() => {
    // Init scripts run before the page's own scripts, so this has to be registered before `signIn`
    // loads the app. The original `put` is kept for the writes that are let through.
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
      const path = (value as { path?: unknown } | null)?.path;
      // Only file entries under the message folder are refused. Folder entries and the app's other
      // stores still work, so sign-in and chat run as usual. The value may be null or a plain
      // string, hence the careful look at `path`.
      if (typeof path === 'string' && path.includes('/zkfiles/') && (value as { kind?: string }).kind === 'file')
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      // `call` keeps the store as the receiver. An undefined `key` counts as not given, so stores
      // that take the key from the value still work.
      return put.call(this, value, key);
    };
  });
  await signIn(page, standIn.appUrl, 'lina');
  await openTeamChat(page);
  const sender = await member(browser, standIn, 'zhangwei');
  const docs = await docFixtures();
  await sendFile(sender, '回访记录.txt', docs['回访记录.txt']!);
  await fileRow(page, '回访记录.txt').click();
  const reader = topRoute(page).getByTestId('file-reader');
  await expect(reader.getByTestId('file-reader-failed')).toContainText('存储空间不足，无法保存文件');
  // Checked after the storage message has appeared; on a reader still loading, this would pass
  // without proving anything.
  await expect(reader).not.toContainText('文件已损坏');
  await sender.context().close();
});
