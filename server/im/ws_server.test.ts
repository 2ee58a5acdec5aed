// @vitest-environment node
import type { AddressInfo } from 'node:net';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { ImCode } from '../../src/platform/im/types';
import { WsImSdk } from '../../src/platform/im/ws_im_sdk';
import { WebPushSdk } from '../../src/platform/push/push_sdk';
import { demoAccounts } from '../fixtures/accounts';
import { PushHub } from '../push/push_hub';
import { ImHub } from './hub';
import { registerIm } from './ws_server';

const ZW = demoAccounts[0]!;

let app: FastifyInstance;
let base: string;
let hub: ImHub;
let push: PushHub;

// Each test gets its own hub, because kick-outs change tokens and messages raise unread counts,
// which would leak into the next test. Port 0 lets the system pick a free port, so the address can
// be read only after listen has resolved.
beforeEach(async () => {
  hub = new ImHub({ accounts: () => demoAccounts });
  push = new PushHub();
  app = Fastify();
  await registerIm(app, { im: hub, push });
  await app.listen({ host: '127.0.0.1', port: 0 });
  base = `127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});
afterEach(async () => {
  await app.close();
});

/**
 * Keeps the default reconnect delay; tests that wait for a reconnect or rule one out build their
 * own client with a short one. The cast only bridges the types of the ws class and the browser
 * WebSocket.
 */
const client = () => new WsImSdk({ url: `ws://${base}/im`, WebSocketImpl: NodeWebSocket as never });

/**
 * Resolves to the JSON body and ignores the HTTP status, since the route reports a refused ticket
 * as a code in an ordinary 200 answer. No content-type header is set, because fetch has to add the
 * multipart boundary itself.
 */
function upload(ticket: string, name: string, type: string, bytes: string) {
  const form = new FormData();
  form.append('ticket', ticket);
  form.append('file', new Blob([bytes], { type }), name);
  return fetch(`http://${base}/im/upload`, { method: 'POST', body: form }).then((r) => r.json());
}

describe('media uploads', () => {
  it('refuses an upload without the ticket of a signed-in client', async () => {
    expect(await upload('made-up', 'a.png', 'image/png', 'x')).toMatchObject({ code: ImCode.NOT_LOGGED_IN });
  });

  // Columns after the title are the file name, the declared type, the served type and the
  // disposition. The SVG row needs both patterns in the route: image/svg+xml passes MEDIA_TYPES,
  // then SCRIPTED_MEDIA takes it out, so it ends as application/octet-stream and attachment.
  it.each([
    ['a picture is served as itself, inline', 'photo.png', 'image/png', 'image/png', 'inline'],
    [
      'a page is served as a download, never as a page',
      'evil.html',
      'text/html',
      'application/octet-stream',
      'attachment',
    ],
    [
      'an SVG picture, a document with scripts, is served as a download',
      'logo.svg',
      'image/svg+xml',
      'application/octet-stream',
      'attachment',
    ],
  ])('%s', async (_case, name, type, servedType, disposition) => {
    const sdk = client();
    await sdk.login(ZW.chatAccount, ZW.chatToken);
    // The ticket comes with the sign-in and is held in the SDK's `me`, which the double cast
    // reaches past its declared type. Reading it before login has resolved would find no ticket.
    const ticket = (sdk as unknown as { me: { uploadTicket: string } }).me.uploadTicket;
    // All rows send the same script text, so the outcome depends on the declared type alone and
    // not on the content.
    const r = await upload(ticket, name, type, '<script>alert(1)</script>');
    expect(r.code).toBe(ImCode.OK);
    const res = await fetch(r.data.url);
    expect(res.headers.get('content-type')).toBe(servedType);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    // The header continues with the encoded file name, so only the part up to the semicolon is
    // compared.
    expect(res.headers.get('content-disposition')).toMatch(new RegExp(`^${disposition};`));
    expect(await res.text()).toBe('<script>alert(1)</script>');
    sdk.dispose();
  });

  it('keeps only the base name of an uploaded file', async () => {
    const sdk = client();
    await sdk.login(ZW.chatAccount, ZW.chatToken);
    const ticket = (sdk as unknown as { me: { uploadTicket: string } }).me.uploadTicket;
    // Only what follows the last slash survives: '../../etc/passwd' becomes 'passwd' in the link.
    // The \w+ part matches the id given to the stored upload.
    const r = await upload(ticket, '../../etc/passwd', 'text/plain', 'x');
    expect(r.data.url).toMatch(/\/im\/files\/\w+\/passwd$/);
    sdk.dispose();
  });
});

describe('the socket', () => {
  it('refuses a page of another site', async () => {
    // The origin's host is evil.example while the Host header holds the local address and port, so
    // sameOrigin returns false. The check runs after the upgrade, which is why the client sees
    // close code 1008 and not a failed handshake.
    const ws = new NodeWebSocket(`ws://${base}/im`, { headers: { origin: 'http://evil.example' } });
    const code = await new Promise<number>((resolve) => ws.on('close', (c) => resolve(c)));
    expect(code).toBe(1008);
  });

  it('reports netBroken when the hub drops the socket, then signs in again', async () => {
    const sdk = new WsImSdk({
      url: `ws://${base}/im`,
      WebSocketImpl: NodeWebSocket as never,
      reconnectFirstDelayMs: 20,
    });
    const statuses: string[] = [];
    sdk.authStatus$.subscribe((s) => statuses.push(s.status));
    await sdk.login(ZW.chatAccount, ZW.chatToken);
    // A reset drops every connection.
    hub.reset();
    // The first four statuses belong to the first sign-in, so the slice starts at the break.
    // Closing, redialling and syncing all take time, hence the retry until the whole sequence is
    // there.
    await vi.waitFor(() =>
      expect(statuses.slice(4)).toEqual(['netBroken', 'logging', 'loggedIn', 'dataSyncStart', 'dataSyncFinish']),
    );
    // A real request shows that the new socket carries calls, beyond the statuses reported for it.
    expect((await sdk.queryTeamList()).code).toBe(ImCode.OK);
    sdk.dispose();
  });

  it("the test control drops an account's sockets; the client comes back chatting and can catch up", async () => {
    const LN = demoAccounts.find((a) => a.loginName === 'lina')!;
    const TEAM = '3208450011';
    const sdk = new WsImSdk({
      url: `ws://${base}/im`,
      WebSocketImpl: NodeWebSocket as never,
      reconnectFirstDelayMs: 20,
    });
    await sdk.login(ZW.chatAccount, ZW.chatToken);
    // The open chat is state of the connection that the client has to restore after the drop; the
    // unread count of 0 at the end depends on it.
    await sdk.setChattingAccount(TEAM, 'team');
    // Its serverId is the bookmark for catching up, so it has to be injected before the drop.
    const held = hub.injectMessage({ sessionId: TEAM, from: LN.chatAccount, type: 'text', content: '断开前' }).data!;
    // Subscribed before the drop, because with a 20 ms delay the reconnect could otherwise pass
    // unseen and the wait would hang.
    const reconnected = new Promise<void>((resolve) => sdk.onReconnected$.subscribe(() => resolve()));

    const res = await fetch(`http://${base}/__test/im/drop`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ account: ZW.chatAccount }),
    });
    expect(await res.json()).toEqual({ ok: true, clients: 1 });
    hub.injectMessage({ sessionId: TEAM, from: LN.chatAccount, type: 'text', content: '断开时' });
    await reconnected;

    // The bookmark itself is excluded: of the two messages so far, only the one injected after the
    // drop comes back.
    const missed = await sdk.queryEventsAfter(TEAM, 'team', held.serverId!, 100);
    expect(missed.data!.map((e) => e.message.content)).toEqual(['断开时']);
    // Chatting again: a new message raises no unread count.
    hub.injectMessage({ sessionId: TEAM, from: LN.chatAccount, type: 'text', content: '回来后' });
    expect((await sdk.querySession(TEAM, 'team')).data?.unreadCount).toBe(0);
    sdk.dispose();
  });

  it('stays out after a kick-out, with no reconnect', async () => {
    const sdk = new WsImSdk({
      url: `ws://${base}/im`,
      WebSocketImpl: NodeWebSocket as never,
      reconnectFirstDelayMs: 10,
    });
    const statuses: string[] = [];
    sdk.authStatus$.subscribe((s) => statuses.push(s.status));
    await sdk.login(ZW.chatAccount, ZW.chatToken);
    hub.kickOut(ZW.chatAccount);
    await vi.waitFor(() => expect(statuses.at(-1)).toBe('kickOut'));
    // A reconnect that must not happen cannot be polled for, so the test waits 50 ms, five times
    // the first reconnect delay, and looks at the status again.
    await new Promise((r) => setTimeout(r, 50));
    expect(statuses.at(-1)).toBe('kickOut');
    expect((await sdk.queryTeamList()).code).toBe(ImCode.NOT_LOGGED_IN);
    sdk.dispose();
  });

  it('a kick-out held by a stalled link still ends the sign-in: the old token is refused on the reconnect', async () => {
    const sdk = new WsImSdk({
      url: `ws://${base}/im`,
      WebSocketImpl: NodeWebSocket as never,
      reconnectFirstDelayMs: 10,
      answerBoundMs: 100,
    });
    const statuses: string[] = [];
    sdk.authStatus$.subscribe((s) => statuses.push(s.status));
    await sdk.login(ZW.chatAccount, ZW.chatToken);
    // The stall has to come before the kick-out, so that the notice waits in the silent link and
    // the client does not learn of it there.
    expect(hub.stallConnections(ZW.chatAccount)).toBe(1);
    // Marks the end of the first sign-in in the log; the slices below would otherwise find its own
    // 'loggedIn'.
    const signedIn = statuses.length;
    hub.kickOut(ZW.chatAccount);
    // The client finds the link silent, signs in again on a new one, and is refused.
    expect((await sdk.queryTeamList()).code).toBe(ImCode.NETWORK);
    // This status can only stem from the refused sign-in on the new link, as the stalled one is
    // never resumed.
    await vi.waitFor(() => expect(statuses.at(-1)).toBe('kickOut'));
    expect(statuses.slice(signedIn)).toContain('netBroken');
    expect(statuses.slice(signedIn)).not.toContain('loggedIn');
    expect((await sdk.queryTeamList()).code).toBe(ImCode.NOT_LOGGED_IN);
    // The old token opens nothing anywhere; the back office hands out the one that works.
    const fresh = new WsImSdk({ url: `ws://${base}/im`, WebSocketImpl: NodeWebSocket as never });
    // A second client with no memory of the kick-out shows that the refusal comes from the hub.
    // The same client then signs in with the new token, so a refused login does not spoil it.
    expect((await fresh.login(ZW.chatAccount, ZW.chatToken)).code).toBe(ImCode.BAD_TOKEN);
    const token = hub.tokenOf(ZW.chatAccount)!;
    expect(token).not.toBe(ZW.chatToken);
    expect((await fresh.login(ZW.chatAccount, token)).code).toBe(ImCode.OK);
    sdk.dispose();
    fresh.dispose();
  });

  it('answers NETWORK when no hub listens', async () => {
    // Nothing is expected to listen on port 1, so the connection fails at once. Login must resolve
    // with a code here and not reject.
    const sdk = new WsImSdk({ url: 'ws://127.0.0.1:1/im', WebSocketImpl: NodeWebSocket as never });
    expect((await sdk.login(ZW.chatAccount, ZW.chatToken)).code).toBe(ImCode.NETWORK);
  });
});

