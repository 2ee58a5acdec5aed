import { useEffect, useRef, useState } from 'react';

/** A place in the chooser: an area and an index in it (the area's length is its end). */
export interface DropPlace {
  list: number;
  index: number;
}

export interface DragState {
  from: DropPlace;
  name: string;
  x: number;
  y: number;
  over: DropPlace | null;
}

/** How long a finger or the mouse button rests on a column before it is picked up. */
export const LONG_PRESS_MS = 500;
/** A press that moves farther than this before the pick-up is a scroll, not a drag. */
const SLOP = 8;

/** The drop place under a point: a column (`data-drop-list`/`data-drop-index`) or an area's end space. */
export function placeAt(x: number, y: number): DropPlace | null {
  const el = typeof document.elementFromPoint === 'function' ? document.elementFromPoint(x, y) : null;
  const target = el?.closest<HTMLElement>('[data-drop-list]');
  if (!target) return null;
  const list = Number(target.dataset.dropList);
  const index = Number(target.dataset.dropIndex);
  return Number.isInteger(list) && Number.isInteger(index) ? { list, index } : null;
}

interface Press {
  from: DropPlace;
  name: string;
  x: number;
  y: number;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * Long-press and drag for the column chooser, by touch and by mouse. The press starts on a column;
 * after `LONG_PRESS_MS` without moving the column is picked up and follows the pointer; releasing it
 * over a column or an area's end space drops it there. Until the pick-up the page scrolls as usual.
 */
export function useColumnDrag(onDrop: (from: DropPlace, to: DropPlace) => void) {
  const [drag, setDrag] = useState<DragState | null>(null);
  const press = useRef<Press | null>(null);
  const dragRef = useRef<DragState | null>(null);
  const dropRef = useRef(onDrop);
  dropRef.current = onDrop;
  /** Set when a drag ended, so the click that follows the release does not also pick a column. */
  const dragged = useRef(false);

  const update = (next: DragState | null) => {
    dragRef.current = next;
    setDrag(next);
  };

  const cancelPress = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };

  const start = (from: DropPlace, name: string, x: number, y: number) => {
    cancelPress();
    const timer = setTimeout(() => {
      const p = press.current;
      press.current = null;
      if (p) update({ from: p.from, name: p.name, x: p.x, y: p.y, over: placeAt(p.x, p.y) });
    }, LONG_PRESS_MS);
    press.current = { from, name, x, y, timer };
  };

  const move = (x: number, y: number): boolean => {
    const p = press.current;
    if (p && Math.hypot(x - p.x, y - p.y) > SLOP) cancelPress();
    const d = dragRef.current;
    if (!d) return false;
    update({ ...d, x, y, over: placeAt(x, y) });
    return true;
  };

  const end = (x: number, y: number) => {
    cancelPress();
    const d = dragRef.current;
    if (!d) return;
    update(null);
    dragged.current = true;
    setTimeout(() => {
      dragged.current = false;
    }, 0);
    const to = placeAt(x, y) ?? d.over;
    if (to) dropRef.current(d.from, to);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the handlers read only refs and setters
  useEffect(() => {
    // Native listeners: a drag must be able to stop the page from scrolling, which React's passive
    // touch listeners cannot.
    const onTouchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t && move(t.clientX, t.clientY) && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = (e: TouchEvent) => {
      const t = e.changedTouches[0];
      if (dragRef.current && e.cancelable) e.preventDefault();
      end(t?.clientX ?? 0, t?.clientY ?? 0);
    };
    const onMouseMove = (e: MouseEvent) => {
      if (move(e.clientX, e.clientY)) e.preventDefault();
    };
    const onMouseUp = (e: MouseEvent) => end(e.clientX, e.clientY);
    const onCancel = () => {
      cancelPress();
      if (dragRef.current) update(null);
    };
    document.addEventListener('touchmove', onTouchMove, { passive: false });
    document.addEventListener('touchend', onTouchEnd, { passive: false });
    document.addEventListener('touchcancel', onCancel);
    document.addEventListener('mousemove', onMouseMove);
    document.addEventListener('mouseup', onMouseUp);
    return () => {
      cancelPress();
      document.removeEventListener('touchmove', onTouchMove);
      document.removeEventListener('touchend', onTouchEnd);
      document.removeEventListener('touchcancel', onCancel);
      document.removeEventListener('mousemove', onMouseMove);
      document.removeEventListener('mouseup', onMouseUp);
    };
  }, []);

  /** The handlers a column spreads onto its element. */
  const handlers = (from: DropPlace, name: string) => ({
    onTouchStart: (e: React.TouchEvent) => {
      const t = e.touches[0];
      if (e.touches.length === 1 && t) start(from, name, t.clientX, t.clientY);
    },
    onMouseDown: (e: React.MouseEvent) => {
      if (e.button === 0) start(from, name, e.clientX, e.clientY);
    },
    // The long press must not open the browser's menu or select the name.
    onContextMenu: (e: React.MouseEvent) => e.preventDefault(),
  });

  return { drag, handlers, justDragged: () => dragged.current };
}
