/*
 * Exercises the name cleaning, the export download with its overlay, and the silent download of
 * message files, against an in-memory store and faked downloads. Before each test the store, the
 * platform, the manager's single instance and the recording lists are made anew. `serve` decides
 * what an address answers, while `fetched`, `toasts` and `progress` record what was requested and
 * shown. Many tests also compare the complete list of stored paths, so a leftover temporary entry
 * fails them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '@/platform';
import { MemoryFileStore } from '@/platform/file_store';
import { type OverlayHost, setOverlayHost } from '@/util/overlay';
import { fakeDownloads, type ServedFile } from '../testing/download_testing';
import {
  addressKey,
  cleanFileName,
  cleanSuffix,
  DownloadManager,
  isNoSpace,
  messageFileUrl,
  storedTypeOf,
  urlExtension,
} from './download_manager';

let files: MemoryFileStore;
let serve: (url: string) => ServedFile;
let fetched: string[];
let toasts: string[];
/**
 * Fractions as they were shown; null is the call that hides the progress.
 */
let progress: (number | null)[];
let restore: () => void;

beforeEach(() => {
  files = new MemoryFileStore();
  setPlatform({ files, os: 'android' });
  // Drops the single instance, whose `running` and `noSpace` entries would otherwise carry over
  // into the next test.
  DownloadManager.resetForTests();
  fetched = [];
  toasts = [];
  progress = [];
  serve = () => ({ body: 'abc', total: 3, steps: [0, 3] });
  const host: OverlayHost = {
    toast: (t) => toasts.push(t),
    showLoading() {},
    hideLoading() {},
    showProgress: (p) => progress.push(p),
  };
  setOverlayHost(host);
  restore = fakeDownloads((url) => {
    // Recorded before the reply is made, so a download that fails later still counts as a request.
    fetched.push(url);
    return serve(url);
  });
});

afterEach(() => {
  restore();
  setOverlayHost(null);
});

/**
 * Gives undefined when there is no file at the path.
 */
const text = async (path: string) => (await files.read(path))?.text();

describe('names from outside', () => {
  // The last segment is examined still encoded: in the "%2F" row the text after its last dot is
  // "%2Fb", which is refused for the "%". "verylongextension" has 17 letters, over the limit of
  // 10. An address without a host is resolved against a local base, so its extension is found too.
  it.each([
    ['https://h.example/files/export/EXP1.xlsx', 'xlsx'],
    ['https://h.example/files/a.tar.gz?x=1.exe', 'gz'],
    ['https://h.example/files/report.XLSX#p.html', 'XLSX'],
    ['https://h.example/files/noext', ''],
    ['https://h.example.com/', ''],
    ['https://h.example/a.verylongextension', ''],
    ['https://h.example/a.x-y', ''],
    ['https://h.example/a.xlsx%2F..%2F..%2Fb', ''],
    ['/files/export/EXP1.xlsx', 'xlsx'],
    ['exports without any dot', ''],
  ])('the extension of %j is %j', (url, ext) => {
    expect(urlExtension(url)).toBe(ext);
  });

  // Both kinds of slash end a folder part. Control characters are removed before trimming, so "a",
  // "b" and "c.txt" close up into "abc.txt".
  it.each([
    ['report', 'report'],
    ['../../a.txt', 'a.txt'],
    ['..\\..\\b.txt', 'b.txt'],
    ['dir/sub/c.pdf', 'c.pdf'],
    ['a\u0000b\nc.txt', 'abc.txt'],
    ['  名单.xlsx  ', '名单.xlsx'],
  ])('the file name %j is stored as %j', (name, cleaned) => {
    expect(cleanFileName(name)).toBe(cleaned);
  });

  it.each(['', '.', '..', '../..', 'a/', '\u0001'])('%j gets a generated name', (name) => {
    const cleaned = cleanFileName(name);
    expect(cleaned).toMatch(/^file_\d+_\d+$/);
    expect(cleanFileName(name)).not.toBe(cleaned);
  });

  // A suffix that does not fit is dropped whole, not shortened: ".tar.gz" has a second dot and
  // "mp3" lacks the leading one.
  it.each([
    ['.mp3', '.mp3'],
    ['', ''],
    ['.tar.gz', ''],
    ['/../x', ''],
    ['mp3', ''],
  ])('the suffix %j is kept as %j', (suffix, cleaned) => {
    expect(cleanSuffix(suffix)).toBe(cleaned);
  });
});

