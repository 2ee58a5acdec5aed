/**
 * The flight of a picture between its thumbnail in the chat and a full-screen viewer: a copy of the
 * picture moves and grows from one box to the other above every page while both ends stay hidden,
 * so the picture seems to travel. The far end is looked up on every frame, because the viewer's
 * picture may still be loading or moving when the flight starts.
 */

export const HERO_FLIGHT_MS = 300;

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

const boxOf = (r: DOMRect): Box => ({ left: r.left, top: r.top, width: r.width, height: r.height });
const hasArea = (b: Box | null | undefined): b is Box => !!b && b.width > 0 && b.height > 0;

/** The box a picture of `aspect` (width ÷ height) fills when contained, centred, in `box`. */
export function containBox(box: Box, aspect: number): Box {
  if (!(aspect > 0)) return box;
  let width = box.width;
  let height = width / aspect;
  if (height > box.height) {
    height = box.height;
    width = height * aspect;
  }
  return { left: box.left + (box.width - width) / 2, top: box.top + (box.height - height) / 2, width, height };
}

const naturalAspect = (img: HTMLImageElement | null | undefined): number | null =>
  img && img.naturalWidth > 0 && img.naturalHeight > 0 ? img.naturalWidth / img.naturalHeight : null;

const viewport = (): Box => ({ left: 0, top: 0, width: window.innerWidth, height: window.innerHeight });

/**
 * Where a viewer draws a picture: contained in its element's box by the picture's proportions (or
 * `aspect` before it has loaded); an element without a drawn box yet stands for the whole screen.
 */
export function pictureBox(el: Element | null, aspect: number | null): Box {
  // A page that keeps its item invisible until it can show (a video still loading) has no box yet.
  const drawn = el?.isConnected && getComputedStyle(el).opacity !== '0';
  const r = drawn ? boxOf(el.getBoundingClientRect()) : null;
  const img = el instanceof HTMLImageElement ? el : (el?.querySelector('img') ?? null);
  const ratio = naturalAspect(img) ?? aspect;
  const room = hasArea(r) ? r : viewport();
  return ratio ? containBox(room, ratio) : room;
}

export interface HeroEnd {
  box: Box;
  src: string;
  /** The picture's proportions when known. */
  aspect: number | null;
}

/** A thumbnail as a flight's end: its box on the screen and its picture; null when it is not in view. */
export function heroEnd(el: Element | null | undefined): HeroEnd | null {
  if (!el?.isConnected) return null;
  const box = boxOf(el.getBoundingClientRect());
  if (!hasArea(box)) return null;
  if (box.top + box.height <= 0 || box.top >= window.innerHeight) return null;
  if (box.left + box.width <= 0 || box.left >= window.innerWidth) return null;
  const img = el instanceof HTMLImageElement ? el : el.querySelector('img');
  const src = img?.currentSrc || img?.getAttribute('src') || '';
  if (!src) return null;
  return { box, src, aspect: naturalAspect(img) };
}

const ease = (t: number) => 1 - (1 - t) ** 3;
const mix = (a: Box, b: Box, t: number): Box => ({
  left: a.left + (b.left - a.left) * t,
  top: a.top + (b.top - a.top) * t,
  width: a.width + (b.width - a.width) * t,
  height: a.height + (b.height - a.height) * t,
});

export interface HeroFlightOptions {
  tag: string;
  src: string;
  from: Box;
  /** The far end, asked on every frame; null while it is not drawn. */
  to: () => Box | null;
  /** The ends to keep hidden while the copy flies, asked on every frame. */
  hidden: () => (Element | null | undefined)[];
}

/** Flies a copy of the picture from `from` to the far end; both ends show again when it lands. */
export function flyHero({ tag, src, from, to, hidden }: HeroFlightOptions): void {
  const copy = document.createElement('img');
  copy.src = src;
  copy.alt = '';
  copy.draggable = false;
  copy.setAttribute('data-testid', 'hero-flight');
  copy.setAttribute('data-hero-flight', tag);
  Object.assign(copy.style, {
    position: 'fixed',
    margin: '0',
    objectFit: 'cover',
    pointerEvents: 'none',
    zIndex: '2147483000',
  });
  const place = (b: Box) => {
    copy.style.left = `${b.left}px`;
    copy.style.top = `${b.top}px`;
    copy.style.width = `${b.width}px`;
    copy.style.height = `${b.height}px`;
  };
  const kept = new Set<HTMLElement>();
  const hide = () => {
    for (const el of hidden()) {
      if (el instanceof HTMLElement && !kept.has(el)) {
        kept.add(el);
        el.style.visibility = 'hidden';
      }
    }
  };
  place(from);
  hide();
  document.body.appendChild(copy);
  const start = performance.now();
  let end: Box | null = null;
  const tick = () => {
    const t = Math.min(1, (performance.now() - start) / HERO_FLIGHT_MS);
    hide();
    const now = to();
    if (hasArea(now)) end = now;
    place(mix(from, end ?? from, ease(t)));
    if (t < 1) {
      requestAnimationFrame(tick);
      return;
    }
    copy.remove();
    for (const el of kept) el.style.visibility = '';
  };
  requestAnimationFrame(tick);
}
