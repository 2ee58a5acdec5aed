// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildApiServer } from './api_server';
import type { StandInContext } from './context';
import { createStandInContext } from './create_context';
import { demoAccounts } from './fixtures/accounts';
import { endpoints } from './routes/index';

/** A multipart body as a browser would send it. */
async function multipart(fields: [string, string][]): Promise<{ payload: Buffer; type: string }> {
  // `Request` encodes the form and picks the boundary. The boundary is in both the payload and the
  // content type, so the two must be sent together.
  const form = new FormData();
  for (const [k, v] of fields) form.append(k, v);
  const req = new Request('http://127.0.0.1/', { method: 'POST', body: form });
  return { payload: Buffer.from(await req.arrayBuffer()), type: req.headers.get('content-type')! };
}

/** Settles once a call has taken its scripted reply: the delay starts there. */
function scriptTaken(ctx: StandInContext): Promise<void> {
  // The real method is kept before the spy replaces it; calling `ctx.script.take` inside the mock
  // would call the mock again.
  const take = ctx.script.take.bind(ctx.script);
  // The spy is in place as soon as this function returns, so call it before sending the request.
  return new Promise<void>((resolve) => {
    vi.spyOn(ctx.script, 'take').mockImplementation((path) => {
      const reply = take(path);
      resolve();
      return reply;
    });
  });
}

describe('scripted delay', () => {
  // Also restores the real clock when an assertion fails before the test does so itself.
  afterEach(() => vi.useRealTimers());

  it('holds the next reply of its path for 3 s, then the fixture answers at once', async () => {
    const ctx: StandInContext = createStandInContext();
    // Injected calls carry no Origin header, so refusing every origin doesn't affect them.
    const app = await buildApiServer({ env: 'production', endpoints, ctx, allowOrigin: () => false });
    const { loginName, password } = demoAccounts[0]!;
    const body = await multipart([
      ['loginName', loginName],
      ['loginPassword', password],
    ]);
    const call = () =>
      app.inject({
        method: 'POST',
        url: '/mirevalchat/doLogin',
        payload: body.payload,
        headers: { 'content-type': body.type },
      });
    // This body has no `data`, unlike the fixture's answer, which tells the two replies apart
    // below.
    ctx.script.add('/mirevalchat/doLogin', { delayMs: 3000, body: { err: 0, desc: '成功' } });

    // The delay starts when the call takes its scripted reply; the clock moves only after that.
    const taken = scriptTaken(ctx);

    // Must come before the call, so that the server's sleep uses the fake clock. Only these two
    // functions are faked; the other scheduling that request parsing may rely on keeps running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let answered = false;
    const delayed = call().then((r) => {
      answered = true;
      return r;
    });
    // The server starts its sleep in the same synchronous stretch as `take`, so the timer exists
    // once this resumes. Advancing earlier would move the clock with no timer set, and the reply
    // would then never come.
    await taken;
    // 2999 ms leaves the 3000 ms timer pending; the one further millisecond fires it.
    await vi.advanceTimersByTimeAsync(2999);
    expect(answered).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await delayed).json()).toEqual({ err: 0, desc: '成功' });
    vi.useRealTimers();

    // The scripted reply was used up by the first call, so this one reaches the endpoint, with
    // real timers.
    const next = await call();
    expect(next.json().err).toBe(0);
    expect(next.json().data.LOGIN_NAME).toBe(loginName);
    await app.close();
  });

  it('a reply scripted with only a delay is the fixture answer, held back', async () => {
    const ctx: StandInContext = createStandInContext();
    const app = await buildApiServer({ env: 'production', endpoints, ctx, allowOrigin: () => false });
    const { loginName, password } = demoAccounts[0]!;
    const body = await multipart([
      ['loginName', loginName],
      ['loginPassword', password],
    ]);
    // With no body scripted, the server waits and then goes on to the endpoint instead of sending
    // an empty reply.
    ctx.script.add('/mirevalchat/doLogin', { delayMs: 1000 });
    const taken = scriptTaken(ctx);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let answered = false;
    const held = app
      .inject({
        method: 'POST',
        url: '/mirevalchat/doLogin',
        payload: body.payload,
        headers: { 'content-type': body.type },
      })
      .then((r) => {
        answered = true;
        return r;
      });
    await taken;
    await vi.advanceTimersByTimeAsync(999);
    expect(answered).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const res = await held;
    vi.useRealTimers();
    // The login name can only come from the endpoint, since the script held no body.
    expect(res.json().err).toBe(0);
    expect(res.json().data.LOGIN_NAME).toBe(loginName);
    await app.close();
  });
});
