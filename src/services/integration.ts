import { configuration } from '@/config/buildConfig';
import { createServiceClient, type ServiceAccess, type ServiceClient } from './serviceClient';

/** How the app reaches the integration server, read at each request. */
export const integrationAccess = (): ServiceAccess => ({
  serverUrl: configuration.integrationApp.url,
  publicKey: configuration.integrationApp.publicKey,
  tokenTimeout: configuration.integrationApp.tokenTimeout,
});

/** The integration server: remote settings, articles and authors. */
export const integrationClient: ServiceClient = createServiceClient(integrationAccess);
