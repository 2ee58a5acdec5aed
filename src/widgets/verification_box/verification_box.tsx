import { type CSSProperties, useEffect, useRef, useState } from 'react';
import styles from './verification_box.module.css';

export enum VerificationBoxItemType {
  underline = 'underline',
}

const DIVIDER_COLOUR = '#D9D9D9';

export interface VerificationBoxCursorProps {
  color: string;
  width: number;
  indent: number;
  endIndent: number;
}

/** The blinking line in the cell that takes the next digit: fades in over 500 ms and out over 500 ms. */
export function VerificationBoxCursor({ color, width, indent, endIndent }: VerificationBoxCursorProps) {
  return (
    <span
      className={styles.cursor}
      data-testid="verification-cursor"
      style={{ top: indent, bottom: endIndent, width, backgroundColor: color }}
    />
  );
}

export interface VerificationBoxItemProps {
  data: string;
  type?: VerificationBoxItemType;
  borderWidth: number;
  /** Underline colour; null means the divider colour. */
  borderColor?: string | null;
  textStyle?: CSSProperties;
  width: number;
  showCursor: boolean;
  cursorColor: string;
  cursorWidth: number;
  cursorIndent: number;
  cursorEndIndent: number;
}

/** One cell: its digit centred over an underline, and the cursor when it is the next cell. */
export function VerificationBoxItem(p: VerificationBoxItemProps) {
  return (
    <div
      className={styles.item}
      data-testid="verification-cell"
      data-next={p.showCursor ? 'true' : undefined}
      style={{
        width: p.width,
        borderBottomWidth: p.borderWidth,
        borderBottomColor: p.borderColor ?? DIVIDER_COLOUR,
        ...p.textStyle,
      }}
    >
      {p.data}
      {p.showCursor ? (
        <VerificationBoxCursor
          color={p.cursorColor}
          width={p.cursorWidth}
          indent={p.cursorIndent}
          endIndent={p.cursorEndIndent}
        />
      ) : null}
    </div>
  );
}

export interface VerificationBoxProps {
  count?: number;
  itemWidth?: number;
  /**
   * Gets the code once the last cell is filled; a result of false (a refused code) gives the focus
   * back to the input, so the digits can be corrected without another tap.
   */
  onSubmitted: (code: string) => unknown;
  type?: VerificationBoxItemType;
  borderWidth?: number;
  textStyle?: CSSProperties;
  focusBorderColor?: string;
  showCursor?: boolean;
  cursorColor?: string;
  cursorWidth?: number;
  cursorIndent?: number;
  cursorEndIndent?: number;
  unfocus?: boolean;
  autoFocus?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** Only digits pass, at most `count` of them. */
export function filterDigits(text: string, count: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, count);
}

/** A row of digit cells over an invisible field; reports the code when the last cell is filled. */
export function VerificationBox({
  count = 6,
  itemWidth = 45,
  onSubmitted,
  type = VerificationBoxItemType.underline,
  borderWidth = 2,
  textStyle,
  focusBorderColor = '#F85959',
  showCursor = true,
  cursorColor = '#F85959',
  cursorWidth = 2,
  cursorIndent = 10,
  cursorEndIndent = 10,
  unfocus = true,
  autoFocus = true,
  className,
  style,
}: VerificationBoxProps) {
  const [value, setValue] = useState('');
  const field = useRef<HTMLInputElement>(null);
  const submitted = useRef(onSubmitted);
  submitted.current = onSubmitted;

  useEffect(() => {
    if (autoFocus) field.current?.focus();
  }, [autoFocus]);

  const onChange = (raw: string) => {
    const v = filterDigits(raw, count);
    // A dropped character leaves the text as it was: the field is put back, nothing is reported.
    if (field.current && field.current.value !== v) field.current.value = v;
    if (v === value) return;
    setValue(v);
    if (v.length === count) {
      if (unfocus) field.current?.blur();
      void Promise.resolve(submitted.current(v)).then((accepted) => {
        if (accepted === false) field.current?.focus();
      });
    }
  };

  const cells = [];
  for (let i = 0; i < count; i++) {
    const next = i === value.length;
    cells.push(
      <VerificationBoxItem
        key={i}
        data={value.length > i ? value[i] : ''}
        type={type}
        borderWidth={borderWidth}
        borderColor={next ? focusBorderColor : null}
        textStyle={textStyle}
        width={itemWidth}
        showCursor={showCursor && next}
        cursorColor={cursorColor}
        cursorWidth={cursorWidth}
        cursorIndent={cursorIndent}
        cursorEndIndent={cursorEndIndent}
      />,
    );
  }

  return (
    <div className={`${styles.box} ${className ?? ''}`} style={style} data-testid="verification-box">
      <div className={styles.row}>{cells}</div>
      <input
        ref={field}
        className={styles.field}
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        value={value}
        aria-label="验证码"
        onChange={(e) => onChange(e.target.value)}
        onContextMenu={(e) => e.preventDefault()}
        onCopy={(e) => e.preventDefault()}
        onCut={(e) => e.preventDefault()}
      />
    </div>
  );
}
