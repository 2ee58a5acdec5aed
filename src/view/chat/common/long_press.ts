import { type PointerEvent, useRef } from 'react';

/** A press held this long, without moving away, is a long press. */
export const LONG_PRESS_MS = 500;
const MOVE_TOLERANCE_PX = 10;

/**
 * Handlers that report a long press by finger or mouse, and a right click (the desktop's long press).
 * The browser's own menu on a held picture or text is kept away.
 */
export function useLongPress(onLong: ((target: HTMLElement) => void) | null) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  };
  return {
    // Any new press inside, also on a part that keeps its presses to itself (a quote box), starts
    // afresh: a long press whose lift landed elsewhere (on the menu it opened) must not swallow it.
    onPointerDownCapture: () => {
      fired.current = false;
    },
    onPointerDown: (e: PointerEvent<HTMLElement>) => {
      if (!onLong || (e.pointerType === 'mouse' && e.button !== 0)) return;
      cancel();
      fired.current = false;
      start.current = { x: e.clientX, y: e.clientY };
      const target = e.currentTarget;
      timer.current = setTimeout(() => {
        timer.current = null;
        fired.current = true;
        onLong(target);
      }, LONG_PRESS_MS);
    },
    onPointerMove: (e: PointerEvent<HTMLElement>) => {
      const s = start.current;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > MOVE_TOLERANCE_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu: (e: { preventDefault(): void; currentTarget: EventTarget }) => {
      e.preventDefault();
      // A held finger is reported by the press timer; only a right click (no press running) opens here.
      if (onLong && !fired.current && start.current === null) onLong(e.currentTarget as HTMLElement);
    },
    /** Swallows the click that ends a long press, so the content's own tap does not run too. */
    onClickCapture: (e: { stopPropagation(): void; preventDefault(): void }) => {
      if (fired.current) {
        fired.current = false;
        e.stopPropagation();
        e.preventDefault();
      }
    },
  };
}

/**
 * For what a long press opens where the finger is (a menu and its backdrop): lifting that finger sends
 * a click to whatever is now under it, which must not count. Only a press that starts on the open
 * layer does; a key's click (detail 0) has no press and counts. Call `opened` as it opens and spread
 * `guard` on its backdrop and its items' container.
 */
export function usePressedAfterOpen() {
  const armed = useRef(false);
  return {
    opened: () => {
      armed.current = false;
    },
    guard: {
      onPointerDownCapture: () => {
        armed.current = true;
      },
      onClickCapture: (e: { detail: number; stopPropagation(): void; preventDefault(): void }) => {
        if (armed.current || e.detail === 0) return;
        e.stopPropagation();
        e.preventDefault();
      },
    },
  };
}
