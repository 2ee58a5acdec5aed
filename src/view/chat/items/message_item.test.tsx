/*
 * Checks what a chat row draws and how it answers taps, and the plain helpers behind it:
 * ownership, time labels, picture boxes, media addresses, file icons and file paths. Row cases
 * build a message with `msg`, mount it through `row` and read the DOM; helper cases call the
 * function directly. The signed-in user, the platform and the spied objects are shared by all
 * tests, so they are set up before each one and put back after it. The reader page's opening
 * function is mocked throughout, so a file case can tell whether a file went to the reader, to the
 * device's opener or ended in a toast.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoAttrMap, UserInfoEntity, ZkMessageEntity, ZkMessageExtEntity } from '@/data';
import { UserManager } from '@/main/app/user_manager';
import { platform, setPlatform } from '@/platform';
import { FakeFileOpener } from '@/platform/file_opener';
import { DownloadManager } from '@/util/download_manager';
import { ChatViewModel } from '@/viewmodel/chat/chat_view_model';
import { openFileReader } from '../file_reader/open_file_reader';
import { fileIconOf, isFileTypeEnable } from './file_type';
import {
  imageBoxSize,
  imageSourceOf,
  messageFilePath,
  openMessageFile,
  VIDEO_PLACEHOLDER,
  videoThumbOf,
} from './media_msg';
import { isOwnMessage, MessageItem, readCustom } from './message_item';
import { TimeItem } from './time_item';

// Vitest lifts this call above the imports, so media_msg already receives the mock when it loads.
vi.mock('../file_reader/open_file_reader', () => ({ openFileReader: vi.fn(async () => {}) }));

/**
 * The defaults describe an incoming message, since 'other' is not the signed-in 'me'. The given
 * fields are spread last, so an explicit null replaces a default: `fromAccountId: null` really
 * yields a message without a sender.
 */
const msg = (fields: Partial<ZkMessageEntity>): ZkMessageEntity =>
  Object.assign(new ZkMessageEntity(), { fromAccountId: 'other', fromNick: '赵磊', imTimestamp: 0, ...fields });

function signInAs(account: string | null) {
  if (account === null) {
    UserManager.instance.user = null;
    return;
  }
  const user = new UserInfoEntity();
  user.attrMap = Object.assign(new UserInfoAttrMap(), { chatAccountId: account, headImgUrl: '' });
  user.companyKind = 'VK_EXPRESS';
  UserManager.instance.user = user;
  // The getter is pinned to false, so whether the user counts as back-office staff does not depend
  // on the fields set above. A test that needs staff spies on it again with true.
  vi.spyOn(UserManager.instance, 'isSys', 'get').mockReturnValue(false);
}

/**
 * The profile request is answered before rendering, because a row may ask for it as soon as it
 * mounts. The answer succeeds without data, so the nick on screen can only be the message's own
 * `fromNick`.
 */
function row(message: ZkMessageEntity, vm = new ChatViewModel()) {
  vi.spyOn(platform.im, 'getUserInfo').mockResolvedValue({ code: 200, data: null });
  return render(<MessageItem message={message} viewModel={vm} isRecord={false} />);
}

beforeEach(() => signInAs('me'));
// The os goes back to android because the iOS case changes it, and the file names and opening
// routes depend on it. Rows are unmounted before the spies are restored and the user is cleared,
// so no mounted row meets the real getters or a missing user.
afterEach(() => {
  setPlatform({ os: 'android' });
  cleanup();
  vi.restoreAllMocks();
  UserManager.instance.user = null;
});

