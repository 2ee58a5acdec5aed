import { type Observable, ReplaySubject } from 'rxjs';
import { Api } from '@/api/api';
import { BaseViewModel } from '@/base/base_view_model';
import type { ExportEntity } from '@/data';
import { ZKUtil } from '@/util/zk_util';

/** The download centre's export history: the latest jobs, loaded once per page. */
export class DownloadViewModel extends BaseViewModel {
  private readonly _historySink = new ReplaySubject<ExportEntity[]>(1);
  /** No value until the first load succeeds; a failed load publishes nothing (the page keeps loading). */
  readonly history: Observable<ExportEntity[]> = this._historySink;

  async getExportHistoryList(): Promise<void> {
    const r = await Api.getExportHistoryList();
    if (this.disposed) return;
    if (r.code === 0) this._historySink.next(r.data ?? []);
    else ZKUtil.toast(r.message ?? '');
  }

  override dispose(): void {
    this._historySink.complete();
    super.dispose();
  }
}
