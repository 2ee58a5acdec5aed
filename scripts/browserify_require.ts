import type { Plugin } from 'vite';

/**
 * The document libraries ship as browserify bundles whose loader falls back to a global `require`
 * that a browser never has. Left in, the bundler answers it with a `require` shim in the shared
 * runtime that every page loads, the first screen included; the fallback is dropped instead.
 */
export function dropBrowserifyRequire(): Plugin {
  const bundles = /node_modules\/(mammoth\/mammoth\.browser\.js|exceljs\/dist\/exceljs\.min\.js)$/;
  const fallback = /typeof require\s*==\s*"function"\s*&&\s*require|"function"\s*==\s*typeof require\s*&&\s*require/g;
  return {
    name: 'drop-browserify-require',
    enforce: 'pre',
    transform(code, id) {
      if (!bundles.test(id.split('?')[0]!)) return null;
      return { code: code.replace(fallback, 'false'), map: null };
    },
  };
}
