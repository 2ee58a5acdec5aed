/*
 * Opens `/GroupChatRecord` in a browser and checks how each kind of seeded message is drawn and
 * which menu entries it offers. The conversation is prepared over HTTP first: messages are seeded,
 * one is revoked, and the log is read back for the id that the route needs. The clipboard is
 * replaced before sign-in, so copies can be read from the page itself. Row checks come before the
 * long presses, and each menu must be gone before the next one is opened.
 */
import type { Page } from '@playwright/test';
import { injectMessage, seedEveryKind } from './support/chat_seed';
import { expect, type StandInControl, test } from './support/fixtures';
import { pushKeepingResult, topRoute } from './support/nav_helpers';
import { signInOnClock } from './support/sign_in';
import { longPress } from './support/touch';

const TEAM = '3208450014';
const TEAM_NAME = '四川省移动订单交付群';
const GROUP_CODE = 'SC-KD-004';

const inject = (standIn: StandInControl, body: Record<string, unknown>) => injectMessage(standIn, TEAM, body);

const chatLog = async (standIn: StandInControl) =>
  (await (await fetch(`${standIn.appUrl}/__test/im/log?sessionId=${TEAM}`)).json()) as Record<string, unknown>[];

/** The page's clipboard writes, kept in the page (the system clipboard is shared by parallel tests). */
async function keepClipboard(page: Page) {
  // An init script runs before the page's own scripts on every navigation, so this must be
  // registered before sign-in loads the app. A full reload starts again with an empty list.
  await page.context().addInitScript(() => {
    const copied: string[] = [];
    (window as unknown as { __copied: string[] }).__copied = copied;
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: {
        writeText: async (text: string) => {
          copied.push(text);
        },
        readText: async () => copied.at(-1) ?? '',
      },
    });
  });
}

test('the chat record draws real rows: order card, picture, voice, file, a revoked text; the menu offers 举报 and 复制 only', async ({
  page,
  standIn,
}, testInfo) => {
  const start = Date.now() - 30 * 60_000;
  const base = standIn.appUrl;
  const text = '成都站今天的卡已全部激活';
  await seedEveryKind(standIn, TEAM, { start, text, orderNo: 'SC20261231000777', voiceMs: 30_000 });
  // Sent under the account that signs in below, which is why the revoked row later speaks to the
  // reader as 您 and offers 重新编辑.
  const own = await inject(standIn, {
    from: 'sys_zhangwei',
    type: 'text',
    content: '这条发错了',
    timestamp: start + 5 * 60_000,
  });
  await fetch(`${base}/__test/im/revoke`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ messageId: own }),
  });
  // The id comes from the server's log, matched by content, so the text must be unique in this
  // conversation.
  const target = (await chatLog(standIn)).find((m) => m.msgContent === text)!;

  await keepClipboard(page);
  // The designated chat account: its menu starts with 举报.
  await signInOnClock(page, standIn, 'zhangwei');
  await pushKeepingResult(page, '/GroupChatRecord', {
    sessionId: TEAM,
    title: TEAM_NAME,
    groupCode: GROUP_CODE,
    messageId: String(target.id),
  });
  const record = topRoute(page);
  await expect(record).toHaveAttribute('data-route', '/GroupChatRecord');
  const rows = record.getByTestId('message-item');

  await expect(record.getByTestId('order-card')).toContainText('运单号VK8800077777');
  const picture = record.getByTestId('image-msg');
  await expect(picture).toBeVisible();
  const box = (await picture.boundingBox())!;
  expect([Math.round(box.width), Math.round(box.height)]).toEqual([170, 85]);
  const voice = record.getByTestId('audio-msg');
  await expect(voice).toHaveText('30"');
  // A 30 s bubble keeps its full width beside the 转文字 chip, and the chip stays on the screen.
  expect(Math.round((await voice.boundingBox())!.width)).toBe(300);
  const chipButton = record.getByRole('button', { name: '转文字' });
  const chip = (await chipButton.boundingBox())!;
  expect(chip.x + chip.width).toBeLessThanOrEqual(414);
  // On a 320 wide screen the bubble keeps its share of the width and the chip stays on the screen.
  await page.setViewportSize({ width: 320, height: 896 });
  // 300 * 320 / 414 is 231.9, so the bubble should settle at 232. Polling allows for the layout
  // catching up with the resize, and the chip is measured only after that.
  await expect.poll(async () => Math.round((await voice.boundingBox())!.width)).toBe(Math.round((300 * 320) / 414));
  const narrow = (await chipButton.boundingBox())!;
  expect(narrow.x + narrow.width).toBeLessThanOrEqual(320);
  await page.setViewportSize({ width: 414, height: 896 });
  await expect.poll(async () => Math.round((await voice.boundingBox())!.width)).toBe(300);
  await expect(record.getByTestId('file-msg')).toHaveText('开卡清单.xlsx');
  // A count of zero also holds on a page that has drawn nothing, so this follows the checks that
  // the real rows are there.
  for (const stand of ['[订单]', '[图片]', '[语音]', '[文件]']) await expect(record.getByText(stand)).toHaveCount(0);

  const revoked = record.getByTestId('revoked-msg');
  await expect(revoked).toHaveText('您撤回了一条消息 重新编辑');
  // The blank before the link is drawn, not collapsed.
  await expect(revoked).toHaveText(/^您撤回了一条消息 重新编辑$/, { useInnerText: true });
  await testInfo.attach('chat record rows', { body: await page.screenshot(), contentType: 'image/png' });

  const menu = page.getByTestId('message-menu');
  await longPress(rows.filter({ hasText: text }).getByTestId('menu-anchor'), page.getByTestId('message-menu'), {
    clock: true,
  });
  // Given an array, `toHaveText` checks the number of buttons and their order too, so an extra
  // entry fails.
  await expect(menu.getByRole('button')).toHaveText(['举报', '复制']);
  await menu.getByRole('button', { name: '复制' }).click();
  await expect(menu).toHaveCount(0);
  // Comparing the whole list also proves that one tap wrote once.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __copied: string[] }).__copied)).toEqual([text]);

  await longPress(
    rows.filter({ has: page.getByTestId('image-msg') }).getByTestId('menu-anchor'),
    page.getByTestId('message-menu'),
    { clock: true },
  );
  await expect(menu.getByRole('button')).toHaveText(['举报']);
  // The order card expects the same single entry as the picture, so a menu left open here could
  // satisfy the last check by itself.
  await page.mouse.click(5, 5);
  await expect(menu).toHaveCount(0);
  await longPress(
    rows.filter({ has: page.getByTestId('order-card') }).getByTestId('menu-anchor'),
    page.getByTestId('message-menu'),
    { clock: true },
  );
  await expect(menu.getByRole('button')).toHaveText(['举报']);
});
