/*
 * Renders the quote bar and the quote box from hand-built messages, then compares the text they
 * show and where a tap leads. `msg` makes a plain message, and `quoting` puts a reply into a text
 * message's extJson, the place from which `ReferenceItem` takes its quote. The revoked ids and the
 * platform are shared by the whole process and read by the components, so a test sets them before
 * it renders and the hook after each test resets them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZkMessageEntity } from '@/data';
import { Groupw } from '@/main/app/groupw';
import { setPlatform } from '@/platform';
import { FakeFileOpener } from '@/platform/file_opener';
import { DownloadManager } from '@/util/download_manager';
import { overlay } from '@/util/overlay';
import { ChatViewModel } from '@/viewmodel/chat/chat_view_model';
import { openFileReader } from '../file_reader/open_file_reader';
import { ReferenceBottomBar, ReferenceItem, referenceSummary } from './reference';

// vitest hoists this above the imports, so the code that opens files gets the stub and its calls
// can be counted.
vi.mock('../file_reader/open_file_reader', () => ({ openFileReader: vi.fn(async () => {}) }));

const msg = (fields: Partial<ZkMessageEntity>) => Object.assign(new ZkMessageEntity(), { fromNick: '赵磊', ...fields });
/**
 * `replyMsg` is spread last, so `extra` cannot replace it; a null reply is still written out as
 * `"replyMsg":null`.
 */
const quoting = (reply: Record<string, unknown> | null, extra: Record<string, unknown> = {}) =>
  msg({ msgType: 'TEXT', msgContent: '收到', extJson: JSON.stringify({ avatar: '', ...extra, replyMsg: reply }) });

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The set outlives a test, and an id left in it would make a later quote carrying that id read
  // as recalled.
  Groupw.instance.revokedIds.clear();
  setPlatform({ os: 'android' });
});

describe('quote bar summary', () => {
  // A file shows displayName before name. An unknown custom kind and an unlisted type give an
  // empty string, without even the sender.
  it.each([
    [msg({ msgType: 'TEXT', msgContent: '明天补派' }), '赵磊：明天补派'],
    [msg({ msgType: 'FILE', msgContent: '{"name":"a.xlsx","displayName":"报表.xlsx"}' }), '赵磊：[文件] 报表.xlsx'],
    [msg({ msgType: 'FILE', msgContent: '{"name":"a.xlsx"}' }), '赵磊：[文件] a.xlsx'],
    [msg({ msgType: 'PICTURE' }), '赵磊：[图片]'],
    [msg({ msgType: 'VIDEO' }), '赵磊：[视频]'],
    [msg({ msgType: 'AUDIO' }), '赵磊：[语音]'],
    [msg({ msgType: 'CUSTOM', msgContent: '{"msgType":"order"}' }), '赵磊：[订单]'],
    [msg({ msgType: 'CUSTOM', msgContent: '{"msgType":"orderSale"}' }), '赵磊：[订单]'],
    [msg({ msgType: 'CUSTOM', msgContent: '{"msgType":"groupAnnouncement","msg":"x"}' }), '赵磊：[群公告]'],
    [msg({ msgType: 'CUSTOM', msgContent: '{"msgType":"QuickTalk","msg":"您好"}' }), '赵磊：您好'],
    [msg({ msgType: 'CUSTOM', msgContent: '{"msgType":"other"}' }), ''],
    [msg({ msgType: 'LOCATION' }), ''],
  ])('%#: %j', (m, summary) => {
    expect(referenceSummary(m)).toBe(summary);
  });

  it('shows the quoted message and closes, forgetting it', () => {
    const vm = new ChatViewModel();
    const { container } = render(<ReferenceBottomBar viewModel={vm} />);
    expect(screen.queryByTestId('reference-bottom-bar')).toBeNull();
    // These changes come from outside a React event, so act flushes the redraw before the queries
    // below run.
    act(() => {
      vm.chatMsgViewModel.referenceEntity = msg({ msgType: 'PICTURE' });
      vm.isHasReference = true;
    });
    expect(screen.getByTestId('reference-bottom-bar').textContent?.replaceAll('\u200B', '')).toBe('赵磊：[图片]');
    fireEvent.click(screen.getByRole('button', { name: '取消引用' }));
    expect(vm.isHasReference).toBe(false);
    // The close button only sets isHasReference to false; dropping the quoted message is left to
    // the view model.
    expect(vm.chatMsgViewModel.referenceEntity).toBeNull();
    expect(container.textContent).toBe('');
  });
});

