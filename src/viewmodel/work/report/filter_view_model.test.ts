/*
 * Checks FilterModule against a real FilterConfig, with stub sheets in place of the page's
 * dialogs. One group reads what the module derives from its config: which optional rows show and
 * which text each controller starts with. The other group drives the select, clear and search
 * methods and then inspects the config, because the module writes its edits there at once and
 * keeps no draft. The stubs live in one shared object that tests spy on, so the spies have to be
 * undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReportType } from '@/model/report_type';
import { ChoiceData, FilterConfig } from '../../../model/filter_config';
import { type ChoicesConfirm, type FilterChoices, FilterModule, type FilterPageContext } from './filter_view_model';

/** The sheets as the page would hand them over: each one opens nothing until a test says. */
const choices: FilterChoices = {
  // These stubs never call confirm, so a select method run against them leaves both config and
  // text untouched.
  showSysConfigs: async () => {},
  getSysTradeTypeList: async () => {},
  showSelectPhoneRegionsDialog: async () => {},
  showSelectProvsDialog: async () => {},
  showSelectZoneSectionsDialog: async () => {},
  showHours: () => {},
  showSelectCTCCModelDialog: () => {},
  showSelectCMCCModelDialog: () => {},
  showIfSaleOrderDialog: () => {},
  // Returns the start day it was given, which amounts to the user accepting the preselected date.
  showDayPicker: async (start) => start,
};
/**
 * Same object as choices, not a copy. A spy set through this name is therefore seen by modules
 * already built, since they look the method up on that object at call time.
 */
const FilterLoaders = choices;
const module = (config: FilterConfig, type: ReportType) => new FilterModule(config, type, choices);

/**
 * The ChoiceData constructor takes the value first and the key second, the reverse of this helper.
 * With one argument the key doubles as the shown value.
 */
const c = (key: string, value = key) => new ChoiceData(value, key);
const ctx: FilterPageContext = { isOpen: () => true, pop: vi.fn() };

/** Makes a loader confirm at once with the given keys, as a sheet would. */
function answer(name: 'showSysConfigs' | 'showSelectProvsDialog', list: ChoiceData[]) {
  // The confirm runs before the returned promise settles, so awaiting the select method is enough
  // to see its effect. A second call for the same name replaces the earlier answer.
  return vi.spyOn(FilterLoaders, name).mockImplementation(async (_open, confirm: ChoicesConfirm) => confirm(list));
}

afterEach(() => vi.restoreAllMocks());

describe('FilterModule rows', () => {
  it.each([
    [ReportType.PROV_AREA, true, false],
    [ReportType.VKSECTION, false, false],
    [ReportType.STATION, true, true],
  ])('%s: model rows %s, sections %s', (type, models, sections) => {
    const vm = module(new FilterConfig('2027-01-01'), type);
    expect([vm.showModelRows, vm.showZoneSections]).toEqual([models, sections]);
  });

  it('the sales-mode row needs the province-area entry type and a mobile trade type', () => {
    const config = new FilterConfig();
    config.tradeType = [c('CMCC_ORDER_TRANS')];
    // The trade type qualifies in both expectations; only the report type differs, so this one
    // fails on the type check alone.
    expect(module(config, ReportType.PROV_AREA).showIfSaleOrder).toBe(false);
    expect(module(config, ReportType.ZONE).showIfSaleOrder).toBe(true);
  });

  it('reads its texts from the config it edits', () => {
    const config = new FilterConfig('2027-01-01');
    config.vkProvAreaCode = [c('P1', '华东'), c('P2', '华南')];
    // An empty list and a null field both have to read as empty text: hours covers the first, the
    // untouched operator the second.
    config.hours = [];
    const vm = module(config, ReportType.STATION);
    expect([
      vm.dayController.text,
      vm.provsController.text,
      vm.hoursController.text,
      vm.operatorController.text,
    ]).toEqual(['2027-01-01', '华东,华南', '', '']);
  });
});