describe('DownloadManager.start', () => {
  const url = 'http://127.0.0.1:9/files/export/EXP1.xlsx';

  it('downloads into ExportFile with progress from 0 to 1, then hides it and answers the path', async () => {
    // The last step reports 5 loaded of 4 announced; 5 / 4 = 1.25 is capped at 1, hence the two 1s
    // before the null.
    serve = () => ({ body: 'sheet', total: 4, steps: [0, 2, 4, 5] });
    const done = vi.fn();
    await DownloadManager.start('1735689600000000', done, url);
    expect(progress).toEqual([0, 0.5, 1, 1, null]);
    expect(done).toHaveBeenCalledWith('/external/ExportFile/1735689600000000.xlsx');
    expect(await text('/external/ExportFile/1735689600000000.xlsx')).toBe('sheet');
    expect([...files.files.keys()]).toEqual(['/external/ExportFile/1735689600000000.xlsx']);
  });

  it('without a total size shows no progress and still answers when complete', async () => {
    serve = () => ({ body: 'sheet', steps: [2, 5] });
    const done = vi.fn();
    await DownloadManager.start('a', done, url);
    // The hiding null is still sent, so it is filtered out before the comparison.
    expect(progress.filter((p) => p !== null)).toEqual([]);
    expect(done).toHaveBeenCalledWith('/external/ExportFile/a.xlsx');
  });

  // The existence check comes before the permission and the request, so the one entry in `fetched`
  // belongs to the first start.
  it('a second start of the same file shows "文件已经存在" and neither downloads nor answers', async () => {
    await DownloadManager.start('a', () => {}, url);
    const done = vi.fn();
    await DownloadManager.start('a', done, url);
    expect(toasts).toEqual(['文件已经存在']);
    expect(fetched).toHaveLength(1);
    expect(done).not.toHaveBeenCalled();
  });

  it('a refused storage permission shows "请打开文件存储权限"', async () => {
    files.granted = false;
    const done = vi.fn();
    await DownloadManager.start('a', done, url);
    expect(toasts).toEqual(['请打开文件存储权限']);
    expect(fetched).toEqual([]);
    expect(done).not.toHaveBeenCalled();
  });

  it('a download cut off halfway: the overlay goes, the failure is shown, nothing is left; the retry succeeds', async () => {
    serve = () => ({ total: 10, steps: [0, 5], fail: true });
    const done = vi.fn();
    await DownloadManager.start('a', done, url);
    expect(progress.at(-1)).toBeNull();
    expect(toasts).toEqual(['文件下载失败，请检查网络后重试']);
    expect(done).not.toHaveBeenCalled();
    // Had a partial file taken the final name, the retry below would stop at "文件已经存在". The name is
    // given by the rename alone, after a complete write.
    expect([...files.files.keys()]).toEqual([]);
    expect(await DownloadManager.isExist('/external/ExportFile/a.xlsx')).toBe(false);

    serve = () => ({ body: 'sheet', total: 5, steps: [5] });
    await DownloadManager.start('a', done, url);
    expect(done).toHaveBeenCalledWith('/external/ExportFile/a.xlsx');
    // Still the one toast of the failed try: a successful retry adds none.
    expect(toasts).toEqual(['文件下载失败，请检查网络后重试']);
  });

  it('a name from outside cannot leave the export folder', async () => {
    const done = vi.fn();
    // The name is cut to its base "x". The address ends in a dot, so the text after its last dot
    // is empty and no extension is added.
    await DownloadManager.start('../../etc/x', done, 'http://h.example/f.x.sh%2F..');
    expect(done).toHaveBeenCalledWith('/external/ExportFile/x');
  });

  // The missing directory becomes an empty root here, whereas `DownManager.getDownloadPath` throws
  // in the same case.
  it('a device without external storage puts exports under "/ExportFile"', async () => {
    files.externalDir = null;
    expect(await DownloadManager._getDownloadPath('a', url)).toBe('/ExportFile/a.xlsx');
  });
});

