/*
 * Checks the date wheels at two levels, then the calendar helpers under them. The component tests
 * render the picker under a fake clock, tap rows by their text and look at what reaches
 * `onChange`, and when. The index tests call the pure functions with a fixed `now`, so they need
 * neither rendering nor timers. Both levels use 15 June 2025, 10:30 as the present, which makes
 * year index 0 stand for 2025 and -1 for 2024.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { alignIndexes, DatePickerView, indexesOf, maxDayIndex, maxMonthIndex, pickerHeight } from './date_picker_view';
import { MyDate } from './my_date';

// The component reads the clock once, when it mounts, so the fake time has to be in place before
// `render`. It also puts the report's `setTimeout` under the test's control.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2025, 5, 15, 10, 30) });
});
afterEach(() => {
  // Unmounting comes first so that the effect's cleanup clears its pending timer on the same fake
  // clock that created it.
  cleanup();
  vi.useRealTimers();
});

/**
 * Columns count from 0: year, month, day. The text must match in full, so "2月" does not pick
 * "12月".
 */
function tapRow(container: HTMLElement, column: number, text: string) {
  const col = container.querySelectorAll('.adm-picker-view-column')[column]!;
  const item = [...col.querySelectorAll('.adm-picker-view-column-item')].find((el) => el.textContent === text)!;
  act(() => {
    fireEvent.click(item);
  });
  // The wheels settle in steps (their own debounce, then the report timer), each after a React commit.
  for (let i = 0; i < 3; i++) {
    // A separate `act` per step lets React commit the new selection and run the effect that starts
    // the 5 ms report timer before the clock moves on. One long advance could end before that
    // timer exists.
    act(() => {
      vi.advanceTimersByTime(10);
    });
  }
}

describe('DatePickerView', () => {
  it('reports nothing until a wheel moves, then the chosen day at midnight', () => {
    const onChange = vi.fn();
    const { container } = render(<DatePickerView date={new Date(2024, 0, 10, 9, 15)} onChange={onChange} />);
    act(() => {
      vi.advanceTimersByTime(50);
    });
    // The effect does run on mount, but it returns early while no wheel has moved. The wait of 50
    // ms is ten times the report delay.
    expect(onChange).not.toHaveBeenCalled();
    tapRow(container, 2, '20日');
    // The row "20日" has day index 19, and the date is rebuilt from year, month and day alone, so
    // the 9:15 of the opening date is gone.
    expect(onChange.mock.calls).toEqual([[new Date(2024, 0, 20)]]);
  });

  it('reports nothing on opening also when its effects run twice (development checks)', () => {
    const onChange = vi.fn();
    render(
      <StrictMode>
        <DatePickerView date={new Date(2024, 0, 10, 9, 15)} onChange={onChange} />
      </StrictMode>,
    );
    // The mark that a wheel has moved is set by the change handler, not by the effect. A "skip the
    // first run" flag inside the effect would be used up by the first of the two runs, and the
    // second would report.
    act(() => {
      vi.advanceTimersByTime(50);
    });
    expect(onChange).not.toHaveBeenCalled();
  });

  it('day 31 then February of a leap year reports the 29th and never a day of March', () => {
    const onChange = vi.fn();
    const { container } = render(<DatePickerView date={new Date(2024, 0, 1)} onChange={onChange} />);
    tapRow(container, 2, '31日');
    // The selection is then month 1 with day index 30, which is cut to 28, the 29th. Left uncut,
    // `new Date(2024, 1, 31)` would roll over to 2 March.
    tapRow(container, 1, '2月');
    const reported = onChange.mock.calls.map(([d]) => (d as Date).getTime());
    expect(reported).toEqual([new Date(2024, 0, 31).getTime(), new Date(2024, 1, 29).getTime()]);
  });

  it.each([
    ['reports once it has settled', false, 1],
    ['drops a pending report when it goes away', true, 0],
  ])('%s', (_name, goAway, calls) => {
    const onChange = vi.fn();
    const { container, unmount } = render(<DatePickerView date={new Date(2024, 0, 1)} onChange={onChange} />);
    const col = container.querySelectorAll('.adm-picker-view-column')[2]!;
    const item = [...col.querySelectorAll('.adm-picker-view-column-item')].find((el) => el.textContent === '5日')!;
    act(() => {
      fireEvent.click(item);
    });
    // Let the wheels settle up to the report timer, which is then pending.
    act(() => {
      vi.advanceTimersByTime(0);
    });
    expect(onChange).not.toHaveBeenCalled();
    // Unmounting clears the timer that is still waiting, so the advance below finds nothing to run
    // and the count stays 0. Without it the same advance brings the one report.
    if (goAway) unmount();
    act(() => {
      vi.advanceTimersByTime(50);
    });
    expect(onChange).toHaveBeenCalledTimes(calls);
  });
});

const now = new Date(2025, 5, 15, 10, 30);

describe('date wheels', () => {
  it('are three rows of 36 with 30 above and below', () => {
    // 3 × 36 + 2 × 30 = 168.
    expect(pickerHeight).toBe(168);
  });

  it.each([
    ['current year ends at the current month', 0, 5],
    ['an earlier year has all months', -1, 11],
  ])('%s', (_name, year, max) => {
    // Month indexes start at 0, so June is 5 and December 11.
    expect(maxMonthIndex(now, year)).toBe(max);
  });

  it.each([
    ['current month ends today', 0, 5, 14],
    ['an earlier month of this year has all its days', 0, 4, 30],
    ['February of a leap year', -1, 1, 28],
    ['February of a common year', -2, 1, 27],
  ])('%s', (_name, year, month, max) => {
    // Results are day indexes, one below the day's number: 14 is the 15th, 30 is 31 May. Year -1
    // is 2024 with 29 days in February, year -2 is 2023 with 28.
    expect(maxDayIndex(now, year, month)).toBe(max);
  });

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
    // Order matters, since each limit depends on the wheels already fixed. Month 11 of 2025 first
    // becomes 5, and only then is day index 3 held against June's limit of 14, where it fits.
    expect(alignIndexes(now, sel)).toEqual(aligned);
  });

  it('open on the given date; a later one is brought within the wheels', () => {
    expect(indexesOf(now, new Date(2024, 2, 1, 9))).toEqual({ year: -1, month: 2, day: 0 });
    // 2026 gives year index 1, which is cut to 0. January 2025 is a full past month, so month and
    // day stay and the wheels open on 20 January 2025.
    expect(indexesOf(now, new Date(2026, 0, 20))).toEqual({ year: 0, month: 0, day: 19 });
  });
});

describe('MyDate', () => {
  it.each([
    [new Date(2024, 2, 1), new Date(2024, 2, 2), true],
    [new Date(2024, 2, 1), new Date(2024, 2, 1), true],
    [new Date(2024, 2, 1, 9), new Date(2024, 2, 1), false],
  ])('isInRange(%s, %s) is %s', (a, b, inRange) => {
    // The time of day counts: 9:00 is not in range of midnight on the same date, while two equal
    // moments are.
    expect(MyDate.isInRange(a, b)).toBe(inRange);
  });

  it.each([
    [new Date(2024, 1, 10), 29],
    [new Date(2023, 1, 10), 28],
    [new Date(2024, 11, 31), 31],
    [new Date(2024, 3, 1), 30],
  ])('daysInMonth(%s) is %i', (d, n) => {
    // The date stands for its whole month, so 10 February and 31 December still give 29 and 31.
    expect(MyDate.daysInMonth(d)).toBe(n);
  });
});
