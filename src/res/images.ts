/**
 * Where the app's own pictures are served from. An empty name gives ""; a name without "." gets the
 * format as its extension; a name with "." is taken as a file name.
 */
export function assetImagePath(name: string, format = 'webp'): string {
  if (!name) return '';
  const file = name.includes('.') ? name : `${name}.${format}`;
  return `${import.meta.env.BASE_URL}assets/images/${file}`;
}
