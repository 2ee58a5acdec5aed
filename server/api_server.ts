/*
 * Serves every POST through one catch-all route. A call is read into a `Form`, recorded in the
 * journal, then answered by a scripted reply if one is waiting for its path, and otherwise by the
 * endpoint table. The context comes from the caller, so several servers can share one journal,
 * script and state.
 */
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import type { EndpointTable, StandInContext } from './context';
import { readForm } from './form';
import { isHeldOnly } from './script';

export interface ApiServerOptions {
  env: string;
  endpoints: EndpointTable;
  ctx: StandInContext;
  /** Origins allowed to call from a browser (the app's own). */
  allowOrigin: (origin: string) => boolean;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** One back-office environment (or the version service): answers multipart POSTs from the endpoint table. */
export async function buildApiServer(opts: ApiServerOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: 50 * 1024 * 1024 });
  await app.register(cors, {
    // Requests without an Origin header, such as those not sent by a browser page, are let
    // through.
    origin: (origin, cb) => cb(null, !origin || opts.allowOrigin(origin)),
    methods: ['GET', 'POST'],
  });
  await app.register(multipart, { limits: { fileSize: 50 * 1024 * 1024, fieldSize: 10 * 1024 * 1024 } });
  // The body is left as text here; `readForm` decodes it.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) =>
    done(null, body),
  );

  app.post('/*', async (req, reply) => {
    // Scripts and endpoints are keyed by the bare path: `/a?x=1` is looked up as `/a`.
    const path = req.url.split('?')[0]!;
    const form = await readForm(req);
    // Recorded before any reply is chosen, so dropped and unknown calls show up too. Files are
    // noted by size, not content.
    opts.ctx.journal.add({
      env: opts.env,
      path,
      fields: form.fields,
      files: form.files.map((f) => ({ field: f.field, filename: f.filename, size: f.data.length })),
    });
    const scripted = opts.ctx.script.take(path);
    // A reply that only delays falls through to the endpoint after the wait.
    if (scripted && isHeldOnly(scripted)) {
      if (scripted.delayMs) await sleep(scripted.delayMs);
    } else if (scripted) {
      if (scripted.delayMs) await sleep(scripted.delayMs);
      if (scripted.drop) {
        // The client sees a broken connection rather than an HTTP status. Returning `reply` tells
        // Fastify not to send a result of its own.
        req.raw.socket.destroy();
        return reply;
      }
      const body = scripted.body;
      // A string goes out untouched, which allows malformed JSON to be scripted; a missing body
      // becomes an empty one.
      const text = typeof body === 'string' ? body : body === undefined ? '' : JSON.stringify(body);
      return reply
        .code(scripted.status ?? 200)
        .type(scripted.contentType ?? 'application/json; charset=utf-8')
        .send(text);
    }
    const endpoint = opts.endpoints[path];
    if (!endpoint) return reply.code(404).type('text/plain; charset=utf-8').send(`no such path: ${path}`);
    const body = await endpoint({ ...opts.ctx, env: opts.env, form });
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(body));
  });
  return app;
}
