// Checks the imports among the product files under src/: no import circle, and only the arrows the
// layer table below draws. Every import counts (type-only and dynamic ones too): each is an arrow a reader follows.
// The imports are read by the TypeScript compiler itself (its parser, through the `typescript/sync`
// API of the installed compiler) and resolved by its module resolver with the options of
// tsconfig.json, so `@/…` paths, `.js` written for `.ts`, index files and every syntax the compiler
// accepts are seen as `tsc` sees them; Vite's `?worker`/`?url` suffixes and `new URL('./x.ts',
// import.meta.url)` are read as Vite reads them.
// Run by `npm test`; `tsx scripts/import_graph.ts` prints what it finds and fails on any.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Node, SyntaxKind } from 'typescript/ast';
import { API } from 'typescript/sync';

/** Module path (relative to src/, with its extension) to the modules it imports. */
export type ImportGraph = ReadonlyMap<string, readonly string[]>;

/**
 * One layer of the app: the files it holds and the layers it may import from. This table is the
 * rule: an import between two layers that it does not draw is a break, and the README's picture
 * of the layers is generated from it (`--readme` rewrites it; a unit test fails when it is stale).
 * A file's folder decides its layer, whatever its extension.
 */
export interface Layer {
  name: string;
  /** Folders under src/ (ending in `/`) or single files; the longest that holds a file places it. */
  holds: string[];
  what: string;
  mayImport: string[];
  /** Its files may be markup (`.tsx`); a `.tsx` file in any other layer is refused. */
  markup?: boolean;
  /** Its files may load modules by a computed name (`import(expr)`, `import.meta.glob`), which no check can follow. */
  computedImports?: boolean;
}

export const LAYERS: Layer[] = [
  {
    name: 'root',
    holds: ['main/', 'main.tsx'],
    what: 'entry, root view, start-up, sign-out and route table; installs what the layers below need',
    mayImport: ['view', 'navigator', 'viewmodel', 'app', 'model', 'api', 'data', 'util', 'plugin', 'platform'],
    markup: true,
    computedImports: true,
  },
  {
    name: 'view',
    holds: ['view/', 'widgets/', 'tqn_browser_list_plugin/'],
    what: 'pages and controls',
    mayImport: ['navigator', 'viewmodel', 'app', 'model', 'api', 'data', 'util', 'plugin', 'platform'],
    markup: true,
  },
  {
    name: 'navigator',
    holds: ['main/navigator/'],
    what: 'what pages need of the navigator: the page stack, its hooks, lazily loaded pages and preloading',
    mayImport: ['app', 'model', 'util', 'platform'],
    markup: true,
  },
  {
    name: 'viewmodel',
    holds: ['viewmodel/'],
    what: 'view models; they open pages by route name and ask for toasts, dialogs and sheets through a port',
    mayImport: ['app', 'model', 'api', 'data', 'util', 'plugin', 'platform'],
  },
  {
    name: 'model',
    holds: ['model/', 'base/', 'common/'],
    what: 'shared terms, the view-model base and its hooks, stored lists, and the input and list controllers a view model holds',
    mayImport: ['app', 'api', 'data', 'util', 'platform'],
  },
  {
    name: 'app',
    holds: ['main/app/'],
    what: 'app-wide services the root sets up: navigator handle, session and user store, `Global`, `Groupw`, the voice player, what pages ask of the root',
    mayImport: ['data', 'platform'],
  },
  {
    name: 'api',
    holds: ['api/'],
    what: 'the HTTP client and endpoint catalogue',
    mayImport: ['data', 'platform'],
  },
  { name: 'data', holds: ['data/'], what: 'records and JSON conversion', mayImport: ['platform'] },
  {
    name: 'util',
    holds: ['util/', 'res/'],
    what: 'small helpers, colours, text styles, images',
    mayImport: ['platform'],
  },
  {
    name: 'plugin',
    holds: ['tqn_lantern/', 'move_back_stack/'],
    what: 'the update check and the move-to-background plug-in',
    mayImport: ['platform'],
  },
  {
    name: 'platform',
    holds: ['platform/'],
    what: 'every phone or service feature behind our own interfaces',
    mayImport: [],
  },
  {
    name: 'testing',
    holds: ['testing/'],
    what: 'test support, imported by tests only',
    mayImport: ['view', 'navigator', 'viewmodel', 'app', 'model', 'api', 'data', 'util', 'plugin', 'platform'],
  },
];

