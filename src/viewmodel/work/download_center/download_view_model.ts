import { BehaviorSubject, type Observable, ReplaySubject } from 'rxjs';
import { Api } from '@/api/api';
import { NETWORK_ERROR } from '@/api/http_util';
import { BaseViewModel } from '@/base/base_view_model';
import type { ExportEntity } from '@/data';

/** The download centre's export history: the latest jobs, loaded once per page. */
export class DownloadViewModel extends BaseViewModel {
  private readonly _historySink = new ReplaySubject<ExportEntity[]>(1);
  /** No value until the first load succeeds. */
  readonly history: Observable<ExportEntity[]> = this._historySink;
  /** The text of the failed load while no history is shown; the page offers a retry with it. */
  readonly loadError = new BehaviorSubject<string | null>(null);
  private loaded = false;
  private started = false;

  /** The page's first load, once however often asked (at push time, then from the page's first effect). */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.getExportHistoryList();
  }

  async getExportHistoryList(): Promise<void> {
    this.loadError.next(null);
    const r = await Api.getExportHistoryList();
    if (this.disposed) return;
    if (r.code === 0) {
      this.loaded = true;
      this._historySink.next(r.data ?? []);
      return;
    }
    const message = r.message || NETWORK_ERROR;
    // A failed first load must not spin for ever: the page shows the failure and its retry.
    if (!this.loaded) this.loadError.next(message);
    else this.ui.toast(message);
  }

  override dispose(): void {
    this._historySink.complete();
    this.loadError.complete();
    super.dispose();
  }
}
