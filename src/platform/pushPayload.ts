import { isRecord } from '@/lib/decode';
import type { PushNotification } from './pushTypes';

/** The fields of the SDK's notification that the app reads. */
export interface SdkNotification {
  title?: string;
  body?: string;
  additionalData?: object;
  rawPayload?: object | string;
  bigPicture?: string;
}

function asRecord(value: unknown): Record<string, unknown> {
  if (typeof value === 'string') {
    // Android hands the raw payload over as JSON text.
    try {
      return asRecord(JSON.parse(value));
    } catch {
      return {};
    }
  }
  return isRecord(value) ? { ...value } : {};
}

/** The SDK's notification in the shape the app reads (title, body and the two extra records). */
export function toPushNotification(notification: SdkNotification): PushNotification {
  const rawpayload = asRecord(notification.rawPayload);
  if (typeof notification.bigPicture === 'string' && rawpayload.bigPicture === undefined) {
    rawpayload.bigPicture = notification.bigPicture;
  }
  return {
    payload: {
      title: notification.title,
      body: notification.body,
      additionalData: asRecord(notification.additionalData),
      rawpayload,
    },
  };
}
