/*
 * Exercises an export job's card from its first poll to the tap that fetches or shares the
 * finished file. Server answers are looked up by path in `replies`, file transfers go through
 * `fakeDownloads`, and shares through a replaced `exportShare.current`, each leaving a trace in an
 * array the tests compare. Time is faked, so `flush` settles work that is already due and longer
 * advances bring on the next poll. Tests that download call `start` and `flush` before tapping,
 * because the tap needs the local path which `start` works out asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExportEntity } from '@/data';
import { setPlatform } from '@/platform';
import { MemoryClipboard } from '@/platform/clipboard';
import { setAppConfig } from '@/platform/config';
import { MemoryFileStore } from '@/platform/file_store';
import { pathOf, scriptedBackOffice } from '@/testing/api_testing';
import { fakeDownloads } from '@/testing/download_testing';
import { setOverlayHost } from '@/util/overlay';
import { exportShare, type ShareFileRequest, webExportShare } from '../../../platform/export_share';
import { DownloadItemModel, exportProgress } from './download_item_view_model';

const PROGRESS = '/mirevalchat/trade/getExportProgress';
const PRIVATE = '/mirevalchat/getFileUrlPrivate';

/**
 * Keyed by request path; each function receives the sent fields, so a test can both inspect them
 * and answer by them.
 */
let replies: Record<string, (fields: Map<string, string>) => unknown>;
let backOffice: ReturnType<typeof scriptedBackOffice>;
let files: MemoryFileStore;
let clipboard: MemoryClipboard;
let toasts: { text: string; ms: number | undefined }[];
let log: string[];
let fetched: string[];
let fileFails: boolean;
let shared: ShareFileRequest[];
let shareAnswer: boolean;
let restoreDownloads: () => void;

/**
 * Gives the codes in the order they were sent, so one comparison checks the number of polls and
 * which code each carried.
 */
const polls = () =>
  backOffice.sent.filter((r) => pathOf(r) === PROGRESS).map((r) => new Map(r.fields).get('exportCode'));
const job = (json: Record<string, unknown>) => new ExportEntity().fromJson(json);
const running = (code = 'E1', count = 0) => ({ EXPORT_CODE: code, STATUS: '10', COUNT: count, DATA_COUNT: 90 });
/**
 * The link and the code are separate parameters because the stored file is named after the code
 * and takes only its extension from the link.
 */
