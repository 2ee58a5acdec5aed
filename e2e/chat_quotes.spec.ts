import { inflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { teamFixtures } from '../server/fixtures/teams';
import { expect, type StandInControl, test } from './fixtures';
import { topRoute } from './nav_helpers';
import { signInOnClock } from './sign_in';

const team = teamFixtures[0]!;

async function openChat(page: Page) {
  await page.evaluate(
    (a) => {
      void (
        window as unknown as { __zkNavigator: { pushNamed(n: string, a: unknown): Promise<unknown> } }
      ).__zkNavigator.pushNamed('/Chat', a);
    },
    { sessionId: team.tid, teamName: team.name, stickTop: false, notDisturb: false },
  );
  await expect(topRoute(page)).toHaveAttribute('data-route', '/Chat');
}

async function inject(standIn: StandInControl, body: Record<string, unknown>) {
  const res = await fetch(`${standIn.appUrl}/__test/im/message`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ sessionId: team.tid, ...body }),
  });
  expect(((await res.json()) as { ok: boolean }).ok).toBe(true);
}

/** A text of 赵磊 quoting a message of 刘洋 of the given kind. */
function quoting(standIn: StandInControl, content: string, msgType: string, quoted: Record<string, unknown>) {
  return inject(standIn, {
    from: 'vk_zhaolei',
    type: 'text',
    content,
    remoteExtension: {
      avatar: '',
      replyMsg: {
        fromNick: '刘洋',
        msgIdClient: `quoted-${msgType}`,
        msgType,
        msgContent: JSON.stringify(quoted),
        imTimestamp: Date.now() - 60_000,
      },
    },
  });
}

/** What the page asks of its sound players (videos left out), kept in the page. */
async function listenToPlayers(page: Page) {
  await page.context().addInitScript(() => {
    const log: string[] = [];
    (window as unknown as { __voice: string[] }).__voice = log;
    const proto = HTMLMediaElement.prototype;
    const play = proto.play;
    const pause = proto.pause;
    proto.play = function (this: HTMLMediaElement) {
      if (!(this instanceof HTMLVideoElement)) log.push(`play ${new URL(this.src, location.href).pathname}`);
      return play.call(this);
    };
    proto.pause = function (this: HTMLMediaElement) {
      if (!(this instanceof HTMLVideoElement)) log.push('pause');
      return pause.call(this);
    };
  });
}

const voiceLog = (page: Page) => page.evaluate(() => (window as unknown as { __voice: string[] }).__voice.slice());

test('a quoted voice plays through the one voice player: a bubble takes it over, a tap on the quote then only stops it', async ({
  page,
  standIn,
}) => {
  await inject(standIn, {
    from: 'vk_zhaolei',
    type: 'audio',
    attachment: { kind: 'audio', url: `${standIn.appUrl}/files/im/bubble.mp3`, durationMs: 3_000 },
  });
  await quoting(standIn, '这段语音再听一下', 'AUDIO', { url: `${standIn.appUrl}/files/im/quoted.mp3`, dur: 2_000 });
  await listenToPlayers(page);
  await signInOnClock(page, standIn, 'lina');
  await openChat(page);
  const chat = topRoute(page);
  const quote = chat.getByTestId('quote-box').filter({ has: page.getByTestId('quote-voice') });
  const icon = quote.getByTestId('quote-voice');
  await expect(quote).toHaveText('刘洋：2"');
  await expect(icon).toHaveAttribute('data-frame', 'voice_left_3');

  // The quote plays and its icon runs through its pictures.
  await quote.click();
  await expect.poll(() => voiceLog(page)).toContain('play /files/im/quoted.mp3');
  await expect(icon).toHaveAttribute('data-playing', 'true');
  await page.clock.runFor(700);
  await expect(icon).toHaveAttribute('data-frame', 'voice_left_1');

  // A second later a voice bubble takes the one player: the quoted sound stops, the bubble's plays.
  await page.clock.runFor(400);
  const before = (await voiceLog(page)).length;
  const bubble = chat.getByTestId('audio-msg');
  await bubble.click();
  await expect.poll(async () => (await voiceLog(page)).slice(before)).toEqual(['pause', 'play /files/im/bubble.mp3']);
  await page.clock.runFor(400);
  await expect(bubble.locator('img[data-frame="shown"]')).toHaveAttribute('src', /voice_left_1/);

  // While the bubble plays a tap on the quote only stops the sound.
  await page.clock.runFor(1_100);
  const playing = (await voiceLog(page)).length;
  await quote.click();
  await expect(icon).toHaveAttribute('data-playing', 'false');
  await expect(icon).toHaveAttribute('data-frame', 'voice_left_3');
  await expect.poll(async () => (await voiceLog(page)).slice(playing)).toEqual(['pause']);
});

