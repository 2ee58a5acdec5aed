import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, useBackHandler } from '@/main/navigator/navigator';
import type { NavigatorController, RouteDef } from '@/main/navigator/navigator_controller';
import { lazyPage } from './lazy_page';

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const Detail = ({ label }: { label: string }) => <p>{label}</p>;

/** A page that answers back presses with the test's handler. */
const guardedBack: { handler: () => boolean } = { handler: () => true };
function Guarded({ label }: { label: string }) {
  useBackHandler(() => guardedBack.handler());
  return <p>{label}</p>;
}

function mount(routes: [string, RouteDef][]) {
  const ref: { current: NavigatorController | null } = { current: null };
  render(<Navigator routes={new Map(routes)} initialRoute="/" history={null} transitionMs={0} controllerRef={ref} />);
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
    await Page.preload();
    const nav = mount([
      ['/', { build: () => <p>首页</p> }],
      ['/Detail', { build: () => <Page label="详情" />, preload: Page.preload }],
    ]);
    // Synchronously inside the push: no loading pass, no suspended reveal.
    act(() => {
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
    nav.preload('/Detail');
    expect(load).toHaveBeenCalledTimes(1);
    act(() => {
      void nav.pushNamed('/Detail');
    });
    expect(screen.queryByText('详情')).toBeNull();
    await act(async () => code.resolve({ default: Detail }));
    screen.getByText('详情');
  });

  it('holds a back press made while its code loads until the page has set its back handler', async () => {
    const code = deferred<{ default: typeof Detail }>();
    const Page = lazyPage(() => code.promise);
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
    await act(async () => code.resolve({ default: Guarded }));
    screen.getByText('详情');
    expect(handler).toHaveBeenCalledTimes(1);
    expect(nav.names()).toEqual(['/', '/Detail']);
  });

  it('shows the route failure when the code cannot load, and loads again on the next push', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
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
    expect(nav.names()).toEqual(['/', '/Detail']);
  });

  it('a back press on a page whose code failed goes through', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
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
