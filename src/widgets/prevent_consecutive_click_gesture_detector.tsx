import { type ReactNode, useRef } from 'react';

/**
 * The decision of the tap guard: a tap passes when more than `guardMs` went by since the previous
 * tap. Every tap, passed or ignored, becomes the new reference, so rapid tapping keeps being ignored.
 */
export class TapGuard {
  /** Time of the last tap in ms since the epoch; 0 for a fresh guard, so its first tap passes. */
  lastTapMs = 0;

  constructor(readonly guardMs: number) {}

  tap(now: number = Date.now()): boolean {
    const elapsed = now - this.lastTapMs;
    this.lastTapMs = now;
    return elapsed > this.guardMs;
  }
}

export interface PreventConsecutiveClickGestureDetectorProps {
  children?: ReactNode;
  onTap?: (() => void) | null;
  /** The guard time in ms. */
  guardMs?: number;
  className?: string;
}

/** Calls `onTap` only for a tap that comes more than the guard time after the previous tap. */
export function PreventConsecutiveClickGestureDetector({
  children,
  onTap,
  guardMs = 2000,
  className,
}: PreventConsecutiveClickGestureDetectorProps) {
  const guard = useRef<TapGuard | null>(null);
  guard.current ??= new TapGuard(guardMs);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the guarded child is the control; keys reach it directly
    // biome-ignore lint/a11y/noStaticElementInteractions: a transparent tap area around the child
    <div
      className={className}
      onClick={() => {
        if (guard.current?.tap()) onTap?.();
      }}
    >
      {children}
    </div>
  );
}
