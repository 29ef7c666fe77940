import { copyText } from '@/platform/clipboard';
import { debugLog } from '@/platform/debugLog';
import { showAlert } from '@/platform/systemAlert';
import { aboutOptions } from './options';
import type { AboutTexts } from './texts';

/** Puts the contact code on the clipboard and confirms it with the system's alert. */
export async function copyContactCode(i18n: AboutTexts): Promise<void> {
  try {
    await copyText(aboutOptions.deviceId);
  } catch {
    // Nothing was copied, so nothing is confirmed.
    debugLog('about: the contact code could not be copied');
    return;
  }
  showAlert(i18n.copiedTitle, i18n.copied, [{ text: i18n['alertbox.done'] }]);
}
