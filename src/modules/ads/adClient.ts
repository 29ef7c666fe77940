import { windowSize } from '@/platform/deviceInfo';
import { ENDPOINTS, type Endpoint } from '@/services/endpoints';
import { dataOf, sendSigned, type ServiceAccess } from '@/services/signing';
import { readAdAnswer, type AdAnswer } from './adAnswer';
import { opts } from './options';
import type { CachedCoordinate } from './position';

export const ADS_MODULE_VERSION = '1.5.1';

const access = (): ServiceAccess => ({
  serverUrl: opts.serverUrl,
  publicKey: opts.publicKey,
  privateKey: opts.privateKey,
  tokenTimeout: opts.tokenTimeout,
});

export type Send = (
  access: ServiceAccess,
  endpoint: Endpoint,
  fields?: Record<string, unknown>,
) => ReturnType<typeof sendSigned>;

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
async function call(send: Send, endpoint: Endpoint, fields: Record<string, unknown>) {
  const result = await send(access(), endpoint, fields);
  return result.ok ? dataOf(result.data) : undefined;
}

async function fetchAd(
  send: Send,
  deviceId: string,
  coordinate: CachedCoordinate,
  type?: 'Banner' | 'Reward',
): Promise<AdAnswer | null> {
  try {
    const data = await call(send, ENDPOINTS.adsGet, {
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
export function createAdClient(send: Send = sendSigned) {
  const count = async (endpoint: Endpoint, sessionKey: string) => {
    try {
      return await call(send, endpoint, { sessionKey, applicationId: opts.applicationId });
    } catch {
      return undefined;
    }
  };
  return {
    getApi: (deviceId: string, coordinate: CachedCoordinate) => fetchAd(send, deviceId, coordinate),
    getApiBanner: (deviceId: string, coordinate: CachedCoordinate) =>
      fetchAd(send, deviceId, coordinate, 'Banner'),
    getApiReward: (deviceId: string, coordinate: CachedCoordinate) =>
      fetchAd(send, deviceId, coordinate, 'Reward'),
    setViewApi: (sessionKey: string) => count(ENDPOINTS.adsView, sessionKey),
    setClickCountApi: (sessionKey: string) => count(ENDPOINTS.adsClick, sessionKey),
  };
}

export type AdClient = ReturnType<typeof createAdClient>;

export const adClient = createAdClient();
