/*
 * Drives `WsImSdk` against an in-memory hub on a fake clock, to pin down when it reconnects, how
 * it notices a silent link and what becomes of messages sent meanwhile. The client builds
 * `FakeSocket`s, which register themselves in the shared `hub`; tests steer that object through
 * `accepting` and `silent` and read back `sockets` and `ops`. Setup resets the hub and signs in
 * before each test, so socket 0 and one `login` already exist when a test body starts. Answers
 * travel as microtasks and need no clock time, while waits and bounds are timers that a test has
 * to advance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ImMessage } from './types';
import {
  ANSWER_BOUND_MS,
  browserDeviceId,
  DEVICE_ID_KEY,
  HEARTBEAT_IDLE_MS,
  RECONNECT_MAX_DELAY_MS,
  reconnectDelay,
  WsImSdk,
} from './ws_im_sdk';

/**
 * A hub behind fake sockets: it answers every request, or refuses new sockets while `accepting` is
 * off. A socket in `silent` carries nothing either way and stays open.
 */
const hub = {
  accepting: true,
  sockets: [] as FakeSocket[],
  silent: new Set<FakeSocket>(),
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
    // The client attaches its handlers after the constructor returns, so the outcome must come
    // later; reported right here, `onopen` would still be null and the client's open would not
    // settle.
    queueMicrotask(() => {
      if (hub.accepting) {
        this.readyState = 1;
        this.onopen?.();
      } else {
        // A refused socket closes without having opened. The transport then resolves its open with
        // false and fires no `dropped$`, so a failed try leads to the next wait but not to another
        // `netBroken`.
        this.readyState = 3;
        this.onclose?.();
      }
    });
  }

  send(text: string): void {
    // Returns before recording, so `hub.ops` holds only what reached the hub. Tests rely on this
    // when they count sends and heartbeats after a link went silent.
    if (hub.silent.has(this)) return;
    const f = JSON.parse(text) as { id: number; op: string; args: Record<string, unknown> };
    hub.ops.push({ op: f.op, args: f.args });
    // The upload ticket carries the socket's index ("t0" for the first), from which `uploads()`
    // finds the socket it was issued on. The frame is already in `ops` here, so a message sent
    // right after the login gets server id 902.
    const data =
      f.op === 'login'
        ? { account: f.args.account, uploadTicket: `t${hub.sockets.indexOf(this)}` }
        : f.op === 'sendMessage'
          ? { ...(f.args.message as object), serverId: 900 + hub.ops.length, status: 'success' }
          : null;
    // `onmessage` is looked up at delivery, not at sending: the transport nulls it when it gives a
    // socket up, and an answer still queued then goes nowhere.
    queueMicrotask(() => this.onmessage?.({ data: JSON.stringify({ id: f.id, code: 200, data }) }));
  }

  /** A frame the hub pushes. */
  push(event: string, data: unknown): void {
    if (!hub.silent.has(this)) this.onmessage?.({ data: JSON.stringify({ event, data }) });
  }

  close(): void {
    // `onclose` fires once per socket. The transport calls `close()` again while handling a drop,
    // and that second call must do nothing.
    if (this.readyState === 3) return;
    this.readyState = 3;
    this.onclose?.();
  }
}

/** Attempts since the test began: every socket after the first. */
const attempts = () => hub.sockets.length - 1;

let sdk: WsImSdk;

beforeEach(async () => {
  // Comes before the client is built, so that its timers and the `Date.now` behind its idle check
  // run on the same fake clock.
  vi.useFakeTimers();
  hub.accepting = true;
  hub.sockets = [];
  hub.silent.clear();
  hub.ops = [];
  // The middle of the jitter: each wait is its nominal value.
  sdk = new WsImSdk({ url: 'ws://hub.test/im', WebSocketImpl: FakeSocket as never, random: () => 0.5 });
  expect((await sdk.login('a1', 'tk')).code).toBe(200);
});

afterEach(() => {
  // Removes the client's `online` and `visibilitychange` listeners; left in place, an earlier
  // test's client would still react to events dispatched by later ones.
  sdk.dispose();
  vi.useRealTimers();
});

function dropWhileHubIsDown(): void {
  hub.accepting = false;
  hub.sockets.at(-1)!.close();
}

