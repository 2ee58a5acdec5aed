/*
 * Drives the group list view model through a fake IM SDK logged in to an in-process hub with demo
 * accounts, so unmocked queries return that account's groups. Single replies are replaced where a
 * test needs a refusal, a late answer or a chosen order. Toasts and route pushes are recorded in
 * arrays instead of being shown, and the tests compare those arrays to tell whether a chat was
 * opened. The shared services and the navigator are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kBlacklist } from '@/common/blacklist';
import { Application, type NavigatorHandle } from '@/main/app/application';
import { platform, setPlatform } from '@/platform';
import type { ImTeam } from '@/platform/im/types';
import { MemoryPreferenceStore } from '@/platform/preferences';
import { FakeImSdk } from '@/testing/fake_im_sdk';
import { demoAccounts } from '../../../server/fixtures/accounts';
import { ImHub } from '../../../server/im/hub';
import { homeServices, setHomeServices } from './home_services';
import { BLACKLISTED_TEAM_TOAST, TeamViewModel } from './team_view_model';

const lina = demoAccounts.find((a) => a.loginName === 'lina')!;
const settle = async () => {
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
};
/**
 * A copy taken before any test swaps the toast, so afterEach can restore the members as they were
 * at load.
 */
const original = { ...homeServices };
let pushes: { name: string; args: unknown }[];
let toasts: string[];
let sdk: FakeImSdk;

beforeEach(async () => {
  const hub = new ImHub({ accounts: () => demoAccounts });
  sdk = new FakeImSdk(hub);
  await sdk.login(lina.chatAccount, lina.chatToken);
  setPlatform({ prefs: new MemoryPreferenceStore() });
  pushes = [];
  toasts = [];
  setHomeServices({ toast: (m) => toasts.push(m) });
  // Stands in for the app navigator: each push is recorded and resolves at once, as if the page
  // had closed with no result.
  Application.globalKey.current = {
    pushNamed: async (name: string, args?: unknown) => {
      pushes.push({ name, args });
      return undefined;
    },
  } as unknown as NavigatorHandle;
});

afterEach(() => {
  setHomeServices(original);
  Application.globalKey.current = null;
});

const team = (id: string, name?: string, messageNotifyType?: ImTeam['messageNotifyType']): ImTeam => ({
  id,
  name,
  messageNotifyType,
});

