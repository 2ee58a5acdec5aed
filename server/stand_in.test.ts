// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { demoAccounts } from './fixtures/accounts';
import type { JournalEntry } from './journal';
import type { ScriptedReply } from './script';
import { type StandIn, startStandIn } from './stand_in';

/**
 * One server shared by the tests. They reach it over HTTP and also read or change its state
 * directly through ctx, which works because it runs in this process.
 */
let standIn: StandIn;

beforeAll(async () => {
  // The same process `npm start` runs, on free ports.
  standIn = await startStandIn({ mode: 'dev', port: 0, quiet: true });
});

afterAll(async () => {
  // The optional call matters when startup failed: standIn is then unset, and the startup error
  // should not be joined by a second one.
  await standIn?.close();
});

beforeEach(async () => {
  // The server outlives each test, so state is reset here. The exact journal lengths expected
  // below depend on it.
  await control('POST', '/__test/reset', {});
});

/**
 * Returns the raw response for tests that check the status code. The JSON content type is set only
 * when there is a body.
 */
async function controlResponse(method: string, path: string, body?: unknown): Promise<Response> {
  return fetch(`${standIn.appUrl}${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  return (await controlResponse(method, path, body)).json();
}

/**
 * Fields are a list of pairs so that a test fixes their order. No content-type header is set,
 * because fetch adds the multipart one with its boundary.
 */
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
    // toEqual on the key list also checks the order of the keys, not just their presence.
    expect(Object.keys(body)).toEqual(['err', 'desc', 'data', 'sessionId']);
    expect(body.err).toBe(0);
    expect((body.data as { LOGIN_NAME: string }).LOGIN_NAME).toBe('zhangwei');
    expect(body.sessionId).toMatch(/^sid-/);
  });

  it('remembers a session id it handed out after sign-out, for the console check', async () => {
    const { sessionId } = (await (await login()).json()) as { sessionId: string };
    await post(standIn.envUrls.production, '/mirevalchat/doLogout', [['loginSessionId', sessionId]]);
    // Signing out ends the session, but its id stays in issuedSessions, so the two lines together
    // tell an ended session from one never issued.
    expect(standIn.ctx.state.accountOfSession(sessionId)).toBeUndefined();
    expect(standIn.ctx.state.issuedSessions).toContain(sessionId);
  });

  it('journals the fields in wire order, an empty one present and an unsent one absent', async () => {
    await post(standIn.envUrls.test, '/mirevalchat/getLoginStaffInfo', [
      ['b', '2'],
      ['a', '1'],
      ['c', ''],
    ]);
    // The path in the query narrows the journal to this call, leaving out the control requests.
    const journal = (await control('GET', '/__test/journal?path=/mirevalchat/getLoginStaffInfo')) as JournalEntry[];
    expect(journal).toHaveLength(1);
    expect(journal[0]!.env).toBe('test');
    expect(journal[0]!.fields).toEqual([
      ['b', '2'],
      ['a', '1'],
      ['c', ''],
    ]);
    // An unsent field must be missing altogether, unlike c, which was sent empty and is listed
    // with ''.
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
    // The spread puts the reply's own fields beside path and times in one flat body.
    await control('POST', '/__test/script', { path: '/mirevalchat/doLogin', times: 2, ...reply });
    for (let i = 0; i < 2; i++) {
      const res = await login();
      expect(res.status).toBe(status);
      check(res, await res.text());
    }
    // The third call finds the script used up. With the two scripted ones it makes the three
    // journal entries expected below.
    const after = await login();
    expect(after.status).toBe(200);
    expect(((await after.json()) as { err: number }).err).toBe(0);
    // Every call was journalled, the scripted ones too.
    expect(await control('GET', '/__test/journal?path=/mirevalchat/doLogin')).toHaveLength(3);
  });

  it('gives each development server a live-reload socket of its own, on loopback', async () => {
    // Started while the shared server is still running, since a clash over the socket port would
    // show only with both alive.
    const second = await startStandIn({ mode: 'dev', port: 0, quiet: true });
    try {
      const sockets = await Promise.all(
        [standIn, second].map(async (s) => {
          const client = await (await fetch(`${s.appUrl}/@vite/client`)).text();
          // The port is read from the client script the server sends. If the pattern doesn't
          // match, Number(undefined) gives NaN and the connection fails.
          const port = Number(/const hmrPort = (\d+);/.exec(client)?.[1]);
          const ws = new WebSocket(`ws://127.0.0.1:${port}/`, 'vite-hmr');
          // Waits for the first message, whose type should be 'connected'. The error handler makes
          // a refused socket fail the test at once instead of leaving it to time out.
          const first = await new Promise<string>((resolve, reject) => {
            ws.once('message', (m) => resolve(String(m)));
            ws.once('error', reject);
          });
          ws.close();
          return { port, connected: JSON.parse(first).type, loopback: client.includes(`"127.0.0.1:${port}/"`) };
        }),
      );
      expect(sockets[0]!.port).not.toBe(sockets[1]!.port);
      expect(sockets.map((s) => [s.connected, s.loopback])).toEqual([
        ['connected', true],
        ['connected', true],
      ]);
    } finally {
      // In finally, so a failed expectation doesn't leave the second server running.
      await second.close();
    }
  });

  it.each([
    ['/__test/reset', { scenario: 'no-such-set' }],
    ['/__test/scenario', { name: 'no-such-set' }],
  ])('%s refuses an unknown scenario and keeps the state as it was', async (path, body) => {
    // The session is created before the refused call; finding it afterwards proves that nothing
    // was reset.
    const sessionId = ((await (await login()).json()) as { sessionId: string }).sessionId;
    const res = await controlResponse('POST', path, body);
    expect(res.status).toBe(400);
    expect(standIn.ctx.state.accountOfSession(sessionId)?.loginName).toBe('zhangwei');
    expect(standIn.ctx.state.scenario).toBe('default');
    // The two paths read different fields, scenario and name, so this body carries both and works
    // for either.
    expect((await controlResponse('POST', path, { scenario: 'default', name: 'default' })).status).toBe(200);
  });

  it('finishes a submitted batch task once its clock has moved 5 s on, not before', async () => {
    const { sessionId } = (await (await login()).json()) as { sessionId: string };
    const P = '/mirevalchat/system/batchorderoper/';
    const call = async (name: string, fields: [string, string][]) =>
      (await (
        await post(standIn.envUrls.production, `${P}${name}`, [['loginSessionId', sessionId], ...fields])
      ).json()) as {
        list?: { STATUS: string }[];
      };
    // Borrows a kind from the demo tasks, so the staging below has one the server's data already
    // uses.
    const kind = standIn.ctx.state.data.batchTasks[0]!.kind;
    // Puts the staging straight into state, skipping the import step; the submit below refers to
    // it by the key K1.
    standIn.ctx.state.data.batchStaging.set('K1', {
      key: 'K1',
      kind,
      rows: [{ seq: '1', values: { EXPRESS_NO: 'SF1' } }],
    });
    await call('submitBatchOper', [['operDataKey', 'K1']]);
    // Reads the status of the first row on page 1, which is expected to be the task just
    // submitted.
    const newest = async () =>
      (
        await call('getBatchOperList', [
          ['page', '1'],
          ['rows', '10'],
        ])
      ).list?.[0]?.STATUS;
    expect(await newest()).toBe('1');
    // The clock is moved by request, so no real waiting is needed. At 4,000 ms the task must still
    // be at 1.
    expect((await controlResponse('POST', '/__test/clock', { advanceMs: 4_000 })).status).toBe(200);
    expect(await newest()).toBe('1');
    // 4,000 + 1,001 = 5,001 ms, just past the 5 s limit, and the status turns to 2.
    await control('POST', '/__test/clock', { advanceMs: 1_001 });
    expect(await newest()).toBe('2');
    // Moving the clock backwards is refused with 400.
    expect((await controlResponse('POST', '/__test/clock', { advanceMs: -1 })).status).toBe(400);
  });

  it.each([
    ['the app itself', true, () => standIn.appUrl],
    ['the app under localhost', true, () => standIn.appUrl.replace('127.0.0.1', 'localhost')],
    ['another site', false, () => 'http://evil.example'],
    ['another port of this host', false, () => standIn.envUrls.test],
  ])('CORS for a page of %s: allowed %s', async (_, allowed, origin) => {
    // Sends the preflight a browser would make before a cross-origin POST. The origins come from
    // functions because the ports are unknown until the server has started.
    const res = await fetch(`${standIn.envUrls.production}/mirevalchat/doLogin`, {
      method: 'OPTIONS',
      headers: { origin: origin(), 'access-control-request-method': 'POST' },
    });
    // An allowed origin is echoed back exactly; for a refused one the header is absent, which
    // get() reports as null.
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed ? origin() : null);
  });

  it('refuses to listen beyond loopback', async () => {
    // Startup itself must reject, with a message that mentions loopback, so there is no server to
    // close here.
    await expect(startStandIn({ mode: 'prod', host: '0.0.0.0', port: 0 })).rejects.toThrow(/loopback/);
  });
});
