/*
 * Runs SheetModule with the station report's setup, an in-memory preference store and a mocked
 * Api, so column sets, sorting, paging and failures can be checked without a server. Page 1 waits
 * one second before it asks the server, hence the recurring pattern: start the call, advance the
 * fake clock by 1000 ms, then await the promise. Next pages skip that wait and can be awaited
 * directly. The overlap tests keep the server's answers open and settle them in a chosen order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/api';
import { BusiReportEntity, ColumnNameEntity } from '@/data/report';
import { ReportType } from '@/model/report_type';
import { setPlatform } from '@/platform';
import { MemoryPreferenceStore } from '@/platform/preferences';
import { ZKUtil } from '@/util/zk_util';
import { reportDataList, reportsFor } from './report_setup';
import { isSortableKey, SheetModule } from './sheet_view_model';

const col = (KEY: string, NAME: string) => new ColumnNameEntity().fromJson({ GROUP_NAME: null, KEY, NAME });
/**
 * The station entry is second in the list. Its first column key is VK_STATION_NAME and it has two
 * parent keys, the province area and the zone section.
 */
const station = reportDataList[1]!.setup;
const columns = [
  col('VK_STATION_NAME', '站点'),
  col('VK_PROV_AREA_NAME', '省区'),
  col('VK_ZONE_SECTION_NAME', '片区'),
  col('ACTIVE_CN', '激活量'),
  col('STATION_ACTIVE_RATE', '到站激活率'),
];
/**
 * Paging is decided by nowPage against pageCount: 1 of 2 leaves more to load, 1 of 1 does not.
 */
const reply = (nowPage: number, pageCount: number, list: unknown[] = [{ VK_STATION_NAME: 'C' }]) =>
  new BusiReportEntity().fromJson({ list, page: { nowPage, pageCount } });

