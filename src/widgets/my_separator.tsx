import { useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

/** How many 2-wide dashes a dashed line of this width holds: one every 4. */
export function dashCount(width: number): number {
  return width >= 4 ? Math.floor(width / 4) : 0;
}

// Every dashed line on screen is told its width by one observer, after the browser's own layout of
// the frame: reading the width as a line mounts would make the browser lay the page out inside the
// drawing, once per line (a chat holding order cards draws several).
const widthSetters = new WeakMap<Element, (width: number) => void>();
let observer: ResizeObserver | null = null;

function watchWidth(el: Element, set: (width: number) => void): () => void {
  observer ??= new ResizeObserver((entries) => {
    // Drawn before the frame is painted: the lines never show without their dashes.
    flushSync(() => {
      for (const e of entries) widthSetters.get(e.target)?.(e.contentRect.width);
    });
  });
  widthSetters.set(el, set);
  observer.observe(el);
  return () => {
    widthSetters.delete(el);
    observer?.unobserve(el);
  };
}

/** Dashed horizontal line across the width; the first dash touches the start, the last the end. */
export function MySeparator({ height = 1, color = '#9E9E9E' }: { height?: number; color?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (typeof ResizeObserver === 'undefined') {
      setWidth(el.getBoundingClientRect().width);
      return;
    }
    return watchWidth(el, setWidth);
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
