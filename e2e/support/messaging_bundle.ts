/**
 * Browser tests drive our messaging and push layers before any chat page exists: this builds the two
 * web clients into one script that a test adds to the page (they read the page's runtime settings).
 */
import { fileURLToPath } from 'node:url';
import { bundleIife } from '../../bench/bundle';

let code: Promise<string> | undefined;

export function messagingBundle(): Promise<string> {
  code ??= bundleIife(fileURLToPath(new URL('./messaging_entry.ts', import.meta.url)), 'zkMessaging', {
    minify: false,
  });
  return code;
}
