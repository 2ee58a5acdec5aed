import { afterEach, describe, expect, it, vi } from 'vitest';
import { Application, type NavigatorHandle } from '@/main/app/application';
import { kLoginKey, UserManager } from '@/main/app/user_manager';
import { setPlatform } from '@/platform';
import { MemoryPreferenceStore } from '@/platform/preferences';
import { MemorySecureStore } from '@/platform/secure_store';
import { LaunchModel } from './launch_model';

function fakeNavigator() {
  return {
    pushNamed: vi.fn(async () => undefined),
    pushNamedAndRemoveUntil: vi.fn(async () => undefined),
    replaceAll: vi.fn(),
    pop: vi.fn(),
    popUntil: vi.fn(),
    canPop: vi.fn(() => false),
    currentName: vi.fn(() => '/launcher'),
    preload: vi.fn(),
  } satisfies NavigatorHandle;
}

afterEach(() => {
  Application.globalKey.current = null;
  // Each case starts the process afresh: a new, unopened user store.
  (UserManager as unknown as { _instance: UserManager | null })._instance = null;
});

describe('the splash loads the next screen’s code', () => {
  it.each([
    ['a stored session: the tab shell', true, '/BottomTabBar'],
    ['none: the login page', false, '/Login'],
  ])('%s', async (_name, signedIn, route) => {
    const prefs = new MemoryPreferenceStore();
    await prefs.setBool(kLoginKey, signedIn);
    setPlatform({ prefs, secure: new MemorySecureStore() });
    const nav = fakeNavigator();
    Application.globalKey.current = nav;
    const asked = LaunchModel.preloadNext();
    // Nothing is chosen before the stores have told whether a session is there.
    await Promise.resolve();
    expect(nav.preload).not.toHaveBeenCalled();
    await UserManager.instance.open();
    await asked;
    expect(nav.preload.mock.calls).toEqual([[route]]);
  });
});
