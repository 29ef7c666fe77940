// The web page sends the first page's request itself as soon as the browser reads it, while the
// app's code is still downloading (page/firstPageRequest.ts, built into an export's page by
// scripts/webPage.ts). The app's request to the same endpoint with the same body takes that
// reply once, instead of sending the request again.
import { isRecord, textsOf } from '@/lib/decode';
import { PAGE_REQUEST_GLOBAL, type PageRequestReply } from './pageRequestTypes';

export type { PageRequestReply } from './pageRequestTypes';

interface LeftRequest {
  url: string;
  path: string;
  body: Record<string, unknown>;
  reply: PromiseLike<unknown>;
}

const isLeftRequest = (value: unknown): value is LeftRequest =>
  isRecord(value) &&
  typeof value.url === 'string' &&
  typeof value.path === 'string' &&
  isRecord(value.body) &&
  isRecord(value.reply) &&
  typeof value.reply.then === 'function';

/** Whether two bodies hold the same fields with the same values, whatever their order. */
function sameFields(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, i) => sameFields(item, b[i]))
    );
  }
  if (!isRecord(a) || !isRecord(b)) return Object.is(a, b);
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.hasOwn(b, key) && sameFields(a[key], b[key]))
  );
}

/** What the page's reply says, read as a reply or a failure; anything else is a network failure. */
function readReply(value: unknown): PageRequestReply {
  if (isRecord(value) && (value.failed === 'timeout' || value.failed === 'network')) {
    return { failed: value.failed };
  }
  if (isRecord(value) && Number.isInteger(value.status) && typeof value.text === 'string') {
    return { status: value.status as number, headers: textsOf(value.headers), text: value.text };
  }
  return { failed: 'network' };
}

/**
 * The reply to the page's request to `path` of the service at `url` with `body`, taken once;
 * null when the page sent no such request (or it was taken already).
 */
export function takePageRequestReply(
  url: string,
  path: string,
  body: Record<string, unknown>,
): Promise<PageRequestReply> | null {
  const scope = globalThis as Record<string, unknown>;
  const sent = scope[PAGE_REQUEST_GLOBAL];
  if (!isLeftRequest(sent) || sent.url !== url || sent.path !== path) return null;
  if (!sameFields(sent.body, body)) return null;
  delete scope[PAGE_REQUEST_GLOBAL];
  return Promise.resolve(sent.reply).then(readReply, () => ({ failed: 'network' }) as const);
}
