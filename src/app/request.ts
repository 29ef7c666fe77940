import { configuration } from './buildConfig';
import type { Endpoint } from './endpoints';
import { dataOf, FAILED, sendSigned, type ServiceAccess } from './signing';

const integration = (): ServiceAccess => ({
  serverUrl: configuration.integrationApp.url,
  publicKey: configuration.integrationApp.publicKey,
  privateKey: configuration.integrationApp.privateKey,
  tokenTimeout: configuration.integrationApp.tokenTimeout,
});

/**
 * A signed request to the integration server. Gives the reply's `data` (undefined when the body
 * has none), or null when the request failed in any way. Never throws.
 */
export async function request(
  endpoint: Endpoint,
  fields?: Record<string, unknown>,
): Promise<unknown> {
  const body = await sendSigned(integration(), endpoint, fields);
  return body === FAILED ? null : dataOf(body);
}
