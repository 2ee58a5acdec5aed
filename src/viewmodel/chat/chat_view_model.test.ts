// @vitest-environment node
import type { Subject } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  InitGroupInfoAccountInfo,
  InitGroupInfoEntity,
  InitGroupInfoGroupInfo,
  UserInfoAttrMap,
  UserInfoEntity,
  ZkMessageEntity,
  ZkUserEntity,
} from '@/data';
import { Application, type NavigatorHandle } from '@/main/app/application';
import { Global } from '@/main/app/global';
import { Groupw } from '@/main/app/groupw';
import { UserManager } from '@/main/app/user_manager';
import { platform, setPlatform } from '@/platform';
import type { FakeImSdk } from '@/platform/im/fake_im_sdk';
import { type ImMessage, MAX_TEXT_LENGTH } from '@/platform/im/types';
import { FakeMediaPicker } from '@/platform/media_picker';
import { MemoryPreferenceStore } from '@/platform/preferences';
import { type ChatHarness, GROUP_CODE, OTHER_TEAM, settle, startChatHarness, TEAM } from '@/testing/chat_testing';
import { setOverlayHost } from '@/widgets/overlay/overlay';
import type { HubConnection } from '../../../server/im/hub';
import { chatUi } from './chat_ui';
import { CATCH_UP_PAGE, ChatViewModel, TEXT_TOO_LONG } from './chat_view_model';

/**
 * The harness is started once and shared by the whole suite, so the hub's chat logs and unread
 * counts outlive a test. That is why the tests below mark their texts with prefixes such as "A-"
 * or compare with a count read beforehand, while `toasts` and `media` are rebuilt before each
 * test.
 */
let h: ChatHarness;
let toasts: string[];
let media: FakeMediaPicker;

/**
 * Turns the recorded requests for one path into plain objects. The journal is cleared before each
 * test, so index 0 is the first request of the current test and the length is its number of
 * requests.
 */
const journal = (path: string) => h.envs.ctx.journal.list({ path }).map((e) => Object.fromEntries(e.fields));
/**
 * Either field may be null: a member without a nick is a case of its own in the search and in the
 * mention picker.
 */
const user = (account: string | null, nick: string | null) => Object.assign(new ZkUserEntity(), { account, nick });

/**
 * Gives a group record for TEAM alone, so GROUP_CODE can be found for this chat and for no other.
 * The role decides whether the announcement banner may show: the banner tests use 'NORMAL' for a
 * member who sees it and 'MANAGER' for one who does not.
 */
function groupInfo(role: string): InitGroupInfoEntity {
  return Object.assign(new InitGroupInfoEntity(), {
    accountInfo: Object.assign(new InitGroupInfoAccountInfo(), { personRole: role }),
    groupInfo: [Object.assign(new InitGroupInfoGroupInfo(), { groupTId: TEAM, groupCode: GROUP_CODE })],
  });
}

/**
 * Sets the session id directly instead of calling `startChat`, so no members or history are loaded
 * and no stream is subscribed. A test that needs live events calls `addListen` itself and should
 * end with `cancelListen`; otherwise the old view model keeps reacting to the shared client during
 * later tests.
 */
function chat(): ChatViewModel {
  const vm = new ChatViewModel();
  vm.sessionId = TEAM;
  return vm;
}

/**
 * The newest message is the last in the array. The `!` presumes that something is listed: with an
 * empty list this returns undefined and the caller fails on its first property access.
 */
function lastEntry(vm: ChatViewModel): ZkMessageEntity {
  return vm.messageModel.messageList[vm.messageModel.messageList.length - 1]!;
}

/**
 * A missing extension and the JSON text 'null' both come out as null here. A test that must tell
 * them apart compares `extJson` itself.
 */
const ext = (e: ZkMessageEntity) => JSON.parse(e.extJson ?? 'null');

