import { type Observable, ReplaySubject } from 'rxjs';
import { Api } from '@/api/api';
import { ZKResponse } from '@/api/zk_response';
import { BaseViewModel } from '@/base/base_view_model';
import { ListPageData } from '@/base/paging';
import type { BatchDataEntity, OperationTypeEntity } from '@/data/batch_operation';
import { PageEntity } from '@/data/paging';
import { ZKUtil } from '@/util/zk_util';
import { RefreshController } from '@/widgets/refresh_controller';

/** The status each tab sends, in tab order: 全部, 处理中, 已完成. */
export const BATCH_TAB_STATUS = ['', '1', '2'] as const;
export const BATCH_TAB_LABELS = ['全部', '处理中', '已完成'] as const;
export const KIND_LABEL = '操作类型';
/** A list reply with this message is a known back-office quirk and stays silent. */
const SILENT_MESSAGE = '{"err":1000}';
const DAY_MS = 86_400_000;
const MAX_SPAN_DAYS = 31;

/** Year, month and day joined by "-", without leading zeros (2026-3-5). */
export function batchDateText(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The batch operation list: tasks in three tabs by status, filtered by a date range and an operation
 * kind, paged by 20.
 */
export class BatchOperationViewModel extends BaseViewModel {
  private readonly _dateRange = new ReplaySubject<[Date, Date]>(1);
  /** The applied range, for the filter strip. */
  readonly dateRangeStream: Observable<[Date, Date]> = this._dateRange;
  private readonly _kindLabel = new ReplaySubject<string>(1);
  /** The chosen kinds' names, for the filter strip. */
  readonly kindLabelStream: Observable<string> = this._kindLabel;

  /** Where the date picker opens; not sent. */
  selectedEndDate = new Date();
  selectedStartDate = new Date();
  /** Sent as "operKind": absent until a kind choice is made. */
  operKind: string | null = null;
  operKindName = KIND_LABEL;
  startDate = '';
  endDate = '';

  readonly refreshControllers = [new RefreshController(), new RefreshController(), new RefreshController()] as const;
  private readonly lists: (BatchDataEntity[] | null)[] = [null, null, null];
  readonly pages = [1, 1, 1];

  get dataSourceAll(): BatchDataEntity[] | null {
    return this.lists[0] ?? null;
  }
  set dataSourceAll(v: BatchDataEntity[] | null) {
    this.setList(0, v);
  }
  get dataSourceCLZ(): BatchDataEntity[] | null {
    return this.lists[1] ?? null;
  }
  set dataSourceCLZ(v: BatchDataEntity[] | null) {
    this.setList(1, v);
  }
  get dataSourceYWC(): BatchDataEntity[] | null {
    return this.lists[2] ?? null;
  }
  set dataSourceYWC(v: BatchDataEntity[] | null) {
    this.setList(2, v);
  }

  /** The list of tab `index` (absent until its first answer). */
  listOf(index: number): BatchDataEntity[] | null {
    return this.lists[index] ?? null;
  }

  private setList(index: number, v: BatchDataEntity[] | null): void {
    this.lists[index] = v;
    this.notifyListeners();
  }

  /** The default range: from exactly a week ago to today at 00:00. */
  initDate(): void {
    const now = new Date();
    const end = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    const start = new Date(now.getTime() - 604_800_000);
    this.selectedStartDate = start;
    this.selectedEndDate = end;
    this.startDate = batchDateText(start);
    this.endDate = batchDateText(end);
    this._dateRange.next([start, end]);
  }

  async showDatePicker(): Promise<void> {
    console.log('展示日期选择器');
    // The pickers load with the page's chunk, not with the route table.
    const { QVDatePicker } = await import('@/widgets/qv_date_picker');
    QVDatePicker.show(this.selectedStartDate, this.selectedEndDate, (start, end) => this.applyDateRange(start, end));
  }

  /** A picked range: the picker next opens at it, but only a span of at most 31 days is applied. */
  applyDateRange(start: Date, end: Date): void {
    this.selectedStartDate = start;
    this.selectedEndDate = end;
    const span = Math.trunc((end.getTime() - start.getTime()) / DAY_MS);
    if (span > MAX_SPAN_DAYS) {
      ZKUtil.toast('最大时间段为31天');
      return;
    }
    this._dateRange.next([start, end]);
    this.startDate = batchDateText(start);
    this.endDate = batchDateText(end);
    this.reloadAll();
  }

  async showOperType(): Promise<void> {
    const { DialogManager } = await import('@/widgets/dialog_manager');
    return DialogManager.showType(
      'OPER_TYPE',
      KIND_LABEL,
      (names, codes) => this.applyOperKind(names, codes),
      this.operKindName,
    );
  }

  applyOperKind(names: string, codes: string): void {
    this.operKindName = names;
    this.operKind = codes;
    this._kindLabel.next(names === '' ? KIND_LABEL : names);
    this.reloadAll();
  }

  /** First pages of the three tabs, started together. */
  reloadAll(): void {
    void this.getAllOrderList();
    void this.getClzOrderList();
    void this.getYwcOrderList();
  }

  getAllOrderList({ nextPage = false }: { nextPage?: boolean } = {}): Promise<void> {
    return this.loadTab(0, nextPage);
  }

  getClzOrderList({ nextPage = false }: { nextPage?: boolean } = {}): Promise<void> {
    return this.loadTab(1, nextPage);
  }

  getYwcOrderList({ nextPage = false }: { nextPage?: boolean } = {}): Promise<void> {
    return this.loadTab(2, nextPage);
  }

  /** The loader of tab `index`, by its position. */
  loadTab(index: number, nextPage = false): Promise<void> {
    return this._load(index, nextPage);
  }

  private async _load(index: number, nextPage: boolean): Promise<void> {
    // Raised before the request and kept when it fails: a pull-down starts again from 1.
    const page = nextPage ? (this.pages[index] ?? 1) + 1 : 1;
    this.pages[index] = page;
    const controller = this.refreshControllers[index as 0 | 1 | 2];
    const records = await this._getData(page, controller, BATCH_TAB_STATUS[index as 0 | 1 | 2]);
    if (this.disposed) return;
    this.setList(index, nextPage ? [...(this.lists[index] ?? []), ...records] : records);
  }

  async _getData(page: number, controller: RefreshController, status: string): Promise<BatchDataEntity[]> {
    const res = await this.getData(page, this.startDate, this.endDate, status);
    if (!this.disposed) {
      const p = res.data?.page;
      controller.settle(page, p != null && p.nowPage != null && p.pageCount != null && p.nowPage < p.pageCount);
    }
    if (res.code === 0) return res.data?.list ?? [];
    if (res.message !== SILENT_MESSAGE) ZKUtil.toast(res.message ?? '');
    return [];
  }

  async getData(
    page: number,
    startDate: string,
    endDate: string,
    status: string,
  ): Promise<ZKResponse<ListPageData<BatchDataEntity, PageEntity>>> {
    const res = await Api.getBatchOperList(endDate, this.operKind, page, startDate, { operCode: null, status });
    let paging: PageEntity | null = null;
    if (isPlainObject(res.second)) {
      try {
        paging = new PageEntity().fromJson(res.second);
      } catch {
        paging = null;
      }
    }
    return new ZKResponse({
      code: res.code,
      message: res.message,
      sessionId: res.sessionId,
      data: new ListPageData<BatchDataEntity, PageEntity>(res.data ?? [], paging),
    });
  }

  /** 批量提交: one kind opens the form at once, several open the chooser first. */
  async batchSubmit(): Promise<void> {
    ZKUtil.showLoading();
    const res = await Api.getBatchOperKindList();
    ZKUtil.hideLoading();
    if (res.code !== 0) {
      ZKUtil.toast(res.message ?? '');
      return;
    }
    const kinds: OperationTypeEntity[] = res.data ?? [];
    if (kinds.length > 1) void this.pushName('/BatchOperationTypePage', { arguments: kinds });
    else if (kinds.length === 1) void this.pushName('/BatchSubmitPage', { arguments: kinds[0] });
  }

  override dispose(): void {
    this._dateRange.complete();
    this._kindLabel.complete();
    super.dispose();
  }
}
