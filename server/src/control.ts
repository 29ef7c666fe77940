import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Catalog } from './catalog';
import {
  HttpError,
  applyCors,
  isPlainObject,
  parseJson,
  readBody,
  sendError,
  sendJson,
} from './http';
import { toServicePath, type ServicePath } from './paths';
import type { BackendState, Fault } from './state';

// The test-only surface on the control port: canned answers, faults, and what the services saw.

export interface ControlContext {
  state: BackendState;
  catalog: Promise<Catalog>;
  urls: () => object;
}

const MAX_DELAY_MS = 120_000;

function pathOf(body: Record<string, unknown>): ServicePath {
  const p = typeof body.path === 'string' ? toServicePath(body.path) : null;
  if (!p) throw new HttpError(400, 'unknown-path');
  return p;
}

function intIn(v: unknown, min: number, max: number, name: string): number | undefined {
  if (v === undefined) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max)
    throw new HttpError(400, `bad-${name}`);
  return v;
}

function parseFault(body: Record<string, unknown>): Fault {
  const fault: Fault = {};
  const status = intIn(body.status, 200, 599, 'status');
  const delayMs = intIn(body.delayMs, 0, MAX_DELAY_MS, 'delayMs');
  const times = intIn(body.times, 1, 1_000_000, 'times');
  if (status !== undefined) fault.status = status;
  if (delayMs !== undefined) fault.delayMs = delayMs;
  if (times !== undefined) fault.times = times;
  if (body.notJson !== undefined) {
    if (typeof body.notJson !== 'boolean') throw new HttpError(400, 'bad-notJson');
    if (body.notJson) fault.notJson = true;
  }
  if ('data' in body) fault.data = { value: body.data };
  if (fault.status === undefined && !fault.delayMs && !fault.notJson && !fault.data)
    throw new HttpError(400, 'empty-fault');
  return fault;
}

async function jsonBody(req: IncomingMessage): Promise<Record<string, unknown>> {
  const raw = await readBody(req);
  if (raw.trim() === '') return {};
  const parsed = parseJson(raw);
  if (!parsed.ok || !isPlainObject(parsed.value)) throw new HttpError(400, 'body-not-json-object');
  return parsed.value;
}

async function route(ctx: ControlContext, req: IncomingMessage, url: URL): Promise<unknown> {
  const { state } = ctx;
  const key = `${req.method} ${url.pathname}`;
  switch (key) {
    case 'POST /control/reset':
      state.reset();
      return { reset: true };

    case 'POST /control/answer': {
      const body = await jsonBody(req);
      const path = pathOf(body);
      // Leaving `data` out takes the canned answer away again.
      if (!('data' in body)) {
        state.answers.delete(path);
        return { path, answer: null };
      }
      state.answers.set(path, { data: body.data, merge: body.merge === true });
      return { path, answer: state.answers.get(path) };
    }

    case 'POST /control/fault': {
      const body = await jsonBody(req);
      const path = pathOf(body);
      if (body.clear === true) {
        state.faults.delete(path);
        return { path, fault: null };
      }
      const fault = parseFault(body);
      state.faults.set(path, fault);
      return { path, fault };
    }

    case 'POST /control/notifications': {
      const body = await jsonBody(req);
      if (typeof body.title !== 'string' || typeof body.message !== 'string')
        throw new HttpError(400, 'title-and-message-required');
      const opt = (k: string) => {
        const v = body[k];
        if (v !== undefined && typeof v !== 'string') throw new HttpError(400, `bad-${k}`);
        return v as string | undefined;
      };
      const catalog = await ctx.catalog;
      let record;
      try {
        record = catalog.toNotification(
          {
            title: body.title,
            message: body.message,
            lang: opt('lang') ?? 'tr',
            createdDate: opt('createdDate') ?? new Date().toISOString(),
            ...(opt('link') ? { link: opt('link') } : {}),
            ...(opt('image') ? { image: opt('image') } : {}),
          },
          `added-${state.addedNotifications.length + 1}`,
        );
      } catch (err) {
        throw new HttpError(400, err instanceof Error ? err.message : 'bad-notification');
      }
      state.addedNotifications.push(record);
      return record;
    }

    case 'GET /control/requests': {
      const p = url.searchParams.get('path');
      const service = url.searchParams.get('service');
      const path = p ? (toServicePath(p) ?? p) : null;
      return state.requests.filter(
        (r) => (!path || r.path === path) && (!service || r.service === service),
      );
    }

    case 'GET /control/counters':
      return Object.fromEntries(state.sessions);

    case 'GET /control/devices':
      return state.devices;

    case 'GET /control/urls':
      return ctx.urls();

    default:
      throw new HttpError(404, 'not-found');
  }
}

export function controlHandler(ctx: ControlContext) {
  return (req: IncomingMessage, res: ServerResponse): void => {
    applyCors(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { 'Content-Length': '0' });
      res.end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://control.invalid');
    route(ctx, req, url).then(
      (data) => sendJson(res, 200, { status: true, data }),
      (err: unknown) => {
        if (err instanceof HttpError) sendError(res, err.status, err.reason);
        else sendError(res, 500, err instanceof Error ? err.message : 'internal-error');
      },
    );
  };
}
