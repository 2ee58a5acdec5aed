// @vitest-environment node
import type { AddressInfo } from 'node:net';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { demoAccounts } from '../fixtures/accounts';
import { teamFixtures } from '../fixtures/teams';
import { PushHub } from '../push/push_hub';
import { ImHub } from './hub';
import { registerIm } from './ws_server';

/**
 * The tests need all three to be members of the team below: the first sends and the other two must
 * receive.
 */
const [ZW, LINA, WF] = [0, 1, 2].map((i) => demoAccounts[i]!);
const TEAM = teamFixtures[0]!.tid;

let app: FastifyInstance;
let url: string;

// Both tests reuse the ids from b-1 on and the first expects unread counts to start at 1, so each
// needs a hub without earlier messages.
beforeEach(async () => {
  app = Fastify();
  await registerIm(app, { im: new ImHub({ accounts: () => demoAccounts }), push: new PushHub() });
  await app.listen({ host: '127.0.0.1', port: 0 });
  url = `ws://127.0.0.1:${(app.server.address() as AddressInfo).port}/im`;
});
afterEach(async () => {
  await app.close();
});

/**
 * Covers both kinds of frame: an answer carries id and code, an event carries event and data. The
 * tests tell them apart by whether id is present.
 */
interface Frame {
  id?: number;
  code?: number;
  event?: string;
  data?: unknown;
}

/** A raw client of the wire, signed in, keeping every frame after its sign-in. */
async function signedIn(a: (typeof demoAccounts)[number]) {
  const ws = new WebSocket(url);
  const frames: Frame[] = [];
  // Attached before the socket opens, so no frame can slip by.
  ws.on('message', (raw) => frames.push(JSON.parse(String(raw)) as Frame));
  await new Promise((r) => ws.once('open', r));
  // Id 0 is kept for the sign-in; burst numbers its requests from 1.
  ws.send(JSON.stringify({ id: 0, op: 'login', args: { account: a.chatAccount, token: a.chatToken } }));
  await expect.poll(() => frames.some((f) => f.id === 0 && f.code === 200), { timeout: 10_000 }).toBe(true);
  // Empties the array in place, since the listener keeps pushing to this same one; a new array
  // would stay empty.
  frames.length = 0;
  return { ws, frames };
}

/**
 * Sends without waiting for answers, so requests pile up at the hub and TurnWriter gets many
 * frames for one turn. Request i carries message b-i, which lets answers and messages be checked
 * against the same numbering.
 */
const burst = (ws: WebSocket, n: number) => {
  for (let i = 1; i <= n; i++) {
    const message = { messageId: `b-${i}`, sessionId: TEAM, messageType: 'text', content: `第${i}条` };
    ws.send(JSON.stringify({ id: i, op: 'sendMessage', args: { message } }));
  }
};

describe('a burst of messages over the socket', () => {
  it('reaches every receiver whole and in order, and every send is answered in order', async () => {
    const sender = await signedIn(ZW);
    const lina = await signedIn(LINA);
    const wangfang = await signedIn(WF);
    const N = 300;
    burst(sender.ws, N);
    // A message event carries a list; each one here holds a single message, so its first entry is
    // enough.
    const ids = (frames: Frame[]) =>
      frames.filter((f) => f.event === 'message').map((f) => (f.data as { messageId: string }[])[0]!.messageId);
    const expected = Array.from({ length: N }, (_, i) => `b-${i + 1}`);
    await expect.poll(() => ids(wangfang.frames).length, { timeout: 10_000 }).toBe(N);
    await expect.poll(() => sender.frames.filter((f) => f.id !== undefined).length, { timeout: 10_000 }).toBe(N);
    expect(ids(lina.frames)).toEqual(expected);
    expect(ids(wangfang.frames)).toEqual(expected);
    // Each message is followed by its session update, whose count rises one by one.
    const unread = lina.frames.map((f) =>
      f.event === 'sessionUpdate' ? (f.data as { unreadCount: number }[])[0]!.unreadCount : f.event,
    );
    // Compares the full frame list: 'message', 1, 'message', 2 and so on up to 300, 600 entries in
    // all. A frame lost, doubled, swapped or of another kind breaks it.
    expect(unread).toEqual(expected.flatMap((_, i) => ['message', i + 1]));
    expect(sender.frames.filter((f) => f.id !== undefined).map((f) => [f.id, f.code])).toEqual(
      expected.map((_, i) => [i + 1, 200]),
    );
  });

  it('goes on to the others when a receiver closes in the middle of it', async () => {
    const sender = await signedIn(ZW);
    const lina = await signedIn(LINA);
    const wangfang = await signedIn(WF);
    burst(sender.ws, 100);
    // Cuts the connection without a closing handshake while the burst is still under way, so the
    // hub meets a socket that goes away between frames.
    lina.ws.terminate();
    await expect.poll(() => wangfang.frames.filter((f) => f.event === 'message').length, { timeout: 10_000 }).toBe(100);
    // If handing a message to the closed socket threw, onFrame would answer that send with code
    // 500 and the count would fall short.
    expect(sender.frames.filter((f) => f.id !== undefined && f.code === 200)).toHaveLength(100);
  });
});