/**
 * A rule of the table that does not hold yet: the imports it lists still break it and are let
 * through; any other break of it fails, and so does a listed import that no longer exists.
 */
export interface PendingRule {
  from: string;
  to: string;
  why: string;
  allow: [importer: string, imported: string][];
}

export const PENDING: PendingRule[] = [];

/** The layer a product file belongs to, or null when the table places it nowhere. */
export function layerOf(rel: string, layers: readonly Layer[] = LAYERS): Layer | null {
  let best: Layer | null = null;
  let bestLength = -1;
  for (const layer of layers) {
    for (const h of layer.holds) {
      const hit = h.endsWith('/') ? rel.startsWith(h) : h === rel;
      if (hit && h.length > bestLength) {
        best = layer;
        bestLength = h.length;
      }
    }
  }
  return best;
}

/** Product modules: sources, not tests or declarations. */
export function isProductFile(rel: string): boolean {
  return /\.tsx?$/.test(rel) && !/\.test\.tsx?$/.test(rel) && !rel.endsWith('.d.ts') && rel !== 'test_setup.ts';
}

/** A form of loading a module that no reader can follow to a file. */
export interface ComputedImport {
  file: string;
  line: number;
  form: 'import.meta.glob' | 'import() of a computed name';
}

/** What one module's text imports: module specifiers, files it names by URL, and computed loads. */
export interface ModuleReading {
  /** Module specifiers, as the compiler collects them (static, re-export, type-only, `import('…')`, `typeof import('…')`). */
  specifiers: string[];
  /** Files named by `new URL('./x.ts', import.meta.url)` (workers), relative to the module. */
  urls: string[];
  computed: { line: number; form: ComputedImport['form'] }[];
}

const isLiteral = (n: Node | undefined): n is Node & { text: string } =>
  n !== undefined && (n.kind === SyntaxKind.StringLiteral || n.kind === SyntaxKind.NoSubstitutionTemplateLiteral);

const isImportMeta = (n: Node | undefined): boolean =>
  n !== undefined &&
  n.kind === SyntaxKind.MetaProperty &&
  (n as unknown as { keywordToken: SyntaxKind }).keywordToken === SyntaxKind.ImportKeyword;

type Props = {
  expression?: Node;
  name?: Node & { text?: string };
  arguments?: readonly Node[];
  argumentExpression?: Node;
};

/** Reads a module with the compiler's parser (the text is parsed, never run). */
export function readModule(api: API, fileName: string, text: string): ModuleReading {
  const lease = api.createSourceFile(fileName, text);
  try {
    const file = lease.sourceFile;
    const reading: ModuleReading = {
      specifiers: file.imports.map((n) => (n as unknown as { text: string }).text),
      urls: [],
      computed: [],
    };
    const lineOf = (n: Node) => file.getLineAndCharacterOfPosition(n.getStart(file)).line + 1;
    const visit = (node: Node): void => {
      const n = node as unknown as Props;
      if (node.kind === SyntaxKind.CallExpression && n.expression?.kind === SyntaxKind.ImportKeyword) {
        if (!isLiteral(n.arguments?.[0]))
          reading.computed.push({ line: lineOf(node), form: 'import() of a computed name' });
      } else if (
        (node.kind === SyntaxKind.PropertyAccessExpression &&
          isImportMeta(n.expression) &&
          n.name?.text?.startsWith('glob')) ||
        (node.kind === SyntaxKind.ElementAccessExpression &&
          isImportMeta(n.expression) &&
          !(isLiteral(n.argumentExpression) && !n.argumentExpression.text.startsWith('glob')))
      ) {
        reading.computed.push({ line: lineOf(node), form: 'import.meta.glob' });
      } else if (node.kind === SyntaxKind.NewExpression) {
        const [first, second] = n.arguments ?? [];
        const callee = n.expression as (Node & { text?: string }) | undefined;
        const base = second as unknown as Props | undefined;
        if (
          callee?.kind === SyntaxKind.Identifier &&
          callee.text === 'URL' &&
          isLiteral(first) &&
          second?.kind === SyntaxKind.PropertyAccessExpression &&
          isImportMeta(base?.expression) &&
          base?.name?.text === 'url'
        ) {
          reading.urls.push(first.text);
        }
      }
      node.forEachChild(visit);
    };
    visit(file as unknown as Node);
    return reading;
  } finally {
    lease.dispose();
  }
}

