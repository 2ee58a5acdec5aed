/**
 * A PDF drawn page by page: each page is a placeholder of its size until it scrolls near the
 * screen, then it is drawn on a canvas with its text laid over it (to be read aloud, selected and
 * found). A page well off screen lets its drawing and text go and is drawn again when it comes
 * back, so a long document holds only the pages around the screen. Pinch or double tap zooms about
 * the point under the finger; the pages near the screen are drawn sharp again for the new scale
 * once the gesture ends.
 */

import {
  GlobalWorkerOptions,
  getDocument,
  type PDFDocumentProxy,
  type PDFPageProxy,
  PDFWorker,
  TextLayer,
} from 'pdfjs-dist';
// The worker ships with the app as a file of its own, never fetched from anywhere else.
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { type TouchEvent, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { logger } from '@/platform/log';
import styles from './file_reader.module.css';
import { pdfWorkerPort } from './pdf_worker_port';
import { LockedFile } from './reader_kind';

GlobalWorkerOptions.workerSrc = workerUrl;

export const MIN_SCALE = 1;
export const MAX_SCALE = 3;
const DOUBLE_TAP_SCALE = 2;
/** Two taps closer than this (ms, from the touch events' own times) are a double tap. */
const DOUBLE_TAP_GAP = 300;
/** Pages this far outside the screen are drawn ahead of the scroll. */
const AHEAD = '400px 0px';
/** Pages further than this outside the screen let their drawing go (further than `AHEAD`, so that a
 * page at the edge is not let go and drawn again by small scrolls to and fro). */
const KEEP = '1000px 0px';
/**
 * The most pixels one page's canvas gets: beyond it (a page zoomed far on a dense screen) the page is
 * drawn less sharp and stretched, as the browser's own viewer does. 16 M pixels are 64 MB.
 */
const MAX_PAGE_PIXELS = 2 ** 24;
/** Pages drawn at once, before the page knows where the screen is: the first page, alone. */
const FIRST_DRAWN = 1;

/**
 * One worker for every document of the session, started by the tap (see `pdfWorkerPort`): a second
 * document does not wait for a worker to start.
 */
let sharedWorker: PDFWorker | null = null;
function pdfWorker(): PDFWorker {
  if (!sharedWorker || sharedWorker.destroyed) {
    const port = pdfWorkerPort();
    // The library's types know no port, though its constructor takes one (a Worker).
    sharedWorker = port
      ? new PDFWorker({ port } as unknown as ConstructorParameters<typeof PDFWorker>[0])
      : new PDFWorker();
  }
  return sharedWorker;
}

interface PageSize {
  width: number;
  height: number;
}

/** The first page's size, known from the opening: the pages are laid out before any drawing. */
const firstSizes = new WeakMap<PDFDocumentProxy, PageSize>();

export async function openPdf(buffer: ArrayBuffer): Promise<PDFDocumentProxy> {
  // No code is made from the file's contents; fonts come from the file or the system.
  const task = getDocument({
    data: new Uint8Array(buffer),
    isEvalSupported: false,
    useSystemFonts: true,
    ...(typeof Worker !== 'undefined' ? { worker: pdfWorker() } : {}),
  });
  try {
    const doc = await task.promise;
    // A file whose pages cannot be read fails here, while the page still shows the loading state.
    const first = (await doc.getPage(1)).getViewport({ scale: 1 });
    firstSizes.set(doc, { width: first.width, height: first.height });
    return doc;
  } catch (e) {
    // What the worker holds of a file it could not open goes with it.
    void task.destroy();
    // With no password asked for, the library answers that one is needed.
    if (e instanceof Error && e.name === 'PasswordException') throw new LockedFile();
    throw e;
  }
}

export const clampScale = (s: number): number => Math.min(MAX_SCALE, Math.max(MIN_SCALE, s));

type NearListener = (near: boolean) => void;

/**
 * Tells each page whether it is near the screen: near once it comes within `AHEAD` of it, no longer
 * once it is beyond `KEEP`. Two observers for all the pages, not two for each.
 */
class PageWatch {
  private readonly listeners = new Map<Element, NearListener>();
  private readonly ahead: IntersectionObserver;
  private readonly keep: IntersectionObserver;

  constructor(root: HTMLElement) {
    this.ahead = new IntersectionObserver(
      (entries) => {
        for (const e of entries) if (e.isIntersecting) this.listeners.get(e.target)?.(true);
      },
      { root, rootMargin: AHEAD },
    );
    this.keep = new IntersectionObserver(
      (entries) => {
        for (const e of entries) if (!e.isIntersecting) this.listeners.get(e.target)?.(false);
      },
      { root, rootMargin: KEEP },
    );
  }

  watch(el: Element, listener: NearListener): () => void {
    this.listeners.set(el, listener);
    this.ahead.observe(el);
    this.keep.observe(el);
    return () => {
      this.listeners.delete(el);
      this.ahead.unobserve(el);
      this.keep.unobserve(el);
    };
  }

  end(): void {
    this.ahead.disconnect();
    this.keep.disconnect();
    this.listeners.clear();
  }
}

/** Lets a canvas's bitmap go at once, not when the canvas is collected. */
function freeCanvas(c: HTMLCanvasElement): void {
  c.width = 0;
  c.height = 0;
  delete c.dataset.painted;
}

function PdfPage({
  doc,
  number,
  width,
  ratio,
  scale,
  drawScale,
  watch,
  eager,
}: {
  doc: PDFDocumentProxy;
  number: number;
  width: number;
  ratio: number;
  /** The scale the page is laid out at. */
  scale: number;
  /** The scale its canvas is drawn for: the last one a gesture settled on. */
  drawScale: number;
  watch: PageWatch | null;
  eager: boolean;
}) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const textBox = useRef<HTMLElement>(null);
  const [near, setNear] = useState(eager);
  const [pageRatio, setPageRatio] = useState(ratio);
  const [baseWidth, setBaseWidth] = useState(0);
  const [drawn, setDrawn] = useState(false);

  useEffect(() => {
    const el = box.current;
    if (!el || !watch) return;
    return watch.watch(el, setNear);
  }, [watch]);

  // The page's drawing goes with the page.
  useEffect(() => {
    const c = canvas.current;
    return () => {
      if (c) freeCanvas(c);
    };
  }, []);

  useEffect(() => {
    if (width <= 0) return;
    if (!near) {
      // Well off screen: the drawing and what the library made for it are let go (a page never
      // drawn has nothing to let go).
      const c = canvas.current;
      if (c && c.width > 0) {
        freeCanvas(c);
        setDrawn(false);
        void doc
          .getPage(number)
          .then((p) => p.cleanup())
          .catch(() => {});
      }
      return;
    }
    let live = true;
    let task: ReturnType<PDFPageProxy['render']> | null = null;
    let spare: HTMLCanvasElement | null = null;
    void (async () => {
      try {
        const page = await doc.getPage(number);
        if (!live) return;
        const base = page.getViewport({ scale: 1 });
        setPageRatio(base.height / base.width);
        setBaseWidth(base.width);
        const pixels = Math.min(window.devicePixelRatio || 1, 3) * drawScale;
        let drawAt = (width / base.width) * pixels;
        const area = base.width * base.height * drawAt * drawAt;
        if (area > MAX_PAGE_PIXELS) drawAt *= Math.sqrt(MAX_PAGE_PIXELS / area);
        const viewport = page.getViewport({ scale: drawAt });
        const c = canvas.current;
        if (!c) return;
        // A page drawn before is drawn again off screen: its old drawing stays up, stretched, until
        // the sharp one is ready. A first drawing goes straight onto the page.
        const again = c.dataset.painted === 'true';
        const target = again ? document.createElement('canvas') : c;
        if (again) spare = target;
        target.width = Math.floor(viewport.width);
        target.height = Math.floor(viewport.height);
        task = page.render({ canvas: target, viewport });
        await task.promise;
        if (!live) return;
        if (target !== c) {
          c.width = target.width;
          c.height = target.height;
          c.getContext('2d')?.drawImage(target, 0, 0);
          freeCanvas(target);
          spare = null;
        }
        c.dataset.painted = 'true';
        setDrawn(true);
      } catch (e) {
        if (live) logger.warn('PDF 页面无法绘制', number, e instanceof Error ? e.message : e);
      }
    })();
    return () => {
      live = false;
      task?.cancel();
      // A drawing given up half-way frees its spare canvas too.
      if (spare) freeCanvas(spare);
    };
  }, [near, doc, number, width, drawScale]);

  // The text is laid once the page is drawn (the drawing comes first), at the page's own size; the
  // scale reaches it through a CSS variable.
  useEffect(() => {
    const el = textBox.current;
    if (!drawn || !el) return;
    let live = true;
    let layer: TextLayer | null = null;
    void (async () => {
      try {
        const page = await doc.getPage(number);
        if (!live) return;
        layer = new TextLayer({
          textContentSource: page.streamTextContent(),
          container: el,
          viewport: page.getViewport({ scale: 1 }),
        });
        await layer.render();
      } catch (e) {
        if (live) logger.warn('PDF 页面文字无法读取', number, e instanceof Error ? e.message : e);
      }
    })();
    return () => {
      live = false;
      layer?.cancel();
      el.replaceChildren();
    };
  }, [drawn, doc, number]);

  const shownWidth = width * scale;
  const factor = baseWidth > 0 ? shownWidth / baseWidth : 1;
  return (
    <div
      ref={box}
      className={styles.pdfPage}
      style={{
        width: shownWidth,
        height: shownWidth * pageRatio,
        ['--total-scale-factor' as string]: String(factor),
      }}
      data-testid="pdf-page"
      data-page={number}
      data-drawn={drawn}
    >
      {/* No bitmap until the page is drawn (a bare canvas is 300 × 150). */}
      <canvas ref={canvas} width={0} height={0} />
      <section ref={textBox} className={styles.textLayer} aria-label={`第${number}页`} />
    </div>
  );
}

