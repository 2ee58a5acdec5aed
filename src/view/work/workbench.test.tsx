/*
 * Checks which tiles the workbench offers for a given system, role, company kind and menu reply,
 * where some of them lead, and when it asks for its counts. Requests go through the real HTTP
 * client to a fake back office that answers from the replies table by path. A test sets its
 * replies and user state first, then calls open, which mounts the page in a Navigator and records
 * pushes, and then flush to let the answers arrive. Counts are judged by requests sent, not by
 * their result.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HttpUtil } from '@/api/http_util';
import { provide } from '@/base/view_model_scope';
import { InitGroupInfoEntity } from '@/data';
import { Global } from '@/main/app/global';
import { UserManager } from '@/main/app/user_manager';
import { Navigator } from '@/main/navigator/navigator';
import type { NavigatorController, RouteDef } from '@/main/navigator/navigator_controller';
import { PageActiveContext } from '@/main/navigator/page_visibility';
import { platform, setPlatform } from '@/platform';
import { setAppConfig } from '@/platform/config';
import { MemoryPreferenceStore } from '@/platform/preferences';
import { MemorySecureStore } from '@/platform/secure_store';
import { fakeBackOffice, type SentRequest } from '@/testing/api_testing';
import { WorkbenchViewModel } from '@/viewmodel/work/workbench_view_model';
import { Workbench } from './workbench';

const MENUS = '/mirevalchat/getAllMenuList';
const INDEX = '/mirevalchat/user/getUserIndexNum';

let replies: Record<string, unknown>;
let holdMenus: boolean;
let backOffice: ReturnType<typeof fakeBackOffice>;
let pushed: { name: string; args: unknown }[];
const pathOf = (r: SentRequest) => new URL(r.url).pathname;
/**
 * A zero-delay timer fires after the promise callbacks already queued, so instant fake replies are
 * worked through inside act before the test looks at the page.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * Mounts the workbench with its tab marked active or not. The recorded pushes start empty at each
 * call, so they never mix between tests.
 */
function open({ active = true }: { active?: boolean } = {}) {
  pushed = [];
  const ref: { current: NavigatorController | null } = { current: null };
  const page = { build: () => <div data-testid="tool" /> };
  const routes = new Map<string, RouteDef>([
    [
      '/Work',
      {
        build: () => (
          <PageActiveContext.Provider value={active}>
            <Workbench />
          </PageActiveContext.Provider>
        ),
        // Offered by the route and started when the tab is built, as the tab shell does.
        viewModels: [
          provide(WorkbenchViewModel, () => {
            // The menu request goes out as soon as the view model is built, so replies and
            // holdMenus must be set before open is called.
            const vm = new WorkbenchViewModel();
            void vm.getMenus();
            return vm;
          }),
        ],
      },
    ],
    ...['/OrderQuery', '/ReportListPage', '/DownloadCenter', '/WoManagementSysPage', '/ReviewedOrder'].map(
      (n) => [n, page] as const,
    ),
  ]);
  const view = render(
    <Navigator routes={routes} initialRoute="/Work" history={null} controllerRef={ref} transitionMs={0} />,
  );
  const nav = ref.current!;
  const push = nav.pushNamed.bind(nav);
  nav.pushNamed = ((name: string, args?: unknown) => {
    pushed.push({ name, args });
    return push(name, args);
  }) as typeof nav.pushNamed;
  return { view, nav };
}

const titles = (section: string) =>
  within(screen.getByRole('region', { name: section }))
    .getAllByTestId('tile-title')
    .map((t) => t.textContent);
/** A section offers the tiles it must, in this order, and none it must not; other tiles may come. */
function expectTiles(section: string, shows: readonly string[], hides: readonly string[]) {
  // Unlisted tiles are dropped before the comparison, so order and presence count but extras do
  // not. Expecting A, B passes for A, X, B and fails for B, A or for A alone.
  const seen = titles(section);
  expect(seen.filter((t) => shows.includes(t ?? ''))).toEqual(shows);
  for (const t of hides) expect(seen).not.toContain(t);
}
/**
 * Matches by part of the text because a tile's text can include its badge number. The first match
 * wins, so the title given must not also occur in an earlier tile.
 */
const tile = (title: string) => screen.getAllByTestId('work-tile').find((t) => t.textContent?.includes(title))!;

