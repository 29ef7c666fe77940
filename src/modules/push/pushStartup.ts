import { Platform } from 'react-native';
import { pushService, type PushService, type PushStartSettings } from '@/platform/push';

const VERBOSE = 6;
const WARN = 3;
const NONE = 0;

/**
 * The settings the push service starts with. The verbose device log prints the push token and
 * every tag, the device id among them, so only development builds get it; release builds log
 * warnings and errors.
 */
export function pushStartSettings(
  appId: string,
  options: { development: boolean; platform: string },
): PushStartSettings {
  return {
    appId,
    // Asked for later (`askPushPermission`), after the tracking question: two system prompts
    // at once would answer one of them by accident.
    promptForPermission: false,
    logLevel: options.development ? VERBOSE : WARN,
    alertLevel: NONE,
    inAppMessagesPaused: false,
    foregroundAsSystemNotification: true,
    shareLocation: true,
    subscribe: true,
    registerForPush: options.platform === 'ios',
  };
}

let started = false;

/** Starts the push service; called at every start, so the subscription is switched on each time. */
export function startPushService(
  appId: string,
  service: PushService = pushService,
  options = { development: __DEV__, platform: Platform.OS as string },
): void {
  service.start(pushStartSettings(appId, options));
  started = true;
}

/**
 * Asks the reader for permission to show notifications (the system shows its prompt once):
 * whether they may be shown. Nothing is asked of a push service that was never started.
 */
export async function askPushPermission(service: PushService = pushService): Promise<boolean> {
  if (!started) return false;
  return service.requestPermission();
}
