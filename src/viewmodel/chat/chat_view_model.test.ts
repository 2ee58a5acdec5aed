// @vitest-environment node
import type { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ZkMessageEntity } from '@/data';
import { Groupw } from '@/main/app/groupw';
import { platform } from '@/platform';
import { type ImMessage, MAX_TEXT_LENGTH } from '@/platform/im/types';
import { OTHER_TEAM, settle, TEAM } from '@/testing/chat_testing';
import {
  chat,
  ext,
  h,
  installChatViewModelHarness,
  lastEntry,
  media,
  toasts,
  user,
} from '@/testing/chat_view_model_setup';
import { chatUi } from './chat_ui';
import { TEXT_TOO_LONG } from './chat_view_model';

installChatViewModelHarness();

describe('subscriptions', () => {
  it("a batch of two groups clears only this chat's unread count and shows only this chat", async () => {
    const vm = chat();
    vm.addListen();
    const clear = vi.spyOn(platform.im, 'clearSessionUnreadCount');
    const mine = (await h.im.createTextMessage(TEAM, 'team', '本群')).data!;
    const other = (await h.im.createTextMessage(OTHER_TEAM, 'team', '他群')).data!;
    (platform.im.onMessage$ as Subject<ImMessage[]>).next([mine, other]);
    expect(clear.mock.calls).toEqual([[[{ sessionId: TEAM, sessionType: 'team' }]]]);
    expect(vm.messageModel.messageList.map((m) => m.msgContent)).toEqual(['本群']);
    (platform.im.onMessage$ as Subject<ImMessage[]>).next([other]);
    expect(clear).toHaveBeenCalledTimes(1);
    vm.cancelListen();
  });

  it("a peer's message to another group keeps that group's unread count while this chat is open", async () => {
    const lina = await h.peer('lina');
    const vm = chat();
    vm.addListen();
    await settle(10);
    const before = (await platform.im.querySession(OTHER_TEAM, 'team')).data?.unreadCount ?? 0;
    const there = (await lina.createTextMessage(OTHER_TEAM, 'team', '他群的消息')).data!;
    await lina.sendMessage(there);
    const here = (await lina.createTextMessage(TEAM, 'team', '本群的消息')).data!;
    await lina.sendMessage(here);
    await settle(10);
    expect((await platform.im.querySession(OTHER_TEAM, 'team')).data?.unreadCount).toBe(before + 1);
    expect((await platform.im.querySession(TEAM, 'team')).data?.unreadCount).toBe(0);
    vm.cancelListen();
  });

  it('a notification is not listed but reaches the announcement check', () => {
    const vm = chat();
    const check = vi.spyOn(vm, '_dealAnnouncementMessage');
    const note: ImMessage = {
      messageId: 'n1',
      sessionId: TEAM,
      sessionType: 'team',
      timestamp: 1,
      messageType: 'notification',
      status: 'success',
      attachment: { kind: 'notification', type: 'addMember' },
    };
    vm.insertMessage([note]);
    expect(vm.messageModel.messageList).toEqual([]);
    expect(check).toHaveBeenCalledWith(note);
  });

  it.each([
    ['blanks only are kept as the draft', '   ', '   '],
    ['an empty field removes the draft', '', undefined],
  ])('leaving the chat: %s', (_, text, draft) => {
    Groupw.instance.drafts.set(TEAM, '旧草稿');
    const vm = chat();
    vm.addListen();
    vm.textController.text = text;
    vm.cancelListen();
    expect(Groupw.instance.drafts.get(TEAM)).toBe(draft);
  });

  it.each([
    ['another message of the quoted member keeps the quote', '第二条', true],
    ['the quoted message ends the quote and says so', '第一条', false],
  ])('while quoting, the recall of %s', async (_n, recalled, stillQuoting) => {
    const lina = await h.peer('lina');
    const vm = chat();
    vm.addListen();
    const confirm = vi.spyOn(chatUi, 'confirm').mockResolvedValue(true);
    const sent: Record<string, ImMessage> = {};
    for (const text of ['第一条', '第二条']) {
      sent[text] = (await lina.createTextMessage(TEAM, 'team', text)).data!;
      await lina.sendMessage(sent[text]!);
    }
    await settle(10);
    const quoted = vm.messageModel.messageList.find((m) => m.msgContent === '第一条')!;
    await vm.chatMsgViewModel.onReference(quoted);
    expect(vm.isHasReference).toBe(true);
    await lina.revokeMessage(sent[recalled]!);
    await settle(10);
    expect(vm.messageModel.messageList.find((m) => m.msgContent === recalled)!.ifRecall).toBe(1);
    expect(vm.isHasReference).toBe(stillQuoting);
    expect(vm.chatMsgViewModel.referenceEntity === null).toBe(!stillQuoting);
    if (stillQuoting) expect(confirm).not.toHaveBeenCalled();
    else expect(confirm).toHaveBeenCalledWith({ title: '消息已被撤回', confirmText: '确定', showCancel: false });
    vm.cancelListen();
  });

  it.each([
    ['another own message keeps the quote', 'other', true],
    ['the quoted message ends the quote', 'quoted', false],
  ])("while quoting, the user's own recall of %s", (_n, which, stillQuoting) => {
    const vm = chat();
    vm.addListen();
    const quoted = Object.assign(new ZkMessageEntity(), { msgType: 'TEXT', msgIdClient: 'q1', msgIdServer: '88' });
    vm.chatMsgViewModel.referenceEntity = quoted;
    vm.isHasReference = true;
    const recalled: ImMessage = {
      messageId: which === 'quoted' ? 'q1' : 'o1',
      serverId: which === 'quoted' ? 88 : 99,
      sessionId: TEAM,
      sessionType: 'team',
      timestamp: 1,
      messageType: 'text',
      status: 'success',
    };
    vm.chatMsgViewModel.revokeCallback?.(recalled);
    expect(vm.isHasReference).toBe(stillQuoting);
    vm.cancelListen();
  });

  it('after leaving, new messages, status changes and recalls no longer arrive', async () => {
    const lina = await h.peer('lina');
    const vm = chat();
    vm.addListen();
    vm.cancelListen();
    const m = (await lina.createTextMessage(TEAM, 'team', '离开之后')).data!;
    await lina.sendMessage(m);
    await lina.revokeMessage(m);
    const own = (await h.im.createTextMessage(TEAM, 'team', '自己的')).data!;
    vm.messageModel.setMessageList([]);
    await h.im.sendMessage(own);
    await settle(10);
    expect(vm.messageModel.messageList).toEqual([]);
  });
});

