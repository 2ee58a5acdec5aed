// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { kBlacklist } from '@/common/blacklist';
import { UserInfoAttrMap, UserInfoEntity } from '@/data';
import { UserManager } from '@/main/app/user_manager';
import { platform, setPlatform } from '@/platform';
import { appConfig, setAppConfig } from '@/platform/config';
import type { ImSdk } from '@/platform/im/types';
import { MemoryPreferenceStore } from '@/platform/preferences';
import { type ChatHarness, startChatHarness, TEAM } from '@/testing/chat_testing';
import { setOverlayHost } from '@/util/overlay';
import { BLACKLIST_DONE_TOAST, type GroupInfoArgs, GroupInfoState } from './group_info_state';

/**
 * Runs `GroupInfoState` against the harness's messaging service, an in-memory preference store and
 * an overlay host that records toasts. Before each case the store, the toast list and the reload
 * counter start afresh and the designated account is signed in. The state reads the account, the
 * settings and the stored blacklist in its constructor, so a case changes those first and calls
 * `page()` afterwards. The messaging client is shared by the cases, so pins and mutes made in it
 * are taken back.
 */
const DESIGNATED = 'sys_zhangwei';
const args: GroupInfoArgs = {
  teamName: '广东省移动订单交付群',
  sessionId: TEAM,
  teamMemberCount: 5,
  notDisturb: false,
  stickTop: false,
};

let h: ChatHarness;
let toasts: string[];
let reloads: number;

/**
 * Saves a user that carries only a chat account id, the value that decides whether the blacklist
 * switch shows. A second call within a case takes over from the account set before it.
 */
async function signInAs(chatAccountId: string) {
  const me = new UserInfoEntity();
  me.attrMap = Object.assign(new UserInfoAttrMap(), { chatAccountId });
  await UserManager.instance.save(me);
}

/**
 * Each call stands for a new visit to the page, with its state read again; `reloads` counts the
 * home list reloads over all visits of a case.
 */
function page(): GroupInfoState {
  return new GroupInfoState(args, () => reloads++);
}

function navSpy() {
  return { pop: vi.fn(), popUntil: vi.fn() };
}

/**
 * A function, because the store is replaced before each case and the list has to be read at the
 * moment of the check.
 */
const stored = () => platform.prefs.getStringList(kBlacklist);

beforeAll(async () => {
  h = await startChatHarness();
  setAppConfig({ ...appConfig(), designatedChatAccount: DESIGNATED });
});
afterAll(async () => {
  setOverlayHost(null);
  await h.close();
});
beforeEach(async () => {
  toasts = [];
  reloads = 0;
  setOverlayHost({ toast: (t) => toasts.push(t), showLoading() {}, hideLoading() {}, showProgress() {} });
  // Setting the client here as well puts the real one back after a case that swapped in a failing
  // service.
  setPlatform({ prefs: new MemoryPreferenceStore(), im: h.im });
  await signInAs(DESIGNATED);
});

describe('blacklist switch', () => {
  it('another account never sees it, even for a listed group, and the back arrow only closes the page', async () => {
    await platform.prefs.setStringList(kBlacklist, [TEAM]);
    await signInAs('vk_lina');
    const s = page();
    expect([s.showBlacklist, s.blacklisted]).toEqual([false, false]);
    // Without the switch this returns before touching anything, so the listed group stays listed.
    await s.setBlacklisted(true);
    expect(stored()).toEqual([TEAM]);
    const nav = navSpy();
    s.back(nav);
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(nav.popUntil).not.toHaveBeenCalled();
  });

  it('is on for a listed group, and leaving by the back arrow returns to the tab shell with the toast', async () => {
    await platform.prefs.setStringList(kBlacklist, ['3208450012', TEAM]);
    // The group is second in the list, so the lookup has to go past the first entry.
    const s = page();
    expect([s.showBlacklist, s.blacklisted]).toEqual([true, true]);
    const nav = navSpy();
    s.back(nav);
    expect(nav.popUntil).toHaveBeenCalledWith('/BottomTabBar');
    expect(nav.pop).not.toHaveBeenCalled();
    // The toast comes from leaving the page, not from turning the switch on.
    expect(toasts).toEqual([BLACKLIST_DONE_TOAST]);
  });

  it('on and off again leaves the stored list as it was and the back arrow closes only the page', async () => {
    await platform.prefs.setStringList(kBlacklist, ['3208450012']);
    const s = page();
    await s.setBlacklisted(true);
    // The group is appended behind the entry already there, and removing it takes out only that
    // one: [3208450012] becomes [3208450012, TEAM] and then [3208450012] again.
    expect(stored()).toEqual(['3208450012', TEAM]);
    await s.setBlacklisted(false);
    expect(stored()).toEqual(['3208450012']);
    const nav = navSpy();
    s.back(nav);
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
  });

  it('turned on at two visits stores the group once', async () => {
    await page().setBlacklisted(true);
    // The second visit finds the group in the store, so its switch starts on; adding it once more
    // must not make a second entry.
    const again = page();
    expect(again.blacklisted).toBe(true);
    await again.setBlacklisted(true);
    expect(stored()).toEqual([TEAM]);
  });

  it('is not offered when no designated account is set', async () => {
    setAppConfig({ ...appConfig(), designatedChatAccount: '' });
    // The settings are made once for the whole run, not before each case, so they have to be put
    // back even when the check fails.
    try {
      expect(page().showBlacklist).toBe(false);
    } finally {
      setAppConfig({ ...appConfig(), designatedChatAccount: DESIGNATED });
    }
  });
});

describe('pin and mute', () => {
  it('pins and unpins in the messaging service, reloading the home list after each answer', async () => {
    const s = page();
    // Not awaited yet: the switch changes at once, while the reload waits for the service's
    // answer.
    const pinned = s.setStickTop(true);
    expect(s.stickTop).toBe(true);
    expect(reloads).toBe(0);
    await pinned;
    expect(reloads).toBe(1);
    expect((await h.im.queryStickTopSession()).data?.map((x) => x.sessionId)).toContain(TEAM);
    await s.setStickTop(false);
    expect(reloads).toBe(2);
    expect((await h.im.queryStickTopSession()).data?.map((x) => x.sessionId) ?? []).not.toContain(TEAM);
  });

  it('mutes with "mute" and unmutes with "all"', async () => {
    const s = page();
    await s.setNotDisturb(true);
    // Asked of the service, since the state's own flag would be set even if the call had failed.
    expect((await h.im.queryTeam(TEAM)).data?.messageNotifyType).toBe('mute');
    await s.setNotDisturb(false);
    expect((await h.im.queryTeam(TEAM)).data?.messageNotifyType).toBe('all');
  });

  it('a failing or rejecting service keeps the switches as set, and the pin still reloads the home list', async () => {
    // Two kinds of failure: the pin call resolves with an error code, the mute call rejects. The
    // state handles both, so neither await below throws.
    const failing = {
      addStickTopSession: () => Promise.resolve({ code: 408, errorDetails: '超时' }),
      updateTeamNotifyType: () => Promise.reject(new Error('断开')),
    } as unknown as ImSdk;
    setPlatform({ im: failing });
    const s = page();
    await s.setStickTop(true);
    await s.setNotDisturb(true);
    // The single reload comes from the pin; muting does not reload the home list.
    expect([s.stickTop, s.notDisturb, reloads]).toEqual([true, true, 1]);
    expect(toasts).toEqual([]);
  });
});
