/**
 * The focus and the document title as pages come and go: a page pushed on top takes the focus on its
 * title (a heading) and names the document; when it goes, the focus returns to what had it on the page
 * below, which names the document again.
 */
export const APP_NAME = '澄瀚云枢';

const TITLE = '[data-page-title], h1, [role="heading"][aria-level="1"]';
const ANY_HEADING = 'h2, [role="heading"]';

/** What had the focus on each covered page. */
const focusedWhenCovered = new WeakMap<HTMLElement, HTMLElement>();

/** Drawn and visible (a hidden tab keeps its box but not its visibility). */
const shown = (el: HTMLElement) =>
  typeof el.checkVisibility === 'function'
    ? el.checkVisibility({ visibilityProperty: true })
    : el.getClientRects().length > 0;

/** The page's title: its first shown top-level heading, else its first shown heading of any level. */
export function pageTitleOf(layer: HTMLElement): HTMLElement | null {
  const first = (sel: string) => [...layer.querySelectorAll<HTMLElement>(sel)].find(shown) ?? null;
  return first(TITLE) ?? first(ANY_HEADING);
}

function nameDocument(title: HTMLElement | null) {
  const text = title?.textContent?.trim();
  document.title = text ? `${text} - ${APP_NAME}` : APP_NAME;
}

/** Called as a page is covered: keeps what had the focus on it. */
export function pageCovered(layer: HTMLElement): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && layer.contains(active)) focusedWhenCovered.set(layer, active);
}

/** The focus is nowhere the user could have put it on this page. */
function focusLost(layer: HTMLElement): boolean {
  const active = document.activeElement;
  return !active || active === document.body || !layer.contains(active) || !!active.closest('[inert]');
}

/**
 * Called as a page becomes the top one. Answers the stop, called when it stops being the top: the
 * title is followed (a chat's name arrives after the page) while the page is on top.
 *
 * The focus moves and the title is looked for in the next frame, not at once: finding a shown
 * heading and focusing it make the browser lay the page out, and at once that is inside the tap (or
 * inside each batch of the page's first drawing), before the page has drawn. In the frame, the
 * layout is the one the frame makes anyway.
 */
export function pageOnTop(layer: HTMLElement): () => void {
  const back = focusedWhenCovered.get(layer);
  focusedWhenCovered.delete(layer);
  let focused = false;
  let title: HTMLElement | null = null;
  const titleWatch = new MutationObserver(() => nameDocument(title));
  let frame: number | null = null;
  const settle = () => {
    frame = null;
    if (!focused && back?.isConnected && !back.closest('[inert]')) back.focus({ preventScroll: true });
    focused ||= !!back;
    const now = pageTitleOf(layer);
    if (now !== title) {
      title = now;
      titleWatch.disconnect();
      if (now) titleWatch.observe(now, { subtree: true, childList: true, characterData: true });
    }
    nameDocument(title);
    // Watched until the title shows; a page that loses its title (a tab switch) is watched again.
    if (title) pageWatch.disconnect();
    else pageWatch.observe(layer, { subtree: true, childList: true });
    if (title && !focused) {
      focused = true;
      if (focusLost(layer)) {
        if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
        title.focus({ preventScroll: true });
      }
    }
  };
  // Many changes in one frame are one look.
  const settleSoon = () => {
    frame ??= nextFrame(settle);
  };
  // The page may still be loading its code or data: its title shows up later.
  const pageWatch = new MutationObserver(settleSoon);
  settleSoon();
  refreshers.add(settleSoon);
  return () => {
    if (frame !== null) cancelFrame(frame);
    frame = null;
    refreshers.delete(settleSoon);
    pageWatch.disconnect();
    titleWatch.disconnect();
  };
}

const nextFrame = (run: () => void): number =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(run) : Number(setTimeout(run, 16));
const cancelFrame = (id: number) =>
  typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame(id) : clearTimeout(id);

const refreshers = new Set<() => void>();

/** A page that shows another title in place (a tab switch) names the document again. */
export function refreshPageTitle(): void {
  for (const r of refreshers) r();
}
