import { readFile } from 'node:fs/promises';
import { type AddressInfo, createServer as createNetServer } from 'node:net';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import middie from '@fastify/middie';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { buildApiServer } from './api_server';
import type { StandInContext } from './context';
import { createStandInContext } from './create_context';
import { registerFileHost } from './files';
import { registerIm } from './im/ws_server';
import { endpoints } from './routes/index';
import { registerTestControl } from './test_control';
import { versionEndpoints } from './version';

/** The demo's designated chat account (the blacklist applies to it): the back-office demo account. */
const DEMO_DESIGNATED_CHAT_ACCOUNT = 'sys_zhangwei';

export interface StandInOptions {
  /** 'dev' serves the sources through Vite; 'prod' serves the built `dist/`. */
  mode: 'dev' | 'prod';
  host?: string;
  /** Port of the app; the environments and the version service take the next four (0: all free ports). */
  port?: number;
  quiet?: boolean;
  /** Vite's dependency cache in dev mode; two dev servers at once must not share one. */
  viteCacheDir?: string;
}

export interface StandIn {
  appUrl: string;
  envUrls: { production: string; pre: string; test: string };
  versionUrl: string;
  ctx: StandInContext;
  close(): Promise<void>;
}

const LOOPBACK = new Set(['127.0.0.1', '::1', 'localhost']);
const root = resolve(fileURLToPath(new URL('..', import.meta.url)));

/** The runtime settings the page reads at start: where the back office and its services are. */
export interface ClientConfig {
  envUrls: string[];
  versionUrl: string;
  imUrl: string;
  pushUrl: string;
  /** The demo's designated chat account: the blacklist applies to it. */
  designatedChatAccount: string;
  /** The lowest level the app's log writes. */
  logLevel?: 'debug' | 'info' | 'warn' | 'error';
}

export function injectConfig(html: string, config: ClientConfig): string {
  const json = JSON.stringify(config).replace(/</g, '\\u003c');
  return html.replace('</head>', `<script>window.__ZK_CONFIG__=${json}</script></head>`);
}

/** A port that is free on this host right now. */
function freePort(host: string): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const probe = createNetServer();
    probe.once('error', reject);
    probe.listen(0, host, () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolvePort(port));
    });
  });
}

async function listen(app: FastifyInstance, host: string, port: number): Promise<string> {
  await app.listen({ host, port });
  const addr = app.server.address() as AddressInfo;
  return `http://${host.includes(':') ? `[${host}]` : host}:${addr.port}`;
}

export async function startStandIn(opts: StandInOptions): Promise<StandIn> {
  const host = opts.host ?? '127.0.0.1';
  if (!LOOPBACK.has(host)) throw new Error(`the stand-in listens on loopback only, not on ${host}`);
  const ctx = createStandInContext();
  const origins = new Set<string>();
  const allowOrigin = (o: string) => origins.has(o);

  const app = Fastify({ logger: false, bodyLimit: 50 * 1024 * 1024 });
  registerTestControl(app, ctx);
  await registerIm(app, ctx);
  registerFileHost(app, ctx, 'app');

  let config: ClientConfig | undefined;
  let renderIndex: (url: string) => Promise<string>;
  let closeVite: (() => Promise<void>) | undefined;
  if (opts.mode === 'dev') {
    const { createServer } = await import('vite');
    // Vite's live-reload socket would otherwise listen on every interface at one fixed port, which a
    // second stand-in on the same machine cannot take: keep it on loopback, on a port of its own.
    const vite = await createServer({
      root,
      configFile: `${root}/vite.config.ts`,
      server: { middlewareMode: true, ws: { host, port: await freePort(host) } },
      appType: 'custom',
      cacheDir: opts.viteCacheDir,
      logLevel: opts.quiet ? 'silent' : 'info',
    });
    closeVite = () => vite.close();
    await app.register(middie);
    app.use(vite.middlewares);
    renderIndex = async (url) => vite.transformIndexHtml(url, await readFile(`${root}/index.html`, 'utf8'));
  } else {
    const dist = `${root}/dist`;
    const html = await readFile(`${dist}/index.html`, 'utf8').catch(() => {
      throw new Error('dist/index.html is missing: run `npm run build` first');
    });
    await app.register(fastifyStatic, { root: dist, index: false, wildcard: false });
    renderIndex = async () => html;
  }
  app.setNotFoundHandler(async (req, reply) => {
    if (req.method !== 'GET' || req.url.startsWith('/__test/')) return reply.code(404).send({ error: 'not found' });
    const html = injectConfig(await renderIndex(req.url), config!);
    return reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(html);
  });

  const base = opts.port ?? 0;
  const next = (i: number) => (base === 0 ? 0 : base + i);
  const appUrl = await listen(app, host, base);
  const port = Number(new URL(appUrl).port);
  origins.add(appUrl);
  origins.add(`http://localhost:${port}`);
  origins.add(`http://127.0.0.1:${port}`);

  const servers: FastifyInstance[] = [];
  const envNames = ['production', 'pre', 'test'] as const;
  const envUrls: string[] = [];
  for (const [i, env] of envNames.entries()) {
    const s = await buildApiServer({ env, endpoints, ctx, allowOrigin });
    registerFileHost(s, ctx, env);
    servers.push(s);
    envUrls.push(await listen(s, host, next(i + 1)));
  }
  const version = await buildApiServer({ env: 'version', endpoints: versionEndpoints, ctx, allowOrigin });
  servers.push(version);
  const versionUrl = await listen(version, host, next(4));
  const wsBase = appUrl.replace(/^http/, 'ws');
  config = {
    envUrls,
    versionUrl,
    imUrl: `${wsBase}/im`,
    pushUrl: `${wsBase}/push`,
    designatedChatAccount: DEMO_DESIGNATED_CHAT_ACCOUNT,
    // A test and demo host: the page logs every level, so the browser tests can follow the log and
    // their leak check reads all of it, in the production build too.
    logLevel: 'debug',
  };

  return {
    appUrl,
    envUrls: { production: envUrls[0]!, pre: envUrls[1]!, test: envUrls[2]! },
    versionUrl,
    ctx,
    async close() {
      await Promise.all([app.close(), ...servers.map((s) => s.close())]);
      await closeVite?.();
    },
  };
}
