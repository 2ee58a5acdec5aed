/**
 * The gesture rules of the media gallery, apart from any drawing: the zoom matrix, the edge
 * detection of the zoomed content, the zoom/swipe/dismiss switches and the drag-to-dismiss state.
 * The gallery's view feeds pointer input in and draws what these answer.
 */

/** The pan-and-zoom matrix of the gallery, reduced to what it uses: a uniform scale and a translation. */
export interface ZoomMatrix {
  scale: number;
  x: number;
  y: number;
}

export const IDENTITY: ZoomMatrix = { scale: 1, x: 0, y: 0 };
export const MIN_SCALE = 1.0;
export const MAX_SCALE = 2.5;
export const DOUBLE_TAP_SCALE = 1.75;
export const ANIMATION_MS = 300;
export const DISMISS_THRESHOLD = 0.2;

export function isIdentity(m: ZoomMatrix): boolean {
  return m.scale === 1 && m.x === 0 && m.y === 0;
}

export function clampScale(scale: number, min = MIN_SCALE, max = MAX_SCALE): number {
  return Math.min(max, Math.max(min, scale));
}

/** The end of a double tap: 1.75 on the tapped point from rest, back to rest from any zoom. */
export function doubleTapTarget(current: ZoomMatrix, tap: { x: number; y: number }): ZoomMatrix {
  const target = current.scale <= 1.0 ? DOUBLE_TAP_SCALE : 1.0;
  if (target === 1.0) return { scale: 1, x: 0, y: 0 };
  return { scale: target, x: -tap.x * (target - 1), y: -tap.y * (target - 1) };
}

/**
 * Keeps zoomed content covering the viewport: it can be panned until an edge meets the screen's
 * edge, never beyond.
 */
export function clampTranslation(m: ZoomMatrix, width: number, height: number): ZoomMatrix {
  const minX = width - width * m.scale;
  const minY = height - height * m.scale;
  return { scale: m.scale, x: Math.min(0, Math.max(minX, m.x)), y: Math.min(0, Math.max(minY, m.y)) };
}

/**
 * A pinch step: the scale grows by `factor` (held between the limits) about the focal point, which
 * stays under the fingers.
 */
export function pinch(m: ZoomMatrix, factor: number, focal: { x: number; y: number }): ZoomMatrix {
  const scale = clampScale(m.scale * factor);
  const k = scale / m.scale;
  return { scale, x: focal.x - (focal.x - m.x) * k, y: focal.y - (focal.y - m.y) * k };
}

/** Ease-out between two matrices, `t` from 0 to 1. */
export function tweenMatrix(from: ZoomMatrix, to: ZoomMatrix, t: number): ZoomMatrix {
  const e = easeOut(t);
  return {
    scale: from.scale + (to.scale - from.scale) * e,
    x: from.x + (to.x - from.x) * e,
    y: from.y + (to.y - from.y) * e,
  };
}

export function easeOut(t: number): number {
  const c = Math.min(1, Math.max(0, t));
  return 1 - (1 - c) ** 3;
}

export type BoundaryHit = 'left' | 'right' | 'none';

/** Which edge of the zoomed content meets the screen's edge; null while (almost) unzoomed. */
export function boundaryHitOf(m: ZoomMatrix, boundaryWidth: number): BoundaryHit | null {
  if (m.scale <= 1.01) return null;
  const contentEnd = boundaryWidth * m.scale;
  const xPosition = contentEnd + m.x;
  if (Math.round(contentEnd) === Math.round(xPosition)) return 'left';
  if (Math.round(boundaryWidth) === Math.round(xPosition)) return 'right';
  return 'none';
}

/**
 * Whether the pages may be swiped and the gallery dragged away. Zooming in turns both off; an edge of
 * the zoomed content with a page beyond it turns swiping back on; returning to scale 1 restores both.
 * Each setter answers whether something changed (the view redraws then).
 */
export class GalleryZoomState {
  pageSwipeEnabled = true;
  dismissEnabled = true;

