import { configuration } from '@/config/buildConfig';
import { createServiceClient, type ServiceClient } from './serviceClient';

/** The integration server: remote settings, articles and authors. */
export const integrationClient: ServiceClient = createServiceClient(() => ({
  serverUrl: configuration.integrationApp.url,
  publicKey: configuration.integrationApp.publicKey,
  tokenTimeout: configuration.integrationApp.tokenTimeout,
}));
