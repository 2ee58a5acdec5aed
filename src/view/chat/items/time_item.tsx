import dayjs from 'dayjs';
import styles from './message_item.module.css';

function numberUtils(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The separator label of a send time, in local time: today "HH:mm", this year "M月dd日 HH:mm", else with the year. */
function timeUtils(milliseconds: number | null | undefined, now: number = Date.now()): string {
  if (milliseconds === null || milliseconds === undefined) return '';
  const t = dayjs(milliseconds);
  const today = dayjs(now);
  const hm = `${numberUtils(t.hour())}:${numberUtils(t.minute())}`;
  if (t.isSame(today, 'day')) return hm;
  if (t.year() === today.year()) return `${t.month() + 1}月${numberUtils(t.date())}日 ${hm}`;
  return `${t.format('YYYY年MM月DD日')} ${hm}`;
}

/** The time separator above the first message of a time group; `between` places it below the row before. */
export function TimeItem({ milliseconds, between = false }: { milliseconds: number; between?: boolean }) {
  return (
    <div className={between ? styles.timeBetween : styles.time} data-testid="time-item">
      {timeUtils(milliseconds)}
    </div>
  );
}

TimeItem.timeUtils = timeUtils;
TimeItem.numberUtils = numberUtils;
