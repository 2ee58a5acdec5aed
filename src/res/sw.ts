/**
 * Screen-size adaptation. Sizes in the documents are for a 414-wide design; `sw(n)` gives the CSS
 * length of n design pixels on this screen (the `--sw` unit set on :root in theme.css, capped on wide
 * screens). Font sizes are not scaled unless a control says so.
 */
export const DESIGN_WIDTH = 414;

/** CSS length for n design pixels, for inline styles. In CSS files write `calc(n * var(--sw))`. */
export function sw(n: number): string {
  return `calc(${n} * var(--sw))`;
}
