/*
 * Renders the hit row of the record search against a messaging stub whose look-ups stay open until
 * a test answers them. Holding the answers back lets a test choose their order, which is how a
 * late answer for an earlier sender is produced. The tests read the result from the drawn row: the
 * picture's address for the avatar and the classed spans for the keyword marks. The stub is
 * installed through setPlatform before each render, because the row asks for the avatar as soon as
 * it mounts.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ZkMessageEntity } from '@/data';
import { setPlatform } from '@/platform';
import type { ImResult, ImSdk, ImUser } from '@/platform/im/types';
import { GroupSearchChatRecordItem } from './group_search_chat_record';

type Answer = (r: ImResult<ImUser | null>) => void;

/** A messaging service whose user look-ups the test answers one by one. */
function pendingUserInfo() {
  const asked: { account: string; answer: Answer }[] = [];
  const im = {
    // The promise's own resolve function is stored as the answer, so a look-up settles only when a
    // test calls it. Entries keep the order of the calls.
    getUserInfo: (account: string) => new Promise<ImResult<ImUser | null>>((answer) => asked.push({ account, answer })),
  } as unknown as ImSdk;
  setPlatform({ im });
  return asked;
}

/**
 * Every hit has the same id and nick, so two of them differ only in what a test passes: the
 * sender's account and the text.
 */
const hit = (fromAccountId: string | null, msgContent: string) =>
  Object.assign(new ZkMessageEntity(), { id: 1, fromAccountId, fromNick: '李娜', imTimestamp: 0, msgContent });

const avatar = () => screen.getByTestId('chat-record-hit').querySelector('img')!.getAttribute('src');

afterEach(cleanup);

describe('hit row', () => {
  it('shows the avatar of the sender of the hit it shows, never a late answer for an earlier hit', async () => {
    const asked = pendingUserInfo();
    const { rerender } = render(<GroupSearchChatRecordItem hit={hit('vk_lina', '开卡')} keyword="" onTap={() => {}} />);
    // The same component is redrawn with another sender, not mounted anew, so state from the first
    // hit could survive into the second.
    rerender(<GroupSearchChatRecordItem hit={hit('vk_zhaolei', '开卡')} keyword="" onTap={() => {}} />);
    expect(asked.map((a) => a.account)).toEqual(['vk_lina', 'vk_zhaolei']);
    // The newer look-up is answered first and the older one after it; in the opposite order the
    // last answer would win anyway and the test would prove nothing.
    await act(async () =>
      asked[1]!.answer({ code: 200, data: { account: 'vk_zhaolei', avatar: 'http://img/zl.png' } }),
    );
    await act(async () => asked[0]!.answer({ code: 200, data: { account: 'vk_lina', avatar: 'http://img/ln.png' } }));
    expect(avatar()).toBe('http://img/zl.png');
  });

  it.each([
    ['a failed look-up', { code: 408 }],
    ['an address without http', { code: 200, data: { account: 'x', avatar: 'img/ln.png' } }],
  ])('%s shows the default picture', async (_, answer) => {
    const asked = pendingUserInfo();
    render(<GroupSearchChatRecordItem hit={hit(null, '开卡')} keyword="" onTap={() => {}} />);
    // A hit without a sender account still causes a look-up, with an empty account.
    expect(asked[0]!.account).toBe('');
    await act(async () => asked[0]!.answer(answer as ImResult<ImUser | null>));
    expect(avatar()).toMatch(/icon_chat_xg\.webp$/);
  });

  it('marks every exact occurrence of the keyword and no other letter case', () => {
    pendingUserInfo();
    render(<GroupSearchChatRecordItem hit={hit('a', 'VK单号vk单号VK')} keyword="VK" onTap={() => {}} />);
    // Unmarked pieces carry no class, so a class together with the exact text picks out the marks.
    // Of the three spellings in the text, the two in capitals count and the lower-case one does
    // not, giving 2.
    const marked = [...screen.getByTestId('chat-record-hit').querySelectorAll('span span')].filter(
      (s) => s.className !== '' && s.textContent === 'VK',
    );
    expect(marked).toHaveLength(2);
  });
});
