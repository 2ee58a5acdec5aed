import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application, type NavigatorHandle } from '@/main/app/application';
import { platform, setPlatform } from '@/platform';
import { MemoryPreferenceStore } from '@/platform/preferences';
import { MemorySecureStore } from '@/platform/secure_store';
import { ZKInitialize } from './app/zk_initialize';
import { type ImAuthStatus, type StartupServices, setStartupServices, startupServices } from './startup_services';
import { installStartup } from './zk_initialize';

const original = { ...startupServices };
let calls: string[];
let status: Subject<ImAuthStatus>;
let imOptions: unknown;

function fakes(overrides: Partial<StartupServices> = {}): Partial<StartupServices> {
  status = new Subject<ImAuthStatus>();
  const authStatus = {
    subscribe: (fn: (s: ImAuthStatus) => void) => {
      calls.push('im.listen');
      return status.subscribe(fn);
    },
  } as unknown as StartupServices['im']['authStatus'];
  return {
    openStores: async () => {
      calls.push('stores');
    },
    push: {
      startSdk: (c) => calls.push(`push.start ${c.appId === undefined ? '' : 'with credentials'}`),
      initialize: () => calls.push('push.init'),
    },
    crash: {
      init: async (s) => {
        calls.push(`crash.init ${s.channel}`);
      },
      setAppChannel: async (c) => {
        calls.push(`crash.channel ${c}`);
      },
    },
    im: {
      authStatus,
      initialize: (_os, options) => {
        calls.push('im.init');
        imOptions = options;
        // The SDK answers later; nothing waits for it.
        return new Promise(() => {});
      },
      logout: async () => ({ code: 200 }),
    },
    share: {
      register: async (s) => {
        calls.push(`share ${s.doOnIOS} ${s.doOnAndroid}`);
      },
    },
    update: { init: () => calls.push('update.init'), checkUpgrade: () => calls.push('update.check') },
    notifications: { initialization: () => calls.push('notifications'), cancelAll: () => calls.push('cancelAll') },
    earlyHome: () => calls.push('home.early'),
    ...overrides,
  };
}

beforeEach(() => {
  calls = [];
  imOptions = undefined;
  ZKInitialize.resetForTests();
  installStartup();
  setPlatform({ os: 'android', prefs: new MemoryPreferenceStore(), secure: new MemorySecureStore() });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // A signed-out start still waiting for its first touch starts here, not in the next test.
  document.dispatchEvent(new Event('pointerdown'));
  setStartupServices(original);
  vi.restoreAllMocks();
});

