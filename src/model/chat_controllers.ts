/**
 * The two controllers the message model drives and the chat list obeys: the index scroll (index 0 is
 * the newest message) and the pull at the newest end / load at the oldest end.
 */
import { ChangeNotifier } from '@/base/change_notifier';
import type { RefreshListController } from '@/base/paging';

export type ScrollAlignment = 'begin' | 'middle' | 'end';

export interface ScrollOptions {
  alignment?: ScrollAlignment;
  /** Marks the item for a moment once it is on screen, so the eye finds what the jump was for. */
  mark?: boolean;
}

export interface IndexScrollController {
  /** Scrolls to the item at `index` in the newest-first order; the alignment defaults to the list's own. */
  scrollToIndex(index: number, options?: ScrollOptions): void;
}

/** Until the chat list installs its own: keeps the last request, so a list that mounts late can honour it. */
export class PlainScrollController implements IndexScrollController {
  lastRequest: { index: number; alignment: ScrollAlignment | null; mark?: boolean } | null = null;

  scrollToIndex(index: number, options: ScrollOptions = {}): void {
    this.lastRequest = { index, alignment: options.alignment ?? null, mark: options.mark };
  }
}

/**
 * The chat list's pull and load indicators. The list reads `refreshing`, `loading` and `noMoreOld` at
 * each notify; the model completes them when a reply arrives.
 */
export class ChatRefreshController extends ChangeNotifier implements RefreshListController {
  refreshing = false;
  loading = false;
  /** The oldest end has no more history. */
  noMoreOld = false;

  refreshStarted(): void {
    this.refreshing = true;
    this.notifyListeners();
  }

  loadStarted(): void {
    this.loading = true;
    this.notifyListeners();
  }

  refreshCompleted(options: { resetFooter: boolean } = { resetFooter: false }): void {
    this.refreshing = false;
    if (options.resetFooter) this.noMoreOld = false;
    this.notifyListeners();
  }

  refreshFailed(): void {
    this.refreshing = false;
    this.notifyListeners();
  }

  loadComplete(): void {
    this.loading = false;
    this.noMoreOld = false;
    this.notifyListeners();
  }

  loadNoData(): void {
    this.loading = false;
    this.noMoreOld = true;
    this.notifyListeners();
  }

  loadFailed(): void {
    this.loading = false;
    this.notifyListeners();
  }

  /** Loading at the oldest end is possible again. */
  resetNoData(): void {
    this.noMoreOld = false;
    this.notifyListeners();
  }
}
