/**
 * Where the app's own pictures are served from. An empty name gives ""; a name without "." gets the
 * format as its extension; a name with "." is taken as a file name.
 */
export function assetImagePath(name: string, format = 'webp'): string {
  if (!name) return '';
  const file = name.includes('.') ? name : `${name}.${format}`;
  return `${import.meta.env.BASE_URL}assets/images/${file}`;
}

declare global {
  /** The picture files named by the code loaded so far, listed by the build as each chunk loads. */
  var __zkPagePictures: string[] | undefined;
}

/** The picture files named by the code loaded since the last call (none in a development build). */
export function takeNamedPictures(): string[] {
  const files = globalThis.__zkPagePictures ?? [];
  globalThis.__zkPagePictures = [];
  return files;
}
