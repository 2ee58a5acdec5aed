/*
 * Checks the gallery's gesture rules as plain calculations and state changes, without rendering
 * anything. The first groups feed matrices to the zoom functions and compare the results, and the
 * switch tests drive a GalleryZoomState by hand. The last group plays a drag through start,
 * update, end and springTick in the order the state expects.
 */
import { describe, expect, it } from 'vitest';
import {
  boundaryHitOf,
  clampTranslation,
  DismissState,
  doubleTapTarget,
  GalleryZoomState,
  IDENTITY,
  pinch,
  tweenMatrix,
} from './gallery_gestures';

describe('double tap', () => {
  it('zooms to 1.75 on the tapped point and back to rest', () => {
    // The shift is the tap times 1 - 1.75: 100 gives -75 and 200 gives -150, which leaves the
    // tapped point where it was.
    const zoomed = doubleTapTarget(IDENTITY, { x: 100, y: 200 });
    expect(zoomed).toEqual({ scale: 1.75, x: -75, y: -150 });
    // From any scale above 1 the target is rest, so this second tap point has no effect.
    expect(doubleTapTarget(zoomed, { x: 10, y: 10 })).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it('swiping and dismissing work again after zooming back out', () => {
    const s = new GalleryZoomState();
    s.onScaleChanged(1.75);
    expect([s.pageSwipeEnabled, s.dismissEnabled]).toEqual([false, false]);
    s.onScaleChanged(1.0);
    expect([s.pageSwipeEnabled, s.dismissEnabled]).toEqual([true, true]);
  });
});

describe('pinch', () => {
  it.each([
    [4, 2.5],
    [0.2, 1.0],
    [1.5, 1.5],
  ])('a factor of %s from rest is held at scale %s', (factor, scale) => {
    // The limits are 1 and 2.5: a factor of 4 is cut to 2.5, 0.2 is raised to 1, and 1.5 passes
    // unchanged.
    expect(pinch(IDENTITY, factor, { x: 50, y: 50 }).scale).toBe(scale);
  });

  it('keeps the focal point under the fingers', () => {
    // Gives x -100 and y -300. Undoing the matrix at the focal point, (100 + 100) / 2, yields 100
    // again.
    const m = pinch(IDENTITY, 2, { x: 100, y: 300 });
    expect((100 - m.x) / m.scale).toBe(100);
    expect((300 - m.y) / m.scale).toBe(300);
  });
});

describe('panning the zoomed content', () => {
  it('stops where an edge meets the screen edge', () => {
    // At scale 2 on a 400 by 800 screen y may go down to 800 - 1600 = -800, and x may not rise
    // above 0.
    expect(clampTranslation({ scale: 2, x: 50, y: -5000 }, 400, 800)).toEqual({ scale: 2, x: 0, y: -800 });
  });

  it('tweens with ease-out, ending exactly at the target', () => {
    const to = { scale: 1.75, x: -75, y: -150 };
    expect(tweenMatrix(IDENTITY, to, 1)).toEqual(to);
    // 1.375 is the linear midpoint; ease-out is already 87.5% done at half time, giving about
    // 1.656.
    expect(tweenMatrix(IDENTITY, to, 0.5).scale).toBeGreaterThan(1.375);
  });
});

describe('edges of the zoomed content', () => {
  it.each([
    [{ scale: 1.005, x: 0, y: 0 }, null],
    [{ scale: 2, x: 0, y: 0 }, 'left'],
    [{ scale: 2, x: -400, y: 0 }, 'right'],
    [{ scale: 2, x: -200, y: 0 }, 'none'],
  ] as const)('%o hits %s', (m, hit) => {
    // At scale 2 the content is 800 wide. Its right end lies at 800 for x 0, at 400 for x -400 and
    // at 600 for x -200; a scale of 1.005 counts as unzoomed.
    expect(boundaryHitOf(m, 400)).toBe(hit);
  });

  it('an edge turns swiping on only when a page lies beyond it', () => {
    const s = new GalleryZoomState();
    s.onScaleChanged(2);
    // First page, left edge: no previous page.
    expect(s.applyBoundary('left', 0, 3)).toBe(false);
    // Last page, right edge: no next page.
    expect(s.applyBoundary('right', 2, 3)).toBe(false);
    expect(s.pageSwipeEnabled).toBe(false);
    expect(s.applyBoundary('left', 1, 3)).toBe(true);
    expect(s.pageSwipeEnabled).toBe(true);
    // Reaching an edge opens swiping only; dragging away stays off while zoomed.
    expect(s.dismissEnabled).toBe(false);
    expect(s.applyBoundary('none', 1, 3)).toBe(true);
    expect(s.pageSwipeEnabled).toBe(false);
  });

  it('a finished zoom animation lets the gallery be dragged away', () => {
    const s = new GalleryZoomState();
    s.onScaleChanged(2);
    // The scale is still 2 here: the end of the animation restores dismissing by itself.
    expect(s.onZoomAnimationCompleted()).toBe(true);
    expect(s.dismissEnabled).toBe(true);
  });
});

describe('drag to dismiss', () => {
  const H = 800;
  // Starts a drag and applies the moves in order, leaving it unreleased so a test can inspect it
  // or end it.
  function drag(...deltas: number[]) {
    const d = new DismissState();
    d.start(H);
    for (const delta of deltas) d.update(delta, H);
    return d;
  }

  it.each([
    [0.15 * H, 'springBack'],
    [0.25 * H, 'dismiss'],
    [-0.25 * H, 'dismiss'],
  ] as const)('a release after %s px %s', (delta, outcome) => {
    // The threshold is 0.2 of the height and direction does not matter: 0.15 springs back, 0.25 up
    // or down dismisses.
    expect(drag(delta).end()).toBe(outcome);
  });

  it('flips the slide direction when the drag crosses its starting point', () => {
    const d = drag(40);
    expect(d.direction).toBe(1);
    // 40 - 100 leaves an extent of -60, so the value is 60 / 800 = 0.075 and the scale 0.9625.
    d.update(-100, H);
    expect(d.direction).toBe(-1);
    expect(d.offset(H)).toBeCloseTo(-60);
    expect(d.scale).toBeCloseTo(1 - 0.5 * (60 / H));
  });

  it('springs back to rest, and a drag during the spring-back takes over from there', () => {
    const d = drag(100);
    expect(d.end()).toBe('springBack');
    // Halfway through, the value has dropped from 0.125 to 0.015625, which is 12.5 pixels of this
    // height.
    d.springTick(100 / H, 0.5);
    const mid = d.value;
    expect(mid).toBeGreaterThan(0);
    // Starting during the spring-back keeps the current position; from rest it would reset the
    // extent to 0.
    d.start(H);
    expect(d.dragExtent).toBeCloseTo(mid * H);
    d.update(10, H);
    expect(d.value).toBeCloseTo(mid + 10 / H);
    d.end();
    // A tick at 1 sets the value to exactly 0 and ends the animation.
    d.springTick(d.value, 1);
    expect([d.value, d.isActive]).toEqual([0, false]);
  });

  it('ignores moves while the spring-back runs', () => {
    const d = drag(100);
    d.end();
    // The release has started the spring-back, so this move is dropped and the value stays at
    // 0.125.
    d.update(500, H);
    expect(d.value).toBeCloseTo(100 / H);
  });
});
