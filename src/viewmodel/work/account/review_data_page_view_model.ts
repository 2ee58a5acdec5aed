import { BehaviorSubject, type Subscription } from 'rxjs';
import { Api } from '@/api/api';
import { NETWORK_ERROR } from '@/api/http_util';
import { RefreshController } from '@/base/refresh_controller';
import type { UnReviewAccountEntity } from '@/data';
import { notLastPage } from '@/data/paging';
import { ZKUtil } from '@/util/zk_util';
import { type ReviewViewModel, searchFields } from './review_view_model';

/** What a tab list shows: null until a list is known (the spinner), else the list. */
export interface ShownAccounts {
  list: UnReviewAccountEntity[] | null;
  /** The text of a failed first load while no rows are shown; the list offers a retry. */
  error?: string | null;
}

/**
 * One account tab's list: its page number, its pull-to-refresh controller and the list it shows,
 * which starts from the list the tab had loaded before and is kept in the view model's cache.
 */
export class ReviewDataPageState {
  page = 1;
  readonly refreshController = new RefreshController();
  /** A new value for each change of the shown list (the list object itself is extended in place). */
  readonly shown = new BehaviorSubject<ShownAccounts | null>(null);
  private current: UnReviewAccountEntity[] | null;
  private subscription: Subscription | null = null;
  private generation = 0;

  constructor(
    readonly status: string,
    readonly vm: ReviewViewModel,
    cached: UnReviewAccountEntity[] | null,
  ) {
    this.current = cached;
  }

  start(): void {
    this.shown.next({ list: this.current });
    if (!this.current || this.current.length === 0) void this._refresh();
    this.subscription?.unsubscribe();
    this.subscription = this.vm.refreshStream.subscribe((reload) => {
      if (!reload) return;
      const vm = this.vm;
      if (this.status === (vm.currentStatus ?? '')) {
        void this._refresh();
      } else if (vm.tabController && vm.tabController.index === 0 && !vm.currentStatus) {
        void this._refresh();
      }
    });
  }

  /** The tab went out of view: it stops listening; a reply still on its way is applied all the same. */
  stop(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
  }

  _refresh(): Promise<void> {
    this.page = 1;
    this.generation++;
    if (this.shown.value?.error) this.shown.next({ list: null });
    return this._getData();
  }

  /** The next page; the page counter moves only once it arrived, so a failed page is asked again. */
  _loadData(): Promise<void> {
    if (!this.current) return Promise.resolve();
    this.page += 1;
    return this._getData();
  }

  _getData(): Promise<void> {
    const { loginName, userSearchFlag } = searchFields(this.vm.searchText);
    return this._getDataList(loginName, userSearchFlag);
  }

  async _getDataList(loginName: string, userSearchFlag: string | null): Promise<void> {
    const page = this.page;
    const generation = this.generation;
    const res = await Api.getUserUnReviewList(loginName, 10, userSearchFlag, {
      page,
      vkProvAreaCode: this.vm.provAreaCode,
      disabled: this.status,
    });
    ZKUtil.hideLoading(this.vm.pageLife);
    // A newer refresh (a search, a state change) started since: this reply is of a list no longer shown.
    if (generation !== this.generation) return;
    if (res.code !== 0) {
      const message = res.message || NETWORK_ERROR;
      if (page > 1) {
        this.page = page - 1;
        this.refreshController.loadFailed();
        this.vm.ui.toast(message);
      } else if (this.current && this.current.length > 0) {
        this.refreshController.refreshFailed();
        this.vm.ui.toast(message);
      } else {
        this.refreshController.refreshFailed();
        this.current = null;
        this.shown.next({ list: null, error: message });
      }
      return;
    }
    this.refreshController.settle(page, notLastPage(res.second));
    const taken = res.data ?? [];
    if (page > 1) {
      this.current?.push(...taken);
    } else {
      this.current = taken;
    }
    this.shown.next({ list: this.current });
    this.vm.statusUserListMap?.set(this.status, this.current ?? []);
  }
}