describe('FilterModule choices', () => {
  it('confirming the operator empties the trade types, also for the same operator', async () => {
    const config = new FilterConfig();
    config.operator = [c('CMCC', '中国移动')];
    config.tradeType = [c('CMCC_X')];
    const vm = module(config, ReportType.STATION);
    const heard = vi.fn();
    vm.addListener(heard);
    // Confirms the operator that is already stored, to show that no comparison with the old choice
    // guards the reset.
    answer('showSysConfigs', [c('CMCC', '中国移动')]);
    await vm.selectOperator(ctx);
    expect(config.tradeType).toBeNull();
    expect(vm.tradeTypeController.text).toBe('');
    expect(vm.operatorController.text).toBe('中国移动');
    expect(heard).toHaveBeenCalled();
  });

  it('clearing the operator keeps the trade types; the trade sheet then offers every key', async () => {
    const config = new FilterConfig();
    config.operator = [c('CTCC')];
    config.tradeType = [c('CTCC_Y')];
    const vm = module(config, ReportType.STATION);
    const trades = vi.spyOn(FilterLoaders, 'getSysTradeTypeList').mockResolvedValue();
    await vm.selectTradeType(ctx);
    // Argument 2 is the prefix, built from the operator keys; argument 3 is the current selection.
    expect(trades.mock.calls[0]![2]).toBe('CTCC');
    vm.clearOperator();
    expect(config.tradeType).toEqual([c('CTCC_Y')]);
    await vm.selectTradeType(ctx);
    expect(trades.mock.calls[1]![2]).toBe('');
    // The sheet edits the row's own list.
    expect(trades.mock.calls[1]![3]).toBe(config.tradeType);
  });

  it.each<[string, ChoiceData[] | null, string | undefined]>([
    ['a confirmed empty list sends ""', [], ''],
    ['a cleared row leaves its key out', null, undefined],
  ])('%s', async (_, confirmed, sent) => {
    const config = new FilterConfig();
    const vm = module(config, ReportType.STATION);
    answer('showSelectProvsDialog', [c('P1')]);
    await vm.selectProvs(ctx);
    expect(config.toRequestMapData().vkProvAreaCode).toBe('P1');
    // Clearing stores null, while confirming nothing stores an empty list. The row text is empty
    // in both cases, so only the request map tells them apart.
    if (confirmed === null) vm.clearProvs();
    else {
      answer('showSelectProvsDialog', confirmed);
      await vm.selectProvs(ctx);
    }
    expect(config.toRequestMapData().vkProvAreaCode).toBe(sent);
    expect(vm.provsController.text).toBe('');
  });

  it.each(['2026-12-01', '2027-03-15'])('the day picker opens on the stored day and stores %s', async (day) => {
    const config = new FilterConfig('2027-01-01');
    const vm = module(config, ReportType.STATION);
    // 10:00 at +08:00 is 02:00 UTC, which is the same calendar day in any zone from UTC-2
    // eastward, so the formatted day does not depend on a machine in that range.
    const picker = vi.spyOn(choices, 'showDayPicker').mockResolvedValue(new Date(`${day}T10:00:00+08:00`));
    await vm.selectDay();
    // The stored day is 2027-01-01, so the picker has to start on day 1 whichever day is picked
    // afterwards.
    expect(picker.mock.calls.at(-1)![0].getDate()).toBe(1);
    expect([config.date, vm.dayController.text]).toEqual([day, day]);
  });

  it('查询 pops with the very config, changed or not', () => {
    const config = new FilterConfig();
    const pop = vi.fn();
    module(config, ReportType.PROV_AREA).search({ isOpen: () => true, pop });
    expect(pop).toHaveBeenCalledWith(config);
    // toHaveBeenCalledWith compares by content and would accept an equal copy; this line insists
    // on identity.
    expect(pop.mock.calls[0]![0]).toBe(config);
  });
});
