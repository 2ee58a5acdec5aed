/*
 * These tests run `SheetModule` against spied API calls, an in-memory preference store and a fake
 * clock. The first groups check which reports are listed and how column sets are built, stored and
 * ordered. The loading group follows a pattern: start a call, move the clock on by 1000 ms, then
 * await the promise. The order matters, because under fake timers a delay inside the call ends
 * only when the test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/api';
import { BusiReportEntity, ColumnNameEntity } from '@/data/report';
import { ReportType } from '@/model/report_type';
import { setPlatform } from '@/platform';
import { MemoryPreferenceStore } from '@/platform/preferences';
import { ZKUtil } from '@/util/zk_util';
import { reportDataList, reportsFor } from './report_setup';
import { isSortableKey, SheetModule } from './sheet_module';

const col = (KEY: string, NAME: string) => new ColumnNameEntity().fromJson({ GROUP_NAME: null, KEY, NAME });
const station = reportDataList[1]!.setup;
/**
 * The station's own column, its two parents and two measures, in server order; the expected lists
 * below are derived from these five.
 */
const columns = [
  col('VK_STATION_NAME', '站点'),
  col('VK_PROV_AREA_NAME', '省区'),
  col('VK_ZONE_SECTION_NAME', '片区'),
  col('ACTIVE_CN', '激活量'),
  col('STATION_ACTIVE_RATE', '到站激活率'),
];
/**
 * One page of an answer, with a single row unless told otherwise. `reply(1, 2)` leaves a page to
 * load, `reply(2, 2)` is the last.
 */
const reply = (nowPage: number, pageCount: number, list: unknown[] = [{ VK_STATION_NAME: 'C' }]) =>
  new BusiReportEntity().fromJson({ list, page: { nowPage, pageCount } });

