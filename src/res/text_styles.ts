import type { CSSProperties } from 'react';

function style(color: string, fontSize: number): Readonly<CSSProperties> {
  return Object.freeze({ color, fontSize, fontWeight: 400 });
}

/** Shared text styles: colour and size, normal weight. */
export const TextStyles = {
  inputHint: style('#8C8C8C', 13),
  content_gray: style('#999999', 14.67),
  content_red: style('#FA5151', 14.67),
  inuptText: style('#262626', 14.67),
  title_18: style('#262626', 18),
  cccccc_12: style('#CCCCCC', 12),
  avatar_txt: style('#FFFFFF', 26),
  /** Empty-state texts and the SMS-code countdown button. */
  subtitle: style('#8C8C8C', 13.33),
} as const;
