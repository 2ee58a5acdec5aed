import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin, Rollup } from 'vite';
import { firstScreenChunks } from './compile_hints.ts';

/** Where the pictures a page's code names are listed as its chunk loads (read by `takeNamedPictures`). */
export const PICTURES_GLOBAL = '__zkPagePictures';

/** Where the app's pictures are, under the public folder: the code names them by file name. */
export const PICTURES_DIR = 'assets/images';

/**
 * The names code can give a picture by, each to its file: the file's name, and its name without the
 * extension (the usual way: the extension is added where it is drawn).
 */
export function pictureNames(files: readonly string[]): Map<string, string> {
  const names = new Map<string, string>();
  for (const f of files) {
    names.set(f, f);
    const dot = f.lastIndexOf('.');
    // A name without its extension stands for the webp when there is one.
    if (dot > 0 && (!names.has(f.slice(0, dot)) || f.endsWith('.webp'))) names.set(f.slice(0, dot), f);
  }
  return names;
}

/** The picture files a chunk's code names in a string, each once, in order of file name. */
export function picturesIn(code: string, names: ReadonlyMap<string, string>): string[] {
  const found = new Set<string>();
  for (const m of code.matchAll(/(["'`])([\w.-]+)\1/g)) {
    const file = names.get(m[2]!);
    if (file) found.add(file);
  }
  return [...found].sort();
}

/**
 * Each lazily loaded chunk lists, as it loads, the pictures its code names. A page's code loads
 * before the tap that opens it; its pictures are then fetched too (`warmUpDrawing`), so that its
 * first drawing shows its icons at once instead of fetching them behind the tap. What the first
 * screen loads draws its own pictures as it starts.
 */
export function pagePictures(): Plugin {
  let names = new Map<string, string>();
  return {
    name: 'page-pictures',
    apply: 'build',
    configResolved(config) {
      if (!config.publicDir) return;
      try {
        names = pictureNames(readdirSync(join(config.publicDir, PICTURES_DIR)));
      } catch {
        // No pictures in this build.
      }
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const first = firstScreenChunks(bundle);
        for (const c of Object.values(bundle)) {
          if (c.type !== 'chunk' || first.has(c.fileName)) continue;
          const files = picturesIn(c.code, names);
          if (files.length === 0) continue;
          (c as Rollup.OutputChunk).code +=
            `\n;(globalThis.${PICTURES_GLOBAL}=globalThis.${PICTURES_GLOBAL}||[]).push(${files.map((f) => JSON.stringify(f)).join(',')});\n`;
        }
      },
    },
  };
}
