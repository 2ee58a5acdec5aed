import { describe, expect, it } from 'vitest';
import { buildGraph, findCircles, findLayerBreaks, importsOf, isProductFile } from './import_graph';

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

describe('findLayerBreaks', () => {
  it.each([
    ['viewmodel/vm.ts', "import { Dialog } from '@/view/work/dialog';", 'view/work/dialog.tsx'],
    ['model/m.ts', "import type { P } from '../view/p';", 'view/p.tsx'],
    ['api/http.ts', "const m = () => import('@/main/user');", 'main/user.ts'],
  ])('%s may not import %s', (importer, source, imported) => {
    const graph = tree({
      [importer]: source,
      'view/work/dialog.tsx': '',
      'view/p.tsx': '',
      'main/user.ts': '',
    });
    expect(findLayerBreaks(graph).map((b) => [b.importer, b.imported])).toEqual([[importer, imported]]);
  });

  it('lets a view import a view model, the root import views, and a view model import a view model', () => {
    const graph = tree({
      'view/p.tsx': "import '@/viewmodel/vm';",
      'main/routes.tsx': "const p = () => import('@/view/p');",
      'viewmodel/vm.ts': "import './other_vm';",
      'viewmodel/other_vm.ts': '',
      'viewmodel_extra/x.ts': "import '@/view/p';",
    });
    expect(findLayerBreaks(graph)).toEqual([]);
  });
});
