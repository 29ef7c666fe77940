import { configuration } from '@/config/buildConfig';
import { config as configAbout } from '@/modules/about';
import { debugLog } from '@/platform/debugLog';
import { getUniqueId } from '@/platform/deviceInfo';

const APP_LOGO = require('../../assets/logo.png');

/**
 * Start-up step: the About page's server, this app's identifier at it and, once the device has
 * told it, the contact code. A device that gives no id still gets its page, without a code.
 */
export async function initAbout(): Promise<void> {
  let deviceId = '';
  try {
    deviceId = await getUniqueId();
  } catch {
    debugLog('about: the device gave no id');
  }
  await configAbout({
    kivServerUrl: configuration.kivabout.serverUrl,
    publicKey: configuration.kivabout.publicKey,
    logo: APP_LOGO,
    lang: configuration.language,
    applicationId: configuration.kivabout.applicationId,
    deviceId,
    webUrl: configuration.kivabout.webUrl,
  });
}
