// A small static file server for the built app: only files under its folder,
// only GET and HEAD, on 127.0.0.1.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';

const TYPES = new Map([
  ['.html', 'text/html; charset=utf-8'],
  ['.js', 'text/javascript; charset=utf-8'],
  ['.css', 'text/css; charset=utf-8'],
  ['.svg', 'image/svg+xml'],
  ['.png', 'image/png'],
  ['.jpg', 'image/jpeg'],
  ['.mp3', 'audio/mpeg'],
  ['.ogg', 'audio/ogg'],
  ['.wav', 'audio/wav'],
  ['.json', 'application/json'],
  ['.map', 'application/json'],
]);

/** The file a request path names, or null when it would leave the folder. */
export function fileFor(root, urlPath) {
  let path;
  try {
    path = decodeURIComponent(urlPath.split('?')[0].split('#')[0]);
  } catch {
    return null;
  }
  if (path.includes('\0')) return null;
  if (path.endsWith('/')) path += 'index.html';
  const base = resolve(root);
  const file = resolve(join(base, path));
  return file.startsWith(base + sep) ? file : null;
}

/** Serves the folder; resolves to its address and a close function. */
export function serveFolder(root, port = 0) {
  const server = createServer(async (request, response) => {
    const file = fileFor(root, request.url ?? '/');
    const refuse = (status) => {
      response.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' });
      response.end(status === 404 ? 'Not found' : 'Not allowed');
    };
    if (request.method !== 'GET' && request.method !== 'HEAD') return refuse(405);
    if (!file) return refuse(404);
    try {
      if (!(await stat(file)).isFile()) return refuse(404);
      const body = await readFile(file);
      response.writeHead(200, {
        'content-type': TYPES.get(extname(file).toLowerCase()) ?? 'application/octet-stream',
        'content-length': body.length,
        'cache-control': 'no-store',
        'x-content-type-options': 'nosniff',
      });
      response.end(request.method === 'HEAD' ? undefined : body);
    } catch {
      refuse(404);
    }
  });
  return new Promise((done, failed) => {
    server.once('error', failed);
    server.listen(port, '127.0.0.1', () => {
      const { port: actual } = server.address();
      done({ url: `http://127.0.0.1:${actual}/`, close: () => new Promise((closed) => server.close(() => closed())) });
    });
  });
}
