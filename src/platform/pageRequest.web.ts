// The web page sends the first page's request itself as soon as the browser reads it, while the
// app's code is still downloading (page/firstPageRequest.js, written into an export's page by
// scripts/webPage.ts). The app's POST of the same body to the same address takes that reply
// once, instead of sending the request again.
import { PAGE_REQUEST_GLOBAL, type PageRequestReply } from './pageRequestTypes';

export type { PageRequestReply } from './pageRequestTypes';

interface PageRequest {
  url: string;
  body: string;
  reply: PromiseLike<unknown>;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isPageRequest = (value: unknown): value is PageRequest =>
  isRecord(value) &&
  typeof value.url === 'string' &&
  typeof value.body === 'string' &&
  isRecord(value.reply) &&
  typeof value.reply.then === 'function';

const texts = (value: unknown): Record<string, string> =>
  isRecord(value)
    ? Object.fromEntries(
        Object.entries(value).filter(
          (entry): entry is [string, string] => typeof entry[1] === 'string',
        ),
      )
    : {};

/** What the page's reply says, read as a reply or a failure; anything else is a network failure. */
function readReply(value: unknown): PageRequestReply {
  if (isRecord(value) && (value.failed === 'timeout' || value.failed === 'network')) {
    return { failed: value.failed };
  }
  if (isRecord(value) && Number.isInteger(value.status) && typeof value.text === 'string') {
    return { status: value.status as number, headers: texts(value.headers), text: value.text };
  }
  return { failed: 'network' };
}

/**
 * The reply to the page's POST of `body` to `url`, taken once; null when the page sent no such
 * request (or it was taken already).
 */
export function takePageRequestReply(url: string, body: string): Promise<PageRequestReply> | null {
  const scope = globalThis as Record<string, unknown>;
  const sent = scope[PAGE_REQUEST_GLOBAL];
  if (!isPageRequest(sent) || sent.url !== url || sent.body !== body) return null;
  delete scope[PAGE_REQUEST_GLOBAL];
  return Promise.resolve(sent.reply).then(readReply, () => ({ failed: 'network' }) as const);
}
