import { assetImagePath, takeNamedPictures } from '@/res/images';
import { whenIdle } from '@/util/when_idle';
import { drawLoadingFrame, leafColours } from './loading/default_loading_indicator';

// What a page's first drawing costs only the first time, done ahead while the phone is idle.
//
// Fonts. The first time Chromium lays out text in a family, size and weight it has not drawn before, it
// asks the system for the font's face and its render style at that size; later layouts reuse what it
// got. On a slow phone those lookups were most of a page's first layout (a work-order list's first
// rows laid out in 24 ms, the same rows on the page's second push in 5). Laying out one short line in
// each combination the stylesheets declare, while the phone is idle, moves the lookups out of the tap.

/** CJK, Latin and digits: the faces a line of this app's text is drawn from. */
const SAMPLE = '中文 Aa 09';
/**
 * An idle turn lays out lines for at most this long, and stops sooner when the idle period is nearly
 * spent: a tap that comes meanwhile waits no longer than that.
 */
const TURN_MS = 8;
const SPARE_MS = 2;

export interface FontFaces {
  families: Set<string>;
  sizes: Set<string>;
  weights: Set<string>;
}

const emptyFaces = (): FontFaces => ({ families: new Set(), sizes: new Set(), weights: new Set() });

/** The family, size and weight values that the rules declare, nested rules (media, layers) included. */
export function declaredFonts(rules: Iterable<CSSRule>, into: FontFaces = emptyFaces()): FontFaces {
  for (const rule of rules) {
    const style = (rule as CSSStyleRule).style as CSSStyleDeclaration | undefined;
    if (style) {
      if (style.fontFamily && !isKeyword(style.fontFamily)) into.families.add(style.fontFamily);
      if (style.fontSize && !isKeyword(style.fontSize)) into.sizes.add(style.fontSize);
      if (style.fontWeight && !isKeyword(style.fontWeight)) into.weights.add(style.fontWeight);
    }
    const nested = (rule as CSSGroupingRule).cssRules as CSSRuleList | undefined;
    if (nested) declaredFonts(nested, into);
  }
  return into;
}

const isKeyword = (v: string) => /^(inherit|initial|unset|revert|revert-layer)$/.test(v.trim());

let sheetsSeen = new WeakSet<CSSStyleSheet>();
/** Values read from the stylesheets and not yet resolved to what the browser computes of them. */
let unresolved = emptyFaces();
/** The computed values met so far. */
const known = emptyFaces();
/** Combinations laid out or waiting to be: "family|size|weight". */
const combos = new Set<string>();
const waiting: string[] = [];
let stop: (() => void) | null = null;

/**
 * Lays out, a few lines per idle turn, one line in each combination of family, size and weight that
 * the page's stylesheets declare and that has not been laid out yet. Called again once more
 * stylesheets have loaded (a page's code brings its own): only the combinations they add are laid
 * out. Draws the spinner's frame and a text field ahead too, in the first idle turn (below).
 */
export function warmUpDrawing(doc: Document = document): void {
  if (!doc.body) return;
  warmPictures();
  for (const sheet of Array.from(doc.styleSheets)) {
    if (sheetsSeen.has(sheet)) continue;
    sheetsSeen.add(sheet);
    try {
      declaredFonts(sheet.cssRules, unresolved);
    } catch {
      // Another origin's sheet: its rules are not ours to read.
    }
  }
  if (!stop && (toResolve() || !spinnerWarm || !fieldsWarm)) {
    stop = whenIdleFor((left) => turn(doc, left));
  }
}

/** Whether values read wait to be resolved (the text's own defaults, the first time, among them). */
const toResolve = () =>
  unresolved.families.size + unresolved.sizes.size + unresolved.weights.size > 0 || known.families.size === 0;

/** A hidden box off screen that lays its lines out without touching the page's own layout. */
function offscreenBox(doc: Document): HTMLDivElement {
  const box = doc.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText =
    'position:fixed;left:-10000px;top:0;width:1000px;visibility:hidden;pointer-events:none;contain:layout style';
  doc.body.appendChild(box);
  return box;
}

/** Turns the values read into the browser's own (a variable, an em, a keyword weight), met once each. */
function resolve(doc: Document): void {
  const raw = unresolved;
  unresolved = emptyFaces();
  const box = offscreenBox(doc);
  const reads: [Set<string>, () => string][] = [];
  const kinds = [
    ['fontFamily', raw.families, known.families],
    ['fontSize', raw.sizes, known.sizes],
    ['fontWeight', raw.weights, known.weights],
  ] as const;
  for (const [prop, values, into] of kinds) {
    // The text's own default first, then each value declared.
    for (const value of [null, ...values]) {
      const span = doc.createElement('span');
      if (value !== null) span.style[prop] = value;
      box.appendChild(span);
      reads.push([into, () => getComputedStyle(span)[prop]]);
    }
  }
  for (const [into, read] of reads) {
    const value = read();
    if (value) into.add(value);
  }
  box.remove();
  // The plain weight first, for every size: most text is drawn so.
  const weights = [...known.weights].sort((a, b) => Math.abs(Number(a) - 400) - Math.abs(Number(b) - 400));
  for (const weight of weights) {
    for (const size of known.sizes) {
      for (const family of known.families) {
        const key = `${family}|${size}|${weight}`;
        if (combos.has(key)) continue;
        combos.add(key);
        waiting.push(key);
      }
    }
  }
}

