/*
 * Checks how the workbench view model derives rights and report kinds from menu codes, and how it
 * turns server counts into fields, stored values and events. The request cases script replies by
 * path, call one method, let the pending replies settle and compare the outcome, often together
 * with the paths sent. The user and the clock are handed to the constructor, while the back
 * office, the preferences and the configuration are replaced before every test. Events are
 * collected by a listener on the shared bus.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eventBus } from '@/base/event_bus';
import { WorkbenchCount } from '@/base/events';
import { MenuItemEntity } from '@/data';
import { ReportType } from '@/model/report_type';
import { platform, setPlatform } from '@/platform';
import { setAppConfig } from '@/platform/config';
import { MemoryPreferenceStore } from '@/platform/preferences';
import { fakeBackOffice, type SentRequest } from '@/testing/api_testing';
import { type WorkbenchUser, WorkbenchViewModel } from './workbench_view_model';

const INDEX = '/mirevalchat/user/getUserIndexNum';
const SYS = '/mirevalchat/system/taskworkorder/getTaskWorkOrderStatusCount';
const VK = '/mirevalchat/vk/taskworkorder/getTaskWorkOrderStatusCount';
const MENUS = '/mirevalchat/getAllMenuList';

type Kind = 'SYSTEM' | 'VK_EXPRESS' | 'OTHER';
/**
 * For 'OTHER' both predicates are false, which gives the cases of a user who is neither back
 * office nor partner.
 */
const userOf = (kind: Kind): WorkbenchUser => ({
  isSys: () => kind === 'SYSTEM',
  isVKExpress: () => kind === 'VK_EXPRESS',
  companyKind: () => kind,
});

/**
 * Keyed by URL path. A path without an entry is answered with err 1, so a test that scripts one
 * request gets a failure for the others, and failures change no count.
 */
