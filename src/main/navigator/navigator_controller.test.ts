import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerLayer } from '@/base/layers';
import { type HistoryPort, NavigatorController, type RouteDef } from './navigator_controller';

/** Session history like the browser's: a list, a position, and a popstate after each traversal. */
class FakeHistory implements HistoryPort {
  entries: unknown[] = [null];
  index = 0;
  left = false;
  private listeners = new Set<() => void>();

  get state() {
    return this.entries[this.index];
  }
  pushState(state: unknown) {
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push(state);
    this.index += 1;
  }
  replaceState(state: unknown) {
    this.entries[this.index] = state;
  }
  go(delta: number) {
    const next = this.index + delta;
    if (next < 0) {
      this.left = true;
      return;
    }
    setTimeout(() => {
      this.index = Math.min(next, this.entries.length - 1);
      for (const l of this.listeners) l();
    }, 0);
  }
  onPop(l: () => void) {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  /** The user presses the browser's back button. */
  back() {
    this.go(-1);
  }
}

const page: RouteDef = { build: () => null };
const table = new Map<string, RouteDef>([
  ['/launcher', page],
  ['/Login', page],
  ['/BottomTabBar', page],
  ['/Chat', page],
  ['OrderSaleDetail', page],
]);

let history: FakeHistory;
let nav: NavigatorController;
const settle = () => vi.advanceTimersByTimeAsync(400);

beforeEach(() => {
  vi.useFakeTimers();
  history = new FakeHistory();
  nav = new NavigatorController({ routes: table, history });
  void nav.pushNamed('/launcher');
  nav.attach();
});

afterEach(() => {
  nav.disposeAll();
  vi.useRealTimers();
});

describe('NavigatorController', () => {
  it.each([
    ['/Unknown', false],
    ['/OrderSaleDetail', false],
    ['OrderSaleDetail', true],
  ])('pushing %s opens a page: %s', async (name, opens) => {
    const result = nav.pushNamed(name);
    await settle();
    expect(nav.names()).toEqual(opens ? ['/launcher', name] : ['/launcher']);
    if (!opens) await expect(result).resolves.toBeUndefined();
  });

  it('resolves a push with the value the page pops with, and undefined when removed', async () => {
    const chat = nav.pushNamed<string>('/Chat');
    await settle();
    const detail = nav.pushNamed('OrderSaleDetail');
    await settle();
    nav.pop('第一行\n第二行');
    await expect(detail).resolves.toBe('第一行\n第二行');
    nav.replaceAll('/Login');
    await expect(chat).resolves.toBeUndefined();
  });

  it('tells a route when it becomes the top again, and only then', async () => {
    const bottom = nav.getSnapshot()[0]!;
    const seen = vi.fn();
    bottom.onTopAgain(seen);
    void nav.pushNamed('/Chat');
    await settle();
    expect(seen).not.toHaveBeenCalled();
    nav.pop();
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('popUntil keeps the named route; pushNamedAndRemoveUntil keeps what the test keeps', async () => {
    void nav.pushNamed('/BottomTabBar');
    void nav.pushNamed('/Chat');
    void nav.pushNamed('OrderSaleDetail');
    await settle();
    nav.popUntil('/BottomTabBar');
    expect(nav.names()).toEqual(['/launcher', '/BottomTabBar']);
    nav.popUntil('/NotThere');
    expect(nav.names()).toEqual(['/launcher', '/BottomTabBar']);
    void nav.pushNamed('/Chat');
    void nav.pushNamedAndRemoveUntil('/Login', (r) => r.name === '/launcher');
    expect(nav.names()).toEqual(['/launcher', '/Login']);
  });

  it('shows the top, and the route below it only while the top slides', async () => {
    const visible = () =>
      nav
        .layers()
        .filter((l) => l.visible)
        .map((l) => l.route.name);
    void nav.pushNamed('/Chat');
    expect(visible()).toEqual(['/launcher', '/Chat']);
    await settle();
    expect(visible()).toEqual(['/Chat']);
    nav.pop();
    expect(visible()).toEqual(['/launcher', '/Chat']);
    await settle();
    expect(visible()).toEqual(['/launcher']);
  });

  it('pops on the browser back button and keeps one guard entry while there is something to pop', async () => {
    void nav.pushNamed('/BottomTabBar');
    void nav.pushNamed('/Chat');
    await settle();
    expect(history.entries.length).toBe(2);
    history.back();
    await settle();
    expect(nav.names()).toEqual(['/launcher', '/BottomTabBar']);
    history.back();
    await settle();
    expect(nav.names()).toEqual(['/launcher']);
    // Nothing left to pop: the guard is gone and the next back leaves the page.
    expect(history.index).toBe(0);
  });

  it('drops the guard when a page pops itself, so one back press still pops one route', async () => {
    void nav.pushNamed('/Chat');
    await settle();
    nav.pop();
    await settle();
    expect(history.index).toBe(0);
    void nav.pushNamed('/Chat');
    void nav.pushNamed('OrderSaleDetail');
    await settle();
    history.back();
    await settle();
    expect(nav.names()).toEqual(['/launcher', '/Chat']);
  });

  it('lets the top route decide on back, ignores presses while it decides, and leaves when it allows', async () => {
    nav.replaceAll('/BottomTabBar');
    await settle();
    const shell = nav.top()!;
    let answer: (v: boolean) => void = () => {};
    const handler = vi.fn(() => new Promise<boolean>((r) => (answer = r)));
    nav.setBackHandler(shell, handler);
    expect(history.index).toBe(1);
    history.back();
    await settle();
    history.back();
    await settle();
    expect(handler).toHaveBeenCalledTimes(1);
    answer(false);
    await settle();
    expect(nav.names()).toEqual(['/BottomTabBar']);
    history.back();
    await settle();
    answer(true);
    await settle();
    expect(nav.names()).toEqual([]);
    expect(history.left).toBe(true);
  });

  it.each([
    ['a back handler is dropped and set again at once (development double effects)', false],
    ['the stack is replaced and the new top sets its handler at once', true],
  ])('keeps the guard when %s', async (_case, replace) => {
    const handler = vi.fn(async () => false);
    const go = vi.spyOn(history, 'go');
    if (replace) {
      void nav.pushNamed('/Chat');
      await settle();
      nav.replaceAll('/BottomTabBar');
      nav.setBackHandler(nav.top()!, handler);
    } else {
      nav.replaceAll('/BottomTabBar');
      await settle();
      const shell = nav.top()!;
      nav.setBackHandler(shell, handler);
      nav.setBackHandler(shell, null);
      nav.setBackHandler(shell, handler);
    }
    await settle();
    expect(history.state).toEqual({ __zkBackGuard: true });
    // No step back was taken and undone meanwhile: a press in between would have left the app.
    expect(go).not.toHaveBeenCalled();
    for (const presses of [1, 2]) {
      history.back();
      await settle();
      expect(handler).toHaveBeenCalledTimes(presses);
      expect(history.left).toBe(false);
      expect(nav.names()).toEqual(['/BottomTabBar']);
    }
  });

  it('drops a guard left by an earlier page load', async () => {
    const h = new FakeHistory();
    h.pushState({ __zkBackGuard: true });
    const n = new NavigatorController({ routes: table, history: h });
    void n.pushNamed('/launcher');
    const go = vi.spyOn(h, 'go');
    n.attach();
    await settle();
    // Dropped in place: no step back at start, which could leave the app while the page loads.
    expect(go).not.toHaveBeenCalled();
    expect(h.state).toBeNull();
    expect(h.left).toBe(false);
    n.disposeAll();
  });
});

describe('layers and the back button', () => {
  it("closes the page's layers top first, and pops the page only once none is left", async () => {
    nav.attach();
    void nav.pushNamed('/Chat');
    await settle();
    const chat = nav.top()!;
    const closed: string[] = [];
    const forgets = ['sheet', 'question'].map((label) =>
      registerLayer({ owner: chat.life, cancel: () => closed.push(label), label }),
    );
    for (const expected of [['question'], ['question', 'sheet']]) {
      history.back();
      await settle();
      expect(closed).toEqual(expected);
      expect(nav.names()).toEqual(['/launcher', '/Chat']);
    }
    history.back();
    await settle();
    expect(nav.names()).toEqual(['/launcher']);
    for (const f of forgets) f();
  });

  it('keeps a guard while a layer is open on the only page: back closes it and the app stays', async () => {
    nav.attach();
    await settle();
    expect(history.state).toBeNull();
    const cancel = vi.fn();
    registerLayer({ owner: nav.top()!.life, cancel });
    await settle();
    expect(history.state).toEqual({ __zkBackGuard: true });
    history.back();
    await settle();
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(history.left).toBe(false);
    expect(nav.names()).toEqual(['/launcher']);
    // The guard went with the layer: the next press is the browser's again.
    expect(history.state).toBeNull();
  });

  it("a page's end closes its layers: a question left open on a popped page answers nothing later", async () => {
    void nav.pushNamed('/Chat');
    await settle();
    const close = vi.fn();
    registerLayer({ owner: nav.top()!.life, cancel: vi.fn(), close });
    nav.pop();
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('page life', () => {
  const top = () => nav.getSnapshot().find((r) => r === nav.top())!;

  /** Opens /Chat over the launcher and answers the chat's entry. */
  async function openChat() {
    void nav.pushNamed('/Chat');
    await settle();
    return top();
  }

  it.each<[string, () => void]>([
    ['popped', () => nav.pop()],
    ['replaced', () => nav.replaceAll('/Login')],
    ['removed from under the top', () => void nav.pushNamedAndRemoveUntil('/Login', (r) => r.name === '/launcher')],
    ['popped past', () => nav.popUntil('/launcher')],
  ])('ends as its page is %s: its navigation and overlays do nothing from then on', async (_how, leave) => {
    const chat = await openChat();
    const ended = vi.fn();
    chat.life.onEnd(ended);
    expect(chat.life.alive).toBe(true);
    leave();
    expect([chat.life.alive, chat.life.signal.aborted, ended.mock.calls.length]).toEqual([false, true, 1]);
    const before = nav.names();
    await expect(chat.life.nav.pushNamed('OrderSaleDetail')).resolves.toBeUndefined();
    chat.life.nav.replaceAll('/BottomTabBar');
    chat.life.nav.pop();
    chat.life.nav.popUntil('/launcher');
    await settle();
    expect(nav.names()).toEqual(before);
    await expect(chat.life.ui.confirm({ title: 't', confirmText: 'ok', showCancel: false })).resolves.toBe(false);
  });

  it('stays alive while other pages come and go above it', async () => {
    const chat = await openChat();
    void nav.pushNamed('OrderSaleDetail');
    await settle();
    nav.pop();
    expect(chat.life.alive).toBe(true);
    expect(nav.getSnapshot()[0]!.life.alive).toBe(true);
  });

  it.each<[string, string[], string[]]>([
    ['on top: it is popped', [], ['/launcher']],
    ['under another page: only it is taken out', ['OrderSaleDetail'], ['/launcher', 'OrderSaleDetail']],
  ])('a page that pops itself %s', async (_where, above, left) => {
    const chat = await openChat();
    for (const name of above) void nav.pushNamed(name);
    await settle();
    chat.life.nav.pop('done');
    await settle();
    expect(nav.names()).toEqual(left);
  });

  it('a page popping itself after it has left pops nothing, not the page below', async () => {
    const chat = await openChat();
    // The user went back while the chat's request was out.
    nav.pop();
    await settle();
    void nav.pushNamed('/BottomTabBar');
    await settle();
    chat.life.nav.pop();
    await settle();
    expect(nav.names()).toEqual(['/launcher', '/BottomTabBar']);
  });

  it('hands the popped value to the pusher after the popped page has ended', async () => {
    const result = nav.pushNamed<string>('/Chat');
    await settle();
    const chat = top();
    let aliveWhenResolved: boolean | null = null;
    void result.then(() => {
      aliveWhenResolved = chat.life.alive;
    });
    chat.life.nav.pop('x');
    await expect(result).resolves.toBe('x');
    expect(aliveWhenResolved).toBe(false);
  });
});
