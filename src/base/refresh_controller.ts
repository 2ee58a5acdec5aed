import type { RefreshListController } from '@/base/paging';

export type FooterState = 'idle' | 'loading' | 'noMore' | 'failed';

/**
 * What a view model tells its pull-to-refresh list: how a refresh or a next-page load ended and
 * whether further pages are on offer. The list reads it; the spinner of a pull itself follows the
 * promise of the pull's callback.
 */
export class RefreshController implements RefreshListController {
  private _footer: FooterState = 'idle';
  private _refreshFailed = false;
  private readonly listeners = new Set<() => void>();

  get footer(): FooterState {
    return this._footer;
  }

  get noMore(): boolean {
    return this._footer === 'noMore';
  }

  get lastRefreshFailed(): boolean {
    return this._refreshFailed;
  }

  private set(footer: FooterState, refreshFailed = this._refreshFailed): void {
    if (footer === this._footer && refreshFailed === this._refreshFailed) return;
    this._footer = footer;
    this._refreshFailed = refreshFailed;
    for (const l of [...this.listeners]) l();
  }

  refreshCompleted({ resetFooter }: { resetFooter: boolean }): void {
    this.set(resetFooter ? 'idle' : this._footer, false);
  }

  refreshFailed(): void {
    this.set(this._footer, true);
  }

  /** The list is loading the next page (set by the list when it asks). */
  loadStarted(): void {
    this.set('loading');
  }

  loadComplete(): void {
    this.set('idle');
  }

  loadNoData(): void {
    this.set('noMore');
  }

  /** Further pages are on offer again. */
  resetNoData(): void {
    this.set('idle');
  }

  loadFailed(): void {
    this.set('failed');
  }

  /** Settles the list after one page's reply: page 1 ends a refresh, a later one a load; then the footer. */
  settle(page: number, hasMore: boolean): void {
    if (page > 1) this.loadComplete();
    else this.refreshCompleted({ resetFooter: false });
    if (hasMore) this.resetNoData();
    else this.loadNoData();
  }

  readonly subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  readonly getSnapshot = (): FooterState => this._footer;
}
