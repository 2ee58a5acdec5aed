import type { Locator, Page } from '@playwright/test';
import { teamFixtures } from '../server/fixtures/teams';
import { expect, type StandInControl, test } from './support/fixtures';
import { openTeamChat, signInToHome } from './support/home_support';
import { topRoute } from './support/nav_helpers';
import { centre, longPress, tap } from './support/touch';

const team = teamFixtures[0]!;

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

  const kinds: [string, Locator][] = [
    ['text', rows.filter({ hasText: '长按这条消息' }).getByTestId('menu-anchor')],
    ['voice', rows.filter({ has: page.getByTestId('audio-msg') }).getByTestId('menu-anchor')],
    ['picture', rows.filter({ has: page.getByTestId('image-msg') }).getByTestId('menu-anchor')],
    ['file', rows.filter({ has: page.getByTestId('file-msg') }).getByTestId('menu-anchor')],
  ];
  for (const [kind, anchor] of kinds) {
    await longPress(anchor, menuOf(page));
    // The finger is off the screen: the menu is still there, with its items.
    await expect(menu, kind).toBeVisible();
    await expect(menu.getByRole('button').first(), kind).toBeVisible();
    // A tap beside the menu closes it, and nothing opens in its place.
    await tap(page, { x: 5, y: 120 });
    await expect(menu, kind).toHaveCount(0);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/Chat');
  }

  // An item tapped with the finger acts: 引用 puts the quote in the bar.
  await longPress(kinds[0]![1], menu);
  await tap(page, await centre(menu.getByRole('button', { name: '引用' })));
  await expect(menu).toHaveCount(0);
  await expect(chat.getByTestId('reference-bottom-bar')).toBeVisible();
});
