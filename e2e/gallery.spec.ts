import type { Page } from '@playwright/test';
import type { FileReply } from '../server/files';
import { expect, test } from './support/fixtures';
import { shownAndStill, topRoute } from './support/nav_helpers';

declare global {
  interface Window {
    __zkOpenGallery: (sources: Record<string, unknown>[], entity: Record<string, unknown>) => Promise<void>;
  }
}

const PICTURE = '/files/im/picture_1.svg';
const VIDEO = '/files/im/video_2.mp4';
const SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">
<rect width="400" height="300" fill="#3b82f6"/><rect x="0" y="0" width="200" height="150" fill="#f59e0b"/>
<text x="200" y="170" font-size="40" text-anchor="middle" fill="#fff">PIC</text></svg>`;

async function openGallery(app: Page, base: string, tapped: number): Promise<void> {
  await app.evaluate(
    async ([picture, video, t]) => {
      await window.__zkOpenGallery(
        [
          { id: 11, url: picture, type: 'image', imDate: 1001, sessionId: 'team1' },
          { id: 12, url: video, type: 'video', imDate: 1002, sessionId: 'team1' },
        ],
        { imDate: t },
      );
    },
    [`${base}${PICTURE}`, `${base}${VIDEO}`, tapped] as const,
  );
}

/** A horizontal mouse drag across the middle of the gallery. */
async function swipe(app: Page, fromX: number, toX: number): Promise<void> {
  await app.mouse.move(fromX, 300);
  await app.mouse.down();
  for (let i = 1; i <= 8; i++) await app.mouse.move(fromX + ((toX - fromX) * i) / 8, 300);
  await app.mouse.up();
}

test.beforeEach(async ({ app, standIn }) => {
  await expect(topRoute(app)).toHaveAttribute('data-route', '/Login', { timeout: 5000 });
  await standIn.script(PICTURE, { body: SVG, contentType: 'image/svg+xml' } as FileReply, 10);
});

test('the gallery opens on the tapped picture and swipes to the video and back', async ({ app, server }) => {
  const base = server.envUrls.production;
  await openGallery(app, base, 1001);
  await expect(topRoute(app)).toHaveAttribute('data-route', '/Gallery');
  const gallery = app.getByTestId('gallery');
  await expect(gallery).toHaveAttribute('data-page', '0');
  const image = app.getByTestId('gallery-image-page').locator('img').first();
  await expect.poll(() => image.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(400);
  await shownAndStill(image);
  await app.screenshot({ path: 'test-results/gallery-picture.png' });

  await swipe(app, 350, 50);
  await expect(gallery).toHaveAttribute('data-page', '1');
  // The stand-in's video is no real video: its page keeps the spinner.
  const videoPage = app.getByTestId('gallery-video-page');
  await expect(videoPage).toBeVisible();
  await expect(videoPage.getByRole('progressbar')).toBeVisible();
  await shownAndStill(videoPage);
  await app.screenshot({ path: 'test-results/gallery-video.png' });

  // No page beyond the last one.
  await swipe(app, 350, 50);
  await expect(gallery).toHaveAttribute('data-page', '1');

  await swipe(app, 50, 350);
  await expect(gallery).toHaveAttribute('data-page', '0');
  await expect(topRoute(app)).toHaveAttribute('data-route', '/Gallery');
});

test('rotate and save keep the gallery open; a tap on the picture closes it', async ({ app, server }) => {
  await openGallery(app, server.envUrls.production, 1001);
  const page = app.getByTestId('gallery-image-page');
  const img = page.locator('img').first();
  await expect(img).toBeVisible();
  const rotate = app.getByRole('button', { name: '旋转' });
  for (const turns of ['-1', '-2', '-3', '-4']) {
    await rotate.click();
    await expect(img).toHaveAttribute('data-turns', turns);
  }
  await app.getByRole('button', { name: '保存' }).click();
  await expect(app.locator('.adm-toast-main').getByText('保存网络图片成功')).toBeVisible();
  await expect(topRoute(app)).toHaveAttribute('data-route', '/Gallery');

  await app.mouse.click(200, 200);
  await expect(topRoute(app)).toHaveAttribute('data-route', '/Login');
});

test('a double tap zooms in and out; a vertical drag carries the gallery away', async ({ app, server }) => {
  await openGallery(app, server.envUrls.production, 1002);
  const gallery = app.getByTestId('gallery');
  await expect(gallery).toHaveAttribute('data-page', '1');
  await app.mouse.dblclick(100, 200);
  await expect(gallery).toHaveAttribute('data-scale', '1.75');
  await expect(gallery).toHaveAttribute('data-swipe', 'off');
  await app.mouse.dblclick(100, 200);
  await expect(gallery).toHaveAttribute('data-scale', '1.00');
  await expect(gallery).toHaveAttribute('data-swipe', 'on');

  await app.mouse.move(200, 300);
  await app.mouse.down();
  for (let i = 1; i <= 10; i++) await app.mouse.move(200, 300 + i * 30);
  await app.mouse.up();
  await expect(topRoute(app)).toHaveAttribute('data-route', '/Login');
});
