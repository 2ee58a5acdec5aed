import { type HTMLAttributes, useState, useSyncExternalStore } from 'react';
import type { TextEditingController } from '@/base/text_editing_controller';
import { assetImagePath } from '@/res/images';
import styles from './order_query_tf.module.css';

/** Keyboards a query row may ask for; absent means multi-line text. */
export type QueryKeyboardType = 'text' | 'multiline' | 'number' | 'phone' | 'email';

const inputModes: Record<QueryKeyboardType, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
};

/** The lines a multi-line row grows to before it scrolls. */
const MAX_ROWS = 5;

export interface OrderQueryTFProps {
  controller: TextEditingController;
  hintText: string;
  labelText: string;
  hiddenClose?: boolean;
  keyboardType?: QueryKeyboardType | null;
  onClear?: (() => void) | null;
  onTap?: (() => void) | null;
  readOnly?: boolean;
  showArrow?: boolean | null;
  /** Test hook for the row. */
  testId?: string;
}

/** One labelled row of a query or filter form: label left, value right, optional clear button and arrow. */
export function OrderQueryTF({
  controller,
  hintText,
  labelText,
  hiddenClose = false,
  keyboardType = null,
  onClear = null,
  onTap = null,
  readOnly = false,
  showArrow = null,
  testId,
}: OrderQueryTFProps) {
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const [focused, setFocused] = useState(false);
  const showClear = !hiddenClose && text.length > 0 && (readOnly || focused);
  const multiline = !readOnly && (keyboardType ?? 'multiline') === 'multiline';
  // What the one-line and the multi-line field share.
  const fieldProps = {
    value: text,
    placeholder: hintText,
    enterKeyHint: 'enter' as const,
    'aria-label': labelText,
    onChange: (e: { target: { value: string } }) => {
      controller.text = e.target.value;
    },
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  };

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the field inside takes the keyboard (Enter opens the choice); the row only widens the tap area
    // biome-ignore lint/a11y/noStaticElementInteractions: as above
    <div className={styles.row} data-testid={testId} onClick={() => onTap?.()}>
      <span className={styles.label}>{labelText}</span>
      {multiline ? (
        // Several numbers go one per line, so Enter and pasted line breaks must stay in the text.
        <textarea
          className={`${styles.field} ${styles.multiline}`}
          rows={Math.min(Math.max(text.split('\n').length, 1), MAX_ROWS)}
          {...fieldProps}
        />
      ) : (
        <input
          className={styles.field}
          readOnly={readOnly}
          aria-haspopup={readOnly && onTap ? 'dialog' : undefined}
          // A read-only row opens its choice: from the keyboard with Enter or Space.
          onKeyDown={
            readOnly && onTap
              ? (e) => {
                  if (e.key !== 'Enter' && e.key !== ' ') return;
                  e.preventDefault();
                  onTap();
                }
              : undefined
          }
          inputMode={inputModes[keyboardType ?? 'multiline']}
          {...fieldProps}
        />
      )}
      {showClear ? (
        <button
          type="button"
          className={styles.clear}
          aria-label="清除"
          // Keep the focus in the field, or the button would vanish before the tap lands.
          onMouseDown={(e) => e.preventDefault()}
          onClick={(e) => {
            // The clear tap is the button's own, not the row's.
            e.stopPropagation();
            onClear?.();
            controller.clear();
          }}
        >
          <img src={assetImagePath('icon_textfiled_close')} alt="" />
        </button>
      ) : (
        <span className={styles.placeholder} />
      )}
      {showArrow ? <img className={styles.arrow} src={assetImagePath('icon_arrow_gray')} alt="" /> : null}
    </div>
  );
}
