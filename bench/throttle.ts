// A slow line between the browser and this machine's servers, as a forward proxy the browser is
// pointed at (`--proxy-server`): each request waits out the line's latency before it goes on, and
// every reply's bytes share one downlink of a fixed rate, so what the page fetches side by side
// divides the line as it would on a phone's. Uploads are not slowed (a page's are small). It
// serves loopback only: it listens on 127.0.0.1 and forwards only to loopback addresses, and it
// holds a bounded number of connections, each with a time limit.
import { request, createServer, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export interface Line {
  /** Added to every request before it is forwarded, in milliseconds. */
  latencyMs: number;
  /** The downlink, shared by all replies, in bits a second. */
  downBitsPerSecond: number;
}

export const SLOW_LINE: Line = { latencyMs: 150, downBitsPerSecond: 1_600_000 };

const MAX_CONNECTIONS = 64;
const TIME_LIMIT_MS = 60_000;
// Replies go out in slices, so one large file does not hold the line in one lump.
const SLICE = 4 * 1024;
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

export interface Throttle {
  /** `host:port` for the browser's `--proxy-server`. */
  address: string;
  close(): Promise<void>;
}

const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

export function startThrottle(line: Line): Promise<Throttle> {
  const bytesPerMs = line.downBitsPerSecond / 8 / 1000;
  // When the shared downlink is next free, in this process's clock.
  let lineFreeAt = 0;
  const sendSlice = async (size: number) => {
    const start = Math.max(performance.now(), lineFreeAt);
    lineFreeAt = start + size / bytesPerMs;
    await wait(lineFreeAt - performance.now());
  };

  const sockets = new Set<Socket>();
  const server: Server = createServer(async (req, res) => {
    let target: URL;
    try {
      target = new URL(req.url ?? '');
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (target.protocol !== 'http:' || !LOOPBACK.has(target.hostname)) {
      res.writeHead(403).end();
      return;
    }
    await wait(line.latencyMs);
    const upstream = request(
      target,
      { method: req.method, headers: { ...req.headers, connection: 'keep-alive' } },
      async (reply) => {
        res.writeHead(reply.statusCode ?? 502, reply.headers);
        try {
          for await (const chunk of reply as AsyncIterable<Buffer>) {
            for (let at = 0; at < chunk.length; at += SLICE) {
              const slice = chunk.subarray(at, at + SLICE);
              await sendSlice(slice.length);
              if (res.destroyed) return;
              res.write(slice);
            }
          }
          res.end();
        } catch {
          res.destroy();
        }
      },
    );
    upstream.setTimeout(TIME_LIMIT_MS, () => upstream.destroy());
    upstream.on('error', () => {
      if (!res.headersSent) res.writeHead(502);
      res.end();
    });
    req.pipe(upstream);
  });
  server.maxConnections = MAX_CONNECTIONS;
  server.requestTimeout = TIME_LIMIT_MS;
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.setTimeout(TIME_LIMIT_MS, () => socket.destroy());
    socket.once('close', () => sockets.delete(socket));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        address: `127.0.0.1:${port}`,
        close: () =>
          new Promise<void>((done) => {
            for (const socket of sockets) socket.destroy();
            server.close(() => done());
          }),
      });
    });
  });
}
