import type { IncomingMessage, ServerResponse } from 'node:http';

export const JSON_TYPE = 'application/json; charset=utf-8';
/** The largest request body any listener reads. */
export const MAX_BODY = 1024 * 1024;

export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly reason: string,
  ) {
    super(reason);
  }
}

/**
 * True for a page served from this machine (any port): the app's web build and the browser
 * tests run from whatever loopback port their dev server picked.
 */
export function isLoopbackOrigin(origin: string): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  const host = url.hostname;
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * True for a `Host` header that names this machine (any port). A page on a site whose name a
 * DNS server points at 127.0.0.1 reaches loopback listeners as that site, so its own origin, and
 * sends that name as the host.
 */
export function isLoopbackHost(host: string | undefined): boolean {
  return host !== undefined && /^(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/i.test(host);
}

/**
 * Only loopback pages get CORS headers: a listener bound to loopback is still reachable from
 * any site the developer's browser has open, and those must not read its answers.
 */
export function applyCors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Vary', 'Origin');
  const origin = header(req, 'origin');
  if (origin === undefined || !isLoopbackOrigin(origin)) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Allow-Methods', 'POST, GET, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'content-type, public, token');
  // The app learns the server's time from a refusal's Date header when its own clock is off.
  res.setHeader('Access-Control-Expose-Headers', 'Date');
  res.setHeader('Access-Control-Max-Age', '600');
  // Chrome asks before a page on another address space reaches loopback.
  if (req.headers['access-control-request-private-network']) {
    res.setHeader('Access-Control-Allow-Private-Network', 'true');
  }
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const body = JSON.stringify(value);
  res.writeHead(status, {
    'Content-Type': JSON_TYPE,
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
  });
  res.end(body);
}

export function sendError(
  res: ServerResponse,
  status: number,
  error: string,
  headers: Record<string, string> = {},
): void {
  for (const [k, v] of Object.entries(headers)) res.setHeader(k, v);
  sendJson(res, status, { status: false, error });
}

export interface Body {
  /** Size of the whole body in bytes. */
  bytes: number;
  /** The whole body, or only its first bytes when the caller asked for no more. */
  data: Buffer;
}

/**
 * Reads a body of at most 1 MB. With `keep` the caller gets only that many first bytes and the
 * rest is counted and dropped, so a flood of refused requests holds no memory.
 */
export async function readBody(req: IncomingMessage, keep = MAX_BODY): Promise<Body> {
  const chunks: Buffer[] = [];
  let size = 0;
  let kept = 0;
  for await (const chunk of req) {
    const buf = chunk as Buffer;
    size += buf.length;
    if (size > MAX_BODY) throw new HttpError(413, 'body-too-large');
    if (kept < keep) {
      // A copy, so a kept slice does not pin the whole chunk it came in.
      const part = Buffer.from(buf.subarray(0, keep - kept));
      chunks.push(part);
      kept += part.length;
    }
  }
  return { bytes: size, data: Buffer.concat(chunks) };
}

export function header(req: IncomingMessage, name: string): string | undefined {
  const v = req.headers[name];
  return Array.isArray(v) ? v[0] : v;
}

export function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}
