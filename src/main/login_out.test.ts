/*
 * Exercises sign-out against in-memory stores, a recorded navigator and replaceable server and
 * messaging answers. The tests start from a signed-in device, run loginOut, a refused request or a
 * messaging status, then look at what is still stored, what memory still holds and which page was
 * opened. Because the answers are swapped on shared module objects, the originals are put back
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { httpHooks } from '@/api/http_hooks';
import { kAccountMsgCount, kWorkOrderMsgCount } from '@/base/events';
import { kBlacklist } from '@/common/blacklist';
import { kMessageKey, kTempMessageKey } from '@/common/sys_message';
import { InitGroupInfoEntity, InitGroupInfoGroupInfo, NimAtMessageListEntity } from '@/data';
import { platform, setPlatform } from '@/platform';
import { MemoryPreferenceStore } from '@/platform/preferences';
import { MemorySecureStore } from '@/platform/secure_store';
import { fakeBackOffice } from '@/testing/api_testing';
import { FakeImSdk } from '@/testing/fake_im_sdk';
import { HomeViewModel } from '@/viewmodel/home/home_view_model';
import { TeamViewModel } from '@/viewmodel/home/team_view_model';
import { demoAccounts } from '../../server/fixtures/accounts';
import { ImHub } from '../../server/im/hub';
import { accountMark } from './app/account_epoch';
import { Application, type NavigatorHandle } from './app/application';
import { Global } from './app/global';
import { Groupw } from './app/groupw';
import { LoginOutType } from './app/user_manager';
import { loginOut, signOutRunning, signOutServer } from './login_out';
import { setStartupServices, startupServices } from './startup_services';
import { onImStatus } from './zk_initialize';

const originalServer = signOutServer.doLoginOut;
/**
 * A copy, so the original logout is still at hand after tests have installed their own.
 */
const originalIm = { ...startupServices.im };
let replaced: [string, unknown][];

/**
 * Writes the keys directly, so the tests also pin the names under which a session is stored.
 */
async function signedIn() {
  await platform.secure.set('kSessionId', 'sid-1');
  await platform.secure.set('kUserInfo', '{"LOGIN_NAME":"lina"}');
  await platform.secure.set('nim_token', 'tok');
  await platform.prefs.setString('nim_account', 'vk_lina');
  await platform.prefs.setBool('kLoginKey', true);
  await platform.prefs.setBool('kAgreeProtocolKey', true);
}

/**
 * Reads everything in one go; a test can then compare the whole remainder, including the two
 * entries sign-out leaves alone.
 */
const stored = () => ({
  sessionId: platform.secure.get('kSessionId'),
  user: platform.secure.get('kUserInfo'),
  token: platform.secure.get('nim_token'),
  account: platform.prefs.getString('nim_account'),
  loginKey: platform.prefs.getBool('kLoginKey'),
  agreed: platform.prefs.getBool('kAgreeProtocolKey'),
});

beforeEach(async () => {
  setPlatform({ prefs: new MemoryPreferenceStore(), secure: new MemorySecureStore() });
  replaced = [];
  // Only replaceAll is there: it is the one navigator method a sign-out calls, and the calls it
  // records show both the page and the reason passed to it.
  Application.globalKey.current = {
    replaceAll: (name: string, args?: unknown) => replaced.push([name, args]),
  } as unknown as NavigatorHandle;
  await signedIn();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Cleared so that a sign-out still finishing after its test finds no navigator in the shared
  // key.
  Application.globalKey.current = null;
  signOutServer.doLoginOut = originalServer;
  setStartupServices({ im: { ...originalIm } });
  vi.restoreAllMocks();
});

/**
 * Sets the codes both sides reply with: the server must give 0, messaging 0 or 200, for loginOut
 * to go on. The messaging mock is returned so a test can check whether that second step was
 * reached.
 */
function answers(server: number, im: number) {
  const imLogout = vi.fn(async () => ({ code: im }));
  signOutServer.doLoginOut = vi.fn(async () => ({ code: server }));
  setStartupServices({ im: { ...originalIm, logout: imLogout } });
  return imLogout;
}

