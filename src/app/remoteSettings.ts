import { appVersion, platform as devicePlatform } from '@/platform/deviceInfo';
import { setScope } from '@/platform/scopeStore';
import { ENDPOINTS } from './endpoints';
import { request } from './request';
import { isRecord } from './signing';

export const CONFIGURATION = 'configuration';

export interface ConfigurationRecord {
  OpenBrowser: boolean;
  OpenBrowser_android: boolean;
  OpenBrowserVersion_android: string;
  OpenBrowser_iOS: boolean;
  OpenBrowserVersion_iOS: string;
  /** The server may add switches of its own; they are kept but nothing reads them. */
  [member: string]: unknown;
}

const DEFAULTS: ConfigurationRecord = {
  OpenBrowser: false,
  OpenBrowser_android: false,
  OpenBrowserVersion_android: '',
  OpenBrowser_iOS: false,
  OpenBrowserVersion_iOS: '',
};

/** The settings scope; the reader listens on `CONFIGURATION` for the server's answer. */
export const settingsScope = setScope('settings', { [CONFIGURATION]: { ...DEFAULTS } });

/** Keeps the members of a reply that can be trusted: a known switch of the wrong type is dropped. */
function validMembers(data: unknown): Partial<ConfigurationRecord> {
  if (!isRecord(data)) return {};
  const kept: Partial<ConfigurationRecord> = {};
  for (const [name, value] of Object.entries(data)) {
    const known = DEFAULTS[name];
    if (known === undefined || typeof value === typeof known) kept[name] = value;
  }
  return kept;
}

/** The server's settings record; an empty record when the request failed. */
export async function getConfiguration(
  send: typeof request = request,
): Promise<Partial<ConfigurationRecord>> {
  return validMembers(await send(ENDPOINTS.settingList));
}

/** Lays `record` over the current configuration; listeners are told even for an empty record. */
export function set(record: Partial<ConfigurationRecord> | null | undefined): void {
  if (record === null || record === undefined) return;
  settingsScope.set(CONFIGURATION, { ...settingsScope.get(CONFIGURATION), ...record });
}

/** Whether the reader hands its pages to the outer browser on this platform and app version. */
export function shouldOpenBrowser(
  platform: string,
  version: string,
  record: Partial<ConfigurationRecord>,
): boolean {
  if (record.OpenBrowser === true) return true;
  // Every platform but Android follows the iOS switches.
  const [enabled, onlyVersion] =
    platform === 'android'
      ? [record.OpenBrowser_android, record.OpenBrowserVersion_android]
      : [record.OpenBrowser_iOS, record.OpenBrowserVersion_iOS];
  if (enabled !== true) return false;
  return !onlyVersion || onlyVersion === version;
}

export function getOpenBrowser(): boolean {
  return shouldOpenBrowser(devicePlatform, appVersion(), settingsScope.get(CONFIGURATION));
}

/** Start-up step: fetches the settings once; until they arrive everyone sees the defaults. */
export async function initRemoteSettings(send: typeof request = request): Promise<void> {
  set(await getConfiguration(send));
}