describe('input bar', () => {
  it('with the keyboard open the more button closes it and opens the panel 200 ms later', () => {
    vi.useFakeTimers();
    const vm = chat();
    vi.spyOn(vm.focusNode, 'hasFocus', 'get').mockReturnValue(true);
    const unfocus = vi.spyOn(vm.focusNode, 'unfocus');
    vm.moreBtnOnTap();
    expect(unfocus).toHaveBeenCalled();
    vi.advanceTimersByTime(199);
    expect(vm.showMore).toBe(false);
    vi.advanceTimersByTime(1);
    expect(vm.showMore).toBe(true);
  });

  it('with the hold-to-talk button shown the more button opens the panel and brings the field back', () => {
    const vm = chat();
    vm.recordOrTextBtnOnTap(false);
    expect(vm.showVoiceBtn).toBe(true);
    vm.moreBtnOnTap();
    expect([vm.showMore, vm.showVoiceBtn]).toEqual([true, false]);
    const focus = vi.spyOn(vm.focusNode, 'requestFocus');
    vm.recordOrTextBtnOnTap(false);
    vm.recordOrTextBtnOnTap(true);
    expect([vm.showMore, vm.showVoiceBtn]).toEqual([false, false]);
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('a recent screenshot shows the bubble; hiding it forgets the screenshot', () => {
    const vm = chat();
    Groupw.instance.screenshotPath = 'blob:shot';
    Groupw.instance.screenshotTime = new Date();
    vm.moreBtnOnTap();
    expect(vm.showScreenshot).toBe(true);
    vm.hideScreenshot();
    expect([vm.showScreenshot, Groupw.instance.screenshotPath]).toEqual([false, null]);
  });
});

describe('sending', () => {
  it.each([['   '], ['']])('refuses the blank text %j and keeps the field', async (text) => {
    const vm = chat();
    vm.textController.text = text;
    await vm.sendBtnOnTap(text);
    expect(toasts).toEqual(['不能发送空白消息']);
    expect(vm.messageModel.messageList).toEqual([]);
  });

  it('refuses a text longer than the service takes before creating a message, and keeps it in the field', async () => {
    const vm = chat();
    const create = vi.spyOn(platform.im, 'createTextMessage');
    const long = '单'.repeat(MAX_TEXT_LENGTH + 1);
    vm.textController.text = long;
    await vm.sendBtnOnTap(long);
    expect(toasts).toEqual([TEXT_TOO_LONG]);
    expect(create).not.toHaveBeenCalled();
    expect(vm.textController.text).toBe(long);
    expect(vm.messageModel.messageList).toEqual([]);
  });

  it('sends a single line break; without "@" the extension has subTo null and msgType ""', async () => {
    const vm = chat();
    vm.addListen();
    const statuses: (string | null)[] = [];
    vm.messageModel.messageStream.subscribe((l) => statuses.push(l[l.length - 1]?.status ?? null));
    vm.textController.text = '\n';
    await vm.sendBtnOnTap('\n');
    await settle(10);
    expect(vm.textController.text).toBe('');
    const e = lastEntry(vm);
    expect(e.msgContent).toBe('\n');
    expect(ext(e)).toEqual({ avatar: 'http://img/zw.png', subTo: null, msgType: '' });
    // Listed at once while sending; the status stream then replaces it with its sent form.
    expect([statuses[0], statuses.at(-1)]).toEqual(['SENDING', 'SUCCESS']);
    vm.cancelListen();
  });

  it.each([
    ['an unknown nick gives the empty text', '请@无名氏 看一下', ''],
    ['two mentions written together both resolve', '@李娜@王芳', 'vk_lina,vk_wangfang'],
    ['of two members with one nick the first is taken', '@张伟 你好', 'sys_zhangwei'],
  ])('mentions: %s', async (_, text, subTo) => {
    const vm = chat();
    vm.globalUsers = [
      user('vk_lina', '李娜'),
      user('vk_wangfang', '王芳'),
      user('sys_zhangwei', '张伟'),
      user('sys_other', '张伟'),
    ];
    await vm.sendBtnOnTap(text);
    expect(ext(lastEntry(vm))).toMatchObject({ subTo, msgType: '@' });
  });

  it('a text sent while quoting carries the quote and ends it', async () => {
    const vm = chat();
    vm.addListen();
    const quoted = Object.assign(new ZkMessageEntity(), {
      msgType: 'TEXT',
      msgContent: '原文',
      fromAccountId: 'vk_lina',
      fromNick: '李娜',
      msgIdClient: 'q1',
      msgIdServer: '88',
      imTimestamp: 1000,
      toAccountId: TEAM,
    });
    await vm.chatMsgViewModel.onReference(quoted);
    await vm.sendBtnOnTap('回复');
    expect(ext(lastEntry(vm))).toEqual({
      avatar: 'http://img/zw.png',
      subTo: null,
      msgType: '',
      replyMsg: {
        msgContent: '原文',
        msgType: 'TEXT',
        fromAccountIdId: 'vk_lina',
        fromNick: '李娜',
        msgIdServer: '88',
        msgIdClient: 'q1',
        imTimestamp: '1000',
        toAccountId: TEAM,
        timestamp: 1000,
      },
    });
    expect(vm.isHasReference).toBe(false);
    vm.cancelListen();
  });

  it('quoting a message that cannot be quoted after one that can sends no stale quote', async () => {
    const vm = chat();
    vm.addListen();
    const first = Object.assign(new ZkMessageEntity(), { msgType: 'TEXT', msgContent: '原文', msgIdClient: 'q1' });
    await vm.chatMsgViewModel.onReference(first);
    const odd = Object.assign(new ZkMessageEntity(), { msgType: 'CUSTOM', msgContent: '{"msgType":"vote"}' });
    await vm.chatMsgViewModel.onReference(odd);
    await vm.sendBtnOnTap('好');
    expect(ext(lastEntry(vm))?.replyMsg ?? null).toBeNull();
    vm.cancelListen();
  });

  it('quoting a custom message of another kind shows the bar, but the text goes without extension', async () => {
    const vm = chat();
    vm.addListen();
    const odd = Object.assign(new ZkMessageEntity(), { msgType: 'CUSTOM', msgContent: '{"msgType":"vote"}' });
    await vm.chatMsgViewModel.onReference(odd);
    expect(vm.isHasReference).toBe(true);
    await vm.sendBtnOnTap('好');
    expect(lastEntry(vm).extJson).toBe('null');
    vm.cancelListen();
  });

  it.each([
    [3, true],
    [2, false],
  ])('a video of %i s is sent: %s', async (seconds, sent) => {
    const vm = chat();
    media.assets = [
      {
        kind: 'video',
        path: 'blob:v',
        size: 4,
        durationSec: seconds,
        width: 720,
        height: 1280,
        blob: new Blob(['mp4!']),
      },
    ];
    await vm.onClickPhotoBtnOnTap();
    expect(vm.messageModel.messageList.length).toBe(sent ? 1 : 0);
    expect(toasts).toEqual(sent ? [] : ['视频时间过短']);
    if (sent) expect(ext(lastEntry(vm))).toEqual({ avatar: 'http://img/zw.png' });
  });

  it('pictures from the camera and files carry the avatar only; no choice sends nothing', async () => {
    const vm = chat();
    await vm.onClickShootingBtnOnTap();
    await vm.onClickFileBtnOnTap();
    expect(vm.messageModel.messageList).toEqual([]);
    media.captured = { kind: 'image', path: 'blob:p', size: 3, blob: new Blob(['jpg']) };
    media.file = { path: 'blob:f', name: '报表.xlsx', size: 2, blob: new Blob(['xl']) };
    await vm.onClickShootingBtnOnTap();
    await vm.onClickFileBtnOnTap();
    expect(media.captureOptions).toEqual({ maxVideoSec: 20 });
    expect(vm.messageModel.messageList.map((m) => [m.msgType, ext(m)])).toEqual([
      ['PICTURE', { avatar: 'http://img/zw.png' }],
      ['FILE', { avatar: 'http://img/zw.png' }],
    ]);
  });

  it('every own message, text, picture or file, brings the list to the newest once it is listed', async () => {
    const vm = chat();
    const jumps: [number, number][] = [];
    vm.messageModel.scrollController = {
      scrollToIndex: (index) => jumps.push([index, vm.messageModel.messageList.length]),
    };
    media.captured = { kind: 'image', path: 'blob:p', size: 3, blob: new Blob(['jpg']) };
    media.file = { path: 'blob:f', name: '报表.xlsx', size: 2, blob: new Blob(['xl']) };
    await vm.sendBtnOnTap('收到');
    await vm.onClickShootingBtnOnTap();
    await vm.onClickFileBtnOnTap();
    expect(jumps).toEqual([
      [0, 1],
      [0, 2],
      [0, 3],
    ]);
  });

  it('a text the service cannot create is reported and given back to the empty field', async () => {
    const vm = chat();
    vi.spyOn(platform.im, 'createTextMessage').mockResolvedValue({ code: 1000, errorDetails: '未登录' });
    vm.textController.text = '很长的一段话';
    await vm.sendBtnOnTap('很长的一段话');
    expect(toasts).toEqual(['消息创建失败']);
    expect(vm.textController.text).toBe('很长的一段话');
    expect(vm.messageModel.messageList).toEqual([]);
  });

  it('text typed while the service answered is not overwritten by the failed one', async () => {
    const vm = chat();
    let answer!: (r: { code: number }) => void;
    vi.spyOn(platform.im, 'createTextMessage').mockReturnValue(new Promise((r) => (answer = r)));
    const sending = vm.sendBtnOnTap('第一句');
    vm.textController.text = '第二句';
    answer({ code: 1000 });
    await sending;
    expect(vm.textController.text).toBe('第二句');
  });
});
