/*
 * Renders the tab shell inside a real Navigator with its outside services replaced, and checks two
 * things: how the work badge follows its sources, and that start-up work runs once per tab. Each
 * test sets the shell services before it renders, because the shell loads the badge as soon as it
 * mounts. The service objects are shared by the whole module, so they are put back after each
 * test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZKResponse } from '@/api/zk_response';
import { eventBus } from '@/base/event_bus';
import { WorkbenchCount } from '@/base/events';
import { provide } from '@/base/view_model_scope';
import { AppViewModelsProvider } from '@/main/app_view_models';
import { Navigator } from '@/main/navigator/navigator';
import { setPlatform } from '@/platform';
import { MemoryPreferenceStore } from '@/platform/preferences';
import { FakeImSdk } from '@/testing/fake_im_sdk';
import { TqnLantern } from '@/tqn_lantern/tqn_lantern';
import { homeServices, setHomeServices } from '@/viewmodel/home/home_services';
import { WorkbenchViewModel } from '@/viewmodel/work/workbench_view_model';
import { demoAccounts } from '../../../server/fixtures/accounts';
import { ImHub } from '../../../server/im/hub';
import { BottomTabBar } from './bottom_tab_bar';
import { setTabShellServices, tabShellServices } from './tab_shell_services';

/**
 * A copy is needed because setTabShellServices assigns into the shared object itself; a plain
 * reference would change along with it and restore nothing.
 */
const original = { ...tabShellServices };
const originalHome = { ...homeServices };
// The work tab's view model comes with the shell's route, as in the route table.
const routes = new Map([
  [
    '/BottomTabBar',
    { build: () => <BottomTabBar />, viewModels: [provide(WorkbenchViewModel, () => new WorkbenchViewModel())] },
  ],
]);

/**
 * A null history is passed to the Navigator, and strict mode can be switched on to have effects
 * run twice on mount.
 */
function shell({ strict = false }: { strict?: boolean } = {}) {
  return render(
    <AppViewModelsProvider>
      <Navigator routes={routes} initialRoute="/BottomTabBar" history={null} />
    </AppViewModelsProvider>,
    { reactStrictMode: strict },
  );
}

const badge = () => screen.queryByTestId('tab-badge');
/**
 * An empty async act lets settled promises run their callbacks and React apply the resulting state
 * before the next expectation.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  // The session and group tabs start against a messaging hub nobody is signed in to, and no server.
  setPlatform({ prefs: new MemoryPreferenceStore(), im: new FakeImSdk(new ImHub({ accounts: () => demoAccounts })) });
  // Code 1 stands for a refused request, so the chat start of the session tab ends without data.
  const failed = async () => new ZKResponse<never>({ code: 1 });
  setHomeServices({ initChat: failed, getLoginStaffInfo: failed, showLoading: () => {}, hideLoading: () => {} });
  vi.spyOn(TqnLantern, 'checkUpgrade').mockResolvedValue(false);
});
// The tree is unmounted first, while the replacements are still in place, so no mounted shell is
// left when the real services return.
afterEach(() => {
  cleanup();
  setTabShellServices(original);
  setHomeServices(originalHome);
  vi.restoreAllMocks();
});

describe('BottomTabBar work badge', () => {
  // The badge goes from the loaded 7 to 2 + 3 = 5, then disappears at 0 + 0. The counts are stored
  // before each event is fired, since the new total has to reflect them.
  it('shows the loaded total on the work tab only, and a later WorkbenchCount replaces it', async () => {
    setTabShellServices({ loadBadge: async () => 7 });
    shell();
    await flush();
    expect(badge()?.textContent).toBe('7');
    // There is a single badge element, so finding it inside the work tab also shows that the other
    // tabs have none.
    expect(screen.getByRole('tab', { name: /工作台/ }).contains(badge())).toBe(true);

    const { platform } = await import('@/platform');
    await platform.prefs.setInt('kAccountMsgCount', 2);
    await platform.prefs.setInt('kWorkOrderMsgCount', 3);
    eventBus.fire(new WorkbenchCount());
    await flush();
    expect(badge()?.textContent).toBe('5');

    await platform.prefs.setInt('kAccountMsgCount', 0);
    await platform.prefs.setInt('kWorkOrderMsgCount', 0);
    eventBus.fire(new WorkbenchCount());
    await flush();
    expect(badge()).toBeNull();
  });

  // The two cases take different paths: 0 is written to the badge count, while null skips the
  // write and leaves the initial 0. Neither draws a badge.
  it.each([
    ['a total of 0', 0],
    ['a failed load', null],
  ])('shows no badge after %s', async (_c, total) => {
    setTabShellServices({ loadBadge: async () => total });
    shell();
    await flush();
    expect(badge()).toBeNull();
  });
});

describe('BottomTabBar tab start', () => {
  // Strict mode runs every effect twice on mount, as the development build does.
  it.each([false, true])('starts each tab once, the work tab when first chosen (strict %s)', async (strict) => {
    // A null total leaves the badge alone, so this test only counts calls.
    const loadBadge = vi.fn(async () => null);
    setTabShellServices({ loadBadge });
    // The spy sits on the prototype because the route creates the view model itself, out of the
    // test's reach.
    const menus = vi.spyOn(WorkbenchViewModel.prototype, 'getMenus').mockResolvedValue();
    shell({ strict });
    await flush();
    expect(loadBadge).toHaveBeenCalledTimes(1);
    expect(TqnLantern.checkUpgrade).toHaveBeenCalledTimes(1);
    // Only the tab chosen at first has started by now; the work tab's menus wait for its first
    // tap.
    expect(menus).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('tab', { name: /工作台/ }));
    await flush();
    expect(menus).toHaveBeenCalledTimes(1);
    // Leaving the work tab and coming back must not start it again: its page stays built and its
    // index stays among the started ones.
    fireEvent.click(screen.getByRole('tab', { name: /会话/ }));
    await flush();
    fireEvent.click(screen.getByRole('tab', { name: /工作台/ }));
    await flush();
    expect(menus).toHaveBeenCalledTimes(1);
    expect(loadBadge).toHaveBeenCalledTimes(1);
    expect(TqnLantern.checkUpgrade).toHaveBeenCalledTimes(1);
  });
});
