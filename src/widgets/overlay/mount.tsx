import { type ReactNode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { type Down, isDoubleTapEcho, lastPointerDown } from '../double_tap';

export interface MountedLayer {
  /** Starts the closing animation; the layer leaves the page when `afterClose` is called. */
  close(): void;
}

export interface LayerState {
  visible: boolean;
  close(): void;
  /**
   * A tap on the mask: closes the layer, unless it is the second tap of the double tap whose first tap
   * opened it (that finger meant the control below, which the fresh mask now covers). Answers whether it closed.
   */
  maskClose(): boolean;
  /** The layer is gone from the page; call when the closing animation has finished. */
  afterClose(): void;
}

interface HostProps {
  render: (state: LayerState) => ReactNode;
  bind: (hide: () => void) => void;
  remove: () => void;
  opener: Down | null;
}

function LayerHost({ render, bind, remove, opener }: HostProps) {
  const [visible, setVisible] = useState(true);
  useEffect(() => bind(() => setVisible(false)), [bind]);
  const close = () => setVisible(false);
  const maskClose = () => {
    if (isDoubleTapEcho(opener, lastPointerDown())) return false;
    close();
    return true;
  };
  return <>{render({ visible, close, maskClose, afterClose: remove })}</>;
}

/**
 * Draws a layer (dialog, sheet, toast) in its own root at the end of the page, outside the page
 * tree, so that code without a page context can open one.
 */
export function mountLayer(render: (state: LayerState) => ReactNode): MountedLayer {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  let hide: (() => void) | null = null;
  let closeAsked = false;
  let removed = false;
  const remove = () => {
    if (removed) return;
    removed = true;
    // Unmounting from inside a render or effect of the same root is not allowed: leave the task first.
    setTimeout(() => {
      root.unmount();
      container.remove();
    }, 0);
  };
  root.render(
    <LayerHost
      render={render}
      remove={remove}
      opener={lastPointerDown()}
      bind={(h) => {
        hide = h;
        if (closeAsked) h();
      }}
    />,
  );
  return {
    close() {
      closeAsked = true;
      hide?.();
    },
  };
}
