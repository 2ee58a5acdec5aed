import { CenterPopup } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import type { PageLife } from '@/base/page_life';
import { PopupFocus } from '../overlay/focus_trap';
import { type MountedLayer, mountLayer } from '../overlay/mount';

export interface DialogHandle<T> {
  /** Closes the dialog; `result` resolves with the value. */
  close(result?: T): void;
  /** Resolves when the dialog is closed: with the value given to `close`, undefined for a tap outside. */
  readonly result: Promise<T | undefined>;
}

export interface ShowDialogOptions {
  /** A tap outside, Escape or the back key closes the dialog (true by default). */
  dismissible?: boolean;
  /** Escape and the back key close it (as `dismissible` when not given): a tap outside may not. */
  backCloses?: boolean;
  borderRadius?: number;
  /** The page it is asked for (the page on top when not given); app-wide dialogs pass `APP_WIDE`. */
  owner?: PageLife;
}

/** Opens a modal dialog drawn by `build`, which gets the function that closes it. */
export function showDialog<T = unknown>(
  build: (close: (result?: T) => void) => ReactNode,
  options: ShowDialogOptions = {},
): DialogHandle<T> {
  const { dismissible = true, borderRadius = 6, owner } = options;
  const backCloses = options.backCloses ?? dismissible;
  let settle!: (v: T | undefined) => void;
  const result = new Promise<T | undefined>((r) => {
    settle = r;
  });
  let done = false;
  const close = (value?: T) => {
    if (done) return;
    done = true;
    settle(value);
    layer?.close();
  };
  let layer: MountedLayer | null = null;
  layer = mountLayer(
    ({ visible, maskClose, afterClose }) => (
      <CenterPopup
        visible={visible}
        onMaskClick={
          dismissible
            ? () => {
                if (maskClose()) close(undefined);
              }
            : undefined
        }
        afterClose={afterClose}
        bodyStyle={{ overflow: 'hidden' }}
        style={
          {
            '--border-radius': `${borderRadius}px`,
            '--min-width': '280px',
            '--max-width': 'calc(100vw - 80px)',
          } as CSSProperties
        }
      >
        <PopupFocus
          active={visible}
          onEscape={backCloses ? () => close(undefined) : null}
          onPageEnd={() => close(undefined)}
        />
        <div>{build(close)}</div>
      </CenterPopup>
    ),
    { owner, onPageEnd: () => close(undefined) },
  );
  return { close, result };
}
