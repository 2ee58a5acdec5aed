import { expect, type Page } from '@playwright/test';
import { chromiumSandbox, findChromium } from '../../scripts/chromium.mjs';

/** Chromium's own test microphone, granted without a prompt: `test.use(fakeMicrophone)`. */
export const fakeMicrophone = {
  launchOptions: {
    executablePath: findChromium(),
    chromiumSandbox,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  },
  permissions: ['microphone'],
};

/** Marks in the page whether a recording is running, for a hold to count from when the microphone opened. */
export async function watchRecorder(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __recording?: boolean };
    const start = MediaRecorder.prototype.start;
    MediaRecorder.prototype.start = function (this: MediaRecorder, ...args: [number?]) {
      this.addEventListener('start', () => (w.__recording = true));
      this.addEventListener('stop', () => (w.__recording = false));
      return start.apply(this, args);
    };
  });
}

/** Waits until the microphone has opened: it opens a moment after the press. */
export async function recordingStarted(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => (window as unknown as { __recording?: boolean }).__recording)).toBe(true);
}
