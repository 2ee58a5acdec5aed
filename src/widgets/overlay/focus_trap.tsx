/**
 * What every modal layer (dialog, sheet, drawer, menu) does with the keyboard focus: it moves into the
 * layer when it opens, Tab and Shift+Tab go round inside it, the rest of the app is inert, Escape does
 * what the layer's own cancel does, and on close the focus goes back to what had it before. The layer
 * is registered with its page while it is open (`registerLayer`): the back key closes it as Escape does,
 * and the page's end closes it.
 */
import { type RefObject, useLayoutEffect, useRef } from 'react';
import { backToLayers, registerLayer, topLayerCancels, useLayerOwner } from '@/base/layers';
import { KEEP_LIVE_ATTR } from './live_region';

const TABBABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  'audio[controls]',
  'video[controls]',
  '[contenteditable=""]',
  '[contenteditable="true"]',
  '[tabindex]',
].join(', ');

/** The elements inside `root` that Tab reaches, in document order. */
export function tabbables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (el) => el.tabIndex >= 0 && !el.closest('[inert]') && el.getClientRects().length > 0,
  );
}

interface Trap {
  el: HTMLElement;
}

const stack: Trap[] = [];

function onKeyDown(e: KeyboardEvent) {
  const trap = stack.at(-1);
  if (!trap) return;
  if (e.key === 'Escape') {
    // Escape is the back key of the layers: the topmost closes as its cancel would. A layer without a
    // cancel leaves the key to the page.
    if (!topLayerCancels()) return;
    e.preventDefault();
    e.stopPropagation();
    backToLayers();
    return;
  }
  if (e.key !== 'Tab') return;
  const list = tabbables(trap.el);
  const active = document.activeElement as HTMLElement | null;
  e.preventDefault();
  if (list.length === 0) {
    trap.el.focus({ preventScroll: true });
    return;
  }
  const at = active ? list.indexOf(active) : -1;
  const next = e.shiftKey ? (at <= 0 ? list.length - 1 : at - 1) : at < 0 || at === list.length - 1 ? 0 : at + 1;
  list[next]!.focus();
}

function push(trap: Trap) {
  if (stack.length === 0) document.addEventListener('keydown', onKeyDown, true);
  stack.push(trap);
}

function pop(trap: Trap) {
  const i = stack.indexOf(trap);
  if (i >= 0) stack.splice(i, 1);
  if (stack.length === 0) document.removeEventListener('keydown', onKeyDown, true);
}

/**
 * Makes everything outside `root` inert: the siblings of `root` and of each of its ancestors up to the
 * body. Answers the undo, which clears only what it set.
 */
function inertOutside(root: HTMLElement): () => void {
  const set: Element[] = [];
  for (let node: Element = root; node.parentElement && node !== document.body; node = node.parentElement) {
    for (const sib of node.parentElement.children) {
      if (sib === node || sib.hasAttribute('inert') || sib.hasAttribute(KEEP_LIVE_ATTR)) continue;
      if (sib.tagName === 'SCRIPT' || sib.tagName === 'STYLE') continue;
      sib.setAttribute('inert', '');
      set.push(sib);
    }
  }
  return () => {
    for (const s of set) s.removeAttribute('inert');
  };
}

let ids = 0;

/** Names the layer by its first heading, unless it has a name already. */
function nameByTitle(el: HTMLElement) {
  if (el.hasAttribute('aria-label') || el.hasAttribute('aria-labelledby')) return;
  const title = el.querySelector<HTMLElement>('[data-dialog-title], h1, h2, h3, [role="heading"]');
  if (!title) return;
  if (!title.id) title.id = `layer-title-${++ids}`;
  el.setAttribute('aria-labelledby', title.id);
}

export interface FocusTrapOptions {
  /** What Escape does; null: Escape does nothing here (the layer has no cancel). */
  onEscape?: (() => void) | null;
  /** The layer's name when it has no heading inside. */
  label?: string;
  /** Where the focus goes on open: the layer itself (read with its name) or its first control. */
  initial?: 'layer' | 'first';
  role?: 'dialog' | 'menu' | 'alertdialog';
  /** Closes the layer when its page ends, where that differs from its cancel (a layer without one). */
  onPageEnd?: () => void;
}

