import { PickerView } from 'antd-mobile';
import { useEffect, useMemo, useRef, useState } from 'react';
import styles from './date_picker_view.module.css';
import { MyDate } from './my_date';

/** Three rows of 36 plus 30 above and below. */
export const padding = 30;
const rowHeight = 36;
export const pickerHeight = rowHeight * 3 + padding * 2;

/** Years back from now that the year wheel offers. */
const yearsBack = 100;
const reportDelayMs = 5;

/** Selected wheel rows: year index (selected year minus now's year, 0 or below), month 0–11, day 0-based. */
export interface WheelIndexes {
  year: number;
  month: number;
  day: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/** Largest month index: no month after the current one. */
export function maxMonthIndex(now: Date, yearIndex: number): number {
  return yearIndex === 0 ? now.getMonth() : 11;
}

/** Largest day index: no day after today, none past the month's end. */
export function maxDayIndex(now: Date, yearIndex: number, month: number): number {
  if (yearIndex === 0 && month === now.getMonth()) return now.getDate() - 1;
  return MyDate.daysInMonth(new Date(now.getFullYear() + yearIndex, month, 1)) - 1;
}

/** Brings each wheel within the rows its outer wheels leave it, year first. */
export function alignIndexes(now: Date, sel: WheelIndexes): WheelIndexes {
  const year = clamp(sel.year, -yearsBack, 0);
  const month = clamp(sel.month, 0, maxMonthIndex(now, year));
  const day = clamp(sel.day, 0, maxDayIndex(now, year, month));
  return { year, month, day };
}

export function indexesOf(now: Date, date: Date): WheelIndexes {
  return alignIndexes(now, {
    year: date.getFullYear() - now.getFullYear(),
    month: date.getMonth(),
    day: date.getDate() - 1,
  });
}

function columnsOf(now: Date, sel: WheelIndexes) {
  const years = [];
  for (let i = -yearsBack; i <= 0; i++) years.push({ label: `${now.getFullYear() + i}年`, value: i });
  const months = [];
  for (let i = 0; i <= maxMonthIndex(now, sel.year); i++) months.push({ label: `${i + 1}月`, value: i });
  const days = [];
  for (let i = 0; i <= maxDayIndex(now, sel.year, sel.month); i++) days.push({ label: `${i + 1}日`, value: i });
  return [years, months, days];
}

export interface DatePickerViewProps {
  date: Date;
  onChange: (date: Date) => void;
}

/**
 * Year, month and day wheels from 1 January a hundred years back up to today. Reports the chosen day at
 * midnight shortly after the wheels come to rest; a day past the month's end is never reported.
 */
export function DatePickerView({ date, onChange }: DatePickerViewProps) {
  const [now] = useState(() => new Date());
  const [sel, setSel] = useState(() => indexesOf(now, date));
  const columns = useMemo(() => columnsOf(now, sel), [now, sel]);
  const value = useMemo(() => [sel.year, sel.month, sel.day], [sel]);

  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;
  const lastReported = useRef<number | null>(null);
  // The wheels open on the given date, which keeps its time of day until the user moves one.
  const moved = useRef(false);

  useEffect(() => {
    if (!moved.current) return;
    const days = MyDate.daysInMonth(new Date(now.getFullYear() + sel.year, sel.month, 1));
    const chosen = new Date(now.getFullYear() + sel.year, sel.month, sel.day + 1);
    const timer = setTimeout(() => {
      if (chosen.getTime() === lastReported.current) return;
      if (sel.day < days) {
        lastReported.current = chosen.getTime();
        onChangeRef.current(chosen);
      }
    }, reportDelayMs);
    return () => clearTimeout(timer);
  }, [now, sel]);

  const handleChange = (next: (string | number | null)[]) => {
    const [year, month, day] = next.map((v) => (typeof v === 'number' ? v : 0)) as [number, number, number];
    moved.current = true;
    setSel((prev) => {
      const aligned = alignIndexes(now, { year, month, day });
      return aligned.year === prev.year && aligned.month === prev.month && aligned.day === prev.day ? prev : aligned;
    });
  };

  return (
    <div className={styles.wheels} style={{ height: pickerHeight, paddingTop: padding, paddingBottom: padding }}>
      <PickerView
        className={styles.picker}
        columns={columns}
        value={value}
        onChange={handleChange}
        mouseWheel
        style={{ '--height': `${rowHeight * 3}px`, '--item-height': `${rowHeight}px`, '--item-font-size': '18px' }}
      />
    </div>
  );
}
