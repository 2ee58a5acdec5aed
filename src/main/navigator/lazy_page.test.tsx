/*
 * Runs lazily loaded pages inside a real Navigator and controls when, and whether, their code
 * arrives. The first group covers preloading, back presses during a load, failed loads and loads
 * that hang; the second covers failures that only a restart of the app can cure, and what is
 * carried across that restart. Deferred promises and mocked loaders decide the timing, and
 * appRestart.reload is replaced by a spy wherever a restart is expected. Routes, page stack and
 * alerts are then read back through the controller and the screen.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountMark } from '@/main/app/account_epoch';
import { Groupw } from '@/main/app/groupw';
import { Navigator, useBackHandler } from '@/main/navigator/navigator';
import type { NavigatorController, RouteDef } from '@/main/navigator/navigator_controller';
import { chunk } from '@/main/routes/chunk';
import { deferred } from '@/testing/deferred';
import { LOAD_WAIT_MS, lazyPage } from './lazy_page';
import { appRestart, reloadAppAt, StaleModuleGraph, takeReopenAfterReload } from './load_failure';

const Detail = ({ label }: { label: string }) => <p>{label}</p>;

/** A page that fails to draw while `fails` is above 0. */
const flaky = { fails: 0 };
/**
 * Drawing does not change the counter; a test lowers it by hand, so repeated draws by React cannot
 * use a failure up.
 */
function Flaky() {
  if (flaky.fails > 0) throw new Error('a part of the page did not load');
  return <p>详情</p>;
}

/** A page that answers back presses with the test's handler. */
const guardedBack: { handler: () => boolean } = { handler: () => true };
/**
 * Looks the handler up at each press, so a test can set it before the page is mounted.
 */
function Guarded({ label }: { label: string }) {
  useBackHandler(() => guardedBack.handler());
  return <p>{label}</p>;
}

/**
 * Without browser history and with transitions of 0 ms, pushes and pops depend on nothing but
 * React's own updates. The controller is read straight after render, so the Navigator must have
 * filled the ref by then.
 */