let prefs: MemoryPreferenceStore;
// A fresh store for each test matters because reading the column sets writes their defaults; a
// kept store would carry one test's columns into the next.
beforeEach(() => {
  vi.useFakeTimers();
  prefs = new MemoryPreferenceStore();
  setPlatform({ os: 'android', prefs });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const module = () => new SheetModule({ ...station, columns });
const keys = (list: ColumnNameEntity[]) => list.map((c) => c.key);

describe('report list', () => {
  // The second case passes the types out of order and with a repeat; the result still follows the
  // list's own order, once per entry. PROV_AREA yields nothing because the entries are matched by
  // their own type, not by the type inside their setup.
  it.each<[ReportType[], string[]]>([
    [[ReportType.PROV_AREA], []],
    [
      [ReportType.VKSECTION, ReportType.ZONE, ReportType.ZONE],
      ['ZONE', 'VKSECTION'],
    ],
  ])('%j lists %j', (types, expected) => {
    expect(reportsFor(types).map((r) => r.type)).toEqual(expected);
  });
});

describe('SheetModule column sets', () => {
  it('shows the server columns without the parent keys by default, and stores that default', () => {
    const vm = module();
    // Five server columns minus the two parent keys leaves three.
    expect(keys(vm.columnNames)).toEqual(['VK_STATION_NAME', 'ACTIVE_CN', 'STATION_ACTIVE_RATE']);
    // The getter above stored this default as a side effect, without anyone choosing columns.
    expect(prefs.getStringList('station_col')).toHaveLength(3);
    expect(vm.frozen).toBe(true);
    // Moves the report's own column to second place. The frozen getter reads the store again, so
    // it reacts to the order just written.
    vm.columnNames = [col('ACTIVE_CN', '激活量'), col('VK_STATION_NAME', '站点')];
    expect(vm.frozen).toBe(false);
  });

  it('keeps the stored export order and drops columns the server no longer offers', async () => {
    // Written straight to the store as JSON texts, the form the module reads. The changed names
    // show that stored columns are matched by key alone.
    await prefs.setStringList('station_col_exp', [
      JSON.stringify(col('STATION_ACTIVE_RATE', 'x').toJson()),
      JSON.stringify(col('GONE_CN', 'y').toJson()),
      JSON.stringify(col('VK_STATION_NAME', 'z').toJson()),
    ]);
    expect(keys(module().expColumnNames)).toEqual(['STATION_ACTIVE_RATE', 'VK_STATION_NAME']);
  });

  it('joins the parent values with "|" and the own value without a separator', () => {
    expect(module().bubbleText({ VK_PROV_AREA_NAME: 'A', VK_ZONE_SECTION_NAME: 'B', VK_STATION_NAME: 'C' })).toBe(
      'A|BC',
    );
  });

  // Only the ending of the key counts, and a null key is never sortable.
  it.each([
    ['ACTIVE_CN', true],
    ['STATION_ACTIVE_RATE', true],
    ['WAIT_MINUTES', true],
    ['VK_STATION_NAME', false],
    [null, false],
  ])('%s sortable: %s', (key, sortable) => {
    expect(isSortableKey(key)).toBe(sortable);
  });
});

describe('SheetModule loading', () => {
  it('sorts ascend, descend, ascend, and starts a new column at ascend', async () => {
    const spy = vi.spyOn(Api, 'getReportList').mockResolvedValue(reply(1, 1));
    const vm = module();
    const rate = col('STATION_ACTIVE_RATE', '到站激活率');
    // Three taps on the same header and then one on another, each finished before the next starts,
    // so no reply is dropped as outdated.
    for (const column of [rate, rate, rate, col('ACTIVE_CN', '激活量')]) {
      const done = vm.sortByHeader(column);
      await vi.advanceTimersByTimeAsync(1000);
      await done;
    }
    // The page number is 1 throughout, because a new sort restarts paging.
    expect(spy.mock.calls.map((c) => [c[0], c[1], c[2]])).toEqual([
      ['STATION_ACTIVE_RATE', 'ascend', 1],
      ['STATION_ACTIVE_RATE', 'descend', 1],
      ['STATION_ACTIVE_RATE', 'ascend', 1],
      ['ACTIVE_CN', 'ascend', 1],
    ]);
    expect(vm.loadingSectionSheet).toBe(false);
  });

  it('pages: more pages reset the footer, the next page appends, the last says no more', async () => {
    const spy = vi
      .spyOn(Api, 'getReportList')
      .mockResolvedValueOnce(reply(1, 2))
      .mockResolvedValueOnce(reply(2, 2, [{ VK_STATION_NAME: 'D' }]));
    const vm = module();
    const first = vm.refreshSectionReport();
    // Already false before the clock moves, since the flag is set ahead of the one-second wait.
    expect(vm.firstTime).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    await first;
    expect(vm.refreshController.footer).toBe('idle');
    await vm.getSectionReport({ nextPage: true });
    // The requested number is the last loaded nowPage plus one, here 1 + 1.
    expect(spy.mock.calls[1]![2]).toBe(2);
    expect(vm.sectionList.map((r) => r.VK_STATION_NAME)).toEqual(['C', 'D']);
    expect(vm.refreshController.footer).toBe('noMore');
  });

  it.each([
    ['no reply', null],
    ['a refused reply', new BusiReportEntity().fromJson({ err: '7', desc: '无权限', list: [] })],
  ])('%s for page 1 empties the rows and shows the failure, not an empty report', async (_, failed) => {
    // The first refresh succeeds and leaves one row and a page, so the second shows that a failure
    // really removes them and does not merely find them empty.
    vi.spyOn(Api, 'getReportList').mockResolvedValueOnce(reply(1, 2)).mockResolvedValueOnce(failed);
    const vm = module();
    for (let i = 0; i < 2; i++) {
      const done = vm.refreshSectionReport();
      await vi.advanceTimersByTimeAsync(1000);
      await done;
    }
    expect(vm.sectionList).toEqual([]);
    expect(vm.page).toBeNull();
    expect(vm.failure).toBe('实时报表刷新失败');
    expect(vm.refreshController.lastRefreshFailed).toBe(true);
    // With no first page there is nothing to append to, so the footer stops offering more.
    expect(vm.refreshController.footer).toBe('noMore');
  });

  it('a failed next page keeps the rows and is asked again on the next pull-up', async () => {
    const spy = vi
      .spyOn(Api, 'getReportList')
      .mockResolvedValueOnce(reply(1, 3))
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(reply(2, 3, [{ VK_STATION_NAME: 'D' }]));
    const vm = module();
    const first = vm.refreshSectionReport();
    await vi.advanceTimersByTimeAsync(1000);
    await first;
    await vm.getSectionReport({ nextPage: true });
    expect(vm.refreshController.footer).toBe('failed');
    expect(vm.sectionList.map((r) => r.VK_STATION_NAME)).toEqual(['C']);
    await vm.getSectionReport({ nextPage: true });
    // The failed request did not advance the stored page, so number 2 is asked twice and no page
    // is skipped.
    expect(spy.mock.calls.map((c) => c[2])).toEqual([1, 2, 2]);
    expect(vm.sectionList.map((r) => r.VK_STATION_NAME)).toEqual(['C', 'D']);
    expect(vm.failure).toBeNull();
  });

  it('drops the reply of an earlier sort and of a next page that a new query overtook', async () => {
    // Collects the resolvers in request order, so each index below names one request: 0 the
    // ascending sort, 1 the descending sort, 2 the next page, 3 the refresh.
    const answers: ((r: BusiReportEntity) => void)[] = [];
    vi.spyOn(Api, 'getReportList').mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const vm = module();
    const rate = col('STATION_ACTIVE_RATE', '到站激活率');
    const older = vm.sortByHeader(rate);
    await vi.advanceTimersByTimeAsync(1000);
    // Starts while request 0 is still unanswered. The query counter goes up, which makes the older
    // reply outdated whenever it arrives.
    const newer = vm.sortByHeader(rate);
    await vi.advanceTimersByTimeAsync(1000);
    // The newer answer comes first, so a plain last-reply-wins rule would end up showing the
    // ascending rows.
    answers[1]!(reply(1, 2, [{ VK_STATION_NAME: 'descending' }]));
    await newer;
    answers[0]!(reply(1, 2, [{ VK_STATION_NAME: 'ascending' }]));
    await older;
    expect(vm.sectionList.map((r) => r.VK_STATION_NAME)).toEqual(['descending']);
    expect(vm.loadingSectionSheet).toBe(false);

    // Sends its request at once, so it takes index 2; the refresh on the next line sends its own
    // only after the wait.
    const next = vm.getSectionReport({ nextPage: true });
    const refresh = vm.refreshSectionReport();
    await vi.advanceTimersByTimeAsync(1000);
    answers[3]!(reply(1, 1, [{ VK_STATION_NAME: 'fresh' }]));
    await refresh;
    // Had this reply been accepted, its row would have been appended behind the fresh one.
    answers[2]!(reply(2, 2, [{ VK_STATION_NAME: 'stale' }]));
    await next;
    expect(vm.sectionList.map((r) => r.VK_STATION_NAME)).toEqual(['fresh']);
  });

  it('marks only the header of the sorted column when two columns share a name', async () => {
    vi.spyOn(Api, 'getReportList').mockResolvedValue(reply(1, 1));
    const vm = module();
    const a = col('ACTIVE_CN', '激活');
    // Shares the shown name with the column above but not the key, so a match by name would mark
    // both headers.
    const b = col('STATION_ACTIVE_RATE', '激活');
    const done = vm.sortByHeader(b);
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect([vm.isSortedHeader(a), vm.isSortedHeader(b)]).toEqual([false, true]);
    expect(vm.sort).toMatchObject({ key: 'STATION_ACTIVE_RATE', order: 'ascend' });
  });

  it('refuses the filter while loading', async () => {
    vi.spyOn(Api, 'getReportList').mockResolvedValue(reply(1, 1));
    const toast = vi.spyOn(ZKUtil, 'toast').mockImplementation(() => {});
    const vm = module();
    const loading = vm.refreshSectionReport();
    // Needs no clock step: while the loading flag is set, the method shows the toast and returns
    // before pushing a page.
    await vm.openFilter();
    expect(toast).toHaveBeenCalledWith('正在查询中');
    await vi.advanceTimersByTimeAsync(1000);
    await loading;
  });

  it('an export reply without a URL clears the veil', async () => {
    vi.spyOn(Api, 'exportReportList').mockResolvedValue({ data: null } as never);
    const vm = module();
    // exportReport normally raises this flag before calling the method below. Calling that method
    // directly means setting it by hand, otherwise the final check would pass without proving
    // anything.
    vm.loadingSectionSheet = true;
    await vm.exportSectionReport('VK_STATION_NAME,ACTIVE_CN', () => {});
    expect(vm.loadingSectionSheet).toBe(false);
  });
});
