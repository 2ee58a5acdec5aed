// @vitest-environment node
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { versionControlInfoFromJson } from '../src/tqn_lantern/version_control_info';
import { buildApiServer } from './api_server';
import type { StandInContext } from './context';
import { createStandInContext } from './create_context';
import { fileContent, registerFileHost } from './files';
import { versionEndpoints, versionOffer } from './version';

/**
 * Each test takes a new context, so the journal count at the end of the file host test starts from
 * nothing.
 */
const newCtx = (): StandInContext => createStandInContext();

/**
 * Lets Request encode the form and choose the boundary. The boundary is named in the content-type
 * header, so the payload can only be parsed when sent with the type returned beside it.
 */
async function multipart(fields: [string, string][]): Promise<{ payload: Buffer; type: string }> {
  const form = new FormData();
  for (const [k, v] of fields) form.append(k, v);
  // Nothing is sent to this URL; Request needs an absolute one to be built.
  const req = new Request('http://127.0.0.1/', { method: 'POST', body: form });
  return { payload: Buffer.from(await req.arrayBuffer()), type: req.headers.get('content-type')! };
}

describe('the version service', () => {
  it('offers nothing by default and accepts well-formed count reports only', async () => {
    const app = await buildApiServer({
      env: 'version',
      endpoints: versionEndpoints,
      ctx: newCtx(),
      allowOrigin: () => false,
    });
    // inject runs the request through Fastify without opening a port, so the test needs no listen
    // call.
    const post = async (path: string, fields: [string, string][]) => {
      const b = await multipart(fields);
      return (
        await app.inject({ method: 'POST', url: path, payload: b.payload, headers: { 'content-type': b.type } })
      ).json();
    };
    const query = await post('/app/version/getVersionControl', [['appCode', 'ZK']]);
    expect(query.data.strength).toBe('NONE');
    expect(
      await post('/app/version/syncNum', [
        ['controlCode', 'C1'],
        ['numType', 'NOTICE'],
      ]),
    ).toEqual({ code: '0', message: '成功' });
    // Fails both conditions of syncNum: controlCode is absent, and 'SHOWN' is neither NOTICE nor
    // ACTIVE.
    expect((await post('/app/version/syncNum', [['numType', 'SHOWN']])).code).toBe('1');
  });

  it('an offer reads back as the app reads the reply', () => {
    const info = versionControlInfoFromJson(versionOffer({ versionCode: '42', controlCode: 'C1' }));
    expect(info?.data?.versionInfo?.versionCode).toBe('42');
    expect(info?.data?.versionControlDTO?.controlCode).toBe('C1');
    // No strength was passed above, so this checks versionOffer's default.
    expect(info?.data?.strength).toBe('STRONG');
  });
});

describe('the file host', () => {
  it('answers a made-up file for any path, with its length; scripted replies shape the next one', async () => {
    const ctx = newCtx();
    const app = Fastify();
    registerFileHost(app, ctx, 'app');
    const plain = await app.inject({ method: 'GET', url: '/files/export/a.xlsx' });
    expect(plain.statusCode).toBe(200);
    expect(plain.rawPayload.equals(fileContent('/files/export/a.xlsx'))).toBe(true);
    // 64 * 1024 is 65536, compared as text because header values are strings.
    expect(plain.headers['content-length']).toBe(String(64 * 1024));

    // The cast to never turns off type checking for this object. Without a declared length the
    // client can't read the size from a header, so the test counts the received bytes instead.
    ctx.script.add('/files/export/a.xlsx', { noLength: true, size: 1000 } as never);
    const chunked = await app.inject({ method: 'GET', url: '/files/export/a.xlsx' });
    expect(chunked.headers['content-length']).toBeUndefined();
    expect(chunked.rawPayload.length).toBe(1000);

    ctx.script.add('/files/export/a.xlsx', { status: 404, body: 'gone' });
    expect((await app.inject({ method: 'GET', url: '/files/export/a.xlsx' })).statusCode).toBe(404);
    // Three GETs were made: the plain one, the one without a length and the 404. Scripted replies
    // are journaled too.
    expect(ctx.journal.list({ path: '/files/export/a.xlsx' })).toHaveLength(3);
  });
});
