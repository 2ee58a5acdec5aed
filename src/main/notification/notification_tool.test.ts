/*
 * Drives notices from arrival to opened chat: a push is read, stored and shown, and a tap on it is
 * parsed and may push the chat page. Platform services are replaced by fakes that record what they
 * are asked, and the tests read those records along with the stored messages and the `Global`
 * flags. `beforeEach` builds fresh fakes and starts `NotificationTool` on them, so a test only
 * changes the part it is about. Work that runs on after a tap is waited for with `settle` before
 * anything is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpUtil } from '@/api/http_util';
import { eventBus } from '@/base/event_bus';
import { MsgCountEvent } from '@/base/events';
import { kTempMessageKey, SysMessage } from '@/common/sys_message';
import { InitGroupInfoEntity } from '@/data';
import { setPlatform } from '@/platform';
import type { ImResult, ImSdk, ImStickTopSessionInfo, ImTeam } from '@/platform/im/types';
import { FakeLocalNotifier } from '@/platform/local_notifier';
import { MemoryPreferenceStore } from '@/platform/preferences';
import { FakePushSdk } from '@/platform/push/push_sdk';
import { MemorySecureStore } from '@/platform/secure_store';
import { fakeBackOffice } from '@/testing/api_testing';
import { setOverlayHost } from '@/util/overlay';
import { Application, type NavigatorHandle } from '../app/application';
import { Global } from '../app/global';
import { NotificationExtension } from './notification_extension';
import { NOTICE_ID_LIMIT, NotificationTool } from './notification_tool';

const APPROVAL = {
  messageType: 'ZK_USER_APPROVE',
  title: '账号审核',
  content: '快递员张三待审核',
  data: { erpCode: 'E1', userCode: 'U1', userName: '张三' },
};
const TEAM: ImTeam = { id: 'T100', name: '广东省移动订单交付群', messageNotifyType: 'all' };

/**
 * The order counts as much as the names, because payloads are compared as text and
 * `JSON.stringify` writes keys in insertion order.
 */
const DETAIL_KEYS = [
  'tradeNo',
  'noticeText',
  'id',
  'msgId',
  'groupTid',
  'title',
  'content',
  'systemNotice',
  'applyNo',
  'cancelNotice',
  'noticecode',
  'erpCode',
  'userName',
  'userCode',
];

/** The notice payload text as it must read: every key, in the writers' order. */
function noticeText(push: Record<string, unknown>, id: string | null): string {
  // Missing details give `data: null`, while present details are filled up with nulls. A push with
  // only `groupTid: 'T1'` therefore reads as fourteen keys, thirteen of them null.
  const data = push.data as Record<string, unknown> | undefined;
  return JSON.stringify({
    payload: {
      messageType: push.messageType ?? null,
      data: data ? Object.fromEntries(DETAIL_KEYS.map((k) => [k, data[k] ?? null])) : null,
      title: push.title ?? null,
      content: push.content ?? null,
      messageId: push.messageId ?? null,
    },
    id,
    messageId: null,
  });
}

let prefs: MemoryPreferenceStore;
let push: FakePushSdk;
let notifier: FakeLocalNotifier;
let pushed: { name: string; args: unknown }[];
/**
 * What the fake chat service answers. `fakeIm` reads it at each call, so a test can change pins or
 * teams after the platform has been set.
 */
let im: {
  stickTop: ImResult<ImStickTopSessionInfo[]>;
  teams: Map<string, ImTeam>;
  teamQueries: string[];
};
let loading: string[];
let events: MsgCountEvent[];
let offEvents: () => void;

/**
 * Has only `pushNamed`, the one navigator method that opening a chat uses, hence the cast.
 */
const navigator = (): NavigatorHandle =>
  ({
    pushNamed: async (name: string, args?: unknown) => {
      pushed.push({ name, args });
      return undefined;
    },
  }) as unknown as NavigatorHandle;

