// Serves a built single-page app: files as they are, index.html for every other
// path, so that deep links such as /scanning/drawTab open the app at that page.
import Fastify, { type FastifyInstance } from 'fastify';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, isAbsolute, join, posix, relative, resolve } from 'node:path';
import { decodeComponent, rawPath } from './query.ts';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
};

function isFile(path: string): boolean {
  return existsSync(path) && statSync(path).isFile();
}

/** The file a URL names inside root, or null; never a path outside root. */
export function fileFor(root: string, rawUrl: string): string | null {
  const decoded = decodeComponent(rawPath(rawUrl));
  if (decoded.includes('\0')) return null;
  const candidate = resolve(root, '.' + posix.normalize('/' + decoded));
  const inside = relative(root, candidate);
  if (inside.startsWith('..') || isAbsolute(inside)) return null;
  return isFile(candidate) ? candidate : null;
}

export function buildStaticApp(dir: string): FastifyInstance {
  const root = resolve(dir);
  const index = join(root, 'index.html');
  if (!isFile(index)) throw new Error(`${root} holds no index.html: build the app first`);

  const app = Fastify({ logger: false, forceCloseConnections: true });
  app.get('/*', async (request, reply) => {
    const file = fileFor(root, request.url) ?? index;
    return reply
      .type(CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream')
      .header('cache-control', 'no-cache')
      .send(createReadStream(file));
  });
  return app;
}
