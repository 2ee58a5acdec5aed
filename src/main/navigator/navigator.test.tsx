/*
 * Drives the stack navigator with small pages held in a route table, then checks what stays
 * mounted, what is drawn again and what a pop hands back. Pages are moved by clicks or through the
 * controller, and fake time is advanced 400 ms, by which point a slide is expected to be over.
 * What the pages observe travels to the assertions through module-level holders. Only `topAgain`
 * and `NoteVm.made` are reset before each test; the others are compared with an earlier reading or
 * set again by the test that uses them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { type ComponentType, lazy, StrictMode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '@/base/change_notifier';
import { useViewModel } from '@/base/hooks';
import { provide, useScopedViewModel } from '@/base/view_model_scope';
import { Application } from '@/main/app/application';
import {
  Navigator,
  useBackHandler,
  useIsTopRoute,
  useNavigator,
  useRouteArgs,
  useRouteEntered,
  useRouteTopAgain,
} from './navigator';
import type { NavigatorController, RouteDef } from './navigator_controller';

class NoteVm extends ChangeNotifier {
  static made: NoteVm[] = [];
  constructor() {
    super();
    // Instances are kept in construction order, so an index in `made` matches the order in which
    // the routes were pushed.
    NoteVm.made.push(this);
  }
}

let topAgain = 0;

/**
 * The pushing side of the round trip. The promise from `pushNamed` settles with the value the
 * upper page pops, which lands in the output; `v ?? ''` covers a pop that brings no value.
 */
function Form() {
  const [text, setText] = useState('');
  const nav = useNavigator();
  const [answer, setAnswer] = useState('');
  useRouteTopAgain(() => {
    topAgain += 1;
  });
  return (
    <div>
      <input aria-label="备注" value={text} onChange={(e) => setText(e.target.value)} />
      <button
        type="button"
        onClick={() => nav.pushNamed<string>('/Pick', { from: text }).then((v) => setAnswer(v ?? ''))}
      >
        选择
      </button>
      <output>{answer}</output>
    </div>
  );
}

function Pick() {
  const args = useRouteArgs<{ from: string }>();
  // Resolved from the scope that the '/Pick' route entry sets up through `viewModels`, so two
  // '/Pick' entries on the stack get two instances.
  const vm = useScopedViewModel(NoteVm);
  const nav = useNavigator();
  return (
    <button type="button" data-vm={String(vm.disposed)} onClick={() => nav.pop(`选中:${args.from}`)}>
      确定
    </button>
  );
}

/**
 * The handler is looked up at the moment of the press, through the arrow in `Guarded`, so a test
 * can install its own before rendering.
 */
const guardedBack: { handler: () => boolean } = { handler: () => true };
function Guarded() {
  useBackHandler(() => guardedBack.handler());
  return <p>守卫页</p>;
}

/**
 * Counts across the whole file and is never reset, so tests must compare with a reading taken
 * beforehand.
 */
const counted = { drawn: 0 };
function Counted() {
  counted.drawn += 1;
  return <p>底层</p>;
}

/** A page that asks whether it is on top and has come to rest: drawn again only when an answer changes. */
const watching = { drawn: 0, seen: [] as string[] };
function Watching() {
  const top = useIsTopRoute();
  const entered = useRouteEntered();
  watching.drawn += 1;
  watching.seen.push(`${top ? 'top' : 'covered'}/${entered ? 'rest' : 'sliding'}`);
  return <p>看着</p>;
}

/** A page drawn from a view model of its own, counting its drawings and what each showed. */
class TickVm extends ChangeNotifier {
  ticks = 0;
  tick(): void {
    this.ticks += 1;
    this.notifyListeners();
  }
}
/**
 * `Ticking` reads `vm` as it draws, so a test that wants a fresh model must replace it before
 * rendering.
 */
const ticking = { vm: new TickVm(), drawn: [] as number[] };
function Ticking() {
  const vm = useViewModel(ticking.vm);
  ticking.drawn.push(vm.ticks);
  return <p>跳动 {vm.ticks}</p>;
}

/**
 * Tests needing another page spread this table into a new Map, which leaves the shared one
 * unchanged.
 */
const routes = new Map<string, RouteDef>([
  ['/Form', { build: () => <Form /> }],
  ['/Pick', { build: () => <Pick />, viewModels: [provide(NoteVm, () => new NoteVm())] }],
]);

beforeEach(() => {
  // Installed before anything renders, so the timers a slide starts are already under the test's
  // control.
  vi.useFakeTimers();
  topAgain = 0;
  NoteVm.made = [];
});
afterEach(() => vi.useRealTimers());