/**
 * An id not in `teams` answers 404 with null data, the case in which `openSession` logs and stops.
 * Asked ids are recorded even when nothing is found.
 */
function fakeIm(): ImSdk {
  return {
    queryStickTopSession: async () => im.stickTop,
    queryTeam: async (id: string) => {
      im.teamQueries.push(id);
      const team = im.teams.get(id);
      return team ? { code: 200, data: team } : { code: 404, data: null, errorDetails: '群组不存在' };
    },
  } as unknown as ImSdk;
}

/** Lets the tap's awaits run out. */
const settle = () => new Promise((r) => setTimeout(r, 0));

// The order is needed: the new fakes go into the platform first, then the tool is reset, and only
// then initialised, so that its callbacks belong to this test's `push` and `notifier`.
beforeEach(async () => {
  prefs = new MemoryPreferenceStore();
  push = new FakePushSdk();
  notifier = new FakeLocalNotifier();
  pushed = [];
  loading = [];
  im = { stickTop: { code: 200, data: [] }, teams: new Map([[TEAM.id, TEAM]]), teamQueries: [] };
  setPlatform({ os: 'android', prefs, secure: new MemorySecureStore(), push, notifier, im: fakeIm() });
  setOverlayHost({
    toast() {},
    showLoading: () => loading.push('show'),
    hideLoading: () => loading.push('hide'),
    showProgress() {},
  });
  Application.globalKey.current = navigator();
  // With `groupInfo` present, `openSession` skips the initialisation request and its overlay.
  // Tests about that request set it to null themselves.
  Object.assign(Global.instance, { groupInfo: new InitGroupInfoEntity(), chatOpen: false, scrollOnOpen: false });
  HttpUtil.clientId = null;
  NotificationTool.resetForTests();
  events = [];
  offEvents = eventBus.on(MsgCountEvent, (e) => events.push(e));
  for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  await NotificationTool.initialization();
});