// Gives each test fresh stores, no group info and an empty reply table. A path without an entry is
// answered with err 1, so a test lists only the replies it cares about.
beforeEach(() => {
  replies = {};
  holdMenus = false;
  setAppConfig({
    envUrls: ['http://p.test', 'http://r.test', 'http://t.test'],
    versionUrl: '',
    imUrl: '',
    pushUrl: '',
  });
  setPlatform({ prefs: new MemoryPreferenceStore(), secure: new MemorySecureStore(), os: 'android' });
  Global.instance.groupInfo = null;
  backOffice = fakeBackOffice((req) => ({ body: JSON.stringify(replies[pathOf(req)] ?? { err: 1, desc: 'x' }) }));
  // The menu reply can be held back for good, to see the page before it.
  const client = HttpUtil.instance.client;
  // Taken after fakeBackOffice has been set up, so the wrapper passes ordinary requests on to the
  // fake. A held menu request gets a promise that never settles, while other requests are still
  // answered.
  const answer = client.defaults.adapter as (c: InternalAxiosRequestConfig) => Promise<AxiosResponse>;
  client.defaults.adapter = (config: InternalAxiosRequestConfig) =>
    holdMenus && String(config.url).endsWith(MENUS) ? new Promise<AxiosResponse>(() => {}) : answer(config);
});
afterEach(() => {
  cleanup();
  backOffice.restore();
});

describe('Workbench', () => {
  // The menu request stays pending for the whole test, and groupInfo is null, which is what makes
  // the role unknown.
  it('before the menu reply shows the tiles that need no menu code, "发布公告" for an unknown role', async () => {
    holdMenus = true;
    open();
    await flush();
    expect(screen.queryByRole('region', { name: '账号管理' })).toBeNull();
    expectTiles('订单管理', ['订单查询', '批量操作'], ['工单管理']);
    expectTiles('其他功能', ['发布公告', '下载中心'], ['报表管理', '转发中心']);
  });

  // The two cases differ in both system and role. The last expected title is clicked first: 下载中心
  // on Android and 转发中心 on iOS both lead to /DownloadCenter. The report tile must also pass
  // ['STATION'] as its argument.
  it.each([
    ['android', 'NORMAL', ['报表管理', '下载中心'], ['发布公告', '转发中心']],
    ['ios', 'MANAGER', ['报表管理', '发布公告', '转发中心'], ['下载中心']],
  ] as const)('on %s with role %s the other tools offer %j and not %j', async (os, role, expected, absent) => {
    setPlatform({ os });
    await platform.secure.set('kUserInfo', JSON.stringify({ COMPANY_KIND: 'SYSTEM' }));
    // Read as at a start with a stored record: after the session store has opened.
    await UserManager.instance.open();
    Global.instance.groupInfo = new InitGroupInfoEntity().fromJson({ accountInfo: { personRole: role } });
    replies[MENUS] = { err: 0, desc: 'ok', menuList: [{ MENU_CODE: 'WEBSYSRPT8013' }] };
    open();
    await flush();
    expectTiles('其他功能', expected, absent);
    fireEvent.click(tile(expected.at(-1)!));
    fireEvent.click(tile('报表管理'));
    expect(pushed).toEqual([
      { name: '/DownloadCenter', args: undefined },
      { name: '/ReportListPage', args: ['STATION'] },
    ]);
  });

  // The count arrives as text. A reply of "0" must show no badge, although a non-empty string is
  // truthy in JavaScript, and "120" is shown in full.
  it.each([
    [0, null],
    [120, '120'],
  ])('an account count of %i shows badge %s', async (n, text) => {
    await platform.secure.set('kUserInfo', JSON.stringify({ COMPANY_KIND: 'VK_EXPRESS' }));
    // Read as at a start with a stored record: after the session store has opened.
    await UserManager.instance.open();
    replies[MENUS] = { err: 0, desc: 'ok', menuList: [{ MENU_CODE: 'WEBVKEUSER101' }] };
    replies[INDEX] = { err: 0, desc: 'ok', data: { WAIT_APPROVE_NUM: String(n) } };
    open();
    await flush();
    expect(within(tile('小哥账号管理')).queryByTestId('tile-badge')?.textContent ?? null).toBe(text);
  });

  // No replies are set, so the menu request is answered with err 1 and the load that follows it is
  // still counted. The total stays at 2 while /OrderQuery covers the page and becomes 3 after the
  // pop.
  it('reloads the counts each time it becomes fully visible again, not while covered', async () => {
    const { nav } = open();
    await flush();
    const counts = () => backOffice.sent.filter((r) => pathOf(r) === INDEX).length;
    // First display and the load after the menu list.
    expect(counts()).toBe(2);
    // The void keeps act from waiting for whatever the push returns; flush then lets the page
    // change settle.
    await act(async () => void nav.pushNamed('/OrderQuery'));
    await flush();
    expect(counts()).toBe(2);
    await act(async () => nav.pop());
    await flush();
    expect(counts()).toBe(3);
  });

  // Compared with the active case, the request for the first display is missing, which leaves one
  // instead of two.
  it('a page in a tab that is not selected does not reload', async () => {
    open({ active: false });
    await flush();
    // Only the load that follows the menu list.
    expect(backOffice.sent.filter((r) => pathOf(r) === INDEX)).toHaveLength(1);
  });
});
