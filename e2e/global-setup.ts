// Builds the app once for the whole browser suite and serves the built folder.
// The build goes to a folder of its own run, so another build of dist/ (by
// `npm start`, the benchmarks or a second suite) never swaps files under it.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';
import { serveFolder } from '../tools/static-server.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The served app's folder address, ending in "/". */
    appUrl: string;
    /** The built folder on disk. */
    distFolder: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const root = resolve(import.meta.dirname, '..');
  const distFolder = mkdtempSync(join(tmpdir(), 'hollowmarch-e2e-'));
  await build({ configFile: resolve(root, 'vite.config.ts'), logLevel: 'warn', build: { outDir: distFolder } });
  const server = await serveFolder(distFolder);
  project.provide('appUrl', server.url);
  project.provide('distFolder', distFolder);
  return async () => {
    await server.close();
    rmSync(distFolder, { recursive: true, force: true });
  };
}
