import { type ReactNode, useEffect, useRef } from 'react';
import { assetImagePath } from '@/res/images';
import styles from './search_view.module.css';

export interface SearchViewProps {
  value: string;
  onChange: (text: string) => void;
  hintText: string;
  onSubmitted?: ((text: string) => void) | null;
  /** After the text, e.g. a clear button. */
  suffix?: ReactNode;
  autoFocus?: boolean;
  showCursor?: boolean;
  backgroundColor?: string | null;
}

/** Rounded search field with the search icon in front. */
export function SearchView({
  value,
  onChange,
  hintText,
  onSubmitted,
  suffix,
  autoFocus = false,
  showCursor = true,
  backgroundColor,
}: SearchViewProps) {
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (autoFocus) input.current?.focus();
  }, [autoFocus]);
  return (
    <form
      className={styles.box}
      style={{ backgroundColor: backgroundColor ?? '#F0F0F0' }}
      action=""
      data-testid="search-view"
      // A press on the box around the field (its grown tap area) goes to the field.
      data-claims-tap
      onPointerDown={(e) => {
        if (e.target !== e.currentTarget) return;
        e.preventDefault();
        input.current?.focus();
      }}
      onSubmit={(e) => {
        e.preventDefault();
        onSubmitted?.(value);
      }}
    >
      <img className={styles.icon} src={assetImagePath('icon_search_bar')} alt="" />
      <input
        ref={input}
        className={styles.input}
        style={{ caretColor: showCursor ? undefined : 'transparent' }}
        type="text"
        enterKeyHint="search"
        value={value}
        placeholder={hintText}
        onChange={(e) => onChange(e.target.value)}
      />
      {suffix}
    </form>
  );
}
