/*
 * Runs HomeViewModel against a fake IM SDK joined to a hub built afresh for each case, and checks
 * its lists, notify types, unread total, badge, notices, search and navigation. Hub messages and
 * SDK replies reach the view model asynchronously, so cases flush before looking at such results.
 * Global.instance, the platform badge, the navigator and homeServices are shared state that the
 * setup resets; the teardown restores the services and empties the navigator. Many cases start
 * from signedIn, while others log in first and set the sync status by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZKResponse } from '@/api/zk_response';
import { TextEditingController } from '@/base/text_editing_controller';
import { InitGroupInfoEntity } from '@/data';
import { Application, type NavigatorHandle } from '@/main/app/application';
import { Global } from '@/main/app/global';
import { setPlatform } from '@/platform';
import { MemoryAppBadge } from '@/platform/app_badge';
import type { ImSession } from '@/platform/im/types';
import { FakeImSdk } from '@/testing/fake_im_sdk';
import { demoAccounts } from '../../../server/fixtures/accounts';
import { ImHub } from '../../../server/im/hub';
import { homeServices, setHomeServices } from './home_services';
import { HomeViewModel } from './home_view_model';

const GD = '3208450011'; // 广东省移动订单交付群
const JS = '3208450012'; // 江苏省联通开卡群
const ZJ = '3208450013'; // 浙江省电信随销订单群 (lina is no member)
const SC = '3208450014'; // 四川省移动订单交付群
const lina = demoAccounts.find((a) => a.loginName === 'lina')!;

/**
 * The hub and the SDK read this through closures, so adding to it moves both clocks at once.
 */
let now = Date.UTC(2027, 0, 1, 2, 0, 0);
/**
 * A zero timeout resolves in a later task, after the promise callbacks already queued have run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * A reply can start further work that needs another turn, so one round may not be enough. Six is a
 * fixed bound, not a wait for a condition: a longer chain would still be unfinished.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await settle();
};

let hub: ImHub;
let sdk: FakeImSdk;
let badge: MemoryAppBadge;
let notices: string[];
let pushes: { name: string; args: unknown }[];
/**
 * Copied, since setHomeServices changes the shared object in place.
 */
const original = { ...homeServices };
const ok = <T>(data: T) => new ZKResponse<T>({ code: 0, data });

/**
 * Records pushes with their arguments; the other methods do nothing and are there to satisfy the
 * type.
 */
function fakeNavigator(): NavigatorHandle {
  return {
    pushNamed: async (name, args) => {
      pushes.push({ name, args });
      return undefined;
    },
    pushNamedAndRemoveUntil: async () => undefined,
    replaceAll: () => {},
    pop: () => {},
    popUntil: () => {},
    canPop: () => true,
    currentName: () => null,
  };
}

/**
 * Creates the view model before the login, so it is already there when the sync status and
 * sessions arrive, and returns once the first lists have had time to load.
 */
async function signedIn(): Promise<HomeViewModel> {
  const vm = new HomeViewModel(sdk);
  await sdk.login(lina.chatAccount, lina.chatToken);
  await flush();
  return vm;
}

beforeEach(() => {
  now = Date.UTC(2027, 0, 1, 2, 0, 0);
  hub = new ImHub({ accounts: () => demoAccounts, now: () => now });
  sdk = new FakeImSdk(hub, { clock: () => now });
  badge = new MemoryAppBadge();
  setPlatform({ badge });
  notices = [];
  pushes = [];
  // With this status onReloadData does nothing. Cases that log in before building the view model
  // set 'dataSyncFinish' themselves.
  Global.instance.imStatus = 'unknown';
  // Counts as the foreground, so notices stay off until a case changes it.
  Global.instance.lifecycleState = 'resumed';
  // While this is null, openSession fetches the chat initialisation before it pushes the page.
  Global.instance.groupInfo = null;
  Application.globalKey.current = fakeNavigator();
  setHomeServices({
    notify: (p) => notices.push(p),
    showLoading: () => {},
    hideLoading: () => {},
    initChat: async () => ok(new InitGroupInfoEntity()),
    getLoginStaffInfo: async () => new ZKResponse({ code: 1 }),
  });
});

afterEach(() => {
  setHomeServices(original);
  Application.globalKey.current = null;
});

const ids = (list: ImSession[]) => list.map((s) => s.sessionId);

