/*
 * Checks isDoubleTapEcho against one fixed opening tap, from either side of its time and distance
 * limits and with a down missing.
 */
import { describe, expect, it } from 'vitest';
import { DOUBLE_TAP_MS, DOUBLE_TAP_SLOP, isDoubleTapEcho } from './double_tap';

/**
 * The accepted second tap is about 4.5 px and 180 ms away; the limits themselves, 40 px and 700
 * ms, already fall outside.
 */
const opener = { x: 100, y: 600, t: 1000 };

describe('isDoubleTapEcho', () => {
  it.each([
    ['the second tap of a double tap, on the same spot', { x: 104, y: 602, t: 1180 }, true],
    ['a tap elsewhere at once', { x: 100 + DOUBLE_TAP_SLOP, y: 600, t: 1100 }, false],
    ['a tap on the same spot after the double-tap time', { x: 100, y: 600, t: 1000 + DOUBLE_TAP_MS }, false],
    ['the opening tap itself', opener, false],
    ['no tap since', null, false],
  ])('%s: %s', (_what, down, echo) => {
    expect(isDoubleTapEcho(opener, down)).toBe(echo);
  });

  it('a layer opened with no tap before it has no echo', () => {
    expect(isDoubleTapEcho(null, { x: 1, y: 1, t: 1 })).toBe(false);
  });
});
