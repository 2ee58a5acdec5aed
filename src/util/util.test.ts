/*
 * Checks small formatting helpers against tables of inputs and exact results. The lookups and
 * colour conversions depend on their arguments alone, while the session time also reads the
 * current date and the local time zone. The clock is therefore frozen before each date case and
 * released after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GroupColor } from './group_color';
import { HexColor } from './hex_color';
import { RegionTool } from './region_tool';
import { ZKDateUtil } from './zk_date_util';

describe('RegionTool.getBriefly', () => {
  // 上海北京协作群 gives 京 because the 北京 row stands before the 上海 row in the table; the position within
  // the name does not count.
  it.each([
    ['内蒙古分公司', '蒙'],
    ['河南移动群', '豫'],
    ['黑龙江联通', '黑'],
    ['江西', '赣'],
    ['上海北京协作群', '京'],
    ['测试群', '测'],
    ['群', '群'],
    ['', ''],
    ['😀群', '😀'],
  ])('%j → %j', (name, expected) => {
    expect(RegionTool.getBriefly(name)).toBe(expected);
  });
});

describe('GroupColor.color', () => {
  // For -1 the remainder is -1, and (-1 + 10) % 10 is 9, the last colour.
  it.each([
    [10, '#F44336'],
    [11, '#82BD40'],
    [0, '#F44336'],
    [-1, '#B07427'],
    [-10, '#F44336'],
    [25, '#E53935'],
  ])('%i → %s', (id, expected) => {
    expect(GroupColor.color(id)).toBe(expected);
  });
});

describe('HexColor.fromHex', () => {
  it.each([
    ['#F0F0F0', 0xfff0f0f0],
    ['F0F0F0', 0xfff0f0f0],
    ['#80FF0000', 0x80ff0000],
    ['80FF0000', 0x80ff0000],
    ['#f85959', 0xfff85959],
  ])('%s', (text, value) => {
    expect(HexColor.fromHex(text)).toBe(value);
  });

  it('rejects a text that is not hexadecimal', () => {
    expect(() => HexColor.fromHex('#GGGGGG')).toThrow(SyntaxError);
  });

  it('gives the CSS form', () => {
    expect(HexColor.toCss(HexColor.fromHex('#F85959'))).toBe('#F85959FF');
    // The alpha moves from the front to the back: 80 then FF0000 becomes FF0000 then 80.
    expect(HexColor.toCss(HexColor.fromHex('#80FF0000'))).toBe('#FF000080');
  });
});

describe('ZKDateUtil.timeUtils', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0, so 5 is June.
    vi.setSystemTime(new Date(2026, 5, 15, 14, 30, 0));
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['absent', null, ''],
    ['undefined', undefined, ''],
    ['today at midnight', new Date(2026, 5, 15, 0, 0).getTime(), '00:00'],
    ['today later', new Date(2026, 5, 15, 23, 5).getTime(), '23:05'],
    ['earlier this year', new Date(2026, 2, 5, 9, 7).getTime(), '3月05日 09:07'],
    ['later this year', new Date(2026, 11, 25, 8, 0).getTime(), '12月25日 08:00'],
    ['same day, other month', new Date(2026, 4, 15, 9, 7).getTime(), '5月15日 09:07'],
    ['last new year eve', new Date(2025, 11, 31, 23, 59).getTime(), '2025年12月31日 23:59'],
    ['another year', new Date(2024, 2, 5, 9, 7).getTime(), '2024年03月05日 09:07'],
  ])('%s', (_, ms, expected) => {
    expect(ZKDateUtil.timeUtils(ms)).toBe(expected);
  });

  // The input is a fixed instant, so this passes only where the process's local zone is eight
  // hours ahead of UTC.
  it('uses local (Shanghai) time', () => {
    // 2026-06-14T16:00Z is 00:00 on the 15th in Shanghai.
    expect(ZKDateUtil.timeUtils(Date.UTC(2026, 5, 14, 16, 0))).toBe('00:00');
  });
});
