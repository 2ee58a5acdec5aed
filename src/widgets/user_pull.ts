import { useEffect, useRef } from 'react';

/** How close to an end (in pixels) a gesture must leave the scroller to count as a pull at that end. */
const NEAR_END_PX = 60;

export type PullEnd = 'start' | 'end';

const KEYS_TOWARDS: Record<string, PullEnd> = {
  ArrowDown: 'end',
  PageDown: 'end',
  End: 'end',
  ' ': 'end',
  ArrowUp: 'start',
  PageUp: 'start',
  Home: 'start',
};

function nearEnd(el: HTMLElement, end: PullEnd): boolean {
  if (end === 'start') return el.scrollTop <= NEAR_END_PX;
  return el.scrollHeight - el.scrollTop - el.clientHeight <= NEAR_END_PX;
}

export interface UserPull {
  /** The list's scroller: its wheel, touch and key gestures are the user's own. */
  setScroller(el: HTMLElement | null): void;
  /**
   * A list's own "end reached" signal: it asks only when a gesture of the user's came since the last
   * page was asked for, so a first page that does not fill the screen does not pull the next by itself.
   */
  reached(end: PullEnd): void;
}

/**
 * Further pages of a list come from the user's own pull or scroll. The list's virtualiser reports an
 * end as soon as the end is drawn, which for a short page is at once; this lets such a report through
 * only after a gesture, and turns a gesture at an end the list has already reported (a pull on a list
 * too short to scroll) into the ask the user meant.
 */
export function useUserPull(onPull: (end: PullEnd) => void): UserPull {
  const handler = useRef(onPull);
  handler.current = onPull;
  const state = useRef({ el: null as HTMLElement | null, gesture: { start: false, end: false } });
  const api = useRef<UserPull | null>(null);

  if (!api.current) {
    const ask = (end: PullEnd) => {
      state.current.gesture[end] = false;
      handler.current(end);
    };
    const afterGesture = (end: PullEnd) => {
      state.current.gesture[end] = true;
      // The scroll the gesture causes lands in the next frame; an end reached by it is reported then.
      requestAnimationFrame(() => {
        const el = state.current.el;
        if (el && state.current.gesture[end] && nearEnd(el, end)) ask(end);
      });
    };
    let touchY: number | null = null;
    const onWheel = (e: WheelEvent) => {
      if (e.deltaY !== 0) afterGesture(e.deltaY > 0 ? 'end' : 'start');
    };
    const onTouchStart = (e: TouchEvent) => {
      touchY = e.touches[0]?.clientY ?? null;
    };
    const onTouchMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (y === undefined || touchY === null || y === touchY) return;
      // A finger moving up pulls the end into view; moving down, the start.
      afterGesture(y < touchY ? 'end' : 'start');
      touchY = y;
    };
    // Momentum goes on after the finger has left: an end it reaches counts for the gesture behind it.
    const onScroll = () => {
      const el = state.current.el;
      if (!el) return;
      for (const end of ['start', 'end'] as const) if (state.current.gesture[end] && nearEnd(el, end)) ask(end);
    };
    const onKey = (e: KeyboardEvent) => {
      const end = KEYS_TOWARDS[e.key];
      if (end) afterGesture(end);
    };
    api.current = {
      setScroller(el) {
        const old = state.current.el;
        if (old === el) return;
        if (old) {
          old.removeEventListener('wheel', onWheel);
          old.removeEventListener('touchstart', onTouchStart);
          old.removeEventListener('touchmove', onTouchMove);
          old.removeEventListener('keydown', onKey);
          old.removeEventListener('scroll', onScroll);
        }
        state.current.el = el;
        if (el) {
          el.addEventListener('wheel', onWheel, { passive: true });
          el.addEventListener('touchstart', onTouchStart, { passive: true });
          el.addEventListener('touchmove', onTouchMove, { passive: true });
          el.addEventListener('keydown', onKey);
          el.addEventListener('scroll', onScroll, { passive: true });
        }
      },
      reached(end) {
        if (state.current.gesture[end]) ask(end);
      },
    };
  }

  useEffect(() => () => api.current?.setScroller(null), []);
  return api.current;
}
