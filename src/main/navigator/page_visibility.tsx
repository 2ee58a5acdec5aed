import { createContext, useContext, useEffect, useRef } from 'react';
import { useIsTopRoute } from './navigator';

/**
 * Whether the enclosing container shows this subtree: a tab shell sets it false for the tabs not
 * selected. Outside any container a page counts as shown.
 */
export const PageActiveContext = createContext(true);

/** Whether the page is fully visible: its route is the top of the stack and its tab (if any) is selected. */
export function usePageFullyVisible(): boolean {
  const active = useContext(PageActiveContext);
  const top = useIsTopRoute();
  return active && top;
}

/**
 * Calls `listener` each time the page goes from hidden to fully visible: its first display, a switch
 * back to its tab, the closing of a page pushed over it. The app returning from the background or a
 * dialog closing changes neither, so neither calls it.
 */
export function usePageShown(listener: () => void): void {
  const visible = usePageFullyVisible();
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => {
    if (visible) latest.current();
  }, [visible]);
}
