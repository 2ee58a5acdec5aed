/*
 * Starts three API servers over one shared context, so a scripted reply goes to whichever
 * environment first calls its path, and the journal tells the calls apart by `env`. The caller
 * must call `close` to release the ports.
 */
import type { FastifyInstance } from 'fastify';
import { buildApiServer } from './api_server';
import type { StandInContext } from './context';
import { createStandInContext } from './create_context';
import { endpoints } from './routes/index';

export interface ApiEnvironments {
  /** Base URLs of production, pre-release and test. */
  envUrls: [string, string, string];
  ctx: StandInContext;
  close(): Promise<void>;
}

/** The three back-office environments alone, on free loopback ports (unit tests of the client). */
export async function startApiEnvironments(): Promise<ApiEnvironments> {
  const ctx = createStandInContext();
  const servers: FastifyInstance[] = [];
  const urls: string[] = [];
  // Started one after another: the order of this list is the order of the `envUrls` tuple.
  for (const env of ['production', 'pre', 'test']) {
    const s = await buildApiServer({ env, endpoints, ctx, allowOrigin: () => true });
    await s.listen({ host: '127.0.0.1', port: 0 });
    // Port 0 lets the system pick a free port, which is known only after `listen`.
    const addr = s.server.address();
    urls.push(`http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`);
    servers.push(s);
  }
  return {
    envUrls: urls as [string, string, string],
    ctx,
    close: async () => {
      await Promise.all(servers.map((s) => s.close()));
    },
  };
}
