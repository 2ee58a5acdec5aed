import { Api } from '@/api/api';
import { maskSignedUrls } from '@/api/secrets';
import { BaseViewModel } from '@/base/base_view_model';
import { OnceAction } from '@/base/once_action';
import { appUi } from '@/base/ui_port';
import type { ExportEntity } from '@/data';
import { platform } from '@/platform';
import { logger } from '@/platform/log';
import { copyText } from '@/util/clipboard_write';
import { DownloadManager, fetchInto } from '@/util/download_manager';
import { overlay } from '@/util/overlay';
import { exportShare } from '../../../platform/export_share';

export const FINISHED = '90';
export const POLL_MS = 3000;

/** What a card shows of a job's progress. */
export interface ExportProgress {
  /** 0 to 1. */
  progress: number;
  /** The whole part of progress × 100, then "%". */
  percent: string;
  /** "<COUNT>/<DATA_COUNT>", absent ones as 0. */
  counts: string;
}

/**
 * The progress of a job. A `COUNT` above `DATA_COUNT` is first written down to it in the record
 * (absent when `DATA_COUNT` is). The percentage is taken from the counts themselves, so 29 of 100
 * reads 29% and not the 28% a rounded fraction would give.
 */
export function exportProgress(e: ExportEntity): ExportProgress {
  if ((e.count ?? 0) > (e.dataCount ?? 0)) e.count = e.dataCount;
  const count = e.count ?? 0;
  const total = e.dataCount ?? 1;
  const whole = total <= 0 ? 0 : Math.min(100, Math.floor((count * 100) / total));
  const progress = total <= 0 ? 0 : Math.min(1, count / total);
  return { progress, percent: `${whole}%`, counts: `${e.count ?? 0}/${e.dataCount ?? 0}` };
}

/** The text after the last "." ("" when there is none). */
function afterLastDot(text: string): string {
  const i = text.lastIndexOf('.');
  return i < 0 ? '' : text.slice(i + 1);
}

/**
 * One export job's card: follows a running job every 3 s until its file is ready, then offers the
 * file (download on Android, share on iOS). It polls only while its page is on screen and stops for
 * good when disposed; replies that come later change nothing.
 */
export class DownloadItemModel extends BaseViewModel {
  downloadLabel = '0%';
  localPath: string | null = null;
  filePresent = false;
  downloading = false;

  /** The code to poll next; null when no poll is due (finished, or polling ended). */
  private nextCode: string | null = null;
  private inFlight = false;
  private cancelPoll: (() => void) | null = null;
  private active = true;
  private readonly once = new OnceAction();

  constructor(public entity: ExportEntity) {
    super();
  }

  get finished(): boolean {
    return this.entity.status === FINISHED;
  }

  start(): void {
    void this._getDownloadPath();
    if (!this.finished) void this._getExportProgress(this.entity.exportCode ?? '');
  }

  /** The page is on screen (true) or covered or in another tab (false): polling waits while hidden. */
  setActive(active: boolean): void {
    if (this.active === active) return;
    this.active = active;
    if (!active) {
      this.clearTimer();
      return;
    }
    if (this.nextCode !== null && !this.inFlight && this.cancelPoll === null)
      void this._getExportProgress(this.nextCode);
  }

  async _getExportProgress(code: string): Promise<void> {
    if (this.disposed) return;
    this.nextCode = code;
    if (!this.active) return;
    this.inFlight = true;
    const r = await Api.getExportProgress(code);
    this.inFlight = false;
    if (this.disposed) return;
    if (r.code !== 0 || r.data === null) {
      this.nextCode = null;
      return;
    }
    this.entity = r.data;
    this.notifyListeners();
    if (this.finished) {
      this.nextCode = null;
      await this._getDownloadPath();
      return;
    }
    this.nextCode = r.data.exportCode ?? '';
    if (this.active) {
      this.cancelPoll = this.later(() => {
        this.cancelPoll = null;
        if (this.nextCode !== null) void this._getExportProgress(this.nextCode);
      }, POLL_MS);
    }
  }

