import type { CSSProperties } from 'react';

export interface TQN_TProps {
  text: string;
  color: string;
  fontSize: number;
  fontWeight?: CSSProperties['fontWeight'];
  textAlign?: CSSProperties['textAlign'];
  /** At most this many lines; the rest is cut as `overflow` says. */
  maxLines?: number;
  overflow?: 'ellipsis' | 'clip';
  className?: string;
}

/** Plain text in one style made from the given values. */
export function TQN_T({ text, color, fontSize, fontWeight, textAlign, maxLines, overflow, className }: TQN_TProps) {
  const style: CSSProperties = { color, fontSize, fontWeight, textAlign, margin: 0 };
  if (maxLines != null) {
    Object.assign(style, {
      display: '-webkit-box',
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: maxLines,
      overflow: 'hidden',
      textOverflow: overflow === 'clip' ? 'clip' : 'ellipsis',
    } satisfies CSSProperties);
  } else if (overflow) {
    Object.assign(style, { overflow: 'hidden', textOverflow: overflow } satisfies CSSProperties);
  }
  return (
    <span className={className} style={{ display: maxLines != null ? undefined : 'block', ...style }}>
      {text}
    </span>
  );
}
