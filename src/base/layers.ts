/**
 * Every layer drawn over a page (dialog, question, sheet, picker, menu, drawer, viewer, bubble) is
 * registered here with the page that opened it. The back key (and Escape) closes the topmost one as its
 * cancel would, and only with none open does the navigator pop a page; a page's end closes what it
 * opened. App-wide layers (the update dialog, the kick-out notice) are opened for `appLife`, which never
 * ends. The shared layer widgets register for their callers: a page opens no layer around them.
 */

import { createContext, useContext } from 'react';
import { logger } from '@/platform/log';
import { appLife, type PageLife, pageOnTop } from './page_life';

export interface LayerOptions {
  /** The page whose layer it is; the page on top as it opens when not given. */
  owner?: PageLife;
  /** What the back key and Escape do: the layer's own cancel. null: it has none, and the key does nothing. */
  cancel: (() => void) | null;
  /** Closes it as its page ends; its cancel when not given. */
  close?: () => void;
  /**
   * A bubble that dims nothing: the back key closes it and goes on to do what it does beneath
   * (the next layer, or the page).
   */
  passBack?: boolean;
  /**
   * Drawn inside its page (the drawer, a bubble), not over every page: a page pushed over it covers it,
   * and the back key passes it by while it is covered.
   */
  inPage?: boolean;
  /** Names it in logs and tests. */
  label?: string;
}

interface Entry {
  readonly options: LayerOptions;
  readonly owner: PageLife;
  forgetEnd: () => void;
}

const open: Entry[] = [];
const listeners = new Set<() => void>();

function changed(): void {
  for (const l of [...listeners]) {
    try {
      l();
    } catch (e) {
      logger.error('layer listener error', e);
    }
  }
}

/**
 * Registers an open layer; answers the function that forgets it (the layer has closed). A layer asked
 * for a page that has already left is closed at once and answers a no-op.
 */
export function registerLayer(options: LayerOptions): () => void {
  const owner = options.owner ?? pageOnTop();
  const close = options.close ?? options.cancel ?? (() => {});
  if (!owner.alive) {
    close();
    return () => {};
  }
  const entry: Entry = { options, owner, forgetEnd: () => {} };
  open.push(entry);
  entry.forgetEnd = owner.onEnd(() => {
    forget(entry);
    close();
  });
  changed();
  return () => {
    entry.forgetEnd();
    forget(entry);
  };
}

function forget(entry: Entry): void {
  const at = open.indexOf(entry);
  if (at < 0) return;
  open.splice(at, 1);
  changed();
}

/**
 * One press of the back key (or Escape) for the layers: closes the topmost as its cancel would.
 * Answers true when the press is used up; false when no layer was there to take it (or the layers it
 * closed let it go on), and the page beneath takes it.
 */
export function backToLayers(): boolean {
  for (;;) {
    const top = topmost();
    if (!top) return false;
    const { cancel, passBack } = top.options;
    if (!cancel) return true;
    // The layer closes itself through its cancel; one that does not is forgotten here all the same,
    // so a second press does not find it again.
    top.forgetEnd();
    forget(top);
    try {
      cancel();
    } catch (e) {
      logger.error('layer cancel error', e);
    }
    if (!passBack) return true;
  }
}

/** The layer the user sees on top: the last opened, passing by those of a page covered by another. */
function topmost(): Entry | null {
  const shown = pageOnTop();
  for (let i = open.length - 1; i >= 0; i--) {
    const e = open[i]!;
    if (!e.options.inPage || e.owner === shown) return e;
  }
  return null;
}

/** Whether the topmost layer has a cancel for the back key and Escape to run. */
export function topLayerCancels(): boolean {
  return topmost()?.options.cancel != null;
}

/** Whether any layer is open (the back key is ours to take even on the only page). */
export function hasOpenLayers(): boolean {
  return open.length > 0;
}

/** The open layers, bottom first: their labels and owners' names (tests, logs). */
export function openLayers(): { label: string | null; owner: string }[] {
  return open.map((e) => ({ label: e.options.label ?? null, owner: e.owner.name }));
}

/** Calls `listener` whenever a layer opens or closes. */
export function onLayersChanged(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The owner of layers that belong to no page: they outlive every page by decision. */
export const APP_WIDE: PageLife = appLife;

/**
 * The page a layer drawn inside it belongs to: the navigator gives each page's entry, a layer drawn in
 * a root of its own gives the page it was opened for. Outside both, the page on top as it opens.
 */
export const LayerOwnerContext = createContext<PageLife | null>(null);

/** The page whose layer the one being drawn is (null: the page on top as it opens). */
export function useLayerOwner(): PageLife | null {
  return useContext(LayerOwnerContext);
}