/** The import graph of a tree's product files, and the computed loads found in them. */
export interface TreeReading {
  graph: ImportGraph;
  computed: ComputedImport[];
}

/**
 * Reads every product file under `<root>/src` and resolves each import with the compiler's module
 * resolver, under the options of `<root>/tsconfig.json`. An import that resolves to no product file
 * (a package, a stylesheet, a declaration) draws no arrow.
 */
export function readTree(root: string): TreeReading {
  const srcDir = path.join(root, 'src');
  const files = readProductFiles(srcDir);
  const api = new API({ cwd: root });
  try {
    const config = api.parseConfigFile(path.join(root, 'tsconfig.json'));
    const resolver = api.createModuleResolver(config.options as Parameters<API['createModuleResolver']>[0]);
    const graph = new Map<string, string[]>();
    const computed: ComputedImport[] = [];
    const toRel = (full: string): string | null => {
      const rel = path.relative(srcDir, full).split(path.sep).join('/');
      return files.has(rel) ? rel : null;
    };
    for (const [rel, text] of files) {
      const full = path.join(srcDir, rel);
      const reading = readModule(api, full, text);
      const deps = new Set<string>();
      for (const spec of reading.specifiers) {
        // Vite's `?worker`, `?url`, `?raw` name the same file; the compiler knows them only as ambient modules.
        const bare = spec.replace(/\?.*$/, '');
        const resolved = resolver.resolveModuleName(bare, path.dirname(full)).resolvedModule;
        const target = resolved && !resolved.isExternalLibraryImport ? toRel(resolved.resolvedFileName) : null;
        if (target !== null && target !== rel) deps.add(target);
      }
      for (const url of reading.urls) {
        const target = toRel(path.resolve(path.dirname(full), url));
        if (target !== null && target !== rel) deps.add(target);
      }
      for (const c of reading.computed) computed.push({ file: rel, ...c });
      graph.set(rel, [...deps].sort());
    }
    resolver.dispose();
    return { graph, computed };
  } finally {
    api.close();
  }
}

/** Each circle as one closed path (first module repeated at the end), one per strongly connected group. */
export function findCircles(graph: ImportGraph): string[][] {
  // Tarjan's strongly connected components, iteratively: the tree is deep enough to matter.
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  for (const root of [...graph.keys()].sort()) {
    if (index.has(root)) continue;
    const work: { node: string; next: number }[] = [{ node: root, next: 0 }];
    index.set(root, counter);
    low.set(root, counter++);
    stack.push(root);
    onStack.add(root);
    while (work.length > 0) {
      const top = work[work.length - 1]!;
      const deps = graph.get(top.node) ?? [];
      if (top.next < deps.length) {
        const dep = deps[top.next++]!;
        if (!graph.has(dep)) continue;
        if (!index.has(dep)) {
          index.set(dep, counter);
          low.set(dep, counter++);
          stack.push(dep);
          onStack.add(dep);
          work.push({ node: dep, next: 0 });
        } else if (onStack.has(dep)) {
          low.set(top.node, Math.min(low.get(top.node)!, index.get(dep)!));
        }
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent) low.set(parent.node, Math.min(low.get(parent.node)!, low.get(top.node)!));
      if (low.get(top.node) === index.get(top.node)) {
        const group: string[] = [];
        let n: string;
        do {
          n = stack.pop()!;
          onStack.delete(n);
          group.push(n);
        } while (n !== top.node);
        const selfLoop = group.length === 1 && (graph.get(group[0]!) ?? []).includes(group[0]!);
        if (group.length > 1 || selfLoop) groups.push(group);
      }
    }
  }
  return groups.map((g) => closedPath(graph, new Set(g))).sort((a, b) => a[0]!.localeCompare(b[0]!));
}