// The avatar set here is the one the sending tests expect in the extension, and the account is the
// one for which the unread test sets a count on the hub.
beforeAll(async () => {
  h = await startChatHarness();
  const me = new UserInfoEntity();
  me.attrMap = Object.assign(new UserInfoAttrMap(), { chatAccountId: 'sys_zhangwei', headImgUrl: 'http://img/zw.png' });
  UserManager.instance.user = me;
});

afterAll(async () => {
  setOverlayHost(null);
  await h.close();
});

beforeEach(() => {
  toasts = [];
  // The callback reads the variable `toasts` when it runs, so it writes to the array of the
  // current test and not to one captured earlier.
  setOverlayHost({ toast: (t) => toasts.push(t), showLoading() {}, hideLoading() {}, showProgress() {} });
  media = new FakeMediaPicker();
  // A fresh preference store matters because the banner remembers the announcement already shown
  // under the session id. With a kept store, a text shown in one test would stay hidden in the
  // next.
  setPlatform({ media, prefs: new MemoryPreferenceStore(), os: 'android' });
  Global.instance.groupInfo = groupInfo('NORMAL');
  // Drafts live in a singleton and `cancelListen` writes to it, so a text left in the field by one
  // test would otherwise turn up as the draft of the next chat.
  Groupw.instance.drafts.clear();
  h.envs.ctx.journal.clear();
  // There is no navigator in these tests, and without one the member picker does not open. The spy
  // has to be set again for each test because `restoreAllMocks` removes it.
  vi.spyOn(chatUi, 'hasContext').mockReturnValue(true);
});

