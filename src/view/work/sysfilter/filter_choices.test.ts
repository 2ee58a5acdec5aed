/*
 * The tests cover the pure helpers first: toggling a choice, the sheet's height, the hour options
 * and turning records into choices. The loader group then replaces the API calls and lets real
 * choice sheets open in the document, where it finds rows, taps them and confirms. Sheets share
 * that one document, so a test that opens a sheet must also close it, or its rows would be counted
 * by the next lookup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/api';
import { ZKResponse } from '@/api/zk_response';
import { CodeEntity } from '@/data/code_table';
import { SysRegionEntity, VKZoneSectionEntity } from '@/data/region';
import { ZKUtil } from '@/util/zk_util';
import { ChoiceData, MapToChoices } from '../../../model/filter_config';
import { choicesSheetHeight, FilterLoaders, hourOptions, recordChoices, toggleChoice } from './filter_choices';

/**
 * Takes the key first, while `ChoiceData` takes the value first: `c('01', '00-01')` has key 01 and
 * shows 00-01.
 */
const c = (key: string, value = key) => new ChoiceData(value, key);
const keys = (l: ChoiceData[]) => l.map((x) => x.key);
const code = (CODE_KEY: string | null, CODE_VALUE: string | null) =>
  new CodeEntity().fromJson({ CODE_KEY, CODE_VALUE });

describe('toggleChoice', () => {
  it.each<[string, string[], string, boolean, string[]]>([
    ['multiple: appends an unmarked option', ['A'], 'B', true, ['A', 'B']],
    ['multiple: removes every entry sharing the key', ['A', 'B', 'A'], 'A', true, ['B']],
    ['single: replaces the choice', ['A'], 'B', false, ['B']],
    ['single: a tap on the marked option empties the list', ['A'], 'A', false, []],
  ])('%s', (_, start, tap, multiple, expected) => {
    // Every entry is a new object and so is the tapped one, so a match can come only from the key,
    // not from identity.
    const list = start.map((k) => c(k));
    toggleChoice(list, c(tap), multiple);
    expect(keys(list)).toEqual(expected);
  });

  it('edits the very list it is given', () => {
    const list = [c('A')];
    const same = list;
    // The return value is ignored: the caller's own array has to change, as the empty list below
    // shows.
    toggleChoice(list, c('A'), true);
    expect(same).toBe(list);
    expect(list).toEqual([]);
  });
});

describe('sheet height and fixed options', () => {
  // Three options need 291 on a screen of 896, while thirty on a screen of 800 are held to 700, so
  // a long list does not cover the whole screen.
  it.each([
    [3, 896, 291],
    [30, 800, 700],
  ])('%i options on a screen %i high: %i', (n, screen, h) => {
    expect(choicesSheetHeight(n, screen)).toBe(h);
  });

  it('offers 24 hour periods from 00-01 to 00-24 keyed by two digits', () => {
    const hours = MapToChoices.choices(hourOptions());
    expect(hours).toHaveLength(24);
    expect(hours[0]).toEqual(c('01', '00-01'));
    // Index 12 holds key 13, as the keys start at 01 and not 00. Every period starts at 00; only
    // its end moves.
    expect(hours[12]).toEqual(c('13', '00-13'));
    expect(hours[23]).toEqual(c('24', '00-24'));
  });
});

describe('recordChoices', () => {
  // Two whole records, one without a key, one without a value and one null. `CMCC_C` matches the
  // CMCC prefix but is still dropped, because it has no value to show.
  const records = [code('CMCC_A', '移动甲'), code('CTCC_B', '电信乙'), code(null, '无键'), code('CMCC_C', null), null];

  it.each([
    ['', ['CMCC_A', 'CTCC_B']],
    ['CMCC', ['CMCC_A']],
  ])('prefix %j keeps %j and drops records missing a field', (prefix, expected) => {
    expect(
      keys(
        recordChoices(
          records,
          (r) => r.codeKey,
          (r) => r.codeValue,
          prefix,
        ),
      ),
    ).toEqual(expected);
  });
});

