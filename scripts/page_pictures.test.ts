import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, pageCompileHints } from './compile_hints';
import { PICTURES_GLOBAL, pagePictures, pictureNames, picturesIn } from './page_pictures';

describe('the pictures a chunk names', () => {
  const names = pictureNames(['icon_a.webp', 'icon_b.jpg', 'icon_c.webp', 'icon_c.jpg', 'guide.jpg']);

  it.each([
    ['a name without extension, in any quotes', 'f("icon_a");g(`icon_b`)', ['icon_a.webp', 'icon_b.jpg']],
    ['a file name as it is', `x='guide.jpg'`, ['guide.jpg']],
    ['the webp where both are', `x='icon_c'`, ['icon_c.webp']],
    ['the other one by its file name', `x='icon_c.jpg'`, ['icon_c.jpg']],
    ['named twice, listed once', `['icon_a','icon_a']`, ['icon_a.webp']],
    ['a part of a longer string, or an unknown name', `"icon_a_big";"my icon_a";"nope"`, []],
    ['a map of kinds to icons', `const m={a:"icon_b",b:"icon_a"}`, ['icon_a.webp', 'icon_b.jpg']],
  ])('%s', (_case, code, files) => {
    expect(picturesIn(code, names)).toEqual(files);
  });
});

describe('pagePictures', () => {
  it('a lazily loaded chunk lists the pictures it names as it loads; the first screen’s code lists none', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'pictures-'));
    try {
      mkdirSync(join(dir, 'public/assets/images'), { recursive: true });
      for (const f of ['icon_main.webp', 'icon_page.webp', 'icon_row.jpg'])
        writeFileSync(join(dir, 'public/assets/images', f), '');
      const files: Record<string, string> = {
        'main.js': "document.title = 'icon_main';\nimport('./page.js').then((m) => m.open());",
        'page.js': "const kinds = { a: 'icon_row' };\nexport const open = () => ['icon_page', kinds.a, 'icon_gone'];",
      };
      for (const [name, code] of Object.entries(files)) writeFileSync(join(dir, name), code);
      const out = (await build({
        root: dir,
        logLevel: 'silent',
        configFile: false,
        plugins: [pageCompileHints(), pagePictures()],
        build: { write: false, modulePreload: { polyfill: false }, rollupOptions: { input: join(dir, 'main.js') } },
      })) as Rollup.RollupOutput;
      const chunks = out.output.filter((o): o is Rollup.OutputChunk => o.type === 'chunk');
      const page = chunks.find((c) => c.name === 'page')!;
      const main = chunks.find((c) => c.isEntry)!;
      expect(main.code).not.toContain(PICTURES_GLOBAL);
      expect(page.code.startsWith(COMPILE_HINT)).toBe(true);
      // What the chunk lists when it runs.
      const g = globalThis as { __zkPagePictures?: string[] };
      const line = page.code.split('\n').find((l) => l.includes(PICTURES_GLOBAL))!;
      try {
        new Function(line)();
        expect(g.__zkPagePictures).toEqual(['icon_page.webp', 'icon_row.jpg']);
      } finally {
        g.__zkPagePictures = undefined;
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