function mount(routes: [string, RouteDef][], strict = false) {
  const ref: { current: NavigatorController | null } = { current: null };
  const nav = (
    <Navigator routes={new Map(routes)} initialRoute="/" history={null} transitionMs={0} controllerRef={ref} />
  );
  render(strict ? <StrictMode>{nav}</StrictMode> : nav);
  return ref.current!;
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('a lazily loaded page', () => {
  it('draws in the render that mounts it once its code has been preloaded', async () => {
    const load = vi.fn(async () => ({ default: Detail }));
    const Page = lazyPage(load);
    // Awaited before the mount, so the code is already there when the page is first drawn.
    await Page.preload();
    const nav = mount([
      ['/', { build: () => <p>首页</p> }],
      ['/Detail', { build: () => <Page label="详情" />, preload: Page.preload }],
    ]);
    // Synchronously inside the push: no loading pass, no suspended reveal.
    act(() => {
      // The push's promise is deliberately not awaited: the synchronous act must be enough to draw
      // the page.
      void nav.pushNamed('/Detail');
    });
    screen.getByText('详情');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('starts loading at push time and draws as soon as the code arrives', async () => {
    const code = deferred<{ default: typeof Detail }>();
    const load = vi.fn(() => code.promise);
    const Page = lazyPage(load);
    const nav = mount([
      ['/', { build: () => <p>首页</p> }],
      ['/Detail', { build: () => <Page label="详情" />, preload: Page.preload }],
    ]);
    nav.preload('/Detail');
    // The second call must share the load already under way; so must the push below, which would
    // otherwise start its own.
    nav.preload('/Detail');
    expect(load).toHaveBeenCalledTimes(1);
    act(() => {
      void nav.pushNamed('/Detail');
    });
    expect(screen.queryByText('详情')).toBeNull();
    // The async act flushes the promise callbacks and the render they lead to.
    await act(async () => code.resolve({ default: Detail }));
    screen.getByText('详情');
  });

  it('holds a back press made while its code loads until the page has set its back handler', async () => {
    const code = deferred<{ default: typeof Detail }>();
    const Page = lazyPage(() => code.promise);
    // Answering false refuses the press, so the page must stay on the stack once the handler has
    // been asked.
    const handler = vi.fn(() => false);
    guardedBack.handler = handler;
    const nav = mount([
      ['/', { build: () => <p>首页</p> }],
      ['/Detail', { build: () => <Page label="详情" />, preload: Page.preload }],
    ]);
    act(() => {
      void nav.pushNamed('/Detail');
    });
    // The stand-in drawn meanwhile is not the page: the press waits rather than popping past it.
    await act(() => nav.handleBack());
    expect(nav.names()).toEqual(['/', '/Detail']);
    // Only now is there a page with a handler: the press made earlier is put to it exactly once,
    // and its refusal keeps /Detail open.
    await act(async () => code.resolve({ default: Guarded }));
    screen.getByText('详情');
    expect(handler).toHaveBeenCalledTimes(1);
    expect(nav.names()).toEqual(['/', '/Detail']);
  });

  it('shows the route failure when the code cannot load, and loads again on the next push', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Fails the first time and succeeds from then on. Two calls in total show that preload and
    // drawing share one attempt per push, and that a rejected attempt is not kept for the next.
    const load = vi
      .fn<() => Promise<{ default: typeof Detail }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Detail });
    const Page = lazyPage(load);
    const nav = mount([
      ['/', { build: () => <p>首页</p> }],
      ['/Detail', { build: () => <Page label="详情" />, preload: Page.preload }],
    ]);
    await act(async () => {
      void nav.pushNamed('/Detail');
    });
    // The alert's text runs the message and the label of its button together.
    expect(screen.getByRole('alert').textContent).toBe('页面加载失败重新加载');
    act(() => nav.pop());
    await act(async () => {
      void nav.pushNamed('/Detail');
    });
    screen.getByText('详情');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('重新加载 on the failed page asks for the code again and draws the page there; back leaves a failed page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The push uses up the first failure and the first tap the second; the second tap gets the
    // page.
    const load = vi
      .fn<() => Promise<{ default: typeof Detail }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('still offline'))
      .mockResolvedValue({ default: Detail });
    const Page = lazyPage(load);
    const nav = mount([
      ['/', { build: () => <p>首页</p> }],
      ['/Detail', { build: () => <Page label="详情" />, preload: Page.preload }],
    ]);
    await act(async () => {
      void nav.pushNamed('/Detail');
    });
    await act(async () => {
      screen.getByRole('button', { name: '重新加载' }).click();
    });
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('alert').textContent).toContain('页面加载失败');
    await act(async () => {
      screen.getByRole('button', { name: '重新加载' }).click();
    });
    screen.getByText('详情');
    expect(screen.queryByRole('alert')).toBeNull();
    // The retry draws in place: the stack still has one /Detail entry, not a second one pushed on
    // top.
    expect(nav.names()).toEqual(['/', '/Detail']);
  });

  it.each([
    ['重新加载 starts the app again, to come back to the page', 'restart', false],
    ['the code that comes late is drawn all the same', 'late', false],
    ['the code that comes late is drawn all the same, in the development build’s double mount', 'late', true],
  ] as const)('code the network left hanging: after a while the page offers 重新加载; %s', async (_, how, strict) => {
    // Fake timers let the test pass the waiting time without really waiting; they have to be on
    // before the push starts the clock.
    vi.useFakeTimers();
    const reload = vi.fn<() => void>();
    const before = appRestart.reload;
    // A spy takes the place of the real restart, which would try to reload the test's own
    // document.
    appRestart.reload = reload;
    try {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const hanging = deferred<{ default: typeof Detail }>();
      const load = vi.fn(() => hanging.promise);
      const Page = lazyPage(load);
      const nav = mount(
        [
          ['/', { build: () => <p>首页</p> }],
          ['/Detail', { build: () => <Page label="详情" />, preload: Page.preload }],
        ],
        strict,
      );
      await act(async () => {
        void nav.pushNamed('/Detail', { id: 7 });
      });
      // Stops 100 ms short of the limit, where nothing may show yet; the next step of 200 ms ends
      // 100 ms past it, where the failure must.
      await act(() => vi.advanceTimersByTimeAsync(LOAD_WAIT_MS - 100));
      expect(screen.queryByRole('alert')).toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(200));
      expect(screen.getByRole('alert').textContent).toContain('页面加载失败');
      if (how === 'restart') {
        await act(async () => {
          screen.getByRole('button', { name: '重新加载' }).click();
        });
        expect(reload).toHaveBeenCalledTimes(1);
        // A load that hangs cannot be asked for again in place, so the tap records the page and
        // its arguments and restarts the app.
        expect(takeReopenAfterReload()).toMatchObject({ name: '/Detail', args: { id: 7 } });
      } else {
        await act(async () => hanging.resolve({ default: Detail }));
        screen.getByText('详情');
        expect(screen.queryByRole('alert')).toBeNull();
        // The late code comes from the first request: neither the failure shown meanwhile nor the
        // double mount has started another.
        expect(load).toHaveBeenCalledTimes(1);
      }
    } finally {
      // In a finally block, since a failed check would otherwise leave fake timers and the spy to
      // the tests that follow.
      appRestart.reload = before;
      sessionStorage.clear();
      vi.useRealTimers();
    }
  });

  it('a back press on a page whose code failed goes through', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The route has no preload, so the load starts when the page is drawn. Once it has failed
    // there is no handler to wait for, and the press must pop the page instead of being held.
    const Page = lazyPage<typeof Detail>(() => Promise.reject(new Error('offline')));
    const nav = mount([
      ['/', { build: () => <p>首页</p> }],
      ['/Detail', { build: () => <Page label="详情" /> }],
    ]);
    await act(async () => {
      void nav.pushNamed('/Detail');
    });
    screen.getByRole('button', { name: '重新加载' });
    await act(async () => {
      await nav.handleBack();
    });
    expect(nav.names()).toEqual(['/']);
  });
});

