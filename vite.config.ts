import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { dropBrowserifyRequire } from './scripts/browserify_require.ts';
import { pageCompileHints } from './scripts/compile_hints.ts';
import { pagePictures } from './scripts/page_pictures.ts';

export default defineConfig({
  plugins: [react(), dropBrowserifyRequire(), pageCompileHints(), pagePictures()],
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      // rxjs's ES2015 build: its default one is compiled down to ES5 classes with the tslib helpers.
      { find: /^rxjs$/, replacement: fileURLToPath(new URL('./node_modules/rxjs/dist/esm/index.js', import.meta.url)) },
    ],
  },
  define: {
    __APP_VERSION_NAME__: JSON.stringify(process.env.npm_package_version ?? '1.0.0'),
    __APP_BUILD_NUMBER__: JSON.stringify(process.env.APP_BUILD_NUMBER ?? '41'),
    __APP_PACKAGE_NAME__: JSON.stringify('com.chenghan.yunshu'),
  },
  // The reader's workers are bundles of their own, built like the page's code.
  worker: { format: 'es', plugins: () => [dropBrowserifyRequire()] },
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 1200,
    // The phone shells' web views know <link rel="modulepreload">; a browser that does not still
    // loads every module, only less in parallel. The polyfill would weigh on the first screen.
    modulePreload: { polyfill: false },
  },
  server: { host: '127.0.0.1' },
});
