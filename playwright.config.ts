/*
 * Runs the specs under e2e on four parallel workers without retries, in a phone-sized touch
 * viewport. Time zone and locale are fixed, so dates and texts do not depend on the machine.
 * Without a Chromium found by the script, the path is undefined and Playwright uses its own.
 */
import { defineConfig } from '@playwright/test';
import { chromiumSandbox, findChromium } from './scripts/chromium.mjs';

const args = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export default defineConfig({
  testDir: 'e2e',
  // Builds dist/ again when a source is newer, so a bare `npx playwright test` never tests old code.
  globalSetup: './e2e/support/build_if_stale.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    browserName: 'chromium',
    viewport: { width: 414, height: 896 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: true,
    timezoneId: 'Asia/Shanghai',
    locale: 'zh-CN',
    launchOptions: { executablePath: findChromium(), args, chromiumSandbox },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
});