describe('time separator', () => {
  // A fixed "now", 10 June 2027 at 15:00 (months count from 0). It and the sample times are built
  // in local time, so the labels hold in any time zone.
  const now = new Date(2027, 5, 10, 15, 0).getTime();
  // The label grows with distance: the same day gives the time only, the same year adds month and
  // day, another year adds the year. The month is padded only when the year is shown: 3月07日 but
  // 2026年03月07日.
  it.each([
    [new Date(2027, 5, 10, 8, 3).getTime(), '08:03'],
    [new Date(2027, 2, 7, 9, 5).getTime(), '3月07日 09:05'],
    [new Date(2026, 2, 7, 9, 5).getTime(), '2026年03月07日 09:05'],
    [null, ''],
  ])('%s reads %j', (ms, label) => {
    expect(TimeItem.timeUtils(ms, now)).toBe(label);
  });
});

describe('own messages', () => {
  // A missing sender counts as own whoever is signed in, even nobody. A known sender is never own
  // while there is no account to compare with.
  it.each([
    ['me', 'me', true],
    ['other', 'me', false],
    [null, 'me', true],
    [null, null, true],
    ['me', null, false],
  ])('sender %s for user %s → own %s', (from, account, own) => {
    expect(isOwnMessage(msg({ fromAccountId: from }), account)).toBe(own);
  });

  it('draws a message without sender on the right, without nick; revoked as 您', () => {
    const { unmount } = row(msg({ fromAccountId: null, msgType: 'TEXT', msgContent: '好' }));
    expect(screen.getByTestId('message-item').dataset.self).toBe('true');
    expect(screen.queryByText('赵磊')).toBeNull();
    // The first row has to go before the second is mounted, or queries by test id could meet both
    // rows.
    unmount();
    row(msg({ fromAccountId: null, msgType: 'TEXT', msgContent: '好', ifRecall: 1 }));
    expect(screen.getByTestId('revoked-msg').textContent).toBe('您撤回了一条消息 重新编辑');
  });
});

describe('recalled line', () => {
  it('offers re-editing an own text and puts it back into the field', () => {
    const vm = new ChatViewModel();
    row(msg({ fromAccountId: 'me', msgType: 'TEXT', msgContent: '发错了', ifRecall: 1 }), vm);
    fireEvent.click(screen.getByRole('button', { name: '重新编辑' }));
    // The text comes back with one space after it, as a mention does in the avatar test below.
    expect(vm.textController.text).toBe('发错了 ');
  });

  // Each case fails a different condition for re-editing: the first is own but a picture, the
  // second is a text but from someone else. The title uses the case number, as a whole message
  // entity would print badly.
  it.each([
    [msg({ fromAccountId: 'me', msgType: 'PICTURE', ifRecall: 1 }), '您撤回了一条消息'],
    [msg({ msgType: 'TEXT', ifRecall: 1 }), '赵磊 撤回了一条消息'],
  ])('no re-edit for %#', (m, text) => {
    row(m);
    expect(screen.getByTestId('revoked-msg').textContent).toBe(text);
  });
});

describe('notice line', () => {
  // The case without a sender matters because such a message otherwise counts as own and would be
  // drawn on the right.
  it.each([
    ['without a sender (the team owner is nobody)', msg({ fromAccountId: null, fromNick: null })],
    ['with a sender', msg({})],
  ])('a member-change notification %s is a centred notice, with no avatar, nick or mark', (_case, base) => {
    const content = '{"kind":"notification","type":"addMember","targets":["a"],"messageType":"notification"}';
    row(Object.assign(base, { msgType: 'NOTIFICATION', msgContent: content, status: 'SUCCESS', isShowDate: true }));
    expect(screen.getByTestId('notice-msg').textContent).toBe('【成员变更】');
    expect(screen.queryByTestId('msg-avatar')).toBeNull();
    expect(screen.queryByText('赵磊')).toBeNull();
    // The attribute must be absent, not 'false': a notice belongs to neither side.
    expect(screen.getByTestId('message-item').dataset.self).toBeUndefined();
    // Its time still shows above it.
    expect(screen.getByTestId('message-item').textContent).not.toBe('【成员变更】');
  });
});

