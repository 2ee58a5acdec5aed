/*
 * Follows the pill that leads from the end of a chat to a message mentioning the user. The
 * messages are put into the hub after sign-in, while the home page is open; the chat is then
 * opened from its row, has to start at the newest message, and the pill has to scroll back to the
 * mention.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { imControl, row, signInToHome } from './support/home_support';
import { topRoute } from './support/nav_helpers';

const GD = '3208450011';

async function openFromHome(page: Page, sessionId: string) {
  await row(page, sessionId).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/Chat');
  await expect(topRoute(page).getByTestId('message-item').first()).toBeVisible();
  return topRoute(page);
}

// Three later messages keep the mention close to the end, thirty put it much further up, so the
// jump is tried over both distances.
for (const later of [3, 30]) {
  test(`with ${later} messages after a mention, the @ pill brings it on screen and marks it`, async ({
    page,
    standIn,
  }) => {
    await signInToHome(page, standIn);
    await imControl(standIn, 'message', {
      sessionId: GD,
      from: 'vk_lina',
      content: '@张伟 请确认今天的开卡数',
      remoteExtension: { msgType: '@', subTo: 'sys_zhangwei' },
    });
    for (let i = 0; i < later; i++)
      await imControl(standIn, 'message', { sessionId: GD, from: 'vk_zhaolei', content: `后来的消息 ${i + 1}` });
    const chat = await openFromHome(page, GD);
    await expect(chat.getByText(`后来的消息 ${later}`)).toBeInViewport();
    const pill = chat.getByTestId('at-pill');
    await expect(pill).toHaveText('1条@我的消息');
    await pill.click();
    const mention = chat.getByTestId('message-item').filter({ hasText: '@张伟 请确认今天的开卡数' });
    await expect(mention).toBeInViewport();
    await expect(mention).toHaveAttribute('data-marked', 'true');
    await expect(pill).toHaveCount(0);
    // The mark is a moment's pointer, not a lasting state.
    await expect(mention).not.toHaveAttribute('data-marked', 'true', { timeout: 10_000 });
  });
}