describe('DownloadManager.downloadFile', () => {
  // Lets a turn of the event loop pass. It serves to show that something did not happen, where
  // there is no result to wait for.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it('the folder is known before any download: external on Android, documents on iOS', () => {
    expect(DownloadManager.instance.downloadDir).toBe('/external/zkfiles/');
    // The folder is computed at each access, so the same instance follows the change of platform.
    setPlatform({ os: 'ios' });
    expect(DownloadManager.instance.downloadDir).toBe('/documents/zkfiles/');
  });

  it('downloads silently into the folder, once', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const m = DownloadManager.instance;
    m.downloadFile('http://h.example/v/1.mp3', '1735689600', '.mp3');
    // `downloadFile` returns before the file is there and gives no promise, so the content is
    // polled for.
    await vi.waitFor(async () => expect(await text('/external/zkfiles/1735689600.mp3')).toBe('abc'));
    expect(log).toHaveBeenCalledWith('文件地址：/external/zkfiles/1735689600.mp3');
    // A repeat ends early in either state: at the `running` entry while the first call is
    // unfinished, or at the existence check afterwards.
    m.downloadFile('http://h.example/v/1.mp3', '1735689600', '.mp3');
    await flush();
    await flush();
    expect(fetched).toHaveLength(1);
    expect(progress).toEqual([]);
    expect(toasts).toEqual([]);
    log.mockRestore();
  });

  it('an attachment named "../../a.txt" lands inside the folder', async () => {
    DownloadManager.instance.downloadFile('http://h.example/f/a.txt', '../../a.txt', '');
    await vi.waitFor(async () => expect(await text('/external/zkfiles/a.txt')).toBe('abc'));
    // The lookup cleans the raw name in the same way as the download, so a caller finds the file
    // without knowing the cleaned name.
    expect(DownloadManager.instance.messageFilePath('../../a.txt', '')).toBe('/external/zkfiles/a.txt');
    expect([...files.files.keys()]).toEqual(['/external/zkfiles/a.txt']);
  });

  it('a failed download or a refused permission ends silently and leaves nothing', async () => {
    serve = () => ({ steps: [1], total: 3, fail: true });
    // Called directly because it returns a promise that can be awaited. It resolves even on
    // failure, since it catches its own errors.
    await DownloadManager.instance.requestPermission('http://h.example/f/a.txt', 'a', '.txt');
    files.granted = false;
    await DownloadManager.instance.requestPermission('http://h.example/f/b.txt', 'b', '.txt');
    expect(fetched).toEqual(['http://h.example/f/a.txt']);
    expect([...files.files.keys()]).toEqual([]);
    expect(toasts).toEqual([]);
  });
});

