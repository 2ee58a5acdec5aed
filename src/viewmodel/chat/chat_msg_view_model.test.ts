// @vitest-environment node
import axios, { type AxiosAdapter } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZkMessageEntity } from '@/data';
import { Application, type NavigatorHandle } from '@/main/app/application';
import { Global } from '@/main/app/global';
import { MediaSourceEntity } from '@/model/media_source';
import { conversionWithMessage } from '@/model/message_model';
import { platform, setPlatform } from '@/platform';
import { MemoryClipboard } from '@/platform/clipboard';
import { MemoryFileStore } from '@/platform/file_store';
import { FakeMediaPicker } from '@/platform/media_picker';
import { type ChatHarness, GROUP_CODE, settle, startChatHarness, TEAM } from '@/testing/chat_testing';
import { downloadClient } from '@/util/download_manager';
import { setOverlayHost } from '@/util/overlay';
import { ChatMsgViewModel, revokeOffered } from './chat_msg_view_model';
import { chatUi } from './chat_ui';

/**
 * One harness serves the whole file, so what one test sends or loads is still there for the next;
 * tests that depend on a clean state reset it themselves.
 */
let h: ChatHarness;
let toasts: string[];
let media: FakeMediaPicker;
/**
 * Read once at load, before a test swaps the factory, so that afterEach can put it back: restoring
 * mocks does not undo a plain assignment.
 */
const createClient = downloadClient.create;

/**
 * A delivered text message unless told otherwise. The overrides are spread last, so a test names
 * just the fields it is about, and an explicit null replaces the default too.
 */
function msg(init: Partial<ZkMessageEntity>): ZkMessageEntity {
  return Object.assign(new ZkMessageEntity(), {
    msgType: 'TEXT',
    status: 'SUCCESS',
    fromAccountId: 'vk_lina',
    fromNick: '李娜',
    msgIdClient: 'c1',
    msgIdServer: '41',
    imTimestamp: 5000,
    toAccountId: TEAM,
    ...init,
  });
}

/** The plain download client answers these bytes for every address. */
function downloadsAnswer(bytes: string) {
  // Stands in for the network: the body is a Blob when the request asks for one and an ArrayBuffer
  // otherwise, so both ways of downloading get the same bytes.
  const adapter: AxiosAdapter = async (config) => ({
    data: config.responseType === 'blob' ? new Blob([bytes]) : new TextEncoder().encode(bytes).buffer,
    status: 200,
    statusText: 'OK',
    headers: {},
    config,
  });
  // The factory is replaced, not a client, so this must run before the code under test creates its
  // client.
  downloadClient.create = () => axios.create({ adapter });
}

beforeAll(async () => {
  h = await startChatHarness();
});
afterAll(async () => {
  setOverlayHost(null);
  await h.close();
});
beforeEach(() => {
  toasts = [];
  // Only toasts are recorded; the closure reads the variable at call time, so it writes to the
  // array made for the current test.
  setOverlayHost({ toast: (t) => toasts.push(t), showLoading() {}, hideLoading() {}, showProgress() {} });
  media = new FakeMediaPicker();
  // Android is the default here. A later call with a single field, such as os, leaves the other
  // fakes in place, which the picture test relies on when it reads the picker.
  setPlatform({ media, os: 'android', clipboard: new MemoryClipboard(), files: new MemoryFileStore() });
  // The journal belongs to the shared harness; without this, checks for an empty list or for the
  // first entry would see requests of earlier tests.
  h.envs.ctx.journal.clear();
  vi.spyOn(chatUi, 'hasContext').mockReturnValue(true);
});
afterEach(() => {
  // The spies sit on shared objects (chatUi, platform.im), so a mocked answer left behind would
  // change the tests that follow.
  vi.restoreAllMocks();
  downloadClient.create = createClient;
});

