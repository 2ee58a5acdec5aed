import { Api } from '@/api/api';
import { BaseViewModel } from '@/base/base_view_model';
import type { OrderEntity } from '@/data';
import { ZKUtil } from '@/util/zk_util';
import { RefreshController } from '@/widgets/refresh_controller';
import type { OrderQueryMap } from './order_query_view_model';

export const ORDER_PAGE_ROWS = 10;

/** The reply's paging object, read by key; null when the reply has none. */
function pagingOf(second: unknown): { nowPage: number; pageCount: number; rowTop: number } | null {
  if (!second || typeof second !== 'object' || Array.isArray(second)) return null;
  const m = second as Record<string, unknown>;
  const int = (v: unknown, d: number) => {
    const n = typeof v === 'number' ? v : typeof v === 'string' && /^-?\d+$/.test(v.trim()) ? Number(v) : Number.NaN;
    return Number.isInteger(n) ? n : d;
  };
  return { nowPage: int(m.nowPage, 1), pageCount: int(m.pageCount, 0), rowTop: int(m.rowTop, 0) };
}

/** The order result list: pages of ten for the form's request map, and the export of the same query. */
export class OrderQueryViewModel2 extends BaseViewModel {
  readonly refreshController = new RefreshController();
  private _allOrders: OrderEntity[] | null = null;
  page = 1;
  total = 0;
  /** The map of the last list request, with its page and rows; the export sends it. */
  lastQuery: OrderQueryMap | null = null;

  get allOrders(): OrderEntity[] | null {
    return this._allOrders;
  }

  set allOrders(value: OrderEntity[] | null) {
    this._allOrders = value;
    this.notifyListeners();
  }

  async getAllOrderList(map: OrderQueryMap, nextPage = false): Promise<void> {
    this.page = nextPage ? this.page + 1 : 1;
    map.page = this.page;
    map.rows = ORDER_PAGE_ROWS;
    this.lastQuery = map;
    const res = await Api.getTradeList(map);
    let rows: OrderEntity[];
    if (res.code === 0) {
      const paging = pagingOf(res.second);
      this.total = paging?.rowTop ?? 0;
      this.refreshController.settle(this.page, !(paging && paging.nowPage >= paging.pageCount));
      rows = res.data ?? [];
    } else {
      ZKUtil.toast(res.message ?? '');
      if (nextPage) this.refreshController.loadComplete();
      else this.refreshController.refreshCompleted({ resetFooter: true });
      rows = [];
    }
    this.allOrders = nextPage ? [...(this._allOrders ?? []), ...rows] : rows;
  }

  async exportExcel(): Promise<void> {
    ZKUtil.showLoading();
    const res = await Api.submitExport(this.lastQuery ?? {});
    ZKUtil.hideLoading();
    if (res.code === 0) {
      void this.pushName('/DownloadCenter');
    } else {
      ZKUtil.toast(res.message ?? '');
    }
  }
}
