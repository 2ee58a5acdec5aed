/**
 * Kept out of the inert walk of a modal layer (`focus_trap`): the live region must still be heard
 * while a layer is open. Defined here, so the first screen's toasts go without the focus trap's code.
 */
export const KEEP_LIVE_ATTR = 'data-keep-live';

/**
 * The app's one polite live region: what a toast says is written here, so a screen reader reads it.
 * It lies outside the app's tree, so a modal layer making the app inert leaves it audible.
 */
let region: HTMLElement | null = null;
let pending: ReturnType<typeof setTimeout> | null = null;

export function mountLiveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  const el = document.createElement('div');
  el.setAttribute('role', 'status');
  el.setAttribute('aria-live', 'polite');
  el.setAttribute('aria-atomic', 'true');
  el.setAttribute(KEEP_LIVE_ATTR, '');
  el.dataset.testid = 'live-region';
  // Seen by assistive technology only.
  Object.assign(el.style, {
    position: 'fixed',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
    border: '0',
  });
  document.body.appendChild(el);
  region = el;
  return el;
}

/** Reads `text` out. The region is emptied first, so the same text said twice is read twice. */
export function announce(text: string): void {
  const el = mountLiveRegion();
  el.textContent = '';
  if (pending) clearTimeout(pending);
  pending = setTimeout(() => {
    pending = null;
    el.textContent = text;
  }, 60);
}
