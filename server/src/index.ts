import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { BODY_LIMITS, createBodyGate, type BodyLimits } from './bodyGate';
import { buildCatalog, type Catalog } from './catalog';
import {
  loadConfig,
  originOf,
  SERVICE_NAMES,
  type ConfigOverrides,
  type ListenerName,
} from './config';
import { controlHandler } from './control';
import { drawAll } from './pictures';
import { serviceHandler } from './serviceServer';
import { BackendState } from './state';

export type { ListenerName, ServiceName } from './config';

export interface BackendOptions extends ConfigOverrides {
  /** Gets one line per request (service, method, path, status, time); never keys or tokens. */
  log?: (line: string) => void;
  /** How long a connection may stay silent before its request has come in (default 10 s). */
  idleTimeoutMs?: number;
  /** What request bodies may take: time to arrive, how many at once, their bytes together. */
  bodyLimits?: Partial<BodyLimits>;
}

const IDLE_TIMEOUT_MS = 10_000;

/**
 * Closes a connection that stays silent for `ms` before its request has come in. Node's own
 * time-outs leave a connection on which nothing arrives open, so a client could hold thousands
 * by sending nothing. While a request is being answered (a delay fault holds some back for
 * minutes) the time-out is off; after the answer, the keep-alive time-out takes over.
 */
function closeSilentConnections(server: Server, ms: number): void {
  server.on('connection', (socket) => socket.setTimeout(ms));
  server.on('request', (req: IncomingMessage) => req.socket.setTimeout(0));
}

export interface BackendUrls {
  control: string;
  integration: string;
  ads: string;
  social: string;
  about: string;
  /** The site's start page, served by the integration service. */
  site: string;
}

export interface RunningBackend {
  urls: BackendUrls;
  ports: Record<ListenerName, number>;
  close(): Promise<void>;
}

const LISTENERS: ListenerName[] = ['control', ...SERVICE_NAMES];

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (err: Error) => reject(err);
    server.once('error', onError);
    server.listen({ port, host, exclusive: true }, () => {
      server.off('error', onError);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    if (!server.listening) return resolve();
    server.close(() => resolve());
    // Keep-alive sockets and answers held back by a delay fault would otherwise keep close() waiting.
    server.closeAllConnections();
  });
}

/**
 * Starts the four services and the control port. Ports may be 0 (tests); the addresses in the
 * data then follow the port the integration service actually got.
 */
export async function startBackend(options: BackendOptions = {}): Promise<RunningBackend> {
  const config = loadConfig(options);
  const state = new BackendState();
  const closing = new AbortController();
  let setCatalog!: (c: Catalog) => void;
  let failCatalog!: (e: unknown) => void;
  const catalog = new Promise<Catalog>((resolve, reject) => {
    setCatalog = resolve;
    failCatalog = reject;
  });
  catalog.catch(() => undefined);

  const ports = { ...config.ports };
  const urls = (): BackendUrls => ({
    control: originOf(config.host, ports.control),
    integration: originOf(config.host, ports.integration),
    ads: originOf(config.host, ports.ads),
    social: originOf(config.host, ports.social),
    about: originOf(config.host, ports.about),
    site: `${originOf(config.host, ports.integration)}/site/`,
  });

  const servers = {} as Record<ListenerName, Server>;
  const bodies = createBodyGate({ ...BODY_LIMITS, ...options.bodyLimits });
  const serviceCtx = {
    bodies,
    state,
    publicKeys: config.publicKeys,
    catalog,
    siteNames: config.siteNames,
    closing: closing.signal,
    log: options.log,
  };
  for (const name of LISTENERS) {
    const handler =
      name === 'control'
        ? controlHandler({ state, catalog, urls, bodies, log: options.log })
        : serviceHandler(name, serviceCtx);
    servers[name] = createServer({ keepAliveTimeout: 5000 }, handler);
    closeSilentConnections(servers[name], options.idleTimeoutMs ?? IDLE_TIMEOUT_MS);
  }

  const closeAll = async () => {
    closing.abort();
    await Promise.all(LISTENERS.map((n) => closeServer(servers[n])));
  };

  try {
    for (const name of LISTENERS) {
      try {
        ports[name] = await listen(servers[name], ports[name], config.host);
      } catch (err) {
        const code = (err as NodeJS.ErrnoException).code;
        throw new Error(
          `${name} cannot listen on ${config.host}:${ports[name]}${code ? ` (${code})` : ''}`,
        );
      }
    }
    const built = buildCatalog(urls().integration);
    drawAll(built.pictures.values());
    setCatalog(built);
  } catch (err) {
    failCatalog(err);
    await closeAll();
    throw err;
  }

  let closed: Promise<void> | undefined;
  return {
    urls: urls(),
    ports: { ...ports },
    close: () => (closed ??= closeAll()),
  };
}
