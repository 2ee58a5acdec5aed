/*
 * Drives the stack of open layers, kept in module state, through back presses and page ends.
 * `backToLayers` answers true when a layer took the press and false when it is left to the page. A
 * press goes through a layer's `cancel`, while the end of the owning `PageLife` closes the layers
 * that belong to it. Because the stack outlives a test, `open` records how to take each layer off,
 * and the hook after each test does so.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backToLayers, hasOpenLayers, openLayers, registerLayer } from './layers';
import { PageLife, setTopPageSource } from './page_life';

const page = (name: string) => new PageLife(name, () => null, null);
const forgets: (() => void)[] = [];
const open = (...args: Parameters<typeof registerLayer>) => {
  const forget = registerLayer(...args);
  forgets.push(forget);
  return forget;
};

afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so no forget function is carried
  // into the next test.
  for (const f of forgets.splice(0)) f();
});

describe('layers and the back key', () => {
  it('each press closes the topmost layer as its cancel would, and only with none left does the page take it', () => {
    const list = page('list');
    const log: string[] = [];
    open({ owner: list, cancel: () => log.push('sheet'), label: 'sheet' });
    open({ owner: list, cancel: () => log.push('question'), label: 'question' });
    expect(openLayers().map((l) => l.label)).toEqual(['sheet', 'question']);
    expect(backToLayers()).toBe(true);
    expect(log).toEqual(['question']);
    // The cancel of the question only logs and never forgets its layer, yet this press must reach
    // the sheet: the first press itself took the question off the stack.
    expect(backToLayers()).toBe(true);
    expect(log).toEqual(['question', 'sheet']);
    expect(backToLayers()).toBe(false);
    expect(hasOpenLayers()).toBe(false);
  });

  it('a layer without a cancel takes the press and stays; a bubble closes and lets it go on', () => {
    const p = page('p');
    const forced = vi.fn();
    open({ owner: p, cancel: null, close: forced });
    expect(backToLayers()).toBe(true);
    expect(backToLayers()).toBe(true);
    expect(forced).not.toHaveBeenCalled();
    expect(hasOpenLayers()).toBe(true);
    // The forced layer would go on taking presses, so it is removed before the bubble is tried.
    for (const f of forgets.splice(0)) f();

    const log: string[] = [];
    open({ owner: p, cancel: () => log.push('sheet') });
    open({ owner: p, cancel: () => log.push('bubble'), passBack: true });
    // The bubble closes, and the same press closes the sheet under it.
    expect(backToLayers()).toBe(true);
    expect(log).toEqual(['bubble', 'sheet']);
    open({ owner: p, cancel: () => log.push('lone bubble'), passBack: true });
    // With no layer under the bubble the press is still unused, so the answer is false and the
    // page may take it.
    expect(backToLayers()).toBe(false);
  });

  it("a page's end closes its own layers (with their close, not their cancel) and leaves the others", () => {
    const below = page('below');
    const top = page('top');
    const log: string[] = [];
    open({ owner: below, cancel: () => log.push('below cancel') });
    open({ owner: top, cancel: () => log.push('top cancel'), close: () => log.push('top close') });
    // A null `cancel` holds off the back key only; the end of the page still closes this layer.
    open({ owner: top, cancel: null, close: () => log.push('forced close') });
    top.end();
    expect(log).toEqual(['top close', 'forced close']);
    expect(openLayers().map((l) => l.owner)).toEqual(['below']);
  });

  it('a layer asked for a page that has left closes at once and is never on top', () => {
    const gone = page('gone');
    gone.end();
    const close = vi.fn();
    // No `close` is given, so `cancel` stands in for it when the owner has already ended.
    open({ owner: gone, cancel: close });
    expect(close).toHaveBeenCalledTimes(1);
    expect(hasOpenLayers()).toBe(false);
  });

  it('a layer that closed itself is gone for the next press, and its page end does not close it again', () => {
    const p = page('p');
    const cancel = vi.fn();
    const forget = open({ owner: p, cancel });
    // Forgetting only takes the layer off the stack; it calls neither `cancel` nor `close`.
    forget();
    expect(backToLayers()).toBe(false);
    p.end();
    expect(cancel).not.toHaveBeenCalled();
  });

  it('a layer drawn inside a page that another page now covers is passed by: back pops the page over it', () => {
    const shell = page('/BottomTabBar');
    const pushed = page('/MessagePage');
    let top = shell;
    // The source is a function over `top`, so each assignment below changes which page counts as
    // uppermost without registering it again.
    setTopPageSource(() => top);
    try {
      const drawer = vi.fn();
      open({ owner: shell, cancel: drawer, inPage: true, label: 'drawer' });
      // A page opened from the drawer covers it.
      top = pushed;
      expect(backToLayers()).toBe(false);
      expect(drawer).not.toHaveBeenCalled();
      // A dialog of the covered page drawn over every page is still the one on top.
      const late = vi.fn();
      // Without `inPage` the layer counts as drawn over the pages, so its owner being covered does
      // not matter.
      open({ owner: shell, cancel: late });
      expect(backToLayers()).toBe(true);
      expect(late).toHaveBeenCalledTimes(1);
      // Back on the shell, the drawer is on top again.
      top = shell;
      expect(backToLayers()).toBe(true);
      expect(drawer).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation fails, so that later tests are not left with this test's
      // idea of the top page.
      setTopPageSource(null);
    }
  });
});
