import { BehaviorSubject, type Subscription } from 'rxjs';
import { Api } from '@/api/api';
import type { UnReviewAccountEntity } from '@/data';
import { ZKUtil } from '@/util/zk_util';
import { RefreshController } from '@/widgets/refresh_controller';
import { type ReviewViewModel, searchFields } from './review_view_model';

/** What a tab list shows: null until a list is known (the spinner), else the list. */
export interface ShownAccounts {
  list: UnReviewAccountEntity[] | null;
}

function pageBlock(second: unknown): { nowPage: number; pageCount: number } | null {
  if (!second || typeof second !== 'object' || Array.isArray(second)) return null;
  const m = second as Record<string, unknown>;
  const int = (v: unknown, d: number) => {
    const n = typeof v === 'number' ? v : typeof v === 'string' && /^-?\d+$/.test(v.trim()) ? Number(v) : Number.NaN;
    return Number.isInteger(n) ? n : d;
  };
  return { nowPage: int(m.nowPage, 1), pageCount: int(m.pageCount, 0) };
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
    return this._getData();
  }

  _loadData(): Promise<void> {
    this.page += 1;
    return this._getData();
  }

  _getData(): Promise<void> {
    const { loginName, userSearchFlag } = searchFields(this.vm.searchText);
    return this._getDataList(loginName, userSearchFlag);
  }

  async _getDataList(loginName: string, userSearchFlag: string | null): Promise<void> {
    const page = this.page;
    const res = await Api.getUserUnReviewList(loginName, 10, userSearchFlag, {
      page,
      vkProvAreaCode: this.vm.provAreaCode,
      disabled: this.status,
    });
    ZKUtil.hideLoading();
    const block = pageBlock(res.second);
    this.refreshController.settle(page, !block || block.nowPage < block.pageCount);
    let taken: UnReviewAccountEntity[];
    if (res.code !== 0) {
      ZKUtil.toast(res.message ?? '');
      taken = [];
    } else {
      taken = res.data ?? [];
    }
    if (page > 1) {
      this.current?.push(...taken);
    } else {
      this.current = taken;
    }
    this.shown.next({ list: this.current });
    this.vm.statusUserListMap?.set(this.status, this.current ?? []);
  }
}
