/*
 * Builds fixed-size empty elements that put space between neighbours in a row or a column, hidden
 * from screen readers.
 */
import type { ReactElement } from 'react';

/**
 * Needs inline-block, as a plain inline span ignores its width; flex none keeps a crowded row from
 * squeezing it.
 */
function hGap(width: number): ReactElement {
  return <span aria-hidden="true" style={{ display: 'inline-block', flex: 'none', width, height: 0 }} />;
}

function vGap(height: number): ReactElement {
  return <div aria-hidden="true" style={{ flex: 'none', width: 0, height }} />;
}

/** Empty spacers of a fixed size, shared; `getHGap` and `getVGap` make any other size. */
export const Gaps = {
  hGap3: hGap(3),
  hGap5: hGap(5),
  hGap8: hGap(8),
  hGap10: hGap(10),
  hGap12: hGap(12),
  hGap15: hGap(15),
  hGap20: hGap(20),
  hGap30: hGap(30),
  vGap3: vGap(3),
  vGap5: vGap(5),
  vGap8: vGap(8),
  vGap10: vGap(10),
  vGap12: vGap(12),
  vGap20: vGap(20),
  vGap25: vGap(25),
  vGap30: vGap(30),
  vGap40: vGap(40),
  vGap50: vGap(50),
  vGap60: vGap(60),
  getHGap: hGap,
  getVGap: vGap,
} as const;
