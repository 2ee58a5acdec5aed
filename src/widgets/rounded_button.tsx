import type { CSSProperties } from 'react';
import styles from './rounded_button.module.css';

export interface RoundedButtonProps {
  text: string;
  enabled: boolean;
  onPressed?: (() => void) | null;
  backgroundColor: string;
  borderColor: string;
  textColor: string;
  /** Inner padding (CSS shorthand or px). */
  padding?: string | number;
  className?: string;
}

const DISABLED = '#D9D9D9';

/** The colours a rounded button is drawn in, by its enabled flag and whether it has a callback. */
export function roundedButtonColours(
  p: Pick<RoundedButtonProps, 'enabled' | 'onPressed' | 'backgroundColor' | 'borderColor' | 'textColor'>,
) {
  if (!p.enabled) return { background: DISABLED, border: DISABLED, label: '#FFFFFF' };
  if (!p.onPressed) return { background: DISABLED, border: p.borderColor, label: p.textColor };
  return { background: p.backgroundColor, border: p.borderColor, label: p.textColor };
}

/** Outlined button with fully rounded ends. */
export function RoundedButton(props: RoundedButtonProps) {
  const { text, enabled, onPressed, padding = '8px 16px', className } = props;
  const colours = roundedButtonColours(props);
  const active = enabled && !!onPressed;
  const style: CSSProperties = {
    backgroundColor: colours.background,
    borderColor: colours.border,
    color: colours.label,
    padding,
  };
  return (
    <button
      type="button"
      className={`${styles.button} ${className ?? ''}`}
      style={style}
      disabled={!active}
      onClick={() => {
        // The flag is read again at tap time: a button turned off since the last render does nothing.
        if (props.enabled && props.onPressed) props.onPressed();
      }}
    >
      {text}
    </button>
  );
}