describe('quote box under a text', () => {
  // None of these holds a usable quote: extJson is absent, empty or broken, or replyMsg is null, a
  // string, an array, an empty object or has fields of the wrong type.
  it.each([
    [msg({ msgType: 'TEXT', msgContent: '收到' })],
    [msg({ msgType: 'TEXT', msgContent: '收到', extJson: '' })],
    [quoting(null)],
    [msg({ msgType: 'TEXT', msgContent: '收到', extJson: '{broken' })],
    [msg({ msgType: 'TEXT', msgContent: '收到', extJson: '{"replyMsg":"旧的"}' })],
    [msg({ msgType: 'TEXT', msgContent: '收到', extJson: '{"replyMsg":[1]}' })],
    [quoting({})],
    [quoting({ msgContent: { a: 1 }, fromNick: 3, imTimestamp: 'x' })],
  ])('%# shows the bubble alone', (m) => {
    render(<ReferenceItem message={m} isSelf={false} />);
    // getByText throws when nothing matches, so this line is itself a check.
    screen.getByText('收到');
    expect(screen.queryByTestId('quote-box')).toBeNull();
  });

  // A voice length is in milliseconds and rounded: 3600 / 1000 = 3.6, shown as 4". An order
  // without expressNo keeps its label with nothing after it, and an unhandled type still draws a
  // box, but an empty one.
  it.each([
    [{ msgType: 'TEXT', fromNick: '刘洋', msgContent: '几点到？' }, '刘洋：几点到？'],
    [
      {
        msgType: 'CUSTOM',
        fromNick: '刘洋',
        msgContent: '{"msgType":"order","content":{"orderNo":"GD1","phoneNumber":"137"}}',
      },
      '刘洋:运营商单号：GD1运单号：开户号：137',
    ],
    [{ msgType: 'CUSTOM', fromNick: '刘洋', msgContent: '{"msgType":"groupAnnouncement"}' }, '刘洋: [群公告] 点击查看'],
    [{ msgType: 'AUDIO', fromNick: '刘洋', msgContent: '{"dur":3600}' }, '刘洋：4"'],
    [{ msgType: 'ABNORMAL', fromNick: '刘洋', msgContent: 'x' }, ''],
  ])('%j reads %j', (reply, summary) => {
    render(<ReferenceItem message={quoting(reply)} isSelf />);
    // textContent joins the order's separate lines without a break, and the zero-width spaces used
    // for wrapping are stripped before comparing.
    expect(screen.getByTestId('quote-box').textContent?.replaceAll('\u200B', '')).toBe(summary);
  });

  it('says the quote was recalled once its message is known revoked', () => {
    // The box looks in the set while it renders, so the id has to be there first.
    Groupw.instance.revokedIds.add('c1');
    render(
      <ReferenceItem message={quoting({ msgType: 'TEXT', msgIdClient: 'c1', msgContent: '错的' })} isSelf={false} />,
    );
    expect(screen.getByTestId('quote-box').textContent).toBe('引用内容已撤回');
  });

  it('a quote without a client id is not taken for recalled', () => {
    // quoteViewOf requires a client id before it looks in the set, so a quote lacking one keeps
    // its text whatever the set holds.
    Groupw.instance.revokedIds.add('');
    render(<ReferenceItem message={quoting({ msgType: 'TEXT', fromNick: '刘洋', msgContent: '几点到？' })} isSelf />);
    expect(screen.getByTestId('quote-box').textContent?.replaceAll('\u200B', '')).toBe('刘洋：几点到？');
  });

  it('opens a quoted text in the viewer', async () => {
    render(
      <ReferenceItem message={quoting({ msgType: 'TEXT', fromNick: '刘洋', msgContent: '几点到？' })} isSelf={false} />,
    );
    fireEvent.click(screen.getByTestId('quote-box'));
    // The viewer shows the quoted text alone, without the sender that the box puts before it.
    expect((await screen.findByTestId('reference-look-text')).textContent).toBe('几点到？');
  });

  it.each([
    ['xls', 'reader'],
    ['pdf', 'reader'],
    ['zip', 'opener'],
    ['dwg', 'toast'],
  ])('on Android a quoted .%s file goes to the %s', async (ext, where) => {
    const opener = new FakeFileOpener();
    setPlatform({ os: 'android', fileOpener: opener });
    const toast = vi.spyOn(overlay, 'toast').mockImplementation(() => {});
    const reader = vi.mocked(openFileReader);
    // The stub is shared by all rows, so calls from an earlier row would spoil the count below.
    reader.mockClear();
    const url = 'http://h.example/f/9';
    render(
      <ReferenceItem
        message={quoting({ msgType: 'FILE', msgContent: JSON.stringify({ name: `a.${ext}`, ext, url }) })}
        isSelf={false}
      />,
    );
    fireEvent.click(screen.getByTestId('quote-box'));
    // The tap does not wait for the file to open, hence the polling. A sum of 1 also proves that
    // only one of the three routes was taken.
    await vi.waitFor(() => expect(opener.opened.length + toast.mock.calls.length + reader.mock.calls.length).toBe(1));
    const seen = reader.mock.calls.length ? 'reader' : opener.opened.length ? 'opener' : 'toast';
    expect(seen).toBe(where);
    // The quote opens the very copy its file message made: the folder of its address, its own name.
    const path = reader.mock.calls[0]?.[0] ?? opener.opened[0]?.path;
    // The toast row yields no path and skips this. The suffix is empty because on Android the name
    // is used as it stands; only iOS appends the extension.
    if (path) expect(path).toBe(DownloadManager.instance.messageFilePath(`a.${ext}`, '', url));
  });
});
