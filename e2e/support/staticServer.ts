import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/** The content type a host would send for `file`. */
export const contentTypeOf = (file: string) =>
  TYPES[path.extname(file)] ?? 'application/octet-stream';

/** A request path a host refuses: an escape that does not decode, or a way out of the root. */
export class RefusedPath extends Error {}

/**
 * The exported file a request path names, or null where a host would answer with the page.
 * Throws `RefusedPath` for a path that cannot be decoded or that leads outside `root` (a sibling
 * folder whose name starts with the root's included).
 */
export function exportedFile(root: string, pathname: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    throw new RefusedPath('malformed escape');
  }
  const base = path.resolve(root);
  const file = path.resolve(base, `.${path.sep}${decoded}`);
  const inside = path.relative(base, file);
  if (decoded.includes('\0') || inside.startsWith('..') || path.isAbsolute(inside)) {
    throw new RefusedPath('outside the root');
  }
  return existsSync(file) && !statSync(file).isDirectory() ? file : null;
}

/** Serves the exported web app; every unknown path gets index.html, as a host would. */
export function serveStatic(root: string, port: number, host: string): Promise<Server> {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    let file: string;
    try {
      file = exportedFile(root, url.pathname) ?? path.join(root, 'index.html');
    } catch (error) {
      if (!(error instanceof RefusedPath)) throw error;
      res.writeHead(400, { 'Content-Type': 'text/plain' }).end('Bad request');
      return;
    }
    res.writeHead(200, { 'Content-Type': contentTypeOf(file) });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}
