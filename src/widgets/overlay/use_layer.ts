import { useLayoutEffect, useRef } from 'react';
import { type LayerOptions, registerLayer, useLayerOwner } from '@/base/layers';

/**
 * Registers a layer drawn inside a page (a bubble, the recording overlay) with that page while
 * `active`: the back key runs its cancel, and the page's end closes it. Modal layers get this from
 * their focus trap.
 */
export function useLayer(active: boolean, options: Omit<LayerOptions, 'owner'>): void {
  const owner = useLayerOwner();
  const latest = useRef(options);
  latest.current = options;
  const hasCancel = options.cancel != null;
  useLayoutEffect(() => {
    if (!active) return;
    return registerLayer({
      owner: owner ?? undefined,
      cancel: hasCancel ? () => latest.current.cancel?.() : null,
      close: () => (latest.current.close ?? latest.current.cancel)?.(),
      passBack: latest.current.passBack,
      inPage: true,
      label: latest.current.label,
    });
  }, [active, owner, hasCancel]);
}
