// Bundles a module of ours (with the `@/` alias) into one minified IIFE script, as a production build would.
import { fileURLToPath } from 'node:url';
import { build, type Rollup } from 'vite';

export async function bundleIife(entry: string, globalName: string): Promise<string> {
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
    build: {
      write: false,
      minify: true,
      lib: { entry, formats: ['iife'], name: globalName, fileName: () => 'bundle.js' },
    },
  });
  const outputs = (Array.isArray(out) ? out : [out]) as Rollup.RollupOutput[];
  const chunk = outputs[0].output.find((o) => o.type === 'chunk');
  if (chunk?.type !== 'chunk') throw new Error('bundle produced no script');
  return chunk.code;
}
