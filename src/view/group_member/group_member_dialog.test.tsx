/*
 * Checks the two pure functions behind the member picker: which members are listed for a given
 * view model state and account, and how a nick is cut at the search keyword. Nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { ZkUserEntity } from '@/data';
import { ChatViewModel } from '@/viewmodel/chat/chat_view_model';
import { membersToShow, nickPieces } from './group_member_dialog';

const user = (account: string, nick: string | null) => Object.assign(new ZkUserEntity(), { account, nick });

describe('member picker', () => {
  it('never lists the signed-in user, also not in search results', () => {
    const vm = new ChatViewModel();
    vm.users = [user('me', '张伟'), user('a', '张三')];
    vm.globalUsers = vm.users;
    expect(membersToShow(vm, 'me').map((u) => u.account)).toEqual(['a']);
    // Both nicks contain this keyword, so matching on it cannot tell the two apart; the account
    // comparison has to.
    vm.queryTeamMemberWithKeyword('张');
    expect(membersToShow(vm, 'me').map((u) => u.account)).toEqual(['a']);
    vm.queryTeamMemberWithKeyword('无');
    expect(membersToShow(vm, 'me')).toEqual([]);
  });

  it.each([
    ['李娜娜', '娜', ['李', '*娜', '', '*娜', '']],
    ['李娜', '', ['李娜']],
    [null, '娜', ['']],
  ])('cuts %s at every %j', (nick, keyword, pieces) => {
    expect(nickPieces(nick, keyword).map((p) => (p.hit ? `*${p.text}` : p.text))).toEqual(pieces);
  });
});
