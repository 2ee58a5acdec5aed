/**
 * What lina sends while her link is silent or dropped: every kind of message shows at once as
 * sending, and reaches the hub and the other phone once, in order, with its file, after the
 * reconnect. The page clock is stepped through the heartbeat's and the reconnect's waits.
 */
import type { Locator, Page } from '@playwright/test';
import { teamFixtures } from '../server/fixtures/teams';
import { ANSWER_BOUND_MS } from '../src/platform/im/ws_im_sdk';
import { expect, type StandInControl, test } from './support/fixtures';
import { account, imControl, openTeamChat } from './support/home_support';
import { holdClock, topRoute } from './support/nav_helpers';
import { fakeMicrophone, recordingStarted, watchRecorder } from './support/recorder_probe';
import { signIn, signInOnClock } from './support/sign_in';
import { longPress } from './support/touch';

test.use(fakeMicrophone);

const team = teamFixtures[0]!;

interface LogRow {
  extJson: string;
  msgContent: string;
  msgIdClient: string;
  msgType: string;
}

const chatLog = async (standIn: StandInControl) =>
  (await (await fetch(`${standIn.appUrl}/__test/im/log?sessionId=${team.tid}`)).json()) as LogRow[];

/** A small PNG drawn by the page. */
async function png(page: Page): Promise<Buffer> {
  const data = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 120;
    c.height = 80;
    const g = c.getContext('2d')!;
    g.fillStyle = '#16a34a';
    g.fillRect(0, 0, 120, 80);
    return c.toDataURL('image/png').split(',')[1]!;
  });
  return Buffer.from(data, 'base64');
}

async function sendText(chat: Locator, text: string) {
  await chat.getByLabel('消息输入框').fill(text);
  await chat.getByRole('button', { name: '发送' }).click();
}

async function pick(
  page: Page,
  chat: Locator,
  item: '相册' | '文件',
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  if (!(await chat.getByText(item, { exact: true }).isVisible()))
    await chat.getByRole('button', { name: '更多' }).click();
  const chooser = page.waitForEvent('filechooser');
  await chat.getByText(item, { exact: true }).click();
  await (await chooser).setFiles(file);
}

/** Holds to talk for 2 s on the stepped clock and lets go. */
async function talk(page: Page, chat: Locator) {
  const voices = await chat.getByTestId('audio-msg').count();
  await chat.getByRole('button', { name: '切换到语音' }).click();
  // Measured once the more panel has closed and the bar stands still.
  await expect(chat.getByText('相册', { exact: true })).toBeHidden();
  await expect(chat.getByTestId('chat-voice')).toHaveText('按住说话');
  const box = (await chat.getByTestId('chat-voice').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.getByTestId('voice-dialog')).toHaveAttribute('data-state', 'recording');
  await recordingStarted(page);
  await page.clock.runFor(2_000);
  await page.mouse.up();
  await expect(page.getByTestId('voice-dialog')).toHaveCount(0);
  // Straight back to the keyboard, as one does: the recording comes after the release and still goes.
  await chat.getByRole('button', { name: '切换到键盘' }).click();
  await expect(chat.getByTestId('audio-msg')).toHaveCount(voices + 1);
}

/** Steps the page clock half a second at a time until nothing of lina's is sending; answers the time stepped. */
async function stepUntilSent(page: Page, chat: Locator, limitMs: number): Promise<number> {
  let stepped = 0;
  while ((await chat.getByTestId('msg-sending').count()) > 0) {
    expect(stepped, 'stepped past the limit').toBeLessThan(limitMs);
    await page.clock.runFor(500);
    stepped += 500;
  }
  return stepped;
}

