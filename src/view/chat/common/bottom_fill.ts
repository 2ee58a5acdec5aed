import { useCallback, useRef, useState } from 'react';

/**
 * Stands a virtualised list that is shorter than its screen at the bottom, its header with it: the
 * room goes above the header, so what the header carries (the loading edge, the oldest date line)
 * stays directly above the first row. The list's own bottom alignment puts the room between the
 * header and the rows instead. Give `scrollerRef` and `totalListHeightChanged` to the list and draw
 * `fill` pixels of space first in its header.
 */
export function useBottomFill() {
  const [fill, setFill] = useState(0);
  const state = useRef({ fill: 0, total: 0, viewport: 0 });
  const refit = useCallback(() => {
    const s = state.current;
    // The total the list reports includes the header, and so the room already given.
    const next = Math.max(0, Math.floor(s.viewport - (s.total - s.fill)));
    if (next === s.fill) return;
    s.fill = next;
    setFill(next);
  }, []);
  const watch = useRef<ResizeObserver | null>(null);
  const scrollerRef = useCallback(
    (el: HTMLElement | Window | null) => {
      watch.current?.disconnect();
      watch.current = null;
      if (!(el instanceof HTMLElement)) return;
      const seen = () => {
        state.current.viewport = el.clientHeight;
        refit();
      };
      if (typeof ResizeObserver !== 'undefined') {
        watch.current = new ResizeObserver(seen);
        watch.current.observe(el);
      }
      seen();
    },
    [refit],
  );
  const totalListHeightChanged = useCallback(
    (total: number) => {
      state.current.total = total;
      refit();
    },
    [refit],
  );
  return { fill, scrollerRef, totalListHeightChanged };
}
