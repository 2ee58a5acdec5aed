// JSON.parse alone against JSON.parse plus record conversion, in Node and in Chromium.
// Prints numbers only; passes or fails nothing. Run: npx tsx bench/json_convert.ts [--node-only]
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/chromium.mjs';
import { bundleIife } from './bundle';
import { formatResults, runBench } from './json_convert_core';

async function inChromium(): Promise<string> {
  const executablePath = findChromium();
  if (!executablePath) return 'chromium: not found (install it or set CHROMIUM_PATH); skipped';
  const code = await bundleIife(fileURLToPath(new URL('./json_convert_core.ts', import.meta.url)), 'jsonConvertBench');
  const browser = await chromium.launch({ executablePath });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><title>bench</title>');
    await page.addScriptTag({ content: code });
    return await page.evaluate(() => {
      const bench = (globalThis as unknown as { jsonConvertBench: typeof import('./json_convert_core') })
        .jsonConvertBench;
      return bench.formatResults('chromium', bench.runBench());
    });
  } finally {
    await browser.close();
  }
}

console.log(formatResults('node', runBench()));
if (!process.argv.includes('--node-only')) console.log(await inChromium());
