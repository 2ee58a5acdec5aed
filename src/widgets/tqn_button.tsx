/*
 * Draws a filled button whose look and enabled state both follow from whether a callback is given.
 * Size, border, padding and font size go inline in either state, while the background and text
 * colours are set inline only when the button can be pressed.
 */
import type { CSSProperties } from 'react';
import styles from './tqn_button.module.css';

export interface BorderSide {
  color: string;
  width: number;
}

export interface TQNButtonProps {
  /** Absent: the button is disabled. */
  onPressed?: (() => void) | null;
  text: string;
  backgroundColor?: string | null;
  borderSide?: BorderSide | null;
  fontSize?: number;
  isExpand?: boolean;
  /** Inner padding (CSS shorthand or px); none by default. */
  padding?: string | number;
  /** Minimum size. */
  size?: { width: number; height: number };
  textColor?: string;
}

export const TQN_BUTTON_DEFAULT_FONT_SIZE = 16;

/** Filled, fully rounded button. */
export function TQNButton({
  onPressed,
  text,
  backgroundColor,
  borderSide,
  fontSize = TQN_BUTTON_DEFAULT_FONT_SIZE,
  isExpand = false,
  padding = 0,
  size = { width: 40, height: 45 },
  textColor = '#FFFFFF',
}: TQNButtonProps) {
  const disabled = !onPressed;
  // A disabled button gets no inline colours, since these would override the stylesheet's. `size`
  // is a minimum, so longer text can widen the button past the default 40 by 45.
  const style: CSSProperties = {
    minWidth: size.width,
    minHeight: size.height,
    padding,
    border: borderSide ? `${borderSide.width}px solid ${borderSide.color}` : 'none',
    backgroundColor: disabled ? undefined : (backgroundColor ?? '#F85959'),
    color: disabled ? undefined : textColor,
    fontSize,
  };
  return (
    <button
      type="button"
      className={`${styles.button} ${isExpand ? styles.expand : ''}`}
      style={style}
      disabled={disabled}
      onClick={() => onPressed?.()}
    >
      <span className={styles.label}>{text}</span>
    </button>
  );
}
