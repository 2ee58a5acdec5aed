import { type ReactNode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { LayerOwnerContext } from '@/base/layers';
import { type PageLife, pageOnTop } from '@/base/page_life';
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

export interface MountOptions {
  /**
   * The page the layer is opened for: the page on top as it is called when not given. App-wide layers
   * pass `APP_WIDE`. A layer asked for a page that has left does not open.
   */
  owner?: PageLife;
  /** Runs as the owner's page ends, instead of plain closing (a dialog answering its caller). */
  onPageEnd?: () => void;
}

const closed: MountedLayer = { close() {} };

/**
 * Draws a layer (dialog, sheet, toast) in its own root at the end of the page, outside the page
 * tree, so that code without a page context can open one. The layer belongs to a page: it closes as
 * that page ends, and what it draws registers with that page (`LayerOwnerContext`).
 */
export function mountLayer(render: (state: LayerState) => ReactNode, options: MountOptions = {}): MountedLayer {
  const owner = options.owner ?? pageOnTop();
  if (!owner.alive) {
    options.onPageEnd?.();
    return closed;
  }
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
    <LayerOwnerContext.Provider value={owner}>
      <LayerHost
        render={render}
        remove={() => {
          forgetEnd();
          remove();
        }}
        opener={lastPointerDown()}
        bind={(h) => {
          hide = h;
          if (closeAsked) h();
        }}
      />
    </LayerOwnerContext.Provider>,
  );
  const layer: MountedLayer = {
    close() {
      closeAsked = true;
      hide?.();
    },
  };
  const forgetEnd = owner.onEnd(() => (options.onPageEnd ? options.onPageEnd() : layer.close()));
  return layer;
}
