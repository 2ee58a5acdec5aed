// Size of the production build: every script chunk (raw and gzip), and the scripts the first screen
// (splash, then the login page) loads. Builds with the project's own Vite settings in memory.
// Prints numbers only; passes or fails nothing. Run: npx tsx bench/bundle_size.ts [--modules]
import { relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build, type Rollup } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * Modules the first screen loads beyond the entry's static imports: the login page, which the
 * launcher opens for a signed-out user, and what the start-up loads by itself at launch (the
 * messaging and push clients, started whether or not anyone is signed in).
 */
const FIRST_SCREEN = ['src/view/login/login.tsx', 'src/platform/im/ws_im_sdk.ts', 'src/platform/push/push_sdk.ts'];

type Chunk = Rollup.OutputChunk;

async function buildInMemory(): Promise<Chunk[]> {
  // A build sets NODE_ENV for the whole process; put it back for whatever runs after.
  const nodeEnv = process.env.NODE_ENV;
  try {
    const out = await build({
      root,
      configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
      logLevel: 'silent',
      build: { write: false, emptyOutDir: false },
    });
    const outputs = (Array.isArray(out) ? out : [out]) as Rollup.RollupOutput[];
    return outputs.flatMap((o) => o.output.filter((x): x is Chunk => x.type === 'chunk'));
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
}

const gzip = (code: string) => gzipSync(code, { level: 9 }).length;
const kb = (n: number) => `${(n / 1024).toFixed(1).padStart(7)} KB`;
const rel = (id: string) => relative(root, id).replaceAll('\\', '/');

/** The chunk and everything it imports statically (what the browser fetches before running it). */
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

function chunkOf(module: string, chunks: Chunk[]): Chunk | null {
  return chunks.find((c) => Object.keys(c.modules).some((id) => rel(id) === module)) ?? null;
}

const chunks = await buildInMemory();
const byName = new Map(chunks.map((c) => [c.fileName, c]));
const sizes = new Map(chunks.map((c) => [c, { raw: Buffer.byteLength(c.code), gzip: gzip(c.code) }]));
const entry = chunks.filter((c) => c.isEntry);
const entrySet = closure(entry, byName);
const extra = FIRST_SCREEN.map((m) => chunkOf(m, chunks)).filter((c): c is Chunk => c !== null);
const firstSet = closure([...entry, ...extra], byName);

const sum = (set: Iterable<Chunk>) => {
  let raw = 0;
  let gz = 0;
  for (const c of set) {
    raw += sizes.get(c)!.raw;
    gz += sizes.get(c)!.gzip;
  }
  return { raw, gzip: gz };
};

console.log('chunk                                          raw         gzip   first screen');
for (const c of [...chunks].sort((a, b) => sizes.get(b)!.gzip - sizes.get(a)!.gzip)) {
  const s = sizes.get(c)!;
  const mark = entrySet.has(c) ? 'entry' : firstSet.has(c) ? 'yes' : '';
  console.log(`${c.fileName.padEnd(42)} ${kb(s.raw)} ${kb(s.gzip)}   ${mark}`);
}
const line = (label: string, t: { raw: number; gzip: number }) =>
  console.log(`${label.padEnd(42)} ${kb(t.raw)} ${kb(t.gzip)}`);
console.log();
line(`all scripts (${chunks.length} chunks)`, sum(chunks));
line(`before first paint (${entrySet.size} chunks)`, sum(entrySet));
line(`first screen, splash → login (${firstSet.size} chunks)`, sum(firstSet));

// The heaviest modules of the entry's chunks, by rendered (minified, before gzip) length.
if (process.argv.includes('--modules')) {
  const mods = [...entrySet].flatMap((c) =>
    Object.entries(c.modules).map(([id, m]) => ({ id: rel(id), len: m.renderedLength })),
  );
  const groups = new Map<string, number>();
  for (const m of mods) {
    const key = m.id.startsWith('node_modules/')
      ? m.id
          .split('/')
          .slice(0, m.id.split('/')[1].startsWith('@') ? 3 : 2)
          .join('/')
      : m.id;
    groups.set(key, (groups.get(key) ?? 0) + m.len);
  }
  console.log('\nentry modules (rendered length)');
  for (const [id, len] of [...groups].sort((a, b) => b[1] - a[1]).slice(0, 60)) {
    console.log(`${kb(len)}  ${id}`);
  }
}