// Undoes what outlives a test: the event subscription, the overlay host, the navigator, a faked
// clock and the console spies.
afterEach(() => {
  offEvents();
  setOverlayHost(null);
  Application.globalKey.current = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('push callbacks', () => {
  it('the client id the push service reports becomes the common request field', () => {
    push.assignClientId('cid-42');
    expect(HttpUtil.clientId).toBe('cid-42');
  });

  it('an approval message is stored, announced and shown with the stored id in its payload', async () => {
    // Only `Date` is faked. Timers stay real, so waits built on `setTimeout` still end.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 2 is March; the single-digit parts show that the stored date is
    // padded: 9:07:03 becomes `09:07:03`.
    vi.setSystemTime(new Date(2026, 2, 5, 9, 7, 3));
    push.deliver(JSON.stringify(APPROVAL));

    // Read with no wait after the delivery, so storing has to finish within the callback. The
    // second name catches a message stored twice.
    const [stored, ...more] = SysMessage.getAll();
    expect(more).toEqual([]);
    expect(stored).toMatchObject({
      index: 1,
      read: 0,
      title: '账号审核',
      content: '快递员张三待审核',
      date: '2026-03-05 09:07:03',
      erpCode: 'E1',
      userCode: 'U1',
      userName: '张三',
    });
    expect(prefs.getStringList(kTempMessageKey)).toEqual(['E1']);
    // The event is looked for one microtask after the delivery, unlike the stored message, which
    // must be there at once.
    await Promise.resolve();
    expect(events.map((e) => e.type)).toEqual(['messageAdd']);
    expect(notifier.shown).toEqual([
      expect.objectContaining({
        id: 0,
        title: '账号审核',
        body: '快递员张三待审核',
        payload: noticeText(APPROVAL, stored!.id),
        android: expect.objectContaining({ channelId: 'your channel id', importance: 5, priority: 1 }),
      }),
    ]);
  });

  // The tap goes through the fake notifier with the payload the tool itself produced. The approval
  // kind falls to the default branch of `doParseNotification`, so the tap is used up without a
  // second record.
  it('tapping the approval notice stores nothing again and opens nothing', async () => {
    push.deliver(JSON.stringify(APPROVAL));
    notifier.tap();
    await settle();
    expect(SysMessage.getAll()).toHaveLength(1);
    expect(prefs.getStringList(kTempMessageKey)).toEqual(['E1']);
    expect(pushed).toEqual([]);
    expect(NotificationTool.payload).toBeNull();
  });

  it.each([
    ['offline, not handled', true, 0],
    ['online, handled', false, 1],
  ])('on iOS a pass-through message %s', (_, offLine, count) => {
    // Only the system is switched; the checks below still use the fakes from `beforeEach`. The
    // same delivery is dropped or handled depending on `offLine` alone.
    setPlatform({ os: 'ios' });
    push.deliver(JSON.stringify(APPROVAL), { offLine });
    expect(SysMessage.getAll()).toHaveLength(count);
    expect(notifier.shown).toHaveLength(count);
    if (count) expect(notifier.shown[0]!.ios).toEqual({ presentAlert: true, presentBadge: true, presentSound: true });
  });

  // Unlike a tap on a local notice, this one brings a message the app has not stored yet, so it is
  // stored and announced first. No local notice is shown for it, as the user has just tapped one.
  it('a tapped push notification (iOS) runs the full handling without showing anything, then opens nothing', async () => {
    setPlatform({ os: 'ios' });
    push.tapNotification(noticeText(APPROVAL, null));
    await settle();
    expect(SysMessage.getAll()).toHaveLength(1);
    expect(events.map((e) => e.type)).toEqual(['messageAdd']);
    expect(notifier.history).toEqual([]);
    expect(pushed).toEqual([]);
    expect(NotificationTool.payload).toBeNull();
  });

  it('a tapped push chat notice (iOS) opens its chat', async () => {
    setPlatform({ os: 'ios' });
    push.tapNotification(noticeText({ messageType: 'QV_CHAT_MESSAGE_NOTICE', data: { groupTid: TEAM.id } }, null));
    await settle();
    expect(pushed.map((p) => p.name)).toEqual(['/Chat']);
    expect(notifier.history).toEqual([]);
  });

  // Covers text that does not parse as well as valid JSON of the wrong shape, at the top level or
  // in `data`.
  it.each([
    ['no JSON', '{"messageType":'],
    ['a JSON list', '[1,2]'],
    ['a JSON text', '"ZK_USER_APPROVE"'],
    ['details written as text', JSON.stringify({ ...APPROVAL, data: JSON.stringify(APPROVAL.data) })],
    ['details as a list', JSON.stringify({ ...APPROVAL, data: [] })],
  ])('a push that is %s is logged and ignored', async (_, text) => {
    expect(() => push.deliver(text)).not.toThrow();
    // The direct call with showing switched on checks the answer, which the callback above does
    // not reveal: null, and again nothing stored or shown.
    expect(NotificationTool.handleMessage(text, true)).toBeNull();
    expect(SysMessage.getAll()).toEqual([]);
    // Null, not an empty list, means the key was never written.
    expect(prefs.getStringList(kTempMessageKey)).toBeNull();
    expect(notifier.history).toEqual([]);
    // An event sent by mistake would arrive only after a microtask, so checking at once could miss
    // it.
    await Promise.resolve();
    expect(events).toEqual([]);
    expect(console.warn).toHaveBeenCalled();
  });

  it.each([
    ['no JSON', 'not json'],
    ['a payload that does not read', '{"payload":"text"}'],
  ])('a tapped push notification (iOS) with %s does nothing', async (_, text) => {
    setPlatform({ os: 'ios' });
    expect(() => push.tapNotification(text)).not.toThrow();
    await settle();
    expect(SysMessage.getAll()).toEqual([]);
    expect(pushed).toEqual([]);
  });
});

describe('handleMessage', () => {
  it('answers the notice payload text: unknown keys dropped, other kinds with a null id and nothing stored', () => {
    const chat = { messageType: 'QV_CHAT_MESSAGE_NOTICE', title: '群聊', content: '新消息', data: { groupTid: 'T1' } };
    // `false` asks for the payload text without a notice. `extra` is there to be dropped: the text
    // must equal the one built from `chat` without it.
    const text = NotificationTool.handleMessage(JSON.stringify({ ...chat, extra: 1 }), false);
    expect(text).toBe(noticeText(chat, null));
    expect(SysMessage.getAll()).toEqual([]);
    expect(notifier.history).toEqual([]);
  });

  // The missing code is kept in two ways: null in the stored message, an empty string in the list
  // of new ones, which holds only strings.
  it('an approval without details is stored without applicant codes and adds "" to the new list', () => {
    const { data: _, ...bare } = APPROVAL;
    NotificationTool.handleMessage(JSON.stringify(bare), true);
    expect(SysMessage.getAll()[0]).toMatchObject({ erpCode: null, userCode: null, userName: null });
    expect(prefs.getStringList(kTempMessageKey)).toEqual(['']);
  });

  // The limit is 999, so 1001 numbers are drawn: 0 to 998, then 0 and 1 again. The set has to be
  // as large as the limit, which rules out a repeat within one round.
  it('notice ids count up and wrap after 998, so a new notice never replaces one on screen', () => {
    const ids = Array.from({ length: NOTICE_ID_LIMIT + 2 }, () => NotificationTool.drawNoticeId());
    expect(ids.slice(0, 3)).toEqual([0, 1, 2]);
    expect(ids.slice(-3)).toEqual([998, 0, 1]);
    expect(new Set(ids.slice(0, NOTICE_ID_LIMIT)).size).toBe(NOTICE_ID_LIMIT);
  });

  it('two notices in a row both stay on screen', () => {
    const notice = JSON.stringify({ messageType: 'QV_CHAT_ANNOUNCEMENT_NOTICE', title: '群公告', content: 'x' });
    NotificationTool.handleMessage(notice, true);
    NotificationTool.handleMessage(notice, true);
    expect(notifier.shown.map((n) => n.id)).toEqual([0, 1]);
  });

  // Showing fails after `handleMessage` has already answered, so the caller still gets its text.
  // `settle` gives the rejection time to reach the log.
  it('a notice that cannot be shown is logged, not thrown', async () => {
    vi.spyOn(notifier, 'show').mockRejectedValue(new Error('denied'));
    expect(NotificationTool.handleMessage(JSON.stringify(APPROVAL), true)).not.toBeNull();
    await settle();
    expect(console.warn).toHaveBeenCalledWith('本地通知显示失败', expect.any(Error));
  });
});

describe('tapping a notice', () => {
  // Enters where a tapped local notice does, with the payload text alone, so no push has to be
  // delivered first.
  const tap = async (push: Record<string, unknown>) => {
    NotificationTool.onSelectNotification(noticeText(push, null));
    await settle();
  };
  // Without an argument the details are present but empty, which is a different input from a push
  // with no `data`.
  const chatNotice = (groupTid?: string) => ({
    messageType: 'QV_CHAT_MESSAGE_NOTICE',
    title: '群聊',
    content: '新消息',
    data: groupTid === undefined ? {} : { groupTid },
  });
  const newMessage = { messageType: 'NEW_MESSAGE', data: { groupTid: TEAM.id }, title: TEAM.name, content: '你好' };

  // The flag is set before the chat opens, and an open chat does not hold this kind back.
  // `stickTop` and `notDisturb` are false because nothing is pinned and the team's setting is
  // `all`.
  it('a chat notice sets the scroll-on-open flag and opens the chat, also over an open chat', async () => {
    Global.instance.chatOpen = true;
    await tap(chatNotice(TEAM.id));
    expect(Global.instance.scrollOnOpen).toBe(true);
    expect(pushed).toEqual([
      { name: '/Chat', args: { sessionId: TEAM.id, teamName: TEAM.name, stickTop: false, notDisturb: false } },
    ]);
  });

  // Unlike a chat notice, this kind opens nothing while a chat is open, and in neither case does
  // it set the scroll flag.
  it.each([
    [false, ['/Chat']],
    [true, []],
  ])('"NEW_MESSAGE" with a chat open = %s opens %j', async (chatOpen, names) => {
    Global.instance.chatOpen = chatOpen;
    await tap(newMessage);
    expect(pushed.map((p) => p.name)).toEqual(names);
    expect(Global.instance.scrollOnOpen).toBe(false);
  });

  // Each row carries the id of a team that exists, so only its kind can be what stops it. The
  // empty query list shows that the team was not even looked up.
  it.each([
    ['an announcement', { messageType: 'QV_CHAT_ANNOUNCEMENT_NOTICE', data: { groupTid: TEAM.id } }],
    ['an approval', { ...APPROVAL, data: { ...APPROVAL.data, groupTid: TEAM.id } }],
    ['an unknown kind', { messageType: 'OTHER', data: { groupTid: TEAM.id } }],
    ['no kind', { data: { groupTid: TEAM.id } }],
  ])('%s does nothing', async (_, push) => {
    await tap(push);
    expect(pushed).toEqual([]);
    expect(im.teamQueries).toEqual([]);
  });

  // The last row reads without error but holds no push, so it ends at the null check in
  // `doParseNotification`; the unreadable one ends earlier, in `readNoticePayload`.
  it.each([
    ['no payload', undefined],
    ['a null payload', null],
    ['an unreadable payload', '{"payload":[]}'],
    ['a payload without its push', '{"payload":null,"id":null,"messageId":null}'],
  ])('a tap with %s does nothing', async (_, payload) => {
    expect(() => NotificationTool.onSelectNotification(payload)).not.toThrow();
    await settle();
    expect(pushed).toEqual([]);
  });

  // Overlaps two taps: the first call has emptied the slot by the time it returns its promise, so
  // the second payload can be put there while the first is still waiting.
  it('doAction reads and clears the pending tap before anything waits', async () => {
    NotificationTool.payload = noticeText(newMessage, null);
    const done = NotificationExtension.doAction();
    expect(NotificationTool.payload).toBeNull();
    NotificationTool.payload = noticeText(chatNotice('T200'), null);
    im.teams.set('T200', { id: 'T200', name: '江苏省联通开卡群' });
    const second = NotificationExtension.doAction();
    await Promise.all([done, second]);
    // Sorted because the two taps may finish in either order; what matters is that each opened its
    // own chat.
    expect(pushed.map((p) => (p.args as { sessionId: string }).sessionId).sort()).toEqual([TEAM.id, 'T200']);
  });

  // The missing id becomes an empty string, not an early return, so one query for `''` is made and
  // finds no team.
  it('a chat notice without "groupTid" looks up the empty id and, finding no team, opens nothing', async () => {
    await tap(chatNotice());
    expect(im.teamQueries).toEqual(['']);
    expect(pushed).toEqual([]);
    // The flag stays set for the next chat that shows its messages.
    expect(Global.instance.scrollOnOpen).toBe(true);
  });
});

describe('openSession', () => {
  // After the name, each row gives the pins, the team's notify setting, and the `stickTop` and
  // `notDisturb` expected in the page's arguments. Only a pin with the same session id and only
  // the setting `mute` turn them on.
  it.each([
    ['a pinned team opens with stickTop', [{ sessionId: TEAM.id, sessionType: 'team' as const }], 'all', true, false],
    ['a pin of another team does not count', [{ sessionId: 'T9', sessionType: 'team' as const }], 'all', false, false],
    ['a muted team opens with notDisturb', [], 'mute', false, true],
    ['managers-only is not muted', [], 'manager', false, false],
  ] as const)('%s', async (_, pins, notify, stickTop, notDisturb) => {
    // Copied because `as const` makes the rows read-only, while the reply holds an ordinary array.
    im.stickTop = { code: 200, data: [...pins] };
    im.teams.set(TEAM.id, { ...TEAM, messageNotifyType: notify });
    await NotificationExtension.openSession(TEAM.id);
    expect(pushed).toEqual([
      { name: '/Chat', args: { sessionId: TEAM.id, teamName: TEAM.name, stickTop, notDisturb } },
    ]);
  });

  // Each row is a function run inside the test: set up in the table, its change would be undone by
  // `beforeEach`.
  it.each([
    ['the stick-top query fails', () => (im.stickTop = { code: 415, errorDetails: '网络错误' })],
    ['the team is unknown', () => im.teams.clear()],
    ['the navigator is not mounted', () => (Application.globalKey.current = null)],
  ])('when %s nothing opens and no overlay is shown', async (_, arrange) => {
    arrange();
    // With the record absent, passing the failed step would show the overlay and send a request.
    // The checks on `office.sent` and `loading` therefore prove that the method stopped before
    // that.
    Global.instance.groupInfo = null;
    const office = fakeBackOffice(() => ({ body: '{"err":0,"desc":"成功"}' }));
    try {
      await NotificationExtension.openSession(TEAM.id);
      expect(office.sent).toEqual([]);
    } finally {
      // Restored even when a check fails, so that the faked back office does not leak into later
      // tests.
      office.restore();
    }
    expect(pushed).toEqual([]);
    expect(loading).toEqual([]);
  });

  it('without the chat initialisation record, asks for it behind the loading overlay first', async () => {
    Global.instance.groupInfo = null;
    // Checks the overlay at the moment the request is answered: shown already and not yet hidden.
    // The check on `office.sent` further down makes sure this function ran at all.
    const office = fakeBackOffice(() => {
      expect(loading).toEqual(['show']);
      return { body: JSON.stringify({ err: 0, desc: '成功', data: { groupInfo: [] } }) };
    });
    try {
      await NotificationExtension.openSession(TEAM.id);
      expect(office.sent.map((r) => r.url)).toEqual([expect.stringContaining('/mirevalchat/groupChat/initChat')]);
    } finally {
      office.restore();
    }
    expect(loading).toEqual(['show', 'hide']);
    expect(Global.instance.groupInfo).toBeInstanceOf(InitGroupInfoEntity);
    expect(pushed.map((p) => p.name)).toEqual(['/Chat']);
  });

  // A refusal comes back as a non-zero code, and in both rows `openSession` must end without
  // throwing. The record stays null, so the next tap asks for it again.
  it.each([
    ['the server refuses', { body: JSON.stringify({ err: 1, desc: '失败' }) }],
    ['the exchange fails', { fail: 'ERR_NETWORK' as const }],
  ])('when the chat initialisation fails (%s) the overlay goes and nothing opens', async (_, reply) => {
    Global.instance.groupInfo = null;
    const office = fakeBackOffice(() => reply);
    try {
      await NotificationExtension.openSession(TEAM.id);
    } finally {
      office.restore();
    }
    expect(loading).toEqual(['show', 'hide']);
    expect(Global.instance.groupInfo).toBeNull();
    expect(pushed).toEqual([]);
  });

  it('with the record present, opens at once without a request', async () => {
    // Answers in case a request goes out, but the point is that none does: the record from
    // `beforeEach` is enough.
    const office = fakeBackOffice(() => ({ body: '{}' }));
    try {
      await NotificationExtension.openSession(TEAM.id);
      expect(office.sent).toEqual([]);
    } finally {
      office.restore();
    }
    expect(loading).toEqual([]);
    expect(pushed).toHaveLength(1);
  });
});

describe('cancelAll', () => {
  it('removes every local notice', async () => {
    NotificationTool.handleMessage(JSON.stringify(APPROVAL), true);
    await NotificationTool.cancelAll();
    expect(notifier.shown).toEqual([]);
    expect(notifier.cancelAllCount).toBe(1);
  });
});
