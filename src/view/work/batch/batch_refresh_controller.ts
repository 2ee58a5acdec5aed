import { ChangeNotifier } from '@/base/change_notifier';
import type { RefreshListController } from '@/base/paging';

/**
 * The state of a pull-to-refresh, load-more list that its loader reports to: the gestures end by
 * themselves when the load's promise settles, so what the list keeps is whether pull-up may load.
 */
export class RefreshController extends ChangeNotifier implements RefreshListController {
  noMore = false;
  failed = false;

  refreshCompleted({ resetFooter }: { resetFooter: boolean } = { resetFooter: false }): void {
    this.failed = false;
    if (resetFooter) this.resetNoData();
  }

  refreshFailed(): void {
    this.failed = true;
    this.notifyListeners();
  }

  loadComplete(): void {
    this.failed = false;
    this.notifyListeners();
  }

  loadNoData(): void {
    if (this.noMore) return;
    this.noMore = true;
    this.notifyListeners();
  }

  /** Pull-up loads again. */
  resetNoData(): void {
    if (!this.noMore) return;
    this.noMore = false;
    this.notifyListeners();
  }

  loadFailed(): void {
    this.failed = true;
    this.notifyListeners();
  }
}
