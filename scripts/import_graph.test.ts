// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import {
  checkLayers,
  findCircles,
  type ImportGraph,
  isProductFile,
  LAYERS,
  type Layer,
  layerOf,
  layerPicture,
  PENDING,
  type PendingRule,
  readmePicture,
  readTree,
  twoWayPairs,
} from './import_graph';

// Each tree is written to disk with a tsconfig.json as the app's, and read as the check reads the app.
const made: string[] = [];
// Runs once after the last test. `force` keeps an already absent directory from turning clean-up
// into a failure.
afterAll(() => {
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
});

/**
 * The `paths` entry is resolved from the temporary root, so `@/m/a` becomes `<root>/src/m/a`.
 * Without it no alias import would resolve, no arrow would be drawn, and tests that expect an
 * empty list would pass for the wrong reason. `Bundler` resolution is what lets a folder stand for
 * its index file.
 */
const TSCONFIG = {
  compilerOptions: {
    module: 'ESNext',
    moduleResolution: 'Bundler',
    allowImportingTsExtensions: true,
    jsx: 'react-jsx',
    noEmit: true,
    paths: { '@/*': ['./src/*'] },
  },
  include: ['src'],
};

/** Reads a small tree of files under src/, by path relative to it. */
function readFixture(files: Record<string, string>) {
  const root = mkdtempSync(path.join(tmpdir(), 'imports-'));
  // Noted before anything is written, so the directory is still removed when a later write or the
  // reading itself throws.
  made.push(root);
  writeFileSync(path.join(root, 'tsconfig.json'), JSON.stringify(TSCONFIG));
  for (const [rel, text] of Object.entries(files)) {
    const full = path.join(root, 'src', rel);
    // Paths such as `view/work/dialog.tsx` need their parent folders first; `recursive` also
    // accepts a folder that an earlier file already made.
    mkdirSync(path.dirname(full), { recursive: true });
    writeFileSync(full, text);
  }
  // Must come after the loop: readTree lists the files on disk first and drops any import whose
  // target is not in that list.
  return readTree(root);
}

/**
 * Keeps only the arrows. Tests that care about computed loads go through refusals instead, since
 * checkLayers takes those as a separate argument.
 */
const tree = (files: Record<string, string>) => readFixture(files).graph;

/** What the check refuses in a tree: breaks, markup out of place and computed loads. */
function refusals(files: Record<string, string>, layers: readonly Layer[] = LAYERS) {
  const { graph, computed } = readFixture(files);
  // The empty pending list keeps PENDING from letting a break through, and `computed` has to be
  // handed over because checkLayers otherwise assumes there are none.
  const r = checkLayers(graph, layers, [], computed);
  // Cut down to plain tuples, so a test can state the whole expected result and an extra refusal
  // fails it as surely as a lacking one.
  return {
    breaks: r.breaks.map((b) => [b.importer, b.imported]),
    markup: r.markup,
    computed: r.computed.map((c) => [c.file, c.line, c.form]),
  };
}

