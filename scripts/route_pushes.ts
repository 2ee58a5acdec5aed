// Which routes each page of the route table can push, found in the source: the route names written
// in the modules a page's code loads with (its chunk's static imports), less the ones named only to
// pop back to, replace the stack with or compare against. What `src/main/routes/route_pushes.ts`
// declares is checked against it (`route_pushes.test.ts`). Run: npx tsx scripts/route_pushes.ts
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { readProductFiles } from './import_graph';

const CANDIDATES = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

/** The product module a specifier names, relative to src/; null for packages and other files. */
function resolveImport(from: string, spec: string, exists: (rel: string) => boolean): string | null {
  let base: string;
  if (spec.startsWith('@/')) base = spec.slice(2);
  else if (spec.startsWith('./') || spec.startsWith('../')) base = path.posix.join(path.posix.dirname(from), spec);
  else return null;
  for (const c of CANDIDATES) {
    const rel = path.posix.normalize(base.replace(/\.js$/, '') + c);
    if (/\.tsx?$/.test(rel) && exists(rel)) return rel;
  }
  return null;
}

const STATIC = /^\s*(import|export)\b([^'"`;]*?)\bfrom\s*['"]([^'"]+)['"]/gm;
const BARE = /^\s*import\s*['"]([^'"]+)['"]/gm;
const DYNAMIC = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

/** The modules a module loads with it: static imports that are not type-only. */
function staticImports(source: string): string[] {
  const out: string[] = [];
  for (const m of source.matchAll(STATIC)) if (!/^\s*type\b/.test(m[2]!)) out.push(m[3]!);
  for (const m of source.matchAll(BARE)) out.push(m[1]!);
  return out;
}

/** A line that names a route only to pop back to it, replace the stack with it, preload it or ask for the top's name. */
const NOT_A_PUSH = /\b(popUntil|replaceAll|currentName|removeUntil|preload)\b|\.name\b/;
/** A route name compared against, not pushed. */
const COMPARED_BEFORE = /[!=]==\s*$/;
const COMPARED_AFTER = /^\s*[!=]==/;

/** Route names in a module's text that a push can open (quoted, on a line that does not only pop or compare). */
function routeNamesIn(source: string, names: ReadonlySet<string>): Set<string> {
  const found = new Set<string>();
  for (const line of source.split('\n')) {
    const t = line.trimStart();
    if (t.startsWith('//') || t.startsWith('*') || t.startsWith('/*')) continue;
    if (NOT_A_PUSH.test(line)) continue;
    for (const m of line.matchAll(/['"`]([/A-Za-z][A-Za-z/]*)['"`]/g)) {
      const before = line.slice(0, m.index);
      const after = line.slice(m.index + m[0].length);
      if (names.has(m[1]!) && !COMPARED_BEFORE.test(before) && !COMPARED_AFTER.test(after)) found.add(m[1]!);
    }
  }
  return found;
}

/**
 * Each route of the table's text and the page modules its row loads: a row's component is a const
 * whose loaders import the page and its view model (directly or through a shared loader const).
 */
export function routeModules(routesSource: string): Map<string, string[]> {
  const consts = new Map<string, string>();
  const decl = /^const (\w+) = /gm;
  const starts = [...routesSource.matchAll(decl)];
  starts.forEach((m, i) => {
    const end = i + 1 < starts.length ? starts[i + 1]!.index : routesSource.indexOf('const _routes');
    consts.set(m[1]!, routesSource.slice(m.index, end));
  });
  const importsOfConst = (name: string, seen = new Set<string>()): string[] => {
    if (seen.has(name)) return [];
    seen.add(name);
    const text = consts.get(name) ?? '';
    const out = [...text.matchAll(DYNAMIC)].map((m) => m[1]!);
    for (const m of text.matchAll(/\bchunk\(\s*(\w+)\s*,/g)) out.push(...importsOfConst(m[1]!, seen));
    return out;
  };
  const rows = new Map<string, string[]>();
  for (const m of routesSource.matchAll(/\[\s*'([^']+)',\s*\{\s*build: \(\w*\) => <(\w+)/g)) {
    rows.set(m[1]!, importsOfConst(m[2]!));
  }
  return rows;
}

/** For each route: the routes its page can push, by what its modules name. */
export function routesPushed(srcDir: string): Map<string, Set<string>> {
  const files = readProductFiles(srcDir);
  const routesRel = 'main/routes/routes.tsx';
  const rows = routeModules(files.get(routesRel)!);
  const names = new Set(rows.keys());
  const reachCache = new Map<string, Set<string>>();
  const reach = (entry: string): Set<string> => {
    const seen = new Set<string>();
    const stack = [entry];
    while (stack.length) {
      const rel = stack.pop()!;
      if (seen.has(rel)) continue;
      seen.add(rel);
      for (const spec of staticImports(files.get(rel) ?? '')) {
        const target = resolveImport(rel, spec, (r) => files.has(r));
        // The route table and the navigator name every route: they push none of them.
        if (target && !target.startsWith('main/routes/') && !target.startsWith('main/navigator/')) stack.push(target);
      }
    }
    return seen;
  };
  const out = new Map<string, Set<string>>();
  for (const [route, specs] of rows) {
    const pushed = new Set<string>();
    for (const spec of specs) {
      const entry = resolveImport(routesRel, spec, (r) => files.has(r));
      if (!entry) continue;
      const modules = reachCache.get(entry) ?? reach(entry);
      reachCache.set(entry, modules);
      for (const rel of modules) for (const n of routeNamesIn(files.get(rel)!, names)) pushed.add(n);
    }
    pushed.delete(route);
    out.set(route, pushed);
  }
  return out;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const src = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'src');
  for (const [route, pushed] of routesPushed(src)) console.log(`${route}: ${[...pushed].sort().join(', ')}`);
}
