import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

/**
 * Warnings that only say jsdom draws no layout (no canvas, no CSS lengths): they are not faults of
 * the code under test, and dozens of them bury a failing test's own output.
 */
const JSDOM_LAYOUT_NOISE = [
  /^\[antd-mobile: Global\] (Something went wrong when calculating CSS length|The px tester is not rendering)/,
  /^Not implemented: HTMLCanvasElement's getContext\(\)/,
];
/** `VITEST_LOGS=1 npx vitest run …` prints every console line again, for debugging. */
const SHOW_ALL_LOGS = !!process.env.VITEST_LOGS;

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  define: {
    __APP_VERSION_NAME__: JSON.stringify('1.0.0'),
    __APP_BUILD_NUMBER__: JSON.stringify('41'),
    __APP_PACKAGE_NAME__: JSON.stringify('com.chenghan.yunshu'),
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./src/test_setup.ts'],
    env: { TZ: 'Asia/Shanghai' },
    testTimeout: 20000,
    // The app's own diagnostics (console.log) stay out of the run; warnings and errors stay in.
    onConsoleLog(log, type) {
      if (SHOW_ALL_LOGS) return;
      if (type === 'stdout') return false;
      if (JSDOM_LAYOUT_NOISE.some((re) => re.test(log))) return false;
    },
    reporters: ['default', 'json'],
    outputFile: { json: 'reports/vitest.json' },
  },
});
