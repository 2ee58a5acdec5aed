import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZKResponse } from '@/api/zk_response';
import { eventBus } from '@/base/event_bus';
import { WorkbenchCount } from '@/base/events';
import { AppViewModelsProvider } from '@/main/app_view_models';
import { Navigator } from '@/main/navigator/navigator';
import { setPlatform } from '@/platform';
import { MemoryPreferenceStore } from '@/platform/preferences';
import { FakeImSdk } from '@/testing/fake_im_sdk';
import { TqnLantern } from '@/tqn_lantern/tqn_lantern';
import { homeServices, setHomeServices } from '@/viewmodel/home/home_services';
import { demoAccounts } from '../../../server/fixtures/accounts';
import { ImHub } from '../../../server/im/hub';
import { BottomTabBar } from './bottom_tab_bar';
import { setTabShellServices, tabShellServices } from './tab_shell_services';

const original = { ...tabShellServices };
const originalHome = { ...homeServices };
const routes = new Map([['/BottomTabBar', { build: () => <BottomTabBar /> }]]);

function shell() {
  return render(
    <AppViewModelsProvider>
      <Navigator routes={routes} initialRoute="/BottomTabBar" history={null} />
    </AppViewModelsProvider>,
  );
}

const badge = () => screen.queryByTestId('tab-badge');
const flush = () => act(async () => {});

beforeEach(() => {
  // The session and group tabs start against a messaging hub nobody is signed in to, and no server.
  setPlatform({ prefs: new MemoryPreferenceStore(), im: new FakeImSdk(new ImHub({ accounts: () => demoAccounts })) });
  const failed = async () => new ZKResponse<never>({ code: 1 });
  setHomeServices({ initChat: failed, getLoginStaffInfo: failed, showLoading: () => {}, hideLoading: () => {} });
  vi.spyOn(TqnLantern, 'checkUpgrade').mockResolvedValue(false);
});
afterEach(() => {
  cleanup();
  setTabShellServices(original);
  setHomeServices(originalHome);
  vi.restoreAllMocks();
});

describe('BottomTabBar work badge', () => {
  it('shows the loaded total on the work tab only, and a later WorkbenchCount replaces it', async () => {
    setTabShellServices({ loadBadge: async () => 7 });
    shell();
    await flush();
    expect(badge()?.textContent).toBe('7');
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
