import { useEffect, useRef } from 'react';

/** A pointer held this long is a long press. */
export const LONG_PRESS_MS = 500;
/** A second tap within this time of the first makes a double tap. */
export const DOUBLE_TAP_MS = 300;

export interface TapGestureHandlers {
  onTap(): void;
  onLongPress(): void;
  onDoubleTap(): void;
}

/**
 * Tells a tap, a double tap and a long press apart from pointer and click events. A browser fires
 * a click for each half of a double tap, so a single tap is held until the double-tap window has
 * passed; a long press swallows the click that follows it.
 */
export class TapGestureRecognizer {
  private longTimer: ReturnType<typeof setTimeout> | null = null;
  private tapTimer: ReturnType<typeof setTimeout> | null = null;
  private longFired = false;

  constructor(private readonly handlers: () => TapGestureHandlers) {}

  pointerDown(): void {
    this.longFired = false;
    this.clearLong();
    this.longTimer = setTimeout(() => {
      this.longTimer = null;
      this.longFired = true;
      this.handlers().onLongPress();
    }, LONG_PRESS_MS);
  }

  /** The pointer went up, left or was cancelled. */
  pointerEnd(): void {
    this.clearLong();
  }

  click(): void {
    if (this.longFired) {
      this.longFired = false;
      return;
    }
    if (this.tapTimer !== null) {
      clearTimeout(this.tapTimer);
      this.tapTimer = null;
      this.handlers().onDoubleTap();
      return;
    }
    this.tapTimer = setTimeout(() => {
      this.tapTimer = null;
      this.handlers().onTap();
    }, DOUBLE_TAP_MS);
  }

  dispose(): void {
    this.clearLong();
    if (this.tapTimer !== null) clearTimeout(this.tapTimer);
    this.tapTimer = null;
  }

  private clearLong(): void {
    if (this.longTimer !== null) clearTimeout(this.longTimer);
    this.longTimer = null;
  }
}

/** Event props for an element that answers taps, double taps and long presses. */
export function useTapGestures(handlers: TapGestureHandlers) {
  const latest = useRef(handlers);
  latest.current = handlers;
  const recognizer = useRef<TapGestureRecognizer | null>(null);
  recognizer.current ??= new TapGestureRecognizer(() => latest.current);
  useEffect(() => () => recognizer.current?.dispose(), []);
  const r = recognizer.current;
  return {
    onPointerDown: () => r.pointerDown(),
    onPointerUp: () => r.pointerEnd(),
    onPointerLeave: () => r.pointerEnd(),
    onPointerCancel: () => r.pointerEnd(),
    onClick: () => r.click(),
    // A held finger must not bring up the picture's context menu.
    onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
  };
}
