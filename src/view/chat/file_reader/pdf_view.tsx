/**
 * A PDF drawn page by page: each page is a placeholder of its size until it scrolls near the
 * screen, then it is drawn on a canvas. Pinch or double-tap zooms; pages are redrawn sharp for the
 * new scale.
 */
import { GlobalWorkerOptions, getDocument, type PDFDocumentProxy, type PDFPageProxy } from 'pdfjs-dist';
// The worker ships with the app as a file of its own, never fetched from anywhere else.
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { type TouchEvent, useEffect, useRef, useState } from 'react';
import styles from './file_reader.module.css';

GlobalWorkerOptions.workerSrc = workerUrl;

export const MIN_SCALE = 1;
export const MAX_SCALE = 3;
const DOUBLE_TAP_SCALE = 2;
/** Two taps closer than this (ms, from the touch events' own times) are a double tap. */
const DOUBLE_TAP_GAP = 300;
/** Pages this far outside the screen are drawn ahead of the scroll. */
const AHEAD = '400px 0px';

export async function openPdf(buffer: ArrayBuffer): Promise<PDFDocumentProxy> {
  // No code is made from the file's contents; fonts come from the file or the system.
  const task = getDocument({ data: new Uint8Array(buffer), isEvalSupported: false, useSystemFonts: true });
  const doc = await task.promise;
  // A file whose pages cannot be read fails here, while the page still shows the loading state.
  await doc.getPage(1);
  return doc;
}

export const clampScale = (s: number): number => Math.min(MAX_SCALE, Math.max(MIN_SCALE, s));

interface PageSize {
  width: number;
  height: number;
}

function PdfPage({
  doc,
  number,
  width,
  ratio,
  scale,
  root,
}: {
  doc: PDFDocumentProxy;
  number: number;
  width: number;
  ratio: number;
  scale: number;
  root: HTMLElement | null;
}) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [near, setNear] = useState(false);
  const [pageRatio, setPageRatio] = useState(ratio);
  const [drawn, setDrawn] = useState(false);

  useEffect(() => {
    const el = box.current;
    if (!el || near) return;
    const io = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setNear(true);
      },
      { root, rootMargin: AHEAD },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [near, root]);

  useEffect(() => {
    if (!near || width <= 0) return;
    let live = true;
    let task: ReturnType<PDFPageProxy['render']> | null = null;
    void (async () => {
      try {
        const page = await doc.getPage(number);
        if (!live) return;
        const base = page.getViewport({ scale: 1 });
        setPageRatio(base.height / base.width);
        const pixels = Math.min(window.devicePixelRatio || 1, 3) * scale;
        const viewport = page.getViewport({ scale: (width / base.width) * pixels });
        const c = canvas.current;
        if (!c) return;
        c.width = Math.floor(viewport.width);
        c.height = Math.floor(viewport.height);
        task = page.render({ canvas: c, viewport });
        await task.promise;
        if (live) setDrawn(true);
      } catch (e) {
        if (live) console.warn('PDF 页面无法绘制', number, e instanceof Error ? e.message : e);
      }
    })();
    return () => {
      live = false;
      task?.cancel();
    };
  }, [near, doc, number, width, scale]);

  return (
    <div
      ref={box}
      className={styles.pdfPage}
      style={{ width: width * scale, height: width * scale * pageRatio }}
      data-testid="pdf-page"
      data-page={number}
      data-drawn={drawn}
    >
      <canvas ref={canvas} aria-label={`第${number}页`} />
    </div>
  );
}

const distance = (e: TouchEvent): number => {
  const [a, b] = [e.touches[0]!, e.touches[1]!];
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
};

export function PdfPages({ doc }: { doc: PDFDocumentProxy }) {
  const scroller = useRef<HTMLDivElement>(null);
  const [root, setRoot] = useState<HTMLElement | null>(null);
  const [width, setWidth] = useState(0);
  const [first, setFirst] = useState<PageSize | null>(null);
  const [scale, setScale] = useState(1);
  const pinch = useRef<{ start: number; scale: number } | null>(null);
  const lastTap = useRef(0);
  /** When a touch double tap zoomed: the browser's own double click that follows it is the same gesture. */
  const touchZoomAt = useRef(Number.NEGATIVE_INFINITY);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    setRoot(el);
    setWidth(Math.max(0, el.clientWidth - 16));
  }, []);

  useEffect(() => {
    let live = true;
    void doc.getPage(1).then((p) => {
      const v = p.getViewport({ scale: 1 });
      if (live) setFirst({ width: v.width, height: v.height });
    });
    return () => {
      live = false;
    };
  }, [doc]);

  useEffect(() => () => void doc.destroy(), [doc]);

  const zoomTo = (next: number) => setScale(clampScale(next));

  const onTouchStart = (e: TouchEvent) => {
    if (e.touches.length === 2) {
      pinch.current = { start: distance(e), scale };
      return;
    }
    if (e.touches.length === 1) {
      const t = e.timeStamp;
      if (t - lastTap.current < DOUBLE_TAP_GAP) {
        lastTap.current = 0;
        touchZoomAt.current = t;
        zoomTo(scale > MIN_SCALE ? MIN_SCALE : DOUBLE_TAP_SCALE);
      } else {
        lastTap.current = t;
      }
    }
  };
  const onTouchMove = (e: TouchEvent) => {
    const p = pinch.current;
    if (!p || e.touches.length !== 2 || p.start <= 0) return;
    zoomTo(p.scale * (distance(e) / p.start));
  };
  const onTouchEnd = (e: TouchEvent) => {
    if (e.touches.length < 2) pinch.current = null;
  };

  const ratio = first ? first.height / first.width : Math.SQRT2;
  const pages = Array.from({ length: doc.numPages }, (_, i) => i + 1);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: zoom gestures over the scrolling pages
    <div
      ref={scroller}
      className={styles.pdfScroll}
      data-testid="file-reader-pdf"
      data-scale={scale}
      // A scrolling region the keyboard can reach and scroll.
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroll container takes the focus so arrow keys scroll it
      tabIndex={0}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onDoubleClick={(e) => {
        if (e.timeStamp - touchZoomAt.current < 1000) return;
        zoomTo(scale > MIN_SCALE ? MIN_SCALE : DOUBLE_TAP_SCALE);
      }}
    >
      <div className={styles.pdfPages} style={{ minWidth: width * scale + 16 }}>
        {width > 0 && first
          ? pages.map((n) => (
              <PdfPage key={n} doc={doc} number={n} width={width} ratio={ratio} scale={scale} root={root} />
            ))
          : null}
      </div>
    </div>
  );
}