describe('content by kind', () => {
  // Content that is no JSON, or whose msgType is not a string, is shown raw under the announcement
  // header instead of being dropped. Only the quick talk comes without that header.
  it.each([
    ['{"msgType":"QuickTalk","msg":"您好，已收到"}', '您好，已收到', false],
    ['{"msgType":"groupAnnouncement","msg":"明天停派"}', '明天停派', true],
    ['不是JSON', '不是JSON', true],
    ['{"msgType":3}', '{"msgType":3}', true],
  ])('custom %s shows %j (header %s)', (content, text, header) => {
    row(msg({ msgType: 'CUSTOM', msgContent: content }));
    screen.getByText(text);
    expect(screen.queryByText('群公告') !== null).toBe(header);
    expect(screen.queryByText('自动回复')).toBeNull();
  });

  it('labels a quick talk 自动回复 for back-office staff only', () => {
    vi.spyOn(UserManager.instance, 'isSys', 'get').mockReturnValue(true);
    row(msg({ msgType: 'CUSTOM', msgContent: '{"msgType":"QuickTalk","msg":"您好"}' }));
    screen.getByText('自动回复');
  });

  // Unlike the numeric msgType above, an unknown kind or a missing msgType does not fall back to
  // the raw text: the bubble is left out while the rest of the row stays.
  it.each(['{"msgType":"unknown"}', '{"a":1}'])('draws no content for %s, but avatar and nick', (content) => {
    row(msg({ msgType: 'CUSTOM', msgContent: content }));
    expect(screen.queryByTestId('text-bubble')).toBeNull();
    screen.getByText('赵磊');
    screen.getByTestId('msg-avatar');
  });

  it('reads a custom message kind only from a JSON object', () => {
    // An array parses as JSON but is no object, so it gives null. In the next check the absent msg
    // has to come out as null, not undefined.
    expect(readCustom(msg({ msgContent: '[1]' }))).toBeNull();
    expect(readCustom(msg({ msgContent: '{"msgType":"order"}' }))).toEqual({ kind: 'order', msg: null });
  });
});

describe('send state', () => {
  // Both marks belong to own messages only: the same SENDING state on another's message shows no
  // spinner.
  it.each([
    ['me', 'SENDING', true, false],
    ['me', 'FAIL', false, true],
    ['other', 'SENDING', false, false],
    ['me', 'SUCCESS', false, false],
  ])('%s %s: spinner %s, failure mark %s', (from, status, spinner, failed) => {
    row(msg({ fromAccountId: from, status, msgType: 'TEXT', msgContent: '好' }));
    expect(screen.queryByTestId('msg-sending') !== null).toBe(spinner);
    expect(screen.queryByTestId('msg-failed') !== null).toBe(failed);
  });
});

describe('avatars', () => {
  it('mentions another sender on a long press of the avatar, not oneself', () => {
    vi.useFakeTimers();
    try {
      const vm = new ChatViewModel();
      const { unmount } = row(msg({ msgType: 'TEXT', msgContent: '好' }), vm);
      // The contextmenu event plays the part of the long press.
      fireEvent.contextMenu(screen.getByTestId('msg-avatar'));
      expect(vm.textController.text).toBe('@赵磊 ');
      unmount();
      const mine = new ChatViewModel();
      row(msg({ fromAccountId: 'me', fromNick: '李娜', msgType: 'TEXT', msgContent: '好' }), mine);
      fireEvent.contextMenu(screen.getByTestId('msg-avatar'));
      expect(mine.textController.text).toBe('');
    } finally {
      // Restoring the mocks in `afterEach` does not bring back real timers, so this has to run
      // even when an expectation above throws.
      vi.useRealTimers();
    }
  });
});