describe('a full device', () => {
  // The request itself succeeds; the failure comes when the temporary entry is written. It must
  // run after `beforeEach`, as it patches the current test's store.
  const full = () => {
    vi.spyOn(files, 'write').mockRejectedValue(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
  };

  // The second row is recognised by its name alone, the third by its message, so both routes are
  // covered. A thrown value that is not an Error is judged by its text.
  it.each([
    [new DOMException('x', 'QuotaExceededError'), true],
    [Object.assign(new Error('Error writing file'), { name: 'QuotaExceededError' }), true],
    [new Error('ENOSPC: no space left on device'), true],
    [new Error('Network Error'), false],
    ['x', false],
  ])('%s is a want of room: %s', (e, yes) => {
    expect(isNoSpace(e)).toBe(yes);
  });

  it('a message file that finds no room is marked so, and a later keep that works clears it', async () => {
    full();
    const m = DownloadManager.instance;
    const path = m.messageFilePath('a', '.txt');
    await m.requestPermission('http://h.example/f/a.txt', 'a', '.txt');
    expect(m.keptNoSpace(path)).toBe(true);
    expect([...files.files.keys()]).toEqual([]);
    vi.mocked(files.write).mockRestore();
    // The mark is cleared just before the new fetch, so it tells of the last try that got that
    // far.
    await m.requestPermission('http://h.example/f/a.txt', 'a', '.txt');
    expect(m.keptNoSpace(path)).toBe(false);
    expect(await text(path)).toBe('abc');
  });

  it('an export that finds no room says so, not that the network failed', async () => {
    full();
    // `start` logs the failure as a warning, which would clutter the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await DownloadManager.start('报表', () => {}, 'http://h.example/x/r.xlsx');
    expect(toasts).toEqual(['存储空间不足，无法保存文件']);
  });
});

describe('message files from outside', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  // Types come from a fixed list, looked up in lower case, so "a.PNG" matches. HTML and SVG are
  // not on it and fall to the opaque type.
  it.each([
    ['12月结算单.pdf', 'application/pdf'],
    ['a.PNG', 'image/png'],
    ['说明.txt', 'text/plain'],
    ['表.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['page.html', 'application/octet-stream'],
    ['pic.svg', 'application/octet-stream'],
    ['noext', 'application/octet-stream'],
  ])('%j is stored as %j', (name, type) => {
    expect(storedTypeOf(name)).toBe(type);
  });

  it('a file whose address answers a page is kept typed by its extension, never as a page', async () => {
    serve = () => ({ body: '<script>alert(1)</script>', type: 'text/html' });
    const m = DownloadManager.instance;
    // The last argument keeps the copy in a folder made from its address, so the lookup below must
    // pass the same address to arrive at the same path.
    await m.requestPermission('http://h.example/x', '12月结算单.pdf', '', true);
    await m.requestPermission('http://h.example/y', 'a.svg', '', true);
    const path = m.messageFilePath('12月结算单.pdf', '', 'http://h.example/x');
    expect((await files.read(path))?.type).toBe('application/pdf');
    expect((await files.read(m.messageFilePath('a.svg', '', 'http://h.example/y')))?.type).toBe(
      'application/octet-stream',
    );
  });

  // The name is identical, so the folder from `addressKey` is what keeps the copies apart. Without
  // it the second download would find the first file and stop.
  it('two files of one name from different addresses get their own copies', async () => {
    serve = (url) => ({ body: url.endsWith('1') ? 'one' : 'two' });
    const m = DownloadManager.instance;
    await m.requestPermission('http://h.example/f/1', '报表.xlsx', '', true);
    await m.requestPermission('http://h.example/f/2', '报表.xlsx', '', true);
    const one = m.messageFilePath('报表.xlsx', '', 'http://h.example/f/1');
    const two = m.messageFilePath('报表.xlsx', '', 'http://h.example/f/2');
    expect(one).not.toBe(two);
    expect(one.endsWith('/报表.xlsx')).toBe(true);
    expect(await text(one)).toBe('one');
    expect(await text(two)).toBe('two');
    // The key has to be repeatable, because a lookup computes it again from the address.
    expect(addressKey('http://h.example/f/1')).toBe(addressKey('http://h.example/f/1'));
  });

  // Relative addresses are refused as well as other schemes, since a message file needs an
  // absolute http(s) address. The check precedes the permission request and the fetch.
  it.each([
    '//evil.example/a.pdf',
    '/im/files/1/a.pdf',
    'a.pdf',
    'javascript:alert(1)',
    'data:text/html,<script>1</script>',
    'file:///etc/passwd',
    'blob:http://localhost/1',
    '',
  ])('%j is refused before any request', async (url) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(messageFileUrl(url)).toBeNull();
    await DownloadManager.instance.requestPermission(url, 'a.pdf', '', true);
    expect(fetched).toEqual([]);
    expect([...files.files.keys()]).toEqual([]);
    warn.mockRestore();
  });

  // With a fallback no counter is involved, so two calls agree and the same message finds its copy
  // again.
  it.each(['', '.', '..'])('%j takes the fallback every time', (name) => {
    expect(cleanFileName(name, '1767225600000')).toBe('1767225600000');
    expect(cleanFileName(name, '1767225600000')).toBe(cleanFileName(name, '1767225600000'));
  });
});

describe('a message download under way', () => {
  it('is started once however often the row is drawn, and can be waited for', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const m = DownloadManager.instance;
    const path = m.messageFilePath('报表.xlsx', '', 'http://h.example/f/1');
    m.downloadFile('http://h.example/f/1', '报表.xlsx', '', true);
    // The first call enters its promise in `running` before it returns, so this repeat is stopped
    // without any wait in between.
    m.downloadFile('http://h.example/f/1', '报表.xlsx', '', true);
    await m.whenDownloaded(path);
    expect(await text(path)).toBe('abc');
    expect(fetched).toEqual(['http://h.example/f/1']);
    // A path with no download under way resolves at once, whether or not a file was ever stored
    // there.
    await expect(m.whenDownloaded('/external/zkfiles/none')).resolves.toBeUndefined();
    vi.restoreAllMocks();
  });
});
