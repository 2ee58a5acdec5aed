/** Where and when a finger or pointer went down (the event's own time stamp). */
export interface Down {
  x: number;
  y: number;
  t: number;
}

let lastDown: Down | null = null;
if (typeof window !== 'undefined') {
  window.addEventListener(
    'pointerdown',
    (e) => {
      lastDown = { x: e.clientX, y: e.clientY, t: e.timeStamp };
    },
    true,
  );
}

/** The last down seen anywhere in the page: during a tap's click, the down that began it. */
export function lastPointerDown(): Down | null {
  return lastDown;
}

/** A second tap this soon after the first and this near it is the same double tap. */
export const DOUBLE_TAP_MS = 700;
export const DOUBLE_TAP_SLOP = 40;

/** Whether `down` is the second half of a double tap whose first half was `first`. */
export function isDoubleTapEcho(first: Down | null, down: Down | null): boolean {
  if (!first || !down || down === first) return false;
  const dt = down.t - first.t;
  return dt >= 0 && dt < DOUBLE_TAP_MS && Math.hypot(down.x - first.x, down.y - first.y) < DOUBLE_TAP_SLOP;
}

/**
 * Guards an action whose effect moves something else under the finger (a row removed, the next one slides
 * up): the second tap of a double tap on the same spot is dropped.
 */
export function oncePerDoubleTap(): (action: () => void) => void {
  let first: Down | null = null;
  return (action) => {
    const down = lastDown;
    if (isDoubleTapEcho(first, down)) return;
    first = down;
    action();
  };
}
