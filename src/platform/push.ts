/*
 * Puts the OneSignal SDK behind the app's own push interface. Each SDK event passes through a
 * wrapper that reshapes its payload before the app's handler gets it. The wrappers stay in one
 * module-level map, by handler and then event, because removal must hand the SDK the very function
 * that was added. Asking for permission or for the subscription id turns a rejection into false or
 * null, so callers see no error.
 */
import { LogLevel, OneSignal, type OSNotification } from 'react-native-onesignal';
import { toPushNotification } from './pushPayload';
import type {
  PushEventName,
  PushHandler,
  PushService,
  PushStartSettings,
  PushTags,
} from './pushTypes';

export type {
  PushEventName,
  PushHandler,
  PushNotification,
  PushService,
  PushStartSettings,
  PushTags,
} from './pushTypes';

type SdkListener =
  | { kind: 'foregroundWillDisplay'; listener: (event: { notification: OSNotification }) => void }
  | { kind: 'click'; listener: (event: { notification: OSNotification }) => void }
  | {
      kind: 'subscription';
      listener: (event: { current: { id?: string; token?: string } }) => void;
    };

// Today's SDK names its events "foregroundWillDisplay", "click" and the push subscription's
// "change"; the app keeps the older names "received", "opened" and "ids".
function sdkListenerFor(event: PushEventName, handler: PushHandler): SdkListener {
  switch (event) {
    case 'received':
      // Not calling preventDefault lets the SDK show the notification like a system one.
      return {
        kind: 'foregroundWillDisplay',
        listener: (e) => handler(toPushNotification(e.notification)),
      };
    // The handler gets the notification inside an object here, while "received" passes it bare.
    case 'opened':
      return {
        kind: 'click',
        listener: (e) => handler({ notification: toPushNotification(e.notification) }),
      };
    case 'ids':
      return {
        kind: 'subscription',
        // Both fields are optional in the SDK's event, so a handler must cope with either being
        // undefined.
        listener: (e) => handler({ userId: e.current.id, pushToken: e.current.token }),
      };
  }
}

function attach(entry: SdkListener): void {
  if (entry.kind === 'subscription') {
    OneSignal.User.pushSubscription.addEventListener('change', entry.listener);
  } else if (entry.kind === 'click') {
    OneSignal.Notifications.addEventListener('click', entry.listener);
  } else {
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', entry.listener);
  }
}

function detach(entry: SdkListener): void {
  if (entry.kind === 'subscription') {
    OneSignal.User.pushSubscription.removeEventListener('change', entry.listener);
  } else if (entry.kind === 'click') {
    OneSignal.Notifications.removeEventListener('click', entry.listener);
  } else {
    OneSignal.Notifications.removeEventListener('foregroundWillDisplay', entry.listener);
  }
}

const attached = new Map<PushHandler, Map<PushEventName, SdkListener>>();

export const pushService: PushService = {
  start(settings: PushStartSettings) {
    OneSignal.initialize(settings.appId);
    // On iOS asking for permission is also what registers the device for remote pushes; without
    // the prompt here, the app asks through `requestPermission` (a device that allowed them in an
    // earlier run is registered by the SDK as it starts).
    if (settings.promptForPermission) {
      // False keeps the SDK from sending a reader who refused before to the system settings. A
      // rejection is dropped, since start returns nothing that could carry it.
      OneSignal.Notifications.requestPermission(false).catch(() => {});
    }
    OneSignal.Debug.setLogLevel(settings.logLevel as LogLevel);
    OneSignal.Debug.setAlertLevel(settings.alertLevel as LogLevel);
    OneSignal.InAppMessages.setPaused(settings.inAppMessagesPaused);
    OneSignal.Location.setShared(settings.shareLocation);
    // A false `subscribe` leaves the subscription as it stands; it does not opt the device out.
    if (settings.subscribe) OneSignal.User.pushSubscription.optIn();
  },
  async requestPermission() {
    try {
      return await OneSignal.Notifications.requestPermission(false);
    } catch {
      return false;
    }
  },
  sendTags(tags: PushTags) {
    const values: Record<string, string> = {};
    // Tag values go to the SDK as text: true becomes "true".
    for (const [key, value] of Object.entries(tags)) values[key] = String(value);
    OneSignal.User.addTags(values);
  },
  async subscriptionId() {
    try {
      const id = await OneSignal.User.pushSubscription.getIdAsync();
      // An empty id counts as none, so callers test only for null.
      return typeof id === 'string' && id !== '' ? id : null;
    } catch {
      return null;
    }
  },
  addListener(event, handler) {
    let byEvent = attached.get(handler);
    if (!byEvent) attached.set(handler, (byEvent = new Map()));
    // A second add of the same pair does nothing. Storing a new wrapper would overwrite the first
    // one's entry, and the first could then no longer be detached.
    if (byEvent.has(event)) return;
    const entry = sdkListenerFor(event, handler);
    byEvent.set(event, entry);
    attach(entry);
  },
  removeListener(event, handler) {
    const byEvent = attached.get(handler);
    const entry = byEvent?.get(event);
    if (!byEvent || !entry) return;
    detach(entry);
    byEvent.delete(event);
    // Without this the outer map would keep a handler with no events left from being freed.
    if (byEvent.size === 0) attached.delete(handler);
  },
};
