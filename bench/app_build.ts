// The app's production build held in memory, and a Chromium page that is served from it while the
// stand-in answers the back office, messaging and push. Shared by the benchmarks.
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { build, type Rollup } from 'vite';
import { injectConfig, type StandIn } from '../server/stand_in';

export type Output = Rollup.OutputChunk | Rollup.OutputAsset;

const root = fileURLToPath(new URL('..', import.meta.url));

/** Runs a Vite build without writing it; NODE_ENV is put back for whatever runs after. */
export async function buildInMemory(config: Parameters<typeof build>[0]): Promise<Output[]> {
  const nodeEnv = process.env.NODE_ENV;
  // A development server started earlier in this process leaves NODE_ENV at "development", and Vite
  // would then build React's development code: the figures are of the production build.
  process.env.NODE_ENV = 'production';
  try {
    const out = await build({
      logLevel: 'silent',
      ...config,
      build: { write: false, emptyOutDir: false, ...config?.build },
    });
    const outputs = (Array.isArray(out) ? out : [out]) as Rollup.RollupOutput[];
    return outputs.flatMap((o) => o.output);
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
}

const appConfig = () => ({ root, configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)) });

/** The app's production build, as `npm run build` makes it. */
export function buildApp(): Promise<Output[]> {
  return buildInMemory(appConfig());
}

/**
 * The same build written to dist/, for a stand-in that serves it itself: Chromium lets only pages
 * that really came from loopback reach the loopback back office.
 */
export async function buildAppToDist(): Promise<void> {
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ logLevel: 'silent', ...appConfig() });
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
}

export const filesOf = (outputs: Output[]) =>
  new Map(outputs.map((o) => [`/${o.fileName}`, o.type === 'chunk' ? o.code : o.source]));

const typeOf = (path: string) =>
  path.endsWith('.js') || path.endsWith('.mjs')
    ? 'text/javascript'
    : path.endsWith('.css')
      ? 'text/css'
      : path.endsWith('.html')
        ? 'text/html; charset=utf-8'
        : undefined;

/**
 * Serves the page's own files from `files` under `origin` (the index with the stand-in's settings
 * written in when a stand-in is given); anything else goes on to the network. Scripts fetched are
 * listed in `fetched`.
 */
export async function serveFiles(
  page: Page,
  origin: string,
  files: Map<string, string | Uint8Array>,
  server: StandIn | null,
  fetched: string[] = [],
): Promise<void> {
  await page.route(`${origin}/**`, async (route) => {
    const path = new URL(route.request().url()).pathname;
    if (server && (path === '/' || path === '/index.html')) {
      const html = files.get('/index.html');
      if (typeof html !== 'string') throw new Error('the build has no index.html');
      const wsBase = server.appUrl.replace(/^http/, 'ws');
      const config = {
        envUrls: [server.envUrls.production, server.envUrls.pre, server.envUrls.test],
        versionUrl: server.versionUrl,
        imUrl: `${wsBase}/im`,
        pushUrl: `${wsBase}/push`,
        designatedChatAccount: '',
      };
      return route.fulfill({ contentType: 'text/html; charset=utf-8', body: injectConfig(html, config) });
    }
    const body = files.get(path);
    if (body === undefined) return route.continue();
    if (path.endsWith('.js')) fetched.push(path.slice(1));
    return route.fulfill({ contentType: typeOf(path), body: typeof body === 'string' ? body : Buffer.from(body) });
  });
}
