import type { Locator, Page } from '@playwright/test';
import { teamFixtures } from '../server/fixtures/teams';
import { expect, type StandInControl, test } from './support/fixtures';
import { openTeamChat, seedLists, signInToHome, sysMessage } from './support/home_support';
import { topRoute } from './support/nav_helpers';
import { centre, doubleTap, drag, longPress, tap, twoFingers } from './support/touch';

const team = teamFixtures[0]!;

/**
 * Posts one message into the team's session. `body` is spread last, so a `sessionId` in it would
 * replace the team's. A reply without `ok: true` fails the test here, rather than later as a row
 * that never shows up.
 */
async function inject(standIn: StandInControl, body: Record<string, unknown>) {
  const res = await fetch(`${standIn.appUrl}/__test/im/message`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ sessionId: team.tid, ...body }),
  });
  expect(((await res.json()) as { ok: boolean }).ok).toBe(true);
}

const menuOf = (page: Page) => page.getByTestId('message-menu');

test('a long press on a text, voice, picture or file message opens the menu, and lifting the finger keeps it', async ({
  page,
  standIn,
}) => {
  const base = standIn.appUrl;
  // The messages lie in the past, one minute apart: text at ten minutes ago, voice at nine,
  // picture at eight, file at seven.
  const start = Date.now() - 10 * 60_000;
  await inject(standIn, { from: 'vk_zhaolei', type: 'text', content: '长按这条消息', timestamp: start });
  await inject(standIn, {
    from: 'vk_zhaolei',
    type: 'audio',
    attachment: { kind: 'audio', url: `${base}/files/im/voice.mp3`, durationMs: 30_000 },
    timestamp: start + 60_000,
  });
  await inject(standIn, {
    from: 'vk_zhaolei',
    type: 'image',
    attachment: { kind: 'image', url: `${base}/assets/images/icon_logo.webp`, width: 400, height: 300, name: 'a.webp' },
    timestamp: start + 2 * 60_000,
  });
  await inject(standIn, {
    from: 'vk_zhaolei',
    type: 'file',
    attachment: { kind: 'file', url: `${base}/files/im/list.xlsx`, name: '交付清单.xlsx', ext: 'xlsx', size: 10 },
    timestamp: start + 3 * 60_000,
  });
  await signInToHome(page, standIn, 'lina');
  await openTeamChat(page, team);
  const chat = topRoute(page);
  const rows = chat.getByTestId('message-item');
  const menu = page.getByTestId('message-menu');

  // Each row is found by what it holds, the text by its words and the others by the test id inside
  // them. These are lazy locators, looked up afresh on each use, so re-rendering between passes
  // does no harm. The first entry of a pair serves as the assertion message, so a failure names
  // the kind of message.
  const kinds: [string, Locator][] = [
    ['text', rows.filter({ hasText: '长按这条消息' }).getByTestId('menu-anchor')],
    ['voice', rows.filter({ has: page.getByTestId('audio-msg') }).getByTestId('menu-anchor')],
    ['picture', rows.filter({ has: page.getByTestId('image-msg') }).getByTestId('menu-anchor')],
    ['file', rows.filter({ has: page.getByTestId('file-msg') }).getByTestId('menu-anchor')],
  ];
  for (const [kind, anchor] of kinds) {
    // `longPress` returns only after the menu showed with the finger down and the finger has
    // lifted, so the checks that follow are about the state after release.
    await longPress(anchor, menuOf(page));
    // The finger is off the screen: the menu is still there, with its items.
    await expect(menu, kind).toBeVisible();
    await expect(menu.getByRole('button').first(), kind).toBeVisible();
    // A tap beside the menu closes it, and nothing opens in its place.
    await tap(page, { x: 5, y: 120 });
    // The menu has to be gone before the next pass: one left open would satisfy the next
    // `longPress` at once, without that press having opened anything.
    await expect(menu, kind).toHaveCount(0);
    // Still on the chat route, so neither the press nor the closing tap opened another page, such
    // as one for the picture or the file.
    await expect(topRoute(page)).toHaveAttribute('data-route', '/Chat');
  }

  // An item tapped with the finger acts: 引用 puts the quote in the bar.
  await longPress(kinds[0]![1], menu);
  // `centre` answers once two measurements in a row agree, so the tap doesn't go to a spot the
  // item has already left.
  await tap(page, await centre(menu.getByRole('button', { name: '引用' })));
  await expect(menu).toHaveCount(0);
  await expect(chat.getByTestId('reference-bottom-bar')).toBeVisible();
});