describe('ZKInitialize.init', () => {
  it('opens the stores, then starts push, crash, messaging (listener first), share, update and notifications', async () => {
    await platform.prefs.setBool('kLoginKey', true);
    await platform.prefs.setString('nim_account', 'vk_lina');
    await platform.secure.set('nim_token', 'tok');
    setStartupServices(fakes());
    await ZKInitialize.instance.init();
    await Promise.resolve();
    expect(calls).toEqual([
      'stores',
      'home.early',
      'push.init',
      'crash.init dev',
      'crash.channel qvzk_test',
      'im.listen',
      'im.init',
      'share true false',
      'update.init',
      'notifications',
    ]);
  });

  it.each([
    ['a touch', 'pointerdown'],
    ['a key', 'keydown'],
  ])('signed out, starts messaging at the first %s, once', async (_name, event) => {
    const log = vi.spyOn(console, 'log');
    setStartupServices(fakes());
    await ZKInitialize.instance.init();
    await Promise.resolve();
    expect(calls).toContain('notifications');
    expect(calls).not.toContain('im.init');
    expect(calls).not.toContain('home.early');
    // What the start chose is logged with the stores opened, not at the touch.
    expect(log.mock.calls.flat()).toContain('自动登录模式：');
    document.dispatchEvent(new Event(event));
    document.dispatchEvent(new Event('pointerdown'));
    document.dispatchEvent(new Event('keydown'));
    expect(calls.filter((c) => c.startsWith('im.'))).toEqual(['im.listen', 'im.init']);
  });

  it('starts the push service with its credentials on iOS only', async () => {
    setPlatform({ os: 'ios' });
    setStartupServices(fakes());
    await ZKInitialize.instance.init();
    expect(calls).toContain('push.start with credentials');
    expect(calls).not.toContain('push.init');
  });

  it('runs once however often it is called', async () => {
    setStartupServices(fakes());
    const a = ZKInitialize.instance.init();
    const b = ZKInitialize.instance.init();
    expect(a).toBe(b);
    await a;
    document.dispatchEvent(new Event('pointerdown'));
    expect(calls.filter((c) => c === 'stores')).toHaveLength(1);
    expect(calls.filter((c) => c === 'im.init')).toHaveLength(1);
  });

  it.each([
    ['a stored session: the tab shell', true, '/BottomTabBar'],
    ['none: the login page', false, '/Login'],
  ])('loads the code of the screen the splash leads to once the stores tell it, %s', async (_name, stored, route) => {
    const preload = vi.fn();
    Application.globalKey.current = { preload } as unknown as NavigatorHandle;
    try {
      setStartupServices(
        fakes({
          openStores: async () => {
            // Until the stores are open the login key reads false: nothing is chosen before.
            expect(preload).not.toHaveBeenCalled();
            await platform.prefs.setBool('kLoginKey', stored);
          },
        }),
      );
      await ZKInitialize.instance.init();
      expect(preload.mock.calls).toEqual([[route]]);
    } finally {
      Application.globalKey.current = null;
    }
  });

  it('starts nothing when the stores cannot be opened', async () => {
    setStartupServices(
      fakes({
        openStores: async () => {
          throw new Error('no storage');
        },
      }),
    );
    await expect(ZKInitialize.instance.init()).rejects.toThrow('no storage');
    expect(calls).toEqual([]);
  });

  it('goes on with the next services when one fails to start', async () => {
    setStartupServices(
      fakes({
        push: {
          startSdk: () => {},
          initialize: () => {
            throw new Error('push down');
          },
        },
      }),
    );
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await ZKInitialize.instance.init();
    expect(calls).toContain('notifications');
  });

  it.each([
    ['signed in with both credentials', true, 'vk_lina', 'tok', { account: 'vk_lina', token: 'tok' }],
    ['signed out (after a sign-out or kick-out)', false, 'vk_lina', 'tok', { account: '', token: '' }],
    ['first start: nothing stored', false, '', '', { account: '', token: '' }],
    ['signed in without a token', true, 'vk_lina', '', { account: '', token: '' }],
  ])('automatic messaging login when %s', async (_case, loginKey, account, token, expected) => {
    await platform.prefs.setBool('kLoginKey', loginKey);
    if (account) await platform.prefs.setString('nim_account', account);
    if (token) await platform.secure.set('nim_token', token);
    setStartupServices(fakes());
    await ZKInitialize.instance.init();
    // Signed out, messaging waits for the first touch.
    document.dispatchEvent(new Event('pointerdown'));
    await vi.waitFor(() => expect(imOptions).toBeTruthy());
    expect((imOptions as { autoLogin: unknown }).autoLogin).toEqual({ ...expected, authType: 'default' });
  });

  it('never writes the messaging token to the log', async () => {
    await platform.prefs.setBool('kLoginKey', true);
    await platform.prefs.setString('nim_account', 'vk_lina');
    await platform.secure.set('nim_token', 'tk-secret-123');
    const log = vi.spyOn(console, 'log');
    setStartupServices(fakes());
    await ZKInitialize.instance.init();
    await vi.waitFor(() => expect(imOptions).toBeTruthy());
    expect(log.mock.calls.flat().join('\n')).toContain('自动登录模式：vk_lina');
    expect(log.mock.calls.flat().join('\n')).not.toContain('tk-secret-123');
  });
});
