// Size of the production build: every script chunk (raw and gzip), what the entry needs before the
// first paint, and the scripts the first screen (the splash, then the login page) loads: counted in
// Chromium against the stand-in, with the build served from memory, and estimated from the static
// imports when Chromium is missing. Prints numbers only; passes or fails nothing.
// Run: npx tsx bench/bundle_size.ts [--modules] [--static-only]
import { relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import type { Rollup } from 'vite';
import { findChromium } from '../scripts/chromium.mjs';
import { startStandIn } from '../server/stand_in';
import { buildApp, filesOf, type Output, serveFiles } from './app_build';

const root = fileURLToPath(new URL('..', import.meta.url));

type Chunk = Rollup.OutputChunk;
interface Size {
  raw: number;
  gzip: number;
}

const sizeOf = (code: string | Uint8Array): Size => ({
  raw: typeof code === 'string' ? Buffer.byteLength(code) : code.length,
  gzip: gzipSync(code, { level: 9 }).length,
});
const kb = (n: number) => `${(n / 1024).toFixed(1).padStart(7)} KB`;
const rel = (id: string) => relative(root, id).replaceAll('\\', '/');
const line = (label: string, t: Size) => console.log(`${label.padEnd(44)} ${kb(t.raw)} ${kb(t.gzip)}`);
const sum = (sizes: Iterable<Size>): Size => {
  const t = { raw: 0, gzip: 0 };
  for (const s of sizes) {
    t.raw += s.raw;
    t.gzip += s.gzip;
  }
  return t;
};

/** The chunks and everything they import statically (what the browser fetches before running them). */
function closure(start: Chunk[], byName: Map<string, Chunk>): Set<Chunk> {
  const seen = new Set<Chunk>();
  const walk = (c: Chunk) => {
    if (seen.has(c)) return;
    seen.add(c);
    for (const name of c.imports) {
      const next = byName.get(name);
      if (next) walk(next);
    }
  };
  for (const c of start) walk(c);
  return seen;
}

/**
 * Opens the app signed out in Chromium at phone size and lists the scripts fetched until the login
 * page is shown and the start-up has settled. The stand-in answers the back office, messaging and
 * push; the page and its scripts come from the in-memory build.
 */
async function firstScreenInChromium(outputs: Output[]): Promise<string[] | string> {
  const executablePath = findChromium();
  if (!executablePath) return 'chromium not found (install it or set CHROMIUM_PATH)';
  const server = await startStandIn({ mode: 'dev', port: 0, quiet: true });
  const browser = await chromium.launch({ executablePath });
  try {
    const page = await browser.newPage({ viewport: { width: 414, height: 896 }, locale: 'zh-CN' });
    const fetched: string[] = [];
    await serveFiles(page, server.appUrl, filesOf(outputs), server, fetched);
    await page.goto(server.appUrl);
    await page.getByTestId('login-page').waitFor({ timeout: 15_000 });
    // What the start-up loads by itself (messaging, push, the update check) may come a little later.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    return fetched;
  } finally {
    await browser.close();
    await server.close();
  }
}

const outputs = await buildApp();
const chunks = outputs.filter((o): o is Chunk => o.type === 'chunk');
const byName = new Map(chunks.map((c) => [c.fileName, c]));
const sizes = new Map(chunks.map((c) => [c.fileName, sizeOf(c.code)]));
const entrySet = closure(
  chunks.filter((c) => c.isEntry),
  byName,
);
const login = chunks.filter((c) => Object.keys(c.modules).some((id) => rel(id) === 'src/view/login/login.tsx'));
const staticFirst = closure([...entrySet, ...login], byName);
const measured = process.argv.includes('--static-only') ? 'not asked for' : await firstScreenInChromium(outputs);
const firstSet = new Set(typeof measured === 'string' ? [...staticFirst].map((c) => c.fileName) : measured);

console.log(`${'chunk'.padEnd(44)} ${'raw'.padStart(10)} ${'gzip'.padStart(10)}   first screen`);
for (const c of [...chunks].sort((a, b) => sizes.get(b.fileName)!.gzip - sizes.get(a.fileName)!.gzip)) {
  const mark = entrySet.has(c) ? 'entry' : firstSet.has(c.fileName) ? 'yes' : '';
  const s = sizes.get(c.fileName)!;
  console.log(`${c.fileName.padEnd(44)} ${kb(s.raw)} ${kb(s.gzip)}   ${mark}`);
}
console.log();
line(`all scripts (${chunks.length} chunks)`, sum(sizes.values()));
line(`before first paint (${entrySet.size} chunks)`, sum([...entrySet].map((c) => sizes.get(c.fileName)!)));
line(
  `splash → login, static imports (${staticFirst.size} chunks)`,
  sum([...staticFirst].map((c) => sizes.get(c.fileName)!)),
);
if (typeof measured === 'string') console.log(`first screen in chromium: ${measured}; skipped`);
else line(`first screen in chromium (${measured.length} chunks)`, sum(measured.map((f) => sizes.get(f)!)));

/** The scripts the first screen fetched in Chromium (or, without Chromium, its static imports), gzip. */
export const firstScreen = {
  gzip: sum(
    (typeof measured === 'string' ? [...staticFirst].map((c) => c.fileName) : measured).map((f) => sizes.get(f)!),
  ).gzip,
  chunks: typeof measured === 'string' ? staticFirst.size : measured.length,
  measuredInChromium: typeof measured !== 'string',
};

// The heaviest parts of the entry, by rendered length (before minification, so only relative).
if (process.argv.includes('--modules')) {
  const groups = new Map<string, number>();
  for (const c of entrySet) {
    for (const [id, m] of Object.entries(c.modules)) {
      const path = rel(id);
      const pkg = path.split('node_modules/').at(-1)!.split('/');
      const key = path.includes('node_modules/') ? pkg.slice(0, pkg[0].startsWith('@') ? 2 : 1).join('/') : path;
      groups.set(key, (groups.get(key) ?? 0) + m.renderedLength);
    }
  }
  console.log('\nentry modules (rendered length)');
  for (const [id, len] of [...groups].sort((a, b) => b[1] - a[1]).slice(0, 50)) console.log(`${kb(len)}  ${id}`);
}
