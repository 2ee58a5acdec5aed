/*
 * Draws a button whose label turns into a countdown when its controller signals a start. A tap
 * only calls onTap and does not begin the count itself, so the owner has to start the controller,
 * for instance once the code has been sent.
 */
import { useEffect, useRef, useState } from 'react';
import type { CountdownController } from '@/base/countdown_controller';
import { TextStyles } from '@/res/text_styles';
import styles from './countdown_button.module.css';
import { PreventConsecutiveClickGestureDetector } from './prevent_consecutive_click_gesture_detector';

export interface CountdownButtonProps {
  controller: CountdownController;
  /** Seconds to count down from. */
  count: number;
  onTap?: (() => void) | null;
}

export const COUNTDOWN_IDLE_TEXT = '获取验证码';

export function countdownText(remaining: number): string {
  return remaining <= 0 ? COUNTDOWN_IDLE_TEXT : `${remaining}秒后重新发送`;
}

/** The "send code" button: once started it counts whole seconds down and refuses taps until 0. */
export function CountdownButton({ controller, count, onTap }: CountdownButtonProps) {
  const [remaining, setRemaining] = useState(0);
  // Mirrors the state for the interval and tap callbacks, which need the current number and not
  // the one from the render that created them.
  const remainingRef = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Holds the latest count, so a changed prop applies at the next start without subscribing again.
  const countRef = useRef(count);
  countRef.current = count;

  useEffect(() => {
    const set = (n: number) => {
      remainingRef.current = n;
      setRemaining(n);
    };
    const stop = () => {
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    };
    const start = () => {
      // A start while counting begins again from the full count.
      stop();
      set(countRef.current);
      timer.current = setInterval(() => {
        // From 1 the next value is 0, which restores the idle text and ends the interval in the
        // same tick.
        const next = remainingRef.current - 1;
        if (next <= 0) {
          set(0);
          stop();
        } else {
          set(next);
        }
      }, 1000);
    };
    const unsubscribe = controller.subscribe(start);
    return () => {
      unsubscribe();
      stop();
    };
  }, [controller]);

  return (
    <PreventConsecutiveClickGestureDetector
      guardMs={2000}
      onTap={() => {
        // The 2 s guard is applied before this check.
        if (remainingRef.current <= 0) onTap?.();
      }}
    >
      <button type="button" className={styles.button} style={TextStyles.subtitle} data-testid="countdown-button">
        {countdownText(remaining)}
      </button>
    </PreventConsecutiveClickGestureDetector>
  );
}
