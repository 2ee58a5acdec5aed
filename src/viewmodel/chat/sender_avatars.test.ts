// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { platform, setPlatform } from '@/platform';
import type { ImResult, ImSdk, ImUser } from '@/platform/im/types';
import { SenderAvatars } from './sender_avatars';

/**
 * Checks `SenderAvatars` against a stubbed `getUserInfo`: one ask per sender, a new ask only after
 * a failure, and news only for that sender's listeners. The stub stands in for the whole messaging
 * service until the last case is done. It is shared, so each case first calls `answering`, which
 * clears the earlier calls and queues new answers, then requests avatars and awaits `settle`
 * before reading the result.
 */
type Answer = ImResult<ImUser | null>;
const ok = (avatar: string | null): Answer => ({ code: 200, data: { account: 'a', avatar } as ImUser });
const failed: Answer = { code: 415, errorDetails: '网络异常' };

const getUserInfo = vi.fn<(account: string) => Promise<Answer>>();
/**
 * Read while the module loads, before the stub is put in, so the real client can be restored
 * afterwards.
 */
const realIm = platform.im;
beforeAll(() => setPlatform({ im: { getUserInfo } as unknown as ImSdk }));
afterAll(() => setPlatform({ im: realIm }));

/** Hands the answers out one per ask, in order; the asks are counted. */
function answering(...answers: Answer[]) {
  getUserInfo.mockReset();
  // Once the queue is empty, each further ask gets the failed answer.
  return getUserInfo.mockImplementation(async () => answers.shift() ?? failed);
}

/**
 * A zero timer fires after the pending promise callbacks, so an answer already resolved has
 * reached its holder by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the senders’ avatars of a chat', () => {
  it('asks once per sender, however many rows ask, and tells the listeners of the answer', async () => {
    const ask = answering(ok('http://a/1.png'), ok('http://b/1.png'));
    const avatars = new SenderAvatars();
    const heard = vi.fn();
    avatars.holderOf('a').subscribe(heard);
    avatars.holderOf('b').subscribe(heard);
    avatars.request('a');
    avatars.request('a');
    avatars.request('b');
    // `request` does not wait, so the avatar is still null until the answer is delivered.
    expect(avatars.holderOf('a').avatar).toBeNull();
    await settle();
    avatars.request('a');
    // Three requests for a, two before the answer and one after it, make a single ask.
    expect(ask.mock.calls.map((c) => c[0])).toEqual(['a', 'b']);
    expect([avatars.holderOf('a').avatar, avatars.holderOf('b').avatar, heard.mock.calls.length]).toEqual([
      'http://a/1.png',
      'http://b/1.png',
      2,
    ]);
  });

  // Each row gives the case name, the queued answers, the expected avatar and the number of asks
  // after two requests.
  it.each([
    ['a failed answer', [failed], null, 2],
    ['a rejected ask', [], null, 2],
    ['an answer without a picture', [ok(null)], null, 1],
  ])('after %s the avatar stays as it was; only a failure is asked again', async (_, answers, avatar, asks) => {
    // The empty list marks the rejecting case: the first ask rejects and the second gets the
    // failed answer of the empty queue, so two asks are counted.
    const ask = answers.length === 0 ? answering().mockRejectedValueOnce(new Error('gone')) : answering(...answers);
    const avatars = new SenderAvatars();
    avatars.request('a');
    await settle();
    avatars.request('a');
    await settle();
    expect([avatars.holderOf('a').avatar, ask.mock.calls.length]).toEqual([avatar, asks]);
  });

  it("a listener of one sender hears no other sender's answer, and none once removed", async () => {
    answering(ok('http://b/1.png'), ok('http://a/1.png'));
    const avatars = new SenderAvatars();
    const heard = vi.fn();
    const stop = avatars.holderOf('a').subscribe(heard);
    avatars.request('b');
    await settle();
    expect(heard).not.toHaveBeenCalled();
    avatars.request('a');
    // Removed while the answer is still on its way: the avatar is stored all the same, but this
    // listener hears nothing.
    stop();
    await settle();
    expect([heard.mock.calls.length, avatars.holderOf('a').avatar]).toEqual([0, 'http://a/1.png']);
  });
});
