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

/** The exported file a request path names, or null where a host would answer with the page. */
export function exportedFile(root: string, pathname: string): string | null {
  const file = path.join(root, decodeURIComponent(pathname));
  return file.startsWith(root) && existsSync(file) && !statSync(file).isDirectory() ? file : null;
}

/** Serves the exported web app; every unknown path gets index.html, as a host would. */
export function serveStatic(root: string, port: number, host: string): Promise<Server> {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    const file = exportedFile(root, url.pathname) ?? path.join(root, 'index.html');
    res.writeHead(200, { 'Content-Type': contentTypeOf(file) });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}
