import type { Fields } from './decode';
import type { Endpoint } from './endpoints';
import { integrationClient } from './integration';
import type { Result } from './result';
import type { ServiceClient } from './serviceClient';

let early: { key: string; reply: Promise<Result<unknown>> } | null = null;

const keyOf = (endpoint: Endpoint, fields: Fields) => `${endpoint.type} ${JSON.stringify(fields)}`;

/**
 * Sends a request before anything asks for it (the entry sends the first page's while the rest
 * of the app's code is still being read); the first client that asks for the same request takes
 * its reply body instead of sending again.
 */
export function sendEarly(
  endpoint: Endpoint,
  fields: Fields = {},
  service: ServiceClient = integrationClient,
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
