import { fileURLToPath } from 'node:url';
import { bundleIife } from '../../bench/bundle';

let code: Promise<string> | undefined;

/** The storage adapters bundled into one script that a test adds to the app's page. */
export function platformProbe(): Promise<string> {
  code ??= bundleIife(fileURLToPath(new URL('./platform_probe_entry.ts', import.meta.url)), 'zkProbe', {
    minify: false,
  });
  return code;
}
