import type { FastifyInstance } from 'fastify';
import type { StandInContext } from './context';
import type { ScriptedReply } from './script';

/** `/__test/…`: reset, scenario, scripted replies and the journal, for browser tests and demos. */
export function registerTestControl(app: FastifyInstance, ctx: StandInContext): void {
  app.post('/__test/reset', async (req) => {
    const scenario = (req.body as { scenario?: string } | undefined)?.scenario ?? 'default';
    ctx.state.reset(scenario);
    ctx.journal.clear();
    ctx.script.clear();
    ctx.im.reset();
    ctx.push.reset();
    return { ok: true, scenario };
  });

  app.post('/__test/scenario', async (req, reply) => {
    const name = (req.body as { name?: string } | undefined)?.name;
    if (!name) return reply.code(400).send({ ok: false, error: 'name required' });
    ctx.state.reset(name);
    return { ok: true, scenario: name };
  });

  app.post('/__test/script', async (req, reply) => {
    const b = (req.body ?? {}) as ScriptedReply & { path?: string; times?: number };
    if (!b.path) return reply.code(400).send({ ok: false, error: 'path required' });
    const { path, times, ...scripted } = b;
    ctx.script.add(path, scripted, times ?? 1);
    return { ok: true };
  });

  app.get('/__test/journal', async (req) => {
    const q = req.query as { path?: string; env?: string };
    return ctx.journal.list({ path: q.path, env: q.env });
  });

  app.delete('/__test/journal', async () => {
    ctx.journal.clear();
    return { ok: true };
  });
}