test.describe('the gallery with fingers', () => {
  const PICTURE = '/files/im/picture_1.svg';
  const SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">
<rect width="400" height="300" fill="#3b82f6"/><text x="200" y="170" font-size="40" text-anchor="middle" fill="#fff">PIC</text></svg>`;

  test('swipe between pages, pinch and double tap to zoom, drag down to dismiss', async ({ app, standIn, server }) => {
    await expect(topRoute(app)).toHaveAttribute('data-route', '/Login', { timeout: 15_000 });
    // Scripted before the gallery opens, so that the picture's first request can already be
    // answered with this SVG.
    await standIn.script(PICTURE, { body: SVG, contentType: 'image/svg+xml' } as never, 10);
    const base = server.envUrls.production;
    // The callback runs in the browser and can't see the test's variables, so both addresses are
    // handed over as its argument.
    await app.evaluate(
      async ([picture, video]) => {
        // The second argument carries the `imDate` of the first item, 1001, and the gallery is
        // then expected to open at page 0.
        await (window as unknown as { __zkOpenGallery: (s: unknown[], e: unknown) => Promise<void> }).__zkOpenGallery(
          [
            { id: 11, url: picture, type: 'image', imDate: 1001, sessionId: 'team1' },
            { id: 12, url: video, type: 'video', imDate: 1002, sessionId: 'team1' },
          ],
          { imDate: 1001 },
        );
      },
      [`${base}${PICTURE}`, `${base}/files/im/video_2.mp4`] as const,
    );
    const gallery = app.getByTestId('gallery');
    await expect(gallery).toHaveAttribute('data-page', '0');
    await expect(app.getByTestId('gallery-image-page').locator('img').first()).toBeVisible();

    // 300 px to the left in ten steps of 30 px turns to page 1; the same path backwards returns to
    // page 0.
    await drag(app, { x: 350, y: 300 }, { x: 50, y: 300 });
    await expect(gallery).toHaveAttribute('data-page', '1');
    await drag(app, { x: 50, y: 300 }, { x: 350, y: 300 });
    await expect(gallery).toHaveAttribute('data-page', '0');

    // Two fingers spread apart: the picture grows and the pages stop swiping.
    const pinch = await twoFingers(app);
    // The fingers start 70 px apart and end 250 px apart, a spread of about 3.6 times. Their
    // midpoint stays at x = 205, so the gesture is a pinch without a sideways pan.
    await pinch.down({ x: 170, y: 400 }, { x: 240, y: 400 });
    await pinch.move({ x: 80, y: 400 }, { x: 330, y: 400 });
    await pinch.up();
    // The bound of 1.5 is loose on purpose of the gesture, whose exact final scale isn't fixed
    // here. A missing attribute reads as `Number(null)`, which is 0, so it keeps the poll waiting
    // instead of passing.
    await expect.poll(async () => Number(await gallery.getAttribute('data-scale'))).toBeGreaterThan(1.5);
    await expect(gallery).toHaveAttribute('data-swipe', 'off');

    // A double tap on a zoomed picture brings it back; another zooms in again; a third back out.
    await doubleTap(app, { x: 200, y: 400 });
    // Each scale is awaited before the next pair of taps, so that one double tap is finished
    // before another begins. The sequence is above 1.5, then 1.00, 1.75 and 1.00 again, where
    // swiping is back on.
    await expect(gallery).toHaveAttribute('data-scale', '1.00');
    await doubleTap(app, { x: 200, y: 400 });
    await expect(gallery).toHaveAttribute('data-scale', '1.75');
    await doubleTap(app, { x: 200, y: 400 });
    await expect(gallery).toHaveAttribute('data-scale', '1.00');
    await expect(gallery).toHaveAttribute('data-swipe', 'on');

    // This test never signs in, so the login page lies beneath the gallery; finding it as the top
    // route shows that the gallery was dismissed.
    await drag(app, { x: 200, y: 300 }, { x: 200, y: 650 });
    await expect(topRoute(app)).toHaveAttribute('data-route', '/Login');
  });
});

test('a system message row swiped left with a finger shows 删除, which removes that row', async ({ page, standIn }) => {
  // Two rows with different names, seeded before sign-in, so the test can tell which one was
  // removed.
  await seedLists(page, {
    kMessageKey: [sysMessage(1, 'ERP880101', '赵磊', 1), sysMessage(2, 'ERP880102', '孙丽', 1)],
  });
  await signInToHome(page, standIn);
  await page.getByRole('button', { name: '系统消息' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/MessagePage');
  const rows = page.getByTestId('sys-message-row');
  await expect(rows).toHaveCount(2);
  const target = rows.filter({ hasText: '孙丽' });
  const card = await centre(target.locator('button').first());
  // The drag keeps its height and moves 150 px left, which makes it purely horizontal.
  await drag(page, card, { x: card.x - 150, y: card.y });
  const remove = target.getByRole('button', { name: '删除' });
  // Being in the viewport is stricter than being visible: Playwright also counts a button beyond
  // the screen's edge as visible, which would pass without any swipe.
  await expect(remove).toBeInViewport();
  await tap(page, await centre(remove));
  await expect(rows).toHaveCount(1);
  await expect(rows).toContainText('赵磊');
});

test('with a finger: a long press on a sender’s avatar mentions them; one on a voice’s text keeps its 复制 menu', async ({
  page,
  standIn,
}) => {
  await inject(standIn, {
    from: 'vk_zhaolei',
    type: 'audio',
    attachment: { kind: 'audio', url: `${standIn.appUrl}/files/im/voice.mp3`, durationMs: 4_000 },
    timestamp: Date.now() - 60_000,
  });
  await signInToHome(page, standIn, 'lina');
  await openTeamChat(page, team);
  const chat = topRoute(page);
  const voiceRow = chat.getByTestId('message-item').filter({ has: page.getByTestId('audio-msg') });

  const field = chat.getByLabel('消息输入框');
  // No menu is expected here, so a function is passed instead of a locator: the finger stays down
  // until the input field contains the mention.
  await longPress(voiceRow.getByTestId('msg-avatar'), () => expect(field).toHaveValue(/@赵磊/));

  await voiceRow.getByRole('button', { name: '转文字' }).click();
  const text = voiceRow.getByTestId('voice-text');
  await expect(text).toBeVisible();
  const copy = voiceRow.getByRole('button', { name: '复制' });
  await longPress(text, copy);
  // Lifted: the menu is still there.
  await expect(copy).toBeVisible();
  // Only the text's own menu: the message's menu stays shut.
  await expect(page.getByTestId('message-menu')).toHaveCount(0);
  await tap(page, await centre(copy));
  await expect(copy).toHaveCount(0);
});
