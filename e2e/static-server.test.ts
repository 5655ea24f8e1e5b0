/*
 * Starts one static server over a temporary folder that holds a single index.html, and checks
 * which requests it answers and which it refuses. The tests share that server, and get() reduces
 * each response to status, type and body.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveFolder } from '../tools/static-server.mjs';

let server: { url: string; close: () => Promise<void> };

beforeAll(async () => {
  const folder = mkdtempSync(join(tmpdir(), 'hollowmarch-served-'));
  writeFileSync(join(folder, 'index.html'), '<p>page</p>');
  server = await serveFolder(folder);
});

afterAll(async () => {
  await server.close();
});

/** A raw request, so the path reaches the server exactly as written. */
function get(path: string, method = 'GET'): Promise<{ status: number; type: string; body: string }> {
  const { port } = new URL(server.url);
  return new Promise((done, failed) => {
    // The path is passed by itself because a URL object would resolve "/../package.json" to
    // "/package.json" before sending.
    const sent = request({ host: '127.0.0.1', port, path, method }, (response) => {
      let body = '';
      response.on('data', (chunk) => (body += chunk));
      response.on('end', () => done({ status: response.statusCode ?? 0, type: String(response.headers['content-type']), body }));
    });
    // Without this a refused connection would leave the promise unsettled.
    sent.on('error', failed);
    sent.end();
  });
}

describe('the static server', () => {
  it('serves the folder\'s files, the index for "/"', async () => {
    expect(await get('/')).toEqual({ status: 200, type: 'text/html; charset=utf-8', body: '<p>page</p>' });
    expect((await get('/index.html')).body).toBe('<p>page</p>');
  });

  it('listens on 127.0.0.1 only', () => {
    expect(new URL(server.url).hostname).toBe('127.0.0.1');
  });

  // Plain and encoded climbs, a NUL byte, an absent file and a cut-off escape all get the same
  // 404.
  it.each(['/../package.json', '/%2e%2e/package.json', '/..%2f..%2fetc/passwd', '/%00', '/missing.js', '/%E0%A4%A'])(
    'refuses %s',
    async (path) => {
      expect((await get(path)).status).toBe(404);
    },
  );

  // The file asked for exists, so the 405 comes from the method alone.
  it.each(['POST', 'PUT', 'DELETE'])('refuses %s', async (method) => {
    expect((await get('/index.html', method)).status).toBe(405);
  });
});