describe('a page whose code the browser will not load again', () => {
  // A TypeError with the wording Chromium uses for a dynamic import that failed.
  const offline = () => new TypeError('Failed to fetch dynamically imported module: http://app.test/assets/page-1.js');
  let reload: ReturnType<typeof vi.fn<() => void>>;
  beforeEach(() => {
    reload = vi.fn<() => void>();
    appRestart.reload = reload;
    sessionStorage.clear();
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  it.each<[string, boolean]>([
    ['the app can be fetched: tried again at once, then only a new start helps', true],
    ['the network is down: the failure as it was, at the first try and the next', false],
  ])('a failed import whose try under a fresh address fails too: %s', async (_n, reachable) => {
    // Decides whether the app counts as reachable: an empty response means it is, a rejection is
    // what fetch gives when the network is down.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => (reachable ? new Response('') : Promise.reject(new TypeError('offline')))),
    );
    // The first import fails; the try under a fresh address fails as well (a module below it failed).
    const load = chunk(
      () => Promise.reject(offline()),
      (m: { x: number }) => m.x,
    );
    // The catch turns the rejection into a value, so the kind of error can be compared for both
    // tries.
    const first = await load().catch((e: unknown) => e);
    const again = await load().catch((e: unknown) => e);
    // Reachable yet failing means the browser keeps the broken module, reported as
    // StaleModuleGraph both times; with the network down neither error is one, so trying again in
    // place still makes sense.
    expect([first instanceof StaleModuleGraph, again instanceof StaleModuleGraph]).toEqual([reachable, reachable]);
    // The restoreAllMocks in afterEach does not undo a stubbed global, so fetch is given back
    // here.
    vi.unstubAllGlobals();
  });

  it('重新加载 starts the app again and the start opens the page again with its arguments, once, chat drafts kept', async () => {
    Groupw.instance.saveDraft('3208450011', '没发完的话', accountMark());
    const Page = lazyPage<typeof Detail>(() => Promise.reject(new StaleModuleGraph(offline())));
    const nav = mount([
      ['/', { build: () => <p>首页</p> }],
      ['/OrderQuery', { build: () => <Page label="订单查询" /> }],
    ]);
    await act(async () => {
      // Arguments of plain data only, nested list and null included, which must come back equal
      // after the restart.
      void nav.pushNamed('/OrderQuery', { dateType: 'ORDER', codes: ['A', 1, true, null] });
    });
    act(() => screen.getByRole('button', { name: '重新加载' }).click());
    expect(reload).toHaveBeenCalledTimes(1);
    // The new start has none of what memory held.
    Groupw.instance.drafts.clear();
    // Taking the record also puts the saved drafts back, which is why the map emptied just above
    // holds the text again in the check below.
    expect(takeReopenAfterReload()).toEqual({
      name: '/OrderQuery',
      args: { dateType: 'ORDER', codes: ['A', 1, true, null] },
    });
    expect(Groupw.instance.drafts.get('3208450011')).toBe('没发完的话');
    // The record is spent by the first taking; otherwise a later start would open the page again.
    expect(takeReopenAfterReload()).toBeNull();
    Groupw.instance.drafts.clear();
  });

  it('a start that finds the device signed out opens nothing again and puts no draft back', () => {
    Groupw.instance.saveDraft('3208450011', '没发完的话', accountMark());
    reloadAppAt('/OrderQuery', undefined);
    Groupw.instance.drafts.clear();
    // Passing false says that nobody is signed in. The record is used up all the same, so the next
    // call, made as if signed in, finds nothing either.
    expect(takeReopenAfterReload(false)).toBeNull();
    expect(Groupw.instance.drafts.size).toBe(0);
    expect(takeReopenAfterReload()).toBeNull();
  });

  // In both cases the app still restarts, but no page is recorded: a Map is not plain data that
  // could be carried over, and /BottomTabBar would be opened on top of the one the start opens.
  it.each<[string, string, unknown]>([
    ['arguments that are live objects', '/OrderDetail', new Map([['a', 1]])],
    ['a page the start opens itself', '/BottomTabBar', undefined],
  ])('with %s the start ends where it always does', (_n, name, args) => {
    reloadAppAt(name, args);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(takeReopenAfterReload()).toBeNull();
  });

  it('a page that fails while drawing offers 重新加载: drawn again first, then a new start', async () => {
    // Any value above 0 fails the draw: at 2 the first draw fails, and lowered to 1 the redraw
    // after the first tap fails too. Only then does the second tap restart the app.
    flaky.fails = 2;
    const nav = mount([
      ['/', { build: () => <p>首页</p> }],
      ['/Detail', { build: () => <Flaky /> }],
    ]);
    await act(async () => {
      void nav.pushNamed('/Detail');
    });
    flaky.fails--;
    act(() => screen.getByRole('button', { name: '重新加载' }).click());
    expect(reload).not.toHaveBeenCalled();
    act(() => screen.getByRole('button', { name: '重新加载' }).click());
    expect(reload).toHaveBeenCalledTimes(1);
    // The new start has none of what memory held.
    Groupw.instance.drafts.clear();
    expect(takeReopenAfterReload()).toEqual({ name: '/Detail', args: undefined });
    // The counter is shared by the whole module, so it goes back to 0 for later tests.
    flaky.fails = 0;
  });
});
