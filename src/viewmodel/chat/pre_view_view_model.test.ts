// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZkMessageEntity } from '@/data';
import { MediaSourceEntity } from '@/model/media_source';
import { platform } from '@/platform';
import { type ChatHarness, GROUP_CODE, startChatHarness, TEAM } from '@/testing/chat_testing';
import { ChatMsgItemViewModel } from './chat_msg_item_view_model';
import { ChatMsgViewModel } from './chat_msg_view_model';
import { ChatVoiceViewModel } from './chat_voice_view_model';
import { composeGallery, PreViewToolViewModel, PreViewViewModel } from './pre_view_view_model';

/**
 * Checks the gallery's data side without drawing it: `composeGallery` merges the opening list with
 * the loaded media and finds the page, and `onPageChanged` loads earlier media through the
 * harness's server. The last group covers the row and voice view models. Media are told apart by
 * `imDate`, so the builders below take that date as their main argument. A case sets
 * `currentSource` before it reports a page change, and the request journal is emptied before each
 * case, so its first entry belongs to that case.
 */
let h: ChatHarness;

/**
 * The id is ten times the date, so mixing the two up shows: `item(3)` has date 3 and id 30.
 */
const item = (imDate: number, url = `http://f/${imDate}.jpg`, type: 'image' | 'video' = 'image') =>
  new MediaSourceEntity({ id: imDate * 10, url, type, imDate, sessionId: TEAM });
/**
 * A message as the server's history gives it, with the picture's address inside the JSON of
 * `msgContent`.
 */
const picture = (imDate: number, url: string) =>
  Object.assign(new ZkMessageEntity(), {
    msgType: 'PICTURE',
    msgContent: JSON.stringify({ url }),
    imDate,
    id: imDate * 10,
    toAccountId: TEAM,
  });
/**
 * The date alone is enough, since the gallery finds the tapped item by nothing else.
 */
const tapped = (imDate: number) => Object.assign(new ZkMessageEntity(), { imDate });
const dates = (list: MediaSourceEntity[]) => list.map((m) => m.imDate);

beforeAll(async () => {
  h = await startChatHarness();
  await new ChatMsgViewModel().onReport(); // the chat initialisation gives the group codes
});
afterAll(async () => {
  await h.close();
});
beforeEach(() => h.envs.ctx.journal.clear());

describe('gallery composition', () => {
  const opening = [item(3), item(4), item(5, 'http://f/5.mp4', 'video')];

  it('opens on the tapped item; a missing one shows the first page', () => {
    const vm = new PreViewViewModel();
    // The dates are 3, 4, 5, so 5 is at index 2. Date 42 is not found, and the -1 becomes page 0.
    expect(composeGallery(vm, opening, tapped(5)).index).toBe(2);
    // Composing also sets the kind, taken from the item at the index found.
    expect(vm.sourceType).toBe('video');
    expect(composeGallery(new PreViewViewModel(), opening, tapped(42)).index).toBe(0);
  });

  it('earlier media go before the opening list, the server copy of a repeat stays, the same item stays on screen', () => {
    const vm = new PreViewViewModel();
    const jump = vi.fn();
    vm.pageController = { jumpToPage: jump };
    // With an item on screen, its date is searched for instead of the tapped message's.
    vm.currentSource = opening[0]!;
    vm.assembleMedia([picture(1, 'http://s/1.jpg'), picture(2, 'http://s/2.jpg'), picture(3, 'http://s/3.jpg')]);
    const { list, index } = composeGallery(vm, opening, tapped(3));
    // [1, 2, 3] goes in front of [3, 4, 5] and the first of the two 3s is kept, which is the
    // server's. Item 3 moves from index 0 to 2, so the controller is told to jump to 2.
    expect(dates(list)).toEqual([1, 2, 3, 4, 5]);
    expect(list[2]!.url).toBe('http://s/3.jpg');
    expect([index, jump.mock.calls]).toEqual([2, [[2]]]);

    // A second page replaces the first.
    vm.assembleMedia([picture(0, 'http://s/0.jpg'), picture(0, 'http://s/0b.jpg')]);
    // The two pictures dated 0 count as one, and 1 and 2 are gone because a new page is not added
    // to the old one.
    expect(dates(composeGallery(vm, opening, tapped(3)).list)).toEqual([0, 3, 4, 5]);
  });
});