describe('reconnect waits', () => {
  // The doubling is capped before the jitter is applied: attempt 5 would be 32 000 and becomes 30
  // 000, and attempt 6 with random 0 gives 30 000 × 0.8 = 24 000. Random 0.5 makes the jitter term
  // zero.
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

    // Notes the clock at which each new socket appears, refused ones included, in steps of 500 ms.
    // Waits of 1, 2, 4, 8, 16, 30 and 30 s add up to the times expected below.
    const tried: number[] = [];
    for (let t = 0; t < 92_000; t += 500) {
      await vi.advanceTimersByTimeAsync(500);
      while (tried.length < attempts()) tried.push(t + 500);
    }
    expect(tried).toEqual([1000, 3000, 7000, 15_000, 31_000, 61_000, 91_000]);
    expect(reconnected).not.toHaveBeenCalled();

    hub.accepting = true;
    // The clock stands at 92 s and the next try is due at 121 s, so one more ceiling's length
    // reaches exactly one try, the eighth.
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
    // Cleared after the drop, which is handled synchronously, and before the retry a second later:
    // what is left below belongs to the new link alone.
    hub.ops = [];
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(order).toEqual(['reconnected']));
    expect(hub.ops.map((o) => o.op)).toEqual(['login', 'setChattingAccount']);
    expect(hub.ops[1]!.args).toEqual({ sessionId: 'team-1' });
  });
});

