// JSON.parse alone against JSON.parse plus record conversion, in Node and in Chromium, beside a zod 4
// peer. Prints numbers only; passes or fails nothing. Run: npx tsx bench/json_convert.ts [--node-only]
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumSandbox, findChromium } from '../scripts/chromium.mjs';
import { bundleIife } from './bundle';
import { type CaseResult, formatResults, runBench } from './json_convert_core';

async function inChromium(): Promise<CaseResult[] | string> {
  const executablePath = findChromium();
  if (!executablePath) return 'chromium: not found (install it or set CHROMIUM_PATH); skipped';
  const code = await bundleIife(fileURLToPath(new URL('./json_convert_core.ts', import.meta.url)), 'jsonConvertBench');
  const browser = await chromium.launch({ executablePath, chromiumSandbox });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><title>bench</title>');
    await page.addScriptTag({ content: code });
    return await page.evaluate(() => {
      const bench = (globalThis as unknown as { jsonConvertBench: typeof import('./json_convert_core') })
        .jsonConvertBench;
      return bench.runBench();
    });
  } finally {
    await browser.close();
  }
}

/** What the table reports: Node's and Chromium's results (Chromium's a reason when it could not run). */
export const recordReading: { node: CaseResult[]; chromium: CaseResult[] | string } = {
  node: runBench(),
  chromium: process.argv.includes('--node-only') ? 'not asked for' : await inChromium(),
};
console.log(formatResults('node', recordReading.node));
if (typeof recordReading.chromium === 'string') console.log(recordReading.chromium);
else console.log(formatResults('chromium', recordReading.chromium));
