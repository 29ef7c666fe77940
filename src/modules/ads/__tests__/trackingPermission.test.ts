/*
 * Checks when the system's tracking prompt is requested, using a fake device that reports one
 * fixed permission and counts the requests. The decision is tested by calling
 * askTrackingPermission directly; the watcher is driven through the shared trackingEvents emitter
 * until its returned stop function is called.
 */
import type { TrackingDevice, TrackingPermission } from '@/platform/tracking';
import {
  askTrackingPermission,
  trackingEvents,
  watchTrackingPermission,
} from '../trackingPermission';

/**
 * The permission stays the same even after a request, so an undetermined one is asked for again on
 * the next event.
 */
function device(permission: TrackingPermission) {
  const requests = jest.fn(async () => permission);
  const tracking: TrackingDevice = {
    getPermission: async () => permission,
    requestPermission: requests,
  };
  return { tracking, requests };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Only an undecided permission is asked for: after a refusal the system shows no prompt.
test.each`
  status            | canAskAgain | asks
  ${'undetermined'} | ${true}     | ${1}
  ${'undetermined'} | ${false}    | ${0}
  ${'denied'}       | ${false}    | ${0}
  ${'denied'}       | ${true}     | ${0}
  ${'granted'}      | ${false}    | ${0}
`(
  '$status (can ask again: $canAskAgain) asks $asks time(s)',
  async ({ status, canAskAgain, asks }) => {
    const { tracking, requests } = device({ status, canAskAgain });
    await askTrackingPermission(tracking);
    expect(requests).toHaveBeenCalledTimes(asks);
  },
);

test('on iOS every return to the foreground checks again; elsewhere nothing is asked', async () => {
  const ios = device({ status: 'undetermined', canAskAgain: true });
  const android = device({ status: 'undetermined', canAskAgain: true });
  const stopIos = watchTrackingPermission('ios', ios.tracking);
  const stopAndroid = watchTrackingPermission('android', android.tracking);
  // Both watchers listen to this one emitter, so Android's zero requests come from the platform
  // argument and not from a missing event.
  trackingEvents.emit('trackingPermission', undefined);
  trackingEvents.emit('trackingPermission', undefined);
  await settle();
  expect(ios.requests).toHaveBeenCalledTimes(2);
  expect(android.requests).not.toHaveBeenCalled();
  // Without stopping, these watchers would still react to the event emitted in the next test.
  stopIos();
  stopAndroid();
});

test('a permission facility that fails is not the app’s failure', async () => {
  const tracking: TrackingDevice = {
    getPermission: () => Promise.reject(new Error('unavailable')),
    requestPermission: jest.fn(),
  };
  const stop = watchTrackingPermission('ios', tracking);
  expect(() => trackingEvents.emit('trackingPermission', undefined)).not.toThrow();
  // The permission check fails asynchronously, after emit has returned; waiting gives an unhandled
  // rejection time to surface.
  await settle();
  stop();
});