describe('loginOut', () => {
  it.each([0, 200])(
    'clears the session, the login key and the messaging token when messaging answers %i',
    async (im) => {
      answers(0, im);
      loginOut(LoginOutType.manual);
      // loginOut is not awaited; the page change is the signal. It comes after endSession has been
      // awaited, so the stores can be compared straight afterwards.
      await vi.waitFor(() => expect(replaced).toEqual([['/Login', 'manual']]));
      // The messaging account and the agreed protocol outlive the session: endSession removes
      // neither, and the login key is set to false instead of being removed.
      expect(stored()).toEqual({
        sessionId: null,
        user: null,
        token: null,
        account: 'vk_lina',
        loginKey: false,
        agreed: true,
      });
    },
  );

  it('does nothing more when the server refuses the sign-out', async () => {
    const imLogout = answers(1, 200);
    // Server code 1 returns before the messaging call, so the user stays signed in on both sides.
    await loginOut(LoginOutType.kitOut);
    expect(imLogout).not.toHaveBeenCalled();
    expect(replaced).toEqual([]);
    expect(stored().sessionId).toBe('sid-1');
    expect(stored().loginKey).toBe(true);
  });

  it('keeps the session when messaging does not sign out', async () => {
    // The server has agreed here, but 408 is neither 0 nor 200, so loginOut returns before
    // endSession and the token stays.
    answers(0, 408);
    await loginOut(LoginOutType.manual);
    expect(replaced).toEqual([]);
    expect(stored().token).toBe('tok');
  });

  it('stops before clearing anything while there is no navigator', async () => {
    answers(0, 200);
    // The navigator is looked up before endSession, so without one the session is kept although
    // server and messaging both agreed.
    Application.globalKey.current = null;
    await loginOut(LoginOutType.manual);
    expect(stored().sessionId).toBe('sid-1');
  });
});

describe('what the signed-out account leaves behind', () => {
  // Fills every place that holds account data: two live view models, the two singletons and the
  // preferences. The view models are real ones on a logged-in fake SDK, so the tests see whether
  // clearing the account reaches instances that are still in use. Each test disposes them itself.
  async function previousAccount() {
    const sdk = new FakeImSdk(new ImHub({ accounts: () => demoAccounts }));
    const a = demoAccounts.find((x) => x.loginName === 'lina')!;
    await sdk.login(a.chatAccount, a.chatToken);
    const home = new HomeViewModel(sdk);
    const team = new TeamViewModel(sdk);
    await team.queryTeamList();
    home.sessions = [{ sessionId: '3208450011', sessionType: 'team', unreadCount: 3 }];
    home.normalList = [...home.sessions];
    home.teams = [{ id: '3208450011', name: '江苏群' }];
    home.notifyTypes.set('3208450011', 0);
    home.totalUnreadCount = 3;
    Groupw.instance.drafts.set('3208450011', '没发完的话');
    Groupw.instance.revokedIds.add('c1');
    Global.instance.groupInfo = Object.assign(new InitGroupInfoEntity(), {
      groupInfo: [Object.assign(new InitGroupInfoGroupInfo(), { groupTId: '3208450011' })],
    });
    // The last announcement this account was shown in the group.
    await platform.prefs.setString('3208450011', '明天起统一派送');
    Global.instance.atMessages = new NimAtMessageListEntity();
    await platform.prefs.setStringList('kMessageKey', ['{"index":1}']);
    await platform.prefs.setStringList('kTempMessageKey', ['ERP001']);
    await platform.prefs.setStringList('key_blacklist', ['3208450011']);
    await platform.prefs.setInt('kAccountMsgCount', 4);
    await platform.prefs.setInt('kWorkOrderMsgCount', 2);
    return { home, team };
  }

  // Lists which of the six account preferences still exist. The last key is a bare group id, under
  // which the announcement shown in that group is stored, so clearing has to cover keys that vary
  // by group as well as fixed names.
  const accountLists = () =>
    [kMessageKey, kTempMessageKey, kBlacklist, kAccountMsgCount, kWorkOrderMsgCount, '3208450011'].filter((k) =>
      platform.prefs.has(k),
    );

  it('is all forgotten once sign-out went through', async () => {
    const { home, team } = await previousAccount();
    // Makes sure the team list was really loaded; otherwise the empty list expected below would
    // prove nothing.
    expect(team.teams.length).toBeGreaterThan(0);
    answers(0, 200);
    loginOut(LoginOutType.manual);
    await vi.waitFor(() => expect(replaced).toEqual([['/Login', 'manual']]));
    expect([...Groupw.instance.drafts]).toEqual([]);
    expect([...Groupw.instance.revokedIds]).toEqual([]);
    expect([Global.instance.groupInfo, Global.instance.atMessages]).toEqual([null, null]);
    // The emptied values differ by field: sessions and teams go back to null, normalList to an
    // empty list and the count from 3 to 0.
    expect([home.sessions, home.teams, home.normalList, home.totalUnreadCount]).toEqual([null, null, [], 0]);
    expect(home.notifyTypes.size).toBe(0);
    expect(team.teams).toEqual([]);
    await vi.waitFor(() => expect(accountLists()).toEqual([]));
    home.dispose();
    team.dispose();
  });

  it('is all forgotten when the server refuses the session, and a chat closing after writes no draft', async () => {
    const { home, team } = await previousAccount();
    // Taken while the account is still signed in, as a chat page would hold it from its opening.
    const chatOpenedBefore = accountMark();
    const { HttpUtil } = await import('@/api/http_util');
    // The refusal comes as an ordinary reply body with an error code, so the request itself sets
    // the sign-out going. No answers() are set, because this way does not pass through loginOut:
    // the sessionEnded hook runs endSession and the toLogin hook opens the login page.
    const backOffice = fakeBackOffice(() => ({ body: JSON.stringify({ err: 9666, desc: '登录已失效' }) }));
    try {
      await HttpUtil.request('/p');
    } finally {
      // Restored even when the request throws, so later tests do not talk to this back office.
      backOffice.restore();
    }
    await vi.waitFor(() => expect(replaced).toEqual([['/Login', 'manual']]));
    // The mark belongs to the ended account, so the draft is dropped; without that check the next
    // account would find the text in its own drafts.
    Groupw.instance.saveDraft('3208450011', '没发完的话', chatOpenedBefore);
    expect([...Groupw.instance.drafts]).toEqual([]);
    expect([home.sessions, home.totalUnreadCount, team.teams]).toEqual([null, 0, []]);
    // The hook starts endSession without awaiting it, so the login page can open before the stores
    // are emptied; hence the wait.
    await vi.waitFor(() =>
      expect(stored()).toMatchObject({ sessionId: null, user: null, token: null, loginKey: false }),
    );
    expect(accountLists()).toEqual([]);
    home.dispose();
    team.dispose();
  });

  it('stays while the server refuses the sign-out', async () => {
    const { home, team } = await previousAccount();
    // With code 1 loginOut never reaches endSession, so the draft, the unread count of 3 and all
    // six preferences must still be there.
    answers(1, 200);
    await loginOut(LoginOutType.manual);
    expect(Groupw.instance.drafts.get('3208450011')).toBe('没发完的话');
    expect(home.totalUnreadCount).toBe(3);
    expect(accountLists()).toHaveLength(6);
    home.dispose();
    team.dispose();
  });
});

