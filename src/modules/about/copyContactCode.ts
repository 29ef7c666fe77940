import { copyText } from '@/platform/clipboard';
import { debugLog } from '@/platform/debugLog';
import { showAlert } from '@/platform/systemAlert';
import { aboutOptions } from './options';
import type { AboutTexts } from './texts';

// From a tap until its confirmation has closed: taps meanwhile do nothing, so quick taps never
// stack one confirmation over another.
let copying = false;

/** Puts the contact code on the clipboard and confirms it with the system's alert. */
export async function copyContactCode(
  i18n: AboutTexts,
  alert: typeof showAlert = showAlert,
): Promise<void> {
  if (copying) return;
  copying = true;
  try {
    await copyText(aboutOptions.deviceId);
  } catch {
    // Nothing was copied, so nothing is confirmed.
    debugLog('about: the contact code could not be copied');
    copying = false;
    return;
  }
  alert(i18n.copiedTitle, i18n.copied, [{ text: i18n['alertbox.done'] }], () => {
    copying = false;
  });
}
