/*
 * Tests the plugin that puts the compile hint on lazily loaded chunks. The first two tests call
 * its bundle hook directly on hand-made chunks; the last runs a small real build, since only that
 * shows where the hint lands among the lines Vite adds.
 */
import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, pageCompileHints } from './compile_hints';
import { buildTiny } from './tiny_build';

interface FakeChunk {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  imports: string[];
  modules: Record<string, object>;
  code: string;
}

/**
 * The defaults describe a small lazily loaded chunk; opts is spread last, so it overrides them.
 */
const chunk = (fileName: string, modules: string[], opts: Partial<FakeChunk> = {}): FakeChunk => ({
  type: 'chunk',
  fileName,
  isEntry: false,
  imports: [],
  modules: Object.fromEntries(modules.map((m) => [m, {}])),
  code: 'export const x = () => 1;',
  ...opts,
});

/**
 * Runs the hook and names the chunks that carry the hint afterwards. The hook changes the chunk
 * objects in place, so they stay marked between calls.
 */
function hinted(chunks: FakeChunk[]): string[] {
  const bundle = Object.fromEntries(chunks.map((c) => [c.fileName, c]));
  const plugin = pageCompileHints() as unknown as {
    generateBundle: { handler: (o: unknown, b: typeof bundle) => void };
  };
  plugin.generateBundle.handler({}, bundle);
  return chunks.filter((c) => c.code.startsWith(COMPILE_HINT)).map((c) => c.fileName);
}

describe('pageCompileHints', () => {
  it('marks the lazily loaded chunks only: not the entry or what it imports, not big ones', () => {
    const chunks = [
      chunk('index.js', ['/app/src/main.tsx'], { isEntry: true, imports: ['shared.js'] }),
      chunk('shared.js', ['/app/src/widgets/a.tsx']),
      chunk('page.js', ['/app/src/view/work/page.tsx'], { imports: ['model.js', 'shared.js'] }),
      chunk('model.js', ['/app/src/model/work.ts']),
      chunk('lib.js', ['/app/node_modules/use-gesture/index.js']),
      chunk('big.js', ['/app/node_modules/exceljs/dist/exceljs.min.js'], { code: 'x'.repeat(70_000) }),
    ];
    // index.js and shared.js load with the entry, and shared.js stays unmarked although page.js
    // imports it too. big.js has 70,000 characters, over the limit of 64 * 1024 = 65,536.
    expect(hinted(chunks)).toEqual(['page.js', 'model.js', 'lib.js']);
  });

  it('marks a chunk once, however often the bundle is written', () => {
    const page = chunk('page.js', ['/app/src/view/page.tsx']);
    hinted([page]);
    hinted([page]);
    expect(page.code).toBe(`${COMPILE_HINT}export const x = () => 1;`);
  });

  it('puts the hint on the first line of what Vite writes, above the table of a chunk’s preloads', async () => {
    // A page that opens another page: Vite writes the table of what to preload with it above the code.
    const chunks = await buildTiny(
      {
        'main.js': "import('./page.js').then((m) => m.open());",
        'page.js':
          "import { shared } from './shared.js';\nexport const open = () => import('./detail.js').then(shared);",
        'detail.js': "import './detail.css';\nimport { shared } from './shared.js';\nexport default shared;",
        'detail.css': '.detail { color: red }',
        'shared.js': 'export const shared = (x) => x;',
      },
      [pageCompileHints()],
    );
    const page = chunks.find((c) => c.name === 'page')!;
    // Makes sure the preload table is there; without it the next check would prove nothing about
    // the order.
    expect(page.code).toContain('__vite__mapDeps');
    expect(page.code.startsWith(COMPILE_HINT)).toBe(true);
  });
});
