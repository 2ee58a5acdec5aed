import type { FastifyInstance } from 'fastify';
import type { StandInContext } from './context';
import type { ScriptedReply } from './script';
import { SCENARIOS } from './state';

/** A scenario name this stand-in knows, so a typo fails the test that asked for it. */
const known = (name: string) => Object.hasOwn(SCENARIOS, name);

/** `/__test/…`: reset, scenario, scripted replies, the clock and the journal, for browser tests and demos. */
export function registerTestControl(app: FastifyInstance, ctx: StandInContext): void {
  app.post('/__test/reset', async (req, reply) => {
    const scenario = (req.body as { scenario?: string } | undefined)?.scenario ?? 'default';
    if (!known(scenario)) return reply.code(400).send({ ok: false, error: `unknown scenario ${scenario}` });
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
    if (!known(name)) return reply.code(400).send({ ok: false, error: `unknown scenario ${name}` });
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

  // Moves the stand-in's clock on by `advanceMs`, so a test need not wait for work due later.
  app.post('/__test/clock', async (req, reply) => {
    const ms = (req.body as { advanceMs?: unknown } | undefined)?.advanceMs;
    if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) {
      return reply.code(400).send({ ok: false, error: 'advanceMs: a number of milliseconds, not negative' });
    }
    ctx.state.advanceClock(ms);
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