describe('HomeViewModel reload and composition', () => {
  it('does nothing before data sync; after it the lists are composed newest first', async () => {
    // The spy has no replacement, so it counts calls while the real query still answers.
    const spy = vi.spyOn(sdk, 'querySessionList');
    const vm = new HomeViewModel(sdk);
    vm.onReloadData();
    expect(spy).not.toHaveBeenCalled();
    await sdk.login(lina.chatAccount, lina.chatToken);
    await flush();
    expect(Global.instance.imStatus).toBe('dataSyncFinish');
    expect(vm.sessions).not.toBeNull();
    // Joining the two lists keeps the time order here because nothing is pinned, as the tag check
    // below confirms.
    const all = [...vm.stickTopList, ...vm.normalList];
    const times = all.map((s) => s.lastMessageTime ?? 0);
    // Sorting works in place, hence the copy; if the sorted copy equals the original, the list was
    // already newest first.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(all.every((s) => s.tag === 0)).toBe(true);
    expect(ids(all)).not.toContain(ZJ);
  });

  it('a pinned session is tagged 1 and listed apart; a session without a time sorts last', async () => {
    const vm = await signedIn();
    await sdk.addStickTopSession(JS, 'team');
    await flush();
    expect(ids(vm.stickTopList)).toEqual([JS]);
    expect(vm.stickTopList[0].tag).toBe(1);
    expect(ids(vm.normalList)).not.toContain(JS);
    // The session without a time is put first on purpose: even a time as small as 5 must move 'b'
    // ahead of it.
    vm.sessions = [
      { sessionId: 'a', sessionType: 'team' },
      { sessionId: 'b', sessionType: 'team', lastMessageTime: 5 },
    ];
    vm.stickTopSessions = [];
    // The cast reaches the private step directly, so it composes these hand-set lists and no query
    // replaces them.
    (vm as unknown as { _compositionSession(): void })._compositionSession();
    expect(ids(vm.normalList)).toEqual(['b', 'a']);
  });

  it('notify types follow the teams; a team that left keeps its last entry', async () => {
    await sdk.login(lina.chatAccount, lina.chatToken);
    await sdk.updateTeamNotifyType(JS, 'mute');
    const vm = new HomeViewModel(sdk);
    // The login ran before this view model existed, so the status is set by hand instead of
    // waiting for the sync.
    Global.instance.imStatus = 'dataSyncFinish';
    vm.onReloadData();
    await flush();
    // The untouched team gives 0, 'mute' gives 1 and, further down, 'manager' gives 2.
    expect(vm.notifyTypes.get(GD)).toBe(0);
    expect(vm.notifyTypes.get(JS)).toBe(1);
    // A team without a session gets no entry.
    expect(vm.notifyTypes.has(SC)).toBe(false);
    await sdk.updateTeamNotifyType(GD, 'manager');
    vm.onReloadData();
    await flush();
    expect(vm.notifyTypes.get(GD)).toBe(2);
    // Dropping the team and composing again must leave its entry at 1, so the map is updated for
    // the teams present and not rebuilt from empty.
    vm.teams = vm.teams!.filter((t) => t.id !== JS);
    (vm as unknown as { _compositionSession(): void })._compositionSession();
    expect(vm.notifyTypes.get(JS)).toBe(1);
  });

  it('a failed session query notifies and keeps the lists; a failed team query stays silent', async () => {
    const vm = await signedIn();
    const before = ids(vm.normalList);
    const listener = vi.fn();
    vm.addListener(listener);
    // Fails a single query; the next one gets the real answer again.
    vi.spyOn(sdk, 'querySessionList').mockResolvedValueOnce({ code: 415 });
    vm.onReloadData();
    await flush();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(ids(vm.normalList)).toEqual(before);
    // Cleared, so the team query part counts its notifications from zero.
    listener.mockClear();
    vi.spyOn(sdk, 'queryTeamList').mockResolvedValueOnce({ code: 415 });
    vm.onReloadData();
    await flush();
    expect(listener).not.toHaveBeenCalled();
    // Sessions are already listed, so the failure is not kept; the next case covers a failure with
    // nothing listed.
    expect(vm.loadError).toBeNull();
  });

  it.each([
    ['the session query', 'querySessionList'],
    ['the pin query', 'queryStickTopSession'],
    ['the team query', 'queryTeamList'],
  ] as const)('%s failing before any session is listed leaves the failure for the retry', async (_, call) => {
    await sdk.login(lina.chatAccount, lina.chatToken);
    Global.instance.imStatus = 'dataSyncFinish';
    // Set before the view model is built, because building it with the status at 'dataSyncFinish'
    // already starts a load, and that load must meet the failure.
    vi.spyOn(sdk, call).mockResolvedValueOnce({ code: 415, errorDetails: '会话服务暂不可用' });
    const vm = new HomeViewModel(sdk);
    await flush();
    expect([...vm.stickTopList, ...vm.normalList]).toEqual([]);
    expect(vm.loadError).toBe('会话服务暂不可用');
    // The one-time failure is used up, so the retry gets real answers, fills the list and clears
    // loadError.
    vm.onReloadData();
    await flush();
    expect(vm.normalList.length).toBeGreaterThan(0);
    expect(vm.loadError).toBeNull();
  });

  it('a reload answering after a later one composes nothing', async () => {
    const vm = await signedIn();
    let answerFirst: (r: { code: number; data: ImSession[] }) => void = () => {};
    // The first reload hangs on this promise while the second gets the real list, so the replies
    // arrive in reverse order.
    vi.spyOn(sdk, 'querySessionList').mockReturnValueOnce(new Promise((r) => (answerFirst = r)));
    vm.onReloadData();
    vm.onReloadData();
    await flush();
    const shown = ids(vm.normalList);
    // The late reply carries the current time, so its session would stand out near the top of the
    // list if it were composed.
    answerFirst({ code: 200, data: [{ sessionId: 'stale', sessionType: 'team', lastMessageTime: now }] });
    await flush();
    expect(ids(vm.normalList)).toEqual(shown);
    expect(vm.sessions!.map((s) => s.sessionId)).not.toContain('stale');
  });
});

