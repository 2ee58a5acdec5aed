import { useLayoutEffect, useRef, useState } from 'react';

/** How many 2-wide dashes a dashed line of this width holds: one every 4. */
export function dashCount(width: number): number {
  return width >= 4 ? Math.floor(width / 4) : 0;
}

/** Dashed horizontal line across the width; the first dash touches the start, the last the end. */
export function MySeparator({ height = 1, color = '#9E9E9E' }: { height?: number; color?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setWidth(el.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => setWidth(el.getBoundingClientRect().width));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  const n = dashCount(width);
  return (
    <div
      ref={ref}
      aria-hidden="true"
      data-testid="my-separator"
      style={{ display: 'flex', justifyContent: 'space-between', height, width: '100%', flex: 'none' }}
    >
      {Array.from({ length: n }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the dashes are identical and never reorder
        <span key={i} style={{ width: 2, height, backgroundColor: color, flex: 'none' }} />
      ))}
    </div>
  );
}