describe('resuming at once', () => {
  // An own property on `document` hides the built-in getter; `configurable` lets a later call
  // define it again. Without the reset to visible, later tests' `visibilitychange` events would be
  // ignored.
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
    // Uses up the tries at 1, 3 and 7 s. The fourth is not due until 15 s, so a connection with no
    // further clock time can only come from the wake-up.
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
    // With no reconnect waiting, this only sends a heartbeat over the open socket, so no new
    // socket appears.
    window.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(0);
    expect(attempts()).toBe(0);
    dropWhileHubIsDown();
    document.dispatchEvent(new Event('visibilitychange'));
    // Stops 1 ms short of the first scheduled try; an attempt by now would mean the hidden page's
    // event had triggered it.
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

describe('a link that goes silent', () => {
  const ops = (name: string) => hub.ops.filter((o) => o.op === name).length;
  // Collects from the moment of the call, so the statuses of the setup's sign-in are not in the
  // list.
  const statuses = () => {
    const out: string[] = [];
    sdk.authStatus$.subscribe((s) => out.push(s.status));
    return out;
  };

  it('an idle link is asked after 15 s; an answered heartbeat keeps it, a busy link is never asked', async () => {
    const seen = statuses();
    await vi.advanceTimersByTimeAsync(HEARTBEAT_IDLE_MS - 1);
    expect(ops('heartbeat')).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(ops('heartbeat')).toBe(1);
    await vi.advanceTimersByTimeAsync(HEARTBEAT_IDLE_MS);
    expect(ops('heartbeat')).toBe(2);
    // Frames every 5 s: each shows the link is alive, no heartbeat goes.
    for (let i = 0; i < 12; i++) {
      // The idle timer is not reset by a frame; it checks the age of the last one when it fires.
      // Due 45 s after sign-in, it finds a frame 5 s old and re-arms for the remaining 10 s.
      hub.sockets.at(-1)!.push('sessionUpdate', []);
      await vi.advanceTimersByTimeAsync(5000);
    }
    expect(ops('heartbeat')).toBe(2);
    expect(seen).toEqual([]);
  });

  it('a silent link is given up 25 s after its last frame at the latest, then signed in again and caught up', async () => {
    const seen = statuses();
    const reconnected = vi.fn();
    sdk.onReconnected$.subscribe(reconnected);
    const first = hub.sockets.at(-1)!;
    hub.silent.add(first);
    // The heartbeat goes out at 15 s and is lost; its own 10 s bound then ends at 25 s. This stops
    // 1 ms before that.
    await vi.advanceTimersByTimeAsync(HEARTBEAT_IDLE_MS + ANSWER_BOUND_MS - 1);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual(['netBroken']);
    // The existing backoff: the first try a second later, on a new socket.
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(reconnected).toHaveBeenCalledTimes(1));
    expect(hub.sockets.at(-1)).not.toBe(first);
    expect(HEARTBEAT_IDLE_MS + ANSWER_BOUND_MS).toBeLessThanOrEqual(30_000);
  });

  it.each([
    ['the page comes back to the foreground', () => document.dispatchEvent(new Event('visibilitychange'))],
    ['the network returns', () => window.dispatchEvent(new Event('online'))],
  ])('%s: the link is checked at once', async (_case, wake) => {
    const seen = statuses();
    await vi.advanceTimersByTimeAsync(2000);
    hub.silent.add(hub.sockets.at(-1)!);
    wake();
    // Lets the probe get past its awaits, so its answer timer is set before the clock moves on.
    await vi.advanceTimersByTimeAsync(0);
    // Nothing came back within the bound: a drop, 12 s after the link went quiet rather than 25 s.
    await vi.advanceTimersByTimeAsync(ANSWER_BOUND_MS);
    expect(seen).toEqual(['netBroken']);
  });

  it('a text sent into it stays sending and goes once after the reconnect, with the same client id', async () => {
    const built = (await sdk.createTextMessage('team-1', 'team', '卡住时发的')).data!;
    hub.silent.add(hub.sockets.at(-1)!);
    const states: string[] = [];
    sdk.onMessageStatus$.subscribe((m: ImMessage) => states.push(m.status));
    const sent = sdk.sendMessage(built);
    // The send's own bound gives the link up at 10 s, before the idle heartbeat would go at 15 s.
    // The message must survive that as `sending`, with no `fail` in between.
    await vi.advanceTimersByTimeAsync(ANSWER_BOUND_MS);
    expect(states).toEqual(['sending']);
    expect(built.status).toBe('sending');
    await vi.advanceTimersByTimeAsync(1000);
    const r = await sent;
    expect(r.code).toBe(200);
    expect(states).toEqual(['sending', 'success']);
    const sends = hub.ops.filter((o) => o.op === 'sendMessage');
    expect(sends.map((o) => (o.args.message as ImMessage).messageId)).toEqual([built.messageId]);
  });

  /**
   * Uploads as the hub takes them: a ticket is good only while the socket that got it at sign-in
   * is the open one and carries.
   */
  function uploads() {
    const taken: { ticket: string; name: string }[] = [];
    const fetchImpl = (async (_url: string, init?: { body?: FormData }) => {
      const form = init!.body!;
      const ticket = String(form.get('ticket'));
      const socket = hub.sockets[Number(ticket.slice(1))];
      // A ticket is refused once a newer socket exists, even if its own is still open, so a file
      // held back during the outage needs the ticket of the new sign-in.
      const good = socket === hub.sockets.at(-1) && socket!.readyState === 1 && !hub.silent.has(socket!);
      if (!good) return { json: async () => ({ code: 1000, errorDetails: '未登录' }) };
      taken.push({ ticket, name: (form.get('file') as File).name });
      return { json: async () => ({ code: 200, data: { url: `http://hub.test/im/files/${taken.length}` } }) };
    }) as unknown as typeof fetch;
    return { taken, fetchImpl };
  }

  async function mediaClient(fetchImpl: typeof fetch) {
    // Replaces the client from the setup, which has no `fetchImpl`. Emptying `sockets` makes the
    // new client's first socket index 0 again, matching its ticket "t0".
    sdk.dispose();
    hub.sockets = [];
    hub.ops = [];
    sdk = new WsImSdk({ url: 'ws://hub.test/im', WebSocketImpl: FakeSocket as never, random: () => 0.5, fetchImpl });
    expect((await sdk.login('a1', 'tk')).code).toBe(200);
  }

  // The blob spares the transport a first fetch of `path`; the fake in `uploads()` reads
  // `init.body` and would throw on a call without it.
  const file = (name: string) => ({ path: name, name, size: 3, blob: new Blob(['abc']) });
  // A `Set` keeps the order of first insertion, so this lists messages by first arrival, with a
  // repeated id counted once.
  const sentIds = () => [
    ...new Set(hub.ops.filter((o) => o.op === 'sendMessage').map((o) => (o.args.message as ImMessage).messageId)),
  ];

  it.each([
    ['silent', () => hub.silent.add(hub.sockets.at(-1)!)],
    ['already given up', () => hub.sockets.at(-1)!.close()],
  ])(
    'every kind of message sent while the link is %s is built at once, and goes once, in order, after the reconnect, its file uploaded',
    async (_case, away) => {
      const up = uploads();
      await mediaClient(up.fetchImpl);
      away();
      const states = new Map<string, string[]>();
      sdk.onMessageStatus$.subscribe((m: ImMessage) =>
        states.set(m.messageId, [...(states.get(m.messageId) ?? []), m.status]),
      );
      // No timer runs: building waits for no answer.
      const built = [
        (await sdk.createTextMessage('team-1', 'team', '先发的字')).data!,
        (await sdk.createAudioMessage('team-1', 'team', file('voice.aac'), 3000)).data!,
        (await sdk.createFileMessage('team-1', 'team', file('报表.xlsx'), '报表.xlsx')).data!,
        (await sdk.createVideoMessage('team-1', 'team', file('clip.mp4'), 4000, 320, 240)).data!,
        (await sdk.createTextMessage('team-1', 'team', '后发的字')).data!,
      ];
      expect(built.every((m) => m.status === 'sending')).toBe(true);
      // Not awaited one by one: these promises settle only after the reconnect, which needs the
      // clock advanced below.
      const sent = built.map((m) => sdk.sendMessage(m));
      // Long enough for both cases: even a link noticed only by its heartbeat is given up at 25 s
      // and signed in again at 26 s.
      await vi.advanceTimersByTimeAsync(HEARTBEAT_IDLE_MS + ANSWER_BOUND_MS + 2000);
      const results = await Promise.all(sent);
      expect(results.map((r) => r.code)).toEqual([200, 200, 200, 200, 200]);
      expect(sentIds()).toEqual(built.map((m) => m.messageId));
      const delivered = hub.ops
        .filter((o) => o.op === 'sendMessage')
        .map((o) => o.args.message as ImMessage)
        .filter((m) => m.messageType !== 'text');
      expect(delivered.map((m) => (m.attachment as { url?: string }).url)).toEqual(
        expect.arrayContaining([expect.stringMatching(/^http:\/\/hub\.test\/im\/files\/\d$/)]),
      );
      expect(delivered.every((m) => typeof (m.attachment as { url?: string }).url === 'string')).toBe(true);
      expect(up.taken.map((t) => t.name)).toEqual(['voice.aac', '报表.xlsx', 'clip.mp4']);
      for (const m of built) expect(states.get(m.messageId)).toEqual(['sending', 'success']);
    },
  );

  it('a picture whose upload the hub refuses while the link carries fails, and only it', async () => {
    // The code equals the one the transport uses for a lost link, but a parsed answer carries no
    // `linkLost` flag. With the link working, the send must end in failure rather than wait for a
    // reconnect.
    const fetchImpl = (async () => ({
      json: async () => ({ code: 415, errorDetails: '网络异常，请稍后重试' }),
    })) as unknown as typeof fetch;
    await mediaClient(fetchImpl);
    const voice = (await sdk.createAudioMessage('team-1', 'team', file('voice.aac'), 3000)).data!;
    const r = await sdk.sendMessage(voice);
    expect(r).toMatchObject({ code: 415, errorDetails: '网络异常，请稍后重试' });
    expect(voice.status).toBe('fail');
    expect(sentIds()).toEqual([]);
  });

  it('a sign-out while a send waits for the link fails it', async () => {
    const built = (await sdk.createTextMessage('team-1', 'team', '来不及')).data!;
    hub.silent.add(hub.sockets.at(-1)!);
    const sent = sdk.sendMessage(built);
    // The link is given up at this point and the retry is due a second later, so the sign-out
    // falls while the message is still waiting.
    await vi.advanceTimersByTimeAsync(ANSWER_BOUND_MS);
    await sdk.logout();
    expect((await sent).code).not.toBe(200);
    expect(built.status).toBe('fail');
  });
});

describe('handed over to another window of the browser', () => {
  it('does not sign in again when its socket drops, until asked to take the link back', async () => {
    const statuses: string[] = [];
    sdk.authStatus$.subscribe((s) => statuses.push(s.status));
    hub.sockets.at(-1)!.push('authStatus', { status: 'kickOutByOtherClient', clientType: 'web', sameDevice: true });
    hub.sockets.at(-1)!.close();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(attempts()).toBe(0);
    // No `netBroken` here: after a handover the drop handler returns before reporting or
    // scheduling anything.
    expect(statuses).toEqual(['unLogin']);
    const r = sdk.useLinkHere();
    await vi.advanceTimersByTimeAsync(0);
    expect((await r).code).toBe(200);
    expect(attempts()).toBe(1);
    // One login from the setup and one from `useLinkHere`; the 60 s in between added none.
    expect(hub.ops.filter((o) => o.op === 'login')).toHaveLength(2);
  });

  it('every window of the origin signs in with the one id kept in its storage', async () => {
    const stored = localStorage.getItem(DEVICE_ID_KEY);
    expect(stored).toMatch(/^[0-9a-f]{32}$/);
    expect(hub.ops.find((o) => o.op === 'login')!.args.deviceId).toBe(stored);
    expect(browserDeviceId()).toBe(stored);
    // A damaged value is replaced, and the replacement kept.
    localStorage.setItem(DEVICE_ID_KEY, '<script>');
    // The stored text fails the 32-digit pattern, so 16 new random bytes are written as two
    // hexadecimal digits each. The second call must read that same id back instead of drawing
    // another.
    const fresh = browserDeviceId();
    expect(fresh).toMatch(/^[0-9a-f]{32}$/);
    expect(browserDeviceId()).toBe(fresh);
  });
});