describe('HomeViewModel session updates', () => {
  it('an injected message moves its session to the top, updates the unread total and the badge', async () => {
    const vm = await signedIn();
    // Moves the clock on by a minute, so the injected message is later than what was there at
    // sign-in and its session has to lead.
    now += 60_000;
    hub.injectMessage({ sessionId: SC, from: 'vk_zhaolei', type: 'text', content: '四川今天有新单' });
    await flush();
    expect(vm.normalList[0].sessionId).toBe(SC);
    expect(vm.normalList[0].lastMessageContent).toBe('四川今天有新单');
    expect(vm.totalUnreadCount).toBeGreaterThan(0);
    expect(badge.count).toBe(vm.totalUnreadCount);
  });

  // The unknown session stands first in one row and last in another, so a check that looked at one
  // end of the list would fail.
  it.each([
    ['all known', [GD], false],
    ['unknown first', ['new-team', GD], true],
    ['unknown last', [GD, 'new-team'], true],
  ])('an update with sessions %s reloads everything only when one is unknown', async (_n, list, reload) => {
    const vm = await signedIn();
    const sessionsSpy = vi.spyOn(sdk, 'querySessionList');
    const stickSpy = vi.spyOn(sdk, 'queryStickTopSession');
    vm.onSessionUpdate(list.map((sessionId) => ({ sessionId, sessionType: 'team' as const, lastMessageTime: now })));
    await flush();
    expect(sessionsSpy).toHaveBeenCalledTimes(reload ? 1 : 0);
    // The pin query runs once in both branches; it is the session query that tells a full reload
    // from an update in place.
    expect(stickSpy).toHaveBeenCalledTimes(1);
  });

  it('signed in again after a drop, the total is read again with the rows: counts that grew meanwhile reach the title', async () => {
    const vm = await signedIn();
    // Both counts are cleared so that the total starts at exactly 0 and later growth is easy to
    // see.
    hub.setUnread(lina.chatAccount, GD, 0);
    hub.setUnread(lina.chatAccount, JS, 0);
    await flush();
    expect(vm.totalUnreadCount).toBe(0);
    sdk.drop();
    // While the link is down no session update arrives.
    for (let i = 0; i < 45; i++) {
      now += 1000;
      // The remainder spreads the 45 messages evenly, 15 to each of the three teams, and the clock
      // step gives each its own second.
      hub.injectMessage({ sessionId: [GD, JS, SC][i % 3]!, from: 'vk_zhaolei', type: 'text', content: `第${i}条` });
    }
    await flush();
    // The hub has counted the messages, but the view model still shows the total from before the
    // drop.
    expect(vm.totalUnreadCount).toBe(0);
    expect((await sdk.reconnect()).code).toBe(200);
    await flush();
    const rows = [...vm.stickTopList, ...vm.normalList];
    const sum = rows.reduce((n, s) => n + (s.unreadCount ?? 0), 0);
    // The lower bound keeps the next check from passing on 0 equal to 0.
    expect(sum).toBeGreaterThanOrEqual(45);
    expect(vm.totalUnreadCount).toBe(sum);
    expect(badge.count).toBe(sum);
  });

  it('an answer of the unread total that a later ask overtook is dropped', async () => {
    const vm = await signedIn();
    const answers: ((r: { code: number; data: number }) => void)[] = [];
    // Collects the resolvers in the order asked, so the case can answer the second ask with 9
    // before the first with 3; the total must stay 9.
    vi.spyOn(sdk, 'queryTotalUnreadCount').mockImplementation(() => new Promise((r) => answers.push(r)));
    // Bound, because a method taken off its object loses its this.
    const ask = (vm as unknown as { _queryTotalUnreadCount(): Promise<void> })._queryTotalUnreadCount.bind(vm);
    const first = ask();
    const second = ask();
    answers[1]!({ code: 200, data: 9 });
    await second;
    answers[0]!({ code: 200, data: 3 });
    await first;
    expect(vm.totalUnreadCount).toBe(9);
  });

  it('an absent unread total sets the count and the badge to 0', async () => {
    const vm = await signedIn();
    // Starts from 4 in both places, so a 0 afterwards proves a write and not an untouched initial
    // value.
    vm.totalUnreadCount = 4;
    await badge.set(4);
    vi.spyOn(sdk, 'queryTotalUnreadCount').mockResolvedValue({ code: 200, data: null });
    await (vm as unknown as { _queryTotalUnreadCount(): Promise<void> })._queryTotalUnreadCount();
    expect(vm.totalUnreadCount).toBe(0);
    expect(badge.count).toBe(0);
  });
});

