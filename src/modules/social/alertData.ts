import {
  firstText,
  MESSAGE_CHARS,
  recordOr,
  shownText,
  text,
  TITLE_CHARS,
} from '@/services/decode';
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

/**
 * Reads a push event's argument: an "opened" event wraps the notification in `notification`, a
 * "received" one is the notification itself. Missing records read as empty ones.
 */
export function alertDataFromPush(argument: unknown, now: Date): AlertData {
  const event = recordOr(argument);
  const notification = 'notification' in event ? recordOr(event.notification) : event;
  const payload = recordOr(notification.payload);
  const additionalData = recordOr(payload.additionalData);
  const rawpayload = recordOr(payload.rawpayload);
  const url = text(additionalData.url).trim();
  return {
    Title: shownText(payload.title, TITLE_CHARS),
    Message: shownText(payload.body, MESSAGE_CHARS),
    Date: now.toISOString(),
    Image: firstText(additionalData.image, rawpayload.bigPicture, recordOr(rawpayload.att).id),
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