  onScaleChanged(scale: number): boolean {
    let changed = false;
    if (scale > 1.0 || Number.isNaN(scale)) {
      if (this.dismissEnabled) {
        this.dismissEnabled = false;
        changed = true;
      }
      if (this.pageSwipeEnabled) {
        this.pageSwipeEnabled = false;
        changed = true;
      }
    } else {
      if (!this.dismissEnabled) {
        this.dismissEnabled = true;
        changed = true;
      }
      if (!this.pageSwipeEnabled) {
        this.pageSwipeEnabled = true;
        changed = true;
      }
    }
    return changed;
  }

  onLeftBoundaryHit(currentPage: number): boolean {
    if (this.pageSwipeEnabled || Math.floor(currentPage) <= 0) return false;
    this.pageSwipeEnabled = true;
    return true;
  }

  onRightBoundaryHit(currentPage: number, count: number): boolean {
    if (this.pageSwipeEnabled || Math.floor(currentPage) >= count - 1) return false;
    this.pageSwipeEnabled = true;
    return true;
  }

  onNoBoundaryHit(): boolean {
    if (!this.pageSwipeEnabled) return false;
    this.pageSwipeEnabled = false;
    return true;
  }

  /** A zoom animation finished: the gallery may be dragged away again. */
  onZoomAnimationCompleted(): boolean {
    if (this.dismissEnabled) return false;
    this.dismissEnabled = true;
    return true;
  }

  /** Runs the edge rule for one matrix update; answers whether something changed. */
  applyBoundary(hit: BoundaryHit | null, currentPage: number, count: number): boolean {
    if (hit === 'left') return this.onLeftBoundaryHit(currentPage);
    if (hit === 'right') return this.onRightBoundaryHit(currentPage, count);
    if (hit === 'none') return this.onNoBoundaryHit();
    return false;
  }
}

/**
 * Drag to dismiss: the dragged fraction of the height (`value`, 0 to 1) drives the slide, the scale
 * (1 to 0.5) and the background (black to transparent). A release past the threshold closes; short of
 * it the content springs back, and a drag started during the spring-back takes over from there.
 */
export class DismissState {
  dragExtent = 0;
  dragUnderway = false;
  /** The controller's value: the dragged fraction of the height. */
  value = 0;
  /** True while the spring-back runs. */
  animating = false;

  constructor(readonly dismissThreshold = DISMISS_THRESHOLD) {}

  get isActive(): boolean {
    return this.dragUnderway || this.animating;
  }

  /** The slide direction: 1 down, -1 up, 0 at rest. */
  get direction(): number {
    return Math.sign(this.dragExtent);
  }

  get scale(): number {
    return 1 - 0.5 * this.value;
  }

  get opacity(): number {
    return 1 - this.value;
  }

  /** The slide in pixels for a page of `height`. */
  offset(height: number): number {
    return this.direction * this.value * height;
  }

  start(height: number): void {
    this.dragUnderway = true;
    if (this.animating) {
      this.dragExtent = this.value * height * Math.sign(this.dragExtent);
      this.animating = false;
    } else {
      this.dragExtent = 0;
      this.value = 0;
    }
  }

  update(delta: number, height: number): void {
    if (!this.isActive || this.animating) return;
    const next = this.dragExtent + delta;
    if (next !== 0) this.dragExtent = next;
    this.value = Math.min(1, Math.abs(this.dragExtent) / height);
  }

  /** 'dismiss' closes the gallery, 'springBack' runs the value back to 0, null does nothing. */
  end(): 'dismiss' | 'springBack' | null {
    if (!this.isActive || this.animating) return null;
    this.dragUnderway = false;
    if (this.value === 0 || this.value === 1) return null;
    if (this.value > this.dismissThreshold) return 'dismiss';
    this.animating = true;
    return 'springBack';
  }

  /** One tick of the spring-back; `t` is the share of it done (0 to 1). */
  springTick(from: number, t: number): void {
    if (!this.animating) return;
    this.value = from * (1 - easeOut(t));
    if (t >= 1) {
      this.value = 0;
      this.animating = false;
    }
  }
}
