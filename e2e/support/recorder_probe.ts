import { expect, type Page } from '@playwright/test';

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
