import { Api } from '@/api/api';
import { BaseViewModel } from '@/base/base_view_model';
import { eventBus } from '@/base/event_bus';
import { WorkOrderChangedEvent } from '@/base/events';
import { OnceAction, stateChange } from '@/base/once_action';
import { PagedList } from '@/base/paged_list';
import type { WoSysDataEntity, WoSysStatusCountEntity } from '@/data/system_work_order';
import { claimStatus, SILENT_MESSAGE } from '@/model/work_order_model';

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
  /** The shown list: the tab chosen (or all); a reply of a tab left behind is dropped. */
  readonly list = new PagedList<WoSysDataEntity>((page) => this.getData(this.ifMine, page, this.status ?? ''), {
    quietMessage: SILENT_MESSAGE,
  });
  readonly once = new OnceAction();

  get refreshController() {
    return this.list.refreshController;
  }

  get dataSource(): WoSysDataEntity[] | null {
    return this.list.dataSource;
  }

  get page(): number {
    return this.list.page;
  }

  private started = false;

  /** The page's first requests, once however often asked (at push time, then from the page's first effect). */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.reload();
    // A change answered after its detail page was left: the list and the counts show it when it lands.
    this.track(eventBus.on(WorkOrderChangedEvent, () => this.reload()));
  }

  /** The counts, then the shown list. */
  reload(): void {
    void this.getStatusCount().then(() => this.getAllOrderList());
  }

  async getAllOrderList({ nextPage = false }: { nextPage?: boolean } = {}): Promise<void> {
    await this.list.load({ nextPage });
    if (!this.disposed) this.notifyListeners();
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
  updateWorkOrderStatusRL(workOrder: WoSysDataEntity): Promise<void> {
    return this.once.run('claim', async () => {
      let refused = false;
      const ok = await stateChange(async () => {
        const res = await Api.updateWorkOrderStatus(claimStatus(workOrder.status), workOrder.workCode);
        refused = res.code !== 0 && res.response !== null;
        return res;
      }, this.pageLife);
      if (this.disposed) return;
      // Refused: the order has moved on since the list was loaded, so the list shows it as it is now.
      if (refused) this.reload();
      if (!ok) return;
      void this.getAllOrderList();
      void this.getStatusCount();
      void this.pushName('/WoDetailPage', { arguments: workOrder });
    }) as Promise<void>;
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }
}
