import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { build, type PluginOption, type Rollup } from 'vite';

/**
 * Builds a small project with Vite, in memory, for the build plugins' tests: `files` by path under
 * the project (`public/…` included), `main.js` its entry. Answers the chunks written.
 */
export async function buildTiny(files: Record<string, string>, plugins: PluginOption[]): Promise<Rollup.OutputChunk[]> {
  const dir = mkdtempSync(join(tmpdir(), 'tiny-build-'));
  try {
    for (const [name, code] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, name)), { recursive: true });
      writeFileSync(join(dir, name), code);
    }
    const out = (await build({
      root: dir,
      logLevel: 'silent',
      configFile: false,
      plugins,
      build: { write: false, modulePreload: { polyfill: false }, rollupOptions: { input: join(dir, 'main.js') } },
    })) as Rollup.RollupOutput;
    return out.output.filter((o): o is Rollup.OutputChunk => o.type === 'chunk');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