const finished = (url = '/files/export/E1.xlsx', code = 'E1') => ({
  EXPORT_CODE: code,
  STATUS: '90',
  COUNT: 90,
  DATA_COUNT: 90,
  EXPORT_FILE_URL: url,
  FINISH_DATE_STR: '2027-01-01 08:00:00',
});
/**
 * Advancing by 0 ms lets pending promise callbacks run without reaching the 3 s poll timer.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  replies = {};
  toasts = [];
  log = [];
  fetched = [];
  fileFails = false;
  shared = [];
  shareAnswer = true;
  files = new MemoryFileStore();
  clipboard = new MemoryClipboard();
  setAppConfig({
    envUrls: ['http://p.test', 'http://r.test', 'http://t.test'],
    versionUrl: '',
    imUrl: '',
    pushUrl: '',
  });
  setPlatform({ files, clipboard, os: 'android' });
  setOverlayHost({
    toast: (text, ms) => toasts.push({ text, ms }),
    showLoading: () => log.push('showLoading'),
    hideLoading: () => log.push('hideLoading'),
    showProgress: () => {},
  });
  // Passed as a function, so the answers a test assigns after this setup are the ones used.
  backOffice = scriptedBackOffice(() => replies);
  // Half the file arrives, then it fails or the rest follows.
  restoreDownloads = fakeDownloads((url) => {
    fetched.push(url);
    // With a total of 100 each step reads directly as a percentage: 45 gives the label "45%".
    return { body: 'x', total: 100, steps: fileFails ? [45] : [45, 100], fail: fileFails };
  });
  exportShare.current = {
    shareFile: async (r) => {
      shared.push(r);
      return shareAnswer;
    },
  };
});
afterEach(() => {
  backOffice.restore();
  restoreDownloads();
  // The share port is module-wide state, so the stub must be taken out again after each test.
  exportShare.current = webExportShare;
  setOverlayHost(null);
  vi.useRealTimers();
});

describe('exportProgress', () => {
  // 7 of 9 gives floor(700 / 9) = 77. A total of 0 is answered with 0 before any division, and an
  // absent total counts as 1 for the division but is written as 0 in the text.
  it.each<[string, Record<string, unknown>, number, string, string]>([
    ['30 of 120', { COUNT: 30, DATA_COUNT: 120 }, 0.25, '25%', '30/120'],
    ['7 of 9 truncates', { COUNT: 7, DATA_COUNT: 9 }, 7 / 9, '77%', '7/9'],
    ['29 of 100 is not lost to rounding', { COUNT: 29, DATA_COUNT: 100 }, 0.29, '29%', '29/100'],
    ['150 of 120 is written down', { COUNT: 150, DATA_COUNT: 120 }, 1, '100%', '120/120'],
    ['a DATA_COUNT of 0', { COUNT: 0, DATA_COUNT: 0 }, 0, '0%', '0/0'],
    ['DATA_COUNT absent with COUNT 5', { COUNT: 5 }, 0, '0%', '0/0'],
    ['both absent', {}, 0, '0%', '0/0'],
  ])('%s', (_c, json, progress, percent, counts) => {
    const e = job(json);
    const p = exportProgress(e);
    expect(p.progress).toBeCloseTo(progress);
    expect([p.percent, p.counts]).toEqual([percent, counts]);
  });

  it('writes COUNT down in the record itself', () => {
    const over = job({ COUNT: 150, DATA_COUNT: 120 });
    exportProgress(over);
    expect(over.count).toBe(120);
    const noTotal = job({ COUNT: 5 });
    exportProgress(noTotal);
    // 5 exceeds an absent total, read as 0, so the count takes over the total's own value, which
    // is null.
    expect(noTotal.count).toBeNull();
  });
});

describe('polling', () => {
  it('a finished job starts no poll and has its path and button at once', async () => {
    const card = new DownloadItemModel(job(finished('/files/export/report.xlsx', 'E2024')));
    card.start();
    // `start` does not wait for the path, so it is there only after the pending promises have
    // settled.
    await flush();
    expect(polls()).toEqual([]);
    expect(card.localPath).toBe('/external/ExportFile/E2024.xlsx');
    expect(card.buttonText()).toBe('下载');
  });

  it('polls 3 s after each reply with the newest code, until the job is ready; then finds its path', async () => {
    let n = 0;
    replies[PROGRESS] = () => {
      n += 1;
      // Each running reply names a new code: the first gives E2 with 30 done, the second E3 with
      // 60, and the third is finished. The polls must therefore ask for E1, E2 and E3 in turn.
      return {
        err: 0,
        desc: 'ok',
        exportInfo: n < 3 ? running(`E${n + 1}`, n * 30) : finished('/files/x/E3.xlsx', 'E3'),
      };
    };
    const card = new DownloadItemModel(job(running('E1')));
    card.start();
    await flush();
    // The first request leaves at once from `start`; the 3 s wait lies only between a reply and
    // the next request.
    expect(polls()).toEqual(['E1']);
    expect(exportProgress(card.entity).counts).toBe('30/90');
    await vi.advanceTimersByTimeAsync(2999);
    expect(polls()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(polls()).toEqual(['E1', 'E2']);
    await vi.advanceTimersByTimeAsync(3000);
    expect(polls()).toEqual(['E1', 'E2', 'E3']);
    expect(card.finished).toBe(true);
    // This path could not come from `start`, since the running record had no link then; it is
    // looked up again once the finished record arrives.
    expect(card.localPath).toBe('/external/ExportFile/E3.xlsx');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(polls()).toHaveLength(3);
  });

  // Either answer clears `nextCode` and sets no timer, so nothing is left that could resume the
  // polling.
  it.each([
    ['a reply with another code', { err: 1, desc: '失败' }],
    ['a reply without a record', { err: 0, desc: 'ok' }],
  ])('%s ends polling without a message', async (_c, reply) => {
    replies[PROGRESS] = () => reply;
    const card = new DownloadItemModel(job(running()));
    card.start();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(polls()).toHaveLength(1);
    expect(toasts).toEqual([]);
    expect(card.finished).toBe(false);
  });

  it('an absent code polls with the empty text', async () => {
    const card = new DownloadItemModel(job({ STATUS: '10' }));
    card.start();
    await flush();
    expect(polls()).toEqual(['']);
  });

  it('a card of a closed page sends nothing more, and a late reply changes nothing', async () => {
    replies[PROGRESS] = () => ({ err: 0, desc: 'ok', exportInfo: running('E1', 60) });
    const card = new DownloadItemModel(job(running('E1')));
    card.start();
    await flush();
    // The reply has been handled and the next poll is waiting on its timer, which disposing
    // cancels.
    card.dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(polls()).toHaveLength(1);

    const late = new DownloadItemModel(job(running('E1')));
    late.start();
    // Here the card goes while its request is still under way. The reply carries a count of 60,
    // but the disposed check comes before the record is replaced, so 0 stays.
    late.dispose();
    await flush();
    expect(late.entity.count).toBe(0);
    // One request from each of the two cards.
    expect(polls()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(polls()).toHaveLength(2);
  });

  it('waits while its page is hidden and goes on when shown again, one request at a time', async () => {
    replies[PROGRESS] = () => ({ err: 0, desc: 'ok', exportInfo: running('E1', 30) });
    const card = new DownloadItemModel(job(running('E1')));
    card.start();
    await flush();
    // Hiding cancels the timer but keeps `nextCode`, which is what lets the card pick up where it
    // left off.
    card.setActive(false);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(polls()).toHaveLength(1);
    card.setActive(true);
    card.setActive(false);
    // The first return to view has already sent a request. This second one finds it in flight and
    // sends nothing, and when the reply comes the card is active, so the 3 s chain continues.
    card.setActive(true);
    await flush();
    expect(polls()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(3000);
    expect(polls()).toHaveLength(3);
  });
});

describe('tap on Android', () => {
  it('downloads with a percentage label, then copies the code on the next tap instead of downloading again', async () => {
    const card = new DownloadItemModel(job(finished('/files/export/E1.xlsx')));
    const labels: string[] = [];
    // The percentage exists only while the transfer runs, so labels are collected at every
    // notification instead of being read afterwards.
    card.addListener(() => labels.push(card.buttonText()));
    card.start();
    await flush();
    await card.onTap();
    expect(labels).toContain('45%');
    expect(toasts.map((t) => t.text)).toEqual(['下载完成']);
    expect(card.filePresent).toBe(true);
    expect(card.buttonText()).toBe('复制文件名');
    expect(await files.exists('/external/ExportFile/E1.xlsx')).toBe(true);

    // The tap asks the file store itself whether the file exists, finds the one just saved and
    // copies the export code without fetching.
    await card.onTap();
    expect(fetched).toHaveLength(1);
    expect(clipboard.text).toBe('E1');
    expect(toasts.at(-1)?.text).toBe('已复制，请前往文件管理中搜索该文件');

    // A refused clipboard says so; success is told only after the write.
    clipboard.write = async () => false;
    await card.onTap();
    expect(toasts.at(-1)?.text).toBe('复制失败');
  });

  it('a second tap while the download runs starts no second download', async () => {
    const card = new DownloadItemModel(job(finished()));
    card.start();
    await flush();
    // Both taps begin before either finishes, so the second meets the first one's running 'tap'
    // action.
    await Promise.all([card.onTap(), card.onTap()]);
    expect(fetched).toHaveLength(1);
  });

  it('a failed download says "文件连接异常", leaves no file and offers "下载" again', async () => {
    fileFails = true;
    const card = new DownloadItemModel(job(finished()));
    card.start();
    await flush();
    await card.onTap();
    expect(toasts.map((t) => t.text)).toEqual(['文件连接异常']);
    // The transfer got to 45% before failing. The button returns to its plain text because
    // `downloading` is reset, even though the old percentage stays in `downloadLabel`.
    expect(card.buttonText()).toBe('下载');
    expect([...files.files.keys()]).toEqual([]);
  });

  it.each([
    [
      'resolved',
      { err: 0, desc: 'ok', data: { fileUrl: 'http://p.test/files/s/E1.xlsx?sig=1' } },
      'http://p.test/files/s/E1.xlsx?sig=1',
    ],
    ['refused: the stored link is tried', { err: 1, desc: '失败' }, 'private:/files/s/E1.xlsx'],
  ])('a private link is %s without an overlay', async (_c, reply, url) => {
    const seen: string[] = [];
    replies[PRIVATE] = (f) => {
      seen.push(f.get('fileUrl') ?? '');
      return reply;
    };
    const card = new DownloadItemModel(job(finished('private:/files/s/E1.xlsx')));
    card.start();
    await flush();
    await card.onTap();
    // The "private:" prefix is stripped before the server is asked.
    expect(seen).toEqual(['/files/s/E1.xlsx']);
    expect(fetched).toEqual([url]);
    // Unlike sharing, the download resolves its link without showing the loading overlay.
    expect(log).toEqual([]);
  });

  it('a refused storage permission does nothing and shows nothing', async () => {
    // Permission is asked before the link is resolved or fetched, and a refusal returns there
    // without a toast.
    files.granted = false;
    const card = new DownloadItemModel(job(finished()));
    card.start();
    await flush();
    await card.onTap();
    expect(fetched).toEqual([]);
    expect(toasts).toEqual([]);
  });
});

describe('tap on iOS', () => {
  // Runs after the outer `beforeEach`, so it overrides the Android setting made there.
  beforeEach(() => {
    setPlatform({ os: 'ios' });
    files.externalDir = null;
  });

  it('shares a resolved private link under the code and the suffix before its query', async () => {
    replies[PRIVATE] = () => ({
      err: 0,
      desc: 'ok',
      data: { fileUrl: 'https://oss.test/e/E1.xlsx?Expires=1.5&Signature=a.b' },
    });
    const card = new DownloadItemModel(job(finished('private:/files/e/E1.xlsx')));
    card.start();
    await flush();
    expect(card.localPath).toBeNull();
    expect(card.buttonText()).toBe('转发');
    await card.onTap();
    // The overlay covers only the resolving of the link and is gone before the share begins.
    expect(log).toEqual(['showLoading', 'hideLoading']);
    expect(shared).toEqual([
      {
        url: 'https://oss.test/e/E1.xlsx?Expires=1.5&Signature=a.b',
        suffix: 'xlsx',
        title: 'E1.xlsx',
        description: '',
        scene: 'session',
        compressThumbnail: true,
      },
    ]);
    expect(toasts).toEqual([]);
  });

  it('a share that does not answer true says "分享失败，请检查网络连接"; an absent code is titled "文件"', async () => {
    shareAnswer = false;
    // No `start` is needed, as sharing reads the link and code straight from the record. The
    // suffix "csv" comes from the link and is appended to the fallback title.
    const card = new DownloadItemModel(job({ STATUS: '90', EXPORT_FILE_URL: '/files/e/a.csv' }));
    await card.onTap();
    expect(shared[0]?.title).toBe('文件.csv');
    expect(toasts.map((t) => t.text)).toEqual(['分享失败，请检查网络连接']);
  });
});