/** A shortest way round a group, from its first module back to it, so the report names real arrows. */
function closedPath(graph: ImportGraph, group: ReadonlySet<string>): string[] {
  const start = [...group].sort()[0]!;
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const n = queue.shift()!;
    for (const dep of graph.get(n) ?? []) {
      if (!group.has(dep)) continue;
      if (dep === start) {
        const way = [start];
        for (let at = n; at !== start; at = cameFrom.get(at)!) way.unshift(at);
        way.unshift(start);
        return way;
      }
      if (!cameFrom.has(dep)) {
        cameFrom.set(dep, n);
        queue.push(dep);
      }
    }
  }
  return [start, start];
}

export interface LayerBreak {
  importer: string;
  imported: string;
  from: string;
  to: string;
  /** The pending rule that lets this import through, if one lists it. */
  pending?: PendingRule;
}

export interface LayerReport {
  /** Imports the table does not draw and no pending rule lists: each fails the check. */
  breaks: LayerBreak[];
  /** Imports a pending rule still lets through. */
  allowed: LayerBreak[];
  /** Listed in a pending rule but no longer there: the list should lose them. */
  stale: [importer: string, imported: string][];
  /** Product files the table places in no layer. */
  unplaced: string[];
  /** Single files the table names that are not there (moved or gone): the table should follow. */
  missing: string[];
  /** Markup files (`.tsx`) in a layer the table does not let hold markup. */
  markup: string[];
  /** Computed loads in a layer the table does not let use them. */
  computed: ComputedImport[];
}

export function checkLayers(
  graph: ImportGraph,
  layers: readonly Layer[] = LAYERS,
  pending: readonly PendingRule[] = PENDING,
  computed: readonly ComputedImport[] = [],
): LayerReport {
  const report: LayerReport = {
    breaks: [],
    allowed: [],
    stale: [],
    unplaced: [],
    missing: [],
    markup: [],
    computed: [],
  };
  for (const l of layers) {
    for (const h of l.holds) if (!h.endsWith('/') && !graph.has(h)) report.missing.push(h);
  }
  const used = new Set<string>();
  for (const [importer, deps] of graph) {
    const from = layerOf(importer, layers);
    if (!from) {
      report.unplaced.push(importer);
      continue;
    }
    if (importer.endsWith('.tsx') && !from.markup) report.markup.push(importer);
    for (const imported of deps) {
      const to = layerOf(imported, layers);
      if (!to || to === from || from.mayImport.includes(to.name)) continue;
      const rule = pending.find(
        (p) => p.from === from.name && p.to === to.name && p.allow.some(([a, b]) => a === importer && b === imported),
      );
      const found: LayerBreak = { importer, imported, from: from.name, to: to.name };
      if (rule) {
        used.add(`${importer} ${imported}`);
        report.allowed.push({ ...found, pending: rule });
      } else report.breaks.push(found);
    }
  }
  for (const c of computed) if (!layerOf(c.file, layers)?.computedImports) report.computed.push(c);
  for (const p of pending) for (const [a, b] of p.allow) if (!used.has(`${a} ${b}`)) report.stale.push([a, b]);
  return report;
}

/** Pairs of layers the table lets import each other: such a pair is one layer in two names. */
export function twoWayPairs(layers: readonly Layer[] = LAYERS): [string, string][] {
  const pairs: [string, string][] = [];
  for (const a of layers) {
    for (const b of layers) {
      if (a.name < b.name && a.mayImport.includes(b.name) && b.mayImport.includes(a.name)) pairs.push([a.name, b.name]);
    }
  }
  return pairs;
}

/** Why an import from one layer into another breaks the table, for the report. */
export function whyNot(from: string, to: string, layers: readonly Layer[] = LAYERS): string {
  const l = layers.find((x) => x.name === from)!;
  const may = l.mayImport.length > 0 ? l.mayImport.join(', ') : 'nothing else';
  return `${from} may import ${may}; not ${to}`;
}

const README_START =
  '<!-- layers: generated from LAYERS in scripts/import_graph.ts by `npx tsx scripts/import_graph.ts --readme` -->';
const README_END = '<!-- /layers -->';

