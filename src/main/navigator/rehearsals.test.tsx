import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode, useEffect, useLayoutEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '@/base/change_notifier';
import { useAheadSample } from '@/base/rehearsal';
import { useOwnedViewModel, useScopedViewModel } from '@/base/view_model_scope';
import { Application } from '@/main/app/application';
import { Navigator, useBackHandler, useRouteArgs } from './navigator';
import type { RouteDef } from './navigator_controller';
import { rehearse, resetRehearsals } from './rehearsals';
import { scopedPage } from './scoped_page';

const seen = { effects: 0, layoutEffects: 0, started: 0, drawn: 0 };

class DetailVm extends ChangeNotifier {
  static made: DetailVm[] = [];
  constructor() {
    super();
    DetailVm.made.push(this);
  }
}

class RowVm extends ChangeNotifier {
  static made: RowVm[] = [];
  constructor() {
    super();
    RowVm.made.push(this);
  }
}

function Detail() {
  const vm = useScopedViewModel(DetailVm);
  useOwnedViewModel(() => new RowVm());
  useBackHandler(() => true);
  seen.drawn += 1;
  useEffect(() => {
    seen.effects += 1;
  }, []);
  useLayoutEffect(() => {
    seen.layoutEffects += 1;
  }, []);
  return <p data-vm={vm.disposed ? 'gone' : 'live'}>工单详情</p>;
}

function NeedsArgs() {
  const { id } = useRouteArgs<{ id?: string }>();
  return <p>订单{id ?? '—'}</p>;
}

function NeedsMore() {
  const { order } = useRouteArgs<{ order: { id: string } }>();
  return <p>订单 {order.id}</p>;
}

const kindsDrawn: string[] = [];

function ByKind() {
  const { kind } = useRouteArgs<{ kind: string }>();
  kindsDrawn.push(kind);
  return <p>种类{kind}</p>;
}

/** A list whose rows never come. */
function Rows() {
  const rows = useAheadSample<string[]>(null, () => ['样例行']);
  return rows === null ? (
    <p>加载中</p>
  ) : (
    <ul>
      {rows.map((r) => (
        <li key={r}>{r}</li>
      ))}
    </ul>
  );
}

const DetailPage = scopedPage(
  () => Promise.resolve(Detail),
  () => Promise.resolve(DetailVm),
  () => {
    seen.started += 1;
  },
);

const routes = new Map<string, RouteDef>([
  ['/Home', { build: () => <p>首页</p> }],
  ['/Detail', { build: () => <DetailPage />, preload: DetailPage.preload, prepare: DetailPage.prepare }],
  ['/NeedsArgs', { build: () => <NeedsArgs /> }],
  ['/NeedsMore', { build: () => <NeedsMore /> }],
  ['/Rows', { build: () => <Rows /> }],
  ['/ByKind', { build: () => <ByKind />, aheadArgs: [{ kind: '甲' }, { kind: '乙' }] }],
]);

// The browser's idle callbacks, run when the test says the page is idle.
let idle: (() => void)[] = [];
const runIdle = () =>
  act(async () => {
    for (const cb of idle.splice(0)) cb();
    await vi.advanceTimersByTimeAsync(0);
  });
/** Lets the hidden drawing render (React's lowest priority) and its frames pass. */
const frames = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const host = () => document.querySelector('[data-rehearsals]')!;

