/*
 * Pushes `/MessageDetailPage` with a video address, web addresses, HTML text and an address whose
 * request fails, and checks which view comes up and what its back and "more" buttons do. Each test
 * starts from `/Login`, opens the page through `pushKeepingResult` and finds it again through
 * `topRoute`. The replies for the addresses come from routes set on the browser context, and a
 * route has to be in place before the push that makes the page load its address.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { framesDrawn, pushKeepingResult, topRoute } from './support/nav_helpers';

const VIDEO = 'http://media.chenghan.example/chat/2027/demo.mp4';
const WEB = 'https://news.chenghan.example/notice/42.html';

/** A short real video, recorded in the page from a canvas (the browser has no sample file to offer). */
async function recordClip(page: Page): Promise<Buffer> {
  // The bytes travel from the page to Node as base64 text, because `evaluate` hands back
  // serialised values and a Blob would not survive the trip.
  const b64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 160;
    canvas.height = 120;
    const ctx = canvas.getContext('2d')!;
    // At most 25 frames a second, one every 40 ms, which is the pace of the timer that paints
    // below.
    const stream = canvas.captureStream(25);
    const rec = new MediaRecorder(stream, { mimeType: 'video/webm' });
    const chunks: Blob[] = [];
    rec.ondataavailable = (e) => chunks.push(e.data);
    // The handler is set before recording starts, so the stop event cannot be missed.
    const stopped = new Promise((r) => {
      rec.onstop = r;
    });
    rec.start();
    let frame = 0;
    // A canvas stream yields a new frame only when the canvas is painted, so the colour keeps
    // flipping: white for frame 0, red for frame 1, and so on, about 30 frames in the 1200 ms.
    const timer = setInterval(() => {
      ctx.fillStyle = frame++ % 2 ? '#F85959' : '#FFFFFF';
      ctx.fillRect(0, 0, 160, 120);
    }, 40);
    await new Promise((r) => setTimeout(r, 1200));
    clearInterval(timer);
    rec.stop();
    // With no time slice given to `start`, the recorder hands over its data after `stop()` and
    // just before the stop event. Reading `chunks` any earlier could give an empty clip.
    await stopped;
    const buf = new Uint8Array(await new Blob(chunks).arrayBuffer());
    let s = '';
    // One character per byte keeps each code at 255 or below, the highest `btoa` accepts.
    for (const b of buf) s += String.fromCharCode(b);
    return btoa(s);
  });
  return Buffer.from(b64, 'base64');
}

test.beforeEach(async ({ app }) => {
  await expect(topRoute(app)).toHaveAttribute('data-route', '/Login', { timeout: 5000 });
  // Set on the context and not on the page, so a popup that opens the address gets this reply too.
  // The trailing `*` lets a query string follow the address.
  await app
    .context()
    .route(`${WEB}*`, (r) =>
      r.fulfill({ contentType: 'text/html; charset=utf-8', body: '<title>公告</title><h1>系统维护通知</h1>' }),
    );
});

test('a ".mp4" address shows the player with its title; back pauses, then closes', async ({ app }) => {
  const clip = await recordClip(app);
  // The recorded bytes are WebM, so the reply says so although the address ends in ".mp4".
  await app.context().route(`${VIDEO}*`, (r) => r.fulfill({ contentType: 'video/webm', body: clip }));
  // Each pause, with the route on top at that moment.
  await app.evaluate(() => {
    const w = window as unknown as { __pauses: string[] };
    w.__pauses = [];
    const pause = HTMLMediaElement.prototype.pause;
    // Patching the prototype before the push catches whichever media element the player creates.
    // The real `pause` still runs, so playback does stop.
    HTMLMediaElement.prototype.pause = function (this: HTMLMediaElement) {
      w.__pauses.push(document.querySelector('[data-top="true"]')?.getAttribute('data-route') ?? '');
      return pause.call(this);
    };
  });

  await pushKeepingResult(app, '/MessageDetailPage', { content: VIDEO, pageTitle: '视频', showMore: true });
  const player = app.getByTestId('qv-video-player');
  await expect(player).toBeVisible();
  await expect(player.getByText('视频')).toBeVisible();
  await expect(app.getByTestId('zk-app-bar')).toHaveCount(0);
  await expect(app.getByText('加载中...')).toHaveCount(0);
  await player.getByRole('button', { name: '播放' }).click();
  const video = app.getByTestId('qv-video');
  // Wait until the video is running, so that the back button meets a playing video.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);

  await player.getByRole('button', { name: '返回' }).click();
  await expect(topRoute(app)).toHaveAttribute('data-route', '/Login');
  const pauses = await app.evaluate(() => (window as unknown as { __pauses: string[] }).__pauses);
  // Only the first entry matters. `/MessageDetailPage` means the pause came while the page was
  // still on top; had the page closed first, the entry would read `/Login`. Later pauses are left
  // open.
  expect(pauses[0]).toBe('/MessageDetailPage');
});