describe('Navigator', () => {
  it('publishes its handle once mounted, keeps the page below with its input, and passes the popped value', async () => {
    expect(Application.globalKey.current).toBeNull();
    // In development StrictMode runs effects, cleans them up and runs them again, so the handle
    // must survive being cleared and published a second time.
    const { unmount } = render(
      <StrictMode>
        <Navigator routes={routes} initialRoute="/Form" history={null} />
      </StrictMode>,
    );
    expect(Application.globalKey.current?.currentName()).toBe('/Form');

    fireEvent.change(screen.getByLabelText('备注'), { target: { value: '加急' } });
    fireEvent.click(screen.getByText('选择'));
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(Application.globalKey.current?.currentName()).toBe('/Pick');
    // The form is still in the tree, hidden, with what was typed.
    expect((screen.getByLabelText('备注', { selector: 'input' }) as HTMLInputElement).value).toBe('加急');

    fireEvent.click(screen.getByText('确定'));
    await act(() => vi.advanceTimersByTimeAsync(400));
    screen.getByText('选中:加急');
    expect(screen.queryByText('确定')).toBeNull();
    // StrictMode also subscribes the form's listener twice, with a cleanup between; a listener
    // left behind would make this 2.
    expect(topAgain).toBe(1);

    unmount();
    expect(Application.globalKey.current).toBeNull();
  });

  it('gives each route its own view model, released with its route', async () => {
    const { unmount } = render(<Navigator routes={routes} initialRoute="/Form" history={null} />);
    const nav = Application.globalKey.current!;
    // `void` keeps the callback synchronous. Returning the promise would make `act` wait for a
    // result that comes only when the page is popped.
    act(() => void nav.pushNamed('/Pick', { from: '一' }));
    await act(() => vi.advanceTimersByTimeAsync(400));
    act(() => void nav.pushNamed('/Pick', { from: '二' }));
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(NoteVm.made.length).toBe(2);
    act(() => nav.pop());
    await act(() => vi.advanceTimersByTimeAsync(400));
    // The pop ends the second entry only: the model made for '一' is still live, the one for '二' is
    // disposed.
    expect(NoteVm.made.map((v) => v.disposed)).toEqual([false, true]);
    act(() => nav.replaceAll('/Form'));
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(NoteVm.made.map((v) => v.disposed)).toEqual([true, true]);
    unmount();
  });

  it('pages below the top are not drawn again while routes are pushed and popped above them', async () => {
    const table = new Map<string, RouteDef>([...routes, ['/Counted', { build: () => <Counted /> }]]);
    const { unmount } = render(<Navigator routes={table} initialRoute="/Counted" history={null} />);
    await act(() => vi.advanceTimersByTimeAsync(400));
    const before = counted.drawn;
    const nav = Application.globalKey.current!;
    for (const from of ['一', '二']) {
      act(() => void nav.pushNamed('/Pick', { from }));
      await act(() => vi.advanceTimersByTimeAsync(400));
    }
    // Two pushes and one pop leave one '/Pick' on top, so the counted page is still covered when
    // its drawings are compared.
    act(() => nav.pop());
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(counted.drawn).toBe(before);
    screen.getByText('底层');
    unmount();
  });

  it('a page that asks whether it is on top is drawn again only as it is covered and uncovered, not at each move above it', async () => {
    const table = new Map<string, RouteDef>([...routes, ['/Watching', { build: () => <Watching /> }]]);
    const { unmount } = render(<Navigator routes={table} initialRoute="/Watching" history={null} />);
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(watching.seen.at(-1)).toBe('top/rest');
    const before = watching.drawn;
    const nav = Application.globalKey.current!;
    for (const from of ['一', '二', '三']) {
      act(() => void nav.pushNamed('/Pick', { from }));
      await act(() => vi.advanceTimersByTimeAsync(400));
    }
    act(() => nav.pop());
    await act(() => vi.advanceTimersByTimeAsync(400));
    act(() => nav.pop());
    await act(() => vi.advanceTimersByTimeAsync(400));
    // Covered by the first push; nothing while three slides, two pops and their ends went by above.
    expect(watching.drawn - before).toBe(1);
    expect(watching.seen.at(-1)).toBe('covered/rest');
    // The last page above goes away here, so the answer of `useIsTopRoute` turns from false to
    // true and causes the second drawing.
    act(() => nav.pop());
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(watching.drawn - before).toBe(2);
    expect(watching.seen.at(-1)).toBe('top/rest');
    unmount();
  });

  it('a page covered by another draws nothing for its view model, and once for all it missed as it shows again', async () => {
    ticking.vm = new TickVm();
    ticking.drawn = [];
    const table = new Map<string, RouteDef>([...routes, ['/Ticking', { build: () => <Ticking /> }]]);
    const { unmount } = render(<Navigator routes={table} initialRoute="/Ticking" history={null} />);
    await act(() => vi.advanceTimersByTimeAsync(400));
    act(() => ticking.vm.tick());
    expect(ticking.drawn.at(-1)).toBe(1);
    const nav = Application.globalKey.current!;
    act(() => void nav.pushNamed('/Pick', { from: '一' }));
    // Still drawn while the page above slides over it.
    act(() => ticking.vm.tick());
    expect(ticking.drawn.at(-1)).toBe(2);
    await act(() => vi.advanceTimersByTimeAsync(400));
    const covered = ticking.drawn.length;
    // Takes the count from 2 to 5 while covered. The three missed ticks must later show as one
    // drawing with 5, not as 3, 4 and 5 in turn.
    for (let i = 0; i < 3; i++) act(() => ticking.vm.tick());
    expect(ticking.drawn.length).toBe(covered);
    // Uncovered: drawn at once, as the page above starts to slide away, with all it missed.
    act(() => nav.pop());
    expect(ticking.drawn.length).toBe(covered + 1);
    expect(ticking.drawn.at(-1)).toBe(5);
    screen.getByText('跳动 5');
    await act(() => vi.advanceTimersByTimeAsync(400));
    act(() => ticking.vm.tick());
    expect(ticking.drawn.at(-1)).toBe(6);
    unmount();
  });

  // The columns are the title text, the outcome, the names left on the stack and the number of
  // handler calls. Two presses are made, yet the handler is asked at most once, and allowing it
  // pops only '/Guarded'.
  it.each([
    ['refuses it (a forced dialog)', 'refuse', ['/Form', '/Guarded'], 1],
    ['allows it', 'allow', ['/Form'], 1],
    ['never comes: the page failed to load', 'fail', ['/Form'], 0],
  ] as const)(
    'a back press before a pushed page has mounted waits for the page; its handler %s',
    async (_, outcome, names, asked) => {
      // Assigned when React first draws `Lazy` and calls its loader, so it can be used only after
      // the push.
      let settle!: { load: (m: { default: ComponentType }) => void; fail: (e: Error) => void };
      // React's `lazy` remembers how its load ended, so a new one is made for each case. While it
      // suspends, the `Mounted` marker in the same Suspense boundary cannot mount either, which is
      // what keeps the presses waiting.
      const Lazy = lazy(
        () => new Promise<{ default: ComponentType }>((load, fail) => (settle = { load, fail: (e) => fail(e) })),
      );
      const handler = vi.fn(() => outcome === 'allow');
      guardedBack.handler = handler;
      const table = new Map<string, RouteDef>([...routes, ['/Guarded', { build: () => <Lazy /> }]]);
      const ref: { current: NavigatorController | null } = { current: null };
      // React reports an error caught by a boundary through `console.error`; the failing case
      // would otherwise fill the test output.
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      const { unmount } = render(<Navigator routes={table} initialRoute="/Form" history={null} controllerRef={ref} />);
      await act(() => vi.advanceTimersByTimeAsync(400));
      const nav = ref.current!;
      // Time is not advanced after this push, so the presses below come while the page is still
      // entering as well as unloaded.
      act(() => void nav.pushNamed('/Guarded'));
      // Two presses while the page's code is still on its way: held, not popped past the page.
      await act(() => nav.handleBack());
      await act(() => nav.handleBack());
      expect(nav.names()).toEqual(['/Form', '/Guarded']);
      expect(handler).not.toHaveBeenCalled();
      // The async form lets the settled promise and the redraw it causes run before `act` returns.
      await act(async () => {
        if (outcome === 'fail') settle.fail(new Error('chunk gone'));
        else settle.load({ default: Guarded });
      });
      await act(() => vi.advanceTimersByTimeAsync(400));
      // Zero in the failing case, because `Guarded` never mounts to set its handler. The error
      // boundary draws `Mounted` beside the failure, so the held press goes through and pops the
      // page.
      expect(handler).toHaveBeenCalledTimes(asked);
      expect(nav.names()).toEqual(names);
      error.mockRestore();
      unmount();
    },
  );
});