const PICTURE = '/files/im/quoted_picture.svg';
const SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">
<rect width="400" height="300" fill="#3b82f6"/><rect width="200" height="150" fill="#f59e0b"/></svg>`;

/** The colour drawn at a point of the screen (red, green, blue). */
async function pixelAt(page: Page, x: number, y: number): Promise<number[]> {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  const parts: Buffer[] = [];
  for (let at = 8; at < png.length; ) {
    const size = png.readUInt32BE(at);
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT') parts.push(png.subarray(at + 8, at + 8 + size));
    at += size + 12;
  }
  // The first pixel of the first row reads the same under every row filter.
  const raw = inflateSync(Buffer.concat(parts));
  return [raw[1]!, raw[2]!, raw[3]!];
}

type Box = { x: number; y: number; width: number; height: number };
const near = (a: Box | null, b: Box) =>
  !!a && [a.x - b.x, a.y - b.y, a.width - b.width, a.height - b.height].every((d) => Math.abs(d) <= 1);

/** Stops the page's clock, so that a flight stands still between the steps the test runs. */
async function holdClock(page: Page) {
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 50));
}

/** The copy's box follows the flight: at its start, then larger, then gone at the far end. */
async function followFlight(page: Page, from: Box, grows: boolean) {
  const flight = page.getByTestId('hero-flight');
  await expect(flight).toBeVisible();
  expect(near(await flight.boundingBox(), from)).toBe(true);
  await page.clock.runFor(150);
  const mid = (await flight.boundingBox())!;
  expect(grows ? mid.width > from.width + 1 : mid.width < from.width - 1).toBe(true);
  await page.clock.runFor(400);
  await expect(flight).toHaveCount(0);
}

test('a quoted picture flies into its zoomable page and back when dragged away', async ({ page, standIn }) => {
  await standIn.script(PICTURE, { body: SVG, contentType: 'image/svg+xml' } as never, 10);
  await quoting(standIn, '看下这张回单', 'PICTURE', { url: `${standIn.appUrl}${PICTURE}` });
  await signInOnClock(page, standIn, 'lina');
  await openChat(page);
  const chat = topRoute(page);
  const quote = chat.getByTestId('quote-box').filter({ hasText: '刘洋：' });
  const thumb = quote.locator('img[data-quote-thumb]');
  await expect.poll(() => thumb.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(400);
  const thumbBox = (await thumb.boundingBox())!;

  await holdClock(page);
  await quote.click();
  await followFlight(page, thumbBox, true);
  const viewer = topRoute(page);
  await expect(viewer).toHaveAttribute('data-route', '/PhotoView');
  const picture = viewer.getByTestId('photo-view-page').locator('img');
  await expect(picture).toHaveAttribute('data-loaded', 'true');
  await expect(picture).toHaveCSS('visibility', 'visible');
  await expect(viewer.getByRole('progressbar')).toHaveCount(0);
  // The page covers the whole screen, the chat's white title bar too.
  expect((await pixelAt(page, 120, 6))[0]).toBeLessThan(100);
  // Drawn as wide as the screen, at the picture's proportions.
  const drawn = await picture.evaluate((i: HTMLImageElement) => [i.clientWidth, i.naturalWidth / i.naturalHeight]);
  expect(drawn).toEqual([414, 4 / 3]);

  // A double tap zooms in, another back out.
  const gallery = viewer.getByTestId('gallery');
  await page.mouse.dblclick(200, 450);
  await page.clock.runFor(400);
  await expect(gallery).toHaveAttribute('data-scale', '1.75');
  await page.mouse.dblclick(200, 450);
  await page.clock.runFor(400);
  await expect(gallery).toHaveAttribute('data-scale', '1.00');

  // Dragged down past a fifth of the height, the page goes and the picture flies back to the thumbnail.
  await page.mouse.move(200, 300);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(200, 300 + i * 30);
  const dragged = (await picture.boundingBox())!;
  await page.mouse.up();
  const flight = page.getByTestId('hero-flight');
  await expect(flight).toBeVisible();
  const start = (await flight.boundingBox())!;
  expect(Math.abs(start.y + start.height / 2 - (dragged.y + dragged.height / 2))).toBeLessThanOrEqual(2);
  await page.clock.runFor(150);
  expect((await flight.boundingBox())!.width).toBeLessThan(start.width - 1);
  await page.clock.runFor(400);
  await expect(flight).toHaveCount(0);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/Chat');
  await expect(thumb).toHaveCSS('visibility', 'visible');
});

test('a picture of the chat flies into the gallery and back to its place when the gallery is tapped shut', async ({
  page,
  standIn,
}) => {
  await standIn.script(PICTURE, { body: SVG, contentType: 'image/svg+xml' } as never, 10);
  await inject(standIn, {
    from: 'vk_zhaolei',
    type: 'image',
    attachment: { kind: 'image', url: `${standIn.appUrl}${PICTURE}`, width: 400, height: 300, name: 'a.svg' },
  });
  await signInOnClock(page, standIn, 'lina');
  await openChat(page);
  const chat = topRoute(page);
  const thumb = chat.getByTestId('image-msg');
  await expect.poll(() => thumb.locator('img').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(400);
  const thumbBox = (await thumb.boundingBox())!;
  expect([Math.round(thumbBox.width), Math.round(thumbBox.height)]).toEqual([170, 128]);

  await holdClock(page);
  await thumb.click();
  await followFlight(page, thumbBox, true);
  const gallery = topRoute(page);
  await expect(gallery).toHaveAttribute('data-route', '/Gallery');
  const picture = gallery.getByTestId('gallery-image-page').locator('img').first();
  await expect(picture).toHaveCSS('visibility', 'visible');
  const shown = (await picture.boundingBox())!;

  await page.mouse.click(200, 450);
  await page.clock.runFor(300);
  await followFlight(page, shown, false);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/Chat');
  await expect(thumb).toHaveCSS('visibility', 'visible');
});
