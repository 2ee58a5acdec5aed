/*
 * Turns raw pointer events into taps, page swipes, pans, pinches and dismissing drags, and draws
 * the pages under the resulting transforms. The first finger starts an undecided gesture, movement
 * past a small distance settles its mode, and lifting a finger finishes it. The matrix, the
 * dismissal and the gesture record live in refs that handlers change at once, so a redraw must
 * follow for a change to show. The page drawn comes from the page controller, while the swipe
 * distance and the focused index are React state.
 */
import { type PointerEvent, type ReactNode, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import styles from './gallery.module.css';
import {
  ANIMATION_MS,
  boundaryHitOf,
  clampTranslation,
  DismissState,
  doubleTapTarget,
  GalleryZoomState,
  IDENTITY,
  isIdentity,
  MAX_SCALE,
  MIN_SCALE,
  pinch,
  tweenMatrix,
  type ZoomMatrix,
} from './gallery_gestures';
import type { PageController } from './page_controller';

/**
 * The gallery never looks inside an item: it passes items to itemKey and only indices to
 * itemBuilder. A new sources array counts as a new list even when its contents are equal.
 */
export interface InteractiveviewerGalleryProps<T> {
  /**
   * Owned by the gallery once passed in: it is disposed on unmount or when another controller
   * replaces it.
   */
  pageController: PageController;
  sources: readonly T[];
  initialIndex: number;
  itemBuilder: (index: number, isFocus: boolean) => ReactNode;
  /** A key per item, so that a page keeps its state while the list grows in front of it. */
  itemKey: (item: T, index: number) => string;
  /**
   * Both limits apply to pinching; the double-tap target is worked out without them.
   */
  maxScale?: number;
  minScale?: number;
  onPageChanged: (index: number) => void;
  /** Closes the gallery (a drag past the threshold, a tap on a picture). */
  onDismissed: () => void;
}

/**
 * Pixels a finger may stray before a press stops being a possible tap.
 */
const SLOP = 8;
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 40;
/** A swipe past this share of the width, or a quick flick, turns the page. */
const TURN_SHARE = 0.2;
const FLICK_PX_PER_MS = 0.5;

/**
 * A gesture goes from idle to pending and then to one settled mode. In done, movement is ignored
 * until the last finger lifts.
 */
type Mode = 'idle' | 'pending' | 'swipe' | 'pan' | 'dismiss' | 'pinch' | 'done';

interface Pt {
  x: number;
  y: number;
}

/**
 * The full-screen swipe gallery: pinch and double-tap zoom over the whole page view, panning of the
 * zoomed content until an edge meets the screen (then the next drag swipes to the page beyond it),
 * and a vertical drag that carries the gallery away. A tap is reported to the page under the finger
 * once no second tap followed: the nearest element marked `data-gallery-tap="close"` closes the
 * gallery; controls marked `data-gallery-gesture="off"` take their own input.
 */
export function InteractiveviewerGallery<T>({
  pageController,
  sources,
  initialIndex,
  itemBuilder,
  itemKey,
  maxScale = MAX_SCALE,
  minScale = MIN_SCALE,
  onPageChanged,
  onDismissed,
}: InteractiveviewerGalleryProps<T>) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const root = useRef<HTMLDivElement>(null);
  const matrix = useRef<ZoomMatrix>(IDENTITY);
  const zoom = useRef(new GalleryZoomState());
  const dismiss = useRef(new DismissState());
  // Null until the first boundary update, so that update reports its scale whatever it is.
  const lastScale = useRef<number | null>(null);
  // These numbers also stand in whenever the element measures zero, so later divisions and page
  // offsets never work with an empty size.
  const size = useRef({ w: 414, h: 896 });
  const [swipeDx, setSwipeDx] = useState(0);
  const [settling, setSettling] = useState(false);
  const anim = useRef<number | null>(null);
  const springAnim = useRef<number | null>(null);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastTap = useRef<{ at: number; pos: Pt } | null>(null);
  const closed = useRef(false);

  // The page in focus follows the parameters: a rebuild with new ones starts from `initialIndex`.
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  // Comparing during render lets React restart with the new index before drawing, so no frame
  // shows the old focus. Only the focus is reset here; the controller keeps its own page.
  const [seen, setSeen] = useState({ sources, initialIndex });
  if (seen.sources !== sources || seen.initialIndex !== initialIndex) {
    setSeen({ sources, initialIndex });
    setCurrentIndex(initialIndex);
  }

  // The pinch fields are a snapshot from the moment the second finger lands; start and startAt
  // belong to the first finger.
  const g = useRef({
    mode: 'idle' as Mode,
    pointers: new Map<number, Pt>(),
    start: { x: 0, y: 0 },
    last: { x: 0, y: 0 },
    startAt: 0,
    target: null as EventTarget | null,
    pinchDist: 1,
    pinchMatrix: IDENTITY,
  });

  useLayoutEffect(() => {
    const el = root.current;
    if (!el) return;
    const measure = () => {
      size.current = { w: el.clientWidth || 414, h: el.clientHeight || 896 };
    };
    measure();
    const ro = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);

  // Frames and the tap timer outlive a render, so without this a late tick or tap would act on a
  // gallery that is gone.
  useEffect(
    () => () => {
      if (anim.current !== null) cancelAnimationFrame(anim.current);
      if (springAnim.current !== null) cancelAnimationFrame(springAnim.current);
      if (tapTimer.current) clearTimeout(tapTimer.current);
      pageController.dispose();
    },
    [pageController],
  );

  const count = sources.length;
  // An empty list gives page 0 here and a last index of -1 below, so no page is built.
  const page = Math.min(Math.max(0, pageController.page), Math.max(0, count - 1));

  // A tap and a drag may both end the gallery; onDismissed is called once per mount.
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    onDismissed();
  };

  /** The rule run on every matrix update: scale changes and edges switch swiping and dismissing. */
  const updateBoundary = () => {
    const m = matrix.current;
    let changed = false;
    if (m.scale !== lastScale.current) {
      lastScale.current = m.scale;
      changed = zoom.current.onScaleChanged(m.scale) || changed;
    }
    // The call stands before the || on purpose: with changed first, a scale change would
    // short-circuit and skip the edge check.
    changed = zoom.current.applyBoundary(boundaryHitOf(m, size.current.w), pageController.page, count) || changed;
    return changed;
  };

  const setMatrix = (m: ZoomMatrix) => {
    matrix.current = m;
    redraw();
  };

  // Starts from the matrix as it is now, so replacing a running animation causes no jump. The
  // replaced one never runs its done callback. The last tick sets the target itself rather than an
  // interpolated value.
  const animateMatrix = (to: ZoomMatrix, done?: () => void) => {
    if (anim.current !== null) cancelAnimationFrame(anim.current);
    const from = matrix.current;
    const t0 = performance.now();
    const tick = (now: number) => {
      const t = Math.min(1, (now - t0) / ANIMATION_MS);
      setMatrix(t >= 1 ? to : tweenMatrix(from, to, t));
      if (t < 1) {
        anim.current = requestAnimationFrame(tick);
        return;
      }
      anim.current = null;
      zoom.current.onZoomAnimationCompleted();
      done?.();
      redraw();
    };
    anim.current = requestAnimationFrame(tick);
  };

  const springBack = () => {
    const d = dismiss.current;
    const from = d.value;
    const t0 = performance.now();
    // The return takes time in proportion to the drag: a value of 0.25 takes a quarter of
    // ANIMATION_MS. A zero value finishes on the first tick instead of dividing by zero.
    const duration = ANIMATION_MS * from;
    const tick = (now: number) => {
      d.springTick(from, duration > 0 ? (now - t0) / duration : 1);
      redraw();
      springAnim.current = d.animating ? requestAnimationFrame(tick) : null;
    };
    springAnim.current = requestAnimationFrame(tick);
  };

  // Undoes the current translation and scale to find the tapped point: at scale 2 with x = -100, a
  // tap at 300 is local (300 + 100) / 2 = 200.
  const onDoubleTap = (pos: Pt) => {
    const m = matrix.current;
    // The tap in the page's own coordinates, inside the current zoom.
    const local = { x: (pos.x - m.x) / m.scale, y: (pos.y - m.y) / m.scale };
    const target = doubleTapTarget(m, local);
    // Animation frames skip updateBoundary, so the zoom state learns the new scale only at the
    // end. Storing lastScale keeps the next boundary update from reporting it twice.
    animateMatrix(target, () => {
      lastScale.current = target.scale;
      zoom.current.onScaleChanged(target.scale);
    });
  };

  const changePage = (index: number) => {
    // Rendering reads the page from the controller, so it must hold the new index before the state
    // update redraws.
    pageController.page = index;
    setCurrentIndex(index);
    onPageChanged(index);
    // A page left while zoomed comes back unzoomed.
    if (!isIdentity(matrix.current)) {
      animateMatrix(IDENTITY, () => {
        lastScale.current = 1;
        zoom.current.onScaleChanged(1);
      });
    }
  };

  // Measured from the outer element, which carries no zoom or slide transform, so positions stay
  // comparable while the content moves.
  const localPos = (e: PointerEvent): Pt => {
    const r = root.current?.getBoundingClientRect();
    return { x: e.clientX - (r?.left ?? 0), y: e.clientY - (r?.top ?? 0) };
  };

  // A single tap waits 300 ms for a partner. Taps at 1000 and 1250 ms, 20 px apart, zoom and
  // cancel the wait; with 350 ms between them each is reported alone.
  const onTap = (target: EventTarget | null, pos: Pt, at: number) => {
    const prev = lastTap.current;
    if (prev && at - prev.at <= DOUBLE_TAP_MS && Math.hypot(pos.x - prev.pos.x, pos.y - prev.pos.y) < DOUBLE_TAP_SLOP) {
      lastTap.current = null;
      if (tapTimer.current) clearTimeout(tapTimer.current);
      tapTimer.current = null;
      onDoubleTap(pos);
      return;
    }
    lastTap.current = { at, pos };
    // A second tap too far from the first replaces it: the first is dropped and the wait starts
    // anew.
    if (tapTimer.current) clearTimeout(tapTimer.current);
    tapTimer.current = setTimeout(() => {
      tapTimer.current = null;
      lastTap.current = null;
      const el = target instanceof Element ? target.closest('[data-gallery-tap]') : null;
      if (el?.getAttribute('data-gallery-tap') === 'close') close();
    }, DOUBLE_TAP_MS);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.target instanceof Element && e.target.closest('[data-gallery-gesture="off"]')) return;
    const s = g.current;
    const pos = localPos(e);
    s.pointers.set(e.pointerId, pos);
    if (s.pointers.size === 1) {
      s.mode = 'pending';
      s.start = pos;
      s.last = pos;
      s.startAt = e.timeStamp;
      s.target = e.target;
    } else if (s.pointers.size === 2) {
      // Must run before the mode becomes pinch, since it reads the mode to know what to finish. A
      // page turn here may start an unzoom animation, which is cancelled below so it cannot fight
      // the fingers.
      endSwipeOrDismiss();
      const [a, b] = [...s.pointers.values()] as [Pt, Pt];
      s.mode = 'pinch';
      // At least 1, because later distances are divided by it.
      s.pinchDist = Math.max(1, Math.hypot(a.x - b.x, a.y - b.y));
      if (anim.current !== null) cancelAnimationFrame(anim.current);
      anim.current = null;
      s.pinchMatrix = matrix.current;
    }
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const s = g.current;
    // Skips a hovering mouse and fingers that went down on a control with its own input.
    if (!s.pointers.has(e.pointerId)) return;
    const pos = localPos(e);
    s.pointers.set(e.pointerId, pos);
    const { w, h } = size.current;
    const zoomed = matrix.current.scale > 1.01;
    if (s.mode === 'pending') {
      const dx = pos.x - s.start.x;
      const dy = pos.y - s.start.y;
      if (Math.hypot(dx, dy) < SLOP) return;
      if (Math.abs(dx) > Math.abs(dy)) {
        // While zoomed, swiping is on only at an edge with a page beyond it, and only towards that page.
        const hit = boundaryHitOf(matrix.current, w);
        const towardsPage = !zoomed || (hit === 'left' && dx > 0) || (hit === 'right' && dx < 0);
        // A sideways drag that may not swipe pans when zoomed, and otherwise does nothing until
        // the finger lifts.
        s.mode = zoom.current.pageSwipeEnabled && towardsPage ? 'swipe' : zoomed ? 'pan' : 'done';
      } else if (zoomed) {
        s.mode = 'pan';
      } else if (zoom.current.dismissEnabled) {
        s.mode = 'dismiss';
        if (springAnim.current !== null) cancelAnimationFrame(springAnim.current);
        springAnim.current = null;
        dismiss.current.start(h);
      } else s.mode = 'done';
      // The first step covers the distance spent deciding: a drag from 100 to 110 px moves the
      // content by 10, not by 2.
      s.last = s.start;
    }
    if (s.mode === 'swipe') {
      let dx = pos.x - s.start.x;
      // No page beyond the first or the last.
      if (page === 0) dx = Math.min(0, dx);
      // With a single page both limits apply and the distance is always 0.
      if (page >= count - 1) dx = Math.max(0, dx);
      // The track lies inside the zoomed element, so its offsets are scaled on screen: at scale 2,
      // a 60 px drag needs an offset of 30 to follow the finger.
      setSwipeDx(dx / matrix.current.scale);
    } else if (s.mode === 'pan') {
      const m = matrix.current;
      matrix.current = clampTranslation({ scale: m.scale, x: m.x + pos.x - s.last.x, y: m.y + pos.y - s.last.y }, w, h);
      // Reaching an edge can switch swiping on, but this drag stays a pan; the next one may swipe.
      updateBoundary();
      redraw();
    } else if (s.mode === 'dismiss') {
      dismiss.current.update(pos.y - s.last.y, h);
      redraw();
    } else if (s.mode === 'pinch' && s.pointers.size >= 2) {
      // A Map keeps insertion order when a key is set again, so a third finger does not change
      // which two are measured.
      const [a, b] = [...s.pointers.values()] as [Pt, Pt];
      const dist = Math.max(1, Math.hypot(a.x - b.x, a.y - b.y));
      const focal = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
      // Computed from the matrix at the pinch's start, so errors do not add up: fingers 100 px
      // apart moved to 150 px give a factor of 1.5.
      const m = pinch(s.pinchMatrix, dist / s.pinchDist, focal);
      matrix.current = clampTranslation(
        { scale: Math.min(maxScale, Math.max(minScale, m.scale)), x: m.x, y: m.y },
        w,
        h,
      );
      updateBoundary();
      redraw();
    }
    s.last = pos;
  };

  // Finishes a swipe or a dismissing drag and does nothing in other modes. Unzoomed and 400 px
  // wide, a swipe turns the page beyond 80 px; a 50 px swipe turns it after 80 ms (0.625 px/ms)
  // but slides back after 200 ms (0.25).
  function endSwipeOrDismiss() {
    const s = g.current;
    if (s.mode === 'swipe') {
      const { w } = size.current;
      const dx = swipeDxRef.current;
      const elapsed = Math.max(1, performance.now() - s.startAt);
      const flick = Math.abs(dx) / elapsed > FLICK_PX_PER_MS;
      let next = page;
      if (dx < 0 && (dx < -w * TURN_SHARE || flick) && page < count - 1) next = page + 1;
      if (dx > 0 && (dx > w * TURN_SHARE || flick) && page > 0) next = page - 1;
      // The settling class, the zero offset and the new page are drawn together: at width 400,
      // leaving page 1 from -100 px takes the track from -500 to -800.
      setSettling(true);
      setSwipeDx(0);
      if (next !== page) changePage(next);
    } else if (s.mode === 'dismiss') {
      const outcome = dismiss.current.end();
      if (outcome === 'dismiss') close();
      else if (outcome === 'springBack') springBack();
      redraw();
    }
  }

  const swipeDxRef = useRef(0);
  // Refreshed on each render so that the end of a gesture reads the distance last drawn.
  swipeDxRef.current = swipeDx;

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const s = g.current;
    if (!s.pointers.has(e.pointerId)) return;
    s.pointers.delete(e.pointerId);
    // Only a press that never left pending counts as a tap, reported at its starting point. A
    // cancelled pointer is never a tap, but it ends a swipe or dismissal like a lifted finger.
    if (s.mode === 'pending' && e.type === 'pointerup') onTap(s.target, s.start, e.timeStamp);
    else endSwipeOrDismiss();
    // A pinch ends with its last finger; the one left does not start a new gesture.
    s.mode = s.pointers.size === 0 ? 'idle' : 'done';
  };

  const m = matrix.current;
  const d = dismiss.current;
  const { w, h } = size.current;
  // Only the page and its direct neighbours are mounted, enough for a swipe to reveal either side;
  // page 0 of 5 mounts 0 and 1. Each sits at its index times the width, so the missing pages leave
  // no shift.
  const first = Math.max(0, page - 1);
  const last = Math.min(count - 1, page + 1);
  const pages: ReactNode[] = [];
  for (let i = first; i <= last; i++) {
    pages.push(
      <div key={itemKey(sources[i]!, i)} className={styles.page} style={{ left: i * w }} data-page={i}>
        {itemBuilder(i, i === currentIndex)}
      </div>,
    );
  }

  // The gallery opener finds this element by its test id and matches its data-page against the
  // pages' own to pick the picture that flies back, so both must carry the same index. Zoom wraps
  // the dismissal slide, which wraps the track.
  return (
    <div
      ref={root}
      className={styles.gallery}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      data-testid="gallery"
      data-page={page}
      data-scale={m.scale.toFixed(2)}
      data-swipe={zoom.current.pageSwipeEnabled ? 'on' : 'off'}
    >
      <div
        className={styles.zoom}
        style={{ transform: `translate(${m.x}px, ${m.y}px) scale(${m.scale})` }}
        data-testid="gallery-zoom"
      >
        <div className={styles.dismissible} style={{ background: `rgba(0, 0, 0, ${d.opacity})` }}>
          <div
            className={styles.slide}
            style={{ transform: `translateY(${d.offset(h)}px) scale(${d.scale})` }}
            data-testid="gallery-slide"
          >
            <div
              className={`${styles.track} ${settling ? styles.settling : ''}`}
              style={{ transform: `translateX(${-page * w + swipeDx}px)` }}
              onTransitionEnd={() => setSettling(false)}
            >
              {pages}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
