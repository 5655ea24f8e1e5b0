// The app builds to one classic script (app.js) beside the page's own files,
// so the built folder also opens straight from disk, as the phone's web view
// loads it. The page's files (www/) are copied as they are, but for the
// pages' Content-Security-Policy. The outside addresses come from the
// environment (frontend/settings.ts names the variables), read when the build
// starts; the script and the policy both take them from there.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { PAGE_POLICIES, withPolicy } from './frontend/outside/content-policy.ts';
import { outsideAddresses, type OutsideAddresses } from './frontend/settings.ts';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/** Each page goes out with its policy in its <meta>, over the copy of the page's folder. */
function contentSecurityPolicy(addresses: OutsideAddresses): Plugin {
  return {
    name: 'hollowmarch:content-security-policy',
    generateBundle() {
      for (const [fileName, policy] of Object.entries(PAGE_POLICIES)) {
        const page = readFileSync(here('./www/' + fileName), 'utf8');
        this.emitFile({ type: 'asset', fileName, source: withPolicy(page, policy(addresses)) });
      }
    },
  };
}

const addresses = outsideAddresses(process.env);

export default defineConfig({
  root: here('./www'),
  publicDir: here('./www'),
  define: {
    __OUTSIDE_ADDRESSES__: JSON.stringify(addresses),
  },
  plugins: [contentSecurityPolicy(addresses)],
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
