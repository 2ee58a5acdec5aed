// A locked file in the reader's page: the card that says so, never the "damaged" state with a retry.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '@/platform';
import { FakeFileOpener } from '@/platform/file_opener';
import { MemoryFileStore } from '@/platform/file_store';
import { FILE_LOCKED, FileReader, READ_FAILED } from './file_reader_page';

afterEach(() => {
  cleanup();
  setPlatform({ os: 'android' });
});

/** Saved with a password by LibreOffice. */
const written = (name: string) => readFileSync(resolve(process.cwd(), 'e2e/fixtures/reader', name));

describe('FileReader on a locked file', () => {
  it.each([
    ['locked.xlsx', '明细.xlsx', 'Excel 表格'],
    ['locked.docx', '说明.docx', 'Word 文档'],
    // Renamed, it is still found locked, under the kind its name says.
    ['locked.xlsx', '明细.txt', 'TXT 文件'],
  ])('%s as %s says it is encrypted and goes to another app once per tap', async (fixture, name, kind) => {
    const path = `/external/zkfiles/k/${name}`;
    const files = new MemoryFileStore();
    await files.write(path, new Blob([new Uint8Array(written(fixture))]));
    const opener = new FakeFileOpener();
    setPlatform({ os: 'android', files, fileOpener: opener });
    render(<FileReader path={path} name={name} ext={name.split('.').pop()!} />);
    const card = await screen.findByTestId('file-reader-locked');
    expect(card.textContent).toContain(FILE_LOCKED);
    expect(card.textContent).toContain(`${kind} · `);
    expect(screen.queryByText(READ_FAILED)).toBeNull();
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
    const button = screen.getByRole('button', { name: '用其他应用打开' });
    fireEvent.click(button);
    fireEvent.click(button);
    await vi.waitFor(() => expect(opener.opened).toEqual([{ path, type: undefined }]));
  });
});