test('a web address shows in a frame under the given title', async ({ app }) => {
  await pushKeepingResult(app, '/MessageDetailPage', { content: WEB, pageTitle: '详细', showMore: true });
  const page = topRoute(app);
  await expect(page.getByTestId('zk-app-bar')).toContainText('详细');
  await expect(app.frameLocator('[data-testid="message-detail-frame"]').getByText('系统维护通知')).toBeVisible();
  await expect(page.getByTestId('message-detail-loading')).toHaveCount(0);
});

test('HTML content shows with its scripts off', async ({ app }) => {
  // Three traces a running script could leave: text added by the script element, a flag on the
  // parent window, and text added by the picture's error handler. The `try` covers a frame that is
  // refused access to its parent.
  const html =
    '<p>服务协议正文</p><script>document.body.append("脚本运行了");try{parent.__ran=1}catch(e){}</script><img src=x onerror="document.body.append(\'事件运行了\')">';
  await pushKeepingResult(app, '/MessageDetailPage', { content: html, pageTitle: '服务协议' });
  const frame = app.frameLocator('[data-testid="message-detail-html"]');
  await expect(frame.getByText('服务协议正文')).toBeVisible();
  // The broken picture has been tried: its error handler would have run by now.
  await expect.poll(() => frame.locator('img').evaluate((i: HTMLImageElement) => i.complete)).toBe(true);
  await framesDrawn(app);
  // A count of 0 passes at once when the text is absent, so these checks come last, after the
  // content is shown and the picture has settled.
  await expect(frame.getByText('脚本运行了')).toHaveCount(0);
  await expect(frame.getByText('事件运行了')).toHaveCount(0);
  expect(await app.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
});

test('"more" on the web build of Android, which has no browser list, opens the address outside the app', async ({
  app,
}) => {
  await pushKeepingResult(app, '/MessageDetailPage', { content: WEB, pageTitle: '详细', showMore: true });
  await expect(app.frameLocator('[data-testid="message-detail-frame"]').getByText('系统维护通知')).toBeVisible();
  // The wait starts before the click and is not awaited yet: awaiting here would hang, and
  // starting after the click could miss the popup.
  const popup = app.waitForEvent('popup');
  await topRoute(app).getByRole('button', { name: '更多' }).click();
  expect((await popup).url()).toBe(WEB);
  await expect(topRoute(app)).toHaveAttribute('data-route', '/MessageDetailPage');
});

test("an address that cannot be reached shows the network-error view, not the browser's error page", async ({
  app,
}) => {
  const GONE = 'https://gone.chenghan.example/notice/1.html';
  // Fails the request the way a failed name lookup would, without touching the network.
  await app.context().route(`${GONE}*`, (r) => r.abort('namenotresolved'));
  await pushKeepingResult(app, '/MessageDetailPage', { content: GONE, pageTitle: '详细', showMore: true });
  const page = topRoute(app);
  await expect(page.getByTestId('net-error')).toContainText('网络出错,请检查网络地址');
  // The frame has to be gone altogether, since the browser would draw its own error page inside
  // it.
  await expect(page.getByTestId('message-detail-frame')).toHaveCount(0);
  await expect(page.getByTestId('message-detail-loading')).toHaveCount(0);
  await expect(page.getByTestId('zk-app-bar')).toContainText('详细');
});

test.describe('on an iPhone', () => {
  // The agent string belongs to the browser context, so it is in force before the app loads.
  test.use({
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  });

  test('"more" on HTML does nothing; on a web address it opens the address outside the app', async ({ app }) => {
    const popups: string[] = [];
    // Reports pages opened from now on, so the app's own page is not in the list.
    app.context().on('page', (p) => popups.push(p.url()));
    await pushKeepingResult(app, '/MessageDetailPage', { content: '<b>正文</b>', pageTitle: '详细', showMore: true });
    await topRoute(app).getByRole('button', { name: '更多' }).click();
    // This shows the page stayed open, but a popup could still be on its way, so the list is
    // checked only at the end.
    await expect(topRoute(app)).toHaveAttribute('data-route', '/MessageDetailPage');

    await pushKeepingResult(app, '/MessageDetailPage', { content: WEB, pageTitle: '详细', showMore: true });
    const popup = app.waitForEvent('popup');
    await topRoute(app).getByRole('button', { name: '更多' }).click();
    expect((await popup).url()).toBe(WEB);
    // A window the first tap had opened would have come before this one.
    expect(popups).toEqual([WEB]);
  });
});
