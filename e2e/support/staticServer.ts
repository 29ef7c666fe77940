import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import path from 'node:path';
import { createGzip } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

/** The content type a host would send for `file`. */
export const contentTypeOf = (file: string) =>
  TYPES[path.extname(file)] ?? 'application/octet-stream';

// An export names its scripts and assets by their content's hash: such a file never changes, so
// a host lets the browser keep it; anything else (the page) is asked again before it is used.
const HASHED = /[.-][0-9a-f]{32}(@\dx)?\.[a-z0-9]+$/i;
const COMPRESSED = /^(text\/|application\/json|font\/ttf)/;

/** Whether a host sends a file of this content type compressed (WOFF2 is compressed already). */
export const compressible = (type: string) => COMPRESSED.test(type);

/** The caching a host gives `file`: kept for a year when its name holds its hash, else revalidated. */
export const cacheControlOf = (file: string) =>
  HASHED.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';

export const accepts = (req: IncomingMessage, encoding: string) =>
  String(req.headers['accept-encoding'] ?? '')
    .split(',')
    .some((part) => part.trim().split(';')[0] === encoding);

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

/**
 * Serves the exported web app as a host would: every unknown path gets index.html, hashed files
 * are kept by the browser, the page is revalidated by its ETag, and text goes compressed (gzip)
 * to a browser that takes it.
 */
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
    const { size, mtimeMs } = statSync(file);
    const type = contentTypeOf(file);
    const tag = `"${size.toString(36)}-${Math.floor(mtimeMs).toString(36)}"`;
    const headers: Record<string, string> = {
      'Content-Type': type,
      'Cache-Control': cacheControlOf(file),
      ETag: tag,
      Vary: 'Accept-Encoding',
    };
    if (req.headers['if-none-match'] === tag) {
      res.writeHead(304, headers).end();
      return;
    }
    if (COMPRESSED.test(type) && accepts(req, 'gzip')) {
      res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip' });
      createReadStream(file).pipe(createGzip()).pipe(res);
      return;
    }
    res.writeHead(200, { ...headers, 'Content-Length': String(size) });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}
