import { pushService, type PushService, type PushTags } from '@/platform/push';

/** The tags this app writes at the push service. */
export interface AppPushTags {
  general?: boolean;
  device?: string;
  lang?: string;
}

// Each operation hands its request to the push service and returns at once: whether a tag
// arrives is the service's concern (it queues requests made before it has identified the device).

export function sendTags(tags: AppPushTags & PushTags, service: PushService = pushService): void {
  service.sendTags({ ...tags });
}

export function sendGeneralNotification(
  general: boolean,
  service: PushService = pushService,
): void {
  service.sendTags({ general });
}

export function sendDevice(device: string, service: PushService = pushService): void {
  service.sendTags({ device });
}

/** Whether the push service already holds a subscription for this device (its id, or null). */
export function pushSubscriptionId(service: PushService = pushService): Promise<string | null> {
  return service.subscriptionId().catch(() => null);
}

export function sendLang(lang: string, service: PushService = pushService): void {
  service.sendTags({ lang });
}
