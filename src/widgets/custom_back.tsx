import { backToLayers } from '@/base/layers';
import { Application } from '@/main/app/application';
import styles from './custom_back.module.css';

/** The back chevron, drawn in the current text colour. */
export function BackChevron({ size = 24 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M15.5 4.5 8 12l7.5 7.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export interface CustomBackProps {
  color: string;
  /** Runs instead of closing the page. */
  onBackPress?: (() => void) | null;
}

/** The back arrow of a page bar: runs the given callback, else closes the current page. */
export function CustomBack({ color, onBackPress }: CustomBackProps) {
  const onClick = () => {
    // As the back key: a layer still open over the page (a bubble) closes first.
    if (backToLayers()) return;
    if (onBackPress) onBackPress();
    else Application.globalKey.current?.pop();
  };
  return (
    <button type="button" className={styles.back} style={{ color }} onClick={onClick} aria-label="返回">
      <BackChevron size={24} />
    </button>
  );
}
