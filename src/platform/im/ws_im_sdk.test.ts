import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RECONNECT_MAX_DELAY_MS, reconnectDelay, WsImSdk } from './ws_im_sdk';

/** A hub behind fake sockets: it answers every request, or refuses new sockets while `accepting` is off. */
const hub = {
  accepting: true,
  sockets: [] as FakeSocket[],
  ops: [] as { op: string; args: Record<string, unknown> }[],
};

class FakeSocket {
  readyState = 0;
  onopen: (() => void) | null = null;
  onmessage: ((e: { data: string }) => void) | null = null;
  onclose: (() => void) | null = null;
  onerror: (() => void) | null = null;

  constructor(readonly url: string) {
    hub.sockets.push(this);
    queueMicrotask(() => {
      if (hub.accepting) {
        this.readyState = 1;
        this.onopen?.();
      } else {
        this.readyState = 3;
        this.onclose?.();
      }
    });
  }

  send(text: string): void {
    const f = JSON.parse(text) as { id: number; op: string; args: Record<string, unknown> };
    hub.ops.push({ op: f.op, args: f.args });
    const data = f.op === 'login' ? { account: f.args.account, uploadTicket: 't' } : null;
    queueMicrotask(() => this.onmessage?.({ data: JSON.stringify({ id: f.id, code: 200, data }) }));
  }

  close(): void {
    if (this.readyState === 3) return;
    this.readyState = 3;
    this.onclose?.();
  }
}

/** Attempts since the test began: every socket after the first. */
const attempts = () => hub.sockets.length - 1;

let sdk: WsImSdk;

beforeEach(async () => {
  vi.useFakeTimers();
  hub.accepting = true;
  hub.sockets = [];
  hub.ops = [];
  // The middle of the jitter: each wait is its nominal value.
  sdk = new WsImSdk({ url: 'ws://hub.test/im', WebSocketImpl: FakeSocket as never, random: () => 0.5 });
  expect((await sdk.login('a1', 'tk')).code).toBe(200);
});

afterEach(() => {
  sdk.dispose();
  vi.useRealTimers();
});

function dropWhileHubIsDown(): void {
  hub.accepting = false;
  hub.sockets.at(-1)!.close();
}

describe('reconnect waits', () => {
  it.each([
    [0, 0.5, 1000],
    [1, 0.5, 2000],
    [4, 0.5, 16_000],
    [5, 0.5, RECONNECT_MAX_DELAY_MS],
    [40, 0.5, RECONNECT_MAX_DELAY_MS],
    // the jitter spreads a wait by a fifth either way
    [0, 0, 800],
    [0, 0.999_999, 1200],
    [6, 0, 24_000],
  ])('attempt %i with random %d waits %i ms', (attempt, random, ms) => {
    expect(reconnectDelay(attempt, () => random)).toBe(ms);
  });

  it('tries after 1 s, then doubles the wait up to the ceiling, and starts over once back', async () => {
    const statuses: string[] = [];
    sdk.authStatus$.subscribe((s) => statuses.push(s.status));
    const reconnected = vi.fn();
    sdk.onReconnected$.subscribe(reconnected);
    dropWhileHubIsDown();
    expect(statuses).toEqual(['netBroken']);

    const tried: number[] = [];
    for (let t = 0; t < 92_000; t += 500) {
      await vi.advanceTimersByTimeAsync(500);
      while (tried.length < attempts()) tried.push(t + 500);
    }
    expect(tried).toEqual([1000, 3000, 7000, 15_000, 31_000, 61_000, 91_000]);
    expect(reconnected).not.toHaveBeenCalled();

    hub.accepting = true;
    await vi.advanceTimersByTimeAsync(RECONNECT_MAX_DELAY_MS);
    expect(reconnected).toHaveBeenCalledTimes(1);
    expect(attempts()).toBe(8);

    // The next drop waits a second again.
    hub.sockets.at(-1)!.close();
    await vi.advanceTimersByTimeAsync(999);
    expect(attempts()).toBe(8);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(reconnected).toHaveBeenCalledTimes(2));
  });

  it('tells the hub the open chat again and then reports the reconnect', async () => {
    await sdk.setChattingAccount('team-1', 'team');
    const order: string[] = [];
    sdk.onReconnected$.subscribe(() => order.push('reconnected'));
    hub.sockets.at(-1)!.close();
    hub.ops = [];
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(order).toEqual(['reconnected']));
    expect(hub.ops.map((o) => o.op)).toEqual(['login', 'setChattingAccount']);
    expect(hub.ops[1]!.args).toEqual({ sessionId: 'team-1' });
  });
});

describe('resuming at once', () => {
  const setVisibility = (v: 'visible' | 'hidden') =>
    Object.defineProperty(document, 'visibilityState', { value: v, configurable: true });
  afterEach(() => setVisibility('visible'));

  it.each([
    ['the network returns', () => window.dispatchEvent(new Event('online'))],
    [
      'the page comes back to the foreground',
      () => {
        setVisibility('visible');
        document.dispatchEvent(new Event('visibilitychange'));
      },
    ],
  ])('%s: the waiting reconnect runs now', async (_case, wake) => {
    dropWhileHubIsDown();
    await vi.advanceTimersByTimeAsync(1000 + 2000 + 4000);
    expect(attempts()).toBe(3);
    hub.accepting = true;
    const reconnected = vi.fn();
    sdk.onReconnected$.subscribe(reconnected);
    wake();
    await vi.advanceTimersByTimeAsync(0);
    await vi.waitFor(() => expect(reconnected).toHaveBeenCalledTimes(1));
    expect(attempts()).toBe(4);
  });

  it('going to the background or a wake-up with nothing to resume tries nothing', async () => {
    setVisibility('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(0);
    expect(attempts()).toBe(0);
    dropWhileHubIsDown();
    document.dispatchEvent(new Event('visibilitychange'));
    await vi.advanceTimersByTimeAsync(999);
    expect(attempts()).toBe(0);
  });

  it('a sign-out while waiting ends the waiting', async () => {
    dropWhileHubIsDown();
    await sdk.logout();
    window.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(60_000);
    // Only the sign-out's own try to reach the hub.
    expect(attempts()).toBe(1);
  });
});