describe('server loaders', () => {
  beforeEach(() => {
    // With the overlay replaced, its calls can be counted and it adds nothing to the document.
    vi.spyOn(ZKUtil, 'showLoading').mockImplementation(() => {});
    vi.spyOn(ZKUtil, 'hideLoading').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('a failed request hides the overlay and opens no sheet', async () => {
    // The failure comes as a resolved response with code 500 and null data, not as a rejected
    // promise.
    vi.spyOn(Api, 'getSysCodeByParam').mockResolvedValue(new ZKResponse<CodeEntity[]>({ code: 500, data: null }));
    // Watches for anything being attached to the body, so it must be in place before the loader
    // runs.
    const opened = vi.spyOn(document.body, 'appendChild');
    await FilterLoaders.showSysConfigs(
      () => true,
      () => {},
      null,
    );
    expect(ZKUtil.hideLoading).toHaveBeenCalledTimes(1);
    expect(opened).not.toHaveBeenCalled();
  });

  it('asks for the operator code table', async () => {
    const spy = vi.spyOn(Api, 'getSysCodeByParam').mockResolvedValue(new ZKResponse({ data: [] }));
    await FilterLoaders.showSysConfigs(
      () => true,
      () => {},
      null,
    );
    expect(spy).toHaveBeenCalledWith('OPERATOR');
  });

  // Looks through the whole document, so rows from two open sheets would be counted together.
  const rows = () => [...document.querySelectorAll<HTMLButtonElement>('[data-testid="choice-row"]')];
  const confirmSheet = async () => {
    [...document.querySelectorAll('button')].find((b) => b.textContent === '确认')!.click();
    // Waits until the rows are gone, as the sheet may take a moment to close after the click.
    await vi.waitFor(() => expect(rows()).toHaveLength(0));
  };

  it('offers no section without a name, and nothing when the page has gone', async () => {
    const sections = ['东区', '', null].map((n) => new VKZoneSectionEntity().fromJson({ VK_ZONE_SECTION_NAME: n }));
    vi.spyOn(Api, 'getVKZoneSectionNameList').mockResolvedValue(new ZKResponse({ data: sections }));
    // The first argument tells whether the page is still there. It answers false here, so the
    // loaded sections must be discarded without a sheet.
    await FilterLoaders.showSelectZoneSectionsDialog(
      () => false,
      () => {},
      null,
    );
    await FilterLoaders.showSelectZoneSectionsDialog(
      () => true,
      () => {},
      null,
    );
    // One sheet of one row: a sheet the first call had opened would stand beside it by now.
    await vi.waitFor(() => expect(rows().map((r) => r.textContent)).toEqual(['东区']));
    await confirmSheet();
  });

  it('province areas are keyed by their area code, phone regions by the region code', async () => {
    // One region carries two different codes, so the key of the resulting choice reveals which
    // field each loader reads.
    const region = new SysRegionEntity().fromJson({
      REGION_CODE: '110000',
      REGION_NAME: '北京',
      VK_PROV_AREA_CODE: 'P01',
    });
    vi.spyOn(Api, 'getProvList').mockResolvedValue(new ZKResponse({ data: [region] }));
    const picked: string[] = [];
    // The loaders are taken off `FilterLoaders` and called bare, so they must not depend on
    // `this`.
    for (const load of [FilterLoaders.showSelectProvsDialog, FilterLoaders.showSelectPhoneRegionsDialog]) {
      await load(
        () => true,
        (l) => picked.push(...keys(l)),
        null,
      );
      await vi.waitFor(() => expect(rows()).toHaveLength(1));
      rows()[0]!.click();
      // The tapped row must be drawn as pressed before confirming, so that the choice has been
      // taken in.
      await vi.waitFor(() => expect(rows()[0]!.getAttribute('aria-pressed')).toBe('true'));
      await confirmSheet();
    }
    // Both loaders got the same reply, yet the first yields P01 and the second 110000, in the
    // order they ran.
    expect(picked).toEqual(['P01', '110000']);
  });
});
