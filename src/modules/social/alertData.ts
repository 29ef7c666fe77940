import type { SocialNotification } from './notificationClient';

/** What the alert box shows. */
export interface AlertData {
  Title: string;
  Message: string;
  /** When the data was made (ISO 8601); not shown. */
  Date: string;
  Image: string;
  Url: string | null;
}

type Fields = Record<string, unknown>;

const recordOf = (value: unknown): Fields =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Fields) : {};

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const firstText = (...values: unknown[]) =>
  values.find((value): value is string => typeof value === 'string' && value !== '') ?? '';

/**
 * Reads a push event's argument: an "opened" event wraps the notification in `notification`, a
 * "received" one is the notification itself. Missing records read as empty ones.
 */
export function alertDataFromPush(argument: unknown, now: Date): AlertData {
  const event = recordOf(argument);
  const notification = 'notification' in event ? recordOf(event.notification) : event;
  const payload = recordOf(notification.payload);
  const additionalData = recordOf(payload.additionalData);
  const rawpayload = recordOf(payload.rawpayload);
  const url = text(additionalData.url).trim();
  return {
    Title: text(payload.title),
    Message: text(payload.body),
    Date: now.toISOString(),
    Image: firstText(additionalData.image, rawpayload.bigPicture, recordOf(rawpayload.att).id),
    Url: url === '' ? null : url,
  };
}

/** A server notification in the shape of a push, so the alert reads both the same way. */
export const pushFromNotification = (notification: SocialNotification) => ({
  payload: {
    title: notification.title,
    body: notification.message,
    additionalData: { url: notification.link, image: notification.image },
  },
});

const isAway = (state: string) => state.includes('inactive') || state.includes('background');

/** What a change of the app's state asks of the alert. */
export function appStateStep(previous: string, next: string) {
  return {
    storeAwayTime: isAway(next),
    runUnreadCheck: isAway(previous) && next === 'active',
  };
}