describe('reading imports', () => {
  it('finds every form of import the compiler accepts, and none in comments or strings', () => {
    // Each import form names its own letter, so a letter absent from the result tells which form
    // went unread. The three files named in comments and in the string exist as well; if their
    // text were taken for imports, they would show up as extra arrows.
    const graph = tree({
      'm/all.ts': [
        "import { a } from '@/m/a';",
        "import type { B } from './b';",
        "export { c } from '../m/c';",
        "export * from './d';",
        "import './e';",
        'import {',
        "  // the row's own label, not an import: 'x'",
        '  f,',
        "} from './f';",
        "const g = () => import('./g');",
        'const h = () => import(`./h`);',
        "type I = typeof import('./i');",
        "import { j } from './j.js';",
        "const k = new Worker(new URL('./k.ts', import.meta.url), { type: 'module' });",
        "import l from './l.ts?worker';",
        "import { n } from './n';",
        "import './o'; import './p';",
        "// import('./not_this');",
        '/**',
        " * import('./nor_this') in a doc comment",
        ' */',
        'const text = \'import x from "./nor_that"\';',
      ].join('\n'),
      ...Object.fromEntries(
        ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'k', 'l', 'o', 'p'].map((x) => [`m/${x}.ts`, '']),
      ),
      'm/j.tsx': '',
      'm/n/index.ts': '',
      'm/not_this.ts': '',
      'm/nor_this.ts': '',
      'm/nor_that.ts': '',
    });
    // The order is that of readTree, which sorts the targets of each module. Some names differ
    // from what was written: `./j.js` lands on `j.tsx`, `./n` on `n/index.ts`, and `./l.ts?worker`
    // loses its query before it is resolved. `k.ts` comes from the URL reading, not from a module
    // specifier.
    expect(graph.get('m/all.ts')).toEqual(
      [
        'a.ts',
        'b.ts',
        'c.ts',
        'd.ts',
        'e.ts',
        'f.ts',
        'g.ts',
        'h.ts',
        'i.ts',
        'j.tsx',
        'k.ts',
        'l.ts',
        'n/index.ts',
        'o.ts',
        'p.ts',
      ].map((x) => `m/${x}`),
    );
  });

  it.each([
    ['written with .js', "import { Toast } from '@/widgets/toast.js';"],
    [
      'with a comment holding an apostrophe in its list',
      "import {\n  // the page's toast\n  Toast,\n} from '@/widgets/toast';",
    ],
    ['as a template literal import()', 'export const load = () => import(`@/widgets/toast`);'],
    ['through a relative path written with .js', "export { Toast } from '../widgets/toast.js';"],
  ])('sees a view model importing a control %s', (_, source) => {
    // The target is a `.tsx` file, so the rows written with `.js` also prove that this extension
    // is mapped to markup sources. All rows must give the same single arrow, however the import is
    // spelt.
    const r = refusals({ 'viewmodel/vm.ts': source, 'widgets/toast.tsx': 'export const Toast = () => <b />;' });
    expect(r.breaks).toEqual([['viewmodel/vm.ts', 'widgets/toast.tsx']]);
  });

  // Two things meet here: a type-only `import('…')` still counts as an arrow, and `main/routes/`
  // has no entry of its own in the table, so the shorter `main/` places the file in the root
  // layer.
  it('sees a view model importing the root through a .js import inside a type', () => {
    const r = refusals({
      'viewmodel/vm.ts': "export type R = typeof import('@/main/routes/routes.js');",
      'main/routes/routes.tsx': 'export const routes = {};',
    });
    expect(r.breaks).toEqual([['viewmodel/vm.ts', 'main/routes/routes.tsx']]);
  });

  it.each([
    ['import.meta.glob', "export const pages = import.meta.glob('../view/*.tsx');", 'import.meta.glob'],
    ['an eager glob', "export const pages = import.meta.globEager('../view/*.tsx');", 'import.meta.glob'],
    ['a glob reached by name', "export const pages = import.meta['glob']('../view/*.tsx');", 'import.meta.glob'],
    [
      'import() of a template with a part',
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the text of the module under test
      'export const page = (n: string) => import(`../view/${n}`);',
      'import() of a computed name',
    ],
    [
      'import() of a variable',
      "const where = '../view/p';\nexport const page = () => import(where);",
      'import() of a computed name',
    ],
  ])('refuses %s below the root', (_, source, form) => {
    // Every source has its load on the last line, so the number of lines is also the 1-based line
    // to expect: 1 for the one-line rows, 2 for the row that first declares `where`.
    const line = source.split('\n').length;
    expect(refusals({ 'viewmodel/vm.ts': source, 'view/p.tsx': '' }).computed).toEqual([
      ['viewmodel/vm.ts', line, form],
    ]);
  });

  it('takes the build settings and the module address of import.meta for what they are', () => {
    // Covers both ways to reach a property. With brackets, readModule accepts only a literal key
    // that does not begin with `glob`; a key held in a variable would be reported, as it could
    // name the glob.
    const source = "export const key = import.meta.env.VITE_KEY ?? import.meta['env'].MODE + import.meta.url;";
    expect(refusals({ 'viewmodel/vm.ts': source }).computed).toEqual([]);
  });

  // readModule does record this load, since the template has a part filled in at run time. It is
  // checkLayers that drops it, because the root layer has `computedImports` set.
  it('lets the root load by a computed name (a chunk fetched again under a fresh address)', () => {
    const r = refusals({
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the text of the module under test
      'main/routes/chunk.ts': 'export const again = (url: string) => import(/* @vite-ignore */ `${url}?retry=1`);',
    });
    expect(r.computed).toEqual([]);
  });

  it.each([['viewmodel/vm.tsx'], ['base/scope.tsx'], ['tqn_lantern/update_dialog.tsx'], ['util/gaps.tsx']])(
    'refuses markup at %s, outside the folders the table lets hold it',
    (rel) => {
      // The page under `view/` holds the same kind of markup and must stay out of the result,
      // which shows that the folder decides and not the extension alone.
      const r = refusals({ [rel]: 'export const X = () => <div />;', 'view/p.tsx': 'export const P = () => <div />;' });
      expect(r.markup).toEqual([rel]);
    },
  );

  // `main.tsx` is placed by its exact name, the others by a folder prefix; both kinds of entry
  // must carry the layer's `markup` permission.
  it.each([['view/p.tsx'], ['widgets/w.tsx'], ['main/navigator/n.tsx'], ['main/my_app.tsx'], ['main.tsx']])(
    'lets markup stand at %s',
    (rel) => {
      expect(refusals({ [rel]: 'export const X = () => <div />;' }).markup).toEqual([]);
    },
  );

  // Tests and declarations also end in `.ts` or `.tsx`, so the extension alone would let them in;
  // they need their own exclusions.
  it.each([
    ['a/b.ts', true],
    ['a/b.tsx', true],
    ['a/b.test.ts', false],
    ['a/b.test.tsx', false],
    ['globals.d.ts', false],
    ['a/b.module.css', false],
  ])('%s is a product file: %s', (rel, yes) => {
    expect(isProductFile(rel)).toBe(yes);
  });
});

