import styles from './dialog_button.module.css';

export interface DialogButtonProps {
  text: string;
  primary: boolean;
  onPressed: () => void;
}

/** The 100 × 44 pill of a dialog's button row: filled red when primary, white otherwise. */
export function DialogButton({ text, primary, onPressed }: DialogButtonProps) {
  return (
    <button type="button" className={`${styles.button} ${primary ? styles.primary : styles.plain}`} onClick={onPressed}>
      {text}
    </button>
  );
}
