/*
 * Lets tests steer the fake backend over HTTP and read back what it recorded. A request passes the
 * host and origin checks, then CORS and preflight handling, then either gets the index or goes to
 * `route`, whose return value is sent as `data` under `status: true`. The POST operations change
 * the shared `state`, and the GET ones only read it. Bad input is thrown as an `HttpError`, which
 * nothing here catches, so it travels out to the `withBoundary` wrapper.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Catalog } from './catalog';
import { withBoundary } from './boundary';
import {
  HttpError,
  applyCors,
  header,
  isLoopbackHost,
  isLoopbackOrigin,
  isPlainObject,
  parseJson,
  readBody,
  sendError,
  sendJson,
} from './http';
import { OPERATIONS, indexHtml } from './controlIndex';
import {
  adRuleKey,
  parseAdRule,
  parseFault,
  parseNotification,
  parseRegistration,
  pathOf,
} from './controlParse';
import type { BodyGate } from './bodyGate';
import { toServicePath } from './paths';
import { ANY, type BackendState } from './state';

// The test-only surface on the control port: canned answers, faults, and what the services saw.

export interface ControlContext {
  state: BackendState;
  /**
   * Awaited only by the two notification operations, so the others answer even while it is
   * pending.
   */
  catalog: Promise<Catalog>;
  urls: () => object;
  /** Reads request bodies within the backend's time and memory limits. */
  bodies?: BodyGate;
  log?: (line: string) => void;
}

async function jsonBody(
  req: IncomingMessage,
  bodies: BodyGate | undefined,
): Promise<Record<string, unknown>> {
  const raw = (await (bodies ? bodies.read(req) : readBody(req))).data.toString('utf8');
  // A blank body counts as `{}`, so the operation's own checks name what is missing, for example
  // `unknown-path` from `pathOf`.
  if (raw.trim() === '') return {};
  const parsed = parseJson(raw);
  if (!parsed.ok || !isPlainObject(parsed.value)) throw new HttpError(400, 'body-not-json-object');
  return parsed.value;
}

