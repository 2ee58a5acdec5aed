/**
 * Browser tests drive our messaging and push layers before any chat page exists: this builds the two
 * web clients into one script that a test adds to the page (they read the page's runtime settings).
 */
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const entry = fileURLToPath(new URL('./messaging_entry.ts', import.meta.url));

let code: Promise<string> | undefined;

export function messagingBundle(): Promise<string> {
  code ??= (async () => {
    const out = await build({
      configFile: false,
      logLevel: 'silent',
      build: {
        write: false,
        minify: false,
        emptyOutDir: false,
        lib: { entry, formats: ['iife'], name: 'zkMessaging', fileName: 'messaging' },
      },
    });
    const result = (Array.isArray(out) ? out[0] : out) as { output: { type: string; code?: string }[] };
    return result.output.find((o) => o.type === 'chunk')!.code!;
  })();
  return code;
}
