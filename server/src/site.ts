import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Catalog } from './catalog';
import { sendError } from './http';
import { pictureBytes } from './pictures';

// GET side of the integration service: the site's pages and pictures, which the app loads
// without a token, and the dynamic-link entry point.

/** Returns false when the path is none of these, so the caller answers as for a service path. */
export function serveSite(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  catalog: Catalog,
  siteNames: string[],
): boolean {
  const path = url.pathname;
  const head = req.method === 'HEAD';

  if (path.startsWith('/images/')) {
    const recipe = catalog.pictures.get(path);
    if (!recipe) {
      sendError(res, 404, 'not-found');
      return true;
    }
    const { png, etag } = pictureBytes(recipe);
    // A path always draws the same picture, so clients may keep it for a day.
    const headers = {
      'Content-Type': 'image/png',
      'Cache-Control': 'public, max-age=86400',
      ETag: etag,
    };
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers);
      res.end();
      return true;
    }
    res.writeHead(200, { ...headers, 'Content-Length': png.length });
    res.end(head ? undefined : png);
    return true;
  }

  if (path === '/site') {
    res.writeHead(301, { Location: '/site/' });
    res.end();
    return true;
  }
  if (path.startsWith('/site/')) {
    const html = catalog.pages.get(path === '/site/' ? path : path.replace(/\/+$/, ''));
    if (html === undefined) {
      res.writeHead(404, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(
        head
          ? undefined
          : '<!doctype html><meta charset="utf-8"><title>Bulunamadı</title><p>Sayfa bulunamadı.</p>',
      );
      return true;
    }
    const body = Buffer.from(html, 'utf8');
    // Pages follow the sample data, which a developer may edit between runs.
    res.writeHead(200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-cache',
      'Content-Length': body.length,
    });
    res.end(head ? undefined : body);
    return true;
  }

  if (path === '/') {
    // Dynamic links look like http://localhost:4101/?link=<page>; a browser that follows one
    // lands on the page, while the app digs the target out of the parameter itself.
    const target = url.searchParams.get('link') || url.searchParams.get('url');
    if (!target) {
      res.writeHead(302, { Location: '/site/' });
      res.end();
      return true;
    }
    let parsed: URL;
    try {
      parsed = new URL(target);
    } catch {
      sendError(res, 400, 'bad-link');
      return true;
    }
    // `javascript://<site host>/...` has a site host too; only a web address is a page.
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
      sendError(res, 400, 'bad-link');
      return true;
    }
    const origin = new URL(catalog.origin);
    const siteHosts = [origin.host, ...siteNames.map((name) => `${name}:${origin.port}`)];
    if (!siteHosts.includes(parsed.host)) {
      sendError(res, 400, 'foreign-link');
      return true;
    }
    res.writeHead(302, { Location: parsed.href });
    res.end();
    return true;
  }
  return false;
}
