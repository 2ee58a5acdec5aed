/*
 * Exercises the ahead-of-time drawing under jsdom, where nothing is really painted. Style sheets
 * are put in the document head, warmUpDrawing queues its work through a stubbed
 * requestIdleCallback, and runIdle plays one idle period at a time while a mocked
 * getBoundingClientRect records the lines measured. The module under test keeps what it has read,
 * laid out and fetched between calls, so the tests depend on the reset before each one, and
 * several call warmUpDrawing twice to see what is remembered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { declaredFonts, picturesHeld, resetDrawWarmup, warmUpDrawing } from './draw_warmup';

/**
 * The style element has to be attached to the document before its sheet exists, and attached is
 * also how warmUpDrawing finds it, through document.styleSheets.
 */
const sheet = (css: string) => {
  const style = document.createElement('style');
  style.textContent = css;
  document.head.appendChild(style);
  return style.sheet!;
};

describe('declaredFonts', () => {
  it.each([
    ['a plain rule', '.a { font-size: 14px; font-weight: 600 }', [], ['14px'], ['600']],
    ['a family and a variable', '.a { font-family: serif; font-size: var(--x) }', ['serif'], ['var(--x)'], []],
    ['keywords name no font', '.a { font-size: inherit; font-weight: initial; font-family: unset }', [], [], []],
    ['a rule inside a media query', '@media (min-width: 1px) { .a { font-size: 18px } }', [], ['18px'], []],
    ['rules without fonts', '.a { color: red } .b { margin: 0 }', [], [], []],
  ])('%s', (_name, css, families, sizes, weights) => {
    // Values come back as written: var(--x) stays a variable here, because turning it into a
    // computed size is left to a later idle turn.
    const faces = declaredFonts(sheet(css).cssRules);
    expect([...faces.families]).toEqual(families);
    expect([...faces.sizes]).toEqual(sizes);
    expect([...faces.weights]).toEqual(weights);
  });
});