describe('pictures, videos and files', () => {
  // The longer side is fixed and the other follows: 1000 × 500 gives 170 × 500 / 1000 = 85 high,
  // 500 × 1000 gives 154 × 500 / 1000 = 77 wide. Equal sides are not "taller than wide", so they
  // take 170, while unknown sides take the 154 square.
  it.each([
    [1000, 500, 170, 85],
    [500, 1000, 77, 154],
    [170, 170, 170, 170],
    [null, null, 154, 154],
  ])('a %s × %s picture is boxed %s × %s', (w, h, bw, bh) => {
    expect(imageBoxSize(w, h)).toEqual({ width: bw, height: bh });
  });

  // These messages carry no service message, so the thumbnail falls through to the attachment's
  // url. The frame request joins an existing query with "&" and otherwise starts one with "?".
  it.each([
    ['https://s.cn/v.mp4?t=1', 'https://s.cn/v.mp4?t=1&vframe'],
    ['https://s.cn/v.mp4', 'https://s.cn/v.mp4?vframe'],
  ])('video %s has the thumbnail %s', (url, thumb) => {
    expect(videoThumbOf(msg({}), Object.assign(new ZkMessageExtEntity(), { url }))).toBe(thumb);
  });

  // An object address is drawn only when it carries this page's own origin, and even then it gets
  // no video thumbnail, because a first frame is asked only of http(s) addresses. A refused
  // address yields an empty picture source but the placeholder as thumbnail.
  it.each([
    ['https://s.cn/a.jpg', 'https://s.cn/a.jpg', 'https://s.cn/a.jpg?vframe'],
    ['http://s.cn/a.jpg?x=1', 'http://s.cn/a.jpg?x=1', 'http://s.cn/a.jpg?x=1&vframe'],
    ['//evil.example/a.jpg', '', VIDEO_PLACEHOLDER],
    ['/im/files/1/a.jpg', '', VIDEO_PLACEHOLDER],
    ['javascript:alert(1)', '', VIDEO_PLACEHOLDER],
    ['data:image/svg+xml,<svg onload=alert(1)>', '', VIDEO_PLACEHOLDER],
    ['blob:https://evil.example/1', '', VIDEO_PLACEHOLDER],
    [`blob:${window.location.origin}/1`, `blob:${window.location.origin}/1`, VIDEO_PLACEHOLDER],
  ])('a media address %s draws the picture %j and the video thumbnail %j', (url, picture, thumb) => {
    const ext = Object.assign(new ZkMessageExtEntity(), { url });
    expect(imageSourceOf(msg({}), ext)).toBe(picture);
    expect(videoThumbOf(msg({}), ext)).toBe(thumb);
  });

  it('a picture from an address that may not be drawn shows the no-media placeholder', () => {
    row(msg({ msgType: 'PICTURE', msgContent: '{"url":"javascript:alert(1)","w":10,"h":10}' }));
    const box = screen.getByTestId('image-msg');
    expect(box.dataset.media).toBe('none');
    expect(box.querySelector('img')?.getAttribute('src')).toBe(VIDEO_PLACEHOLDER);
  });

  it('does nothing on a tap of a picture that failed to send', () => {
    const vm = new ChatViewModel();
    const open = vi.spyOn(vm.chatMsgViewModel, 'onClickMedia').mockResolvedValue();
    // The address is a drawable one, so the FAIL status alone is what stops the tap.
    row(msg({ msgType: 'PICTURE', status: 'FAIL', msgContent: '{"url":"https://s.cn/a.jpg","w":10,"h":10}' }), vm);
    fireEvent.click(screen.getByTestId('image-msg'));
    expect(open).not.toHaveBeenCalled();
  });

  // The piece after the last dot is compared in lower case. A path without a dot is itself that
  // last piece, which is why plain 'pdf' passes.
  it.each([
    ['a.PDF', true],
    ['a.pages', false],
    ['pdf', true],
    ['/x/y.docx', true],
  ])('isFileTypeEnable(%s) is %s', (path, ok) => {
    expect(isFileTypeEnable(path)).toBe(ok);
  });

  it.each([
    ['xlsx', 'icon_file_xls'],
    ['docx', 'icon_file_doc'],
    ['dwg', 'icon_file_other'],
    [null, 'icon_file_other'],
  ])('ext %s has the icon %s', (ext, icon) => {
    expect(fileIconOf(ext)).toBe(icon);
  });

  // The last column lists what happened, joined by "+": reader calls first, then opener calls,
  // then toasts. The dwg case never reaches the opener, because its kind is refused beforehand,
  // whereas 'noAppToOpen' is the opener's own answer and so shows both. A refused address stops
  // even a readable kind before the reader.
  it.each([
    ['报表.xlsx', 'xlsx', 'http://h.example/f/1', 'done', 'reader'],
    ['说明.pdf', 'pdf', 'http://h.example/f/2', 'done', 'reader'],
    ['包.zip', 'zip', 'http://h.example/f/3', 'done', 'opener'],
    ['包.zip', 'zip', 'http://h.example/f/3', 'noAppToOpen', 'opener+未发现能打开此文件的应用'],
    ['图纸.dwg', 'dwg', 'http://h.example/f/4', 'done', '未发现能打开此文件的应用'],
    ['报表.xlsx', 'xlsx', '//evil.example/f/1', 'done', '文件不可用'],
    ['报表.xlsx', 'xlsx', 'javascript:alert(1)', 'done', '文件不可用'],
  ] as const)(
    'on Android a tap on %s (%s) from %s with the opener answering %s: %s',
    async (name, e, url, answer, outcome) => {
      const opener = new FakeFileOpener();
      opener.answer = answer;
      setPlatform({ os: 'android', fileOpener: opener });
      const toasts: string[] = [];
      const { overlay } = await import('@/util/overlay');
      // Toasts raised through ZKUtil and through the page both arrive here, so one list catches
      // either route.
      vi.spyOn(overlay, 'toast').mockImplementation((t) => {
        toasts.push(t);
      });
      const reader = vi.mocked(openFileReader);
      // The mock is shared by the whole table, so calls left by an earlier case would otherwise be
      // counted in this one.
      reader.mockClear();
      const ext = Object.assign(new ZkMessageExtEntity(), { name, ext: e, url });
      await openMessageFile(msg({}), ext);
      const seen = [...reader.mock.calls.map(() => 'reader'), ...opener.opened.map(() => 'opener'), ...toasts].join(
        '+',
      );
      expect(seen).toBe(outcome);
      // Runs only for the cases that reached the reader. The path can be compared using a fresh
      // message, because it is built from the name and address and not from the message's
      // identity.
      for (const [path, title] of reader.mock.calls) {
        expect(path).toBe(messageFilePath(msg({}), ext));
        expect(title).toBe(name);
      }
    },
  );

  // The address decides the folder and the name only the last segment, so equal names do not
  // overwrite each other.
  it('two messages with one file name keep their own copies, named as sent', () => {
    const ext = (url: string) => Object.assign(new ZkMessageExtEntity(), { name: '报表.xlsx', ext: 'xlsx', url });
    const a = messageFilePath(msg({}), ext('http://h.example/f/1'));
    const b = messageFilePath(msg({}), ext('http://h.example/f/2'));
    expect(a).not.toBe(b);
    expect([a.split('/').pop(), b.split('/').pop()]).toEqual(['报表.xlsx', '报表.xlsx']);
  });

  // Each of these names cleans to nothing, so the send time takes its place. No ".txt" follows,
  // because only iOS adds a suffix.
  it.each(['', '.', '..'])('a file named %j is kept under its send time, the same every time', (name) => {
    const ext = Object.assign(new ZkMessageExtEntity(), { name, ext: 'txt', url: 'http://h.example/f/1' });
    const m = msg({ imTimestamp: 1767225600000 });
    expect(messageFilePath(m, ext).split('/').pop()).toBe('1767225600000');
    expect(messageFilePath(m, ext)).toBe(messageFilePath(m, ext));
  });

  it.each([
    ['android', '1767225600000'],
    ['ios', '1767225600000.txt'],
  ] as const)('on %s keeps a file without a name as %s', (os, name) => {
    setPlatform({ os });
    const path = messageFilePath(
      msg({ imTimestamp: 1767225600000 }),
      Object.assign(new ZkMessageExtEntity(), { ext: 'txt' }),
    );
    expect(path.split('/').pop()).toBe(name);
  });
});

