import { debugLog } from '@/platform/debugLog';
import { linking, type LinkingDevice } from '@/platform/linking';
import { decideLink } from '@/services/links';

/**
 * Opens a link of the page outside the app (store, browser or another app). Only web and store
 * addresses open; anything else, like an address the system cannot open, only reaches the log.
 */
export async function openDetail(
  address: string,
  device: Pick<LinkingDevice, 'canOpenURL' | 'openURL'> = linking,
): Promise<void> {
  const text = address.trim();
  if (text === '') return;
  const decision = decideLink('about', text);
  const url = decision.target === 'outside' ? decision.url : null;
  try {
    if (url && (await device.canOpenURL(url))) {
      await device.openURL(url);
      return;
    }
  } catch {
    // The system refused after all: the same as an address it cannot open.
  }
  debugLog(`Don't know how to open URI: ${text}`);
}
