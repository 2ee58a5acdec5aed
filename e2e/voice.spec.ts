/*
 * Holds the talk button, once with the mouse and once with a finger, to send a voice message and
 * then to cancel one by sliding up. The browser's fake microphone feeds a real `MediaRecorder`,
 * while the page's clock is moved by the test. For a hold that is to be sent, the recorder's start
 * is awaited before the clock is run, so the length shown matches the time run. The outcome is
 * checked both in the chat and in the server's message log.
 */
import { demoAccounts } from '../server/fixtures/accounts';
import { teamFixtures, voiceToTextFixture } from '../server/fixtures/teams';
import { expect, type StandInControl, test } from './support/fixtures';
import { openTeamChat } from './support/home_support';
import { topRoute } from './support/nav_helpers';
import { fakeMicrophone, recordingStarted, watchRecorder } from './support/recorder_probe';
import { signInOnClock } from './support/sign_in';
import { centre, finger } from './support/touch';

// The launch options belong to the worker's browser, so Playwright accepts them only at the top
// level of a file and not inside a describe group.
test.use(fakeMicrophone);

const team = teamFixtures[0]!;
const lina = demoAccounts.find((a) => a.loginName === 'lina')!;

const chatLog = async (standIn: StandInControl) =>
  (await (await fetch(`${standIn.appUrl}/__test/im/log?sessionId=${team.tid}`)).json()) as Record<string, unknown>[];

test('hold to talk sends a voice message; sliding up cancels; the voice converts to text', async ({
  page,
  standIn,
}) => {
  // An init script affects only later page loads, so this has to come before the sign-in, which
  // opens the app.
  await watchRecorder(page);
  await signInOnClock(page, standIn, lina.loginName);
  await openTeamChat(page);
  const chat = topRoute(page);
  await chat.getByRole('button', { name: '切换到语音' }).click();
  const button = chat.getByTestId('chat-voice');
  await expect(button).toHaveText('按住说话');
  const box = (await button.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;

  // Press and hold for 3 s: the overlay shows the wave, the release sends.
  await page.mouse.move(x, y);
  await page.mouse.down();
  await expect(page.getByTestId('voice-dialog')).toHaveAttribute('data-state', 'recording');
  await expect(button).toHaveText('松开结束');
  // The clock waits for the recorder: running it earlier would count time in which nothing was
  // being recorded yet.
  await recordingStarted(page);
  await page.screenshot({ path: test.info().outputPath('voice_recording.png') });
  // 3,000 ms on the page's clock becomes the label 3" on the sent message.
  await page.clock.runFor(3_000);
  await page.mouse.up();
  await expect(page.getByTestId('voice-dialog')).toHaveCount(0);
  const voices = chat.getByTestId('audio-msg');
  await expect(voices).toHaveCount(1);
  await expect(voices.first()).toHaveText('3"');
  await expect.poll(async () => (await chatLog(standIn)).filter((m) => m.msgType === 'AUDIO').length).toBe(1);

  // Slide more than 100 up: the cancel hint; releasing there sends nothing.
  await page.mouse.move(x, y);
  await page.mouse.down();
  await expect(page.getByTestId('voice-dialog')).toBeVisible();
  // Five moves of 30 px each take the pointer 150 px up with the button still held, past the limit
  // of 100.
  await page.mouse.move(x, y - 150, { steps: 5 });
  // The button's text has an ASCII comma and the overlay's a full-width one. The two strings
  // differ, so the text lookup below finds the overlay and not the button.
  await expect(button).toHaveText('松开手指,取消发送');
  await expect(page.getByText('松开手指，取消发送')).toBeVisible();
  // Two seconds is a length that the finger test sends successfully, so it is the slide that keeps
  // this recording back, not its shortness.
  await page.clock.runFor(2_000);
  await page.mouse.up();
  await expect(button).toHaveText('按住说话');

  // Speech to text on the sent message shows the service's text.
  await expect(chat.getByTestId('msg-sending')).toHaveCount(0);
  // The click needs exactly one matching button, which holds while the chat has a single voice
  // message.
  await chat.getByRole('button', { name: '转文字' }).click();
  await expect(chat.getByTestId('voice-text')).toHaveText(voiceToTextFixture);
  await expect(chat.getByRole('button', { name: '隐藏' })).toBeVisible();
  // A cancelled voice would have gone out on release, before the conversion's round trip.
  expect((await chatLog(standIn)).filter((m) => m.msgType === 'AUDIO')).toHaveLength(1);
  await expect(voices).toHaveCount(1);
});

test('with a finger: hold to talk sends, sliding up and lifting there cancels', async ({ page, standIn }) => {
  // The microphone opens a moment after the finger lands (the clock here is the test's): count its starts.
  await page.addInitScript(() => {
    const w = window as unknown as { __recordings: number };
    // A count, not a flag, tells the two recordings apart: the first hold waits for 1 and the
    // second for 2.
    w.__recordings = 0;
    const start = MediaRecorder.prototype.start;
    MediaRecorder.prototype.start = function (this: MediaRecorder, ...a: [number?]) {
      this.addEventListener('start', () => {
        w.__recordings += 1;
      });
      // The original method gets the same recorder and arguments, so recording works as before and
      // only the listener is added.
      return start.apply(this, a);
    };
  });
  const recordings = () => page.evaluate(() => (window as unknown as { __recordings: number }).__recordings);
  await signInOnClock(page, standIn, lina.loginName);
  await openTeamChat(page);
  const chat = topRoute(page);
  await chat.getByRole('button', { name: '切换到语音' }).click();
  const button = chat.getByTestId('chat-voice');
  await expect(button).toHaveText('按住说话');
  // Taken once the button stands still and used for both presses.
  const at = await centre(button);

  // Each press needs a new finger, because `up` detaches the browser session it sends through.
  const hold = await finger(page);
  await hold.down(at);
  await expect(page.getByTestId('voice-dialog')).toHaveAttribute('data-state', 'recording');
  await expect(button).toHaveText('松开结束');
  await expect.poll(recordings).toBe(1);
  await page.clock.runFor(2_000);
  await hold.up();
  await expect(page.getByTestId('voice-dialog')).toHaveCount(0);
  const voices = chat.getByTestId('audio-msg');
  await expect(voices).toHaveCount(1);
  await expect(voices.first()).toHaveText('2"');

  const slide = await finger(page);
  await slide.down(at);
  await expect(page.getByTestId('voice-dialog')).toBeVisible();
  await expect.poll(recordings).toBe(2);
  // `move` starts from where `down` left the finger and takes its default eight steps, 18.75 px
  // each, to end 150 px higher.
  await slide.move({ x: at.x, y: at.y - 150 });
  await expect(button).toHaveText('松开手指,取消发送');
  await expect(page.getByText('松开手指，取消发送')).toBeVisible();
  await page.clock.runFor(2_000);
  await slide.up();
  await expect(button).toHaveText('按住说话');
  await expect(page.getByTestId('voice-dialog')).toHaveCount(0);
  await expect.poll(async () => (await chatLog(standIn)).filter((m) => m.msgType === 'AUDIO').length).toBe(1);
  await expect(voices).toHaveCount(1);
});