describe('HomeViewModel local notices', () => {
  // The extras are spread last and override the defaults, even with undefined, which the row
  // without content uses.
  const update = (sessionId: string, extra: Partial<ImSession> = {}): ImSession => ({
    sessionId,
    sessionType: 'team',
    lastMessageType: 'text',
    lastMessageContent: '新消息',
    ...extra,
  });

  it('raises nothing while the app is in the foreground', async () => {
    const vm = await signedIn();
    // Called directly and checked without a flush, since the notices are raised during the call.
    vm.handleNotifaication([update(GD)]);
    expect(notices).toEqual([]);
  });

  // Each row pairs a session with its expected notice text: a text message gives its content, an
  // order card a fixed label, an announcement its label followed by msg. A missing text leaves the
  // label alone or an empty string.
  it.each([
    ['a text', update(GD), '新消息'],
    [
      'an order card',
      update(GD, { lastMessageType: 'custom', lastMessageAttachment: { msgType: 'orderSale', messageType: 'custom' } }),
      '[订单]',
    ],
    [
      'an announcement',
      update(GD, {
        lastMessageType: 'custom',
        lastMessageAttachment: { msgType: 'groupAnnouncement', msg: '明早开会' },
      }),
      '[群公告]明早开会',
    ],
    [
      'an announcement without its text',
      update(GD, { lastMessageType: 'custom', lastMessageAttachment: { msgType: 'groupAnnouncement' } }),
      '[群公告]',
    ],
    ['a text without content', update(GD, { lastMessageContent: undefined }), ''],
  ])('in the background, %s gives its notice text', async (_n, session, content) => {
    const vm = await signedIn();
    Global.instance.lifecycleState = 'paused';
    vm.handleNotifaication([session]);
    // The update carries no group name, so the title has to come from what the view model loaded
    // at sign-in.
    expect(notices.map((n) => JSON.parse(n))).toEqual([
      { messageType: 'NEW_MESSAGE', data: { groupTid: GD, title: '广东省移动订单交付群', content } },
    ]);
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(JSON.parse(notices[0]))).toEqual(['messageType', 'data']);
  });

  it('muted, manager-only and unknown teams raise none', async () => {
    await sdk.login(lina.chatAccount, lina.chatToken);
    await sdk.updateTeamNotifyType(JS, 'mute');
    await sdk.updateTeamNotifyType(GD, 'manager');
    const vm = new HomeViewModel(sdk);
    Global.instance.imStatus = 'dataSyncFinish';
    vm.onReloadData();
    await flush();
    Global.instance.lifecycleState = 'inactive';
    // One call covers the three kinds: muted, manager-only, and an id that belongs to no loaded
    // team.
    vm.handleNotifaication([update(JS), update(GD), update('not-a-team')]);
    expect(notices).toEqual([]);
  });

  it('a message arriving in the background raises a notice through the session stream', async () => {
    await signedIn();
    Global.instance.lifecycleState = 'paused';
    // Goes through the hub instead of calling the handler, so it also covers the path from an
    // arriving message to the notice.
    hub.injectMessage({ sessionId: GD, from: 'sys_liuyang', type: 'text', content: '今晚加班' });
    await flush();
    expect(notices.map((n) => JSON.parse(n).data.content)).toEqual(['今晚加班']);
  });
});

