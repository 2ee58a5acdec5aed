// @vitest-environment node
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  buildGraph,
  checkLayers,
  findCircles,
  importsOf,
  isProductFile,
  LAYERS,
  layerOf,
  layerPicture,
  PENDING,
  type PendingRule,
  readmePicture,
} from './import_graph';

const tree = (files: Record<string, string>) => buildGraph(new Map(Object.entries(files)));

describe('importsOf', () => {
  it('finds every form of import and none in comments', () => {
    const source = [
      "import { a } from '@/api/a';",
      "import type { B } from './b';",
      "export { c } from '../c';",
      "export * from './d';",
      "import './e';",
      'import {',
      '  f,',
      "} from './f';",
      "const g = () => import('./g');",
      "// import('./not_this');",
      " * import('./nor_this') in a doc comment",
      "const text = 'from here';",
    ].join('\n');
    expect(importsOf(source).sort()).toEqual(['../c', './b', './d', './e', './f', './g', '@/api/a'].sort());
  });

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
    expect(findCircles(graph)).toEqual([
      ['api/http.ts', 'main/um.ts', 'main/out.ts', 'api/index.ts', 'api/http.ts'],
      ['data/x.ts', 'data/y.tsx', 'data/x.ts'],
    ]);
  });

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
    const files: Record<string, string> = {};
    for (let i = 0; i < 20_000; i++) files[`m/f${i}.ts`] = `import './f${i + 1}';`;
    files['m/f20000.ts'] = "import './f0';";
    const [circle] = findCircles(tree(files));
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
    ['model/m.ts', "import { key } from '@/base/scope';", 'base/scope.tsx'],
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
    const files = {
      'view/work/dialog.tsx': '',
      'view/p.tsx': '',
      'widgets/toast.ts': '',
      'widgets/overlay.ts': '',
      'base/scope.tsx': '',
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
      'view/p.tsx': "import '@/viewmodel/vm'; import '@/main/navigator'; import '@/widgets/button';",
      'widgets/button.tsx': "import '@/util/colours';",
      'main/navigator.tsx': '',
      'viewmodel/vm.ts':
        "import './other_vm'; import '@/main/app/um'; import '@/model/m'; import '@/widgets/focus_node';",
      'viewmodel/other_vm.ts': "import '@/api/http'; import '@/tqn_lantern/update';",
      'widgets/focus_node.ts': '',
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
    expect(report.unplaced).toEqual([]);
  });

  it.each([
    ['view/p.tsx', 'view'],
    ['widgets/overlay/overlay.ts', 'view'],
    ['base/scope.tsx', 'view'],
    ['tqn_lantern/update_dialog.tsx', 'view'],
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
    const layers = [
      { name: 'model', holds: ['base/', 'widgets/focus_node.ts', 'widgets/moved.ts'], what: '', mayImport: [] },
      { name: 'view', holds: ['widgets/', '*.tsx'], what: '', mayImport: ['model'] },
    ];
    const report = checkLayers(tree({ 'widgets/focus_node.ts': '', 'base/moved.ts': '' }), layers, []);
    expect(report.missing).toEqual(['widgets/moved.ts']);
  });

  it('names a file in a folder of no layer, so a new top folder gets its place in the table', () => {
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
    const report = checkLayers(graph, LAYERS, pending);
    expect(report.allowed.map((b) => b.importer)).toEqual(['viewmodel/a.ts']);
    expect(report.breaks.map((b) => b.importer)).toEqual(['viewmodel/b.ts']);
    expect(report.stale).toEqual([['viewmodel/gone.ts', 'widgets/toast.tsx']]);
  });

  it.each([
    ['app', ['root', 'view', 'viewmodel', 'testing']],
    ['viewmodel', ['root', 'view', 'testing']],
    ['model', ['root', 'view', 'viewmodel', 'testing']],
    ['api', ['root', 'view', 'viewmodel', 'app', 'model', 'testing']],
    ['data', ['root', 'view', 'viewmodel', 'app', 'model', 'api', 'testing']],
    ['platform', ['root', 'view', 'viewmodel', 'app', 'model', 'api', 'data', 'util', 'plugin', 'testing']],
  ])('what %s reaches, through any chain of imports, holds none of %j', (from, never) => {
    const reach = new Set<string>();
    const walk = (name: string) => {
      for (const next of LAYERS.find((l) => l.name === name)!.mayImport) {
        if (!reach.has(next)) {
          reach.add(next);
          walk(next);
        }
      }
    };
    walk(from);
    for (const n of never) expect(reach).not.toContain(n);
  });

  it('has every layer a pending rule or a may-import names', () => {
    const names = new Set(LAYERS.map((l) => l.name));
    for (const l of LAYERS) for (const m of l.mayImport) expect(names).toContain(m);
    for (const p of PENDING) {
      expect(names).toContain(p.from);
      expect(names).toContain(p.to);
      expect(LAYERS.find((l) => l.name === p.from)!.mayImport).not.toContain(p.to);
    }
  });
});

describe('the README', () => {
  it('draws the layers as the table has them', () => {
    const readme = readFileSync(fileURLToPath(new URL('../README.md', import.meta.url)), 'utf8');
    expect(readmePicture(readme)).toBe(layerPicture());
  });
});