// The spies sit on shared objects such as `platform.im` and `chatUi`, and faked timers are global,
// so either would leak into the next test if it were not undone here.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('subscriptions', () => {
  it("a batch of two groups clears only this chat's unread count and shows only this chat", async () => {
    const vm = chat();
    vm.addListen();
    const clear = vi.spyOn(platform.im, 'clearSessionUnreadCount');
    const mine = (await h.im.createTextMessage(TEAM, 'team', '本群')).data!;
    const other = (await h.im.createTextMessage(OTHER_TEAM, 'team', '他群')).data!;
    // Emitting on the stream itself puts both groups into one batch, which two separate sends
    // would not guarantee, and runs the subscribers synchronously, so the expectations follow
    // without a wait.
    (platform.im.onMessage$ as Subject<ImMessage[]>).next([mine, other]);
    // The nesting reads as calls, then arguments, then sessions: one call, with one argument,
    // holding one session. The batch had two messages, yet OTHER_TEAM must not appear in it.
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
    // Read first and compared as `before + 1`, since earlier tests may have left unread messages
    // in the other group.
    const before = (await platform.im.querySession(OTHER_TEAM, 'team')).data?.unreadCount ?? 0;
    const there = (await lina.createTextMessage(OTHER_TEAM, 'team', '他群的消息')).data!;
    await lina.sendMessage(there);
    // This chat's message goes second on purpose. The clearing it triggers comes after the other
    // group's count has risen, so a clearing that reached beyond this session would take that
    // count back down and fail the test.
    const here = (await lina.createTextMessage(TEAM, 'team', '本群的消息')).data!;
    await lina.sendMessage(here);
    await settle(10);
    expect((await platform.im.querySession(OTHER_TEAM, 'team')).data?.unreadCount).toBe(before + 1);
    expect((await platform.im.querySession(TEAM, 'team')).data?.unreadCount).toBe(0);
    vm.cancelListen();
  });

  it('a notification is not listed but reaches the announcement check', () => {
    const vm = chat();
    // The spy is put on the instance and lets the real method run. The notification must reach it
    // although no row is added, so the check may not depend on a message being listed.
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

  // The field's text is stored untrimmed: three blanks remain three blanks, and only the empty
  // string removes the entry.
  it.each([
    ['blanks only are kept as the draft', '   ', '   '],
    ['an empty field removes the draft', '', undefined],
  ])('leaving the chat: %s', (_, text, draft) => {
    // An older draft is put in first. Without it, the empty case would find undefined even if
    // leaving the chat removed nothing.
    Groupw.instance.drafts.set(TEAM, '旧草稿');
    const vm = chat();
    vm.addListen();
    vm.textController.text = text;
    vm.cancelListen();
    expect(Groupw.instance.drafts.get(TEAM)).toBe(draft);
  });

  // The quote is on '第一条' in both rows and only the recalled message differs, so the pair shows
  // that the recall is matched by message and not by its sender.
  it.each([
    ['another message of the quoted member keeps the quote', '第二条', true],
    ['the quoted message ends the quote and says so', '第一条', false],
  ])('while quoting, the recall of %s', async (_n, recalled, stillQuoting) => {
    const lina = await h.peer('lina');
    const vm = chat();
    vm.addListen();
    // The dialog is answered at once, as no one could confirm it here. The spy also shows that
    // recalling an unrelated message asks nothing.
    const confirm = vi.spyOn(chatUi, 'confirm').mockResolvedValue(true);
    const sent: Record<string, ImMessage> = {};
    for (const text of ['第一条', '第二条']) {
      sent[text] = (await lina.createTextMessage(TEAM, 'team', text)).data!;
      await lina.sendMessage(sent[text]!);
    }
    // The peer's messages arrive through the stream, so they have to be listed before the first
    // can be looked up and quoted.
    await settle(10);
    const quoted = vm.messageModel.messageList.find((m) => m.msgContent === '第一条')!;
    await vm.chatMsgViewModel.onReference(quoted);
    expect(vm.isHasReference).toBe(true);
    await lina.revokeMessage(sent[recalled]!);
    await settle(10);
    expect(vm.messageModel.messageList.find((m) => m.msgContent === recalled)!.ifRecall).toBe(1);
    expect(vm.isHasReference).toBe(stillQuoting);
    // The flag for the bar and the quoted entity must change together. If one stayed behind, the
    // bar would be gone while a quote was still held, or the other way round.
    expect(vm.chatMsgViewModel.referenceEntity === null).toBe(!stillQuoting);
    if (stillQuoting) expect(confirm).not.toHaveBeenCalled();
    else expect(confirm).toHaveBeenCalledWith({ title: '消息已被撤回', confirmText: '确定', showCancel: false });
    vm.cancelListen();
  });

  // Here the recall comes from the user's own action, through `revokeCallback`, and not from the
  // hub. The two ids either both match the quote or both differ, so the rows do not settle which
  // of them is compared.
  it.each([
    ['another own message keeps the quote', 'other', true],
    ['the quoted message ends the quote', 'quoted', false],
  ])("while quoting, the user's own recall of %s", (_n, which, stillQuoting) => {
    const vm = chat();
    vm.addListen();
    // The entity holds the server id as the string '88' while the message carries the number 88,
    // so a strict comparison of the two without conversion would not match.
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
    // The optional call does nothing when no callback is installed. The first row would then still
    // pass, but the second would fail because the quote stays.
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
    // Both messages go through the clients and not through the view model, so a subscription left
    // open would be their way into the list. The wait after this gives late events time to show
    // up.
    await h.im.sendMessage(own);
    await settle(10);
    expect(vm.messageModel.messageList).toEqual([]);
  });
});

