import type { Page } from '@playwright/test';
import { teamFixtures } from '../server/fixtures/teams';
import { expect, type StandInControl, test } from './fixtures';
import { topRoute } from './nav_helpers';
import { signInOnClock } from './sign_in';

const team = teamFixtures[0]!;

async function openChat(page: Page) {
  await page.evaluate(
    (a) => {
      void (
        window as unknown as { __zkNavigator: { pushNamed(n: string, a: unknown): Promise<unknown> } }
      ).__zkNavigator.pushNamed('/Chat', a);
    },
    { sessionId: team.tid, teamName: team.name, stickTop: false, notDisturb: false },
  );
  await expect(topRoute(page)).toHaveAttribute('data-route', '/Chat');
}

async function inject(standIn: StandInControl, body: Record<string, unknown>) {
  const res = await fetch(`${standIn.appUrl}/__test/im/message`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ sessionId: team.tid, ...body }),
  });
  expect(((await res.json()) as { ok: boolean }).ok).toBe(true);
}

/** A text of 赵磊 quoting a message of 刘洋 of the given kind. */
function quoting(standIn: StandInControl, content: string, msgType: string, quoted: Record<string, unknown>) {
  return inject(standIn, {
    from: 'vk_zhaolei',
    type: 'text',
    content,
    remoteExtension: {
      avatar: '',
      replyMsg: {
        fromNick: '刘洋',
        msgIdClient: `quoted-${msgType}`,
        msgType,
        msgContent: JSON.stringify(quoted),
        imTimestamp: Date.now() - 60_000,
      },
    },
  });
}

/** What the page asks of its sound players (videos left out), kept in the page. */
async function listenToPlayers(page: Page) {
  await page.context().addInitScript(() => {
    const log: string[] = [];
    (window as unknown as { __voice: string[] }).__voice = log;
    const proto = HTMLMediaElement.prototype;
    const play = proto.play;
    const pause = proto.pause;
    proto.play = function (this: HTMLMediaElement) {
      if (!(this instanceof HTMLVideoElement)) log.push(`play ${new URL(this.src, location.href).pathname}`);
      return play.call(this);
    };
    proto.pause = function (this: HTMLMediaElement) {
      if (!(this instanceof HTMLVideoElement)) log.push('pause');
      return pause.call(this);
    };
  });
}

const voiceLog = (page: Page) => page.evaluate(() => (window as unknown as { __voice: string[] }).__voice.slice());

test('a quoted voice plays through the one voice player: a bubble takes it over, a tap on the quote then only stops it', async ({
  page,
  standIn,
}) => {
  await inject(standIn, {
    from: 'vk_zhaolei',
    type: 'audio',
    attachment: { kind: 'audio', url: `${standIn.appUrl}/files/im/bubble.mp3`, durationMs: 3_000 },
  });
  await quoting(standIn, '这段语音再听一下', 'AUDIO', { url: `${standIn.appUrl}/files/im/quoted.mp3`, dur: 2_000 });
  await listenToPlayers(page);
  await signInOnClock(page, standIn, 'lina');
  await openChat(page);
  const chat = topRoute(page);
  const quote = chat.getByTestId('quote-box').filter({ has: page.getByTestId('quote-voice') });
  const icon = quote.getByTestId('quote-voice');
  await expect(quote).toHaveText('刘洋：2"');
  await expect(icon).toHaveAttribute('data-frame', 'voice_left_3');

  // The quote plays and its icon runs through its pictures.
  await quote.click();
  await expect.poll(() => voiceLog(page)).toContain('play /files/im/quoted.mp3');
  await expect(icon).toHaveAttribute('data-playing', 'true');
  await page.clock.runFor(700);
  await expect(icon).toHaveAttribute('data-frame', 'voice_left_1');

  // A second later a voice bubble takes the one player: the quoted sound stops, the bubble's plays.
  await page.clock.runFor(400);
  const before = (await voiceLog(page)).length;
  const bubble = chat.getByTestId('audio-msg');
  await bubble.click();
  await expect.poll(async () => (await voiceLog(page)).slice(before)).toEqual(['pause', 'play /files/im/bubble.mp3']);
  await page.clock.runFor(400);
  await expect(bubble.locator('img[data-frame="shown"]')).toHaveAttribute('src', /voice_left_1/);

  // While the bubble plays a tap on the quote only stops the sound.
  await page.clock.runFor(1_100);
  const playing = (await voiceLog(page)).length;
  await quote.click();
  await expect(icon).toHaveAttribute('data-playing', 'false');
  await expect(icon).toHaveAttribute('data-frame', 'voice_left_3');
  await expect.poll(async () => (await voiceLog(page)).slice(playing)).toEqual(['pause']);
});
