import { fileURLToPath } from 'node:url';
import { build } from 'vite';

let code: Promise<string> | undefined;

/** The storage adapters bundled into one script that a test adds to the app's page. */
export function platformProbe(): Promise<string> {
  code ??= (async () => {
    const entry = fileURLToPath(new URL('./platform_probe_entry.ts', import.meta.url));
    const out = await build({
      configFile: false,
      logLevel: 'silent',
      build: {
        write: false,
        minify: false,
        lib: { entry, formats: ['iife'], name: 'zkProbe', fileName: 'probe' },
        rollupOptions: { output: { inlineDynamicImports: true } },
      },
    });
    const result = Array.isArray(out) ? out[0]! : out;
    if (!('output' in result)) throw new Error('the probe build gave no output');
    return result.output[0].code;
  })();
  return code;
}