function turn(doc: Document, left: () => number): void {
  stop = null;
  warmSpinner(doc);
  warmTextFields(doc);
  if (toResolve()) resolve(doc);
  if (!waiting.length) return;
  const box = offscreenBox(doc);
  const until = performance.now() + TURN_MS;
  let lines = 0;
  while (waiting.length && (lines === 0 || (left() > SPARE_MS && performance.now() < until))) {
    const [family, size, weight] = waiting.shift()!.split('|') as [string, string, string];
    const line = doc.createElement('span');
    line.style.fontFamily = family;
    line.style.fontSize = size;
    line.style.fontWeight = weight;
    line.textContent = SAMPLE;
    box.appendChild(line);
    // Reading its size lays the line out now, so that the time it took is counted.
    void line.getBoundingClientRect();
    lines += 1;
  }
  box.remove();
  if (waiting.length) stop = whenIdleFor((l) => turn(doc, l));
}

/** Runs `task` in the browser's next idle period, telling it how much of the period is left. */
function whenIdleFor(task: (left: () => number) => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback((d) => task(() => d.timeRemaining()), { timeout: 5000 });
    return () => window.cancelIdleCallback(id);
  }
  return whenIdle(() => task(() => 0));
}

// The spinner. The first frame the app's spinner draws is its canvas's first drawing too, and the
// first 2-D drawing of a page sets up what every later one reuses: on a slow phone 11 ms of a list's
// first push went to it (under 1 ms on the second). One frame drawn on a canvas of the same size
// that is never shown does it ahead.
let spinnerWarm = false;

function warmSpinner(doc: Document): void {
  if (spinnerWarm) return;
  spinnerWarm = true;
  const canvas = doc.createElement('canvas');
  const ratio = window.devicePixelRatio || 1;
  canvas.width = canvas.height = Math.round(30 * ratio);
  let ctx: CanvasRenderingContext2D | null = null;
  try {
    ctx = canvas.getContext('2d');
  } catch {
    return;
  }
  if (!ctx) return;
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  drawLoadingFrame(ctx, 30, 0, leafColours());
}

// Text fields. The first text field a page draws makes the browser build its inner editor and match
// the rules for it and its placeholder for the first time: a signed-in start draws none (the login
// page is passed by), so the first form pushed paid it (a work-order filter's first style and layout
// took twice its second's). One input and one text area laid out off screen, never focusable, do it.
let fieldsWarm = false;

function warmTextFields(doc: Document): void {
  if (fieldsWarm) return;
  fieldsWarm = true;
  const box = offscreenBox(doc);
  for (const tag of ['input', 'textarea'] as const) {
    const field = doc.createElement(tag);
    field.placeholder = SAMPLE;
    field.tabIndex = -1;
    field.value = SAMPLE;
    box.appendChild(field);
  }
  void box.getBoundingClientRect();
  box.remove();
}

// Pictures. A page's icons were fetched behind the tap that opened it, and drew a moment after the
// page (on a phone's network, seen coming in one by one). The code loaded names its pictures (a
// build step lists them as each chunk loads); each is fetched and decoded ahead once, and held, so
// that the browser draws it from its memory at the page's first drawing. A fetch that fails (the
// network gone) is asked again the next time code loads.
const pictures = new Map<string, HTMLImageElement>();

function warmPictures(): void {
  for (const file of takeNamedPictures()) {
    if (pictures.has(file)) continue;
    const img = new Image();
    img.decoding = 'async';
    img.src = assetImagePath(file);
    pictures.set(file, img);
    img.onerror = () => {
      pictures.delete(file);
      globalThis.__zkPagePictures?.push(file);
    };
    // Decoded off the page's thread now rather than at the first drawing.
    img.decode?.().catch(() => {});
  }
}

/** The pictures fetched ahead so far (tests). */
export const picturesHeld = (): string[] => [...pictures.keys()];

/** Forgets what was read and laid out (tests). */
export function resetDrawWarmup(): void {
  stop?.();
  stop = null;
  waiting.length = 0;
  combos.clear();
  sheetsSeen = new WeakSet();
  unresolved = emptyFaces();
  for (const set of Object.values(known)) set.clear();
  spinnerWarm = false;
  fieldsWarm = false;
  pictures.clear();
}
