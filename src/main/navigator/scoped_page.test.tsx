/*
 * Checks when a page built by `scopedPage` gets its view model: inside the push, once late code
 * arrives, or at the page's first look-up. The view model, its page and `start` append to one
 * shared `events` list, and the tests compare that list with the exact order expected. Each test
 * mounts a real `Navigator` with the definition under test, pushes a route and reads the instance
 * number from `made`. Between tests the list is emptied only after pending disposals have run.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '@/base/change_notifier';
import { useScopedViewModel } from '@/base/view_model_scope';
import { Navigator } from '@/main/navigator/navigator';
import type { NavigatorController, RouteDef } from '@/main/navigator/navigator_controller';
import { deferred } from '@/testing/deferred';
import { scopedPage } from './scoped_page';

/** Records what ran on each instance, in order. */
const events: string[] = [];
/**
 * Counts on across tests and is never reset, so a test reads it after its push and compares with
 * that number instead of expecting 1.
 */
let made = 0;

class DetailViewModel extends ChangeNotifier {
  readonly n = ++made;
  started: unknown = null;
  override dispose(): void {
    events.push(`dispose ${this.n}`);
    super.dispose();
  }
}

/**
 * Writes `started` into the log as JSON, so a render line also proves which arguments had reached
 * the view model by then: `render 4 null` would mean the page drew before `start` ran.
 */
function DetailPage() {
  const vm = useScopedViewModel(DetailViewModel);
  events.push(`render ${vm.n} ${JSON.stringify(vm.started)}`);
  return <p>详情 {vm.n}</p>;
}

/**
 * Mounts the navigator at the home page with `def` as `/Detail`. The controller is handed out
 * through `controllerRef` during `render`, which is why the ref can be read as non-null straight
 * after it.
 */
function mount(def: RouteDef) {
  const ref: { current: NavigatorController | null } = { current: null };
  render(
    <Navigator
      routes={
        new Map<string, RouteDef>([
          ['/', { build: () => <p>首页</p> }],
          ['/Detail', def],
        ])
      }
      initialRoute="/"
      history={null}
      transitionMs={0}
      controllerRef={ref}
    />,
  );
  return ref.current!;
}

const start = (vm: DetailViewModel, args: unknown) => {
  events.push(`start ${vm.n}`);
  vm.started = args;
};

// The order matters: unmount, wait one timer turn, then empty the list. Emptied earlier, a late
// `dispose` line would land in the next test's list.
afterEach(async () => {
  cleanup();
  // The scope releases its view models a microtask after unmounting.
  await new Promise((r) => setTimeout(r, 0));
  events.length = 0;
});

describe('a route view model made at push time', () => {
  it('is made and started with the arguments inside the push, and is the one the page draws with', async () => {
    const Page = scopedPage(
      async () => DetailPage,
      async () => DetailViewModel,
      start,
    );
    // Loads both the page and the view model class, so `prepare` finds the class at hand and makes
    // the view model synchronously inside the push.
    await Page.preload();
    const nav = mount({ build: () => <Page />, preload: Page.preload, prepare: Page.prepare });
    act(() => {
      void nav.pushNamed('/Detail', { id: 'a' });
    });
    const n = made;
    expect(events).toEqual([`start ${n}`, `render ${n} {"id":"a"}`]);
    screen.getByText(`详情 ${n}`);
    // Two pushes, two view models: routes never share one.
    act(() => {
      void nav.pushNamed('/Detail', { id: 'b' });
    });
    // Skips the first route's two lines. An exact match on the rest also shows that the second
    // push neither redrew the first page nor disposed its view model.
    expect(events.slice(2)).toEqual([`start ${n + 1}`, `render ${n + 1} {"id":"b"}`]);
  });

  it('is made once its code arrives when the push came first', async () => {
    const code = deferred<typeof DetailViewModel>();
    const Page = scopedPage(
      async () => DetailPage,
      () => code.promise,
      start,
    );
    // Nothing is preloaded here, so `prepare` can only wait for `code`; the empty log below shows
    // that the push itself made nothing.
    const nav = mount({ build: () => <Page />, preload: Page.preload, prepare: Page.prepare });
    act(() => {
      void nav.pushNamed('/Detail', { id: 'late' });
    });
    expect(events).toEqual([]);
    // Both `prepare` and the page's loader wait for this promise. Whichever goes on first, one
    // view model results: taking sets `done`, after which a late `make` returns without making
    // another.
    await act(async () => code.resolve(DetailViewModel));
    const n = made;
    expect(events).toEqual([`start ${n}`, `render ${n} {"id":"late"}`]);
  });

  it('is disposed with its route when the page never took it', async () => {
    // The view model's code is here, the page's never arrives: the route goes without drawing.
    const pageCode = deferred<typeof DetailPage>();
    const Page = scopedPage(
      () => pageCode.promise,
      async () => DetailViewModel,
      start,
    );
    const nav = mount({ build: () => <Page />, preload: Page.preload, prepare: Page.prepare });
    act(() => {
      void nav.pushNamed('/Detail', { id: 'gone' });
    });
    // Lets the class arrive and `prepare` make and start the view model, while the page's code is
    // still pending and cannot take it.
    await act(async () => {});
    const n = made;
    expect(events).toEqual([`start ${n}`]);
    act(() => nav.pop());
    await vi.waitFor(() => expect(events).toEqual([`start ${n}`, `dispose ${n}`]));
  });
});

describe('a route view model made at the page’s first look-up', () => {
  it('is started there, once, with the arguments, when the definition has no prepare (a page pushed directly)', async () => {
    const Page = scopedPage(
      async () => DetailPage,
      async () => DetailViewModel,
      start,
    );
    // `prepare` is left out of both definitions, so `route.prepared` has nothing to give and the
    // look-up inside `Scoped` makes and starts the view model itself.
    const nav = mount({ build: () => <Page />, preload: Page.preload });
    await act(async () => {
      void nav.pushPage('/Pushed', { build: () => <Page />, preload: Page.preload }, { id: 'p' });
    });
    const n = made;
    expect(events).toEqual([`start ${n}`, `render ${n} {"id":"p"}`]);
  });

  it('is made from the push arguments by the definition, never by the page', async () => {
    const Page = scopedPage(
      async () => DetailPage,
      async () => ({
        type: DetailViewModel,
        // Receives the pushed value `'set-up'` and keeps it in `started`, where the render line
        // shows it. No `start` was given to `scopedPage`, so the log holds no start line.
        create: (args: unknown) => {
          const vm = new DetailViewModel();
          vm.started = { madeWith: args };
          return vm;
        },
      }),
    );
    const nav = mount({ build: () => <Page />, preload: Page.preload });
    await act(async () => {
      void nav.pushPage('/Pushed', { build: () => <Page /> }, 'set-up');
    });
    expect(events).toEqual([`render ${made} {"madeWith":"set-up"}`]);
  });
});
