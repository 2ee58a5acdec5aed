/**
 * The chat across a link that goes away or silent: the page offline while a member recalls a
 * message, and a socket the hub stalls without closing. The page clock is stepped through the
 * heartbeat's waits rather than waited on.
 */
import type { Locator, Page } from '@playwright/test';
import { teamFixtures } from '../server/fixtures/teams';
import { ANSWER_BOUND_MS, HEARTBEAT_IDLE_MS } from '../src/platform/im/ws_im_sdk';
import { expect, type StandInControl, test } from './support/fixtures';
import { account, otherDevice, row } from './support/home_support';
import { topRoute } from './support/nav_helpers';
import { signInOnClock } from './support/sign_in';

const team = teamFixtures[0]!;

/**
 * Expects the home list to be on screen. Waiting for the first message means the history is loaded
 * before a test breaks the link.
 */
async function openChatFromHome(page: Page) {
  await row(page, team.tid).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/Chat');
  await expect(topRoute(page).getByTestId('message-item').first()).toBeVisible();
  return topRoute(page);
}

async function control(standIn: StandInControl, path: string, body: unknown) {
  const res = await fetch(`${standIn.appUrl}/__test/im/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const json = (await res.json()) as { ok: boolean; clients?: number };
  expect(json.ok).toBe(true);
  return json;
}

async function hubLog(standIn: StandInControl) {
  const res = await fetch(`${standIn.appUrl}/__test/im/log?sessionId=${team.tid}`);
  return (await res.json()) as { msgContent: string; msgIdClient: string; ifRecall: number }[];
}

/**
 * Steps the page clock half a second at a time until `done` holds; answers the time stepped. A
 * step lets the page answer what the hub sent before the next one.
 */
async function stepUntil(page: Page, done: () => Promise<boolean>, limitMs: number): Promise<number> {
  // The condition is checked before the first step, so 0 is answered when it already holds; if it
  // first holds after three steps, the answer is 1500. At a limit of 30000 the condition is still
  // checked once after the last step, and only then does the expectation fail.
  let stepped = 0;
  while (!(await done())) {
    expect(stepped, 'stepped past the limit').toBeLessThan(limitMs);
    await page.clock.runFor(500);
    stepped += 500;
  }
  return stepped;
}

/**
 * Answers a check to be called later, which is what stepUntil takes. Inside a larger condition it
 * has to be called as well, as in `shown(theirs)()`; the bare function would count as true.
 */
const shown = (l: Locator) => async () => (await l.count()) > 0 && (await l.first().isVisible());

test('a recall made while the page is offline shows in the open chat and on the home row once back online', async ({
  page,
  standIn,
  consoleLines,
}) => {
  // Signing in on the page clock is what lets the test run through the heartbeat's waits with
  // runFor.
  await signInOnClock(page, standIn, 'lina');
  const zhangwei = await otherDevice(standIn, 'zhangwei');
  const chat = await openChatFromHome(page);
  // The built message is kept because its id finds the bubble and the recall needs the same
  // message again.
  const built = (await zhangwei.createTextMessage(team.tid, 'team', '这条稍后撤回')).data!;
  expect((await zhangwei.sendMessage(built)).code).toBe(200);
  const bubble = chat.locator(`[data-testid="message-item"][data-id="${built.messageId}"]`);
  await expect(bubble).toContainText('这条稍后撤回');

  await page.context().setOffline(true);
  expect((await zhangwei.revokeMessage(built)).code).toBe(200);
  // Offline long enough for the app to give its link up (the heartbeat goes unanswered).
  await page.clock.runFor(HEARTBEAT_IDLE_MS + ANSWER_BOUND_MS + 5000);
  await expect.poll(() => consoleLines.some((l) => l.includes('：netBroken'))).toBe(true);
  // The recall has not reached the page yet, so the mark that appears later can only come from
  // catching up after the reconnect.
  await expect(bubble.getByTestId('revoked-msg')).toHaveCount(0);

  await page.context().setOffline(false);
  // Back online, the link is tried at once and the chat catches up on what happened.
  await expect(bubble.getByTestId('revoked-msg')).toHaveText('张伟 撤回了一条消息');
  await expect(chat.getByText('这条稍后撤回')).toHaveCount(0);
  await chat.getByRole('button', { name: '返回' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/BottomTabBar');
  // The home row is checked on its own, since it draws the recall separately from the chat's
  // bubble.
  await expect(row(page, team.tid).getByTestId('session-text')).toHaveText('张伟：撤回了一条消息');
  zhangwei.dispose();
});

test('a stalled socket: what comes in shows and what goes out is delivered once, both within 30 s', async ({
  page,
  standIn,
}) => {
  await signInOnClock(page, standIn, 'lina');
  const zhangwei = await otherDevice(standIn, 'zhangwei');
  const chat = await openChatFromHome(page);
  // One client means the stall caught lina's socket. With 0 the rest of the test would run over a
  // healthy link and prove nothing.
  expect((await control(standIn, 'stall', { account: account('lina').chatAccount })).clients).toBe(1);

  const incoming = (await zhangwei.createTextMessage(team.tid, 'team', '卡住时对方发的')).data!;
  expect((await zhangwei.sendMessage(incoming)).code).toBe(200);
  const field = chat.getByLabel('消息输入框');
  await field.fill('卡住时我发的');
  await chat.getByRole('button', { name: '发送' }).click();
  // The field empties before the clock is stepped: sending does not wait for the silent hub.
  await expect(field).toHaveValue('');

  const mine = chat.getByTestId('message-item').filter({ hasText: '卡住时我发的' });
  const theirs = chat.getByTestId('message-item').filter({ hasText: '卡住时对方发的' });
  // Seeing the own bubble is not enough, as it can show while still being sent. The stepping ends
  // only when both messages are visible and the sending mark is gone.
  const stepped = await stepUntil(
    page,
    async () =>
      (await shown(theirs)()) && (await shown(mine)()) && (await mine.getByTestId('msg-sending').count()) === 0,
    30_000,
  );
  expect(stepped).toBeLessThanOrEqual(30_000);
  await expect(mine.getByTestId('msg-failed')).toHaveCount(0);
  await expect(field).toHaveValue('');
  await expect(page.getByText('消息创建失败')).toHaveCount(0);
  // The hub's log is where a message sent again after the reconnect would show up as a second row.
  const log = await hubLog(standIn);
  const sent = log.filter((r) => r.msgContent === '卡住时我发的');
  expect(sent).toHaveLength(1);
  // The bubble carries the client id the hub recorded, so both are the same message. Together with
  // the counts of one, this rules out a second copy drawn when the chat catches up.
  await expect(mine).toHaveAttribute('data-id', sent[0]!.msgIdClient);
  await expect(mine).toHaveCount(1);
  await expect(theirs).toHaveCount(1);
  zhangwei.dispose();
});

test('a stalled socket with nothing sent is noticed by the heartbeat: what came in shows within 30 s', async ({
  page,
  standIn,
}) => {
  await signInOnClock(page, standIn, 'lina');
  const zhangwei = await otherDevice(standIn, 'zhangwei');
  const chat = await openChatFromHome(page);
  // Nothing is sent from the page after this, so no unanswered send can give the stall away.
  await control(standIn, 'stall', { account: account('lina').chatAccount });
  const incoming = (await zhangwei.createTextMessage(team.tid, 'team', '没人发现的消息')).data!;
  expect((await zhangwei.sendMessage(incoming)).code).toBe(200);
  const theirs = chat.getByTestId('message-item').filter({ hasText: '没人发现的消息' });
  const stepped = await stepUntil(page, shown(theirs), 30_000);
  // The lower bound proves the stall was real: a message shown sooner would have come through the
  // socket that is meant to be silent.
  expect(stepped).toBeGreaterThanOrEqual(ANSWER_BOUND_MS);
  expect(stepped).toBeLessThanOrEqual(30_000);
  await expect(theirs).toHaveCount(1);
  zhangwei.dispose();
});