let replies: Record<string, unknown>;
let backOffice: ReturnType<typeof fakeBackOffice>;
let events: WorkbenchCount[];
let offEvents: () => void;
const pathOf = (r: SentRequest) => new URL(r.url).pathname;
const sentPaths = () => backOffice.sent.map(pathOf);
/**
 * A timer callback runs after the promise callbacks already queued, so scripted replies have been
 * handled by then. The tests need this because they call getUserIndexNum without awaiting it.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

const menus = (...codes: string[]) => codes.map((c) => new MenuItemEntity().fromJson({ MENU_CODE: c }));
const vmOf = (kind: Kind, now = new Date(2023, 2, 5, 9, 0)) => new WorkbenchViewModel(userOf(kind), () => now);

beforeEach(() => {
  replies = {};
  events = [];
  // The addresses have to be absolute, since pathOf parses each sent URL with new URL, which
  // throws on a bare path.
  setAppConfig({
    envUrls: ['http://prod.test', 'http://pre.test', 'http://t.test'],
    versionUrl: '',
    imUrl: '',
    pushUrl: '',
  });
  // An empty store for each test lets a later `has` check prove that the call under test did or
  // did not write the key.
  setPlatform({ prefs: new MemoryPreferenceStore() });
  backOffice = fakeBackOffice((req) => ({
    body: JSON.stringify(replies[pathOf(req)] ?? { err: 1, desc: '没有脚本' }),
  }));
  offEvents = eventBus.on(WorkbenchCount, (e) => events.push(e));
});
afterEach(() => {
  backOffice.restore();
  // Without this the old listener would stay on the bus and push into the current `events` array
  // as well, so later tests would see each event more than once.
  offEvents();
});

describe('hasAccountApprove', () => {
  it.each<[string, Kind, string[] | null, boolean]>([
    ['a back-office user with the back-office code', 'SYSTEM', ['X', 'WEBSYSUSER101'], true],
    ['a partner user with the partner code', 'VK_EXPRESS', ['WEBVKEUSER101'], true],
    ['a partner user with only the back-office code', 'VK_EXPRESS', ['WEBSYSUSER101'], false],
    ['a back-office user with only the partner code', 'SYSTEM', ['WEBVKEUSER101'], false],
    ['a user of neither kind with both codes', 'OTHER', ['WEBVKEUSER101', 'WEBSYSUSER101'], false],
    ['an absent list', 'SYSTEM', null, false],
  ])('%s: %s', (_c, kind, codes, expected) => {
    const vm = vmOf(kind);
    // The partner code is passed first and the back-office code second; the user's kind decides
    // which of them counts. `codes &&` hands an absent list on as null instead of spreading it.
    expect(vm.hasAccountApprove(codes && menus(...codes), 'WEBVKEUSER101', 'WEBSYSUSER101')).toBe(expected);
  });
});

describe('getReportsFromMenu', () => {
  // The expectations separate null from an empty array: null when the user is of neither kind or
  // the list is absent, [] when the kind is known but no code matches it. Repeated codes give one
  // entry, and the result follows a fixed order, not that of the menu.
  it.each<[string, Kind, string[] | null, ReportType[] | null]>([
    ['back office without the station code', 'SYSTEM', ['WEBSYSRPT8015', 'WEBSYSRPT8006'], ['ZONE', 'VKSECTION']],
    [
      'partner, codes repeated and out of order',
      'VK_EXPRESS',
      ['WEBVKERPT7014', 'WEBVKERPT7012', 'WEBVKERPT7005', 'WEBVKERPT7012'],
      ['ZONE', 'STATION', 'VKSECTION'],
    ],
    ['partner holding back-office report codes', 'VK_EXPRESS', ['WEBSYSRPT8006'], []],
    ['neither kind', 'OTHER', ['WEBSYSRPT8006', 'WEBVKERPT7005'], null],
    ['an absent list', 'SYSTEM', null, null],
  ])('%s', (_c, kind, codes, expected) => {
    expect(vmOf(kind).getReportsFromMenu(codes && menus(...codes))).toEqual(expected);
  });

  it('produces only the three workbench kinds', () => {
    const all = vmOf('SYSTEM').getReportsFromMenu(menus('WEBSYSRPT8006', 'WEBSYSRPT8013', 'WEBSYSRPT8015'));
    expect(all).toEqual([ReportType.ZONE, ReportType.STATION, ReportType.VKSECTION]);
  });
});

describe('getUserIndexNum', () => {
  it('a WAIT_APPROVE_NUM of 7 sets the account count, stores it and fires an event carrying it', async () => {
    await platform.prefs.setInt('kWorkOrderMsgCount', 4);
    // The number arrives as text and has to come out as the number 7 in the field, the store and
    // the event.
    replies[INDEX] = { err: 0, desc: 'ok', data: { WAIT_APPROVE_NUM: '7' } };
    const vm = vmOf('VK_EXPRESS');
    vm.getUserIndexNum();
    await settle();
    expect(vm.accountCount).toBe(7);
    expect(platform.prefs.getInt('kAccountMsgCount')).toBe(7);
    // The event reads the stores: the work-order count is whatever was stored before.
    expect(events.map((e) => [e.accountCount, e.workOrderCount, e.total])).toEqual([[7, 4, 11]]);
  });

  it.each([
    ['a decimal', '7.5'],
    ['a word', 'abc'],
    ['an empty text', ''],
  ])('a WAIT_APPROVE_NUM that is %s changes nothing', async (_c, value) => {
    replies[INDEX] = { err: 0, desc: 'ok', data: { WAIT_APPROVE_NUM: value } };
    const vm = vmOf('VK_EXPRESS');
    // Starting from 3 shows that unreadable text neither resets the count to 0 nor is cut down to
    // a whole number, as '7.5' to 7.
    vm.accountCount = 3;
    vm.getUserIndexNum();
    await settle();
    expect(vm.accountCount).toBe(3);
    expect(platform.prefs.has('kAccountMsgCount')).toBe(false);
    expect(events).toEqual([]);
  });

  it('an absent record counts as 0 waiting accounts', async () => {
    // A successful reply without data is a valid answer of zero: the 3 is overwritten and one
    // event is fired, unlike with unreadable text.
    replies[INDEX] = { err: 0, desc: 'ok' };
    const vm = vmOf('VK_EXPRESS');
    vm.accountCount = 3;
    vm.getUserIndexNum();
    await settle();
    expect(vm.accountCount).toBe(0);
    expect(events).toHaveLength(1);
  });

  it('a back-office user sums the four statuses, stores the sum and announces it; no partner request', async () => {
    replies[INDEX] = { err: 0, desc: 'ok', data: { WAIT_APPROVE_NUM: '2' } };
    // 100 + 10 + 6 = 116; the status missing from the first record counts as 0, and the empty
    // second record adds nothing.
    replies[SYS] = { err: 0, desc: 'ok', list: [{ STATUS_20_CN: 100, STATUS_30_CN: 10, STATUS_920_CN: 6 }, {}] };
    const vm = vmOf('SYSTEM');
    vm.getUserIndexNum();
    await settle();
    expect(vm.workOrderCount).toBe(116);
    expect(platform.prefs.getInt('kWorkOrderMsgCount')).toBe(116);
    // The account count fires an event of its own, so the last one is taken; by then both stores
    // are filled and 2 + 116 gives 118.
    expect(events.at(-1)?.total).toBe(118);
    expect(sentPaths()).toEqual([INDEX, SYS]);
  });

  it.each<[string, unknown, number | null]>([
    ['an empty list changes nothing', [], null],
    ['an absent list counts as zeros', undefined, 0],
  ])('back office: %s', async (_c, list, expected) => {
    replies[SYS] = { err: 0, desc: 'ok', list };
    const vm = vmOf('SYSTEM');
    vm.workOrderCount = 9;
    vm.getUserIndexNum();
    await settle();
    // A null expectation stands for unchanged: the 9 set above must survive and no key may have
    // been stored. With the list absent the count becomes 0 and is stored.
    expect(vm.workOrderCount).toBe(expected ?? 9);
    expect(platform.prefs.has('kWorkOrderMsgCount')).toBe(expected !== null);
  });

  it.each<[Kind]>([['VK_EXPRESS'], ['OTHER']])(
    '%s: the last 30 days without zero padding, the partner sum on the tile only',
    async (kind) => {
      // Only statuses 0 and 99 enter the partner sum: 3 + 2 = 5, while the 50 of status 20 is left
      // out.
      replies[VK] = { err: 0, desc: 'ok', list: [{ STATUS_0_CN: 3, STATUS_20_CN: 50, STATUS_99_CN: 2 }] };
      const vm = vmOf(kind);
      vm.getUserIndexNum();
      await settle();
      const call = backOffice.sent.find((r) => pathOf(r) === VK)!;
      // 5 March 2023 less 30 days crosses a February of 28 days and gives 3 February.
      expect(call.fields).toContainEqual(['startDate', '2023-2-3']);
      expect(call.fields).toContainEqual(['endDate', '2023-3-5']);
      expect(vm.workOrderCount).toBe(5);
      expect(platform.prefs.has('kWorkOrderMsgCount')).toBe(false);
      // The index request is not scripted here and fails, so any event would have to come from the
      // work-order count.
      expect(events).toEqual([]);
      expect(sentPaths()).not.toContain(SYS);
    },
  );

  it('replies with another code change nothing, show nothing', async () => {
    // Both replies carry usable numbers next to err 1, so the test fails if the code is not
    // checked before the data is read.
    replies[INDEX] = { err: 1, desc: '失败', data: { WAIT_APPROVE_NUM: '5' } };
    replies[SYS] = { err: 1, desc: '失败', list: [{ STATUS_20_CN: 1 }] };
    const vm = vmOf('SYSTEM');
    vm.getUserIndexNum();
    await settle();
    expect([vm.accountCount, vm.workOrderCount]).toEqual([0, 0]);
    expect(events).toEqual([]);
  });

  it('ignores replies that arrive after the page has gone', async () => {
    replies[INDEX] = { err: 0, desc: 'ok', data: { WAIT_APPROVE_NUM: '5' } };
    const vm = vmOf('VK_EXPRESS');
    vm.getUserIndexNum();
    // Nothing is awaited between the call and dispose, so the replies are handled only after the
    // view model is gone.
    vm.dispose();
    await settle();
    expect(vm.accountCount).toBe(0);
    expect(platform.prefs.has('kAccountMsgCount')).toBe(false);
  });
});

describe('getMenus', () => {
  it.each([
    ['a failed reply', { err: 1, desc: '失败' }],
    ['a reply without the list', { err: 0, desc: 'ok' }],
  ])('%s publishes an absent list, then the counts are asked', async (_c, reply) => {
    replies[MENUS] = reply;
    const vm = vmOf('SYSTEM');
    await vm.getMenus();
    await settle();
    // The subscription starts after the value was published, so menuStream has to replay its
    // latest value for this to resolve. A failed reply and a missing list both arrive as null, not
    // as an empty list.
    expect(await firstValueFrom(vm.menuStream)).toBeNull();
    // The exact order matters: the menu request goes first and the count requests follow even when
    // it failed.
    expect(sentPaths()).toEqual([MENUS, INDEX, SYS]);
  });

  it('publishes the granted entries', async () => {
    // The entries sit in menuList at the top level of the reply, not under data.
    replies[MENUS] = { err: 0, desc: 'ok', menuList: [{ MENU_CODE: 'WEBSYSUSER101' }] };
    const vm = vmOf('SYSTEM');
    await vm.getMenus();
    await settle();
    expect((await firstValueFrom(vm.menuStream))?.map((m) => m.menuCode)).toEqual(['WEBSYSUSER101']);
  });
});
