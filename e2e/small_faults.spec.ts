/*
 * Checks two touch faults with real tap positions: a second tap that lands on a row which has just
 * moved, and a first tap that gets lost after a long-press menu closes. Both tests prepare their
 * data before signing in, through stored preferences or an injected chat message, and wait for the
 * page to settle before they measure where to tap.
 */
import { teamFixtures } from '../server/fixtures/teams';
import { injectMessage } from './support/chat_seed';
import { expect, test } from './support/fixtures';
import { openTeamChat, seedLists, signInToHome } from './support/home_support';
import { topRoute, topSettled } from './support/nav_helpers';
import { signInOnClock } from './support/sign_in';
import { centre, doubleTap, longPress, tap } from './support/touch';

const team = teamFixtures[0]!;

test('a double tap on 移出黑名单 removes one group; the row that moves under the finger stays', async ({
  page,
  standIn,
}) => {
  await seedLists(page, { key_blacklist: ['9999999991', '9999999992', '9999999993'] });
  await signInToHome(page, standIn);
  await page.getByRole('button', { name: '我的' }).click();
  await page.getByTestId('drawer').getByRole('button', { name: '黑名单' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/BlackList');
  await topSettled(page);
  const rows = topRoute(page).getByTestId('blacklist-row');
  await expect(rows).toHaveCount(3);

  // The centre is worked out once, before the first tap. When 9999999991 goes, the row of
  // 9999999992 moves up to that point, and the second tap must not remove it.
  await doubleTap(page, await centre(rows.first().getByRole('button', { name: '移出黑名单' })));
  await expect(rows).toHaveText(['9999999992移出黑名单', '9999999993移出黑名单']);
  // The stored entry is an object with the list under v, so this checks the saved list as well as
  // the rows on screen.
  expect(
    await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.key_blacklist') ?? 'null')?.v),
  ).toEqual(['9999999992', '9999999993']);
});

const PICTURE = '/files/im/quoted_after_menu.svg';
const SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">
<rect width="400" height="300" fill="#3b82f6"/></svg>`;

test.describe('after a long press on a text that quotes a picture, the first tap on the quote opens it', () => {
  test.beforeEach(async ({ page, standIn }) => {
    await standIn.script(PICTURE, { body: SVG, contentType: 'image/svg+xml' } as never, 10);
    // The quoted picture travels inside the text message: msgContent is a JSON string of its own,
    // and its url points at the scripted SVG.
    await injectMessage(standIn, team.tid, {
      from: 'vk_zhaolei',
      type: 'text',
      content: '看下这张回单',
      remoteExtension: {
        avatar: '',
        replyMsg: {
          fromNick: '刘洋',
          msgIdClient: 'quoted-picture-after-menu',
          msgType: 'PICTURE',
          msgContent: JSON.stringify({ url: `${standIn.appUrl}${PICTURE}` }),
          imTimestamp: Date.now() - 60_000,
        },
      },
    });
    await signInOnClock(page, standIn, 'lina');
    await page.clock.resume();
    await openTeamChat(page);
    await topSettled(page);
  });

  for (const close of ['a tap beside the menu', '引用'] as const) {
    test(`the menu closed by ${close}`, async ({ page }) => {
      const chat = topRoute(page);
      const item = chat.getByTestId('message-item').filter({ hasText: '看下这张回单' });
      const menu = page.getByTestId('message-menu');
      await longPress(item.getByTestId('text-bubble'), menu);
      // 引用 closes the menu through one of its own buttons, the other case through a tap outside
      // it; the quote must react the same way after both.
      if (close === '引用') await menu.getByRole('button', { name: '引用' }).click();
      else await tap(page, { x: 20, y: 860 });
      await expect(menu).toHaveCount(0);

      const quote = item.getByTestId('quote-box');
      // 400 is the SVG's own width, so the poll ends only once the picture has loaded. The centre
      // is measured after that, when loading can no longer shift the box.
      await expect.poll(() => quote.locator('img').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(400);
      // One tap, with no retry: if the closed menu still swallowed it, the route would not change.
      await tap(page, await centre(quote));
      await expect(topRoute(page)).toHaveAttribute('data-route', '/PhotoView');
    });
  }
});
