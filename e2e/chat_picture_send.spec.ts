/*
 * Sends a generated picture through the chat's album button and checks that its size survives the
 * trip. The page draws a PNG on a canvas, the test hands those bytes to the file chooser, and then
 * the stored message and the drawn row are compared with the known 400 by 200. The test passes on
 * only the bytes, name and type, so the size in the log has to be worked out from the file.
 */
import type { Page } from '@playwright/test';
import { teamFixtures } from '../server/fixtures/teams';
import { expect, type StandInControl, test } from './support/fixtures';
import { openTeamChat } from './support/home_support';
import { topRoute } from './support/nav_helpers';
import { signInOnClock } from './support/sign_in';

const team = teamFixtures[0]!;

const chatLog = async (standIn: StandInControl) =>
  (await (await fetch(`${standIn.appUrl}/__test/im/log?sessionId=${team.tid}`)).json()) as Record<string, unknown>[];

/** A PNG of the given size, drawn by the page. */
async function png(page: Page, width: number, height: number): Promise<Buffer> {
  // The function runs in the browser and can't see the variables of the test, so the size goes in
  // as an argument.
  const data = await page.evaluate(
    ([w, h]) => {
      const c = document.createElement('canvas');
      c.width = w!;
      c.height = h!;
      const g = c.getContext('2d')!;
      g.fillStyle = '#3b82f6';
      g.fillRect(0, 0, w!, h!);
      // Keeps only the base64 part after the comma of the data URL.
      return c.toDataURL('image/png').split(',')[1]!;
    },
    [width, height],
  );
  return Buffer.from(data, 'base64');
}

test('a picture sent from the album carries its size: the chat log has it and the row is drawn in proportion', async ({
  page,
  standIn,
}) => {
  await signInOnClock(page, standIn, 'lina');
  await openTeamChat(page, team);
  const chat = topRoute(page);
  await expect(chat.getByTestId('message-item').first()).toBeVisible();
  const bytes = await png(page, 400, 200);

  await chat.getByRole('button', { name: '更多' }).click();
  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await chat.getByText('相册', { exact: true }).click();
  await (await chooser).setFiles({ name: 'wide.png', mimeType: 'image/png', buffer: bytes });

  await expect
    .poll(async () => {
      const last = (await chatLog(standIn)).at(-1);
      // Until the picture is stored the last entry is an older message, so null keeps the poll
      // going without parsing other content.
      return last?.msgType === 'PICTURE' ? JSON.parse(String(last.msgContent)) : null;
    })
    .toMatchObject({ w: 400, h: 200 });
  const picture = chat.getByTestId('image-msg');
  await expect(picture).toBeVisible();
  const box = (await picture.boundingBox())!;
  // 170 wide, and 170 * 200 / 400 gives 85.
  expect([Math.round(box.width), Math.round(box.height)]).toEqual([170, 85]);
});
