import type { IncomingMessage } from 'node:http';
import { HttpError, MAX_BODY, type Body } from './http';

/** What the backend lets request bodies take, all listeners together. */
export interface BodyLimits {
  /** How long a whole body may take to arrive once its headers are in. */
  timeoutMs: number;
  /** How many bodies may be arriving at once. */
  maxInFlight: number;
  /** How many bytes the bodies arriving at once may hold together. */
  maxBytesInFlight: number;
}

// Anyone can sign a request with the public key, so a body that starts and stalls must not hold
// its memory for Node's five minutes: a few seconds for the whole body, a few hundred at once,
// 16 MB between them. The app's bodies are a few hundred bytes, sent in one go.
export const BODY_LIMITS: BodyLimits = {
  timeoutMs: 5000,
  maxInFlight: 256,
  maxBytesInFlight: 16 * 1024 * 1024,
};

export interface BodyGate {
  /**
   * Reads a body of at most 1 MB within the limits. With `keep` the caller gets only that many
   * first bytes and the rest is counted and dropped. Throws 408 when the body is not in within
   * the time, 413 when it is larger than 1 MB, 503 when the bodies arriving now would pass the
   * limits; what was read is let go at once.
   */
  read(req: IncomingMessage, keep?: number): Promise<Body>;
  /** Bodies arriving now, and the bytes they hold (for tests). */
  inFlight(): { bodies: number; bytes: number };
}

export function createBodyGate(limits: BodyLimits = BODY_LIMITS): BodyGate {
  let bodies = 0;
  let bytes = 0;

  function read(req: IncomingMessage, keep = MAX_BODY): Promise<Body> {
    const announced = Number(req.headers['content-length'] ?? 0);
    if (announced > MAX_BODY) return Promise.reject(new HttpError(413, 'body-too-large'));
    // A body announced whole is counted whole from the start, so a stalled one cannot hide
    // the room it will take.
    const reserved = Math.min(keep, Number.isFinite(announced) ? announced : 0);
    if (bodies >= limits.maxInFlight || bytes + reserved > limits.maxBytesInFlight) {
      return Promise.reject(new HttpError(503, 'busy'));
    }
    bodies += 1;
    bytes += reserved;
    let held = reserved;

    return new Promise<Body>((resolve, reject) => {
      let chunks: Buffer[] = [];
      let size = 0;
      let kept = 0;

      let finished = false;
      const done = (error: HttpError | null) => {
        if (finished) return;
        finished = true;
        clearTimeout(timer);
        req.off('data', onData);
        req.off('end', onEnd);
        req.off('error', onError);
        req.off('close', onClose);
        bodies -= 1;
        bytes -= held;
        held = 0;
        const data = Buffer.concat(chunks);
        chunks = [];
        if (error) {
          // The rest is not read into memory: the answer goes, then the connection.
          req.pause();
          reject(error);
        } else resolve({ bytes: size, data });
      };
      const onData = (chunk: Buffer) => {
        size += chunk.length;
        if (size > MAX_BODY) return done(new HttpError(413, 'body-too-large'));
        if (kept >= keep) return;
        // A copy, so a kept slice does not pin the whole chunk it came in.
        const part = Buffer.from(chunk.subarray(0, keep - kept));
        kept += part.length;
        if (kept > held) {
          if (bytes + (kept - held) > limits.maxBytesInFlight) {
            return done(new HttpError(503, 'busy'));
          }
          bytes += kept - held;
          held = kept;
        }
        chunks.push(part);
      };
      const onEnd = () => done(null);
      const onError = () => done(new HttpError(400, 'body-unreadable'));
      const onClose = () => {
        if (!req.complete) done(new HttpError(400, 'body-unreadable'));
      };
      const timer = setTimeout(() => done(new HttpError(408, 'body-timeout')), limits.timeoutMs);
      req.on('data', onData);
      req.on('end', onEnd);
      req.on('error', onError);
      req.on('close', onClose);
    });
  }

  return { read, inFlight: () => ({ bodies, bytes }) };
}
