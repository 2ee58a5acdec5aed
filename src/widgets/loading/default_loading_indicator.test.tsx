/*
 * Covers the spinner from two sides: the mounted component, whose rotation is followed on a fake
 * clock, and the frame-drawing function, whose canvas calls are recorded and compared. The
 * component's canvas gets no 2-D context here, so the tests read its angle from a data attribute
 * instead of from pixels.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DefaultLoadingIndicator, drawLoadingFrame, leafAlphas, leafColours } from './default_loading_indicator';

beforeEach(() => {
  vi.useFakeTimers();
  // jsdom draws nothing; the spinner must carry on without a 2-D context.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});
// Unmounting comes first, while the fake clock is still installed, so that the spinner's timer is
// cleared on the clock that created it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const angle = () => screen.getByTestId('default-loading-indicator').dataset.angle;

describe('DefaultLoadingIndicator', () => {
  it('has the leaf alpha table, faintest first', () => {
    // Alpha values out of 255, climbing from 17 to 142 in steps of 11 or 12.
    expect(leafAlphas()).toEqual([0x11, 0x1c, 0x28, 0x33, 0x3e, 0x4a, 0x55, 0x60, 0x6c, 0x77, 0x82, 0x8e]);
  });

  it('turns 30° every 50 ms and is back at 0 after 12 ticks', () => {
    render(<DefaultLoadingIndicator />);
    expect(angle()).toBe('0');
    act(() => vi.advanceTimersByTime(49));
    expect(angle()).toBe('0');
    act(() => vi.advanceTimersByTime(1));
    expect(angle()).toBe('30');
    // With the tick before, ten more make eleven: 11 × 30° = 330°. The twelfth would be 360° and
    // wraps to 0.
    act(() => vi.advanceTimersByTime(50 * 10));
    expect(angle()).toBe('330');
    act(() => vi.advanceTimersByTime(50));
    expect(angle()).toBe('0');
  });

  it('removed between two ticks, it leaves no timer and never ticks again', () => {
    const { unmount } = render(<DefaultLoadingIndicator />);
    // 75 ms lies halfway between the ticks at 50 and 100 ms, so a next tick is pending at the
    // unmount.
    act(() => vi.advanceTimersByTime(75));
    const canvas = screen.getByTestId('default-loading-indicator');
    expect(canvas.dataset.angle).toBe('30');
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    // Ten ticks' worth of time, which would leave the angle at 330 if the timer still ran; twelve
    // would come round to 30 again and prove nothing.
    vi.advanceTimersByTime(500);
    expect(canvas.dataset.angle).toBe('30');
  });
});

describe('drawLoadingFrame', () => {
  function recorder() {
    const calls: [string, ...number[]][] = [];
    const fills: string[] = [];
    const ctx = {
      fillStyle: '' as string | CanvasGradient | CanvasPattern,
      save: () => calls.push(['save']),
      restore: () => calls.push(['restore']),
      translate: (x: number, y: number) => calls.push(['translate', x, y]),
      rotate: (a: number) => calls.push(['rotate', a]),
      beginPath: () => calls.push(['beginPath']),
      roundRect: (x: number, y: number, w: number, h: number, r: number) => calls.push(['roundRect', x, y, w, h, r]),
      // Records the fill colour at the moment of filling, since the same property is overwritten
      // from leaf to leaf.
      fill: () => fills.push(String(ctx.fillStyle)),
    };
    return { ctx: ctx as unknown as Parameters<typeof drawLoadingFrame>[0], calls, fills };
  }

  it.each([30, 60])('at width %d the leaf scales with the canvas and the 12 leaves step back 30° each', (s) => {
    const { ctx, calls, fills } = recorder();
    drawLoadingFrame(ctx, s, 90, leafColours());
    expect(calls[1]).toEqual(['translate', s / 2, s / 2]);
    expect(calls[2]).toEqual(['rotate', Math.PI / 2]);
    const rects = calls.filter((c) => c[0] === 'roundRect');
    expect(rects).toHaveLength(12);
    // At width 30 this is a leaf 2.5 wide and 7.5 long with corner radius 1.25, centred on the
    // vertical axis and starting at the top edge, 15 above the centre.
    expect(rects[0]).toEqual(['roundRect', -s / 24, -s / 2, s / 12, s / 4, s / 24]);
    // The first rotation is the frame's own 90°; the ones after it are the steps between leaves,
    // compared with a tolerance because they are floating-point radians.
    const turns = calls.filter((c) => c[0] === 'rotate').slice(1);
    expect(turns.every((t) => Math.abs((t[1] as number) + Math.PI / 6) < 1e-12)).toBe(true);
    expect(fills).toEqual(leafColours());
    expect(calls.at(-1)).toEqual(['restore']);
  });
});
