/*
 * Lets the user choose one date, or a start and an end date, in a bottom sheet. The opening call
 * wraps the caller's callback and mounts the sheet's content, which keeps both picks in its own
 * state, beginning with the given dates. The wheels write those picks, the tabs display them, and
 * the confirm button hands them to the callback before it closes the sheet. Until then the caller
 * hears nothing of a change.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { overlay } from '../util/overlay';
import { showBottomSheet } from './bottom_sheet';
import { DatePickerView } from './date_picker_view';
import { MyDate } from './my_date';
import styles from './qv_date_picker.module.css';
import { RoundedButton } from './rounded_button';

export interface DateButtonProps {
  label: string;
  date: Date;
  selected: boolean;
  onTap: () => void;
}

/** One tab of the range header: label with a chevron, and the date below as yyyy.MM.dd. */
export function DateButton({ label, date, selected, onTap }: DateButtonProps) {
  return (
    <button
      type="button"
      className={`${styles.dateButton} ${selected ? styles.selected : ''}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span className={styles.dateLabel}>
        {label}
        <svg className={styles.chevron} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M9 6l6 6-6 6" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
        </svg>
      </span>
      <span className={styles.dateText}>{dayjs(date).format('YYYY.MM.DD')}</span>
    </button>
  );
}

export interface QVPickerViewProps {
  start: Date;
  end: Date;
  onConfirm: (start: Date, end: Date) => void;
  singleDate?: boolean;
  onClose: () => void;
}

/** The sheet's content: tabs for start and end, both wheel sets kept mounted, and the confirm button. */
export function QVPickerView({ start, end, onConfirm, singleDate = false, onClose }: QVPickerViewProps) {
  // The props only seed the picks. The wheels below are given the same `start` and `end` props,
  // not these states, so a pick flows out of the wheels and is not fed back into them.
  const [_start, setStart] = useState(start);
  const [_end, setEnd] = useState(end);
  const [startTab, setStartTab] = useState(true);
  // Single-date mode draws no tabs, so the start wheels show whatever `startTab` holds.
  const showingStart = singleDate || startTab;

  const confirm = () => {
    // Only the start can be picked in this mode, so no range check runs and the caller's own `end`
    // goes back even if it lies before the pick.
    if (singleDate) {
      onConfirm(_start, end);
      onClose();
      return;
    }
    // A range that fails the check leaves the sheet open with both picks kept, so the user can
    // correct one and confirm again.
    if (MyDate.isInRange(_start, _end)) {
      onConfirm(_start, _end);
      onClose();
    } else {
      overlay.toast('结束时间必须大于开始时间');
    }
  };

  return (
    <div className={styles.sheet} data-testid="qv_date_picker">
      <div className={styles.closeRow}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      {singleDate ? null : (
        <div className={styles.tabs}>
          <DateButton label="开始日期" date={_start} selected={startTab} onTap={() => setStartTab(true)} />
          <span className={styles.divider} />
          <DateButton label="结束日期" date={_end} selected={!startTab} onTap={() => setStartTab(false)} />
        </div>
      )}
      <div className={styles.wheelArea}>
        <div className={showingStart ? undefined : styles.hidden} data-testid="date_wheels_start">
          <DatePickerView date={start} onChange={setStart} />
        </div>
        {singleDate ? null : (
          <div
            className={`${styles.overlay} ${showingStart ? styles.hidden : ''}`}
            data-testid="date_wheels_end"
            aria-hidden={showingStart}
          >
            <DatePickerView date={end} onChange={setEnd} />
          </div>
        )}
      </div>
      <div className={styles.confirm}>
        <RoundedButton
          text="确认"
          enabled
          onPressed={confirm}
          backgroundColor="#F85959"
          borderColor="#F85959"
          textColor="#FFFFFF"
          className={styles.confirmButton}
        />
      </div>
    </div>
  );
}

export const QVDatePicker = {
  /**
   * Opens the date sheet and returns at once. `onConfirm` runs at most once, on the confirm button;
   * closing the sheet any other way calls nothing. In single-date mode the chosen date comes first and
   * the end is handed back as given. Answers the function that closes it.
   */
  show(
    start: Date,
    end: Date,
    onConfirm: (start: Date, end: Date) => void,
    options: { singleDate?: boolean } = {},
  ): () => void {
    let confirmed = false;
    // The flag is raised before the callback runs, so a second confirm is dropped even if it comes
    // from inside that callback. Each call of `show` has its own flag, so a sheet opened anew can
    // answer again.
    const once = (s: Date, e: Date) => {
      if (confirmed) return;
      confirmed = true;
      onConfirm(s, e);
    };
    return showBottomSheet(
      (close) => (
        <QVPickerView start={start} end={end} onConfirm={once} singleDate={options.singleDate} onClose={close} />
      ),
      { bodyClassName: styles.body, label: options.singleDate ? '选择日期' : '选择日期范围' },
    );
  },
};
