/*
 * Ties an `AlertController` to a component: the controller hands the alert's data to `setData`,
 * and the hook returns that data with the actions that show, close or follow it. Effects pass on
 * the enabled flag, then start the controller, and stop it on unmount. The link is worked out from
 * the data at each render.
 */
import { useEffect, useState } from 'react';
import { appState } from '@/platform/appState';
import { pushSubscriptionId } from '@/modules/push';
import { debugLog } from '@/platform/debugLog';
import { getUniqueId } from '@/platform/deviceInfo';
import { linking } from '@/platform/linking';
import { useLatest } from '@/platform/refs';
import { AlertController, type AlertDependencies } from './alertController';
import type { AlertData } from './alertData';
import { getNotificationList } from './notificationClient';
import { notificationLinkOf } from './notificationLink';
import { socialSettings } from './settingsStore';

export type { AlertDependencies } from './alertController';

const openOutside = (url: string) => {
  linking.openURL(url).catch(() => debugLog('could not open a link outside the app'));
};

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
  // Built on the first render only, so a `given` that changes later is ignored. Its entries
  // replace the defaults of the same name.
  const [controller] = useState(() => new AlertController({ ...DEFAULTS, ...given }));
  const latestOpenDetail = useLatest(openDetail);

  // Before the start, so that an alert mounted as disabled never claims the slot.
  useEffect(() => controller.setEnabled(enabled), [controller, enabled]);

  useEffect(() => {
    controller.start(setData);
    return () => controller.stop();
  }, [controller]);

  const link = notificationLinkOf(data?.Url);

  // `link` belongs to the render that made this function, so closing the alert first does not lose
  // the address.
  const go = () => {
    controller.close();
    if (link.url === null) return;
    // A page for the reader goes nowhere when no `openDetail` was passed, though `opensLink` is
    // still true.
    if (link.target === 'reader') latestOpenDetail.current?.(link.url);
    else openOutside(link.url);
  };

  /** Whether "Git" has somewhere to go. */
  const opensLink = link.url !== null;
  return { data, show: controller.show, close: controller.close, go, opensLink };
}
