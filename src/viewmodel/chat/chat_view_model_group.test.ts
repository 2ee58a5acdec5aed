// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZkMessageEntity } from '@/data';
import { Application, type NavigatorHandle } from '@/main/app/application';
import { Global } from '@/main/app/global';
import { Groupw } from '@/main/app/groupw';
import { platform } from '@/platform';
import { GROUP_CODE, TEAM } from '@/testing/chat_testing';
import {
  chat,
  groupInfo,
  h,
  installChatViewModelHarness,
  journal,
  toasts,
  user,
} from '@/testing/chat_view_model_setup';
import { chatUi } from './chat_ui';
import { ChatViewModel } from './chat_view_model';

installChatViewModelHarness();

describe('group data', () => {
  it('loads the members with the group code of the chat and starts the first history page', async () => {
    const vm = chat();
    await vm.queryTeamMemberList();
    expect(journal('/mirevalchat/groupChat/getGroupUser')[0]).toMatchObject({ groupCode: GROUP_CODE, groupTid: TEAM });
    expect(vm.memberCount).toBe(5);
    // Identity, not equality: with no search running, both fields hold the very same array.
    expect(vm.users).toBe(vm.globalUsers);
    // This can be checked without polling because queryTeamMemberList resolves only after both the
    // member load and the first history page are done.
    expect(vm.messageModel.messageList.length).toBeGreaterThan(0);
  });

  it.each([
    ['a refusal', { body: { err: 1, desc: '成员查询失败' } }, '成员查询失败'],
    [
      'an HTML page',
      { status: 502, body: '<html><body>Bad Gateway</body></html>', contentType: 'text/html' },
      '网络错误',
    ],
  ])(
    '%s with no member known leaves the failure for the retry; the retry lists the members',
    async (_, reply, text) => {
      const vm = chat();
      // The scripted reply serves one request only, so the retry below gets the ordinary member
      // list again.
      h.envs.ctx.script.add('/mirevalchat/groupChat/getGroupUser', reply);
      await vm.queryTeamMemberList();
      expect(vm.membersError).toBe(text);
      expect(vm.globalUsers).toEqual([]);
      // Counted after the failed load, which already asked for history once. An unchanged count
      // later proves that queryMembers, unlike queryTeamMemberList, leaves the message history
      // alone.
      const history = journal('/mirevalchat/groupChat/getChatLog').length;
      await vm.queryMembers();
      expect(vm.membersError).toBeNull();
      expect(vm.memberCount).toBe(5);
      // The retry asks for the members alone.
      expect(journal('/mirevalchat/groupChat/getChatLog')).toHaveLength(history);
    },
  );

  it('a failed reload keeps the members shown and says why', async () => {
    const vm = chat();
    // This first load has to succeed before the refusal is scripted. With members already known,
    // the failure goes to a toast and membersError stays null, the opposite of the case with an
    // empty list.
    await vm.queryMembers();
    h.envs.ctx.script.add('/mirevalchat/groupChat/getGroupUser', { body: { err: 1, desc: '成员查询失败' } });
    await vm.queryMembers();
    expect(vm.memberCount).toBe(5);
    expect(vm.membersError).toBeNull();
    expect(toasts).toContain('成员查询失败');
  });

  it('a chat without a group record sends the empty group code', async () => {
    Global.instance.groupInfo = null;
    const vm = chat();
    await vm.queryTeamMemberList();
    expect(journal('/mirevalchat/groupChat/getGroupUser')[0]).toMatchObject({ groupCode: '' });
  });

  it('searches nicks by part; no hit is an empty list while searching, clearing lists every member with a nick', () => {
    const vm = chat();
    vm.globalUsers = [user('a', '李娜'), user('b', null), user('c', '王芳')];
    // Neither 李娜 nor 王芳 contains 张, and the member with a null nick must be passed over without
    // throwing.
    vm.queryTeamMemberWithKeyword('张');
    expect([vm.isSearching, vm.searchTeamMember]).toEqual([true, []]);
    vm.queryTeamMemberWithKeyword('');
    expect(vm.isSearching).toBe(false);
    expect(vm.searchTeamMember.map((u) => u.account)).toEqual(['a', 'c']);
  });

  it('reads the unread count of the chat from the messaging service', async () => {
    h.envs.ctx.im.setUnread('sys_zhangwei', TEAM, 7);
    const vm = chat();
    await vm.queryUnReadCount();
    expect(vm.unReadCount).toBe(7);
    // The count drops to 0 synchronously, as loading the unread messages is started but not
    // awaited.
    vm.onScrollUnReadMessage(7);
    expect(vm.unReadCount).toBe(0);
  });

  it('counts the mentions of the last 15 days, in local time', async () => {
    // Only Date is faked, because the window is computed from Date.now(); real timers keep running
    // for the awaited request.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 2 is March. The window of 1,296,000,000 ms is 15 × 86,400,000;
    // with 28 days in February 2026 and no clock change in between, it reaches back from 10 March
    // 12:00 to 23 February 12:00.
    vi.setSystemTime(new Date(2026, 2, 10, 12, 0, 0));
    const vm = chat();
    await vm.queryAtMessageCount();
    // Spreading the recorded body into the expectation makes its other fields match themselves, so
    // only the two dates and the group code are really compared.
    expect(journal('/mirevalchat/groupChat/getChatLogPoint')[0]).toEqual({
      ...journal('/mirevalchat/groupChat/getChatLogPoint')[0],
      startDate: '2026-02-23 12:00:00',
      endDate: '2026-03-10 12:00:00',
      groupCode: GROUP_CODE,
    });
    expect(vm.atMessageCount).toBe(0);
  });

  it('the chat starts once however often it is started (at push, then from each page effect)', async () => {
    Groupw.instance.drafts.set(TEAM, '留着的话');
    const vm = new ChatViewModel();
    // Not awaited on purpose: the session id and the input text must be in place as soon as the
    // call returns. With a null draft, the text comes from the drafts map.
    const first = vm.startChat(TEAM, null);
    expect([vm.sessionId, vm.textController.text]).toEqual([TEAM, '留着的话']);
    // Typed between the two starts; a second start that ran its body again would overwrite this
    // with the stored draft.
    vm.textController.text = '又打了几个字';
    const again = vm.startChat(TEAM, null);
    // The same promise object, which holds because startChat is not an async function; an async
    // one would wrap the stored promise in a new one on each call.
    expect(again).toBe(first);
    await expect(first).resolves.toBe(true);
    // The start's promise follows the initialisation alone, so the history page may still be on
    // its way and has to be polled for.
    await vi.waitFor(() => expect(vm.messageModel.messageList.length).toBeGreaterThan(0));
    for (const path of ['getGroupUser', 'getChatLog', 'getChatLogPoint', 'initChat']) {
      expect([path, journal(`/mirevalchat/groupChat/${path}`).length]).toEqual([path, 1]);
    }
    // The draft was put in once: what was typed since stays.
    expect(vm.textController.text).toBe('又打了几个字');
  });

  it('the chat initialisation is stored before the callback runs', async () => {
    // Cleared first so that the record seen in the callback can only come from the new response.
    // If the callback ran before the store, seen would be undefined.
    Global.instance.groupInfo = null;
    const vm = chat();
    let seen: unknown = null;
    await vm.initChat(() => {
      seen = Global.instance.groupInfo?.groupInfo?.find((g) => g.groupTId === TEAM)?.groupAnnouncement;
    });
    expect(seen).toContain('18:00');
  });
});

