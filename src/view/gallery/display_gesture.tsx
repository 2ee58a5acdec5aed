/*
 * Wraps its children and tracks the pointers pressed on them in a list, drawing one marker for
 * each. Capture handlers on the wrapper add, move and remove entries by pointer id, so several
 * fingers are followed independently and the children still get their events.
 */
import { type PointerEvent, type ReactNode, useState } from 'react';
import styles from './gallery.module.css';

interface Pointer {
  id: number;
  x: number;
  y: number;
}

/** Draws a marker centred under every finger on the screen, on top of `child`. */
export function DisplayGesture({ children }: { children: ReactNode }) {
  const [pointers, setPointers] = useState<Pointer[]>([]);
  const down = (e: PointerEvent) => setPointers((p) => [...p, { id: e.pointerId, x: e.clientX, y: e.clientY }]);
  // A move from a pointer that was never pressed, such as a hovering mouse, returns the same
  // array, so React has no change to draw.
  const move = (e: PointerEvent) =>
    setPointers((p) =>
      p.some((q) => q.id === e.pointerId)
        ? p.map((q) => (q.id === e.pointerId ? { id: e.pointerId, x: e.clientX, y: e.clientY } : q))
        : p,
    );
  const up = (e: PointerEvent) => setPointers((p) => p.filter((q) => q.id !== e.pointerId));
  // The capture phase reaches this wrapper before the children, so a child that stops propagation
  // does not hide a pointer. For a touch at x 100 the marker's left is 70.
  return (
    <div
      className={styles.displayGesture}
      onPointerDownCapture={down}
      onPointerMoveCapture={move}
      onPointerUpCapture={up}
      data-testid="display-gesture"
    >
      {children}
      {pointers.map((p) => (
        <div
          key={p.id}
          className={styles.marker}
          style={{ left: p.x - 30, top: p.y - 30 }}
          data-testid="touch-marker"
          aria-hidden="true"
        >
          <AdjustIcon />
        </div>
      ))}
    </div>
  );
}

/** The "adjust" icon: a ring around a dot. */
function AdjustIcon() {
  return (
    <svg width={40} height={40} viewBox="0 0 24 24" focusable="false" aria-hidden="true">
      <path
        fill="#69F0AE"
        d="M12 2C6.49 2 2 6.49 2 12s4.49 10 10 10 10-4.49 10-10S17.51 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8zm3-8c0 1.66-1.34 3-3 3s-3-1.34-3-3 1.34-3 3-3 3 1.34 3 3z"
      />
    </svg>
  );
}
