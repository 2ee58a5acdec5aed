import { Api } from '@/api/api';
import { BaseViewModel } from '@/base/base_view_model';
import { RefreshController } from '@/base/refresh_controller';
import { ColumnNameEntity, type PageDataEntity } from '@/data/report';
import type { PushedPageDef } from '@/main/app/application';
import { ReportType } from '@/model/report_type';
import { platform } from '@/platform';
import { DownManager } from '@/util/down_manager';
import { FilterConfig, SortType, todayText } from '../../../model/filter_config';
import type { FilterPageArgs, SelectSheetColArgs } from '../../../model/report_page_args';
import { exportShare } from '../../../platform/export_share';
import type { SheetTableParams } from './report_setup';

/** One report row as the server sent it: column KEY to value. */
export type SheetRow = Record<string, unknown>;

export type SortOrder = 'ascend' | 'descend';

/** The sorted column of a report table. */
export class ColumnSortEntity {
  constructor(
    /** KEY of the sorted column; "" when that column has none. */
    public key: string,
    public order: SortOrder,
  ) {}
}

/** The pages a report table pushes over itself (views: the table page hands them over). */
export interface ReportPages {
  filter: PushedPageDef;
  chooser: PushedPageDef;
  guide: PushedPageDef;
}

/** Route names of the pages a report table pushes over itself. */
export const ReportRoutes = {
  table: '/SheetTable',
  filter: '/FilterPage',
  chooser: '/SelectSheetColPage',
  guide: '/ShowFilterPage',
} as const;

/** What the column chooser is opened with; it calls `onConfirm` with the chosen list, then pops. */
export type { FilterPageArgs, SelectSheetColArgs };

/** The preference flag: the first-use guide of the column choosers has been acknowledged. */
export const SFC_KEY = 'sfckey';

const SORTABLE = ['_CN', '_RATE', '_PER', '_HOURS', '_TIME', '_MINUTES'];

/** A column is sortable when its KEY ends with one of the measure endings. */
export function isSortableKey(key: string | null): boolean {
  return key != null && SORTABLE.some((end) => key.endsWith(end));
}