describe('order cards', () => {
  const card = (content: unknown, kind = 'order') =>
    msg({ msgType: 'CUSTOM', msgContent: JSON.stringify({ msgType: kind, content }) });
  // Collects the first span of each card line in document order, so comparing the whole array
  // checks the order of the rows as well as their presence.
  const labels = () =>
    [...document.querySelectorAll('[data-testid="order-card"] span:first-child')].map((e) => e.textContent);

  // A row is left out when its field is missing. A card whose content is null has no rows at all
  // but keeps its detail button.
  it.each([
    ['order', { expressNo: 'VK1', orderNo: 'GD1', phoneNumber: '137' }, ['运单号', '运营商单号', '开户号']],
    ['order', { orderNo: 'GD1', phoneNumber: '137' }, ['运营商单号', '开户号']],
    [
      'orderSale',
      { orderNo: 'S1', productName: '畅享套餐', phoneNumber: '137' },
      ['随销订单号', '产品名称', '办理手机号'],
    ],
    ['orderSale', { orderNo: 'S1', phoneNumber: '137' }, ['随销订单号', '办理手机号']],
    ['order', null, []],
  ])('%s card of %j shows %j', (kind, content, rows) => {
    row(card(content, kind));
    expect(labels()).toEqual(rows);
    screen.getByRole('button', { name: '查看详情' });
  });

  // An order is looked up by expressNo alone: without it the value is empty, and orderNo does not
  // step in. A sale order does use its orderNo.
  it.each([
    ['order', { orderNo: 'GD1' }, 'orderDetail', ''],
    ['order', { expressNo: 'VK1' }, 'orderDetail', 'VK1'],
    ['orderSale', { orderNo: 'S1' }, 'orderSaleDetail', 'S1'],
  ] as const)('%s %j asks %s with %j', (kind, content, op, value) => {
    const vm = new ChatViewModel();
    const detail = vi.spyOn(vm, op).mockResolvedValue();
    const m = card(content, kind);
    row(m, vm);
    fireEvent.click(screen.getByRole('button', { name: '查看详情' }));
    expect(detail).toHaveBeenCalledWith(m, value);
  });
});

describe('names from outside', () => {
  // U+202E forces the text after it to run right to left, so the ending "gpj.exe" would be
  // displayed as "exe.jpg".
  const rlo = '\u202E赵磊gpj.exe';
  it.each([
    ['the nick of a row', msg({ fromNick: rlo, msgType: 'TEXT', msgContent: '收到' })],
    ['the nick of a revoked line', msg({ fromNick: rlo, ifRecall: 1, msgType: 'TEXT', msgContent: '收到' })],
    [
      'a file name',
      msg({ msgType: 'FILE', msgContent: JSON.stringify({ name: rlo, ext: 'pdf', url: 'http://h.example/f/1' }) }),
    ],
  ])('%s is isolated, so a right-to-left mark in it turns nothing after it', (_, message) => {
    // The file counts as already on the device, so mounting the file row starts no real download.
    vi.spyOn(DownloadManager, 'isExist').mockResolvedValue(true);
    const { container } = row(message);
    const isolated = [...container.querySelectorAll('bdi')].map((b) => b.textContent);
    // The name must sit in the bdi element unchanged, mark included: it is isolated, not stripped.
    expect(isolated).toContain(rlo);
  });
});