describe('quote', () => {
  it.each([['FAIL'], ['SENDING']])('refuses a %s message', async (status) => {
    const vm = new ChatMsgViewModel();
    const shown = vi.fn();
    vm.referenceCallback = shown;
    await vm.onReference(msg({ status }));
    expect(toasts).toEqual(['未发送成功的消息不能引用']);
    // A refusal leaves no trace: no message is held as the quote and the callback that shows the
    // bar is not run.
    expect([vm.referenceEntity, shown.mock.calls.length]).toEqual([null, 0]);
  });

  it('quotes an order card as CUSTOM with its JSON; another custom kind drops the earlier quote map', async () => {
    const vm = new ChatMsgViewModel();
    const shown = vi.fn();
    vm.referenceCallback = shown;
    // The kind is read from the JSON inside the content: the outer type is CUSTOM for both the
    // order and the vote, and only the inner msgType tells them apart.
    const order = '{"msgType":"order","content":{"orderNo":"GD1"},"messageType":"custom"}';
    await vm.onReference(msg({ msgType: 'CUSTOM', msgContent: order }));
    expect(vm.replyMsg).toMatchObject({ msgType: 'CUSTOM', msgContent: order });
    const vote = msg({ msgType: 'CUSTOM', msgContent: '{"msgType":"vote"}', msgIdClient: 'c2' });
    await vm.onReference(vote);
    // The bar now shows the vote: the order must not travel as the quote of the next text.
    expect(vm.replyMsg).toBeNull();
    // Identity, not equality: the view model holds the very entity it was given, even when there
    // is no quote map for it.
    expect(vm.referenceEntity).toBe(vote);
    expect(shown).toHaveBeenCalledTimes(2);
  });

  it('writes absent server id and time as "null" in the quote map', async () => {
    const vm = new ChatMsgViewModel();
    await vm.onReference(msg({ msgIdServer: null, imTimestamp: null, msgType: 'FILE' }));
    // The absent time appears twice in the map: as the text "null" under imTimestamp and as a real
    // null under timestamp.
    expect(vm.replyMsg).toMatchObject({ msgIdServer: 'null', imTimestamp: 'null', timestamp: null, msgType: 'FILE' });
  });

  it.each([
    ['ios', '李娜'],
    ['android', '旧昵称'],
  ] as const)('on %s the nick in the quote map is %s', async (os, nick) => {
    setPlatform({ os });
    const vm = new ChatMsgViewModel();
    // The message carries 旧昵称 on both systems, so 李娜 on ios can't come from the message's own nick
    // field.
    await vm.onReference(msg({ fromNick: '旧昵称' }));
    expect(vm.replyMsg?.fromNick).toBe(nick);
  });
});

