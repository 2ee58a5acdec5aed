// JSON.parse alone against JSON.parse plus record conversion, in Node and in Chromium, beside a zod 4
// peer: the medians of interleaved rounds (each round times every task once, in a turned order),
// with their spread. Prints numbers only; passes or fails nothing.
// Run: npx tsx bench/json_convert.ts [--node-only] [--record-rounds=N] (31 rounds unless told)
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumSandbox, findChromium } from '../scripts/chromium.mjs';
import { bundleIife } from './bundle';
import { type CaseResult, formatResults, runBench } from './json_convert_core';

/** Rounds per engine: more narrow the spread; the same number in Node and in Chromium. */
const ROUNDS = Number(process.argv.find((a) => a.startsWith('--record-rounds='))?.slice(16) ?? 31);
const COUNT = 10_000;

async function inChromium(): Promise<CaseResult[] | string> {
  const executablePath = findChromium();
  if (!executablePath) return 'chromium: not found (install it or set CHROMIUM_PATH); skipped';
  const code = await bundleIife(fileURLToPath(new URL('./json_convert_core.ts', import.meta.url)), 'jsonConvertBench');
  const browser = await chromium.launch({ executablePath, chromiumSandbox });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><title>bench</title>');
    await page.addScriptTag({ content: code });
    return await page.evaluate(
      ([count, rounds]) => {
        const bench = (globalThis as unknown as { jsonConvertBench: typeof import('./json_convert_core') })
          .jsonConvertBench;
        return bench.runBench(count, rounds);
      },
      [COUNT, ROUNDS] as const,
    );
  } finally {
    await browser.close();
  }
}

/** What the table reports: Node's and Chromium's results (Chromium's a reason when it could not run). */
export const recordReading: { node: CaseResult[]; chromium: CaseResult[] | string } = {
  node: runBench(COUNT, ROUNDS),
  chromium: process.argv.includes('--node-only') ? 'not asked for' : await inChromium(),
};
console.log(formatResults('node', recordReading.node));
if (typeof recordReading.chromium === 'string') console.log(recordReading.chromium);
else console.log(formatResults('chromium', recordReading.chromium));
