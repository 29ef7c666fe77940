import { configuration } from '@/config/buildConfig';
import type { Endpoint } from './endpoints';
import { mapResult, type Result } from './result';
import { dataOf, sendSigned, type ServiceAccess } from './signing';

const integration = (): ServiceAccess => ({
  serverUrl: configuration.integrationApp.url,
  publicKey: configuration.integrationApp.publicKey,
  privateKey: configuration.integrationApp.privateKey,
  tokenTimeout: configuration.integrationApp.tokenTimeout,
});

/**
 * A signed request to the integration server. Gives the reply's `data` (undefined when the body
 * has none), or the kind of failure. Never throws.
 */
export async function request(
  endpoint: Endpoint,
  fields?: Record<string, unknown>,
): Promise<Result<unknown>> {
  return mapResult(await sendSigned(integration(), endpoint, fields), dataOf);
}

export type Send = typeof request;
