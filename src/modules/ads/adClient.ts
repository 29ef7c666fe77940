import { windowSize } from '@/platform/deviceInfo';
import { replyData } from '@/services/decode';
import { ENDPOINTS, type Endpoint } from '@/services/endpoints';
import {
  createServiceClient,
  type ServiceAccess,
  type ServiceClient,
} from '@/services/serviceClient';
import { readAdAnswer, type AdAnswer } from './adAnswer';
import { opts } from './options';
import type { CachedCoordinate } from './position';

export const ADS_MODULE_VERSION = '1.5.1';

/** The ads server, signed with the module's options as they are at each request. */
export const adsAccess = (): ServiceAccess => ({
  serverUrl: opts.serverUrl,
  publicKey: opts.publicKey,
  tokenTimeout: opts.tokenTimeout,
});

export const adsService: ServiceClient = createServiceClient(adsAccess);

let screen: { width: number; height: number } | undefined;

// The server is told the window as it was when ads were first asked for, not after a rotation.
function screenOnce() {
  if (!screen) {
    const { width, height } = windowSize();
    screen = { width, height };
  }
  return screen;
}

/** The reply's `data`, or undefined when the request failed in any way. */
async function call(ads: ServiceClient, endpoint: Endpoint, fields: Record<string, unknown>) {
  const result = await ads.call(endpoint, fields);
  return result.ok ? replyData(result.data) : undefined;
}

async function fetchAd(
  ads: ServiceClient,
  deviceId: string,
  coordinate: CachedCoordinate,
  type?: 'Banner' | 'Reward',
): Promise<AdAnswer | null> {
  try {
    const data = await call(ads, ENDPOINTS.adsGet, {
      applicationId: opts.applicationId,
      coordinate,
      deviceId,
      screen: screenOnce(),
      version: ADS_MODULE_VERSION,
      type,
    });
    return readAdAnswer(data);
  } catch {
    return null;
  }
}

/** The ad server's three requests; every failure gives nothing, never an error. */
export function createAdClient(ads: ServiceClient = adsService) {
  const count = async (endpoint: Endpoint, sessionKey: string) => {
    try {
      return await call(ads, endpoint, { sessionKey, applicationId: opts.applicationId });
    } catch {
      return undefined;
    }
  };
  return {
    getApi: (deviceId: string, coordinate: CachedCoordinate) => fetchAd(ads, deviceId, coordinate),
    getApiBanner: (deviceId: string, coordinate: CachedCoordinate) =>
      fetchAd(ads, deviceId, coordinate, 'Banner'),
    getApiReward: (deviceId: string, coordinate: CachedCoordinate) =>
      fetchAd(ads, deviceId, coordinate, 'Reward'),
    setViewApi: (sessionKey: string) => count(ENDPOINTS.adsView, sessionKey),
    setClickCountApi: (sessionKey: string) => count(ENDPOINTS.adsClick, sessionKey),
  };
}

export type AdClient = ReturnType<typeof createAdClient>;

export const adClient = createAdClient();