describe('announcement banner', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  it('shows a changed text once a second later; the text shown before stays hidden', () => {
    const vm = chat();
    // The last shown text is kept under the bare session id, and it is compared when the delay
    // ends, not when announcenment is called.
    platform.prefs.setString(TEAM, '旧公告');
    vm.announcenment('旧公告');
    vi.advanceTimersByTime(1000);
    expect(vm.showAnnouncement).toBe(false);
    vm.announcenment('新公告');
    vi.advanceTimersByTime(999);
    expect(vm.showAnnouncement).toBe(false);
    vi.advanceTimersByTime(1);
    expect(vm.showAnnouncement).toBe(true);
  });

  it('the group record fills the banner fields and decides on its announcement', () => {
    Global.instance.groupInfo = groupInfo('NORMAL');
    // This is the live record, changed in place, so fillAnnouncementFromGroup finds the new values
    // when it looks the group up by session id.
    const g = Global.instance.groupInfo.groupInfo![0]!;
    Object.assign(g, {
      groupAnnouncement: '请按时回传',
      announcementPerson: '张伟',
      announcementTimeStr: '2026-12-30 09:00:00',
    });
    const vm = chat();
    vm.fillAnnouncementFromGroup();
    expect([vm.announcementMsg, vm.announcementPerson, vm.announcementTime]).toEqual([
      '请按时回传',
      '张伟',
      '2026-12-30 09:00:00',
    ]);
    vi.advanceTimersByTime(1000);
    expect(vm.showAnnouncement).toBe(true);
  });

  // Blank texts return before a timer is scheduled, so advancing the clock has nothing to fire.
  it.each([[null], [''], ['  ']])('an announcement without text (%j) shows no banner', (text) => {
    const vm = chat();
    vm.announcenment(text);
    vi.advanceTimersByTime(1000);
    expect(vm.showAnnouncement).toBe(false);
  });

  it('a member of another role never sees it, yet an announcement message fills the fields', () => {
    Global.instance.groupInfo = groupInfo('MANAGER');
    const vm = chat();
    // The session id must match the chat's or the message is skipped. The custom attachment then
    // fills the fields at once, with 09:05 formatted from the local timestamp; only the banner
    // waits for the delay and the role check.
    vm.insertMessage([
      {
        messageId: 'an1',
        sessionId: TEAM,
        sessionType: 'team',
        fromNickname: '张伟',
        timestamp: new Date(2026, 11, 31, 9, 5).getTime(),
        messageType: 'custom',
        status: 'success',
        attachment: { kind: 'custom', data: { msgType: 'groupAnnouncement', msg: '今晚系统升级' } },
      },
    ]);
    vi.advanceTimersByTime(1000);
    expect([vm.announcementMsg, vm.announcementPerson, vm.announcementTime]).toEqual(['今晚系统升级', '张伟', '09:05']);
    expect(vm.showAnnouncement).toBe(false);
  });
});

