/** The three events the app hears from the push service, under the names the app uses. */
export type PushEventName = 'received' | 'opened' | 'ids';

export type PushHandler = (argument: unknown) => void;

/** Tags attached to this device at the push service. */
export type PushTags = Record<string, string | boolean>;

/** How the push service is started; the adaptor maps each field onto the SDK. */
export interface PushStartSettings {
  appId: string;
  /**
   * The service asks the user for permission to show notifications by itself, as it starts. The
   * app asks later instead (`requestPermission`), once the tracking question is answered.
   */
  promptForPermission: boolean;
  /** 0 (none) to 6 (verbose), for the device log and for alerts on screen. */
  logLevel: number;
  alertLevel: number;
  inAppMessagesPaused: boolean;
  /** A notification arriving in the foreground is shown like any system notification. */
  foregroundAsSystemNotification: boolean;
  shareLocation: boolean;
  subscribe: boolean;
  /** iOS registers for remote notifications explicitly. */
  registerForPush: boolean;
}

export interface PushService {
  start(settings: PushStartSettings): void;
  /**
   * Asks the reader for permission to show notifications where the system still asks (on iOS this
   * also registers the device for remote pushes): whether they may be shown. Never throws.
   */
  requestPermission(): Promise<boolean>;
  sendTags(tags: PushTags): void;
  /**
   * This device's push subscription id, or null while the service has none yet. The "ids" event
   * only reports a change, so an id the service got before anyone listened is read here.
   */
  subscriptionId(): Promise<string | null>;
  addListener(event: PushEventName, handler: PushHandler): void;
  removeListener(event: PushEventName, handler: PushHandler): void;
}

/**
 * A notification as the app reads it: the heading and text, the sender's extra data and the raw
 * payload the picture may hide in (Android's `bigPicture`, iOS's attachment `att.id`).
 */
export interface PushNotification {
  payload: {
    title?: string;
    body?: string;
    additionalData?: Record<string, unknown>;
    rawpayload?: Record<string, unknown>;
  };
}