describe('findCircles', () => {
  it('names each circle once, as a closed path of real arrows, through alias, relative and index paths', () => {
    const graph = tree({
      'api/http.ts': "import { um } from '@/main/um';",
      'main/um.ts': "import { out } from './out';",
      'main/out.ts': "const api = () => import('../api');",
      'api/index.ts': "export * from './http';",
      'data/x.ts': "import type { Y } from './y';",
      'data/y.tsx': "import { X } from './x';",
      'view/page.tsx': "import { um } from '@/main/um'; import 'react';",
    });
    // Each path starts at the alphabetically first module of its group, and the circles are sorted
    // by that module. `view/page.tsx` leads into the first circle, but nothing leads back to it,
    // so it is not part of the group.
    expect(findCircles(graph)).toEqual([
      ['api/http.ts', 'main/um.ts', 'main/out.ts', 'api/index.ts', 'api/http.ts'],
      ['data/x.ts', 'data/y.tsx', 'data/x.ts'],
    ]);
  });

  it('finds a circle closed through .js imports and a worker URL', () => {
    const graph = tree({
      'data/x.ts': "import { y } from './y.js';",
      'data/y.ts': "export const w = new Worker(new URL('./w.ts', import.meta.url));",
      'data/w.ts': "import { x } from '@/data/x.js';",
    });
    // The arrow from `y.ts` to `w.ts` exists only through the worker URL; without that reading the
    // chain would stay open and the result would be empty.
    expect(findCircles(graph)).toEqual([['data/w.ts', 'data/x.ts', 'data/y.ts', 'data/w.ts']]);
  });

  // `rxjs` and `./gone` match no product file under src/, so they draw no arrow and cannot take
  // part in a circle.
  it('finds none where the arrows point one way, and ignores packages and missing files', () => {
    const graph = tree({
      'view/p.tsx': "import { vm } from '@/viewmodel/vm'; import x from 'rxjs';",
      'viewmodel/vm.ts': "import { api } from '@/api/api'; import { gone } from './gone';",
      'api/api.ts': "import { platform } from '@/platform';",
      'platform/index.ts': '',
    });
    expect(findCircles(graph)).toEqual([]);
  });

  it('handles a chain deeper than the call stack would', () => {
    const graph = new Map<string, string[]>();
    // Built in memory, as only the depth matters. Modules f0 to f20000 make 20,001 nodes, and the
    // closed path repeats its first one, hence 20,002. A recursive search would need a nested call
    // for each module.
    for (let i = 0; i < 20_000; i++) graph.set(`m/f${i}.ts`, [`m/f${i + 1}.ts`]);
    graph.set('m/f20000.ts', ['m/f0.ts']);
    const [circle] = findCircles(graph as ImportGraph);
    expect(circle).toHaveLength(20_002);
  });
});

