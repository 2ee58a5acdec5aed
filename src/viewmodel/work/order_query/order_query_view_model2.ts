import { Api } from '@/api/api';
import { NETWORK_ERROR } from '@/api/http_util';
import type { ZKResponse } from '@/api/zk_response';
import { BaseViewModel } from '@/base/base_view_model';
import { OnceAction } from '@/base/once_action';
import { PagedList } from '@/base/paged_list';
import type { OrderEntity } from '@/data';
import { notLastPage, readPaging } from '@/data/paging';
import { ZKUtil } from '@/util/zk_util';
import type { OrderQueryMap } from './order_query_view_model';

export const ORDER_PAGE_ROWS = 10;

/** The order result list: pages of ten for the form's request map, and the export of the same query. */
export class OrderQueryViewModel2 extends BaseViewModel {
  total = 0;
  /** The map of the last list request, with its page and rows; the export sends it. */
  lastQuery: OrderQueryMap | null = null;
  private map: OrderQueryMap = {};
  readonly once = new OnceAction();
  readonly list = new PagedList<OrderEntity>((page) => this.fetchPage(page), {
    // No paging block leaves further pages on offer.
    hasMore: (res) => notLastPage(res.second),
  });

  get refreshController() {
    return this.list.refreshController;
  }

  /** The last page shown. */
  get page(): number {
    return this.list.page;
  }

  get allOrders(): OrderEntity[] | null {
    return this.list.dataSource;
  }

  async getAllOrderList(map: OrderQueryMap, nextPage = false): Promise<void> {
    this.map = map;
    await this.list.load({ nextPage });
    if (!this.disposed) this.notifyListeners();
  }

  private async fetchPage(page: number): Promise<ZKResponse<OrderEntity[] | null>> {
    const map = this.map;
    map.page = page;
    map.rows = ORDER_PAGE_ROWS;
    this.lastQuery = map;
    const res = await Api.getTradeList(map);
    if (res.code === 0) this.total = readPaging(res.second)?.rowTop ?? 0;
    // A failed page is not shown: the export goes on naming the last page that is.
    else map.page = this.list.page;
    return res;
  }

  /** 生成Excel: once at a time; on success the download centre opens. */
  exportExcel(): Promise<void> {
    return this.once.run('export', async () => {
      ZKUtil.showLoading(this.pageLife);
      const res = await Api.submitExport(this.lastQuery ?? {});
      ZKUtil.hideLoading(this.pageLife);
      if (res.code === 0) {
        void this.pushName('/DownloadCenter');
      } else {
        this.ui.toast(res.message || NETWORK_ERROR);
      }
    }) as Promise<void>;
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }
}
