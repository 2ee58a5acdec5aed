/*
 * Puts three awkward messages into one group, opens its chat and checks how they are drawn. They
 * are injected before sign-in, so the chat already holds them when it opens.
 */
import { injectMessage } from './support/chat_seed';
import { expect, test } from './support/fixtures';
import { row, signInToHome } from './support/home_support';
import { topRoute, topSettled } from './support/nav_helpers';

const GD = '3208450011';

test('what others type is drawn safely: a reversed address shows as it is, control characters are left out, a long name stays one line', async ({
  page,
  standIn,
}) => {
  // Four characters plus 198 times two make 400; the next line guards that sum.
  const longNick = `超长昵称${'很长'.repeat(198)}`;
  expect(longNick.length).toBe(400);
  // U+202E makes the text after it display right to left, so "gnp.exe" would look like "exe.png".
  await injectMessage(standIn, GD, {
    from: 'vk_lina',
    type: 'text',
    content: '附件在这里 https://files.example.com/a/\u202Egnp.exe 请查收',
  });
  await injectMessage(standIn, GD, { from: 'vk_lina', type: 'text', content: '控制符A\u0000B\u0007C\u001BD\tE\nF' });
  await injectMessage(standIn, GD, { from: longNick, type: 'text', content: '长名字的人说了一句' });

  await signInToHome(page, standIn);
  await row(page, GD).click();
  const chat = topRoute(page);
  await expect(chat).toHaveAttribute('data-route', '/Chat');

  // The address reads as it is, its override written out; the text after it is not turned round.
  const link = chat.getByRole('link', { name: /files\.example\.com/ });
  // The override appears as its UTF-8 bytes E2 80 AE, percent-encoded.
  await expect(link).toHaveText('https://files.example.com/a/%E2%80%AEgnp.exe');
  await expect(link).toHaveAttribute('dir', 'ltr');
  const bubble = chat
    .getByTestId('message-item')
    .filter({ has: page.getByRole('link', { name: /files\.example\.com/ }) });
  await expect(bubble).toContainText('请查收');

  // Boxes would show for the controls; tab and newline stay.
  const controls = chat
    .getByTestId('message-item')
    .filter({ hasText: /^.*A.*B/ })
    .last();
  const drawn = await controls.getByTestId('text-bubble').textContent();
  expect(drawn).toContain('ABCD\tE\nF');
  // Lists each character below the space other than tab and newline; NUL, BEL and ESC from the
  // message must all be gone.
  expect([...(drawn ?? '')].filter((c) => c < ' ' && c !== '\t' && c !== '\n')).toEqual([]);

  // The sender line of a 400-character name: one line ending with "…".
  const long = chat.getByTestId('message-item').filter({ hasText: '长名字的人说了一句' });
  const nick = long.locator('bdi').first();
  await expect(nick).toBeVisible();
  // Measured only once the page transition has settled, as a moving page would give a wrong
  // position.
  await topSettled(page);
  const box = (await nick.boundingBox())!;
  const lineHeight = await nick.evaluate((el) => Number.parseFloat(getComputedStyle(el).lineHeight));
  // One pixel of slack for rounding.
  expect(box.height).toBeLessThanOrEqual(lineHeight + 1);
  expect(box.x + box.width).toBeLessThanOrEqual(page.viewportSize()!.width);
  expect(await nick.evaluate((el) => getComputedStyle(el).textOverflow)).toBe('ellipsis');
  // The style alone does not prove that anything was cut; content wider than its box does.
  expect(await nick.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
});