let prefs: MemoryPreferenceStore;
beforeEach(() => {
  vi.useFakeTimers();
  // A new store for each test, so a column set saved by one cannot change the defaults seen by the
  // next.
  prefs = new MemoryPreferenceStore();
  setPlatform({ os: 'android', prefs });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * `columns` comes after the spread so that it replaces any columns in the set-up.
 */
const module = () => new SheetModule({ ...station, columns });
const keys = (list: ColumnNameEntity[]) => list.map((c) => c.key);

describe('report list', () => {
  it.each<[ReportType[], string[]]>([
    [[ReportType.PROV_AREA], []],
    [
      [ReportType.VKSECTION, ReportType.ZONE, ReportType.ZONE],
      ['ZONE', 'VKSECTION'],
    ],
  ])('%j lists %j', (types, expected) => {
    // The repeated `ZONE` is listed once, and the result does not follow the order of the input.
    expect(reportsFor(types).map((r) => r.type)).toEqual(expected);
  });
});

describe('SheetModule column sets', () => {
  it('shows the server columns without the parent keys by default, and stores that default', () => {
    const vm = module();
    // Five columns less the two parents leaves three, and the same three are written to the store.
    expect(keys(vm.columnNames)).toEqual(['VK_STATION_NAME', 'ACTIVE_CN', 'STATION_ACTIVE_RATE']);
    expect(prefs.getStringList('station_col')).toHaveLength(3);
    expect(vm.frozen).toBe(true);
    // With the station column moved to second place, the leading column is no longer frozen.
    vm.columnNames = [col('ACTIVE_CN', '激活量'), col('VK_STATION_NAME', '站点')];
    expect(vm.frozen).toBe(false);
  });

  it('keeps the stored export order and drops columns the server no longer offers', async () => {
    // The stored names x, y and z differ from the server's, so columns can be matched by key
    // alone. `GONE_CN` has no match and falls out; the other two stay in stored order, the reverse
    // of the server's.
    await prefs.setStringList('station_col_exp', [
      JSON.stringify(col('STATION_ACTIVE_RATE', 'x').toJson()),
      JSON.stringify(col('GONE_CN', 'y').toJson()),
      JSON.stringify(col('VK_STATION_NAME', 'z').toJson()),
    ]);
    expect(keys(module().expColumnNames)).toEqual(['STATION_ACTIVE_RATE', 'VK_STATION_NAME']);
  });

  it('joins the parent values with "|" and the own value without a separator', () => {
    // The parents give `A|B`, and the own value C follows directly, hence `A|BC`.
    expect(module().bubbleText({ VK_PROV_AREA_NAME: 'A', VK_ZONE_SECTION_NAME: 'B', VK_STATION_NAME: 'C' })).toBe(
      'A|BC',
    );
  });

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
    for (const name of ['到站激活率', '到站激活率', '到站激活率', '激活量']) {
      // The promise is kept rather than awaited here, since awaiting it before the clock moves
      // could hang.
      const done = vm.sortByHeader(name);
      await vi.advanceTimersByTimeAsync(1000);
      await done;
    }
    // Arguments are the key, the order and the page. Each sort asks for page 1 again, and the
    // third tap returns to ascend instead of clearing the sort.
    expect(spy.mock.calls.map((c) => [c[0], c[1], c[2]])).toEqual([
      ['STATION_ACTIVE_RATE', 'ascend', 1],
      ['STATION_ACTIVE_RATE', 'descend', 1],
      ['STATION_ACTIVE_RATE', 'ascend', 1],
      ['ACTIVE_CN', 'ascend', 1],
    ]);
    expect(vm.loadingSectionSheet).toBe(false);
  });

  it('pages: more pages reset the footer, the next page appends, the last says no more', async () => {
    // The answers are used up in turn: page 1 of 2 for the refresh, then page 2 of 2 for the next
    // page.
    const spy = vi
      .spyOn(Api, 'getReportList')
      .mockResolvedValueOnce(reply(1, 2))
      .mockResolvedValueOnce(reply(2, 2, [{ VK_STATION_NAME: 'D' }]));
    const vm = module();
    const first = vm.refreshSectionReport();
    // Checked before the clock moves: the flag drops as soon as the refresh starts, not when the
    // reply arrives.
    expect(vm.firstTime).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    await first;
    expect(vm.refreshController.footer).toBe('idle');
    await vm.getSectionReport({ nextPage: true });
    expect(spy.mock.calls[1]![2]).toBe(2);
    expect(vm.sectionList.map((r) => r.VK_STATION_NAME)).toEqual(['C', 'D']);
    expect(vm.refreshController.footer).toBe('noMore');
  });

  it('a failed page empties the rows and says no more', async () => {
    // A null reply stands for the failure; the call still resolves, with an empty list, and does
    // not reject.
    vi.spyOn(Api, 'getReportList').mockResolvedValue(null);
    const vm = module();
    const done = vm.getSectionReport();
    await vi.advanceTimersByTimeAsync(1000);
    expect(await done).toEqual([]);
    expect(vm.page).toBeNull();
    expect(vm.refreshController.footer).toBe('noMore');
  });

  it('refuses the filter while loading', async () => {
    vi.spyOn(Api, 'getReportList').mockResolvedValue(reply(1, 1));
    const toast = vi.spyOn(ZKUtil, 'toast').mockImplementation(() => {});
    const vm = module();
    const loading = vm.refreshSectionReport();
    await vm.openFilter();
    expect(toast).toHaveBeenCalledWith('正在查询中');
    // The pending refresh is finished here, before `afterEach` removes the fake clock and the
    // spies.
    await vi.advanceTimersByTimeAsync(1000);
    await loading;
  });

  it('an export reply without a URL clears the veil', async () => {
    vi.spyOn(Api, 'exportReportList').mockResolvedValue({ data: null } as never);
    const vm = module();
    // Raised by hand, so that false afterwards shows the export lowered it.
    vm.loadingSectionSheet = true;
    await vm.exportSectionReport('VK_STATION_NAME,ACTIVE_CN', () => {});
    expect(vm.loadingSectionSheet).toBe(false);
  });
});
