import { appVersion, platform as devicePlatform } from '@/platform/deviceInfo';
import { setScope } from '@/platform/scopeStore';
import { isRecord, replyData } from './decode';
import { ENDPOINTS } from './endpoints';
import { integrationClient } from './integration';
import { dataOr, failure, success, type Result } from './result';
import type { ServiceClient } from './serviceClient';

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
function validMembers(data: Record<string, unknown>): Partial<ConfigurationRecord> {
  const kept: Partial<ConfigurationRecord> = {};
  for (const [name, value] of Object.entries(data)) {
    const known = DEFAULTS[name];
    if (known === undefined || typeof value === typeof known) kept[name] = value;
  }
  return kept;
}

/** The server's settings record: the members that can be trusted, or why there is none. */
export function getConfiguration(
  integration: ServiceClient = integrationClient,
): Promise<Result<Partial<ConfigurationRecord>>> {
  return integration.call(ENDPOINTS.settingList, undefined, (body) => {
    const data = replyData(body);
    if (data === null || data === undefined) return success({});
    return isRecord(data) ? success(validMembers(data)) : failure('badReply');
  });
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
export async function initRemoteSettings(
  integration: ServiceClient = integrationClient,
): Promise<void> {
  // A failed fetch still tells the listeners, with the defaults unchanged.
  set(dataOr(await getConfiguration(integration), {}));
}
