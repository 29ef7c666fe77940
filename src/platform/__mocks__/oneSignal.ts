// react-native-onesignal under jest: the push service as the SDK presents it. It records what the
// app asked of it (start, permission, tags) and lets a test deliver what the service sends: a
// notification shown while the app is open, a tap on one, a new push subscription.
import type { OSNotification } from 'react-native-onesignal';
import { resetBeforeEachTest } from './sdkResets';

export enum LogLevel {
  None = 0,
  Fatal = 1,
  Error = 2,
  Warn = 3,
  Info = 4,
  Debug = 5,
  Verbose = 6,
}

type NotificationEvent = 'foregroundWillDisplay' | 'click';
type Listener = (event: never) => void;

const listeners = {
  foregroundWillDisplay: new Set<Listener>(),
  click: new Set<Listener>(),
  change: new Set<Listener>(),
};

const fresh = () => ({
  /** The app ids the SDK was started with, oldest first. */
  initialized: [] as string[],
  /** How many times the app asked for the notification permission. */
  permissionRequests: 0,
  logLevel: LogLevel.None as LogLevel,
  alertLevel: LogLevel.None as LogLevel,
  inAppMessagesPaused: false,
  locationShared: false,
  optedIn: false,
  /** Every tag request, oldest first, as the SDK received it (values are text). */
  tagRequests: [] as Record<string, string>[],
  /** The tags the service holds now. */
  tags: {} as Record<string, string>,
  /** The push subscription's id, once there is one. */
  subscriptionId: null as string | null,
});

const notificationOf = (fields: Partial<OSNotification>): OSNotification =>
  ({ notificationId: 'n-1', body: '', rawPayload: {}, ...fields }) as OSNotification;

function deliver(kind: keyof typeof listeners, event: unknown): void {
  for (const listener of [...listeners[kind]]) (listener as (event: unknown) => void)(event);
}

export const oneSignal = {
  ...fresh(),
  /** A notification arrives while the app is in front. */
  receive(fields: Partial<OSNotification>): void {
    const notification = notificationOf(fields);
    deliver('foregroundWillDisplay', {
      notification,
      getNotification: () => notification,
      preventDefault: () => {},
    });
  },
  /** The reader taps a notification. */
  click(fields: Partial<OSNotification>): void {
    deliver('click', { notification: notificationOf(fields), result: { actionId: undefined } });
  },
  /** The service hands the device its push subscription. */
  subscribe(id: string, token = `token-${id}`): void {
    oneSignal.subscriptionId = id;
    deliver('change', {
      previous: { id: undefined, token: undefined, optedIn: false },
      current: { id, token, optedIn: true },
    });
  },
  listenerCount: (kind: keyof typeof listeners) => listeners[kind].size,
  /** Nothing recorded (before every test); the app's listeners stay. */
  reset(): void {
    Object.assign(oneSignal, fresh());
  },
  /** Forgets every listener, as a fresh start of the SDK would. */
  dropListeners(): void {
    for (const set of Object.values(listeners)) set.clear();
  },
};

export const OneSignal = {
  initialize(appId: string) {
    oneSignal.initialized.push(appId);
  },
  Debug: {
    setLogLevel: (level: LogLevel) => void (oneSignal.logLevel = level),
    setAlertLevel: (level: LogLevel) => void (oneSignal.alertLevel = level),
  },
  InAppMessages: { setPaused: (paused: boolean) => void (oneSignal.inAppMessagesPaused = paused) },
  Location: { setShared: (shared: boolean) => void (oneSignal.locationShared = shared) },
  Notifications: {
    async requestPermission(_fallbackToSettings: boolean) {
      oneSignal.permissionRequests += 1;
      return true;
    },
    addEventListener: (kind: NotificationEvent, listener: Listener) =>
      void listeners[kind].add(listener),
    removeEventListener: (kind: NotificationEvent, listener: Listener) =>
      void listeners[kind].delete(listener),
  },
  User: {
    addTags(tags: Record<string, string>) {
      oneSignal.tagRequests.push({ ...tags });
      Object.assign(oneSignal.tags, tags);
    },
    pushSubscription: {
      optIn: () => void (oneSignal.optedIn = true),
      getIdAsync: async () => oneSignal.subscriptionId,
      addEventListener: (_kind: 'change', listener: Listener) =>
        void listeners.change.add(listener),
      removeEventListener: (_kind: 'change', listener: Listener) =>
        void listeners.change.delete(listener),
    },
  },
};

resetBeforeEachTest(() => oneSignal.reset());