describe('the push channel', () => {
  it('gives each device a client id first, then the payloads sent to it, kept until someone listens', async () => {
    const p = new WebPushSdk({ url: `ws://${base}/push`, WebSocketImpl: NodeWebSocket as never });
    await p.start();
    // The id arrives over the socket some time after start resolves, and the addressed send below
    // needs it.
    await vi.waitFor(() => expect(p.clientId).toMatch(/^[0-9a-f]{32}$/));
    // The result is the number of devices reached. Without a clientId the payload goes to the one
    // connected device; an unknown id reaches none and gives 0.
    expect(push.send({ payload: '{"messageType":"QV_CHAT_MESSAGE_NOTICE"}', offLine: true })).toBe(1);
    expect(push.send({ payload: '{"payload":{}}', kind: 'notificationResponse', clientId: p.clientId! })).toBe(1);
    expect(push.send({ payload: 'x', clientId: 'someone-else' })).toBe(0);
    const payloads: unknown[] = [];
    const taps: unknown[] = [];
    // Gives both frames time to arrive while nobody is subscribed, so the subscriptions below have
    // to be served from what was kept.
    await new Promise((r) => setTimeout(r, 30));
    // Handlers installed after the start still get what arrived, and the client id replays.
    p.payload$.subscribe((m) => payloads.push(m));
    p.notificationResponse$.subscribe((m) => taps.push(m));
    const ids: string[] = [];
    p.clientId$.subscribe((id) => ids.push(id));
    // Checked without waiting: the replay happens during the subscribe call itself.
    expect(ids).toEqual([p.clientId]);
    await vi.waitFor(() => expect(payloads).toHaveLength(1));
    expect(payloads[0]).toMatchObject({
      payload: '{"messageType":"QV_CHAT_MESSAGE_NOTICE"}',
      payloadMsg: '{"messageType":"QV_CHAT_MESSAGE_NOTICE"}',
      offLine: true,
    });
    expect(taps).toEqual([{ payload: '{"payload":{}}' }]);
    p.stop();
  });
});

