/** The messaging contract's harness: a hub with the demo accounts, and a client of either kind over it. */
import type { AddressInfo } from 'node:net';
import Fastify, { type FastifyInstance } from 'fastify';
import type { Observable } from 'rxjs';
import { expect } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import type { ImSdkBase } from '@/platform/im/im_sdk_base';
import { ImCode, type ImMessage, imOk } from '@/platform/im/types';
import { WsImSdk } from '@/platform/im/ws_im_sdk';
import { FakeImSdk } from '@/testing/fake_im_sdk';
import { demoAccounts } from '../../server/fixtures/accounts';
import { ImHub } from '../../server/im/hub';
import { registerIm } from '../../server/im/ws_server';
import { PushHub } from '../../server/push/push_hub';

export const TEAM = '3208450011'; // 广东省移动订单交付群: zhangwei, lina, wangfang are members
export const OTHER_TEAM = '3208450013'; // lina is not a member
export const acc = (login: string) => demoAccounts.find((a) => a.loginName === login)!;
export const ZW = acc('zhangwei');
export const LN = acc('lina');

export interface Harness {
  hub: ImHub;
  /** A client; `deviceId` names the browser it runs in (each client a browser of its own by default). */
  client(clientType?: string, deviceId?: string): ImSdkBase;
  /** Sends a raw text frame and answers the first answer frame (socket transport only). */
  raw?(text: string): Promise<Record<string, unknown>>;
  close(): Promise<void>;
}

/** The clock every hub and client of these tests reads; a test moves it by hand. */
export const time = { now: 1_798_000_000_000 };
export const clock = (): number => time.now;

let devices = 0;
const ownDevice = () => `device-${++devices}`;

export function fakeHarness(): Harness {
  const hub = new ImHub({ accounts: () => demoAccounts, now: clock });
  return {
    hub,
    client: (clientType, deviceId) => new FakeImSdk(hub, { clock, clientType, deviceId: deviceId ?? ownDevice() }),
    async close() {},
  };
}

export async function wsHarness(): Promise<Harness> {
  const hub = new ImHub({ accounts: () => demoAccounts, now: clock });
  const app: FastifyInstance = Fastify();
  await registerIm(app, { im: hub, push: new PushHub() });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const url = `ws://127.0.0.1:${(app.server.address() as AddressInfo).port}/im`;
  const clients: WsImSdk[] = [];
  return {
    hub,
    client: (clientType, deviceId) => {
      const id = deviceId ?? ownDevice();
      const c = new WsImSdk({ url, WebSocketImpl: NodeWebSocket as never, clock, clientType, deviceId: () => id });
      clients.push(c);
      return c;
    },
    raw: (text) =>
      new Promise((resolve, reject) => {
        const ws = new NodeWebSocket(url);
        ws.on('open', () => ws.send(text));
        ws.on('message', (d) => {
          resolve(JSON.parse(String(d)));
          ws.close();
        });
        ws.on('error', reject);
      }),
    async close() {
      for (const c of clients) c.dispose();
      await app.close();
    },
  };
}

export function collect<T>(o: Observable<T>): T[] {
  const out: T[] = [];
  o.subscribe((v) => out.push(v));
  return out;
}

export async function signedIn(
  h: Harness,
  login: 'zhangwei' | 'lina' | 'wangfang',
  clientType?: string,
  deviceId?: string,
) {
  const a = acc(login);
  const c = h.client(clientType, deviceId);
  const r = await c.login(a.chatAccount, a.chatToken);
  expect(r.code).toBe(ImCode.OK);
  return c;
}

export async function sendText(c: ImSdkBase, text: string, team = TEAM): Promise<ImMessage> {
  const built = await c.createTextMessage(team, 'team', text);
  expect(imOk(built)).toBe(true);
  const sent = await c.sendMessage(built.data!);
  expect(sent.code).toBe(ImCode.OK);
  return sent.data!;
}

/** Both messaging clients, each over the same hub: the contract runs once for each. */
export const HARNESSES = [
  ['in-process fake', async () => fakeHarness()],
  ['WebSocket client and server', wsHarness],
] as const;
