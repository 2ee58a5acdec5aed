import { useEffect, useState } from 'react';
import { copyText } from '../util/clipboard_write';
import styles from './copy_toast.module.css';
import { announce } from './overlay/live_region';
import { type MountedLayer, mountLayer } from './overlay/mount';
import { RoundedButton } from './rounded_button';

export const COPY_TOAST_MS = 5000;
export const COPY_TOAST_FADE_MS = 350;

/** The on-screen keyboard takes a good part of the layout viewport. */
function keyboardOpen(): boolean {
  const vv = window.visualViewport;
  return !!vv && window.innerHeight - vv.height > 150;
}

let current: MountedLayer | null = null;
/** The shown toast's box: while the focus is in it, the toast stays. */
let shownBox: HTMLElement | null = null;

function CopyToast({ text, visible, afterClose }: { text: string; visible: boolean; afterClose: () => void }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!visible) {
      setShown(false);
      const t = setTimeout(afterClose, COPY_TOAST_FADE_MS);
      return () => clearTimeout(t);
    }
    const t = setTimeout(() => setShown(true), 0);
    return () => clearTimeout(t);
  }, [visible, afterClose]);
  return (
    <div className={`${styles.layer} ${keyboardOpen() ? styles.centre : styles.bottom}`}>
      <div
        ref={(el) => {
          if (el) shownBox = el;
          else if (shownBox && !shownBox.isConnected) shownBox = null;
        }}
        className={`${styles.toast} ${shown ? styles.shown : ''}`}
        data-testid="copy-toast"
      >
        <span className={styles.text}>{text}</span>
        <span className={styles.gap} />
        <RoundedButton
          text="复制"
          enabled
          onPressed={() => void copyText(text)}
          backgroundColor="#F85959"
          borderColor="#F85959"
          textColor="#FFFFFF"
        />
      </div>
    </div>
  );
}

/** The focus is in `box` and was put there from the keyboard (a tap on 复制 leaves the 5 s as they are). */
function keyboardFocusIn(box: HTMLElement): boolean {
  const active = document.activeElement;
  if (!active || !box.contains(active)) return false;
  try {
    return active.matches(':focus-visible');
  } catch {
    return true;
  }
}

/**
 * A toast with the text and a "复制" button that copies it; it stays 5 s whatever is tapped, and for as
 * long after as the keyboard's focus is on its button.
 */
export function showCopyToast(text: string): void {
  current?.close();
  const layer = mountLayer(({ visible, afterClose }) => (
    <CopyToast text={text} visible={visible} afterClose={afterClose} />
  ));
  current = layer;
  announce(text);
  const close = () => {
    layer.close();
    if (current === layer) current = null;
  };
  setTimeout(() => {
    const box = current === layer ? shownBox : null;
    if (!box || !keyboardFocusIn(box)) {
      close();
      return;
    }
    const left = (e: FocusEvent) => {
      if (box.contains(e.relatedTarget as Node | null)) return;
      box.removeEventListener('focusout', left);
      close();
    };
    box.addEventListener('focusout', left);
  }, COPY_TOAST_MS);
}
