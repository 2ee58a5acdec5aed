import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { demoSecrets } from '../server/fixtures/accounts';
import { expect, test } from './support/fixtures';

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)],
  );
}

test('the production bundle carries no secret of the stand-in', () => {
  const files = filesUnder('dist');
  // Without a script in dist the search below would find nothing and pass for the wrong reason.
  expect(files.some((f) => f.endsWith('.js'))).toBe(true);
  const found = files.flatMap((f) => {
    // latin1 turns each byte into one character, so images and other binary files can be searched
    // like text.
    const text = readFileSync(f).toString('latin1');
    return demoSecrets()
      .filter((s) => text.includes(s))
      .map((s) => `${f}: ${s.slice(0, 3)}…`);
  });
  expect(found).toEqual([]);
});