describe('TeamViewModel', () => {
  it('sorts teams by letter, prefix and number; a failed query keeps the list', async () => {
    const vm = new TeamViewModel(sdk);
    vi.spyOn(sdk, 'queryTeamList').mockResolvedValueOnce({
      code: 200,
      data: [team('a', '订单群10'), team('b', '订单群2'), team('c', '北京群'), team('d', '订单群1')],
    });
    await vm.queryTeamList();
    // Numbers compare by value: 2 comes before 10, where plain text order would put 订单群10 ahead of
    // 订单群2.
    expect(vm.teams.map((t) => t.name)).toEqual(['北京群', '订单群1', '订单群2', '订单群10']);
    vi.spyOn(sdk, 'queryTeamList').mockResolvedValueOnce({ code: 415 });
    await vm.queryTeamList();
    expect(vm.teams).toHaveLength(4);
    // The refusal leaves no error because four groups are still listed; loadError is set only when
    // the list is empty.
    expect(vm.loadError).toBeNull();
  });

  // The last row is a successful code with null data: it counts as a failure too, and with no text
  // to show it falls back to the network error.
  it.each([
    ['a refusal with its text', { code: 415, errorDetails: '群组服务暂不可用' }, '群组服务暂不可用'],
    ['a refusal without text', { code: 415 }, '网络错误'],
    ['an answer without a list', { code: 200, data: null }, '网络错误'],
  ])('%s before any group is listed leaves the failure for the retry; the retry lists them', async (_, reply, text) => {
    const vm = new TeamViewModel(sdk);
    vi.spyOn(sdk, 'queryTeamList').mockResolvedValueOnce(reply);
    await vm.queryTeamList();
    expect(vm.teams).toEqual([]);
    expect(vm.loadError).toBe(text);
    // Only the first query was mocked, so this retry reaches the fake SDK and gets the account's
    // groups.
    await vm.queryTeamList();
    expect(vm.teams.length).toBeGreaterThan(0);
    expect(vm.loadError).toBeNull();
  });

  it('a reply to an earlier load never replaces the list of a later one', async () => {
    const vm = new TeamViewModel(sdk);
    // Keeps the first query's resolver, so the test decides when that reply arrives.
    let answerFirst: (r: { code: number; data: ImTeam[] }) => void = () => {};
    vi.spyOn(sdk, 'queryTeamList')
      .mockReturnValueOnce(new Promise((r) => (answerFirst = r)))
      .mockResolvedValueOnce({ code: 200, data: [team('new', '新群')] });
    const first = vm.queryTeamList();
    await vm.queryTeamList();
    // The first load is ask 1, but the counter already stands at 2, so its reply is dropped before
    // it touches the list.
    answerFirst({ code: 200, data: [team('old', '旧群')] });
    await first;
    expect(vm.teams.map((t) => t.id)).toEqual(['new']);
  });

  it('searches on every change of the text and tells whether it is empty', async () => {
    const vm = new TeamViewModel(sdk);
    await vm.queryTeamList();
    const flags: boolean[] = [];
    vm.searchNotEmpty$.subscribe((f) => flags.push(f));
    vm.searchController.text = '江苏';
    expect(vm.isSearch).toBe(true);
    expect(vm.searchTeamList.map((t) => t.id)).toEqual(['3208450012']);
    vm.searchController.text = '没有这个群';
    expect(vm.searchTeamList).toEqual([]);
    vm.searchController.text = '';
    expect(vm.isSearch).toBe(false);
    // One flag per change of the text, not per flip: the second search repeats true. Nothing
    // precedes them, as the stream holds no value before the first change.
    expect(flags).toEqual([true, true, false]);
  });

  it('a blacklisted group shows the toast and opens nothing, for every user', async () => {
    // Written straight to the preferences that beforeEach installed; the blacklist check comes
    // before the pin query, so the SDK is not asked.
    await platform.prefs.setStringList(kBlacklist, ['3208450012']);
    const vm = new TeamViewModel(sdk);
    await vm.openSession(team('3208450012', '江苏省联通开卡群'));
    expect(toasts).toEqual([BLACKLISTED_TEAM_TOAST]);
    expect(pushes).toEqual([]);
  });

  it.each([
    ['mute', true],
    ['manager', false],
    ['all', false],
  ] as const)('a %s team opens its chat with notDisturb %s and its pin state', async (type, notDisturb) => {
    // Pinned in the SDK, not on the team object: openSession asks for the pinned sessions and
    // looks for this id, which gives the stickTop true expected below.
    await sdk.addStickTopSession('3208450011', 'team');
    const vm = new TeamViewModel(sdk);
    await vm.openSession(team('3208450011', '广东省移动订单交付群', type));
    expect(pushes).toHaveLength(1);
    expect(pushes[0].name).toBe('/Chat');
    // Comparing entries also fixes the order of the keys and would reveal an extra key holding
    // undefined, which toEqual on plain objects ignores.
    expect(Object.entries(pushes[0].args as object)).toEqual([
      ['sessionId', '3208450011'],
      ['teamName', '广东省移动订单交付群'],
      ['stickTop', true],
      ['notDisturb', notDisturb],
    ]);
  });

  it('a failed pin query opens nothing', async () => {
    // Without an answer the pin state is unknown, and the chat is not opened with a guessed one.
    vi.spyOn(sdk, 'queryStickTopSession').mockResolvedValueOnce({ code: 415 });
    const vm = new TeamViewModel(sdk);
    await vm.openSession(team('3208450011'));
    expect(pushes).toEqual([]);
  });

  it('a team-list update reloads the list', async () => {
    const vm = new TeamViewModel(sdk);
    // Spying after construction works because the subscription looks the method up on the instance
    // when the event comes.
    const spy = vi.spyOn(vm, 'queryTeamList');
    await settle();
    // The cast reaches the subject's next, which the observable type does not offer. The single
    // call expected also shows that construction starts no load of its own through this method
    // during the settling.
    (sdk as unknown as { onTeamListUpdate$: { next(v: ImTeam[]): void } }).onTeamListUpdate$.next([]);
    expect(spy).toHaveBeenCalledTimes(1);
  });
});
