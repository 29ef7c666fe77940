import type { IncomingMessage, ServerResponse } from 'node:http';
import { HttpError, sendError } from './http';

// One error boundary for every listener: whatever a handler throws, sync or async, ends as an
// answer (its HttpError status, else 500) and the process goes on serving.

export type Handle = (req: IncomingMessage, res: ServerResponse) => Promise<void>;

export interface BoundaryOptions {
  /** Names the listener in log lines. */
  label: string;
  log?: (line: string) => void;
  /** Once aborted (the backend is closing), failures only drop the connection. */
  closing?: AbortSignal;
}

/** A request target as a log line may show it: at most 200 characters. */
export function shownUrl(req: IncomingMessage): string {
  const url = req.url ?? '';
  return url.length > 200 ? `${url.slice(0, 200)}…` : url;
}

/** A log callback that throws must not take a request down with it. */
export function safeLog(log: ((line: string) => void) | undefined, line: string): void {
  try {
    log?.(line);
  } catch {
    // The line is lost; the answer is not.
  }
}

function reasonOf(err: unknown): string {
  const text = err instanceof Error ? err.message : String(err);
  return text.length > 200 ? `${text.slice(0, 200)}…` : text;
}

function answerFailure(
  req: IncomingMessage,
  res: ServerResponse,
  err: unknown,
  opts: BoundaryOptions,
): void {
  if (opts.closing?.aborted) {
    res.destroy();
    return;
  }
  if (!(err instanceof HttpError)) {
    safeLog(opts.log, `${opts.label} ${req.method} ${shownUrl(req)} failed: ${reasonOf(err)}`);
  }
  if (res.headersSent) {
    res.destroy();
    return;
  }
  const status = err instanceof HttpError ? err.status : 500;
  const reason = err instanceof HttpError ? err.reason : 'internal-error';
  // The rest of a body refused part way (too large, too slow, no room) is never read: the
  // connection cannot be reused, and it goes once the answer is out.
  if (BODY_REFUSALS.has(status)) {
    sendError(res, status, reason, { Connection: 'close' });
    res.once('finish', () => closeAfterAnswer(req));
    return;
  }
  sendError(res, status, reason);
}

const BODY_REFUSALS = new Set([408, 413, 503]);
/** How long a refused client has to read its answer before its connection is cut. */
const LINGER_MS = 1000;

function closeAfterAnswer(req: IncomingMessage): void {
  const { socket } = req;
  // Whatever the client still sends is let through and dropped (a socket closed with unread
  // data in it resets, and the client could lose the answer), but not for long.
  req.resume();
  socket.end();
  setTimeout(() => socket.destroy(), LINGER_MS).unref();
}

export function withBoundary(handle: Handle, opts: BoundaryOptions) {
  return (req: IncomingMessage, res: ServerResponse): void => {
    let run: Promise<void>;
    try {
      run = handle(req, res);
    } catch (err) {
      run = Promise.reject(err);
    }
    run.catch((err: unknown) => {
      try {
        answerFailure(req, res, err, opts);
      } catch {
        res.destroy();
      }
    });
  };
}