describe('order cards', () => {
  // Records each push and resolves at once with the given result, as if the opened page had closed
  // with it.
  function navigator(result: unknown) {
    const pushed: [string, unknown][] = [];
    const nav = {
      pushNamed: async (name: string, args?: unknown) => {
        pushed.push([name, args]);
        return result;
      },
    } as unknown as NavigatorHandle;
    Application.globalKey.current = nav;
    return pushed;
  }
  afterEach(() => {
    Application.globalKey.current = null;
  });
  const card = () =>
    Object.assign(new ZkMessageEntity(), {
      msgType: 'CUSTOM',
      status: 'SUCCESS',
      msgContent: '{"msgType":"order","content":{"expressNo":"x"},"messageType":"custom"}',
    });

  it('opens the order detail and quotes the card with the trimmed lines the page closes with', async () => {
    const pushed = navigator('  运单号：VK1\n开户号：137  ');
    const vm = chat();
    // addListen installs the callback that turns isHasReference on; without it, quoting the card
    // would not show the quote bar.
    vm.addListen();
    const expressNo = h.envs.ctx.state.data.orders[0]!.expressNo;
    await vm.orderDetail(card(), expressNo);
    expect(pushed).toEqual([['/OrderDetail', vm]]);
    expect(vm.orderDetailEntity).not.toBeNull();
    expect(vm.textController.text).toBe('运单号：VK1\n开户号：137');
    expect(vm.isHasReference).toBe(true);
    expect(vm.chatMsgViewModel.replyMsg?.msgType).toBe('CUSTOM');
    vm.cancelListen();
  });

  it('the sale-order card pushes its route without a leading slash; an unknown number opens nothing', async () => {
    // An undefined result means the page closed with nothing to quote: anything but a string
    // leaves the input and the quote untouched.
    const pushed = navigator(undefined);
    const vm = chat();
    await vm.orderSaleDetail(card(), h.envs.ctx.state.data.orders[0]!.orderNo);
    await vm.orderDetail(card(), 'NO-SUCH-WAYBILL');
    expect(pushed.map((p) => p[0])).toEqual(['OrderSaleDetail']);
    expect(vm.textController.text).toBe('');
  });
});

describe('mention input and re-edit', () => {
  it('a typed "@" opens the picker; the "@" left by a deletion does not; the chosen nick follows', () => {
    const vm = chat();
    const open = vi.spyOn(chatUi, 'openMemberPicker').mockImplementation((_sid, onSelect) => {
      onSelect(user('vk_lina', '李娜'));
    });
    vm.onTextFiledChanged('你好@');
    expect(open).toHaveBeenCalledTimes(1);
    expect(vm.textController.text).toBe('你好@李娜 ');
    // The lengths run 3, 5, 3, 4. The third text ends with "@" but is shorter than the one before,
    // so no picker opens; "你好@@" is longer again and opens the second.
    vm.onTextFiledChanged('你好@李娜');
    vm.onTextFiledChanged('你好@');
    expect(open).toHaveBeenCalledTimes(1);
    vm.onTextFiledChanged('你好@@');
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('without a navigator no picker opens; a member without a nick writes only the blank', () => {
    const vm = chat();
    const open = vi.spyOn(chatUi, 'openMemberPicker').mockImplementation((_s, onSelect) => onSelect(user('x', null)));
    vi.mocked(chatUi.hasContext).mockReturnValue(false);
    vm.onTextFiledChanged('@');
    expect(open).not.toHaveBeenCalled();
    vi.mocked(chatUi.hasContext).mockReturnValue(true);
    // The length is remembered even when no picker could open, so without this reset the same "@"
    // would compare 1 with 1 and not count as typed.
    vm.lastTextLength = 0;
    vm.onTextFiledChanged('@');
    expect(vm.textController.text).toBe('@ ');
  });

  it('a long press on an avatar mentions the sender unless the nick is already in the field', () => {
    const vm = chat();
    const focus = vi.spyOn(vm.focusNode, 'requestFocusAtEnd');
    vm.onLongAvatar(Object.assign(new ZkMessageEntity(), { fromNick: '李娜' }));
    expect(vm.textController.text).toBe('@李娜 ');
    // The check is a plain substring match, so 李娜 inside a longer word counts as present. A null
    // nick becomes "", which every text contains, so that press adds nothing either.
    vm.textController.text = '小李娜娜';
    vm.onLongAvatar(Object.assign(new ZkMessageEntity(), { fromNick: '李娜' }));
    vm.onLongAvatar(Object.assign(new ZkMessageEntity(), { fromNick: null }));
    expect(vm.textController.text).toBe('小李娜娜');
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('re-editing puts a recalled text back once', () => {
    const vm = chat();
    vm.reEditMessage('撤回的话');
    // The field already contains the text, so the second call returns before appending.
    vm.reEditMessage('撤回的话');
    expect(vm.textController.text).toBe('撤回的话 ');
  });
});
