/*
 * Checks how `DownManager` names its target file and in what order it calls back, against an
 * in-memory file store and faked downloads on Android. A test shapes the reply through `serve`, or
 * the device through `files`, before it calls `run`. The callbacks write into the one list
 * `calls`, so a single comparison covers their order, their number and their arguments.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '@/platform';
import { MemoryFileStore } from '@/platform/file_store';
import { fakeDownloads, type ServedFile } from '../testing/download_testing';
import { DownManager } from './down_manager';

let files: MemoryFileStore;
let serve: ServedFile;
let calls: string[];
let restore: () => void;

beforeEach(() => {
  files = new MemoryFileStore();
  setPlatform({ files, os: 'android' });
  // The default reply announces 4 bytes and reports 2 and then 4 of them loaded, which gives the
  // fractions 0.5 and 1.
  serve = { body: 'abcd', total: 4, steps: [2, 4] };
  calls = [];
  // The closure reads `serve` at download time, so a test can still replace the reply after this
  // setup.
  restore = fakeDownloads(() => serve);
});
afterEach(() => restore());

const run = (url: string) =>
  DownManager.downloadFile(
    url,
    (m) => calls.push(`error ${m}`),
    (p) => calls.push(`progress ${p}`),
    (path) => calls.push(`done ${path}`),
  );

describe('DownManager.getDownloadPath', () => {
  it.each([
    ['https://h.test/exports/r01.xlsx', '/external/ExportFile/r01.xlsx'],
    ['https://h.test/exports/r01.xlsx?e=1', '/external/ExportFile/r01.xlsx?e=1'],
    ['r01.xlsx', '/external/ExportFile/r01.xlsx'],
  ])('%s → %s', async (url, path) => {
    expect(await DownManager.getDownloadPath(url)).toBe(path);
  });

  // The cleaned segment is empty in these cases and no fallback is passed, so the name holds the
  // clock and a counter. That is why a pattern is matched here and not a fixed path.
  it.each([['https://h.test/exports/..'], ['https://h.test/exports/'], ['']])(
    'a name that would leave the folder or is empty (%j) becomes a generated one inside it',
    async (url) => {
      const path = await DownManager.getDownloadPath(url);
      expect(path).toMatch(/^\/external\/ExportFile\/file_\d+_\d+$/);
    },
  );

  // The path is resolved outside the `try` of `downloadFile`, so this failure rejects the promise
  // and does not reach `onError`.
  it('fails without an external storage directory', async () => {
    files.externalDir = null;
    await expect(DownManager.getDownloadPath('https://h.test/a.xlsx')).rejects.toThrow();
    await expect(run('https://h.test/a.xlsx')).rejects.toThrow();
    expect(calls).toEqual([]);
  });
});

describe('DownManager.downloadFile', () => {
  it('reports progress, then the path of the complete file', async () => {
    await run('https://h.test/exports/r01.xlsx');
    expect(calls).toEqual(['progress 0.5', 'progress 1', 'done /external/ExportFile/r01.xlsx']);
    expect(await (await files.read('/external/ExportFile/r01.xlsx'))?.text()).toBe('abcd');
  });

  it('a reply without a length reports no progress but still ends with onDone', async () => {
    // Without `total` there is nothing to divide by, so `fetchInto` skips the progress callback.
    serve = { body: 'x', steps: [1] };
    await run('https://h.test/a.xlsx');
    expect(calls).toEqual(['done /external/ExportFile/a.xlsx']);
  });

  it('a refused permission runs no callback and writes nothing', async () => {
    files.granted = false;
    await run('https://h.test/a.xlsx');
    expect(calls).toEqual([]);
    expect(files.files.size).toBe(0);
  });

  it('a failure calls onError once with its text and leaves no partial file', async () => {
    // 1 of 4 bytes gives 0.25 before the failure. The size check below also covers the temporary
    // ".part" entry, which `fetchInto` removes.
    serve = { steps: [1], total: 4, fail: true };
    await run('https://h.test/a.xlsx');
    expect(calls).toEqual(['progress 0.25', 'error Network Error']);
    expect(files.files.size).toBe(0);
  });

  it('a file already there is downloaded again and replaced', async () => {
    // Unlike `DownloadManager.start`, this path has no check for an existing file; the finished
    // temporary entry is renamed over the old one.
    await files.write('/external/ExportFile/a.xlsx', new Blob(['old']));
    serve = { body: 'new', total: 3, steps: [3] };
    await run('https://h.test/a.xlsx');
    expect(await (await files.read('/external/ExportFile/a.xlsx'))?.text()).toBe('new');
    expect(calls.at(-1)).toBe('done /external/ExportFile/a.xlsx');
  });
});