const distance = (e: TouchEvent): number => {
  const [a, b] = [e.touches[0]!, e.touches[1]!];
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
};
const middle = (e: TouchEvent) => {
  const [a, b] = [e.touches[0]!, e.touches[1]!];
  return { x: (a.clientX + b.clientX) / 2, y: (a.clientY + b.clientY) / 2 };
};

/** The place a zoom keeps: a point of a page (as fractions of it) and where on the screen it stays. */
interface Anchor {
  page: number;
  fx: number;
  fy: number;
  /** The screen point, relative to the scroller's box. */
  vx: number;
  vy: number;
}

export function PdfPages({ doc }: { doc: PDFDocumentProxy }) {
  const scroller = useRef<HTMLDivElement>(null);
  const [watch, setWatch] = useState<PageWatch | null>(null);
  const [width, setWidth] = useState(0);
  const [scale, setScale] = useState(1);
  const [drawScale, setDrawScale] = useState(1);
  const [zooms, setZooms] = useState(0);
  const scaleNow = useRef(1);
  const anchor = useRef<Anchor | null>(null);
  const pinch = useRef<{ start: number; scale: number; at: Anchor | null } | null>(null);
  const lastTap = useRef(0);
  /** A touch double tap zoomed: its end keeps the browser from making a click and double click of it. */
  const tapZoomed = useRef(false);
  const first = firstSizes.get(doc) ?? null;

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const w = new PageWatch(el);
    setWatch(w);
    setWidth(Math.max(0, el.clientWidth - 16));
    return () => w.end();
  }, []);

  /** The page point under a screen point, to be kept there through a zoom. */
  const anchorAt = (clientX: number, clientY: number): Anchor | null => {
    const el = scroller.current;
    if (!el) return null;
    const box = el.getBoundingClientRect();
    let best: { page: number; rect: DOMRect; gap: number } | null = null;
    for (const p of el.querySelectorAll<HTMLElement>('[data-page]')) {
      const r = p.getBoundingClientRect();
      const gap = clientY < r.top ? r.top - clientY : clientY > r.bottom ? clientY - r.bottom : 0;
      if (!best || gap < best.gap) best = { page: Number(p.dataset.page), rect: r, gap };
      if (gap === 0) break;
    }
    if (!best) return null;
    return {
      page: best.page,
      fx: (clientX - best.rect.left) / best.rect.width,
      fy: (clientY - best.rect.top) / best.rect.height,
      vx: clientX - box.left,
      vy: clientY - box.top,
    };
  };

  const zoomTo = (next: number, at: Anchor | null, settle: boolean) => {
    const s = clampScale(next);
    anchor.current = at;
    scaleNow.current = s;
    setScale(s);
    if (settle) setDrawScale(s);
    setZooms((n) => n + 1);
  };

  // After the pages took their new size, the scroll puts the kept point back under the finger.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs after each zoom step (`zooms`)
  useLayoutEffect(() => {
    const a = anchor.current;
    const el = scroller.current;
    if (!a || !el) return;
    const page = el.querySelector<HTMLElement>(`[data-page="${a.page}"]`);
    if (!page) return;
    const box = el.getBoundingClientRect();
    const r = page.getBoundingClientRect();
    el.scrollLeft = r.left - box.left + el.scrollLeft + a.fx * r.width - a.vx;
    el.scrollTop = r.top - box.top + el.scrollTop + a.fy * r.height - a.vy;
  }, [zooms]);

  const toggleAt = (x: number, y: number) =>
    zoomTo(scaleNow.current > MIN_SCALE ? MIN_SCALE : DOUBLE_TAP_SCALE, anchorAt(x, y), true);

  const onTouchStart = (e: TouchEvent) => {
    if (e.touches.length === 2) {
      const m = middle(e);
      pinch.current = { start: distance(e), scale: scaleNow.current, at: anchorAt(m.x, m.y) };
      lastTap.current = 0;
      return;
    }
    if (e.touches.length === 1) {
      const t = e.timeStamp;
      if (t - lastTap.current < DOUBLE_TAP_GAP) {
        lastTap.current = 0;
        tapZoomed.current = true;
        const touch = e.touches[0]!;
        toggleAt(touch.clientX, touch.clientY);
      } else {
        lastTap.current = t;
      }
    }
  };
  const onTouchMove = (e: TouchEvent) => {
    const p = pinch.current;
    if (!p || e.touches.length !== 2 || p.start <= 0) return;
    const el = scroller.current;
    const m = middle(e);
    const box = el?.getBoundingClientRect();
    // The point first under the fingers follows their middle.
    const at = p.at && box ? { ...p.at, vx: m.x - box.left, vy: m.y - box.top } : null;
    zoomTo(p.scale * (distance(e) / p.start), at, false);
  };
  const onTouchEnd = (e: TouchEvent) => {
    if (tapZoomed.current && e.touches.length === 0) {
      tapZoomed.current = false;
      if (e.cancelable) e.preventDefault();
    }
    if (e.touches.length < 2 && pinch.current) {
      pinch.current = null;
      setDrawScale(scaleNow.current);
    }
  };

  const ratio = first ? first.height / first.width : Math.SQRT2;
  const pages = Array.from({ length: doc.numPages }, (_, i) => i + 1);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: zoom gestures over the scrolling pages
    <div
      ref={scroller}
      className={styles.pdfScroll}
      data-testid="file-reader-pdf"
      data-scale={Math.round(scale * 1000) / 1000}
      // A scrolling region the keyboard can reach and scroll.
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroll container takes the focus so arrow keys scroll it
      tabIndex={0}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      onDoubleClick={(e) => {
        // A double click a finger made is the double tap already handled (where the browser says so).
        const source = (e.nativeEvent as MouseEvent & { sourceCapabilities?: { firesTouchEvents?: boolean } })
          .sourceCapabilities;
        if (source?.firesTouchEvents) return;
        toggleAt(e.clientX, e.clientY);
      }}
    >
      <div className={styles.pdfPages} style={{ minWidth: width * scale + 16 }}>
        {width > 0
          ? pages.map((n) => (
              <PdfPage
                key={n}
                doc={doc}
                number={n}
                width={width}
                ratio={ratio}
                scale={scale}
                drawScale={drawScale}
                watch={watch}
                eager={n <= FIRST_DRAWN}
              />
            ))
          : null}
      </div>
    </div>
  );
}
