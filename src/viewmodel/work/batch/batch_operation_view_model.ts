import { type Observable, ReplaySubject } from 'rxjs';
import { Api } from '@/api/api';
import { NETWORK_ERROR } from '@/api/http_util';
import { ZKResponse } from '@/api/zk_response';
import { BaseViewModel } from '@/base/base_view_model';
import { eventBus } from '@/base/event_bus';
import { BatchSubmittedEvent } from '@/base/events';
import { OnceAction } from '@/base/once_action';
import { PagedList } from '@/base/paged_list';
import { ListPageData } from '@/base/paging';
import type { BatchDataEntity, OperationTypeEntity } from '@/data/batch_operation';
import { PageEntity } from '@/data/paging';
import { logger } from '@/platform/log';
import { ZKUtil } from '@/util/zk_util';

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

  /** The three tabs' paged lists, by position. */
  readonly tabLists = [0, 1, 2].map(
    (i) =>
      new PagedList<BatchDataEntity>((page) => this.fetchPage(page, BATCH_TAB_STATUS[i as 0 | 1 | 2]), {
        quietMessage: SILENT_MESSAGE,
      }),
  );
  readonly refreshControllers = [
    this.tabLists[0]!.refreshController,
    this.tabLists[1]!.refreshController,
    this.tabLists[2]!.refreshController,
  ] as const;
  readonly once = new OnceAction();

  /** The last page shown of each tab. */
  get pages(): number[] {
    return this.tabLists.map((l) => l.page);
  }

  get dataSourceAll(): BatchDataEntity[] | null {
    return this.listOf(0);
  }
  set dataSourceAll(v: BatchDataEntity[] | null) {
    this.setList(0, v);
  }
  get dataSourceCLZ(): BatchDataEntity[] | null {
    return this.listOf(1);
  }
  set dataSourceCLZ(v: BatchDataEntity[] | null) {
    this.setList(1, v);
  }
  get dataSourceYWC(): BatchDataEntity[] | null {
    return this.listOf(2);
  }
  set dataSourceYWC(v: BatchDataEntity[] | null) {
    this.setList(2, v);
  }

  /** The list of tab `index` (absent until its first answer). */
  listOf(index: number): BatchDataEntity[] | null {
    return this.tabLists[index]?.dataSource ?? null;
  }

  /** The text of tab `index`'s failed first load, shown with a retry. */
  loadErrorOf(index: number): string | null {
    return this.tabLists[index]?.loadError ?? null;
  }

  private setList(index: number, v: BatchDataEntity[] | null): void {
    const list = this.tabLists[index];
    if (list) list.dataSource = v;
    this.notifyListeners();
  }

  constructor() {
    super();
    // A batch submitted after its form was left: the task lists show it when the reply lands.
    this.track(eventBus.on(BatchSubmittedEvent, () => this.reloadAll()));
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
    logger.info('展示日期选择器');
    this.ui.pickDates(this.selectedStartDate, this.selectedEndDate, (start, end) => this.applyDateRange(start, end));
  }

  /** A picked range: the picker next opens at it, but only a span of at most 31 days is applied. */
  applyDateRange(start: Date, end: Date): void {
    this.selectedStartDate = start;
    this.selectedEndDate = end;
    const span = Math.trunc((end.getTime() - start.getTime()) / DAY_MS);
    if (span > MAX_SPAN_DAYS) {
      this.ui.toast('最大时间段为31天');
      return;
    }
    this._dateRange.next([start, end]);
    this.startDate = batchDateText(start);
    this.endDate = batchDateText(end);
    this.reloadAll();
  }

  async showOperType(): Promise<void> {
    await this.ui.chooseCode(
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
    await this.tabLists[index]?.load({ nextPage });
    if (!this.disposed) this.notifyListeners();
  }

  /** One page of a tab as the paged list reads it: the records, with the paging block second. */
  private async fetchPage(page: number, status: string): Promise<ZKResponse<BatchDataEntity[]>> {
    const res = await this.getData(page, this.startDate, this.endDate, status);
    return new ZKResponse({
      code: res.code,
      message: res.message,
      sessionId: res.sessionId,
      data: res.data?.list ?? [],
      second: res.data?.page ?? null,
    });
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

  /** 批量提交: one kind opens the form at once, several open the chooser first; once at a time. */
  batchSubmit(): Promise<void> {
    return this.once.run('batchSubmit', async () => {
      ZKUtil.showLoading(this.pageLife);
      const res = await Api.getBatchOperKindList();
      ZKUtil.hideLoading(this.pageLife);
      if (res.code !== 0) {
        this.ui.toast(res.message || NETWORK_ERROR);
        return;
      }
      const kinds: OperationTypeEntity[] = res.data ?? [];
      if (kinds.length > 1) void this.pushName('/BatchOperationTypePage', { arguments: kinds });
      else if (kinds.length === 1) void this.pushName('/BatchSubmitPage', { arguments: kinds[0] });
    }) as Promise<void>;
  }

  override dispose(): void {
    for (const l of this.tabLists) l.dispose();
    this._dateRange.complete();
    this._kindLabel.complete();
    super.dispose();
  }
}
