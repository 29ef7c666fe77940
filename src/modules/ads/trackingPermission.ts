import { createEventChannel } from '@/lib/eventChannel';
import { platform as devicePlatform } from '@/platform/deviceInfo';
import { tracking as deviceTracking, type TrackingDevice } from '@/platform/tracking';

/**
 * Asks for the app-tracking permission only while the user has not decided: after a refusal the
 * system shows no prompt any more, so asking again would only pretend to.
 */
export async function askTrackingPermission(
  tracking: TrackingDevice = deviceTracking,
): Promise<void> {
  const permission = await tracking.getPermission();
  if (permission.status === 'undetermined' && permission.canAskAgain) {
    await tracking.requestPermission();
  }
}

export interface TrackingEvents extends Record<string, unknown> {
  /** The app came to the foreground: the permission may be asked for. */
  trackingPermission: undefined;
}

/** What the root tells the ads module about the app's life (it raises the events). */
export const trackingEvents = createEventChannel<TrackingEvents>();

/** On iOS, asks each time the app comes to the foreground (the root raises the event). For the life of the process. */
export function watchTrackingPermission(
  platform: string = devicePlatform,
  tracking: TrackingDevice = deviceTracking,
): () => void {
  if (platform !== 'ios') return () => {};
  return trackingEvents.on('trackingPermission', () => {
    askTrackingPermission(tracking).catch(() => {});
  });
}