async function route(ctx: ControlContext, req: IncomingMessage, url: URL): Promise<unknown> {
  const { state } = ctx;
  // The query string is not part of the key, and the match is exact: a wrong method or a trailing
  // slash ends in the 404.
  const key = `${req.method} ${url.pathname}`;
  switch (key) {
    case 'POST /control/reset':
      state.reset();
      return { reset: true };

    case 'POST /control/answer': {
      const body = await jsonBody(req, ctx.bodies);
      const path = pathOf(body);
      // Leaving `data` out takes the canned answer away again.
      if (!('data' in body)) {
        state.answers.delete(path);
        return { path, answer: null };
      }
      // `data: null` is stored as an answer, since only an absent key clears; `merge` needs a
      // literal `true`.
      state.answers.set(path, { data: body.data, merge: body.merge === true });
      return { path, answer: state.answers.get(path) };
    }

    case 'POST /control/fault': {
      const body = await jsonBody(req, ctx.bodies);
      const path = pathOf(body);
      // Checked before `parseFault`, which would refuse a body holding only `path` and `clear` as
      // `empty-fault`.
      if (body.clear === true) {
        state.faults.delete(path);
        return { path, fault: null };
      }
      const fault = parseFault(body);
      state.faults.set(path, fault);
      return { path, fault };
    }

    case 'POST /control/notifications': {
      const body = await jsonBody(req, ctx.bodies);
      // The count is read after both awaits and the push follows without another, so two
      // overlapping requests can't both become `added-1`.
      const record = parseNotification(
        body,
        await ctx.catalog,
        `added-${state.addedNotifications.length + 1}`,
      );
      state.addedNotifications.push(record);
      return record;
    }

    case 'POST /control/notifications/set': {
      const body = await jsonBody(req, ctx.bodies);
      // `null` drops the replacement list, while `[]` is kept as a list with nothing in it. Added
      // notifications stay either way.
      if (body.notifications === null) {
        state.notifications = null;
        return { notifications: null };
      }
      if (!Array.isArray(body.notifications)) throw new HttpError(400, 'bad-notifications');
      const catalog = await ctx.catalog;
      // The whole list is parsed before `state` changes, so one bad entry leaves the previous list
      // in place. Ids follow position: `set-1`, `set-2`.
      const list = body.notifications.map((n: unknown, i) => {
        if (!isPlainObject(n)) throw new HttpError(400, 'bad-notifications');
        return parseNotification(n, catalog, `set-${i + 1}`);
      });
      state.notifications = list;
      return { notifications: list };
    }

    case 'POST /control/ads': {
      const body = await jsonBody(req, ctx.bodies);
      // Clearing removes just the exact key: a body without slot or device leaves a rule set for
      // `Banner` standing.
      const key = adRuleKey(body);
      if (body.clear === true) {
        state.adRules.delete(key);
        return { rule: key, answer: null };
      }
      const rule = parseAdRule(body);
      state.adRules.set(key, rule);
      return { rule: key, answer: rule };
    }

    case 'POST /control/registration': {
      const body = await jsonBody(req, ctx.bodies);
      const device = body.device ?? ANY;
      if (typeof device !== 'string' || device === '') throw new HttpError(400, 'bad-device');
      if (body.clear === true) {
        state.registrations.delete(device);
        return { device, answer: null };
      }
      const answer = parseRegistration(body);
      state.registrations.set(device, answer);
      return { device, answer };
    }

    case 'GET /control/requests': {
      const p = url.searchParams.get('path');
      const service = url.searchParams.get('service');
      // A path `toServicePath` doesn't recognise is compared as typed instead of being refused.
      const path = p ? (toServicePath(p) ?? p) : null;
      return state.requests
        .list()
        .filter((r) => (!path || r.path === path) && (!service || r.service === service));
    }

    case 'GET /control/counters': {
      const slot = url.searchParams.get('slot');
      const deviceId = url.searchParams.get('deviceId');
      // Turned into a plain object because a `Map` would serialise to `{}`.
      return Object.fromEntries(
        [...state.sessions].filter(
          ([, s]) => (!slot || s.slot === slot) && (!deviceId || s.deviceId === deviceId),
        ),
      );
    }

    case 'GET /control/devices':
      return state.devices;

    case 'GET /control/urls':
      return ctx.urls();

    default:
      throw new HttpError(404, 'not-found');
  }
}

const INDEX_PATHS = ['/', '/control', '/control/'];

/** A browser gets the page; a script asking for JSON gets the same list as data. */
function sendIndex(req: IncomingMessage, res: ServerResponse, urls: Record<string, string>): void {
  if (!(header(req, 'accept') ?? '').includes('text/html')) {
    sendJson(res, 200, { status: true, data: { operations: OPERATIONS, urls } });
    return;
  }
  const body = indexHtml(urls);
  res.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
  });
  res.end(body);
}

export function controlHandler(ctx: ControlContext) {
  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    // A site whose name resolves to loopback would be its own origin here and could read the
    // recorded requests and devices: only requests addressed to this machine by name are served.
    if (!isLoopbackHost(header(req, 'host'))) {
      sendError(res, 403, 'foreign-host');
      req.resume();
      return;
    }
    // Any page in the developer's browser can send requests to loopback; only the app's and the
    // tests' own pages (or no page at all: Node, curl) may reset the backend or plant answers.
    const origin = header(req, 'origin');
    if (origin !== undefined && !isLoopbackOrigin(origin)) {
      sendError(res, 403, 'foreign-origin', { Vary: 'Origin' });
      req.resume();
      return;
    }
    // Must come before anything is written, since headers can't be added once sent.
    applyCors(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { 'Content-Length': '0' });
      res.end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://control.invalid');
    if (req.method === 'GET' && INDEX_PATHS.includes(url.pathname)) {
      sendIndex(req, res, ctx.urls() as Record<string, string>);
      return;
    }
    // `route` finishes before `sendJson` starts, so a throw leaves the response unsent and an
    // error status still possible.
    sendJson(res, 200, { status: true, data: await route(ctx, req, url) });
  };
  return withBoundary(handle, { label: 'control', log: ctx.log });
}
