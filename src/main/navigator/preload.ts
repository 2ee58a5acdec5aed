import { useEffect, useRef } from 'react';
import { Application } from '@/main/app/application';
import { whenIdle } from '@/util/when_idle';
import { useRouteEntered } from './navigator';
import { usePageFullyVisible } from './page_visibility';

/** A page's code to load ahead: a route name of the table, or the loader of a page pushed directly. */
export type PreloadTarget = string | (() => Promise<unknown>);

/**
 * Starts loading a target's code (once; a failed load is tried again at push). Settles once the code
 * is in or has failed, never with an error. With the network known to be down it waits for the
 * network: the browser remembers a module whose fetch failed and fails every later import of it (see
 * `chunk`), so a load ahead that fails would break what it was meant to speed up.
 */
export function preloadPage(target: PreloadTarget): Promise<void> {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) {
    return new Promise<void>((resolve) => window.addEventListener('online', () => resolve(), { once: true })).then(() =>
      preloadPage(target),
    );
  }
  const loading = typeof target === 'string' ? Application.globalKey.current?.preload?.(target) : target();
  return Promise.resolve(loading).then(
    () => {},
    () => {},
  );
}

/**
 * Loads the code of the pages this page can push once it is fully visible, has come to rest and the
 * browser is idle,
 * so that each draws in the first frame of its slide on its very first push. Asked again at each
 * showing; a page already loaded costs nothing.
 */
export function usePreloadWhenIdle(targets: readonly PreloadTarget[]): void {
  // Not while the page slides in: the loads and their scripts' first run would take frames from it.
  const entered = useRouteEntered();
  const visible = usePageFullyVisible() && entered;
  const latest = useRef(targets);
  latest.current = targets;
  useEffect(() => {
    if (!visible) return;
    return whenIdle(() => {
      for (const t of latest.current) preloadPage(t);
    });
  }, [visible]);
}

/**
 * The pointer-down handler of what opens a page: its code starts loading before the tap ends (the
 * idle preload may not have had its turn yet).
 */
export const preloadOnPress = (target: PreloadTarget) => ({ onPointerDown: () => preloadPage(target) });
