import type { IncomingMessage, ServerResponse } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';
import type { Catalog } from './catalog';
import type { ServiceName } from './config';
import {
  HttpError,
  applyCors,
  header,
  isPlainObject,
  parseJson,
  readBody,
  sendError,
  sendJson,
} from './http';
import { SERVICE_PATHS, isServicePath, type ServicePath } from './paths';
import { HANDLERS } from './services';
import { serveSite } from './site';
import type { BackendState, RecordedRequest } from './state';
import { checkToken, typeOfPath } from './token';

export interface ServiceContext {
  state: BackendState;
  publicKeys: Record<ServiceName, string>;
  /** Resolves once the integration port is known and the catalogue's addresses can be built. */
  catalog: Promise<Catalog>;
  siteHosts: string[];
  /** Aborted when the backend closes, so a delay fault does not hold the process open. */
  closing: AbortSignal;
  log?: (line: string) => void;
}

export function serviceHandler(service: ServiceName, ctx: ServiceContext) {
  return (req: IncomingMessage, res: ServerResponse): void => {
    const started = Date.now();
    let entry: RecordedRequest | undefined;
    res.on('finish', () => {
      if (entry) entry.status = res.statusCode;
      ctx.log?.(
        `${service} ${req.method} ${req.url} → ${res.statusCode}${entry?.error ? ` ${entry.error}` : ''} ${Date.now() - started}ms`,
      );
    });
    handle(service, ctx, req, res, (e) => (entry = e)).catch((err: unknown) => {
      if (ctx.closing.aborted) return;
      if (err instanceof HttpError) {
        if (entry) entry.error = err.reason;
        if (!res.headersSent) sendError(res, err.status, err.reason);
        return;
      }
      ctx.log?.(
        `${service} ${req.method} ${req.url} failed: ${err instanceof Error ? err.message : String(err)}`,
      );
      if (!res.headersSent) sendError(res, 500, 'internal-error');
      else res.destroy();
    });
  };
}

async function handle(
  service: ServiceName,
  ctx: ServiceContext,
  req: IncomingMessage,
  res: ServerResponse,
  onRecord: (e: RecordedRequest) => void,
): Promise<void> {
  applyCors(req, res);
  if (req.method === 'OPTIONS') {
    res.writeHead(204, { 'Content-Length': '0' });
    res.end();
    return;
  }
  const url = new URL(req.url ?? '/', 'http://backend.invalid');
  const path = url.pathname;

  if (service === 'integration' && (req.method === 'GET' || req.method === 'HEAD')) {
    if (serveSite(req, res, url, await ctx.catalog, ctx.siteHosts)) return;
  }
  if (!isServicePath(path) || SERVICE_PATHS[path] !== service) {
    sendError(res, 404, 'not-found');
    return;
  }
  if (req.method !== 'POST') {
    sendError(res, 405, 'method-not-allowed', { Allow: 'POST, OPTIONS' });
    return;
  }

  const raw = await readBody(req);
  const parsed = parseJson(raw);
  const entry = ctx.state.record({
    service,
    path,
    method: 'POST',
    body: parsed.ok ? parsed.value : raw.slice(0, 2000),
    token: null,
    accepted: false,
    status: null,
    at: new Date().toISOString(),
  });
  onRecord(entry);

  const check = checkToken(
    { public: header(req, 'public'), token: header(req, 'token') },
    { publicKey: ctx.publicKeys[service], type: typeOfPath(path) },
  );
  entry.token = check.token;
  if (!check.ok) throw new HttpError(401, check.reason);
  if (!parsed.ok) throw new HttpError(400, 'body-not-json');
  if (!isPlainObject(parsed.value)) throw new HttpError(400, 'body-not-object');
  entry.accepted = true;

  const catalog = await ctx.catalog;
  const fault = ctx.state.takeFault(path);
  if (fault?.delayMs) await sleep(fault.delayMs, undefined, { signal: ctx.closing });
  if (fault?.status !== undefined) {
    entry.error = 'fault';
    sendError(res, fault.status, 'fault');
    return;
  }
  if (fault?.notJson) {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end('<html><body>Bad gateway, try again later</body></html>');
    return;
  }
  if (fault?.data) {
    sendJson(res, 200, { status: true, data: fault.data.value });
    return;
  }

  let data = HANDLERS[path](parsed.value, catalog, ctx.state);
  const answer = ctx.state.answers.get(path as ServicePath);
  if (answer) {
    data =
      answer.merge && isPlainObject(data) && isPlainObject(answer.data)
        ? { ...data, ...answer.data }
        : answer.data;
  }
  sendJson(res, 200, { status: true, data });
}
