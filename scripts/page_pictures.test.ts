/*
 * Checks the two halves of the picture listing: how file names are matched against string literals
 * in code, and what the plugin adds to a finished build. The first part calls `pictureNames` and
 * `picturesIn` directly on small snippets. The second builds a tiny project and runs the line the
 * plugin appended, so it tests the effect at load rather than its text.
 */
import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, pageCompileHints } from './compile_hints';
import { PICTURES_GLOBAL, pagePictures, pictureNames, picturesIn } from './page_pictures';
import { buildTiny } from './tiny_build';

describe('the pictures a chunk names', () => {
  // `icon_c` has two files: the bare name goes to the webp, and the later jpg must not take it
  // over.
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
    const chunks = await buildTiny(
      {
        'public/assets/images/icon_main.webp': '',
        'public/assets/images/icon_page.webp': '',
        'public/assets/images/icon_row.jpg': '',
        'main.js': "document.title = 'icon_main';\nimport('./page.js').then((m) => m.open());",
        'page.js': "const kinds = { a: 'icon_row' };\nexport const open = () => ['icon_page', kinds.a, 'icon_gone'];",
      },
      [pageCompileHints(), pagePictures()],
    );
    const page = chunks.find((c) => c.name === 'page')!;
    const main = chunks.find((c) => c.isEntry)!;
    // `icon_main` has a file and is named in the entry, so only the first-screen exclusion keeps
    // it out.
    expect(main.code).not.toContain(PICTURES_GLOBAL);
    // The list is appended at the end, because the compile hint has to stay the very first text of
    // the chunk.
    expect(page.code.startsWith(COMPILE_HINT)).toBe(true);
    // What the chunk lists when it runs.
    const g = globalThis as { __zkPagePictures?: string[] };
    // The plugin puts its statement on a line of its own. Only that line is run, as `new Function`
    // can't parse the chunk's `export`.
    const line = page.code.split('\n').find((l) => l.includes(PICTURES_GLOBAL))!;
    try {
      new Function(line)();
      expect(g.__zkPagePictures).toEqual(['icon_page.webp', 'icon_row.jpg']);
    } finally {
      // The statement pushes onto an existing list, so a leftover one would add to the next run's
      // result.
      g.__zkPagePictures = undefined;
    }
  });
});