/**
 * Holds the focus in the element `find` answers while `active` is true. `outside` answers the layer's
 * outermost element (its mask included), which stays usable; everything around it turns inert.
 */
export function useFocusTrap(
  active: boolean,
  find: () => { el: HTMLElement; outer: HTMLElement } | null,
  options: FocusTrapOptions = {},
): void {
  const latest = useRef(options);
  latest.current = options;
  const finder = useRef(find);
  finder.current = find;
  const owner = useLayerOwner();
  useLayoutEffect(() => {
    if (!active) return;
    const found = finder.current();
    if (!found) return;
    const { el, outer } = found;
    const opener = document.activeElement as HTMLElement | null;
    const { role = 'dialog', label, initial = 'layer' } = latest.current;
    el.setAttribute('role', role);
    if (role !== 'menu') el.setAttribute('aria-modal', 'true');
    if (label && !el.hasAttribute('aria-labelledby')) el.setAttribute('aria-label', label);
    nameByTitle(el);
    if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
    const undo = inertOutside(outer);
    const trap: Trap = { el };
    push(trap);
    const hasCancel = latest.current.onEscape != null;
    const forgetLayer = registerLayer({
      owner: owner ?? undefined,
      cancel: hasCancel ? () => latest.current.onEscape?.() : null,
      close: () => (latest.current.onPageEnd ?? latest.current.onEscape)?.(),
      label: label ?? el.getAttribute('aria-label') ?? undefined,
      // Inside a page's own markup (the drawer), a page pushed over it covers it; a layer of its own
      // root, or portalled to the body, is drawn over every page.
      inPage: outer.closest('[data-route]') !== null,
    });
    // A popup that was hidden shows a frame later: the focus waits for it.
    let frame = 0;
    let tries = 0;
    const focusIn = () => {
      const first = initial === 'first' ? tabbables(el)[0] : undefined;
      (first ?? el).focus({ preventScroll: true });
      if (!el.contains(document.activeElement) && ++tries < 30) frame = requestAnimationFrame(focusIn);
    };
    focusIn();
    return () => {
      cancelAnimationFrame(frame);
      forgetLayer();
      pop(trap);
      undo();
      // After the commit that closes the layer: React puts the focus back where it was before its
      // commit, which would undo a focus moved from inside it.
      queueMicrotask(() => {
        const now = document.activeElement;
        const lost = !now || now === document.body || el.contains(now) || !now.isConnected;
        if (lost && opener?.isConnected && opener !== document.body && !opener.closest('[inert]')) {
          opener.focus({ preventScroll: true });
        }
      });
    };
  }, [active, owner]);
}

const LAYER_BODY = '.adm-popup-body, .adm-center-popup-body';
const LAYER_OUTER = '.adm-popup, .adm-center-popup';

/**
 * Drawn anywhere inside an antd-mobile Popup or CenterPopup: the popup's body becomes the focus trap
 * while `active`. It draws nothing the eye sees.
 */
export function PopupFocus({ active, ...options }: FocusTrapOptions & { active: boolean }) {
  const mark = useRef<HTMLSpanElement>(null);
  useFocusTrap(
    active,
    () => {
      const m = mark.current;
      const el = m?.closest<HTMLElement>(LAYER_BODY);
      const outer = m?.closest<HTMLElement>(LAYER_OUTER);
      return el && outer ? { el, outer } : null;
    },
    options,
  );
  return <span ref={mark} hidden />;
}

/** The trap for a layer that draws its own markup: `el` is the layer, `outer` its mask. */
export function useElementFocus(
  active: boolean,
  el: RefObject<HTMLElement | null>,
  outer: RefObject<HTMLElement | null>,
  options: FocusTrapOptions = {},
): void {
  useFocusTrap(active, () => (el.current && outer.current ? { el: el.current, outer: outer.current } : null), options);
}
