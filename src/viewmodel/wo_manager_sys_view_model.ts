import { Api } from '@/api/api';
import { BaseViewModel } from '@/base/base_view_model';
import type { WoSysDataEntity, WoSysStatusCountEntity } from '@/data/system_work_order';
import { claimStatus, hasMorePages, pageOf, toastUnlessSilent } from '@/model/work_order_model';
import { ZKUtil } from '@/util/zk_util';
import { RefreshController } from '@/widgets/refresh_controller';

export interface SysTab {
  label: string;
  status: string;
  count: (c: WoSysStatusCountEntity | null) => number | null;
}

export const sysTabs: readonly SysTab[] = [
  { label: '待审核', status: '20', count: (c) => c?.status20Cn ?? null },
  { label: '需人工介入', status: '920', count: (c) => c?.status920Cn ?? null },
  { label: '审核中', status: '30', count: (c) => c?.status30Cn ?? null },
  { label: '人工介入中', status: '930', count: (c) => c?.status930Cn ?? null },
];

/** The back office's work orders: all, or those of one status tab that are the user's to do. */
export class WoManagerSysViewModel extends BaseViewModel {
  tabIndex: number | null = null;
  statusCount: WoSysStatusCountEntity | null = null;
  status: string | null = null;
  ifMine: string | null = null;
  readonly refreshController = new RefreshController();
  private _dataSource: WoSysDataEntity[] | null = null;
  page = 1;
  /** Counts first-page loads: a reply of a load older than the latest one is not shown. */
  private loadGeneration = 0;

  get dataSource(): WoSysDataEntity[] | null {
    return this._dataSource;
  }

  set dataSource(list: WoSysDataEntity[] | null) {
    this._dataSource = list;
    this.notifyListeners();
  }

  async getAllOrderList({ nextPage = false }: { nextPage?: boolean } = {}): Promise<void> {
    this.page = nextPage ? this.page + 1 : 1;
    if (!nextPage) this.loadGeneration++;
    const generation = this.loadGeneration;
    const rows = await this.getDataList(this.page, this.status ?? '', this.refreshController);
    // A tab chosen (or a refresh started) since: this reply belongs to a list no longer shown.
    if (this.disposed || generation !== this.loadGeneration) return;
    if (!nextPage) this.dataSource = rows;
    else if (this._dataSource) this.dataSource = [...this._dataSource, ...rows];
    else this.dataSource = null;
  }

  async getDataList(page: number, status: string, controller: RefreshController): Promise<WoSysDataEntity[]> {
    const res = await this.getData(this.ifMine, page, status);
    controller.settle(page, hasMorePages(pageOf(res)));
    if (res.code !== 0) {
      toastUnlessSilent(res.message);
      return [];
    }
    return res.data ?? [];
  }

  getData(ifMine: string | null, page: number, status: string) {
    return Api.getTaskWorkOrderSysList(null, { page, status, ifMine });
  }

  async getStatusCount(): Promise<void> {
    const res = await Api.getTaskWorkOrderSysStatusCount();
    if (res.code !== 0 || this.disposed) return;
    if (res.data == null) this.statusCount = null;
    else if (res.data.length > 0) this.statusCount = res.data[0]!;
    else return;
    this.notifyListeners();
  }

  /** A tap on tab i: the chosen tab again clears the choice, another one chooses it. */
  async onTabTap(i: number): Promise<void> {
    if (this.tabIndex === i) {
      this.tabIndex = null;
      this.notifyListeners();
      this.ifMine = null;
      this.status = null;
      await this.getAllOrderList();
      return;
    }
    this.ifMine = '1';
    this.status = sysTabs[i]!.status;
    const load = this.getAllOrderList();
    this.tabIndex = i;
    this.notifyListeners();
    await load;
  }

  /** Claims a work order; on success the list and counts reload and its detail opens. */
  async updateWorkOrderStatusRL(workOrder: WoSysDataEntity): Promise<void> {
    ZKUtil.showLoading();
    const res = await Api.updateWorkOrderStatus(claimStatus(workOrder.status), workOrder.workCode);
    ZKUtil.hideLoading();
    if (res.code !== 0) return;
    void this.getAllOrderList();
    void this.getStatusCount();
    void this.pushName('/WoDetailPage', { arguments: workOrder });
  }
}
