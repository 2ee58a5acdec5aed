/*
 * Checks the index arithmetic behind the date wheels and the date helpers beside it. Year indexes
 * count back from the current year, 0 down to -100, while month and day indexes start at 0, so day
 * 14 is the 15th.
 */
import { describe, expect, it } from 'vitest';
import { alignIndexes, indexesOf, maxDayIndex, maxMonthIndex, pickerHeight } from './date_picker_view';
import { MyDate } from './my_date';

/**
 * Fixed at 15 June 2025, since months count from 0; the limits below follow from it.
 */
const now = new Date(2025, 5, 15, 10, 30);

describe('date wheels', () => {
  it('are three rows of 36 with 30 above and below', () => {
    expect(pickerHeight).toBe(168);
  });

  it.each([
    ['current year ends at the current month', 0, 5],
    ['an earlier year has all months', -1, 11],
  ])('%s', (_name, year, max) => {
    expect(maxMonthIndex(now, year)).toBe(max);
  });

  // Year -1 is 2024, a leap year, so February ends at index 28, the 29th.
  it.each([
    ['current month ends today', 0, 5, 14],
    ['an earlier month of this year has all its days', 0, 4, 30],
    ['February of a leap year', -1, 1, 28],
    ['February of a common year', -2, 1, 27],
  ])('%s', (_name, year, month, max) => {
    expect(maxDayIndex(now, year, month)).toBe(max);
  });

  // Each part is cut to its own limit: December falls back to June, yet day 3 stays because it is
  // within 14.
  it.each([
    [
      'day 31 moved to February 2024 becomes the 29th',
      { year: -1, month: 1, day: 30 },
      { year: -1, month: 1, day: 28 },
    ],
    ['a month after now in this year falls back to now', { year: 0, month: 11, day: 3 }, { year: 0, month: 5, day: 3 }],
    ['a late day in this month falls back to today', { year: 0, month: 5, day: 29 }, { year: 0, month: 5, day: 14 }],
    [
      'more than a hundred years back stops at a hundred',
      { year: -150, month: 0, day: 0 },
      { year: -100, month: 0, day: 0 },
    ],
  ])('%s', (_name, sel, aligned) => {
    expect(alignIndexes(now, sel)).toEqual(aligned);
  });

  it('open on the given date; a later one is brought within the wheels', () => {
    expect(indexesOf(now, new Date(2024, 2, 1, 9))).toEqual({ year: -1, month: 2, day: 0 });
    // Only the year is cut, from 2026 to 2025; 20 January already fits, so the result is not
    // today.
    expect(indexesOf(now, new Date(2026, 0, 20))).toEqual({ year: 0, month: 0, day: 19 });
  });
});

describe('MyDate', () => {
  // Equal dates count as in range, and the time of day matters: 9:00 is later than midnight of the
  // same day.
  it.each([
    [new Date(2024, 2, 1), new Date(2024, 2, 2), true],
    [new Date(2024, 2, 1), new Date(2024, 2, 1), true],
    [new Date(2024, 2, 1, 9), new Date(2024, 2, 1), false],
  ])('isInRange(%s, %s) is %s', (a, b, inRange) => {
    expect(MyDate.isInRange(a, b)).toBe(inRange);
  });

  it.each([
    [new Date(2024, 1, 10), 29],
    [new Date(2023, 1, 10), 28],
    [new Date(2024, 11, 31), 31],
    [new Date(2024, 3, 1), 30],
  ])('daysInMonth(%s) is %i', (d, n) => {
    expect(MyDate.daysInMonth(d)).toBe(n);
  });
});
