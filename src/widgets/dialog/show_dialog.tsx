import { CenterPopup } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { PopupFocus } from '../overlay/focus_trap';
import { mountLayer } from '../overlay/mount';

export interface DialogHandle<T> {
  /** Closes the dialog; `result` resolves with the value. */
  close(result?: T): void;
  /** Resolves when the dialog is closed: with the value given to `close`, undefined for a tap outside. */
  readonly result: Promise<T | undefined>;
}

export interface ShowDialogOptions {
  /** A tap outside, or Escape, closes the dialog (true by default). */
  dismissible?: boolean;
  borderRadius?: number;
}

/** Opens a modal dialog drawn by `build`, which gets the function that closes it. */
export function showDialog<T = unknown>(
  build: (close: (result?: T) => void) => ReactNode,
  options: ShowDialogOptions = {},
): DialogHandle<T> {
  const { dismissible = true, borderRadius = 6 } = options;
  let settle!: (v: T | undefined) => void;
  const result = new Promise<T | undefined>((r) => {
    settle = r;
  });
  let done = false;
  const close = (value?: T) => {
    if (done) return;
    done = true;
    settle(value);
    layer.close();
  };
  const layer = mountLayer(({ visible, maskClose, afterClose }) => (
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
      <PopupFocus active={visible} onEscape={dismissible ? () => close(undefined) : null} />
      <div>{build(close)}</div>
    </CenterPopup>
  ));
  return { close, result };
}
