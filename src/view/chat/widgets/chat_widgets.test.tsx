/*
 * Checks the small parts around the chat list by rendering them with real view models and reading
 * the DOM or the view model afterwards: the unread pills, the announcement bar, the input bar and
 * the more panel. The last group calls plain functions of the chat page directly, without
 * rendering. The platform is shared state, so a test that depends on the system sets it before
 * rendering, and the cleanup returns it to Android.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZkMessageEntity } from '@/data';
import { Global } from '@/main/app/global';
import { setPlatform } from '@/platform';
import { MemoryPreferenceStore } from '@/platform/preferences';
import { overlay } from '@/util/overlay';
import { ChatViewModel } from '@/viewmodel/chat/chat_view_model';
import { sortNewestFirst } from '../chat_page/chat_body';
import { chatClosed, chatOpened, chatTitle, groupInfoArgs } from '../chat_page/chat_page';
import { ChatAnnouncementView } from './chat_announcement_view';
import { ChatInputBar, ChatInputBarType } from './chat_input_bar';
import { ChatMoreView, pagesOf } from './chat_more_view';
import { ChatUnReadAndAtView } from './chat_un_read_and_at_view';

// Without the unmount, queries on `screen` would also find elements of earlier tests; without the
// platform reset, an iOS case would carry over into tests that rely on Android.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setPlatform({ os: 'android' });
});

describe('pills', () => {
  // A count of 99 is still written out and 100 becomes 99+; a count of 0 gives no pill. The texts
  // are compared in document order, so the unread pill has to come before the @ pill.
  it.each([
    [100, 0, ['99+条新消息']],
    [99, 0, ['99条新消息']],
    [0, 0, []],
    [3, 120, ['3条新消息', '99+条@我的消息']],
    [0, 2, ['2条@我的消息']],
  ])('unread %s, @ %s', (unread, at, texts) => {
    render(<ChatUnReadAndAtView unReadCount={unread} atMessageCount={at} onUnReadTap={() => {}} onAtTap={() => {}} />);
    // `queryAllByRole` returns an empty list where `getAllByRole` would throw, which the row with
    // two zeros needs.
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(texts);
  });

  it('runs the tap of the pill that was tapped', () => {
    const unread = vi.fn();
    const at = vi.fn();
    render(<ChatUnReadAndAtView unReadCount={5} atMessageCount={1} onUnReadTap={unread} onAtTap={at} />);
    fireEvent.click(screen.getByText('1条@我的消息'));
    expect(at).toHaveBeenCalledTimes(1);
    expect(unread).not.toHaveBeenCalled();
  });
});

describe('announcement bar', () => {
  it('counts the text as shown when it appears, and closes on 我知道了', () => {
    const prefs = new MemoryPreferenceStore();
    // The store must be in place before the render, since showing the bar is what writes the text
    // to it.
    setPlatform({ prefs });
    const vm = new ChatViewModel();
    vm.sessionId = 'T1';
    vm.announcementMsg = '请18:00前回传照片';
    vm.announcementPerson = '张伟';
    vm.announcementTime = '09:00';
    vm.showAnnouncement = true;
    render(<ChatAnnouncementView viewModel={vm} />);
    // The text is stored under the session id, so each chat has its own entry.
    expect(prefs.getString('T1')).toBe('请18:00前回传照片');
    // `getByText` throws when nothing matches, so this line is a check although it has no
    // `expect`.
    screen.getByText('发送人：张伟 09:00');
    fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    expect(vm.showAnnouncement).toBe(false);
  });
});

describe('input bar', () => {
  // Renders the bar and hands back its view model. The text controller is the view model's own, so
  // field and view model work on the same text; pass a model in when a spy has to be set before
  // the render.
  const bar = (vm = new ChatViewModel()) => {
    render(<ChatInputBar type={ChatInputBarType.normal} viewModel={vm} textController={vm.textController} />);
    return vm;
  };

  it('offers 发送 on Android even with an empty field, which refuses blank text', () => {
    const toast = vi.spyOn(overlay, 'toast').mockImplementation(() => {});
    bar();
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    // Only the wording is pinned down; the second argument may be any number.
    expect(toast).toHaveBeenCalledWith('不能发送空白消息', expect.any(Number));
  });

  it('has no 发送 on iOS; the keyboard send key sends, but not while composing', () => {
    setPlatform({ os: 'ios' });
    const vm = new ChatViewModel();
    // The spy resolves without running the real method, so the test sees the text handed over and
    // nothing is sent.
    const send = vi.spyOn(vm, 'sendBtnOnTap').mockResolvedValue();
    bar(vm);
    expect(screen.queryByRole('button', { name: '发送' })).toBeNull();
    const field = screen.getByLabelText('消息输入框');
    fireEvent.change(field, { target: { value: '收到' } });
    // While an input method is composing, Enter confirms the candidate, so it must not send the
    // half-finished text.
    fireEvent.keyDown(field, { key: 'Enter', isComposing: true });
    expect(send).not.toHaveBeenCalled();
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(send).toHaveBeenCalledWith('收到');
  });

  it('switches between the field and hold-to-talk; focusing the field closes the panel', () => {
    const vm = bar();
    vm.showMore = true;
    fireEvent.focus(screen.getByLabelText('消息输入框'));
    expect(vm.showMore).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: '切换到语音' }));
    expect(screen.queryByLabelText('消息输入框')).toBeNull();
    screen.getByText('按住 说话');
    // Called outside a React event, so `act` is needed to have the re-render done before the next
    // checks.
    act(() => vm.moreBtnOnTap());
    // Opening the panel brings the field back.
    expect(vm.showMore).toBe(true);
    screen.getByLabelText('消息输入框');
  });

  // The panel waits only when the keyboard was open. Right after the first tap `showMore` is still
  // false and turns true once 200 ms have passed; closing needs no wait.
  it('opens the panel 200 ms after the more button closed the keyboard; a second tap closes it at once', () => {
    vi.useFakeTimers();
    try {
      const vm = bar();
      const field = screen.getByLabelText('消息输入框');
      // Moves the real DOM focus, whereas `fireEvent.focus` would only dispatch the event and
      // leave `document.activeElement` unchanged.
      field.focus();
      fireEvent.click(screen.getByRole('button', { name: '更多' }));
      expect(vm.showMore).toBe(false);
      act(() => vi.advanceTimersByTime(200));
      expect(vm.showMore).toBe(true);
      fireEvent.click(screen.getByRole('button', { name: '更多' }));
      expect(vm.showMore).toBe(false);
    } finally {
      // In a `finally` because the shared `afterEach` does not restore the timers: a failed check
      // would otherwise leave the later tests on a stopped clock.
      vi.useRealTimers();
    }
  });

  // The trailing line break has to reach `sendBtnOnTap`, so the bar itself must not trim.
  it('sends what the field holds as typed', () => {
    const vm = new ChatViewModel();
    const send = vi.spyOn(vm, 'sendBtnOnTap').mockResolvedValue();
    bar(vm);
    fireEvent.change(screen.getByLabelText('消息输入框'), { target: { value: '第一行\n' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    expect(send).toHaveBeenCalledWith('第一行\n');
  });
});

describe('more panel', () => {
  // The button texts are compared as a whole list, so order counts as well as presence; Android
  // has the file item in addition.
  it.each([
    ['android', ['相册', '拍摄', '文件']],
    ['ios', ['相册', '拍摄']],
  ] as const)('on %s offers %j on one page', (os, titles) => {
    setPlatform({ os });
    render(<ChatMoreView viewModel={new ChatViewModel()} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(titles);
  });

  it('runs an item action without closing', () => {
    const vm = new ChatViewModel();
    vm.showMore = true;
    // The action is replaced, so no picker opens and only the effect of the tap on the panel is
    // seen.
    const photo = vi.spyOn(vm, 'onClickPhotoBtnOnTap').mockResolvedValue();
    render(<ChatMoreView viewModel={vm} />);
    fireEvent.click(screen.getByText('相册'));
    expect(photo).toHaveBeenCalled();
    expect(vm.showMore).toBe(true);
  });

  // Nine items need a second page holding the one left over, while three stay on a single, partly
  // filled page.
  it('cuts items into pages of eight', () => {
    expect(pagesOf([1, 2, 3]).length).toBe(1);
    expect(pagesOf(Array.from({ length: 9 }, (_, i) => i)).map((p) => p.length)).toEqual([8, 1]);
  });
});

describe('chat page rules', () => {
  // A count of 0 stands for members not loaded yet and leaves the bare name; 4 is appended as (4).
  it('names the group with its member count once members came', () => {
    expect(chatTitle('开卡群', 0)).toBe('开卡群');
    expect(chatTitle('开卡群', 4)).toBe('开卡群(4)');
  });

  it('hands the group page notDisturb false when absent and no stickTop when absent', () => {
    // `toEqual` treats a key that is undefined like a missing one, so either form of having no
    // `stickTop` passes.
    expect(groupInfoArgs({ sessionId: 'T', teamName: 'N' }, 4)).toEqual({
      sessionId: 'T',
      teamName: 'N',
      teamMemberCount: 4,
      notDisturb: false,
    });
    expect(groupInfoArgs({ sessionId: 'T', teamName: 'N', stickTop: true, notDisturb: true }, 2)).toMatchObject({
      stickTop: true,
      notDisturb: true,
    });
  });

  // Two opens and one close leave the flag set, so a plain on/off switch would not do. Opens and
  // closes are balanced by the end, which matters because `Global.instance` outlives the test.
  it('keeps the chat flag while a second chat over the first closes', () => {
    chatOpened();
    chatOpened();
    chatClosed();
    expect(Global.instance.chatOpen).toBe(true);
    chatClosed();
    expect(Global.instance.chatOpen).toBe(false);
  });

  it('sorts the list in place newest first, messages without a time as the oldest', () => {
    const m = (id: string, t: number | null) =>
      Object.assign(new ZkMessageEntity(), { msgIdClient: id, imTimestamp: t });
    const list = [m('a', 300), m('b', null), m('c', 900), m('d', 100)];
    // `toBe` compares identity: the caller's own array has to be reordered, not a sorted copy
    // returned.
    expect(sortNewestFirst(list)).toBe(list);
    // The times run 900, 300, 100 and then null.
    expect(list.map((x) => x.msgIdClient)).toEqual(['c', 'a', 'd', 'b']);
  });
});