describe('checkLayers', () => {
  const breaksOf = (files: Record<string, string>, pending: PendingRule[] = []) =>
    checkLayers(tree(files), LAYERS, pending).breaks.map((b) => [b.importer, b.imported]);

  it.each([
    ['viewmodel/vm.ts', "import { Dialog } from '@/view/work/dialog';", 'view/work/dialog.tsx'],
    ['viewmodel/vm.ts', "import { t } from '@/widgets/toast';", 'widgets/toast.ts'],
    ['viewmodel/vm.ts', "import { routes } from '@/main/routes';", 'main/routes.tsx'],
    ['model/m.ts', "import type { P } from '../view/p';", 'view/p.tsx'],
    ['view/page.tsx', "import { routes } from '@/main/routes';", 'main/routes.tsx'],
    ['view/page.tsx', "import { start } from '../main/user.js';", 'main/user.ts'],
    ['main/navigator/nav.tsx', "import { P } from '@/view/p';", 'view/p.tsx'],
    ['main/navigator/nav.tsx', "import { vm } from '@/viewmodel/vm';", 'viewmodel/vm.ts'],
    ['viewmodel/vm.ts', "import { nav } from '@/main/navigator/nav';", 'main/navigator/nav.tsx'],
    ['model/m.ts', "import { nav } from '@/main/navigator/nav';", 'main/navigator/nav.tsx'],
    ['api/http.ts', "const m = () => import('@/main/user');", 'main/user.ts'],
    ['api/http.ts', "import { um } from '@/main/app/um';", 'main/app/um.ts'],
    ['main/app/um.ts', "import type { R } from '@/main/routes';", 'main/routes.tsx'],
    ['main/app/um.ts', "import { vm } from '@/viewmodel/vm';", 'viewmodel/vm.ts'],
    ['data/d.ts', "import { api } from '@/api/http';", 'api/http.ts'],
    ['platform/p.ts', "import { d } from '@/data/d';", 'data/d.ts'],
    ['util/u.ts', "import { overlay } from '@/widgets/overlay';", 'widgets/overlay.ts'],
    ['view/page.tsx', "import { fake } from '@/testing/fake';", 'testing/fake.ts'],
    ['platform/p.ts', "import { fake } from '@/testing/fake';", 'testing/fake.ts'],
  ])('%s may not import %s', (importer, source, imported) => {
    // Every possible target exists, because an import of an absent file draws no arrow and so
    // could never be a break. The computed key comes last on purpose: it replaces the empty text
    // when the importer is already in the list, as `viewmodel/vm.ts` is.
    const files = {
      'view/work/dialog.tsx': '',
      'view/p.tsx': '',
      'widgets/toast.ts': '',
      'widgets/overlay.ts': '',
      'main/navigator/nav.tsx': '',
      'main/routes.tsx': '',
      'main/user.ts': '',
      'main/app/um.ts': '',
      'viewmodel/vm.ts': '',
      'api/http.ts': '',
      'data/d.ts': '',
      'testing/fake.ts': '',
      [importer]: source,
    };
    expect(breaksOf(files)).toEqual([[importer, imported]]);
  });

  it('lets every layer import what the README draws', () => {
    const files = {
      'main.tsx': "import '@/main/root_view';",
      'main/root_view.tsx': "const p = () => import('@/view/p'); import '@/main/app/um';",
      'view/p.tsx': "import '@/viewmodel/vm'; import '@/main/navigator/navigator'; import '@/widgets/button';",
      'widgets/button.tsx': "import '@/util/colours';",
      'main/navigator/navigator.tsx':
        "import '@/main/app/um'; import '@/base/change_notifier'; import '@/util/colours';",
      'viewmodel/vm.ts': "import './other_vm'; import '@/main/app/um'; import '@/model/m';",
      'viewmodel/other_vm.ts': "import '@/api/http'; import '@/tqn_lantern/update';",
      'model/m.ts': "import '@/base/change_notifier'; import '@/main/app/um'; import '@/util/colours';",
      'base/change_notifier.ts': "import '@/api/http';",
      'main/app/um.ts': "import '@/data/user'; import '@/platform';",
      'api/http.ts': "import '@/data/user'; import '@/platform';",
      'data/user.ts': "import '@/platform';",
      'util/colours.ts': "import '@/platform';",
      'tqn_lantern/update.ts': "import '@/platform';",
      'platform/index.ts': '',
      'testing/fake.ts': "import '@/platform'; import '@/viewmodel/vm';",
    };
    const report = checkLayers(tree(files));
    expect(report.breaks).toEqual([]);
    // Needed beside the check on breaks: checkLayers skips the imports of an unplaced file and
    // imports that lead to one, so a misplaced file could hide a break.
    expect(report.unplaced).toEqual([]);
  });

  // The longest matching entry wins. `main/navigator/navigator.tsx` matches `main/` (5 characters)
  // and `main/navigator/` (15), so it belongs to the navigator layer and not to the root. Only the
  // path is looked at; no file has to exist.
  it.each([
    ['view/p.tsx', 'view'],
    ['widgets/overlay/overlay.ts', 'view'],
    ['base/view_model_scope.tsx', 'model'],
    ['tqn_lantern/update_dialog.tsx', 'plugin'],
    ['viewmodel/work/x_view_model.tsx', 'viewmodel'],
    ['main/navigator/navigator.tsx', 'navigator'],
    ['main/navigator/lazy_page.tsx', 'navigator'],
    ['base/change_notifier.ts', 'model'],
    ['base/text_editing_controller.ts', 'model'],
    ['main/app/user_manager.ts', 'app'],
    ['main/routes/routes.tsx', 'root'],
    ['main.tsx', 'root'],
    ['testing/api_testing.ts', 'testing'],
    ['tqn_lantern/update_manager.ts', 'plugin'],
  ])('%s is in the %s layer', (rel, name) => {
    expect(layerOf(rel)?.name).toBe(name);
  });

  it('names a single file the table places that is not there, so a move is followed in the table', () => {
    // Only entries without a closing slash are looked up as files. `widgets/focus_node.ts` is
    // there, while `widgets/moved.ts` now lies under `base/`, so just the latter is reported.
    const layers = [
      { name: 'model', holds: ['base/', 'widgets/focus_node.ts', 'widgets/moved.ts'], what: '', mayImport: [] },
      { name: 'view', holds: ['widgets/'], what: '', mayImport: ['model'], markup: true },
    ];
    const report = checkLayers(tree({ 'widgets/focus_node.ts': '', 'base/moved.ts': '' }), layers, []);
    expect(report.missing).toEqual(['widgets/moved.ts']);
  });

  it('names a file in a folder of no layer, so a new top folder gets its place in the table', () => {
    // The slash in `viewmodel/` keeps it from matching `viewmodel_extra/`. The importer has no
    // layer, so its import of a page is not judged; the file is reported as unplaced instead.
    const report = checkLayers(tree({ 'viewmodel_extra/x.ts': "import '@/view/p';", 'view/p.tsx': '' }));
    expect(report.unplaced).toEqual(['viewmodel_extra/x.ts']);
  });

  it('lets the imports a pending rule lists through, fails any other break of it, and names listed ones that are gone', () => {
    const pending: PendingRule[] = [
      {
        from: 'viewmodel',
        to: 'view',
        why: 'on its way out',
        allow: [
          ['viewmodel/a.ts', 'widgets/toast.tsx'],
          ['viewmodel/gone.ts', 'widgets/toast.tsx'],
        ],
      },
    ];
    const graph = tree({
      'viewmodel/a.ts': "import '@/widgets/toast';",
      'viewmodel/b.ts': "import '@/widgets/toast';",
      'widgets/toast.tsx': '',
    });
    // All three outcomes come from one rule: `a.ts` is listed and imports the toast, `b.ts` does
    // so unlisted, and `gone.ts` is listed but matches no import in the graph.
    const report = checkLayers(graph, LAYERS, pending);
    expect(report.allowed.map((b) => b.importer)).toEqual(['viewmodel/a.ts']);
    expect(report.breaks.map((b) => b.importer)).toEqual(['viewmodel/b.ts']);
    expect(report.stale).toEqual([['viewmodel/gone.ts', 'widgets/toast.tsx']]);
  });

  it.each([
    ['app', ['root', 'view', 'navigator', 'viewmodel', 'testing']],
    ['navigator', ['root', 'view', 'viewmodel', 'testing']],
    ['viewmodel', ['root', 'view', 'navigator', 'testing']],
    ['model', ['root', 'view', 'navigator', 'viewmodel', 'testing']],
    ['api', ['root', 'view', 'viewmodel', 'app', 'model', 'testing']],
    ['data', ['root', 'view', 'viewmodel', 'app', 'model', 'api', 'testing']],
    ['platform', ['root', 'view', 'viewmodel', 'app', 'model', 'api', 'data', 'util', 'plugin', 'testing']],
  ])('what %s reaches, through any chain of imports, holds none of %j', (from, never) => {
    const reach = new Set<string>();
    const walk = (name: string) => {
      for (const next of LAYERS.find((l) => l.name === name)!.mayImport) {
        // Visiting a layer once keeps the walk finite even if the table had a loop. The starting
        // layer enters the set only if some chain leads back to it.
        if (!reach.has(next)) {
          reach.add(next);
          walk(next);
        }
      }
    };
    walk(from);
    for (const n of never) expect(reach).not.toContain(n);
  });

  it('has no two layers that may import each other', () => {
    expect(twoWayPairs()).toEqual([]);
    // A small table with a known pair proves that the empty result above is not just a search that
    // finds nothing. The pair comes out once, in name order.
    const both: Layer[] = [
      { name: 'root', holds: ['main/'], what: '', mayImport: ['view'] },
      { name: 'view', holds: ['view/'], what: '', mayImport: ['root'] },
    ];
    expect(twoWayPairs(both)).toEqual([['root', 'view']]);
  });

  it('has every layer a pending rule or a may-import names', () => {
    const names = new Set(LAYERS.map((l) => l.name));
    // Layer names are plain strings, so the compiler does not catch a misspelt one; it would
    // simply match no layer and permit nothing.
    for (const l of LAYERS) for (const m of l.mayImport) expect(names).toContain(m);
    for (const p of PENDING) {
      expect(names).toContain(p.from);
      expect(names).toContain(p.to);
      // A pending rule only makes sense for an arrow the table refuses. Were the arrow drawn,
      // checkLayers would pass the import before it looked at the rule, and the listed entries
      // would be reported as stale.
      expect(LAYERS.find((l) => l.name === p.from)!.mayImport).not.toContain(p.to);
    }
  });
});

describe('the README', () => {
  it('draws the layers as the table has them', () => {
    // Found from this module's own address, so the working directory of the test run does not
    // matter.
    const readme = readFileSync(fileURLToPath(new URL('../README.md', import.meta.url)), 'utf8');
    // An exact text comparison, markers and column padding included. A README without the markers
    // gives null and fails too. After a change to LAYERS or PENDING, run the script with
    // `--readme` to renew the block.
    expect(readmePicture(readme)).toBe(layerPicture());
  });
});