beforeEach(async () => {
  vi.useFakeTimers();
  idle = [];
  vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb));
  vi.stubGlobal('cancelIdleCallback', () => {});
  seen.effects = 0;
  seen.layoutEffects = 0;
  seen.started = 0;
  seen.drawn = 0;
  DetailVm.made = [];
  RowVm.made = [];
  kindsDrawn.length = 0;
  resetRehearsals();
  await DetailPage.preload();
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('pages drawn ahead', () => {
  it('draw once off screen with none of their effects, their view model never started, and let go of all they made', async () => {
    render(
      <StrictMode>
        <Navigator routes={routes} initialRoute="/Home" history={null} />
      </StrictMode>,
    );
    await frames(400);
    const nav = Application.globalKey.current!;
    rehearse('/Detail');
    rehearse('/Detail');
    await runIdle();
    await frames(1);
    // Drawn, out of reach, its box let out of the hidden activity's display:none for one frame.
    const drawn = host().querySelector('p');
    expect(drawn?.textContent).toBe('工单详情');
    expect(host().getAttribute('aria-hidden')).toBe('true');
    expect(host().hasAttribute('inert')).toBe(true);
    expect((host().firstElementChild as HTMLElement).style.display).toBe('');

    await frames(100);
    expect(host().childElementCount).toBe(0);
    expect(seen).toMatchObject({ effects: 0, layoutEffects: 0, started: 0 });
    expect(seen.drawn).toBeGreaterThan(0);
    expect(DetailVm.made.map((v) => v.disposed)).toEqual([true]);
    expect(RowVm.made.map((v) => v.disposed)).toEqual([true]);
    expect(nav.currentName()).toBe('/Home');

    // Asked for twice, drawn once.
    await runIdle();
    await frames(100);
    expect(DetailVm.made).toHaveLength(1);
  });

  it('a page that cannot draw without its arguments is drawn with empty ones; one that cannot draw with those stops quietly, and the next is drawn', async () => {
    render(<Navigator routes={routes} initialRoute="/Home" history={null} />);
    await frames(400);
    rehearse('/NeedsArgs');
    rehearse('/NeedsMore');
    rehearse('/Detail');
    await runIdle();
    await frames(1);
    expect(host().textContent).toBe('订单—');
    await frames(100);
    expect(host().childElementCount).toBe(0);
    await runIdle();
    await frames(100);
    expect(host().childElementCount).toBe(0);
    await runIdle();
    await frames(1);
    expect(host().textContent).toBe('工单详情');
    await frames(100);
    expect(host().childElementCount).toBe(0);
  });

  it('a page whose screen differs by its arguments is drawn once with each it names, one after the other', async () => {
    render(<Navigator routes={routes} initialRoute="/Home" history={null} />);
    await frames(400);
    rehearse('/ByKind');
    await runIdle();
    await frames(1);
    expect(host().textContent).toBe('种类甲');
    await frames(100);
    expect(host().textContent).toBe('种类乙');
    await frames(100);
    expect(host().childElementCount).toBe(0);
    expect([...new Set(kindsDrawn)]).toEqual(['甲', '乙']);
    await runIdle();
    await frames(100);
    expect([...new Set(kindsDrawn)]).toEqual(['甲', '乙']);
  });

  it('a list drawn ahead draws sample rows in place of the rows that have not come; pushed, it waits for its own', async () => {
    render(<Navigator routes={routes} initialRoute="/Home" history={null} />);
    await frames(400);
    rehearse('/Rows');
    await runIdle();
    await frames(1);
    expect(host().textContent).toBe('样例行');
    await frames(100);
    act(() => void Application.globalKey.current!.pushNamed('/Rows'));
    await frames(400);
    expect(screen.getByText('加载中')).toBeTruthy();
    expect(screen.queryByText('样例行')).toBeNull();
  });

  it('a page pushed while it waits to be drawn ahead is not drawn ahead: it is never in the document twice', async () => {
    render(<Navigator routes={routes} initialRoute="/Home" history={null} />);
    await frames(400);
    rehearse('/NeedsArgs');
    act(() => void Application.globalKey.current!.pushNamed('/NeedsArgs', { id: '7' }));
    await frames(400);
    await runIdle();
    await frames(1);
    expect(host().childElementCount).toBe(0);
    expect(screen.getAllByText(/订单/)).toHaveLength(1);
  });

  it('a push while a page is drawn ahead takes it down in the same drawing: the pushed page is never in the document twice', async () => {
    render(<Navigator routes={routes} initialRoute="/Home" history={null} />);
    await frames(400);
    const nav = Application.globalKey.current!;
    rehearse('/Detail');
    await runIdle();
    await frames(1);
    expect(host().textContent).toBe('工单详情');

    act(() => void nav.pushNamed('/Detail'));
    expect(screen.getAllByText('工单详情')).toHaveLength(1);
    expect(host().childElementCount).toBe(0);
    await frames(400);
    expect(screen.getAllByText('工单详情')).toHaveLength(1);
    // The pushed page is the real one: started, its effects run, its view model alive.
    expect(seen).toMatchObject({ effects: 1, layoutEffects: 1, started: 1 });
    expect(screen.getByText('工单详情').dataset.vm).toBe('live');
    expect(DetailVm.made.map((v) => v.disposed)).toEqual([true, false]);
  });
});
