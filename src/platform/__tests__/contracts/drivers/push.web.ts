// The web twin's stand-in push service (a browser has no OneSignal here): events are raised in
// the app's own shape, as the browser tests raise them.
import { pushRecord, raisePushEvent, resetPush } from '@/platform/push.web';
import type { PushDriver } from './types';

const payloadOf = (notification: Parameters<PushDriver['receive']>[0]) => ({
  payload: {
    title: notification.title,
    body: notification.body ?? '',
    additionalData: { ...notification.additionalData },
    rawpayload: {},
  },
});

export const service: PushDriver = {
  receive: (notification) => raisePushEvent('received', payloadOf(notification)),
  tap: (notification) => raisePushEvent('opened', { notification: payloadOf(notification) }),
  subscribe: (id) => raisePushEvent('ids', { userId: id, pushToken: `token-${id}` }),
  tags: () =>
    Object.fromEntries(Object.entries(pushRecord.tags).map(([key, value]) => [key, String(value)])),
  started: () => pushRecord.started.map((settings) => settings.appId),
  permissionRequests: () => pushRecord.permissionRequests,
  forget: () => resetPush(),
};