for (const away of ['stall', 'drop', 'offline'] as const) {
  test(`${away === 'offline' ? 'the network cut' : `a ${away}`}: a quote of an order card, a picture, a file, a voice and a text sent into it show at once as sending and reach the other phone once, in order, with their files`, async ({
    page,
    browser,
    standIn,
    consoleLines,
  }) => {
    test.setTimeout(120_000);
    let blocked = false;
    await page.routeWebSocket(/\/im$/, (ws) => {
      if (blocked) ws.close();
      else ws.connectToServer();
    });
    await watchRecorder(page);
    await signInOnClock(page, standIn, 'lina');
    await openTeamChat(page, team);
    const chat = topRoute(page);
    await expect(chat.getByTestId('message-item').first()).toBeVisible();
    const other = await (await browser.newContext()).newPage();
    await signIn(other, standIn.appUrl, 'zhangwei');
    await openTeamChat(other, team);
    const picture = await png(page);

    // The first text will quote the order card of the history.
    const cardRow = chat.getByTestId('message-item').filter({ has: page.getByTestId('order-card') });
    await longPress(cardRow.getByTestId('menu-anchor'), page.getByTestId('message-menu'), { clock: true });
    await page.getByTestId('message-menu').getByRole('button', { name: '引用' }).click();
    await expect(chat.getByTestId('reference-bottom-bar')).toBeVisible();

    // Once while the link carries: the picker's, the recorder's and the picture reader's code is
    // loaded before any network goes.
    await pick(page, chat, '相册', { name: 'before.png', mimeType: 'image/png', buffer: picture });
    await talk(page, chat);
    await expect(chat.getByTestId('msg-sending')).toHaveCount(0);

    const lina = account('lina').chatAccount;
    if (away === 'stall') await imControl(standIn, 'stall', { account: lina });
    if (away === 'drop') {
      // Dropped, and kept down while everything is sent: the new sockets the app opens are refused.
      blocked = true;
      await imControl(standIn, 'drop', { account: lina });
      await expect.poll(() => consoleLines.some((l) => l.includes('：netBroken'))).toBe(true);
    }
    // The network cut in the browser: the link goes silent, uploads fail.
    if (away === 'offline') await page.context().setOffline(true);
    const tag = `${away}-${Date.now().toString(36)}`;
    const texts = [`${tag} 第一句`, `${tag} 最后一句`];

    const row = (text: string) => chat.getByTestId('message-item').filter({ hasText: text });
    // Each shows at once, marked as sending, with no timer of the page run in between.
    // The page's clock is held and stepped: the bubble is there long before the link could be found
    // silent (a build that waited for the hub would show it only after the answer bound).
    await holdClock(page);
    await sendText(chat, texts[0]!);
    let stepped = 0;
    while (!(await row(texts[0]!).getByTestId('msg-sending').isVisible())) {
      expect(stepped, 'the bubble took a wait of the link').toBeLessThan(ANSWER_BOUND_MS / 2);
      await page.clock.runFor(100);
      stepped += 100;
    }
    await page.clock.resume();
    await expect(chat.getByLabel('消息输入框')).toHaveValue('');
    await pick(page, chat, '相册', { name: 'away.png', mimeType: 'image/png', buffer: picture });
    await expect(
      chat
        .getByTestId('message-item')
        .filter({ has: page.getByTestId('image-msg') })
        .getByTestId('msg-sending'),
    ).toBeVisible();
    await pick(page, chat, '文件', {
      name: '回访记录.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('回访：已联系客户'),
    });
    await expect(row('回访记录.txt').getByTestId('msg-sending')).toBeVisible();
    expect((await chatLog(standIn)).filter((r) => r.msgContent.includes(tag))).toEqual([]);
    // Holding to talk runs the clock on: a dropped link may be back by the time the voice is made.
    await talk(page, chat);
    await sendText(chat, texts[1]!);
    await expect(row(texts[1]!)).toHaveCount(1);

    blocked = false;
    if (away === 'offline') await page.context().setOffline(false);
    // Found silent within 25 s (a drop at once), signed in again, and everything goes.
    expect(await stepUntilSent(page, chat, 40_000)).toBeLessThanOrEqual(40_000);
    await expect(chat.getByTestId('msg-failed')).toHaveCount(0);

    const log = await chatLog(standIn);
    const start = log.findIndex((r) => r.msgContent.includes(texts[0]!));
    const mine = log.slice(start);
    expect(mine.map((r) => r.msgType)).toEqual(['TEXT', 'PICTURE', 'FILE', 'AUDIO', 'TEXT']);
    expect(log.filter((r) => r.msgType === 'PICTURE')).toHaveLength(2);
    // The quote of the order card went with the first text.
    expect(JSON.parse(mine[0]!.extJson).replyMsg).toMatchObject({ msgType: 'CUSTOM' });
    await expect(row(texts[0]!).getByTestId('quote-box')).toContainText('VK8800012345');
    expect(mine).toHaveLength(5);
    expect(new Set(mine.map((r) => r.msgIdClient)).size).toBe(5);
    for (const r of mine.slice(1, 4)) expect(JSON.parse(r.msgContent).url).toMatch(/\/im\/files\//);

    // The other phone shows the five once, in this order.
    const theirs = topRoute(other).getByTestId('message-item');
    await expect(theirs.filter({ hasText: texts[1]! })).toBeVisible();
    const ids = await theirs.evaluateAll((rows) => rows.map((r) => (r as HTMLElement).dataset.id ?? ''));
    expect(ids.filter((id) => mine.some((r) => r.msgIdClient === id))).toEqual(mine.map((r) => r.msgIdClient));
    await expect(topRoute(other).getByTestId('image-msg').locator('img').last()).toBeVisible();
    await other.context().close();
  });
}