/** The README's picture of the layers, as the table draws it. */
export function layerPicture(layers: readonly Layer[] = LAYERS, pending: readonly PendingRule[] = PENDING): string {
  const code = (xs: string[]) => xs.map((x) => `\`${x}\``).join(', ');
  const rows = layers.map((l) => [
    `**${l.name}**`,
    code(l.holds) + (l.markup ? ' (markup)' : ''),
    l.what,
    l.mayImport.length > 0 ? l.mayImport.join(', ') : '(nothing)',
  ]);
  const head = ['layer', 'holds (under `src/`)', 'what', 'may import'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i]!)).join(' | ')} |`;
  const waiting = pending.map((p) => `${p.from} → ${p.to} (${p.allow.length})`);
  return [
    README_START,
    line(head),
    `| ${widths.map((w) => '-'.repeat(w)).join(' | ')} |`,
    ...rows.map(line),
    ...(waiting.length > 0
      ? [
          '',
          `Rules that do not hold yet, their known imports let through and any new one failing: ${waiting.join(', ')}.`,
        ]
      : []),
    README_END,
  ].join('\n');
}

/** The picture block as it stands in the README text, or null when it has none. */
export function readmePicture(readme: string): string | null {
  const a = readme.indexOf(README_START);
  const b = readme.indexOf(README_END);
  if (a < 0 || b < a) return null;
  return readme.slice(a, b + README_END.length);
}

/** The product files under `srcDir`, by path relative to it. */
export function readProductFiles(srcDir: string): Map<string, string> {
  const files = new Map<string, string>();
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const full = path.join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else {
        const rel = path.relative(srcDir, full).split(path.sep).join('/');
        if (isProductFile(rel)) files.set(rel, readFileSync(full, 'utf8'));
      }
    }
  };
  walk(srcDir);
  return files;
}

function main(): void {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const srcDir = path.join(root, 'src');
  if (!existsSync(srcDir)) throw new Error(`no source folder at ${srcDir}`);
  const readmePath = path.join(root, 'README.md');
  const readme = readFileSync(readmePath, 'utf8');
  const picture = readmePicture(readme);
  if (process.argv.includes('--readme')) {
    if (picture === null) throw new Error('README.md has no layer picture block to rewrite');
    writeFileSync(readmePath, readme.replace(picture, layerPicture()));
    console.log('README.md: layer picture rewritten from the table');
    return;
  }
  const { graph, computed: loads } = readTree(root);
  const circles = findCircles(graph);
  const { breaks, allowed, stale, unplaced, missing, markup, computed } = checkLayers(graph, LAYERS, PENDING, loads);
  const twoWay = twoWayPairs();
  for (const c of circles) console.error(`import circle: ${c.join(' → ')}`);
  for (const f of unplaced) console.error(`${f}: in no layer of the table; place its folder in LAYERS`);
  for (const f of missing) console.error(`${f}: named in LAYERS but not there; follow its move in the table`);
  for (const f of markup)
    console.error(`${f}: markup in the ${layerOf(f)?.name} layer, which holds none; move it to a view folder`);
  for (const c of computed) {
    console.error(
      `${c.file}:${c.line}: ${c.form} in the ${layerOf(c.file)?.name} layer; name the module in a literal import`,
    );
  }
  for (const b of breaks) console.error(`${b.importer} imports ${b.imported}: ${whyNot(b.from, b.to)}`);
  for (const [a, b] of stale) console.error(`${a} no longer imports ${b}: take it off the pending list`);
  for (const [a, b] of twoWay) console.error(`LAYERS: ${a} and ${b} may import each other; arrows point one way`);
  const pictureStale = picture !== layerPicture();
  if (pictureStale) console.error('README.md: the layer picture differs from the table; run with --readme');
  const faults =
    circles.length +
    unplaced.length +
    missing.length +
    markup.length +
    computed.length +
    breaks.length +
    stale.length +
    twoWay.length +
    (pictureStale ? 1 : 0);
  if (faults > 0) {
    console.error(
      `${circles.length} import circle(s), ${breaks.length} layer break(s), ${markup.length} misplaced markup file(s), ${computed.length} computed load(s), ${unplaced.length} unplaced file(s), ${stale.length} stale pending entr(ies) among src/`,
    );
    process.exitCode = 1;
    return;
  }
  const waiting = allowed.length > 0 ? `; ${allowed.length} known break(s) of pending rules still let through` : '';
  console.log(`imports: ${graph.size} product files, no circle, layers hold${waiting}`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) main();
