// Checks the imports among the product files under src/: no import circle, and the layer rules
// below. Every import counts (type-only and dynamic ones too): each is an arrow a reader follows.
// Run by `npm test`; `tsx scripts/import_graph.ts` prints what it finds and fails on any.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** Module path (relative to src/, with its extension) to the modules it imports. */
export type ImportGraph = ReadonlyMap<string, readonly string[]>;

/** An importer folder and the folders it must not import from. */
export interface LayerRule {
  from: string;
  mayNotImport: string[];
  why: string;
}

export const LAYER_RULES: LayerRule[] = [
  {
    from: 'viewmodel/',
    mayNotImport: ['view/'],
    why: 'a view model opens pages by route name or through a callback',
  },
  { from: 'model/', mayNotImport: ['view/'], why: 'a model is vocabulary, not a view' },
  { from: 'api/', mayNotImport: ['main/'], why: 'the root installs what the client needs into its hooks' },
];

const STATIC = /^\s*(?:import|export)\b[^'"`;]*?\bfrom\s*['"]([^'"]+)['"]/gm;
const BARE = /^\s*import\s*['"]([^'"]+)['"]/gm;
const DYNAMIC = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

/** The specifiers a module's text imports, in any form (static, side effect, type-only, dynamic). */
export function importsOf(source: string): string[] {
  const out: string[] = [];
  for (const re of [STATIC, BARE]) for (const m of source.matchAll(re)) out.push(m[1]!);
  for (const line of source.split('\n')) {
    const t = line.trimStart();
    // A comment may show an import as an example; it is not one.
    if (t.startsWith('//') || t.startsWith('*') || t.startsWith('/*')) continue;
    for (const m of line.matchAll(DYNAMIC)) out.push(m[1]!);
  }
  return out;
}

const CANDIDATES = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

/** The product module a specifier names, relative to src/; null for packages and other files. */
export function resolveImport(from: string, spec: string, exists: (rel: string) => boolean): string | null {
  let base: string;
  if (spec.startsWith('@/')) base = spec.slice(2);
  else if (spec.startsWith('./') || spec.startsWith('../')) base = path.posix.join(path.posix.dirname(from), spec);
  else return null;
  for (const c of CANDIDATES) {
    const rel = path.posix.normalize(base + c);
    if (/\.tsx?$/.test(rel) && exists(rel)) return rel;
  }
  return null;
}

/** Product modules: sources, not tests or declarations. */
export function isProductFile(rel: string): boolean {
  return /\.tsx?$/.test(rel) && !/\.test\.tsx?$/.test(rel) && !rel.endsWith('.d.ts');
}

export function buildGraph(files: ReadonlyMap<string, string>): ImportGraph {
  const graph = new Map<string, string[]>();
  for (const [rel, source] of files) {
    const deps = new Set<string>();
    for (const spec of importsOf(source)) {
      const target = resolveImport(rel, spec, (r) => files.has(r));
      if (target !== null && target !== rel) deps.add(target);
    }
    graph.set(rel, [...deps].sort());
  }
  return graph;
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
  rule: LayerRule;
}

export function findLayerBreaks(graph: ImportGraph, rules: readonly LayerRule[] = LAYER_RULES): LayerBreak[] {
  const out: LayerBreak[] = [];
  for (const [importer, deps] of graph) {
    for (const rule of rules) {
      if (!importer.startsWith(rule.from)) continue;
      for (const imported of deps) {
        if (rule.mayNotImport.some((f) => imported.startsWith(f))) out.push({ importer, imported, rule });
      }
    }
  }
  return out;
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
  const srcDir = fileURLToPath(new URL('../src', import.meta.url));
  if (!existsSync(srcDir)) throw new Error(`no source folder at ${srcDir}`);
  const files = readProductFiles(srcDir);
  const graph = buildGraph(files);
  const circles = findCircles(graph);
  const breaks = findLayerBreaks(graph);
  for (const c of circles) console.error(`import circle: ${c.join(' → ')}`);
  for (const b of breaks) console.error(`${b.importer} imports ${b.imported}: ${b.rule.why}`);
  if (circles.length > 0 || breaks.length > 0) {
    console.error(`${circles.length} import circle(s), ${breaks.length} layer break(s) among src/`);
    process.exitCode = 1;
    return;
  }
  console.log(`imports: ${files.size} product files, no circle, layers hold`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) main();
