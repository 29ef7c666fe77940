/*
 * Answers the POST requests of one named service, and for the integration service also GET and
 * HEAD for site pages. A request passes CORS, routing and method checks, then the token check, and
 * is recorded in the shared backend state before its body is parsed. Only then can a configured
 * fault replace the reply; otherwise the path's handler runs and a configured answer may override
 * its data. The record stays mutable, so later steps fill in its acceptance, error and final
 * status.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';
import type { BodyGate } from './bodyGate';
import type { Catalog } from './catalog';
import type { ServiceName } from './config';
import {
  HttpError,
  applyCors,
  header,
  isPlainObject,
  parseJson,
  sendError,
  sendJson,
} from './http';
import { SERVICE_PATHS, isServicePath, type ServicePath } from './paths';
import { safeLog, shownUrl, withBoundary } from './boundary';
import { HANDLERS } from './services';
import { serveSite } from './site';
import { KEPT_BODY_BYTES, summarizeBody } from './requestLog';
import type { BackendState, RecordedRequest } from './state';
import { TYPE_OF_PATH } from '../../config/endpoints';
import { checkToken } from './token';

export interface ServiceContext {
  state: BackendState;
  publicKeys: Record<ServiceName, string>;
  /** Resolves once the integration port is known and the catalogue's addresses can be built. */
  catalog: Promise<Catalog>;
  /** The names the site goes by; its link page accepts pages on them at the integration port. */
  siteNames: string[];
  /** Aborted when the backend closes, so a delay fault does not hold the process open. */
  closing: AbortSignal;
  /** Reads request bodies within the backend's time and memory limits. */
  bodies: BodyGate;
  log?: (line: string) => void;
}

export function serviceHandler(service: ServiceName, ctx: ServiceContext) {
  const handleOne = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const started = Date.now();
    let entry: RecordedRequest | undefined;
    // Requests that end before being recorded (preflight, site pages, 404, 405) leave `entry`
    // undefined and are only logged. If the connection drops before the reply is finished, this
    // event does not fire and the recorded status stays null.
    res.on('finish', () => {
      if (entry) entry.status = res.statusCode;
      safeLog(
        ctx.log,
        `${service} ${req.method} ${shownUrl(req)} → ${res.statusCode}${entry?.error ? ` ${entry.error}` : ''} ${Date.now() - started}ms`,
      );
    });
    try {
      await handle(service, ctx, req, res, (e) => (entry = e));
    } catch (err) {
      // Handler rejections land here too, so an entry can be accepted and still carry an error
      // such as `missing-field-tableName`.
      if (entry && err instanceof HttpError) entry.error = err.reason;
      throw err;
    }
  };
  return withBoundary(handleOne, { label: service, log: ctx.log, closing: ctx.closing });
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
  // The base only makes a relative request target parseable; its host plays no part in routing.
  const url = new URL(req.url ?? '/', 'http://backend.invalid');
  const path = url.pathname;

  if (service === 'integration' && (req.method === 'GET' || req.method === 'HEAD')) {
    if (serveSite(req, res, url, await ctx.catalog, ctx.siteNames)) return;
  }
  if (!isServicePath(path) || SERVICE_PATHS[path] !== service) {
    sendError(res, 404, 'not-found');
    return;
  }
  if (req.method !== 'POST') {
    sendError(res, 405, 'method-not-allowed', { Allow: 'POST, OPTIONS' });
    return;
  }

  // The headers decide first, so the body of a refused request is only counted, never held.
  const check = checkToken(
    { public: header(req, 'public'), token: header(req, 'token') },
    { publicKey: ctx.publicKeys[service], type: TYPE_OF_PATH[path] },
  );
  const body = await ctx.bodies.read(req, check.ok ? undefined : KEPT_BODY_BYTES);
  const entry = ctx.state.requests.add({
    service,
    path,
    method: 'POST',
    body: summarizeBody(body.data, body.bytes),
    token: check.token,
    accepted: false,
    status: null,
    at: new Date().toISOString(),
  });
  // Must come before the first throw below, or the catch in the caller would have no entry to put
  // the reason on.
  onRecord(entry);
  if (!check.ok) throw new HttpError(401, check.reason);
  const parsed = parseJson(body.data.toString('utf8'));
  if (!parsed.ok) throw new HttpError(400, 'body-not-json');
  if (!isPlainObject(parsed.value)) throw new HttpError(400, 'body-not-object');
  entry.accepted = true;

  const catalog = await ctx.catalog;
  // Taken only after the token and body have passed, so refused requests do not use up `times`.
  // With `times` 2, two valid requests get the fault and the third is answered normally.
  const fault = ctx.state.takeFault(path);
  // A fault with only a delay falls through to the normal answer. Closing the backend rejects the
  // sleep, so the handler never runs.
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
  // The wrapper object is tested, not its value, so a fault can answer with null, 0 or false.
  if (fault?.data) {
    sendJson(res, 200, { status: true, data: fault.data.value });
    return;
  }

  // Runs even when a configured answer will replace the result, so its state changes and its
  // errors still happen.
  let data = HANDLERS[path](parsed.value, catalog, ctx.state);
  const answer = ctx.state.answers.get(path as ServicePath);
  if (answer) {
    // Merging `{ ads: false }` into `{ ads: true, pages }` gives `{ ads: false, pages }`; without
    // `merge`, `pages` would be gone.
    data =
      answer.merge && isPlainObject(data) && isPlainObject(answer.data)
        ? { ...data, ...answer.data }
        : answer.data;
  }
  sendJson(res, 200, { status: true, data });
}