/** A row's value as cell text; a missing value is the empty text. */
export function cellText(row: SheetRow, key: string | null): string {
  const v = key == null ? undefined : row[key];
  if (v == null) return '';
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

function readColumns(texts: string[]): ColumnNameEntity[] {
  const out: ColumnNameEntity[] = [];
  for (const t of texts) {
    try {
      out.push(new ColumnNameEntity().fromJson(JSON.parse(t)));
    } catch {
      // A damaged stored column is skipped, not shown.
    }
  }
  return out;
}

function writeColumns(list: readonly ColumnNameEntity[] | null): string[] {
  return (list ?? []).map((c) => JSON.stringify(c.toJson()));
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The state of one open report table: its filter, sort, rows, paging and the stored column sets. */
export class SheetModule extends BaseViewModel {
  private _sectionFilter = new FilterConfig(todayText(), SortType.ASC);
  sort: ColumnSortEntity | null = null;
  firstTime = true;
  readonly refreshController = new RefreshController();
  /** Each write redraws the table when it changes the value. */
  loadingSectionSheet = false;
  sectionList: SheetRow[] = [];
  page: PageDataEntity | null = null;
  /** The failure text shown in place of the rows when page 1 could not be loaded; null otherwise. */
  failure: string | null = null;
  /** Counts the page-1 queries (sort, filter, refresh): a reply to an older one is dropped. */
  private query = 0;
  private firstPageLoading = false;

  /** `pages`: the table's own pages (its filter, column chooser and guide), which the table page hands over. */
  constructor(
    readonly params: SheetTableParams,
    private readonly pages: ReportPages | null = null,
  ) {
    super();
    this.notifying('loadingSectionSheet', 'sectionList');
  }

  get columns(): readonly ColumnNameEntity[] {
    return this.params.columns;
  }

  /** The shown columns, read from the store each time; the default (without parent keys) is stored at once. */
  get columnNames(): ColumnNameEntity[] {
    const { colSpKey, parentKeys } = this.params;
    const stored = platform.prefs.getStringList(colSpKey);
    if (stored !== null) return readColumns(stored);
    const defaults = this.columns.filter((c) => c.key == null || !parentKeys.includes(c.key));
    void platform.prefs.setStringList(colSpKey, writeColumns(defaults));
    return readColumns(writeColumns(defaults));
  }

  set columnNames(list: ColumnNameEntity[] | null) {
    void platform.prefs.setStringList(this.params.colSpKey, writeColumns(list));
    this.notifyListeners();
  }

  /** The export columns: the stored choice without columns the server no longer offers, else all. */
  get expColumnNames(): ColumnNameEntity[] {
    const { expSpKey } = this.params;
    const stored = platform.prefs.getStringList(expSpKey);
    if (stored !== null) {
      const offered = new Set(this.columns.map((c) => c.key));
      return readColumns(stored).filter((c) => offered.has(c.key));
    }
    void platform.prefs.setStringList(expSpKey, writeColumns(this.columns));
    return readColumns(writeColumns(this.columns));
  }

  set expColumnNames(list: ColumnNameEntity[] | null) {
    void platform.prefs.setStringList(this.params.expSpKey, writeColumns(list));
    this.notifyListeners();
  }

  get filterConfig(): FilterConfig {
    return this._sectionFilter;
  }

  set filterConfig(value: FilterConfig) {
    this._sectionFilter = value;
    void this.refreshSectionReport();
  }

  set sortType(value: SortType) {
    this._sectionFilter.orderBy = value;
    this.refreshReport();
  }

  /** The table keeps its leading column at the left while the first shown column is the report's own. */
  get frozen(): boolean {
    const first = this.columnNames[0];
    return first !== undefined && first.key === this.params.firstColKey;
  }

  /** The header of this column is the sorted one (matched by KEY: two columns may share a NAME). */
  isSortedHeader(column: ColumnNameEntity): boolean {
    return this.sort !== null && (column.key ?? '') === this.sort.key;
  }

  /** The bubble of a leading cell: the parent values joined by "|", then the row's own value. */
  bubbleText(row: SheetRow): string {
    const parents = this.params.parentKeys.map((k) => cellText(row, k)).join('|');
    return parents + cellText(row, this.params.firstColKey);
  }

  /** A tap on a common header: sortable ones flip or start ascending, then page 1 loads under the veil. */
  async sortByHeader(column: ColumnNameEntity): Promise<void> {
    if (!isSortableKey(column.key)) return;
    if (this.sort !== null && this.isSortedHeader(column)) {
      this.sort = new ColumnSortEntity(this.sort.key, this.sort.order === 'ascend' ? 'descend' : 'ascend');
    } else {
      this.sort = new ColumnSortEntity(column.key ?? '', 'ascend');
    }
    this.notifyListeners();
    await this.firstPageUnderVeil();
  }

  /** Page 1 under the veil; the veil stays while a newer query started meanwhile still runs. */
  private async firstPageUnderVeil(): Promise<void> {
    this.loadingSectionSheet = true;
    const mine = this.query + 1;
    try {
      await this.getSectionReport();
    } finally {
      if (this.query === mine) this.loadingSectionSheet = false;
    }
  }

  /** Loads page 1 (replacing the rows) or the next page (appending); answers the rows received. */
  async getSectionReport({ nextPage = false }: { nextPage?: boolean } = {}): Promise<SheetRow[]> {
    // The next page of rows that a newer query is about to replace would only be thrown away.
    if (nextPage && this.firstPageLoading) return [];
    this.firstTime = false;
    const query = nextPage ? this.query : ++this.query;
    const current = () => query === this.query && !this.disposed;
    const number = nextPage ? (this.page?.nowPage ?? 0) + 1 : 1;
    const rc = this.refreshController;
    const sort = this.sort;
    if (!nextPage) {
      this.firstPageLoading = true;
      rc.loadComplete();
      await wait(1000);
      if (!current()) return [];
      rc.refreshCompleted({ resetFooter: false });
    }
    let reply: Awaited<ReturnType<typeof Api.getReportList>>;
    try {
      reply = await Api.getReportList(
        sort?.key ?? null,
        sort?.order ?? null,
        number,
        this._sectionFilter,
        this.params.listPath,
      );
    } finally {
      if (!nextPage && query === this.query) this.firstPageLoading = false;
    }
    // A reply to an earlier sort, filter or page never lands on the table the user now sees.
    if (!current()) return [];
    // The reply is read whatever its err says; a refused one ("err" other than 0) brings no report.
    if (reply === null || (reply.err != null && reply.err !== '0')) {
      if (nextPage) {
        // The same page is asked again on the next pull-up; the rows and paging stay as they were.
        rc.loadFailed();
      } else {
        this.page = null;
        this.failure = '实时报表刷新失败';
        rc.refreshFailed();
        rc.loadNoData();
        this.sectionList = [];
      }
      return [];
    }
    this.page = reply.page ?? null;
    const rows = (reply.list ?? []).filter((r): r is SheetRow => r !== null && typeof r === 'object');
    if (nextPage) {
      this.sectionList = [...this.sectionList, ...rows];
      this.notifyListeners();
      rc.loadComplete();
    } else {
      this.failure = null;
      this.sectionList = rows;
    }
    const now = this.page?.nowPage ?? 1;
    const count = this.page?.pageCount ?? 1;
    if (now < count) rc.resetNoData();
    else rc.loadNoData();
    return rows;
  }

  /** Page 1 under the veil; nothing while a load under the veil runs. */
  async refreshSectionReport(): Promise<void> {
    if (this.loadingSectionSheet) return;
    await this.firstPageUnderVeil();
  }

  refreshReport(): void {
    void this.refreshSectionReport();
  }

  /** Pushes one of the table's own pages (not in the route table); nothing before the navigator exists. */
  private pushPage<T>(name: string, page: keyof ReportPages, args?: unknown): Promise<T | undefined> {
    const def = this.pages?.[page];
    if (!def || !this.nav.pushPage) return Promise.resolve(undefined);
    return this.nav.pushPage<T>(name, def, args);
  }

  /** Opens the filter page on this table's own filter; a confirmed filter reloads page 1. */
  async openFilter(): Promise<void> {
    if (this.loadingSectionSheet) {
      this.ui.toast('正在查询中');
      return;
    }
    const args: FilterPageArgs = { filterConfig: this._sectionFilter, type: this.params.type };
    const result = await this.pushPage<FilterConfig>(ReportRoutes.filter, 'filter', args);
    if (result instanceof FilterConfig) this.filterConfig = result;
  }

  /** Shows the first-use guide until it has once been acknowledged on this device. */
  async firstTimeFilter(): Promise<void> {
    if (platform.prefs.getBool(SFC_KEY)) return;
    const ok = await this.pushPage<boolean>(ReportRoutes.guide, 'guide');
    if (ok === true) await platform.prefs.setBool(SFC_KEY, true);
  }

  private async chooseColumns(
    chosen: ColumnNameEntity[],
    mode: Pick<SelectSheetColArgs, 'action' | 'confirmLabel' | 'title'>,
  ): Promise<ColumnNameEntity[] | null> {
    await this.firstTimeFilter();
    const picked: { list: ColumnNameEntity[] | null } = { list: null };
    const args: SelectSheetColArgs = {
      chosen,
      offered: [...this.columns],
      lockedKeys: [this.params.firstColKey],
      ...mode,
      onConfirm: (list) => {
        picked.list = list;
      },
    };
    await this.pushPage(ReportRoutes.chooser, 'chooser', args);
    return picked.list;
  }

  /** The settings picture of the leading header: choose and order the shown columns. */
  async chooseDisplayColumns(): Promise<void> {
    const list = await this.chooseColumns(this.columnNames, {
      action: '展示',
      confirmLabel: '确定',
      title: '筛选字段',
    });
    if (list !== null) this.columnNames = list;
  }

  /** The export road: choose the export columns, then export (Android) or the messenger share (iOS). */
  async exportReport(): Promise<void> {
    const list = await this.chooseColumns(this.expColumnNames, {
      action: '导出',
      confirmLabel: '确认导出',
      title: '导出字段',
    });
    if (list === null) return;
    this.expColumnNames = list;
    const keys = list.map((c) => c.key ?? '').join(',');
    this.loadingSectionSheet = true;
    if (platform.os === 'ios') {
      await this.shareSectionReportToWX(keys);
    } else {
      await this.exportSectionReport(keys, (path) => {
        this.loadingSectionSheet = false;
        // The path is offered only while the table is still open.
        if (!this.disposed) this.ui.copyToast(path);
      });
    }
  }

  /** Android: the server builds the file, which is downloaded into the export folder. */
  async exportSectionReport(keys: string, onDone: (path: string) => void): Promise<void> {
    const res = await Api.exportReportList(this._sectionFilter, keys, this.params.exportPath);
    const url = typeof res.data === 'string' ? res.data : '';
    if (url === '') {
      this.loadingSectionSheet = false;
      return;
    }
    let ended = false;
    try {
      await DownManager.downloadFile(
        url,
        () => {
          ended = true;
          this.loadingSectionSheet = false;
        },
        () => {},
        (path) => {
          ended = true;
          onDone(path);
        },
      );
    } catch {
      // No export folder on this device: nothing was downloaded.
    }
    if (!ended) this.loadingSectionSheet = false;
  }

  /** iOS: the server builds the file, which goes out through the messenger share. */
  async shareSectionReportToWX(keys: string): Promise<void> {
    const res = await Api.exportReportList(this._sectionFilter, keys, this.params.exportPath);
    this.loadingSectionSheet = false;
    const url = typeof res.data === 'string' ? res.data : '';
    if (url === '') return;
    const shared = await exportShare.current
      .shareFile({
        url,
        suffix: '.xlsx',
        title: this.shareTitle(),
        description: '',
        scene: 'session',
        compressThumbnail: true,
      })
      .catch(() => false);
    if (shared !== true) this.ui.toast('分享失败，请检查网络连接');
  }

  /** The title of a shared export: the report's name and the filter's day. */
  shareTitle(): string {
    const name =
      this.params.type === ReportType.STATION
        ? '实时激活报表站点维度'
        : this.params.type === ReportType.VKSECTION
          ? '实时激活报表片区维度'
          : '实时激活报表省区维度';
    return `${name}(${this._sectionFilter.date ?? ''}).xlsx`;
  }
}
