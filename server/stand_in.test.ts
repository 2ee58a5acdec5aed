// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoAccounts } from './fixtures/accounts';
import type { JournalEntry } from './journal';
import type { ScriptedReply } from './script';
import { type StandIn, startStandIn } from './stand_in';

let standIn: StandIn;

beforeAll(async () => {
  // The same process `npm start` runs, on free ports.
  standIn = await startStandIn({ mode: 'dev', port: 0, quiet: true });
});

afterAll(async () => {
  await standIn?.close();
});

beforeEach(async () => {
  await control('POST', '/__test/reset', {});
});

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${standIn.appUrl}${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

async function post(base: string, path: string, fields: [string, string][]): Promise<Response> {
  const form = new FormData();
  for (const [k, v] of fields) form.append(k, v);
  return fetch(`${base}${path}`, { method: 'POST', body: form });
}

const login = (password = demoAccounts[0]!.password) =>
  post(standIn.envUrls.production, '/mirevalchat/doLogin', [
    ['loginName', demoAccounts[0]!.loginName],
    ['loginPassword', password],
  ]);

describe('stand-in back office', () => {
  it('signs a demo account in at the production environment', async () => {
    const res = await login();
    expect(res.status).toBe(200);
    const body = (await res.json()) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['err', 'desc', 'data', 'sessionId']);
    expect(body.err).toBe(0);
    expect((body.data as { LOGIN_NAME: string }).LOGIN_NAME).toBe('zhangwei');
    expect(body.sessionId).toMatch(/^sid-/);
  });

  it('journals the fields in wire order, an empty one present and an unsent one absent', async () => {
    await post(standIn.envUrls.test, '/mirevalchat/getLoginStaffInfo', [
      ['b', '2'],
      ['a', '1'],
      ['c', ''],
    ]);
    const journal = (await control('GET', '/__test/journal?path=/mirevalchat/getLoginStaffInfo')) as JournalEntry[];
    expect(journal).toHaveLength(1);
    expect(journal[0]!.env).toBe('test');
    expect(journal[0]!.fields).toEqual([
      ['b', '2'],
      ['a', '1'],
      ['c', ''],
    ]);
    expect(journal[0]!.fields.some(([k]) => k === 'd')).toBe(false);
  });

  it.each<[string, ScriptedReply, number, (res: Response, text: string) => void]>([
    ['status 500', { status: 500, body: { err: 0 } }, 500, () => {}],
    [
      'a body that is not JSON',
      { body: '<html>网关错误</html>', contentType: 'text/html; charset=utf-8' },
      200,
      (res, text) => {
        expect(res.headers.get('content-type')).toContain('text/html');
        expect(text).toBe('<html>网关错误</html>');
      },
    ],
  ])('answers %s to exactly the next N calls, then the fixture again', async (_name, reply, status, check) => {
    await control('POST', '/__test/script', { path: '/mirevalchat/doLogin', times: 2, ...reply });
    for (let i = 0; i < 2; i++) {
      const res = await login();
      expect(res.status).toBe(status);
      check(res, await res.text());
    }
    const after = await login();
    expect(after.status).toBe(200);
    expect(((await after.json()) as { err: number }).err).toBe(0);
    // Every call was journalled, the scripted ones too.
    expect(await control('GET', '/__test/journal?path=/mirevalchat/doLogin')).toHaveLength(3);
  });

  it('refuses to listen beyond loopback', async () => {
    await expect(startStandIn({ mode: 'prod', host: '0.0.0.0', port: 0 })).rejects.toThrow(/loopback/);
  });
});
