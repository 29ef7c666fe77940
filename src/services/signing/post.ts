import { HttpError, postJson, type HttpReply, type RequestHeaders } from '@/platform/http';

export const HTTP_TIMEOUT_MS = 10000;

/**
 * POSTs `body` as JSON to baseURL + path with the JSON content type (a given header of the same
 * name wins) and the 10 s time-out. Returns the whole reply; a network failure, a time-out and a
 * status outside 200-299 all reach the caller as errors.
 */
export async function post(
  baseURL: string,
  path: string,
  headers: RequestHeaders,
  body: unknown,
): Promise<HttpReply> {
  return acceptedReply(await postJson(baseURL + path, headers, body, HTTP_TIMEOUT_MS));
}

/** The reply when its status is within 200-299; a status error that carries it otherwise. */
export function acceptedReply(reply: HttpReply): HttpReply {
  if (reply.status < 200 || reply.status > 299)
    throw new HttpError(`status ${reply.status}`, 'status', reply);
  return reply;
}
