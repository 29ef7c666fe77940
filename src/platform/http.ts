import { TIMED_OUT, withinTime } from '@/lib/timeout';
import type { MaybePromise } from './aesCbcTypes';

/**
 * A request's headers, or what works them out once the request really leaves: a signed token
 * is not made for a request that the web page has answered already.
 */
export type RequestHeaders = Record<string, string> | (() => MaybePromise<Record<string, string>>);

export interface HttpReply {
  status: number;
  headers: Record<string, string>;
  /** The parsed JSON body; undefined when the body is empty. */
  body: unknown;
}

/** Why an exchange failed: the status is only told by `postJson`'s callers, from the reply. */
export type HttpFailure = 'network' | 'timeout' | 'notJson' | 'status';

export class HttpError extends Error {
  constructor(
    message: string,
    readonly reason: HttpFailure,
    readonly reply?: HttpReply,
  ) {
    super(message);
  }
}

/**
 * Runs one exchange under a time-out that really aborts it. An `HttpError` the exchange throws
 * goes on as it is; an abort is a time-out; any other failure is a network failure.
 */
async function timed<T>(
  timeoutMs: number,
  exchange: (controller: AbortController) => Promise<T>,
): Promise<T> {
  let answer: T | typeof TIMED_OUT;
  try {
    answer = await withinTime(timeoutMs, exchange);
  } catch (error) {
    if (error instanceof HttpError) throw error;
    throw new HttpError(`network failure: ${String(error)}`, 'network');
  }
  if (answer === TIMED_OUT) throw new HttpError(`timed out after ${timeoutMs} ms`, 'timeout');
  return answer;
}

/** A reply's text read as JSON (an empty body is undefined); throws when it is not JSON. */
export function replyOf(status: number, headers: Record<string, string>, text: string): HttpReply {
  let parsed: unknown;
  try {
    parsed = text === '' ? undefined : JSON.parse(text);
  } catch {
    throw new HttpError('reply body is not JSON', 'notJson');
  }
  return { status, headers, body: parsed };
}

/**
 * POSTs `body` as JSON. The time-out covers the whole exchange, body included, and really
 * aborts the request. Throws on a network failure, a time-out or a body that is not JSON; any
 * status is returned. Headers worked out when the request leaves (a signed token) are waited
 * for; headers that are there at once leave with the request in the same moment.
 */
export function postJson(
  url: string,
  headers: RequestHeaders,
  body: unknown,
  timeoutMs: number,
): Promise<HttpReply> {
  const text = JSON.stringify(body);
  return timed(timeoutMs, async ({ signal }) => {
    const send = (given: Record<string, string>) =>
      fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...given },
        body: text,
        signal,
      });
    const given = typeof headers === 'function' ? headers() : headers;
    const response = await (given instanceof Promise ? given.then(send) : send(given));
    const replyText = await response.text();
    const replyHeaders: Record<string, string> = {};
    response.headers.forEach((value, key) => {
      replyHeaders[key] = value;
    });
    return replyOf(response.status, replyHeaders, replyText);
  });
}

/** A page fetched as text: its status, its media type and its text (none when over the cap). */
export interface PageReply {
  status: number;
  contentType: string;
  /** Null when the page is larger than asked for. */
  text: string | null;
}

/**
 * GETs a page as text, giving up (text null) on one larger than `maxChars`: by its announced
 * length when it has one, else once read. Throws on a network failure or a time-out.
 */
export function getPage(
  url: string,
  { maxChars, timeoutMs }: { maxChars: number; timeoutMs: number },
): Promise<PageReply> {
  return timed(timeoutMs, async (controller) => {
    const response = await fetch(url, {
      method: 'GET',
      headers: { Accept: 'text/html,application/xhtml+xml' },
      credentials: 'omit',
      signal: controller.signal,
    });
    const contentType = response.headers.get('content-type') ?? '';
    const announced = Number(response.headers.get('content-length') ?? NaN);
    if (announced > maxChars * 4) {
      controller.abort();
      return { status: response.status, contentType, text: null };
    }
    const text = await response.text();
    return { status: response.status, contentType, text: text.length > maxChars ? null : text };
  });
}