describe('revoke', () => {
  // The limit is two minutes and exclusive: at 119999 ms the entry is still offered, at exactly
  // 120000 ms it is gone.
  it.each([
    [119_000, true],
    [119_999, true],
    [120_000, false],
  ])('a message %i ms old offers "撤回": %s', (age, offered) => {
    // The current time is passed in as the second argument, so the boundary is tested without a
    // fake clock.
    expect(revokeOffered(msg({ imTimestamp: 1_000_000 }), 1_000_000 + age)).toBe(offered);
  });

  it('revokes the copy found by client id and reports it; unsent messages are refused', async () => {
    const vm = new ChatMsgViewModel();
    const done = vi.fn();
    vm.revokeCallback = done;
    vi.spyOn(chatUi, 'confirm').mockResolvedValue(true);
    await vm.onRevoked(msg({ status: 'SENDING' }));
    expect(toasts).toEqual(['未发送成功的消息不能撤回']);
    // Created and sent through the harness's messaging service, so the lookup by client id has a
    // real record to find.
    const sent = (await h.im.createTextMessage(TEAM, 'team', '撤回我')).data!;
    await h.im.sendMessage(sent);
    await vm.onRevoked(conversionWithMessage(sent));
    expect(done).toHaveBeenCalledWith(expect.objectContaining({ messageId: sent.messageId }));
    expect(chatUi.confirm).toHaveBeenCalledWith({ title: '是否撤回该条消息？', confirmText: '确定', showCancel: true });
  });

  it('falls back to the carried message when the query finds none; a history entry is left without notice', async () => {
    const vm = new ChatMsgViewModel();
    vm.revokeCallback = vi.fn();
    vi.spyOn(chatUi, 'confirm').mockResolvedValue(true);
    // A successful but empty answer, unlike a failed one, lets the flow go on to the message the
    // entity carries.
    vi.spyOn(platform.im, 'queryMessageListByUuid').mockResolvedValue({ code: 200, data: [] });
    const revoke = vi.spyOn(platform.im, 'revokeMessage').mockResolvedValue({ code: 200 });
    const live = conversionWithMessage({
      messageId: 'm9',
      sessionId: TEAM,
      sessionType: 'team',
      timestamp: 1,
      messageType: 'text',
      status: 'success',
    });
    await vm.onRevoked(live);
    // The converted entity keeps its source under message, and that object is what the fallback
    // hands to the service.
    expect(revoke).toHaveBeenCalledWith(live.message);
    // Drops the recorded calls but keeps the mocked answer, so the next check speaks only of the
    // history entry.
    revoke.mockClear();
    await vm.onRevoked(msg({}));
    expect(revoke).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  // A failed query without details gives a fixed text, while a failed revoke shows the details the
  // service sent.
  it.each([
    ['query', { code: 408 }, '未找到消息'],
    ['revoke', { code: 508, errorDetails: '已超过撤回时限' }, '已超过撤回时限'],
  ])('a failed %s is toasted', async (step, answer, text) => {
    const vm = new ChatMsgViewModel();
    vi.spyOn(chatUi, 'confirm').mockResolvedValue(true);
    const carried = conversionWithMessage({
      messageId: 'm8',
      sessionId: TEAM,
      sessionType: 'team',
      timestamp: 1,
      messageType: 'text',
      status: 'success',
    });
    // In the revoke row the lookup succeeds with nothing found, so the flow reaches the revoke
    // call with the carried message and fails there.
    vi.spyOn(platform.im, 'queryMessageListByUuid').mockResolvedValue(
      step === 'query' ? answer : { code: 200, data: [] },
    );
    vi.spyOn(platform.im, 'revokeMessage').mockResolvedValue(answer);
    await vm.onRevoked(carried);
    expect(toasts).toEqual([text]);
  });

  it('a cancelled confirmation, or no navigator, revokes nothing', async () => {
    const vm = new ChatMsgViewModel();
    const query = vi.spyOn(platform.im, 'queryMessageListByUuid');
    vi.spyOn(chatUi, 'confirm').mockResolvedValue(false);
    await vm.onRevoked(msg({}));
    // Overrides the answer set in beforeEach, for the second attempt only.
    vi.mocked(chatUi.hasContext).mockReturnValue(false);
    await vm.onRevoked(msg({}));
    expect(query).not.toHaveBeenCalled();
    // One dialog for two attempts: without a navigator the flow ends before asking.
    expect(chatUi.confirm).toHaveBeenCalledTimes(1);
  });
});

describe('copy, save, report and QR', () => {
  it('copies the content as plain text', async () => {
    await new ChatMsgViewModel().onCopy(msg({ msgContent: '复制我' }));
    expect(await platform.clipboard.read()).toBe('复制我');
  });

  it('a clipboard that refuses the text says 复制失败', async () => {
    // Refusal is an answer of false, not a thrown error, and onCopy passes it on as its own
    // result.
    setPlatform({ clipboard: { write: async () => false, read: async () => '' } });
    expect(await new ChatMsgViewModel().onCopy(msg({ msgContent: '复制我' }))).toBe(false);
    expect(toasts).toEqual(['复制失败']);
  });

  it('copies the text an announcement or quick-talk bubble shows, not its JSON', async () => {
    await new ChatMsgViewModel().onCopy(msg({ msgType: 'CUSTOM', msgContent: '{"msgType":"QuickTalk","msg":"您好"}' }));
    expect(await platform.clipboard.read()).toBe('您好');
  });

  it.each([
    ['android', '保存网络图片成功，保存路径为/gallery/saved'],
    ['ios', '保存网络图片成功'],
  ] as const)('saving a picture on %s toasts %s', async (os, text) => {
    setPlatform({ os });
    downloadsAnswer('jpeg');
    await new ChatMsgViewModel().onSave(msg({ msgType: 'PICTURE', msgContent: '{"url":"http://f/a.jpg"}' }));
    // Size 4 is the length of "jpeg", which shows the downloaded bytes reached the gallery
    // unchanged; the name has no extension, unlike a video's.
    expect(media.saved).toEqual([
      expect.objectContaining({ size: 4, quality: 60, name: expect.stringMatching(/^image\d+$/) }),
    ]);
    expect(toasts).toEqual([text]);
  });

  it('saves a video through a download that is removed once the gallery has it; a refused save shows nothing', async () => {
    downloadsAnswer('mp4data');
    const vm = new ChatMsgViewModel();
    await vm.onSave(msg({ msgType: 'VIDEO', msgContent: '{"url":"http://f/v.mp4"}' }));
    expect(toasts).toEqual(['保存视频成功，保存路径为/gallery/saved']);
    expect(media.saved[0]!.name).toMatch(/^\d+\.mp4$/);
    // The temporary download has the same name as the saved video, so its path can be rebuilt from
    // what the picker recorded.
    expect(await platform.files.exists(`/external/${media.saved[0]!.name}`)).toBe(false);
    media.saveAnswer = { isSuccess: false };
    await vm.onSave(msg({ msgType: 'VIDEO', msgContent: '{"url":"http://f/v.mp4"}' }));
    // The one toast is from the first save; the refused one added none.
    expect(toasts).toHaveLength(1);
  });

  it('the report asks for the chat initialisation again and thanks the user', async () => {
    // Emptied first, since an earlier test may have filled it; a value afterwards then proves that
    // the report loaded it.
    Global.instance.groupInfo = null;
    await new ChatMsgViewModel().onReport();
    expect(Global.instance.groupInfo).not.toBeNull();
    expect(toasts).toEqual(['提交成功,我们将在24小时内处理。']);
  });

  it('opens the text of a QR code in the in-app page', () => {
    const pushed: unknown[] = [];
    Application.globalKey.current = {
      pushNamed: async (...a: unknown[]) => pushed.push(a),
    } as unknown as NavigatorHandle;
    new ChatMsgViewModel().onQr('https://example.cn/q');
    // Cleared before the assertion, because afterEach does not reset this shared handle and a
    // failed check would leave the stub in place.
    Application.globalKey.current = null;
    expect(pushed).toEqual([
      ['/MessageDetailPage', { content: 'https://example.cn/q', pageTitle: '澄瀚云枢', showMore: true }],
    ]);
  });
});

describe('opening the gallery', () => {
  // The date ties an item to the tapped message, while the id is what the server is asked with;
  // they differ so that a mix-up shows.
  const item = (imDate: number, id: number) =>
    new MediaSourceEntity({ id, url: `http://f/${imDate}.jpg`, type: 'image', imDate, sessionId: TEAM });

  it('any but the oldest item opens on the chat media without a request', async () => {
    const open = vi.spyOn(chatUi, 'openGallery').mockImplementation(() => {});
    const list = [item(1, 11), item(2, 12)];
    // Date 2 matches the second item; the oldest has date 1, so no earlier media are needed.
    const tapped = msg({ imDate: 2 });
    await new ChatMsgViewModel().onClickMedia(tapped, list);
    expect(open).toHaveBeenCalledWith(list, tapped);
    expect(h.envs.ctx.journal.list({ path: '/mirevalchat/groupChat/getChatContext' })).toEqual([]);
  });

  it('the oldest item asks for 20 earlier media and opens on the server page alone', async () => {
    Global.instance.groupInfo = null;
    await new ChatMsgViewModel().onReport(); // the group record gives the group code
    const open = vi.spyOn(chatUi, 'openGallery').mockImplementation(() => {});
    const tapped = msg({ imDate: 1 });
    await new ChatMsgViewModel().onClickMedia(tapped, [item(1, 11), item(2, 12)]);
    await settle();
    // The journal keeps the form as name and value pairs; as an object they can be compared
    // regardless of order.
    const sent = Object.fromEntries(
      h.envs.ctx.journal.list({ path: '/mirevalchat/groupChat/getChatContext' })[0]!.fields,
    );
    // The id is the tapped item's 11, not its date 1, and numbers are compared as text because
    // they travel as form fields.
    expect(sent).toMatchObject({
      groupCode: GROUP_CODE,
      groupTid: TEAM,
      id: '11',
      topNum: '20',
      bottomNum: '0',
      msgType: 'PICTURE,VIDEO',
    });
    // The stand-in's history of this group holds no pictures: the gallery gets the (empty) server page.
    expect(open).toHaveBeenCalledWith([], tapped);
  });

  it('a message missing from the media list opens nothing', async () => {
    const open = vi.spyOn(chatUi, 'openGallery');
    // No item has date 99, so there is no place in the list to open at.
    await new ChatMsgViewModel().onClickMedia(msg({ imDate: 99 }), [item(1, 11)]);
    expect(open).not.toHaveBeenCalled();
  });
});
