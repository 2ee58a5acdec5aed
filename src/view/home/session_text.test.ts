/*
 * Covers the texts of a home row's second line and the mention lookup that supplies its tag. The
 * text functions get hand-built sessions. The lookup runs on a fake SDK logged in to a hub, so the
 * message injected there is the one it has to find. The matching of the account list is also
 * checked on its own.
 */
import { describe, expect, it } from 'vitest';
import type { ImSession } from '@/platform/im/types';
import { FakeImSdk } from '@/testing/fake_im_sdk';
import { demoAccounts } from '../../../server/fixtures/accounts';
import { ImHub } from '../../../server/im/hub';
import { HomeItemViewModel, MENTION_TAG, mentionsAccount } from '../../viewmodel/home/home_item_view_model';
import { messageContent, senderPart, shownTag } from './session_text';

/**
 * `extra` is spread last, so a field given as undefined replaces the default too; the case of the
 * missing sender relies on this.
 */
const s = (extra: Partial<ImSession>): ImSession => ({
  sessionId: '1',
  sessionType: 'team',
  senderNickname: '刘洋',
  lastMessageType: 'text',
  lastMessageContent: '你好',
  ...extra,
});
/**
 * The default content '你好' stays in place beside the attachment. A kind without a text of its own,
 * such as 'QuickTalk', shows it, while a sale order without content gives an empty text.
 */
const custom = (data: Record<string, unknown>) => s({ lastMessageType: 'custom', lastMessageAttachment: data });

describe('home row text', () => {
  it.each([
    ['a text', s({}), null, '', '你好'],
    ['a draft', custom({ msgType: 'order' }), '未发完', '[草稿] ', '未发完'],
    ['an order', custom({ msgType: 'order', content: { orderNo: 'GD1' } }), null, '[订单] ', 'GD1'],
    ['a sale order without its content', custom({ msgType: 'orderSale' }), null, '[订单] ', ''],
    ['an announcement', custom({ msgType: 'groupAnnouncement', msg: '通知' }), null, '[群公告] ', '通知'],
    ['another custom kind', custom({ msgType: 'QuickTalk' }), null, '', '你好'],
    ['a custom without a map', s({ lastMessageType: 'custom' }), null, '', '你好'],
    ['a notification', s({ lastMessageType: 'notification' }), null, '', '【成员变更】'],
  ])('%s', (_n, session, draft, tag, content) => {
    // Null as the third argument stands for no mention found, so the tag here depends on the draft
    // and the message kind alone.
    expect(shownTag(session, draft, null)).toBe(tag);
    expect(messageContent(session, draft)).toBe(content);
  });

  it('the sender part is empty for a notification', () => {
    expect(senderPart(s({}))).toBe('刘洋：');
    expect(senderPart(s({ senderNickname: undefined }))).toBe('：');
    expect(senderPart(s({ lastMessageType: 'notification' }))).toBe('');
  });

  it('the mention tag replaces a draft while unread, and the ordinary tag returns at 0', () => {
    // Both calls pass the same draft and mention tag, so only the unread count, 2 or 0, decides
    // between them.
    expect(shownTag(s({ unreadCount: 2 }), '草稿', MENTION_TAG)).toBe(MENTION_TAG);
    expect(shownTag(s({ unreadCount: 0 }), '草稿', MENTION_TAG)).toBe('[草稿] ');
  });
});

describe('HomeItemViewModel.queryATMessage', () => {
  it.each([
    ['mentions the user', { msgType: '@', subTo: 'sys_zhangwei,vk_lina' }, MENTION_TAG],
    ['mentions another user', { msgType: '@', subTo: 'vk_lina' }, null],
    ['is no mention', { msgType: 'text' }, null],
    ['names an account that merely contains the user', { msgType: '@', subTo: 'sys_zhangwei2,xsys_zhangwei' }, null],
    ['names no account', { msgType: '@', subTo: '' }, null],
    ['has no account list', { msgType: '@' }, null],
  ])('a text with "@" that %s', async (_n, ext, tag) => {
    // A hub for each case keeps messages of the other cases out of the lookup.
    const hub = new ImHub({ accounts: () => demoAccounts });
    const a = demoAccounts[0];
    const sdk = new FakeImSdk(hub);
    await sdk.login(a.chatAccount, a.chatToken);
    // The content names the user in every case, so the differing results can only come from the
    // extension's `msgType` and `subTo`.
    const sent = hub.injectMessage({
      sessionId: '3208450011',
      from: 'sys_liuyang',
      type: 'text',
      content: '@张伟 看一下',
      remoteExtension: ext,
    });
    const vm = new HomeItemViewModel(sdk, () => a.chatAccount);
    // The message id ties the session to the injected message. The content is overridden because
    // the default has no '@', and such a text is not looked up at all.
    await vm.queryATMessage(
      s({ sessionId: '3208450011', lastMessageId: sent.data!.messageId, lastMessageContent: '@张伟 看一下' }),
    );
    expect(vm.typeName).toBe(tag);
  });

  it.each([
    ['an exact account among others', 'vk_lina, sys_zhangwei', 'sys_zhangwei', true],
    ['only a longer account', 'sys_zhangwei2', 'sys_zhangwei', false],
    ['an empty list for no signed-in account', '', '', false],
    ['a list with an empty entry for no signed-in account', 'vk_lina,', null, false],
    ['a list that is not text', 42, 'sys_zhangwei', false],
  ])('the mention list with %s', (_n, subTo, account, hit) => {
    // Whole entries count, with spaces around them ignored: ' sys_zhangwei' matches,
    // 'sys_zhangwei2' does not. The trailing comma in 'vk_lina,' leaves an empty entry, which must
    // not match a missing account.
    expect(mentionsAccount(subTo, account)).toBe(hit);
  });

  it('a text without "@" asks nothing', async () => {
    const sdk = new FakeImSdk(new ImHub({ accounts: () => demoAccounts }));
    let asked = false;
    // Replaces the SDK's query to record whether it is called.
    sdk.queryMessageListByUuid = async () => {
      asked = true;
      return { code: 200, data: [] };
    };
    const vm = new HomeItemViewModel(sdk, () => 'x');
    // Set beforehand so that the null expected below proves an earlier tag is cleared, not merely
    // that none was set.
    vm.typeName = MENTION_TAG;
    await vm.queryATMessage(s({}));
    expect(vm.typeName).toBeNull();
    expect(asked).toBe(false);
  });
});
