/**
 * Serves a web build the way a production host would: gzip for whoever accepts it, and index.html
 * for every path that is no file. Both builds are served by this same server.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.css': 'text/css',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
};

type Entry = { body: Buffer; gzipped: Buffer; type: string };

export async function serveFolder(
  root: string,
  port: number,
): Promise<{ url: string; close: () => Promise<void> }> {
  const cache = new Map<string, Entry>();
  const load = (path: string): Entry => {
    let entry = cache.get(path);
    if (!entry) {
      const body = readFileSync(path);
      entry = { body, gzipped: gzipSync(body), type: types[extname(path)] ?? 'application/octet-stream' };
      cache.set(path, entry);
    }
    return entry;
  };
  const server: Server = createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const candidate = join(root, normalize(pathname).replace(/^(\.\.[/\\])+/, ''));
    const isFile = candidate.startsWith(root) && existsSync(candidate) && statSync(candidate).isFile();
    const entry = load(isFile ? candidate : join(root, 'index.html'));
    const gzip = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    res.writeHead(200, {
      'content-type': entry.type,
      'cache-control': 'no-cache',
      ...(gzip && { 'content-encoding': 'gzip' }),
    });
    res.end(gzip ? entry.gzipped : entry.body);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${bound}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
