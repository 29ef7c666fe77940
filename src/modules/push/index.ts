export {
  sendTags,
  sendGeneralNotification,
  sendDevice,
  sendLang,
  pushSubscriptionId,
  type AppPushTags,
} from './pushBridge';
export { PushListener, type PushHandlers } from './PushListener';
export { askPushPermission, pushStartSettings, startPushService } from './pushStartup';
export type { PushNotification } from '@/platform/push';
