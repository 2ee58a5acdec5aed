import { NETWORK_ERROR } from '@/api/http_util';
import type { ZKResponse } from '@/api/zk_response';
import { RefreshController } from '@/base/refresh_controller';
import { morePagesIn } from '@/data/paging';
import { ChangeNotifier } from './change_notifier';
import { type PageLife, pageBeingBuilt } from './page_life';

export interface PagedListOptions {
  /** Whether the reply offers a further page; its paging block by default. */
  hasMore?: (res: ZKResponse<unknown>) => boolean;
  /** A reply text that means "no rows" rather than a failure: an empty list, no toast. */
  quietMessage?: string;
}

/**
 * One paged list. Page 1 replaces the rows and a next page appends; the page counter moves only
 * when a page arrived, so a failed page is asked again by the next scroll or footer tap. A failed
 * first load with nothing shown leaves `loadError` for the page's retry; with rows shown they stay
 * and the message is toasted. A reply to a load older than the latest first-page load is dropped.
 */
export class PagedList<T> extends ChangeNotifier {
  dataSource: T[] | null = null;
  /** The text of the failed first load while no rows are shown; null otherwise. */
  loadError: string | null = null;
  /** The last page shown. */
  page = 1;
  readonly refreshController = new RefreshController();
  private generation = 0;
  /** The page the list is shown on (the one its view model was built for). */
  private readonly pageLife: PageLife = pageBeingBuilt();

  constructor(
    private readonly fetch: (page: number) => Promise<ZKResponse<T[] | null>>,
    private readonly options: PagedListOptions = {},
  ) {
    super();
  }

  /** Forgets the rows (a new query); the next load starts from the spinner. */
  clear(): void {
    this.generation++;
    this.dataSource = null;
    this.loadError = null;
    this.page = 1;
    this.notifyListeners();
  }

  async load({ nextPage = false }: { nextPage?: boolean } = {}): Promise<void> {
    // Nothing shown yet: there is no next page to ask for.
    if (nextPage && this.dataSource === null) return;
    const page = nextPage ? this.page + 1 : 1;
    if (!nextPage) {
      this.generation++;
      if (this.loadError !== null) {
        this.loadError = null;
        this.notifyListeners();
      }
    }
    const generation = this.generation;
    const res = await this.fetch(page);
    if (generation !== this.generation) return;
    const quiet =
      res.code !== 0 && this.options.quietMessage !== undefined && res.message === this.options.quietMessage;
    // The list's page has gone: its reply is neither shown nor told.
    if (this.disposed) return;
    if (res.code !== 0 && !quiet) {
      this.failed(nextPage, res.message || NETWORK_ERROR);
      return;
    }
    const rows = quiet ? [] : (res.data ?? []);
    const hasMore = !quiet && (this.options.hasMore ?? ((r) => morePagesIn(r.second)))(res);
    this.page = page;
    this.refreshController.settle(page, hasMore);
    this.dataSource = nextPage ? [...(this.dataSource ?? []), ...rows] : rows;
    this.notifyListeners();
  }

  private failed(nextPage: boolean, message: string): void {
    if (nextPage) {
      this.refreshController.loadFailed();
      this.pageLife.ui.toast(message);
    } else {
      this.refreshController.refreshFailed();
      // An empty list would read as "nothing there": with no rows to keep, the failure is shown.
      if (this.dataSource === null || this.dataSource.length === 0) {
        this.dataSource = null;
        this.loadError = message;
        // Nothing shown: no next page is on offer until a retry brings rows.
        this.refreshController.loadNoData();
      } else {
        this.pageLife.ui.toast(message);
      }
    }
    this.notifyListeners();
  }
}
