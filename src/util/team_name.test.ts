/*
 * Pins down how a group name yields a number, a colour, a letter and a prefix, and how the team
 * order combines them.
 */
import { describe, expect, it } from 'vitest';
import { GroupColor } from './group_color';
import { compareTeams, groupColorOf, groupNumber, namePrefix, pinyinInitial } from './team_name';

describe('team names', () => {
  // Digits are joined across the name, so 广东1群2 gives 12; twenty nines exceed the signed 64-bit
  // maximum and fall back to 1.
  it.each([
    ['广东1群2', 12n],
    ['江苏群', 1n],
    [null, 1n],
    ['群99999999999999999999', 1n],
    ['群0', 0n],
  ])('the number of %s is %s', (name, n) => {
    expect(groupNumber(name)).toBe(n);
  });

  it('a name whose digits are 1 then 2 takes the colour of 2; no digits the colour of 1', () => {
    expect(groupColorOf('广东1群2')).toBe(GroupColor.color(2));
    expect(groupColorOf('江苏群')).toBe(GroupColor.color(1));
  });

  it.each([
    ['广东省', 'G'],
    ['江苏省', 'J'],
    ['浙江省', 'Z'],
    ['四川省', 'S'],
    ['abc', 'A'],
    ['', ''],
  ])('the initial of %s is %s', (name, letter) => {
    expect(pinyinInitial(name)).toBe(letter);
  });

  it('the prefix is the text before the number', () => {
    expect(namePrefix('订单群10')).toBe('订单群');
    expect(namePrefix('订单群')).toBe('订单群');
  });

  // Names are wrapped in objects because sort moves bare undefined elements last without calling
  // the comparator. 订单甲群 has no digits, so its whole name is the prefix, and 甲 (U+7532) sorts
  // before 群 (U+7FA4).
  it('sorts by letter, then prefix, then number; nameless teams last', () => {
    const names = ['订单群10', '江苏群', '订单群2', undefined, '订单群1', '北京群', '订单甲群'];
    const sorted = names.map((name) => ({ name })).sort(compareTeams);
    expect(sorted.map((t) => t.name)).toEqual([
      '北京群',
      '订单甲群',
      '订单群1',
      '订单群2',
      '订单群10',
      '江苏群',
      undefined,
    ]);
  });
});
