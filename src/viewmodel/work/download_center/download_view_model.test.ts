/*
 * Checks how DownloadViewModel loads the export history, using a fake back office in place of the
 * network. A test sets `reply`, starts a load, then reads what the view model published or which
 * requests the fake recorded. The config, overlay host and fake are installed before each test and
 * the last two are taken down after it. `reply` has no reset, so a test assigns it before its
 * first load.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ExportEntity } from '@/data';
import { setAppConfig } from '@/platform/config';
import { fakeBackOffice } from '@/testing/api_testing';
import { setOverlayHost } from '@/util/overlay';
import { DownloadViewModel } from './download_view_model';

let reply: unknown;
let toasts: string[];
let backOffice: ReturnType<typeof fakeBackOffice>;

beforeEach(() => {
  toasts = [];
  setAppConfig({
    envUrls: ['http://p.test', 'http://r.test', 'http://t.test'],
    versionUrl: '',
    imUrl: '',
    pushUrl: '',
  });
  setOverlayHost({ toast: (t) => toasts.push(t), showLoading() {}, hideLoading() {}, showProgress() {} });
  // `reply` is read when a request arrives, not here, so a test can change the answer between two
  // loads.
  backOffice = fakeBackOffice(() => ({ body: JSON.stringify(reply) }));
});
afterEach(() => {
  backOffice.restore();
  setOverlayHost(null);
});

/**
 * Relies on the replay of the last list at subscription, so the immediate unsubscribe still leaves
 * it in `seen`. 'none' means no load has succeeded, which differs from a published empty list.
 */
function published(vm: DownloadViewModel): (ExportEntity[] | 'none')[] {
  const seen: (ExportEntity[] | 'none')[] = [];
  vm.history.subscribe((v) => seen.push(v)).unsubscribe();
  return seen.length ? seen : ['none'];
}

describe('DownloadViewModel.getExportHistoryList', () => {
  it('start, asked at push time and again by the page, loads the history once', async () => {
    reply = { err: 0, desc: 'ok', list: [{ EXPORT_CODE: 'A' }] };
    const vm = new DownloadViewModel();
    vm.start();
    vm.start();
    // `start` returns no promise to wait for, so a timer turn lets its load run before the direct
    // one.
    await new Promise((r) => setTimeout(r, 0));
    await vm.getExportHistoryList();
    // The start's one load, and the one asked here afterwards.
    expect(backOffice.sent).toHaveLength(2);
  });

  it('asks for the latest 10 and publishes them in the server order', async () => {
    reply = { err: 0, desc: 'ok', list: [{ EXPORT_CODE: 'B' }, { EXPORT_CODE: 'A' }] };
    const vm = new DownloadViewModel();
    await vm.getExportHistoryList();
    expect(backOffice.sent[0]?.fields).toContainEqual(['limitNum', '10']);
    const [list] = published(vm) as ExportEntity[][];
    expect(list?.map((e) => e.exportCode)).toEqual(['B', 'A']);
  });

  it('a reply without a list publishes an empty one', async () => {
    reply = { err: 0, desc: 'ok' };
    const vm = new DownloadViewModel();
    await vm.getExportHistoryList();
    expect(published(vm)).toEqual([[]]);
  });

  it('another code publishes no history but the failure with its message, so the page offers a retry', async () => {
    reply = { err: 1, desc: '查询失败' };
    const vm = new DownloadViewModel();
    await vm.getExportHistoryList();
    expect(published(vm)).toEqual(['none']);
    expect(vm.loadError.value).toBe('查询失败');
    reply = { err: 0, desc: 'ok', list: [] };
    await vm.getExportHistoryList();
    // Each load sets the error to null before its request, so a successful retry leaves none
    // behind.
    expect(vm.loadError.value).toBeNull();
  });
});
