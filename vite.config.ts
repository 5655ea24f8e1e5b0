// The app builds to one classic script (app.js) beside the page's own files,
// so the built folder also opens straight from disk, as the phone's web view
// loads it. The page's files (www/) are copied as they are. The outside
// addresses come from the environment (frontend/settings.ts names the
// variables), read when the build starts.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { outsideAddresses } from './frontend/settings.ts';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

export default defineConfig({
  root: here('./www'),
  publicDir: here('./www'),
  define: {
    __OUTSIDE_ADDRESSES__: JSON.stringify(outsideAddresses(process.env)),
  },
  build: {
    outDir: here('./dist'),
    emptyOutDir: true,
    target: 'es2022',
    lib: {
      entry: here('./frontend/main.ts'),
      formats: ['iife'],
      name: 'Hollowmarch',
      fileName: () => 'app.js',
    },
  },
});