describe('page changes', () => {
  it('only the first page asks for up to 20 earlier media; both view models learn the kind on screen', async () => {
    const vm = new PreViewViewModel();
    const tool = new PreViewToolViewModel();
    const heard = vi.fn();
    tool.addListener(heard);
    vm.currentSource = item(4, 'http://f/4.mp4', 'video');
    // Any index but 0 sets the kind and returns before the request, so the journal stays empty.
    await vm.onPageChanged(1);
    // The view model does not write to the tool itself; the case copies the kind over. The tool
    // notifies once, for the change to video.
    tool.sourceType = vm.sourceType;
    expect([vm.sourceType, tool.sourceType, heard.mock.calls.length]).toEqual(['video', 'video', 1]);
    expect(h.envs.ctx.journal.list({ path: '/mirevalchat/groupChat/getChatContext' })).toEqual([]);

    vm.currentSource = item(3);
    await vm.onPageChanged(0);
    // Turns the logged form fields into an object; their values are strings, hence '30' and '20'
    // below.
    const sent = Object.fromEntries(
      h.envs.ctx.journal.list({ path: '/mirevalchat/groupChat/getChatContext' })[0]!.fields,
    );
    // The id is that of the item on screen, 3 * 10, with 20 media asked for before it and none
    // after it.
    expect(sent).toMatchObject({
      groupCode: GROUP_CODE,
      groupTid: TEAM,
      id: '30',
      topNum: '20',
      bottomNum: '0',
      msgType: 'PICTURE,VIDEO',
    });
    // No pictures in the stand-in's history: the list and the page stay as they were.
    expect(vm.mediaList).toEqual([]);
    // The kind follows the item on screen even when the server has nothing earlier.
    expect(vm.sourceType).toBe('image');
  });

  it('a reply the server refuses leaves the loaded media', async () => {
    const vm = new PreViewViewModel();
    vm.assembleMedia([picture(1, 'http://s/1.jpg')]);
    // One refused reply: media are assembled only on code 0, so the item loaded before stays.
    h.envs.ctx.script.add('/mirevalchat/groupChat/getChatContext', { body: { err: 1, desc: '失败' } });
    vm.currentSource = item(3);
    await vm.onPageChanged(0);
    expect(dates(vm.mediaList)).toEqual([1]);
  });
});

describe('row and voice view models', () => {
  it('a row without a sender asks for the empty account and keeps no avatar on an error', async () => {
    const row = new ChatMsgItemViewModel();
    const ask = vi.spyOn(platform.im, 'getUserInfo');
    await row.getUserInfo(null);
    expect(ask).toHaveBeenCalledWith('');
    expect(row.avatar).toBeNull();
    ask.mockRestore();
  });

  it('of two answers for one row the later wins; a failed one keeps the avatar', async () => {
    const row = new ChatMsgItemViewModel();
    // Answers are used in call order and each call is awaited: 1.png, then 2.png, then an error
    // that leaves 2.png in place.
    const ask = vi
      .spyOn(platform.im, 'getUserInfo')
      .mockResolvedValueOnce({ code: 200, data: { account: 'a', avatar: 'http://a/1.png' } })
      .mockResolvedValueOnce({ code: 200, data: { account: 'a', avatar: 'http://a/2.png' } })
      .mockResolvedValueOnce({ code: 415, errorDetails: '网络异常' });
    await row.getUserInfo('a');
    await row.getUserInfo('a');
    await row.getUserInfo('a');
    expect(row.avatar).toBe('http://a/2.png');
    ask.mockRestore();
  });

  it('the voice overlay starts at not sending and notifies each change', () => {
    const voice = new ChatVoiceViewModel();
    const heard = vi.fn();
    voice.addListener(heard);
    expect(voice.sendOnRelease).toBe(false);
    voice.chagneState(true);
    voice.chagneState(false);
    // Each call notifies, so two calls are heard twice although the value ends where it began.
    expect([voice.sendOnRelease, heard.mock.calls.length]).toEqual([false, 2]);
  });
});
