/*
 * Drives TapGestureRecognizer with fake timers and compares the callbacks it fires with the
 * expected order. The run helper turns named steps into pointer and click calls with set hold
 * times, so no test waits in real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TapGestureRecognizer } from './logo_gesture';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

type Step = 'tap' | 'double' | 'long' | 'short-hold';

function run(steps: Step[]) {
  const seen: string[] = [];
  const r = new TapGestureRecognizer(() => ({
    onTap: () => seen.push('tap'),
    onLongPress: () => seen.push('long'),
    onDoubleTap: () => seen.push('double'),
  }));
  const press = (holdMs: number) => {
    r.pointerDown();
    vi.advanceTimersByTime(holdMs);
    r.pointerEnd();
    r.click();
  };
  for (const s of steps) {
    if (s === 'tap') press(50);
    // One millisecond short of the 500 ms limit, so it must still count as a tap.
    if (s === 'short-hold') press(499);
    if (s === 'long') press(600);
    if (s === 'double') {
      // The second click comes 140 ms after the first, inside the 300 ms window.
      press(40);
      vi.advanceTimersByTime(100);
      press(40);
    }
    // Lets a pending single tap fire, so neighbouring steps never merge into a double tap.
    vi.advanceTimersByTime(1000);
  }
  return seen;
}

describe('TapGestureRecognizer', () => {
  it.each<[Step[], string[]]>([
    [['tap'], ['tap']],
    [['double'], ['double']],
    [['long'], ['long']],
    [['short-hold'], ['tap']],
    [
      ['long', 'long', 'double'],
      ['long', 'long', 'double'],
    ],
    [
      ['long', 'tap', 'long', 'double'],
      ['long', 'tap', 'long', 'double'],
    ],
  ])('%j → %j', (steps, seen) => {
    expect(run(steps)).toEqual(seen);
  });

  it('holds a single tap until the double-tap window has passed', () => {
    const seen: string[] = [];
    const r = new TapGestureRecognizer(() => ({
      onTap: () => seen.push('tap'),
      onLongPress: () => seen.push('long'),
      onDoubleTap: () => seen.push('double'),
    }));
    r.pointerDown();
    r.pointerEnd();
    r.click();
    vi.advanceTimersByTime(299);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual(['tap']);
  });
});