describe('test control', () => {
  // Runs the route in process without a network request, while the SDK in the same test still
  // talks to the listening port.
  const post = (url: string, payload: unknown) => app.inject({ method: 'POST', url, payload: payload as object });

  it('injects a custom message, sets unread counts, changes a team, revokes and kicks', async () => {
    const sdk = client();
    await sdk.login(ZW.chatAccount, ZW.chatToken);
    const got: unknown[] = [];
    const revoked: unknown[] = [];
    const statuses: string[] = [];
    sdk.onMessage$.subscribe((l) => got.push(...l));
    sdk.onMessageRevoked$.subscribe((r) => revoked.push(r));
    sdk.authStatus$.subscribe((s) => statuses.push(s.status));

    const order = {
      msgType: 'orderSale',
      content: { orderNo: 'SO20270101001', productName: '5G畅享套餐', phoneNumber: '13912345678' },
    };
    // No type is sent, so the presence of data makes it 'custom' and wraps the order as the
    // attachment. The caller picks the id 'm-1' so that the revoke further down can name it.
    const injected = (
      await post('/__test/im/message', { sessionId: '3208450011', from: 'sys_liuyang', data: order, messageId: 'm-1' })
    ).json();
    expect(injected).toMatchObject({ ok: true, data: { messageType: 'custom', fromNickname: '刘洋' } });
    await vi.waitFor(() => expect(got).toHaveLength(1));

    // Sets the count outright, whatever the injected message added. The total over all sessions is
    // then 7 as well, so no other session contributes.
    expect(
      (await post('/__test/im/unread', { account: ZW.chatAccount, sessionId: '3208450011', count: 7 })).json(),
    ).toMatchObject({
      ok: true,
      data: { unreadCount: 7 },
    });
    expect((await sdk.queryTotalUnreadCount()).data).toBe(7);

    expect((await post('/__test/im/team', { teamId: '3208450011', remove: ['vk_zhaolei'] })).json().ok).toBe(true);
    // The removal itself reaches the team as a message, which makes two with the injected one.
    await vi.waitFor(() => expect(got).toHaveLength(2));

    expect((await post('/__test/im/revoke', { messageId: 'm-1' })).json().ok).toBe(true);
    await vi.waitFor(() => expect(revoked).toHaveLength(1));
    // A second revoke finds nothing left to revoke; the failure travels in the body as ok: false
    // with the hub's code.
    expect((await post('/__test/im/revoke', { messageId: 'm-1' })).json()).toMatchObject({
      ok: false,
      code: ImCode.NOT_FOUND,
    });

    // Comes last because it ends the sign-in that the steps above rely on.
    expect((await post('/__test/im/kickout', { account: ZW.chatAccount })).json()).toEqual({ ok: true, clients: 1 });
    await vi.waitFor(() => expect(statuses.at(-1)).toBe('kickOut'));
    sdk.dispose();
  });

  // Each row fails one check: no sessionId, an op outside FAIL_OPS, no numeric count, no payload.
  // The routes refuse before they call the hub or the push channel, so made-up accounts will do.
  it.each([
    ['/__test/im/message', { from: 'x' }],
    ['/__test/im/fail-next', { op: 'everything' }],
    ['/__test/im/unread', { account: 'a', sessionId: 'b' }],
    ['/__test/push', {}],
  ])('%s refuses an incomplete body', async (url, payload) => {
    expect((await post(url, payload)).statusCode).toBe(400);
  });
});
