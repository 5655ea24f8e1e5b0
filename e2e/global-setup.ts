// Builds the app once for the whole browser suite and serves the built folder.
import { resolve } from 'node:path';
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
  await build({ configFile: resolve(root, 'vite.config.ts'), logLevel: 'warn' });
  const distFolder = resolve(root, 'dist');
  const server = await serveFolder(distFolder);
  project.provide('appUrl', server.url);
  project.provide('distFolder', distFolder);
  return server.close;
}
