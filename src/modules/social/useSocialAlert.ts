import { useEffect, useState } from 'react';
import { appState } from '@/platform/appState';
import { pushSubscriptionId } from '@/modules/push';
import { getUniqueId } from '@/platform/deviceInfo';
import { useLatest } from '@/platform/refs';
import { AlertController, readerLinkOf, type AlertDependencies } from './alertController';
import type { AlertData } from './alertData';
import { getNotificationList } from './notificationClient';
import { socialSettings } from './settingsStore';

export type { AlertDependencies } from './alertController';

const DEFAULTS: AlertDependencies = {
  settings: socialSettings,
  appState,
  deviceId: getUniqueId,
  subscriptionId: () => pushSubscriptionId(),
  fetchUnread: (createdDate) => getNotificationList({ createdDate }),
  now: () => new Date(),
};

export function useSocialAlert(
  openDetail: ((url: string) => void) | undefined,
  enabled: boolean,
  given: Partial<AlertDependencies> = {},
) {
  const [data, setData] = useState<AlertData | null>(null);
  const [controller] = useState(() => new AlertController({ ...DEFAULTS, ...given }));
  const latestOpenDetail = useLatest(openDetail);

  // Before the start, so that an alert mounted as disabled never claims the slot.
  useEffect(() => controller.setEnabled(enabled), [controller, enabled]);

  useEffect(() => {
    controller.start(setData);
    return () => controller.stop();
  }, [controller]);

  const readerLink = readerLinkOf(data?.Url ?? null);

  const go = () => {
    controller.close();
    if (readerLink !== null) latestOpenDetail.current?.(readerLink);
  };

  return { data, show: controller.show, close: controller.close, go, readerLink };
}
