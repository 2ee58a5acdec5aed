import { useLayoutEffect, useRef, useState } from 'react';
import styles from './disable_screenshots_water_mark.module.css';

export const WATERMARK_ROWS = 13;
export const WATERMARK_COLUMNS = 4;

/** Width of one label on a screen this wide: the screen less 35, in three. */
export function watermarkLabelWidth(screenWidth: number): number {
  return (Math.floor(screenWidth * 100) - 3500) / 100 / 3;
}

/**
 * The login name tiled in faint tilted labels over every page, so a screenshot shows who took it.
 * It takes no touches: everything beneath stays usable. With nobody signed in the labels are empty.
 */
export function DisableScreenshotsWaterMark({ text }: { text: string | null | undefined }) {
  const ref = useRef<HTMLDivElement>(null);
  const [screenWidth, setScreenWidth] = useState(() => (typeof window === 'undefined' ? 414 : window.innerWidth));
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const w = el.getBoundingClientRect().width;
      if (w > 0) setScreenWidth(w);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  const width = Math.max(0, watermarkLabelWidth(screenWidth));
  const label = text ?? '';
  const rows = Array.from({ length: WATERMARK_ROWS }, (_, r) => r);
  const columns = Array.from({ length: WATERMARK_COLUMNS }, (_, c) => c);
  return (
    <div ref={ref} className={styles.layer} aria-hidden="true" data-testid="watermark">
      <div className={styles.strip}>
        {rows.map((r) => (
          <div key={r} className={styles.row}>
            {columns.map((c) => (
              <div key={c} className={styles.label} style={{ width }} data-testid="watermark-label">
                <span className={styles.text}>{label}</span>
              </div>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}
