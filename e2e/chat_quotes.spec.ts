/*
 * Checks what happens when quoted voices and pictures in a chat are tapped, along with the flight
 * of a picture between its thumbnail and its full page. Messages are injected on the server first;
 * recorders are installed in the browser context before sign-in, as they have to be in place when
 * the app loads. These recorders keep their findings on window, one the calls made to sound
 * players and the other the boxes of flying copies, and the tests read them back with voiceLog and
 * landedFlight. Flights are numbered from the start of the page: 0 goes into the viewer and 1
 * comes back.
 */
import { inflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { teamFixtures } from '../server/fixtures/teams';
import { expect, type StandInControl, test } from './support/fixtures';
import { openTeamChat } from './support/home_support';
import { shownAndStill, topRoute, topSettled } from './support/nav_helpers';
import { signIn, signInOnClock } from './support/sign_in';
import { doubleTap, drag, reachable, tap, twoFingers } from './support/touch';

const team = teamFixtures[0]!;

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
  // The quoted message travels inside remoteExtension, with its content as a JSON string of its
  // own. It is not injected separately, so its id names no message that this helper creates.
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
  // An init script runs in each new document before the page's own scripts. It has to be added
  // before sign-in loads the app, and the log starts empty with every document.
  await page.context().addInitScript(() => {
    const log: string[] = [];
    (window as unknown as { __voice: string[] }).__voice = log;
    // The native methods are saved first and called by the replacements, so sound still plays and
    // the promise of play reaches the caller.
    const proto = HTMLMediaElement.prototype;
    const play = proto.play;
    const pause = proto.pause;
    // A plain function, not an arrow, because this has to be the element being played.
    proto.play = function (this: HTMLMediaElement) {
      // Only the path is logged, which keeps the server's address out of the expected entries.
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
  // Has to come before signInOnClock, or the app would load with the methods still unwrapped.
  await listenToPlayers(page);
  await signInOnClock(page, standIn, 'lina');
  await openTeamChat(page);
  const chat = topRoute(page);
  const quote = chat.getByTestId('quote-box').filter({ has: page.getByTestId('quote-voice') });
  const icon = quote.getByTestId('quote-voice');
  await expect(quote).toHaveText('刘洋：2"');
  await expect(icon).toHaveAttribute('data-frame', 'voice_left_3');

  // The quote plays and its icon runs through its pictures.
  await quote.click();
  await expect.poll(() => voiceLog(page)).toContain('play /files/im/quoted.mp3');
  await expect(icon).toHaveAttribute('data-playing', 'true');
  // The icon shows a picture only briefly, so it is looked at every 50 ms; the default pauses grow
  // longer and could step over it.
  await expect.poll(() => icon.getAttribute('data-frame'), { intervals: [50] }).toBe('voice_left_1');

  // A second later a voice bubble takes the one player: the quoted sound stops, the bubble's plays.
  await page.clock.runFor(400);
  // The length now marks where the new entries begin, so the slice below holds just what the
  // bubble's tap caused.
  const before = (await voiceLog(page)).length;
  const bubble = chat.getByTestId('audio-msg');
  await bubble.click();
  // The order matters: the pause of the quoted sound has to come before the bubble's play.
  await expect.poll(async () => (await voiceLog(page)).slice(before)).toEqual(['pause', 'play /files/im/bubble.mp3']);
  await expect
    .poll(() => bubble.locator('img[data-frame="shown"]').getAttribute('src'), { intervals: [50] })
    .toMatch(/voice_left_1/);

  // While the bubble plays a tap on the quote only stops the sound.
  await page.clock.runFor(1_100);
  // The clock has moved 1.1 s into a bubble declared as 3 s long, so the bubble is still playing
  // when the quote is tapped.
  const playing = (await voiceLog(page)).length;
  await quote.click();
  await expect(icon).toHaveAttribute('data-playing', 'false');
  await expect(icon).toHaveAttribute('data-frame', 'voice_left_3');
  // A single pause and no play after it: the tap stopped the bubble without starting the quote.
  await expect.poll(async () => (await voiceLog(page)).slice(playing)).toEqual(['pause']);
});

const PICTURE = '/files/im/quoted_picture.svg';
/**
 * The fixed size of 400 by 300 is what the tests rely on: a naturalWidth of 400 tells that this
 * picture has loaded, and 4 / 3 is its aspect.
 */
const SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">
<rect width="400" height="300" fill="#3b82f6"/><rect width="200" height="150" fill="#f59e0b"/></svg>`;

/** The colour drawn at a point of the screen (red, green, blue). */
async function pixelAt(page: Page, x: number, y: number): Promise<number[]> {
  // Takes a screenshot clipped to one point and reads the colour out of the PNG by hand, without
  // an image library.
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  const parts: Buffer[] = [];
  // Starts behind the 8-byte PNG signature and then walks from chunk to chunk.
  for (let at = 8; at < png.length; ) {
    const size = png.readUInt32BE(at);
    // The compressed pixels may be split over several IDAT chunks, which only inflate once joined
    // in order.
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT') parts.push(png.subarray(at + 8, at + 8 + size));
    // A chunk is its data plus 12 bytes: 4 for the length, 4 for the type and 4 for the checksum.
    at += size + 12;
  }
  // The first pixel of the first row reads the same under every row filter.
  const raw = inflateSync(Buffer.concat(parts));
  // Byte 0 of a row names its filter, so the colour of the first pixel begins at byte 1.
  return [raw[1]!, raw[2]!, raw[3]!];
}

type Box = { x: number; y: number; width: number; height: number };
/**
 * Equal to within one pixel on every side, which leaves room for rounding; a missing box is never
 * near.
 */
const near = (a: Box | null, b: Box) =>
  !!a && [a.x - b.x, a.y - b.y, a.width - b.width, a.height - b.height].every((d) => Math.abs(d) <= 1);

/**
 * One trip of a flying copy: boxes holds its positions in the order they were read, and landed
 * turns true when the copy leaves the document.
 */
interface Flight {
  tag: string;
  boxes: Box[];
  landed: boolean;
}

/** Keeps, in the page, every box a flying copy of a picture takes, from its first to its last frame. */
async function recordFlights(page: Page) {
  await page.context().addInitScript(() => {
    const flights: { tag: string; boxes: unknown[]; landed: boolean }[] = [];
    (window as unknown as { __flights: unknown }).__flights = flights;
    // Finds the flight again from its element when that element is removed.
    const seen = new Map<Node, (typeof flights)[number]>();
    new MutationObserver((records) => {
      for (const r of records) {
        for (const n of r.addedNodes) {
          // Looks only at the added nodes themselves, not at their descendants, so the copy has to
          // be inserted as an element of its own to be noticed.
          if (!(n instanceof HTMLElement) || n.dataset.testid !== 'hero-flight') continue;
          const flight = { tag: n.dataset.heroFlight ?? '', boxes: [] as unknown[], landed: false };
          // Reads the inline style, not the laid-out box; parseFloat drops the unit, so the values
          // are compared as pixels.
          const read = () => {
            const st = n.style;
            flight.boxes.push({
              x: Number.parseFloat(st.left),
              y: Number.parseFloat(st.top),
              width: Number.parseFloat(st.width),
              height: Number.parseFloat(st.height),
            });
          };
          // The starting box is read by hand, because the observer set up next reports only later
          // changes.
          read();
          // Style changes made in one go are reported together, so they give one box per step of
          // the animation and not one per property.
          new MutationObserver(read).observe(n, { attributes: true, attributeFilter: ['style'] });
          flights.push(flight);
          seen.set(n, flight);
        }
        for (const n of r.removedNodes) {
          const flight = seen.get(n);
          if (flight) flight.landed = true;
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

const flights = (page: Page) => page.evaluate(() => (window as unknown as { __flights: Flight[] }).__flights);

/** The next flight, once it has landed. */
async function landedFlight(page: Page, index: number): Promise<Flight> {
  await expect.poll(async () => (await flights(page))[index]?.landed ?? false).toBe(true);
  // Read again after landing, so the list of boxes includes the last one.
  return (await flights(page))[index]!;
}

/** The box a picture of `aspect` fills, contained in `box`. */
function contained(box: Box, aspect: number): Box {
  // The width is limited by the box or by its height, whichever is tighter. For a box of 414 by
  // 900 and an aspect of 4 / 3 it is min(414, 1200) = 414, the height is 310.5, and the picture
  // starts 294.75 below the top of the box.
  const width = Math.min(box.width, box.height * aspect);
  const height = width / aspect;
  return { x: box.x + (box.width - width) / 2, y: box.y + (box.height - height) / 2, width, height };
}

test('a quoted picture flies into its zoomable page and back when dragged away', async ({ page, standIn }) => {
  // Scripted before the chat is opened, so the thumbnail's own request already gets the SVG.
  await standIn.script(PICTURE, { body: SVG, contentType: 'image/svg+xml' } as never, 10);
  await quoting(standIn, '看下这张回单', 'PICTURE', { url: `${standIn.appUrl}${PICTURE}` });
  await recordFlights(page);
  await signInOnClock(page, standIn, 'lina');
  await openTeamChat(page);
  const chat = topRoute(page);
  const quote = chat.getByTestId('quote-box').filter({ hasText: '刘洋：' });
  const thumb = quote.locator('img');
  await expect.poll(() => thumb.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(400);
  await topSettled(page);
  // Measured once the picture has loaded and the page is still, since both ends of the round trip
  // are compared with this box.
  const thumbBox = (await thumb.boundingBox())!;

  await quote.click();
  const into = await landedFlight(page, 0);
  const viewer = topRoute(page);
  await expect(viewer).toHaveAttribute('data-route', '/PhotoView');
  const picture = viewer.getByTestId('photo-view-page').locator('img');
  await expect(picture).toHaveAttribute('data-loaded', 'true');
  await expect(picture).toHaveCSS('visibility', 'visible');
  // The copy left from the thumbnail and landed where the page draws the picture.
  expect(near(into.boxes[0]!, thumbBox)).toBe(true);
  // The image element can be larger than the picture drawn in it, so the landing box is compared
  // with the part that the picture fills.
  expect(near(into.boxes.at(-1)!, contained((await picture.boundingBox())!, 4 / 3))).toBe(true);
  await expect(viewer.getByRole('progressbar')).toHaveCount(0);
  // The page covers the whole screen, the chat's white title bar too.
  expect((await pixelAt(page, 120, 6))[0]).toBeLessThan(100);
  // Drawn as wide as the screen, at the picture's proportions.
  const drawn = await picture.evaluate((i: HTMLImageElement) => [i.clientWidth, i.naturalWidth / i.naturalHeight]);
  // clientWidth is the laid-out width and ignores transforms, so zooming has no part in it.
  expect(drawn).toEqual([414, 4 / 3]);

  // A double tap zooms in, another back out.
  const gallery = viewer.getByTestId('gallery');
  await page.mouse.dblclick(200, 450);
  await expect(gallery).toHaveAttribute('data-scale', '1.75');
  await page.mouse.dblclick(200, 450);
  await expect(gallery).toHaveAttribute('data-scale', '1.00');

  // Dragged down past a fifth of the height, the page goes and the picture flies back to the thumbnail.
  await page.mouse.move(200, 300);
  await page.mouse.down();
  // Ten moves of 30 pixels, from 300 down to 600, so that the page sees a drag in steps and not
  // one jump.
  for (let i = 1; i <= 10; i++) await page.mouse.move(200, 300 + i * 30);
  // Measured while the button is still down, because letting go starts the flight back.
  const dragged = contained((await picture.boundingBox())!, 4 / 3);
  await page.mouse.up();
  const back = await landedFlight(page, 1);
  const first = back.boxes[0]!;
  // Only the vertical centres are compared, with 2 pixels of slack.
  expect(Math.abs(first.y + first.height / 2 - (dragged.y + dragged.height / 2))).toBeLessThanOrEqual(2);
  // Narrower than the full 414, so the picture had already shrunk under the drag when it left.
  expect(first.width).toBeLessThan(414);
  expect(near(back.boxes.at(-1)!, thumbBox)).toBe(true);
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
  await recordFlights(page);
  await signInOnClock(page, standIn, 'lina');
  await openTeamChat(page);
  const chat = topRoute(page);
  const thumb = chat.getByTestId('image-msg');
  await expect.poll(() => thumb.locator('img').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(400);
  await topSettled(page);
  const thumbBox = (await thumb.boundingBox())!;
  // 170 * 300 / 400 is 127.5, which rounds to 128.
  expect([Math.round(thumbBox.width), Math.round(thumbBox.height)]).toEqual([170, 128]);

  await thumb.click();
  const into = await landedFlight(page, 0);
  const gallery = topRoute(page);
  await expect(gallery).toHaveAttribute('data-route', '/Gallery');
  const picture = gallery.getByTestId('gallery-image-page').locator('img').first();
  await expect(picture).toHaveCSS('visibility', 'visible');
  const shown = (await picture.boundingBox())!;
  expect(near(into.boxes[0]!, thumbBox)).toBe(true);
  // Here the image's own box is used as it is, without contained, so the element itself has to
  // have the size of the picture.
  expect(near(into.boxes.at(-1)!, shown)).toBe(true);

  await picture.click();
  const back = await landedFlight(page, 1);
  expect(near(back.boxes[0]!, shown)).toBe(true);
  expect(near(back.boxes.at(-1)!, thumbBox)).toBe(true);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/Chat');
  await expect(thumb).toHaveCSS('visibility', 'visible');
});

test('a quoted picture that cannot be drawn shows 网络错误; 重试 asks again and draws it', async ({
  page,
  standIn,
}) => {
  // Until scripted the stand-in answers this address with bytes that are no picture.
  await quoting(standIn, '这张打不开', 'PICTURE', { url: `${standIn.appUrl}${PICTURE}` });
  await signInOnClock(page, standIn, 'lina');
  await openTeamChat(page);
  await topRoute(page).getByTestId('quote-box').filter({ hasText: '刘洋：' }).click();
  const viewer = topRoute(page);
  await expect(viewer).toHaveAttribute('data-route', '/PhotoView');
  await expect(viewer.getByText('网络错误')).toBeVisible();
  await expect(viewer.getByRole('progressbar')).toHaveCount(0);

  // Scripted only after the error is on screen, so it is the request made by 重试 that gets a real
  // picture.
  await standIn.script(PICTURE, { body: SVG, contentType: 'image/svg+xml' } as never, 10);
  await viewer.getByRole('button', { name: '重试' }).click();
  await expect(viewer.getByTestId('photo-view-page').locator('img')).toHaveAttribute('data-loaded', 'true');
  await expect(viewer.getByText('网络错误')).toHaveCount(0);
  await expect(viewer).toHaveAttribute('data-route', '/PhotoView');
});

test('the quoted picture page with fingers: pinch, double tap, and a drag down closes it', async ({
  page,
  standIn,
}) => {
  await standIn.script(PICTURE, { body: SVG, contentType: 'image/svg+xml' } as never, 10);
  await quoting(standIn, '看下这张回单', 'PICTURE', { url: `${standIn.appUrl}${PICTURE}` });
  // Signs in without the stepped clock: this test never runs the clock forward, and the gestures
  // take place in real time.
  await signIn(page, standIn.appUrl, 'lina');
  await openTeamChat(page);
  const quote = topRoute(page).getByTestId('quote-box').filter({ hasText: '刘洋：' });
  await expect.poll(() => quote.locator('img').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(400);
  // The list settles at its newest rows before a finger can aim at one.
  await shownAndStill(quote);
  await tap(page, await reachable(quote));
  const viewer = topRoute(page);
  await expect(viewer).toHaveAttribute('data-route', '/PhotoView');
  await expect(viewer.getByTestId('photo-view-page').locator('img')).toHaveAttribute('data-loaded', 'true');
  const gallery = viewer.getByTestId('gallery');

  // The fingers go from 70 to 250 pixels apart, about 3.6 times as far.
  const pinch = await twoFingers(page);
  await pinch.down({ x: 170, y: 450 }, { x: 240, y: 450 });
  await pinch.move({ x: 80, y: 450 }, { x: 330, y: 450 });
  await pinch.up();
  // Asks only for more than 1.5, so the exact scale the page settles on for that spread is left
  // open.
  await expect.poll(async () => Number(await gallery.getAttribute('data-scale'))).toBeGreaterThan(1.5);
  // From the pinched scale a double tap goes back to 1.00, not on to 1.75; only the next one, from
  // 1.00, zooms in.
  await doubleTap(page, { x: 200, y: 450 });
  await expect(gallery).toHaveAttribute('data-scale', '1.00');
  await doubleTap(page, { x: 200, y: 450 });
  await expect(gallery).toHaveAttribute('data-scale', '1.75');
  await doubleTap(page, { x: 200, y: 450 });
  await expect(gallery).toHaveAttribute('data-scale', '1.00');

  // Starts from scale 1.00, which the last double tap restored, and pulls down 350 pixels to close
  // the page.
  await drag(page, { x: 200, y: 300 }, { x: 200, y: 650 });
  await expect(topRoute(page)).toHaveAttribute('data-route', '/Chat');
});
