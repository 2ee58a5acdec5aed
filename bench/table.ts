// The figures table that `npm run bench` ends with.

import type { Figure } from './bench_page';
import { type CaseResult, spreadText } from './json_convert_core';

const KB = 1024;

export function bundleFigure(first: { gzip: number; chunks: number; measuredInChromium: boolean }): Figure {
  // The goal is tested on raw bytes, not on the rounded text: the limit is 122,880, so 122,900
  // bytes print as 120.0 KB and still miss it.
  return {
    figure: `script the first screen (splash → login) fetches, gzip${first.measuredInChromium ? '' : ' (static imports)'}`,
    app: `${(first.gzip / KB).toFixed(1)} KB in ${first.chunks} chunks`,
    peer: '—',
    ratio: null,
    goal: '≤ 120 KB',
    met: first.gzip <= 120 * KB,
  };
}

/**
 * Reading OrderEntity rows: (parse + readers) / parse alone in each engine, and against the zod peer;
 * medians of the per-round ratios, with the middle half of the rounds beside them.
 */
export function recordFigures(r: { node: CaseResult[]; chromium: CaseResult[] | string }): Figure[] {
  // Each list passed here needs an OrderEntity case, because the ! checks nothing at run time and
  // the map below reads fields of the result.
  const order = (list: CaseResult[]) => list.find((c) => c.record === 'OrderEntity')!;
  const engines: [string, CaseResult][] = [['Node', order(r.node)]];
  // A string in place of the Chromium results leaves the Node row alone in the answer.
  if (typeof r.chromium !== 'string') engines.push(['Chromium', order(r.chromium)]);
  // The ratio must be at most 1.5 and strictly below zod's: 1.40 against 1.30 fails, and so does
  // any ratio without a zodRatio.
  return engines.map(([engine, c]) => ({
    figure: `reading ${c.count.toLocaleString('en')} OrderEntity rows, ${engine}, median of ${c.rounds} interleaved rounds: (parse + readers) / parse`,
    app: `${c.convertMs.toFixed(1)} ms (middle half ${spreadText(c.ratioSpread)}, all ${spreadText(c.ratioRange)}; zod ${c.zodMs?.toFixed(1)} ms)`,
    peer: `parse ${c.parseMs.toFixed(1)} ms`,
    ratio: c.ratio,
    goal: `≤ 1.5×, and below zod's ${c.zodRatio?.toFixed(2)}× (${c.zodRatioSpread ? spreadText(c.zodRatioSpread) : '—'})`,
    met: c.ratio <= 1.5 && c.zodRatio !== undefined && c.ratio < c.zodRatio,
  }));
}

export function printTable(figures: Figure[]): void {
  // The first column fits its longest text and the others are fixed; padEnd never cuts, so a
  // longer text pushes the rest of its line to the right.
  const w = [Math.max(...figures.map((f) => f.figure.length)), 34, 30, 7];
  const cell = (s: string, n: number) => s.padEnd(n);
  console.log(
    `${cell('figure', w[0]!)}  ${cell('app', w[1]!)}  ${cell('bare peer', w[2]!)}  ${cell('ratio', w[3]!)}  goal`,
  );
  for (const f of figures) {
    const ratio = f.ratio === null ? '—' : `${f.ratio.toFixed(2)}×`;
    // Null means no verdict and prints nothing, unlike false.
    const mark = f.met === null ? '' : f.met ? '  met' : '  not met';
    console.log(
      `${cell(f.figure, w[0]!)}  ${cell(f.app, w[1]!)}  ${cell(f.peer, w[2]!)}  ${cell(ratio, w[3]!)}  ${f.goal}${mark}`,
    );
  }
}
