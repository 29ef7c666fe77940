import { TIMED_OUT, withinTime } from '@/lib/timeout';
import { HttpError, replyOf, type HttpReply } from '@/platform/http';
import { takePageRequestReply } from '@/platform/pageRequest';
import type { Fields } from './decode';
import type { Endpoint } from './endpoints';
import { integrationAccess } from './integration';
import type { Result } from './result';
import { createServiceClient, type ServiceClient, type Transport } from './serviceClient';
import { acceptedReply, HTTP_TIMEOUT_MS, post } from './signing';

/**
 * The early request's transport: the reply of the web page's own request to the same endpoint
 * with the same body, read as the app's own exchange would be (taken once, so a second attempt
 * after a refusal is the app's own), else the app's signed POST. Its token is never signed for
 * a request the page has answered.
 */
export const earlyTransport: Transport = async (baseURL, path, headers, body) => {
  const sentByPage = takePageRequestReply(baseURL, path, body);
  if (!sentByPage) return post(baseURL, path, headers, body);
  // The page's request is not the app's to abort; the app stops waiting for it.
  const answer = await withinTime(HTTP_TIMEOUT_MS, () => sentByPage);
  if (answer === TIMED_OUT || ('failed' in answer && answer.failed === 'timeout')) {
    throw new HttpError("the page's request timed out", 'timeout');
  }
  if ('failed' in answer) throw new HttpError("the page's request failed", 'network');
  const reply: HttpReply = replyOf(answer.status, answer.headers, answer.text);
  return acceptedReply(reply);
};

/** The integration server's client for the early request, over the early transport. */
const earlyClient: ServiceClient = createServiceClient(integrationAccess, {
  transport: earlyTransport,
});

let early: { key: string; reply: Promise<Result<unknown>> } | null = null;

const keyOf = (endpoint: Endpoint, fields: Fields) => `${endpoint.type} ${JSON.stringify(fields)}`;

/**
 * Sends a request before anything asks for it (the entry sends the first page's while the rest
 * of the app's code is still being read); the first that asks for the same request takes its
 * reply body instead of sending again.
 */
export function sendEarly(
  endpoint: Endpoint,
  fields: Fields = {},
  service: ServiceClient = earlyClient,
): void {
  early = { key: keyOf(endpoint, fields), reply: service.call(endpoint, fields) };
}

/** The reply body of the early request with these fields, taken once; null when there is none. */
export function takeEarly(
  endpoint: Endpoint,
  fields: Fields = {},
): Promise<Result<unknown>> | null {
  if (early?.key !== keyOf(endpoint, fields)) return null;
  const { reply } = early;
  early = null;
  return reply;
}