describe('warmUpDrawing', () => {
  // The browser's idle periods, run when the test says; each says it has `left` ms to spare.
  let idle: ((d: { timeRemaining(): number }) => void)[] = [];
  // Compared with the 2 ms a turn keeps in reserve: 50 lets it go on, 1 stops it after its first
  // line.
  let left = 50;
  /** What each idle turn laid out: the lines measured, as "size weight". */
  let laidOut: string[][] = [];

  const runIdle = () => {
    // The queue is swapped out before its callbacks run, so a turn that schedules another one
    // leaves it for the next runIdle instead of extending this loop.
    const next = idle;
    idle = [];
    for (const cb of next) {
      laidOut.push([]);
      cb({ timeRemaining: () => left });
    }
  };

  // jsdom computes no inherited font, so each sheet names its family and weight.
  beforeEach(() => {
    idle = [];
    left = 50;
    laidOut = [];
    vi.stubGlobal('requestIdleCallback', (cb: (typeof idle)[number]) => idle.push(cb));
    vi.stubGlobal('cancelIdleCallback', () => {});
    // Comes after the stubs because the reset cancels a turn still scheduled, and does so through
    // cancelIdleCallback.
    resetDrawWarmup();
    document.head.innerHTML = '';
    // jsdom draws nothing: no 2-D context, and a line's size is read as it is laid out.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    // The check on text and font size lets the font lines through and leaves out the hidden box
    // around the text fields, which is measured too but sets no font size.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      if (this.textContent && this.style.fontSize)
        laidOut.at(-1)?.push(`${this.style.fontSize} ${this.style.fontWeight}`);
      return new DOMRect();
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('lays out each declared size and weight once, in idle turns, and leaves nothing in the page', () => {
    sheet('.a { font-family: serif; font-size: 12px; font-weight: 400 } .b { font-size: 14px; font-weight: 700 }');
    warmUpDrawing();
    expect(laidOut).toEqual([]);
    runIdle();
    // One family, two sizes and two weights make four lines, though the rules themselves pair just
    // two of them. Sorting keeps the test independent of the order, which puts weight 400 first.
    expect(laidOut.flat().sort()).toEqual(['12px 400', '12px 700', '14px 400', '14px 700']);
    expect(document.body.children).toHaveLength(0);
    expect(idle).toHaveLength(0);
  });

  it('lays out a text field and a text area once, in an idle turn, never focusable, and takes them away at once', () => {
    const fields: string[] = [];
    const seen = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      for (const f of this.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
        fields.push(`${f.tagName.toLowerCase()} ${f.tabIndex} ${this.getAttribute('aria-hidden')}`);
      }
      return new DOMRect();
    });
    warmUpDrawing();
    expect(fields).toEqual([]);
    runIdle();
    // The second round adds no field even if it schedules a turn, since the first turn has marked
    // the fields as done.
    warmUpDrawing();
    runIdle();
    expect(fields).toEqual(['input -1 true', 'textarea -1 true']);
    expect(document.body.children).toHaveLength(0);
    seen.mockRestore();
  });

  it('a turn stops with the idle period nearly spent and goes on in the next', () => {
    // Ten sizes, 10px to 19px, in one family and one weight give ten combinations to spread over
    // the turns.
    sheet(
      `.t { font-family: serif; font-weight: 400 } ${Array.from({ length: 10 }, (_, i) => `.s${i} { font-size: ${10 + i}px }`).join(' ')}`,
    );
    left = 1;
    warmUpDrawing();
    runIdle();
    // Each turn lays out one line at least, so the work still ends.
    expect(laidOut.at(-1)).toHaveLength(1);
    left = 50;
    // A turn is also bounded by 8 ms of real time, so the rest may need more than one; the total
    // of ten then shows that no line was lost or repeated.
    while (idle.length) runIdle();
    expect(laidOut.flat()).toHaveLength(10);
  });

  it('called again with no stylesheet added, it touches the page no more', () => {
    sheet('.a { font-family: serif; font-size: 12px; font-weight: 400 }');
    warmUpDrawing();
    runIdle();
    // Spied on after the first turn, so that its own hidden boxes are not counted.
    const added = vi.spyOn(document.body, 'appendChild');
    warmUpDrawing();
    runIdle();
    expect(idle).toHaveLength(0);
    expect(added).not.toHaveBeenCalled();
  });

  it('a stylesheet that loads later adds only its own combinations', () => {
    sheet('.a { font-family: serif; font-size: 12px; font-weight: 400 }');
    warmUpDrawing();
    runIdle();
    laidOut = [];
    // The 12px 400 line is known already and is skipped. The new 20px size is combined with the
    // family and weight remembered from the first sheet, as this one names no family.
    sheet('.b { font-size: 12px; font-weight: 400 } .c { font-size: 20px }');
    warmUpDrawing();
    runIdle();
    expect(laidOut.flat()).toEqual(['20px 400']);
  });

  it('fetches each picture the loaded code names once, holds it, and asks again for one that failed', () => {
    const made: HTMLImageElement[] = [];
    const RealImage = globalThis.Image;
    // Pictures are never attached to the page, so the constructor is the place to catch them.
    vi.stubGlobal(
      'Image',
      class extends RealImage {
        constructor() {
          super();
          made.push(this);
        }
      },
    );
    globalThis.__zkPagePictures = ['icon_a.webp', 'icon_b.jpg'];
    warmUpDrawing();
    expect(made.map((i) => i.getAttribute('src'))).toEqual(['/assets/images/icon_a.webp', '/assets/images/icon_b.jpg']);
    expect(picturesHeld()).toEqual(['icon_a.webp', 'icon_b.jpg']);
    // Another chunk names one of them again, and a new one.
    globalThis.__zkPagePictures.push('icon_a.webp', 'icon_c.webp');
    warmUpDrawing();
    // Three and not four: icon_a.webp is still held under its name, so naming it again creates no
    // new image.
    expect(made).toHaveLength(3);
    // Offline: the fetch fails; the next code to load asks for it again.
    made[1]!.onerror?.(new Event('error'));
    // The error handler drops icon_b.jpg and puts its name back on the global list, which is where
    // the next call picks it up.
    expect(picturesHeld()).toEqual(['icon_a.webp', 'icon_c.webp']);
    warmUpDrawing();
    expect(made.map((i) => i.getAttribute('src')).at(-1)).toBe('/assets/images/icon_b.jpg');
    expect(picturesHeld()).toContain('icon_b.jpg');
    // None of them is put in the page.
    expect(document.querySelectorAll('img')).toHaveLength(0);
    // Assigned directly rather than through vi.stubGlobal, so unstubAllGlobals would not clear it.
    globalThis.__zkPagePictures = undefined;
  });
});