describe('HomeViewModel search and opening', () => {
  it('matches group names as substrings, in list order, split by pin', async () => {
    const vm = await signedIn();
    await sdk.addStickTopSession(JS, 'team');
    await flush();
    // This character is in both listed group names, so the pin alone decides which search list
    // each goes to. The Sichuan group matches too but has no session, so it is not expected.
    const c = new TextEditingController('省');
    await vm.onSearchChangeAction(c, '省');
    expect(vm.isSearch).toBe(true);
    expect(ids(vm.searchStickTopList)).toEqual([JS]);
    expect(ids(vm.searchNormalList)).toEqual([GD]);
    await vm.onSearchChangeAction(c, '广东');
    expect(ids(vm.searchStickTopList)).toEqual([]);
    expect(ids(vm.searchNormalList)).toEqual([GD]);
    await vm.onSearchChangeAction(c, '不存在');
    expect(vm.searchNormalList).toEqual([]);
    await vm.onSearchChangeAction(c, '');
    expect(vm.isSearch).toBe(false);
  });

  it('a search typed before the sessions came applies to the list that comes', async () => {
    // Not signed in yet, so the search finds nothing; its text must be kept and applied when the
    // sessions arrive.
    const vm = new HomeViewModel(sdk);
    const c = new TextEditingController('江苏');
    await vm.onSearchChangeAction(c, '江苏');
    expect(vm.searchNormalList).toEqual([]);
    await sdk.login(lina.chatAccount, lina.chatToken);
    await flush();
    expect(vm.isSearch).toBe(true);
    expect(ids([...vm.searchStickTopList, ...vm.searchNormalList])).toEqual([JS]);
  });

  it('opens "/Chat" with its arguments in order and ends the search', async () => {
    const vm = await signedIn();
    // With the initialisation present, openSession pushes within the call, so the check needs no
    // flush.
    Global.instance.groupInfo = new InitGroupInfoEntity();
    const c = new TextEditingController('江苏');
    await vm.onSearchChangeAction(c, '江苏');
    vm.openSession(JS, '江苏省联通开卡群', false, true, '草稿');
    expect(pushes).toHaveLength(1);
    expect(pushes[0].name).toBe('/Chat');
    // Comparing entries checks the order of the arguments as well as their values.
    expect(Object.entries(pushes[0].args as object)).toEqual([
      ['sessionId', JS],
      ['teamName', '江苏省联通开卡群'],
      ['stickTop', false],
      ['notDisturb', true],
      ['draft', '草稿'],
    ]);
    // openSession is not given the controller, so the view model must have kept the one from the
    // search to clear it.
    expect(c.text).toBe('');
    expect(vm.isSearch).toBe(false);
  });

  // Both replies carry data, so the code decides: 0 stores the initialisation and pushes once, 100
  // does neither.
  it.each([
    [0, 1],
    [100, 0],
  ])('without the chat initialisation it is fetched first (code %i → %i pushes)', async (code, count) => {
    const vm = await signedIn();
    const init = vi.fn(async () => new ZKResponse({ code, data: new InitGroupInfoEntity() }));
    setHomeServices({ initChat: init });
    vm.openSession(GD, '广东', false, false);
    // The push waits for the fetched reply, unlike the case above.
    await flush();
    expect(init).toHaveBeenCalledTimes(1);
    expect(pushes).toHaveLength(count);
    expect(Global.instance.groupInfo !== null).toBe(code === 0);
  });

  it('onCleanMessage(0) opens nothing', async () => {
    const vm = await signedIn();
    const spy = vi.spyOn(sdk, 'clearAllSessionUnreadCount');
    vm.onCleanMessage(0);
    // With a count of 0 neither the sheet may appear in the document nor the clearing call go out.
    expect(document.querySelector('[data-testid="clear-unread-sheet"]')).toBeNull();
    expect(spy).not.toHaveBeenCalled();
  });
});