describe('a sign-out under way', () => {
  it.each([
    ['opens the login page', 0],
    ['is refused by the server', 1],
  ])('is reported to the client until it %s', async (_, server) => {
    // Holds the server's answer back so the state in between can be looked at. loginOut calls
    // doLoginOut before its first await, so answer is already assigned when the test uses it.
    let answer!: (v: { code: number }) => void;
    signOutServer.doLoginOut = () => new Promise((r) => (answer = r));
    setStartupServices({ im: { ...originalIm, logout: async () => ({ code: 200 }) } });
    expect(httpHooks.current.signingOut()).toBe(false);
    loginOut(LoginOutType.kitOut);
    // True at once, without awaiting, because loginOut raises its counter before it starts the
    // work.
    expect(httpHooks.current.signingOut()).toBe(true);
    answer({ code: server });
    // The counter drops in the finally block, after the page change, so once this is false the
    // list of page changes is final for either answer.
    await vi.waitFor(() => expect(signOutRunning()).toBe(false));
    expect(replaced).toEqual(server === 0 ? [['/Login', 'kitOut']] : []);
  });
});

describe('the messaging status listener', () => {
  it.each(['kickOut', 'kickOutByOtherClient'] as const)('signs out with kitOut on %s', async (status) => {
    answers(0, 200);
    onImStatus(status);
    await vi.waitFor(() => expect(replaced).toEqual([['/Login', 'kitOut']]));
  });

  // loginOut does not merge calls: each status runs its own sign-out and opens the login page
  // once, so two statuses give two entries. The running state is a counter for the same reason, as
  // a plain flag would drop when the first one ended.
  it('signs out twice on two kick-out statuses', async () => {
    answers(0, 200);
    onImStatus('kickOut');
    onImStatus('kickOutByOtherClient');
    await vi.waitFor(() => expect(replaced).toHaveLength(2));
  });

  it('does not sign out on other statuses', async () => {
    const imLogout = answers(0, 200);
    // Awaited so that whatever the status sets off has had its turn before the check that
    // messaging was not signed out.
    await onImStatus('loggedIn');
    expect(imLogout).not.toHaveBeenCalled();
  });
});
