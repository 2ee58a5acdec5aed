/*
 * Pins down how FilterConfig becomes request parameters: which entries appear, in what order and
 * with what text. It also covers the joining of choices into key and value strings and the
 * building of choices from maps. Comparing Object.entries with a list checks order and absence
 * together, which a plain object comparison would not.
 */
import { describe, expect, it } from 'vitest';
import {
  ChoiceData,
  ChoisesStringJoin,
  FilterConfig,
  MapToChoices,
  SortType,
  todayText,
} from '../../../model/filter_config';

/**
 * Takes the key first, unlike the ChoiceData constructor; with one argument the value is derived,
 * so c('1') has key 1 and value v1.
 */
const c = (key: string, value = `v${key}`) => new ChoiceData(value, key);

describe('FilterConfig.toRequestMapData', () => {
  it('a fresh config sends only the day twice and ascending order', () => {
    const today = todayText();
    expect(today).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(Object.entries(new FilterConfig().toRequestMapData())).toEqual([
      ['startDate', today],
      ['endDate', today],
      ['orderBy', 'ASC'],
    ]);
  });

  it('pads month and day of today', () => {
    // Date months count from 0, so this is 5 January 2027; both parts need a leading zero.
    expect(todayText(new Date(2027, 0, 5, 23, 59))).toBe('2027-01-05');
  });

  it.each<[string, (f: FilterConfig) => void, [string, string][]]>([
    ['two operators in list order', (f) => (f.operator = [c('2'), c('1')]), [['operator', '2,1']]],
    ['an emptied list is sent as ""', (f) => (f.tradeType = []), [['tradeType', '']]],
    ['absent order is DESC', (f) => (f.orderBy = null), [['orderBy', 'DESC']]],
    ['descending order', (f) => (f.orderBy = SortType.DESC), [['orderBy', 'DESC']]],
  ])('%s', (_name, change, extra) => {
    const f = new FilterConfig('2026-03-01');
    change(f);
    const map = f.toRequestMapData();
    for (const [k, v] of extra) expect(map[k]).toBe(v);
  });

  it('writes every value in wire order', () => {
    // The fields are set in a different order from the expected entries, which shows that the
    // order comes from toRequestMapData and not from assignment.
    const f = new FilterConfig('2026-03-01', SortType.DESC);
    f.vkZoneSectionName = [c('东区', '东区')];
    f.vkProvAreaCode = [c('GD01')];
    f.ifSaleOrder = [c('Y', '是'), c('N', '否')];
    f.ifCMCCProvinceModel = [c('1')];
    f.ifCTCCProvinceModel = [];
    f.orderProvinceRegionCode = [c('440000')];
    f.tradeType = [c('T1')];
    f.operator = [c('1'), c('2')];
    f.hours = [c('08')];
    expect(Object.entries(f.toRequestMapData())).toEqual([
      ['startDate', '2026-03-01'],
      ['endDate', '2026-03-01'],
      ['hours', '08'],
      ['operator', '1,2'],
      ['tradeType', 'T1'],
      ['orderBy', 'DESC'],
      ['orderProvinceRegionCode', '440000'],
      ['ifCTCCProvinceModel', ''],
      ['ifCMCCProvinceModel', '1'],
      ['ifSaleOrder', 'Y,N'],
      ['vkProvAreaCode', 'GD01'],
      ['vkZoneSectionName', '东区'],
    ]);
  });

  it('leaves the day out when there is none', () => {
    // A null day removes both startDate and endDate, since the two are filled from the same field.
    expect(Object.keys(new FilterConfig(null).toRequestMapData())).toEqual(['orderBy']);
  });
});

describe('ChoisesStringJoin', () => {
  // Null and an empty list must stay distinct: that difference decides whether a filter is left
  // out or sent empty.
  it.each<[ChoiceData[] | null, string | null, string | null]>([
    [null, null, null],
    [[], '', ''],
    [[c('1', '移动'), c('2', '联通')], '1,2', '移动,联通'],
  ])('%j → keys %j, values %j', (list, keys, values) => {
    expect(ChoisesStringJoin.keyStrings(list)).toBe(keys);
    expect(ChoisesStringJoin.valueStrings(list)).toBe(values);
  });

  it('turns a map into choices in its order, keys as keys', () => {
    expect(MapToChoices.choices({ Y: '是', N: '否' })).toEqual([c('Y', '是'), c('N', '否')]);
    expect(MapToChoices.choices(new Map([['b', 'B']]))).toEqual([c('b', 'B')]);
  });
});