  /** The file's place in "ExportFile": the export code and the link's extension; unset without a link or external storage. */
  async _getDownloadPath(): Promise<void> {
    const url = this.entity.exportFileUrl;
    // iOS offers no external storage: its files are shared, never kept.
    if (platform.os === 'ios' || platform.files.externalDir === null || url === null) return;
    const path = await DownloadManager._getDownloadPath(this.entity.exportCode ?? '', url);
    if (this.disposed) return;
    this.localPath = path;
    await this.exists();
  }

  async exists(): Promise<void> {
    const present = this.localPath === null ? false : await DownloadManager.isExist(this.localPath).catch(() => false);
    if (this.disposed) return;
    this.filePresent = present;
    this.notifyListeners();
  }

  /** The action button's text. */
  buttonText(): string {
    if (platform.os === 'ios') return '转发';
    if (this.filePresent) return '复制文件名';
    return this.downloading ? this.downloadLabel : '下载';
  }

  /** The card's button; a second tap while its download, share or copy runs does nothing. */
  onTap(): Promise<void> {
    return this.once.run('tap', async () => {
      if (platform.os === 'ios') {
        await this.share();
        return;
      }
      const present = await DownloadManager.isExist(this.localPath ?? '').catch(() => false);
      if (present) {
        await copyText(this.entity.exportCode ?? '', '已复制，请前往文件管理中搜索该文件', 4);
        return;
      }
      await this._downloadFile();
    }) as Promise<void>;
  }

  private async resolvePrivate(link: string): Promise<string | null> {
    const r = await Api.getFileUrlPrivate(link.replaceAll('private:', ''));
    return r.code === 0 ? (r.data?.fileUrl ?? '') : null;
  }

  async share(): Promise<void> {
    const code = this.entity.exportCode ?? '文件';
    let link = this.entity.exportFileUrl ?? '';
    let suffix = afterLastDot(link);
    let title = `${code}.${suffix}`;
    if (link.includes('private:')) {
      overlay.showLoading(undefined, this.pageLife);
      const resolved = await this.resolvePrivate(link);
      overlay.hideLoading(this.pageLife);
      if (resolved !== null) {
        link = resolved;
        if (link.includes('?')) {
          suffix = afterLastDot(link.slice(0, link.indexOf('?')));
          title = `${code}.${suffix}`;
        }
      }
    }
    let shared = false;
    try {
      shared = await exportShare.current.shareFile({
        url: link,
        suffix,
        title,
        description: '',
        scene: 'session',
        compressThumbnail: true,
      });
    } catch (e) {
      logger.warn('分享失败', e);
    }
    if (shared !== true) appUi.toast('分享失败，请检查网络连接');
  }

  /**
   * A download (or share) under way when the page closes completes and shows its closing toast (app-wide
   * by decision), but changes no card: the card's view model has gone with its page.
   */
  async _downloadFile(): Promise<void> {
    if (!(await platform.files.requestPermission().catch(() => false))) return;
    const path = this.localPath ?? '';
    let link = this.entity.exportFileUrl ?? '';
    if (link.includes('private:')) link = (await this.resolvePrivate(link)) ?? link;
    logger.info(`下载地址：${maskSignedUrls(link)}`);
    logger.info(`文件不存在，开始下载：${path}`);
    try {
      if (path === '' || link === '') throw new Error('no file address');
      await fetchInto(link, path, (fraction) => {
        const percent = `${Math.round(fraction * 100)}%`;
        if (percent !== this.downloadLabel) logger.info(`下载进度：${percent}`);
        this.downloadLabel = percent;
        this.downloading = true;
        this.notifyListeners();
      });
    } catch (e) {
      logger.warn('下载失败', e);
      appUi.toast('文件连接异常');
      this.downloading = false;
      this.notifyListeners();
      return;
    }
    logger.info(`下载完成：${path}`);
    appUi.toast('下载完成');
    this.downloading = false;
    this.notifyListeners();
    // In a browser the stored file reaches the user through the browser's own save.
    if (platform.files.keptInBrowser) void DownloadManager.handOver(path).catch(() => false);
    await this.exists();
  }

  private clearTimer(): void {
    this.cancelPoll?.();
    this.cancelPoll = null;
  }

  override dispose(): void {
    this.clearTimer();
    this.nextCode = null;
    super.dispose();
  }
}
