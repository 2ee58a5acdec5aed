/**
 * The home title's unread total across a link that went away: the rows and the title agree after
 * the app signs in again, and the title's tap offers to mark everything read.
 */
import { ANSWER_BOUND_MS, HEARTBEAT_IDLE_MS } from '../src/platform/im/ws_im_sdk';
import { expect, type StandInControl, test } from './support/fixtures';
import { account, imControl, row } from './support/home_support';
import { signInOnClock } from './support/sign_in';

const GROUPS = ['3208450011', '3208450012', '3208450013'];
const PER_GROUP = 150;

/** 150 messages into each of zhangwei's three groups, from a member. */
async function burst(standIn: StandInControl): Promise<void> {
  for (const sessionId of GROUPS) {
    for (let i = 0; i < PER_GROUP; i += 50) {
      await Promise.all(
        Array.from({ length: 50 }, (_, j) =>
          imControl(standIn, 'message', { sessionId, from: 'vk_zhaolei', content: `离开时的消息 ${i + j}` }),
        ),
      );
    }
  }
}

for (const away of ['drop', 'stall', 'offline'] as const) {
  const spell = { drop: 'a dropped link', stall: 'a stalled link', offline: 'an offline spell' }[away];
  test(`after ${spell} with 450 messages in three groups, the title's total is the rows' and offers mark-all-read`, async ({
    page,
    standIn,
    consoleLines,
  }) => {
    test.setTimeout(90_000);
    await signInOnClock(page, standIn, 'zhangwei');
    for (const g of GROUPS) await expect(row(page, g)).toBeVisible();
    const title = page.getByTestId('home-title');
    await expect(title).toHaveText('消息');
    const zw = account('zhangwei').chatAccount;
    if (away === 'offline') {
      await page.context().setOffline(true);
      // Long enough for the app to give its link up (the heartbeat goes unanswered).
      await page.clock.runFor(HEARTBEAT_IDLE_MS + ANSWER_BOUND_MS + 5000);
      await expect.poll(() => consoleLines.some((l) => l.includes('：netBroken'))).toBe(true);
    } else {
      await imControl(standIn, away, { account: zw });
    }
    await burst(standIn);
    if (away === 'offline') await page.context().setOffline(false);
    // The page's clock is stepped through the reconnect's waits (and, stalled, the heartbeat's).
    await expect
      .poll(
        async () => {
          if ((await title.textContent()) === `消息(${GROUPS.length * PER_GROUP})`) return true;
          await page.clock.runFor(500);
          return false;
        },
        { intervals: [50], timeout: 60_000 },
      )
      .toBe(true);
    for (const g of GROUPS) await expect(row(page, g).getByTestId('unread-count')).toBeVisible();

    await title.click();
    await page.getByRole('button', { name: '标为已读' }).click();
    await expect(title).toHaveText('消息');
    await expect(page.getByTestId('unread-count')).toHaveCount(0);
  });
}
