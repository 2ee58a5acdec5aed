import { BehaviorSubject, ReplaySubject } from 'rxjs';
import { Api } from '@/api/api';
import { ZKResponse } from '@/api/zk_response';
import { BaseViewModel } from '@/base/base_view_model';
import { eventBus, type Unsubscribe } from '@/base/event_bus';
import { SubmitWorkOrderEvent } from '@/base/events';
import { OnceAction, stateChange } from '@/base/once_action';
import { PagedList } from '@/base/paged_list';
import type { WorkorderDataEntity, WorkorderVkStatusCountEntity } from '@/data/partner_work_order';
import { daySpan, SILENT_MESSAGE, startOfDay, unpaddedDate } from '@/model/work_order_model';

/** One status tab of the partner list: its label, the status sent and its paged list. */
export class VkTab {
  readonly list: PagedList<WorkorderDataEntity>;

  constructor(
    readonly label: string,
    readonly status: string,
    fetch: (page: number) => Promise<ZKResponse<WorkorderDataEntity[]>> = () =>
      Promise.resolve(new ZKResponse<WorkorderDataEntity[]>({ code: 0, data: [] })),
  ) {
    this.list = new PagedList(fetch, { quietMessage: SILENT_MESSAGE });
  }

  get dataSource(): WorkorderDataEntity[] | null {
    return this.list.dataSource;
  }

  /** The last page shown. */
  get page(): number {
    return this.list.page;
  }

  get refreshController() {
    return this.list.refreshController;
  }
}

export const VK_TAB_ALL = 0;
export const VK_TAB_TJZ = 1;
export const VK_TAB_YBH = 2;
export const VK_TAB_YWC = 3;
export const VK_TAB_YQX = 4;

/** The partner's work orders of a date range under five status tabs. */
export class WorkorderManagerVKViewModel extends BaseViewModel {
  selectedStartDate: Date = new Date();
  selectedEndDate: Date = new Date();
  startDate = '';
  endDate = '';
  /** The last accepted range; nothing until the first accepted choice. */
  readonly dateRangeStream = new ReplaySubject<[Date, Date]>(1);
  /** The latest count record; the tab row draws only once there is one. */
  readonly statusCountStream = new BehaviorSubject<WorkorderVkStatusCountEntity | null>(null);

  readonly tabs: readonly VkTab[] = [
    ['全部', ''],
    ['提交中', '0'],
    ['已驳回', '99'],
    ['已完成', '90'],
    ['已取消', '93'],
  ].map(([label, status]) => new VkTab(label!, status!, (page) => this.fetchPage(page, status!)));
  readonly once = new OnceAction();

  private unsubscribe: Unsubscribe | null = null;

  get statusCount(): WorkorderVkStatusCountEntity | null {
    return this.statusCountStream.value;
  }

  get dataSourceAll() {
    return this.tabs[VK_TAB_ALL]!.dataSource;
  }
  get dataSourceTJZ() {
    return this.tabs[VK_TAB_TJZ]!.dataSource;
  }
  get dataSourceYBH() {
    return this.tabs[VK_TAB_YBH]!.dataSource;
  }
  get dataSourceYWC() {
    return this.tabs[VK_TAB_YWC]!.dataSource;
  }
  get dataSourceYQX() {
    return this.tabs[VK_TAB_YQX]!.dataSource;
  }

  private started = false;

  /**
   * The page's first requests, once however often asked (at push time, then from the page's first
   * effect): the last 30 days, the counts and the first page of all work orders.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.initDate();
    void this.getStatusCount();
    void this.getAllOrderList();
  }

  /** The last 30 calendar days up to today; then every submit reloads the counts and all tabs. */
  initDate(now: Date = new Date()): void {
    const end = startOfDay(now);
    const start = new Date(end.getFullYear(), end.getMonth(), end.getDate() - 30);
    this.selectedStartDate = start;
    this.selectedEndDate = end;
    this.startDate = unpaddedDate(start);
    this.endDate = unpaddedDate(end);
    this.untrack(this.unsubscribe);
    this.unsubscribe = this.track(
      eventBus.on(SubmitWorkOrderEvent, () => {
        void this.getStatusCount();
        this.reloadAll();
      }),
    );
  }

  reloadAll(): void {
    for (let i = 0; i < this.tabs.length; i++) void this.loadTab(i);
  }

  async getStatusCount(): Promise<void> {
    const res = await Api.getTaskWorkOrderStatusCount(this.endDate, this.startDate);
    if (res.code !== 0 || this.disposed) return;
    const list = res.data;
    if (list == null) {
      this.statusCountStream.next(null);
    } else if (list.length > 0) {
      this.statusCountStream.next(list[0]!);
    } else {
      return;
    }
    this.notifyListeners();
  }

  getAllOrderList = ({ nextPage = false } = {}) => this.loadTab(VK_TAB_ALL, nextPage);
  getTJZOrderList = ({ nextPage = false } = {}) => this.loadTab(VK_TAB_TJZ, nextPage);
  getYBHOrderList = ({ nextPage = false } = {}) => this.loadTab(VK_TAB_YBH, nextPage);
  getYWCOrderList = ({ nextPage = false } = {}) => this.loadTab(VK_TAB_YWC, nextPage);
  getYQXOrderList = ({ nextPage = false } = {}) => this.loadTab(VK_TAB_YQX, nextPage);

  /** Page 1 of a tab (replacing its list) or its next page (appended). */
  async loadTab(index: number, nextPage = false): Promise<void> {
    await this.tabs[index]!.list.load({ nextPage });
    if (!this.disposed) this.notifyListeners();
  }

  /** Every page reply also reloads the counts. */
  private async fetchPage(page: number, status: string): Promise<ZKResponse<WorkorderDataEntity[]>> {
    const res = await this.getData(page, status);
    if (!this.disposed) void this.getStatusCount();
    return res;
  }

  getData(page: number, status: string) {
    return Api.getTaskWorkOrderList(this.endDate, null, page, this.startDate, status, null, null);
  }

  /** Recalls a work order; the tabs it can leave or enter reload, with the counts. */
  cancelTaskWork(workCode: string | null): Promise<void> {
    return this.once.run('recall', async () => {
      if (!(await stateChange(() => Api.cancelTaskWork(workCode), this.pageLife)) || this.disposed) return;
      void this.getStatusCount();
      void this.getAllOrderList();
      void this.getTJZOrderList();
      void this.getYQXOrderList();
    }) as Promise<void>;
  }

  showDatePicker(): void {
    this.ui.pickDates(this.selectedStartDate, this.selectedEndDate, (start, end) => this.onRangePicked(start, end));
  }

  /** The picker's choice: remembered for the next opening even when refused; at most 30 days. */
  onRangePicked(start: Date, end: Date): void {
    this.selectedStartDate = start;
    this.selectedEndDate = end;
    if (daySpan(start, end) > 30) {
      this.ui.toast('最大时间段为30天');
      return;
    }
    this.dateRangeStream.next([start, end]);
    this.startDate = unpaddedDate(start);
    this.endDate = unpaddedDate(end);
    this.notifyListeners();
    void this.getStatusCount();
    this.reloadAll();
  }

  override dispose(): void {
    for (const tab of this.tabs) tab.list.dispose();
    super.dispose();
  }
}