describe('input bar', () => {
  it('with the keyboard open the more button closes it and opens the panel 200 ms later', () => {
    // The clock is faked before the tap so that the delay it starts is under the test's control.
    // At 199 ms the panel must still be closed, and one more millisecond opens it.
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

  // The argument false switches to the hold-to-talk button and true back to the text field. Traced
  // as [showMore, showVoiceBtn]: the more button gives [true, false], and the two taps after it
  // end at [false, false].
  it('with the hold-to-talk button shown the more button opens the panel and brings the field back', () => {
    const vm = chat();
    vm.recordOrTextBtnOnTap(false);
    expect(vm.showVoiceBtn).toBe(true);
    vm.moreBtnOnTap();
    expect([vm.showMore, vm.showVoiceBtn]).toEqual([true, false]);
    // Spied only from here, so the single focus request belongs to the last two taps and not to
    // the more button.
    const focus = vi.spyOn(vm.focusNode, 'requestFocus');
    vm.recordOrTextBtnOnTap(false);
    vm.recordOrTextBtnOnTap(true);
    expect([vm.showMore, vm.showVoiceBtn]).toEqual([false, false]);
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('a recent screenshot shows the bubble; hiding it forgets the screenshot', () => {
    const vm = chat();
    // Path and time are kept in the shared singleton and not in the view model. Hiding the bubble
    // therefore has to clear the path there too, or the same screenshot would be offered again.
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
    // The character takes one UTF-16 unit, so the string is exactly one longer than the limit. The
    // check has to come before `createTextMessage`, and the field keeps the text so the user can
    // shorten it.
    const long = '单'.repeat(MAX_TEXT_LENGTH + 1);
    vm.textController.text = long;
    await vm.sendBtnOnTap(long);
    expect(toasts).toEqual([TEXT_TOO_LONG]);
    expect(create).not.toHaveBeenCalled();
    expect(vm.textController.text).toBe(long);
    expect(vm.messageModel.messageList).toEqual([]);
  });

  // A line break counts as content even though `trim()` would strip it, so the blank check cannot
  // be a plain trim: '   ' is refused while '\n' is sent.
  it('sends a single line break; without "@" the extension has subTo null and msgType ""', async () => {
    const vm = chat();
    vm.addListen();
    const statuses: (string | null)[] = [];
    // Notes the status of the newest row on each emission, with null for an empty list. The first
    // value must be 'SENDING', which means the row is listed before the hub has answered.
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
    // The comparison is exact, so key names and value types are part of the format. `imTimestamp`
    // becomes the string '1000' while `timestamp` stays the number 1000, and the key
    // `fromAccountIdId` is spelled this way in the sent JSON.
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
    // The second quote cannot be turned into a reply. The reply data built for the first must be
    // dropped at this point, or '好' would go out quoting '原文'.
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
    // The raw string is compared because `ext` would return null for a missing extension as well.
    // The whole extension is 'null' here, so not even the avatar is sent, yet the message itself
    // is still listed.
    expect(lastEntry(vm).extJson).toBe('null');
    vm.cancelListen();
  });

  // The two rows sit on either side of the limit: 3 seconds is sent, while 2 seconds gives a toast
  // and no message.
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
    // The fake picker is new and holds nothing yet, so these two calls act like a user who backs
    // out. The same calls below send once `captured` and `file` are set.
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
    // Records the list length at the moment of each jump. [0, 1] means the first message was
    // already listed; a jump made too early would give [0, 0]. The scroller counts the newest as
    // index 0 although it is last in the array.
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
    // The answer has a code and no `data`, so there is nothing to list. The text has to come back
    // to the field, or the user would lose what was typed.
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
    // The promise is created right here, so `answer` is set before the send starts, and the test
    // decides when the service replies.
    vi.spyOn(platform.im, 'createTextMessage').mockReturnValue(new Promise((r) => (answer = r)));
    const sending = vm.sendBtnOnTap('第一句');
    // Typed while the send is still waiting. Giving the failed text back is allowed only when the
    // field is empty, so '第二句' must win over '第一句'.
    vm.textController.text = '第二句';
    answer({ code: 1000 });
    await sending;
    expect(vm.textController.text).toBe('第二句');
  });
});

describe('group data', () => {
  it('loads the members with the group code of the chat and starts the first history page', async () => {
    const vm = chat();
    await vm.queryTeamMemberList();
    expect(journal('/mirevalchat/groupChat/getGroupUser')[0]).toMatchObject({ groupCode: GROUP_CODE, groupTid: TEAM });
    expect(vm.memberCount).toBe(5);
    // Checked by identity: outside a search the shown list is the same array as the full member
    // list, not a copy.
    expect(vm.users).toBe(vm.globalUsers);
    expect(vm.messageModel.messageList.length).toBeGreaterThan(0);
  });

  // The first row shows the server's own description, while a reply that is not the expected JSON
  // falls back to the general network text. In both cases the scripted reply answers one request,
  // so the retry gets the real members.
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
      h.envs.ctx.script.add('/mirevalchat/groupChat/getGroupUser', reply);
      await vm.queryTeamMemberList();
      expect(vm.membersError).toBe(text);
      expect(vm.globalUsers).toEqual([]);
      const history = journal('/mirevalchat/groupChat/getChatLog').length;
      await vm.queryMembers();
      expect(vm.membersError).toBeNull();
      expect(vm.memberCount).toBe(5);
      // The retry asks for the members alone.
      expect(journal('/mirevalchat/groupChat/getChatLog')).toHaveLength(history);
    },
  );

  // Where a failure is shown depends on what is already known. With no members it stays in
  // `membersError` for the retry; with five members listed it becomes a toast, and `membersError`
  // stays null so the list is not replaced by an error.
  it('a failed reload keeps the members shown and says why', async () => {
    const vm = chat();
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

  // `isSearching` tells an empty result from no search at all, since the list alone could not.
  // Clearing the keyword still leaves out the member whose nick is null, so two of the three
  // remain.
  it('searches nicks by part; no hit is an empty list while searching, clearing lists every member with a nick', () => {
    const vm = chat();
    vm.globalUsers = [user('a', '李娜'), user('b', null), user('c', '王芳')];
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
    vm.onScrollUnReadMessage(7);
    expect(vm.unReadCount).toBe(0);
  });

  it('counts the mentions of the last 15 days, in local time', async () => {
    // Only `Date` is faked, so the timers that the request may need keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so this is 10 March at noon. Fifteen days earlier is 23 February, as
    // February 2026 has 28 days.
    vi.setSystemTime(new Date(2026, 2, 10, 12, 0, 0));
    const vm = chat();
    await vm.queryAtMessageCount();
    // The recorded request is spread in first, so just the three fields named after it are really
    // compared.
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
    const first = vm.startChat(TEAM, null);
    // Checked without awaiting, so the session id and the draft have to be set before `startChat`
    // first yields. The later call returns the same promise and must not put the draft in again.
    expect([vm.sessionId, vm.textController.text]).toEqual([TEAM, '留着的话']);
    vm.textController.text = '又打了几个字';
    const again = vm.startChat(TEAM, null);
    expect(again).toBe(first);
    await expect(first).resolves.toBe(true);
    // The promise does not promise that the history is listed yet, so the list is polled.
    await vi.waitFor(() => expect(vm.messageModel.messageList.length).toBeGreaterThan(0));
    for (const path of ['getGroupUser', 'getChatLog', 'getChatLogPoint', 'initChat']) {
      expect([path, journal(`/mirevalchat/groupChat/${path}`).length]).toEqual([path, 1]);
    }
    // The draft was put in once: what was typed since stays.
    expect(vm.textController.text).toBe('又打了几个字');
  });

  it('the chat initialisation is stored before the callback runs', async () => {
    // With no record at the start, whatever the callback finds must have been stored by
    // `initChat`. If the callback did not run, `seen` would stay null and the last check would
    // fail.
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
    // The text shown last is kept under the session id. An equal text is therefore skipped even
    // after the full second, while a different one shows at exactly 1000 ms.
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

  it.each([[null], [''], ['  ']])('an announcement without text (%j) shows no banner', (text) => {
    const vm = chat();
    vm.announcenment(text);
    vi.advanceTimersByTime(1000);
    expect(vm.showAnnouncement).toBe(false);
  });

  // The role blocks the banner, not the data: the three fields are still filled for the page to
  // read. The time comes from the message's timestamp as '09:05', whereas the group record's time
  // string is taken over whole.
  it('a member of another role never sees it, yet an announcement message fills the fields', () => {
    Global.instance.groupInfo = groupInfo('MANAGER');
    const vm = chat();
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
  // Installs a navigator that records each push and closes the page at once with `result`. It goes
  // into the global key, so it must be called before the card is opened and the key reset
  // afterwards.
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
  // The number in the card's content is 'x', while the tests pass a real one as an argument. The
  // lookup thus depends on the argument and not on the card's text.
  const card = () =>
    Object.assign(new ZkMessageEntity(), {
      msgType: 'CUSTOM',
      status: 'SUCCESS',
      msgContent: '{"msgType":"order","content":{"expressNo":"x"},"messageType":"custom"}',
    });

  it('opens the order detail and quotes the card with the trimmed lines the page closes with', async () => {
    const pushed = navigator('  运单号：VK1\n开户号：137  ');
    const vm = chat();
    vm.addListen();
    const expressNo = h.envs.ctx.state.data.orders[0]!.expressNo;
    await vm.orderDetail(card(), expressNo);
    expect(pushed).toEqual([['/OrderDetail', vm]]);
    expect(vm.orderDetailEntity).not.toBeNull();
    // Only the outer blanks are removed. The line break between the two lines stays, as it is part
    // of the text to be sent.
    expect(vm.textController.text).toBe('运单号：VK1\n开户号：137');
    expect(vm.isHasReference).toBe(true);
    expect(vm.chatMsgViewModel.replyMsg?.msgType).toBe('CUSTOM');
    vm.cancelListen();
  });

  it('the sale-order card pushes its route without a leading slash; an unknown number opens nothing', async () => {
    const pushed = navigator(undefined);
    const vm = chat();
    await vm.orderSaleDetail(card(), h.envs.ctx.state.data.orders[0]!.orderNo);
    // The number is looked up before the page is pushed, so an unknown one leaves the list of
    // pushes at the single earlier entry.
    await vm.orderDetail(card(), 'NO-SUCH-WAYBILL');
    expect(pushed.map((p) => p[0])).toEqual(['OrderSaleDetail']);
    expect(vm.textController.text).toBe('');
  });
});

describe('mention input and re-edit', () => {
  // Typing is told from deleting by the text's length. '你好@' grows to 3 and opens the picker;
  // going from '你好@李娜' at 5 back to '你好@' at 3 does not; '你好@@' at 4 is longer again and opens it
  // a second time.
  it('a typed "@" opens the picker; the "@" left by a deletion does not; the chosen nick follows', () => {
    const vm = chat();
    const open = vi.spyOn(chatUi, 'openMemberPicker').mockImplementation((_sid, onSelect) => {
      onSelect(user('vk_lina', '李娜'));
    });
    vm.onTextFiledChanged('你好@');
    expect(open).toHaveBeenCalledTimes(1);
    expect(vm.textController.text).toBe('你好@李娜 ');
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
    // Resets the remembered length. After the first '@' the same text would no longer count as
    // longer, and the picker would stay shut for that reason instead of the one tested.
    vm.lastTextLength = 0;
    vm.onTextFiledChanged('@');
    expect(vm.textController.text).toBe('@ ');
  });

  it('a long press on an avatar mentions the sender unless the nick is already in the field', () => {
    const vm = chat();
    const focus = vi.spyOn(vm.focusNode, 'requestFocusAtEnd');
    vm.onLongAvatar(Object.assign(new ZkMessageEntity(), { fromNick: '李娜' }));
    expect(vm.textController.text).toBe('@李娜 ');
    // The nick is searched as a plain part of the text, so '小李娜娜' already counts as containing
    // '李娜' although it is no mention. No text is added and the focus is not requested.
    vm.textController.text = '小李娜娜';
    vm.onLongAvatar(Object.assign(new ZkMessageEntity(), { fromNick: '李娜' }));
    vm.onLongAvatar(Object.assign(new ZkMessageEntity(), { fromNick: null }));
    expect(vm.textController.text).toBe('小李娜娜');
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('re-editing puts a recalled text back once', () => {
    const vm = chat();
    vm.reEditMessage('撤回的话');
    vm.reEditMessage('撤回的话');
    expect(vm.textController.text).toBe('撤回的话 ');
  });
});

describe('across a dropped connection', () => {
  // Keeps just the rows whose text has the test's prefix, since the history page also brings
  // messages from the shared hub that belong to other tests.
  const texts = (vm: ChatViewModel, prefix: string) =>
    vm.messageModel.messageList.map((m) => m.msgContent ?? '').filter((t) => t.startsWith(prefix));

  // Subscribes before loading the first history page, so a message that arrives during the load is
  // not lost between the two.
  async function openChat(): Promise<ChatViewModel> {
    const vm = chat();
    vm.addListen();
    await vm.messageModel.initMessageRecord(GROUP_CODE, TEAM);
    return vm;
  }

  // Returns the copy from the send's answer and not the one created locally; later steps recall it
  // or push it as a frame. The `!` makes a failed send break the test here or at the next use.
  async function send(from: FakeImSdk, text: string): Promise<ImMessage> {
    const r = await from.sendMessage((await from.createTextMessage(TEAM, 'team', text)).data!);
    return r.data!;
  }

  afterEach(async () => {
    // The harness's client is shared: leave it signed in.
    if (!h.im.account) await h.im.reconnect();
  });

  it('what arrived meanwhile reaches the open chat once and in order, over more than one page', async () => {
    const lina = await h.peer('lina');
    const vm = await openChat();
    await send(lina, 'A-before');
    await settle(10);
    h.im.drop();
    // Fifty more than one page holds, so a catch-up that stops after its first query would lose
    // the tail.
    for (let i = 0; i < CATCH_UP_PAGE + 50; i++) await send(lina, `A-missed-${String(i).padStart(3, '0')}`);
    await h.im.reconnect();
    await vm.catchUp();
    await send(lina, 'A-after');
    await settle(10);

    const expected = [
      'A-before',
      ...Array.from({ length: CATCH_UP_PAGE + 50 }, (_, i) => `A-missed-${String(i).padStart(3, '0')}`),
      'A-after',
    ];
    expect(texts(vm, 'A-')).toEqual(expected);
    vm.cancelListen();
  });

  // A catch-up that started from the newest listed row would begin after 'B-live' and miss
  // 'B-missed'. The expected list also needs the missed message placed ahead of the newer one, and
  // the newer one not doubled.
  it('a frame that came in before the catch-up does not make it skip what was missed before it', async () => {
    const lina = await h.peer('lina');
    const vm = await openChat();
    h.im.drop();
    await send(lina, 'B-missed');
    const newer = await send(lina, 'B-live');
    // The newer one reaches the chat first, as a frame pushed right after the reconnect would.
    (platform.im.onMessage$ as Subject<ImMessage[]>).next([newer]);
    await h.im.reconnect();
    await vm.catchUp();
    expect(texts(vm, 'B-')).toEqual(['B-missed', 'B-live']);
    vm.cancelListen();
  });

  it('an own message the hub took before its answer was lost shows once, as sent', async () => {
    const lina = await h.peer('lina');
    // Collecting starts before anything is sent, so a first and a possible second delivery would
    // both be counted.
    const linaGot = collectMessages(lina);
    const vm = await openChat();
    const m = (await h.im.createTextMessage(TEAM, 'team', 'C-mine')).data!;
    const statuses: string[] = [];
    h.im.onMessageStatus$.subscribe((x) => {
      if (x.messageId === m.messageId) statuses.push(x.status);
    });
    vm.insertMessage([m]);
    // The hub takes it; the answer never comes back because the link drops.
    (h.im as unknown as { hubTransport: { conn: HubConnection } }).hubTransport.conn.request('sendMessage', {
      message: { ...m },
    });
    h.im.drop();
    // The link is down, so this ends in failure although the hub has already taken the message.
    // The row therefore says 'FAIL' for something that was in fact delivered, and the reconnect
    // has to correct it.
    await h.im.sendMessage(m);
    expect(vm.messageModel.messageList.filter((e) => e.msgIdClient === m.messageId).map((e) => e.status)).toEqual([
      'FAIL',
    ]);

    await h.im.reconnect();
    // The client settles it itself, for every listener, not only for the open chat.
    expect(statuses).toEqual(['fail', 'success']);
    await vm.catchUp();
    expect(vm.messageModel.messageList.filter((e) => e.msgIdClient === m.messageId).map((e) => e.status)).toEqual([
      'SUCCESS',
    ]);
    // A resend from the row is answered with the stored copy, not a second message.
    expect((await h.im.sendMessage(m, true)).code).toBe(200);
    // Leaves time for a second copy to reach the peer before deliveries are counted. One delivery
    // and one log record show that the resend was recognised by its client id.
    await settle(10);
    expect(linaGot.filter((x) => x.messageId === m.messageId)).toHaveLength(1);
    expect(h.envs.ctx.im.chatLog(TEAM).filter((r) => r.msgIdClient === m.messageId)).toHaveLength(1);
    vm.cancelListen();
  });

  it('a recall made while away is applied by the catch-up: its line shows, and a quote of it ends as it does live', async () => {
    const lina = await h.peer('lina');
    const vm = await openChat();
    const asked = vi.spyOn(chatUi, 'confirm').mockResolvedValue(true);
    const m = await send(lina, 'R-要撤回的');
    await settle(10);
    // Looked up afresh on each use, so the checks read the current row even if the catch-up has
    // replaced the entry object.
    const entry = () => vm.messageModel.messageList.find((e) => e.msgIdClient === m.messageId)!;
    await vm.chatMsgViewModel.onReference(entry());
    expect(vm.isHasReference).toBe(true);
    h.im.drop();
    expect((await lina.revokeMessage(m)).code).toBe(200);
    await send(lina, 'R-之后的');
    await h.im.reconnect();
    await vm.catchUp();
    expect(entry().ifRecall).toBe(1);
    // The recalled row keeps its text and its place; `ifRecall` alone marks it, so the list still
    // holds both texts.
    expect(texts(vm, 'R-')).toEqual(['R-要撤回的', 'R-之后的']);
    expect(vm.isHasReference).toBe(false);
    expect(asked).toHaveBeenCalledWith(expect.objectContaining({ title: '消息已被撤回' }));
    // A recall seen live counts as seen: the next catch-up does not bring it again.
    asked.mockClear();
    const again = await send(lina, 'R-再一条');
    await settle(10);
    await lina.revokeMessage(again);
    await settle(10);
    const ask = vi.spyOn(platform.im, 'queryEventsAfter');
    h.im.drop();
    await h.im.reconnect();
    await vm.catchUp();
    // The first query made after the reconnect must come back empty. Its starting position has to
    // have moved past the recall seen live, not just past the last message.
    expect((await ask.mock.results[0]!.value).data).toEqual([]);
    vm.cancelListen();
  });

  it('a chat left before the reconnect asks for nothing', async () => {
    const vm = await openChat();
    vm.cancelListen();
    h.im.drop();
    // Spied before the reconnect, and `catchUp` is not called by hand here, so a query could come
    // only from a subscription that survived `cancelListen`.
    const ask = vi.spyOn(platform.im, 'queryEventsAfter');
    await h.im.reconnect();
    await settle(10);
    expect(ask).not.toHaveBeenCalled();
  });
});

/**
 * The returned array keeps growing as batches arrive, so callers read it after a wait and must not
 * take its length too early.
 */
function collectMessages(sdk: FakeImSdk): ImMessage[] {
  const out: ImMessage[] = [];
  sdk.onMessage$.subscribe((list) => out.push(...list));
  return out;
}
