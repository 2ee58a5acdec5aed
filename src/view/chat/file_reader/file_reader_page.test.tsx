import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import ExcelJS from 'exceljs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '@/platform';
import { FakeFileOpener } from '@/platform/file_opener';
import { MemoryFileStore } from '@/platform/file_store';
import { overlay } from '@/util/overlay';
import { cleanDocxHtml } from './docx_view';
import { FILE_EMPTY, FILE_MISSING, FileReader, READ_FAILED, ReadAhead } from './file_reader_page';
import { decodeText } from './text_decode';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setPlatform({ os: 'android' });
});

describe('decodeText', () => {
  it.each([
    ['UTF-8', new TextEncoder().encode('广州天河站：32单'), '广州天河站：32单'],
    // "结算单" written by a Chinese Windows editor
    ['GBK', new Uint8Array([0xbd, 0xe1, 0xcb, 0xe3, 0xb5, 0xa5]), '结算单'],
    ['ASCII', new TextEncoder().encode('ok 1'), 'ok 1'],
  ])('reads %s text', (_, bytes, text) => {
    expect(decodeText(bytes)).toBe(text);
  });
});

describe('FileReader', () => {
  const setUp = async (path: string, blob: Blob | null) => {
    const files = new MemoryFileStore();
    if (blob) await files.write(path, blob);
    const opener = new FakeFileOpener();
    setPlatform({ os: 'android', files, fileOpener: opener });
    return { files, opener };
  };

  it('shows a text file after the loading state', async () => {
    await setUp('/external/zkfiles/k/a.txt', new Blob([new Uint8Array([0xbd, 0xe1, 0xcb, 0xe3, 0xb5, 0xa5])]));
    render(<FileReader path="/external/zkfiles/k/a.txt" name="a.txt" ext="txt" />);
    screen.getByTestId('file-reader-loading');
    expect((await screen.findByTestId('file-reader-text')).textContent).toBe('结算单');
  });

  it.each([
    ['doc', 'Word 文档'],
    ['xls', 'Excel 表格'],
    ['ppt', 'PowerPoint 演示文稿'],
    ['pptx', 'PowerPoint 演示文稿'],
  ])('a .%s file shows its name, size and kind, and goes to another app once per tap', async (ext, kind) => {
    const path = `/external/zkfiles/k/方案.${ext}`;
    const { opener } = await setUp(path, new Blob([new Uint8Array(2048)]));
    render(<FileReader path={path} name={`方案.${ext}`} ext={ext} />);
    const box = await screen.findByTestId('file-reader-other');
    expect(box.textContent).toContain(`方案.${ext}`);
    expect(box.textContent).toContain(`${kind} · 2.0 KB`);
    const button = screen.getByRole('button', { name: '用其他应用打开' });
    fireEvent.click(button);
    fireEvent.click(button);
    await vi.waitFor(() => expect(opener.opened).toEqual([{ path, type: undefined }]));
  });

  it('shows a workbook from the reading its tap began, asking the store no second time', async () => {
    const path = '/external/zkfiles/k/早读.xlsx';
    const book = new ExcelJS.Workbook();
    book.addWorksheet('明细').addRow(['VK1', 12]);
    const { files } = await setUp(path, new Blob([(await book.xlsx.writeBuffer()) as ArrayBuffer]));
    const read = vi.spyOn(files, 'read');
    const ahead = new ReadAhead(path, 'xlsx');
    render(<FileReader path={path} name="早读.xlsx" ext="xlsx" ahead={ahead} />);
    const grid = await screen.findByTestId('file-reader-xlsx');
    await vi.waitFor(() => expect(grid.textContent).toContain('VK1'));
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('a missing file says so and reads again on retry', async () => {
    const path = '/external/zkfiles/k/b.txt';
    const { files } = await setUp(path, null);
    render(<FileReader path={path} name="b.txt" ext="txt" />);
    expect((await screen.findByTestId('file-reader-failed')).textContent).toContain(FILE_MISSING);
    await files.write(path, new Blob(['到了']));
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect((await screen.findByTestId('file-reader-text')).textContent).toBe('到了');
  });

  it.each(['txt', 'pdf', 'docx', 'xlsx', 'doc'])('an empty .%s file says so, with no retry', async (ext) => {
    const path = `/external/zkfiles/k/空.${ext}`;
    await setUp(path, new Blob([]));
    render(<FileReader path={path} name={`空.${ext}`} ext={ext} />);
    expect((await screen.findByTestId('file-reader-empty')).textContent).toBe(FILE_EMPTY);
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
  });

  it('a damaged document shows the failure text, not a blank page', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const path = '/external/zkfiles/k/c.docx';
    await setUp(path, new Blob(['<html><script>alert(1)</script></html>']));
    render(<FileReader path={path} name="c.docx" ext="docx" />);
    expect((await screen.findByTestId('file-reader-failed', {}, { timeout: 5000 })).textContent).toContain(READ_FAILED);
  });

  it('the bar action refuses a kind no app opens, with the toast', async () => {
    const toast = vi.spyOn(overlay, 'toast').mockImplementation(() => {});
    const path = '/external/zkfiles/k/noext';
    const { opener } = await setUp(path, new Blob(['x']));
    render(<FileReader path={path} name="noext" ext="txt" />);
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    expect(toast).toHaveBeenCalledWith('未发现能打开此文件的应用', expect.any(Number));
    expect(opener.opened).toEqual([]);
  });
});

describe('cleanDocxHtml', () => {
  it('keeps a link to a place in the document, hands web addresses to the page and drops any other', () => {
    const box = document.createElement('div');
    box.innerHTML = cleanDocxHtml(
      '<a href="https://vk.example/a?b=1" target="_top">站点</a><a href="javascript:alert(1)">x</a>' +
        '<a href="#_Toc1">目录</a><a href="file:///etc/passwd">f</a><a href="//evil.example/">p</a>',
    );
    const links = [...box.querySelectorAll('a')].map((a) => [a.getAttribute('href'), a.dataset.href ?? null, a.target]);
    expect(links).toEqual([
      ['#', 'https://vk.example/a?b=1', ''],
      [null, null, ''],
      ['#_Toc1', null, ''],
      [null, null, ''],
      [null, null, ''],
    ]);
  });
});
