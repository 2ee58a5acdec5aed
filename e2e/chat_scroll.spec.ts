import type { Route } from '@playwright/test';
import { teamFixtures } from '../server/fixtures/teams';
import { expect, test } from './support/fixtures';
import { pushKeepingResult, topRoute, wheelListTo } from './support/nav_helpers';
import { signIn } from './support/sign_in';

const team = teamFixtures[0]!;

/** Forty texts a minute apart, so older pages land within one time group of the rows already drawn. */
async function seedMessages(appUrl: string, count: number) {
  const start = Date.now() - 3 * 60 * 60_000;
  for (let i = 0; i < count; i++) {
    const res = await fetch(`${appUrl}/__test/im/message`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        sessionId: team.tid,
        from: i % 3 === 0 ? 'vk_lina' : 'vk_wangfang',
        content: `滚动测试第${i + 1}条`,
        timestamp: start + i * 60_000,
        messageId: `scroll-${i + 1}`,
      }),
    });
    expect(((await res.json()) as { ok: boolean }).ok).toBe(true);
  }
}

test('the top message holds still while older messages land above it', async ({ page, standIn }) => {
  await seedMessages(standIn.appUrl, 40);
  // Older pages are held until the test has seen where the top message stands.
  const held: Route[] = [];
  let release: () => void = () => {};
  const released = new Promise<void>((r) => {
    release = r;
  });
  await page.route('**/mirevalchat/groupChat/getChatContext', async (route) => {
    held.push(route);
    await released;
    await route.continue();
  });

  await signIn(page, standIn.appUrl, 'lina');
  await pushKeepingResult(page, '/Chat', { sessionId: team.tid, teamName: team.name });
  const chat = topRoute(page);
  await expect(chat.getByTestId('message-item').filter({ hasText: '滚动测试第40条' })).toBeVisible();
  const topEdge = chat.getByTestId('chat-list-top');
  const edgeHeight = (await topEdge.boundingBox())!.height;

  // To the top: the list asks for older messages, and shows that it is loading.
  const scroller = chat.getByTestId('chat-list').locator('[data-virtuoso-scroller="true"]');
  await wheelListTo(page, scroller, 0);
  await expect.poll(() => held.length).toBeGreaterThan(0);
  await expect(topEdge.locator('canvas')).toBeVisible();
  expect((await topEdge.boundingBox())!.height).toBe(edgeHeight);
  const anchor = chat.getByTestId('message-item').first();
  const anchorId = await anchor.getAttribute('data-id');
  expect(anchorId).toMatch(/^scroll-/);
  // Where the message itself stands (its bubble), not its row: a row may hold a separator above it.
  const bubble = chat.locator(`[data-testid="message-item"][data-id="${anchorId}"]`).getByTestId('text-bubble');
  const before = (await bubble.boundingBox())!.y;

  release();
  const older = `scroll-${Number(anchorId!.slice('scroll-'.length)) - 1}`;
  await expect(chat.locator(`[data-testid="message-item"][data-id="${older}"]`)).toBeAttached();
  await expect(topEdge.locator('canvas')).toHaveCount(0);
  await expect.poll(async () => Math.abs((await bubble.boundingBox())!.y - before)).toBeLessThanOrEqual(1);
  // Still in place once everything has settled: nothing corrects it later.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  expect(Math.abs((await bubble.boundingBox())!.y - before)).toBeLessThanOrEqual(1);
  await page.screenshot({ path: test.info().outputPath('chat_after_older.png') });
});
