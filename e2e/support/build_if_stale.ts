// Playwright's global setup: the browser tests run against the production build in dist/, so a
// build older than any of its sources is made again first (`npm test` has just built: nothing to do).
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));
/** What the build reads: the app's sources and pictures, the page, the build's own settings. */
const INPUTS = ['src', 'public', 'index.html', 'vite.config.ts', 'tsconfig.json', 'package-lock.json'];

/** The newest modification time under `p` (a file or a folder), in ms. */
export function newestMtime(p: string): number {
  const s = statSync(p);
  if (!s.isDirectory()) return s.mtimeMs;
  let newest = 0;
  for (const name of readdirSync(p)) newest = Math.max(newest, newestMtime(path.join(p, name)));
  return newest;
}

/** True when dist/ has no build or one older than a source it was built from. */
export function buildIsStale(dir = root): boolean {
  const built = path.join(dir, 'dist', 'index.html');
  if (!existsSync(built)) return true;
  const builtAt = statSync(built).mtimeMs;
  return INPUTS.map((p) => path.join(dir, p)).some((p) => existsSync(p) && newestMtime(p) > builtAt);
}

export default function globalSetup(): void {
  if (!buildIsStale()) return;
  console.log('dist/ is older than its sources: building first');
  execFileSync(path.join(root, 'node_modules', '.bin', 'vite'), ['build'], { cwd: root, stdio: 'inherit' });
}
