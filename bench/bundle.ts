// Bundles a module of ours (with the `@/` alias) into one IIFE script, minified as a production build
// would be unless asked otherwise. Benchmarks and browser tests add such scripts to a page.
import { fileURLToPath } from 'node:url';
import { build, type Rollup } from 'vite';

export async function bundleIife(
  entry: string,
  globalName: string,
  options: { minify?: boolean } = {},
): Promise<string> {
  // A build sets NODE_ENV to "production" for the whole process; a dev server started later in the
  // same process (a browser-test worker) would then serve production code.
  const nodeEnv = process.env.NODE_ENV;
  try {
    const out = await build({
      configFile: false,
      logLevel: 'silent',
      resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
      build: {
        write: false,
        emptyOutDir: false,
        minify: options.minify ?? true,
        lib: { entry, formats: ['iife'], name: globalName, fileName: () => 'bundle.js' },
        rollupOptions: { output: { inlineDynamicImports: true } },
      },
    });
    const outputs = (Array.isArray(out) ? out : [out]) as Rollup.RollupOutput[];
    const chunk = outputs[0].output.find((o) => o.type === 'chunk');
    if (chunk?.type !== 'chunk') throw new Error('bundle produced no script');
    return chunk.code;
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
}
