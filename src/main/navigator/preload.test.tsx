import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, useNavigator } from './navigator';
import type { NavigatorController, RouteDef } from './navigator_controller';
import { PageActiveContext } from './page_visibility';
import { preloadOnPress, preloadPage, usePreloadWhenIdle } from './preload';

const loads = { detail: 0, direct: 0 };
const direct = () => {
  loads.direct += 1;
  return Promise.resolve();
};

function List() {
  usePreloadWhenIdle(['/Detail', direct]);
  const nav = useNavigator();
  return (
    <button type="button" {...preloadOnPress('/Detail')} onClick={() => void nav.pushNamed('/Detail')}>
      打开
    </button>
  );
}

const tab: { choose: (chosen: boolean) => void } = { choose: () => {} };
function Tabs() {
  const [chosen, choose] = useState(false);
  tab.choose = choose;
  return (
    <PageActiveContext.Provider value={chosen}>
      <List />
    </PageActiveContext.Provider>
  );
}

const routes = (home: RouteDef['build']) =>
  new Map<string, RouteDef>([
    ['/Home', { build: home }],
    ['/List', { build: () => <List /> }],
    [
      '/Detail',
      {
        build: () => <p>详情</p>,
        preload: () => {
          loads.detail += 1;
          return Promise.resolve();
        },
      },
    ],
  ]);

// The browser's idle callbacks, run when the test says the page is idle.
let idle = new Map<number, () => void>();
let seq = 0;

beforeEach(() => {
  loads.detail = 0;
  loads.direct = 0;
  idle = new Map();
  vi.stubGlobal('requestIdleCallback', (cb: () => void) => {
    seq += 1;
    idle.set(seq, cb);
    return seq;
  });
  vi.stubGlobal('cancelIdleCallback', (id: number) => idle.delete(id));
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const runIdle = () =>
  act(() => {
    const due = [...idle.values()];
    idle.clear();
    for (const cb of due) cb();
  });

function mount(home: RouteDef['build'], transitionMs = 0) {
  const ref: { current: NavigatorController | null } = { current: null };
  render(
    <Navigator
      routes={routes(home)}
      initialRoute="/Home"
      history={null}
      controllerRef={ref}
      transitionMs={transitionMs}
    />,
  );
  return { nav: () => ref.current! };
}

describe('usePreloadWhenIdle', () => {
  it('loads what the page opens once it is shown and the browser idle, not before', () => {
    mount(() => <List />);
    expect(loads).toEqual({ detail: 0, direct: 0 });
    runIdle();
    expect(loads).toEqual({ detail: 1, direct: 1 });
  });

  it('loads nothing for a tab that is not chosen, and loads once it is', () => {
    mount(() => <Tabs />);
    runIdle();
    expect(loads.detail).toBe(0);
    act(() => tab.choose(true));
    runIdle();
    expect(loads.detail).toBe(1);
  });

  it('a page that slides in loads nothing until its slide is over', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { nav } = mount(() => <p>首页</p>, 300);
      act(() => void nav().pushNamed('/List'));
      runIdle();
      expect(loads.direct).toBe(0);
      act(() => vi.advanceTimersByTime(300));
      runIdle();
      expect(loads.direct).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a page covered before the browser was idle loads nothing meanwhile', () => {
    const { nav } = mount(() => <List />);
    act(() => void nav().pushNamed('/Detail'));
    const before = loads.detail;
    runIdle();
    // The push itself loads the pushed page; the covered list asks for nothing more.
    expect(loads.direct).toBe(0);
    expect(loads.detail).toBe(before);
  });
});

describe('preloadPage', () => {
  it('waits for the network when it is known to be down, and loads once it is back', async () => {
    mount(() => <p>首页</p>);
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    try {
      const done = preloadPage('/Detail');
      await Promise.resolve();
      expect(loads.detail).toBe(0);
      online.mockReturnValue(true);
      window.dispatchEvent(new Event('online'));
      await done;
      expect(loads.detail).toBe(1);
    } finally {
      online.mockRestore();
    }
  });
});

describe('preloadOnPress', () => {
  it('starts loading the page at pointer-down, before the tap ends', () => {
    mount(() => <List />);
    fireEvent.pointerDown(screen.getByRole('button', { name: '打开' }));
    expect(loads.detail).toBe(1);
  });
});
