// Makes sure a Chromium is there for the browser tests; installs Debian's when running as root.
import { execFileSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

const isRoot = process.getuid?.() === 0;
const aptEnv = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };

/** Chinese text renders in screenshots only with a CJK font. */
function hasCjkFont() {
  try {
    return execFileSync('fc-list', [':lang=zh'], { encoding: 'utf8' }).trim().length > 0;
  } catch {
    return true; // no fontconfig to ask: do not guess
  }
}

const found = findChromium();
if (found) {
  if (isRoot && !hasCjkFont()) {
    execFileSync('apt-get', ['install', '-y', '--no-install-recommends', 'fonts-noto-cjk'], {
      stdio: 'inherit',
      env: aptEnv,
    });
  }
  process.exit(0);
}

if (process.env.CHROMIUM_PATH) {
  console.error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which is not an executable file.`);
  process.exit(1);
}
if (!isRoot) {
  console.error(
    'No Chromium found for the browser tests. Install one (on Debian: `sudo apt-get install chromium fonts-noto-cjk`)\n' +
      'or set CHROMIUM_PATH to its executable, then run the tests again.',
  );
  process.exit(1);
}
console.log('Installing Chromium and CJK fonts for the browser tests (apt-get)…');
const env = aptEnv;
execFileSync('apt-get', ['update'], { stdio: 'inherit', env });
execFileSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium', 'fonts-noto-cjk'], {
  stdio: 'inherit',
  env,
});
if (!findChromium()) {
  console.error('apt-get finished but no chromium is on PATH.');
  process.exit(1);
}
