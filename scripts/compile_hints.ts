import type { Plugin, Rollup } from 'vite';

/** The comment that asks Chromium's engine to compile a whole script as it loads. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Larger chunks compile lazily as before: compiling one whole would be a long task of its own. */
const MAX_HINTED = 64 * 1024;

/**
 * Marks the lazily loaded chunks (pages, their view models, and the libraries and modules only they
 * use) to be compiled whole when they load. A page's code loads while the page that opens it is
 * idle; without the hint the engine compiles each function at its first call instead, inside the
 * page's first push, and that push drew later than the next one. What the entry loads before the
 * first paint is left alone, and so are large chunks; engines without the hint read a comment.
 */
export function pageCompileHints(): Plugin {
  return {
    name: 'page-compile-hints',
    apply: 'build',
    // After Vite's own step, which writes the table of a chunk's preloads above its code: the
    // hint counts only as the script's first line.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
        const first = firstScreenChunks(bundle);
        for (const c of chunks) {
          if (first.has(c.fileName) || c.code.length > MAX_HINTED || c.code.startsWith(COMPILE_HINT)) continue;
          c.code = COMPILE_HINT + c.code;
        }
      },
    },
  };
}

/** The entries and what they import statically: the chunks loaded before the first screen draws. */
export function firstScreenChunks(bundle: Rollup.OutputBundle): Set<string> {
  const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const first = new Set<string>();
  const visit = (c: Rollup.OutputChunk | undefined) => {
    if (!c || first.has(c.fileName)) return;
    first.add(c.fileName);
    for (const i of c.imports) visit(byName.get(i));
  };
  for (const c of chunks) if (c.isEntry) visit(c);
  return first;
}
