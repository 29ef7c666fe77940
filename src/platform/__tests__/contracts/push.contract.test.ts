// The push adaptor's contract, run against each platform's twin (devices: OneSignal; the web:
// an in-process stand-in). The app hears three events under its own names: "received" (a
// notification while open), "opened" (one tapped) and "ids" (a new subscription).
import { pushService, type PushStartSettings } from '../../push';
import { service } from './drivers/push';

const NOTIFICATION = {
  title: 'Yeni yazı',
  body: 'Okuyun',
  additionalData: { url: 'http://site.example/a' },
};
/**
 * The same notification as the app's handlers get it: the fields move under `payload`, with an
 * empty `rawpayload` beside them. A "received" handler gets this object itself, an "opened" one
 * gets it wrapped as `{ notification: AS_READ }`.
 */
const AS_READ = {
  payload: {
    title: 'Yeni yazı',
    body: 'Okuyun',
    additionalData: { url: 'http://site.example/a' },
    rawpayload: {},
  },
};
/**
 * The base for each start in this file; the permission test spreads it and sets
 * `promptForPermission` itself, so nothing else differs between its two starts.
 */
const SETTINGS: PushStartSettings = {
  appId: '00000000-0000-4000-8000-000000000000',
  promptForPermission: false,
  logLevel: 3,
  alertLevel: 0,
  inAppMessagesPaused: false,
  foregroundAsSystemNotification: true,
  shareLocation: true,
  subscribe: true,
  registerForPush: true,
};

// The tests share one `pushService`, so a handler left by an earlier test would go on hearing the
// notifications of later ones.
beforeEach(() => service.forget());

describe('push events', () => {
  test.each([
    ['received', () => service.receive(NOTIFICATION), AS_READ],
    ['opened', () => service.tap(NOTIFICATION), { notification: AS_READ }],
    ['ids', () => service.subscribe('sub-1'), { userId: 'sub-1', pushToken: 'token-sub-1' }],
  ] as const)('"%s" reaches its handlers in the app\'s shape', (event, deliver, expected) => {
    const handler = jest.fn();
    pushService.addListener(event, handler);
    deliver();
    // Comparing the whole call list checks three things at once: the handler ran exactly once,
    // with exactly one argument, of exactly this shape.
    expect(handler.mock.calls).toEqual([[expected]]);
  });

  test('a handler added twice hears once; removed, it hears nothing; others go on', () => {
    const twice = jest.fn();
    const other = jest.fn();
    pushService.addListener('received', twice);
    pushService.addListener('received', twice);
    pushService.addListener('received', other);
    // Both handlers hear this one, `twice` a single time despite its two registrations. One
    // removal then ends it altogether, so the second notification reaches `other` alone: 1 call
    // against 2.
    service.receive(NOTIFICATION);
    pushService.removeListener('received', twice);
    service.receive(NOTIFICATION);
    expect(twice).toHaveBeenCalledTimes(1);
    expect(other).toHaveBeenCalledTimes(2);
  });

  test('one handler on two events is removed from each on its own', () => {
    const handler = jest.fn();
    pushService.addListener('received', handler);
    pushService.addListener('opened', handler);
    // Removal goes by event and handler together. The notification received next is not heard,
    // while the tap still is, leaving one call in the "opened" shape.
    pushService.removeListener('received', handler);
    service.receive(NOTIFICATION);
    service.tap(NOTIFICATION);
    expect(handler.mock.calls).toEqual([[{ notification: AS_READ }]]);
  });
});

describe('the subscription and tags', () => {
  test('no subscription reads null; once subscribed, its id', async () => {
    // The "ids" case above already subscribed `sub-1` on this same service, so null here depends
    // on `forget()` dropping the subscription as well as the listeners.
    await expect(pushService.subscriptionId()).resolves.toBeNull();
    service.subscribe('sub-2');
    await expect(pushService.subscriptionId()).resolves.toBe('sub-2');
  });

  test('later tags replace earlier values of the same name and keep the others', () => {
    // Values reach the service as text: `general` goes in as a boolean and is read back as
    // 'false'. `device` is missing from the second call and still stays.
    pushService.sendTags({ device: 'd-1', general: true });
    pushService.sendTags({ general: false, lang: 'en' });
    expect(service.tags()).toEqual({ device: 'd-1', general: 'false', lang: 'en' });
  });
});

describe('start', () => {
  test('starts the service with the app id each time', () => {
    // The list may already hold starts from earlier tests, so only what was added after this point
    // is compared. Two starts with the same settings must give two entries.
    const before = service.started().length;
    pushService.start(SETTINGS);
    pushService.start(SETTINGS);
    expect(service.started().slice(before)).toEqual([SETTINGS.appId, SETTINGS.appId]);
  });

  test('asks the reader for the notification permission only when told to', async () => {
    // Counted from here, the requests go 0, 1, 2: none for a start told not to ask, one for the
    // direct request, one more for a start told to ask. Each count is read right after `start`
    // returns, without waiting, so `start` has to make its request before it returns.
    const before = service.permissionRequests();
    pushService.start({ ...SETTINGS, promptForPermission: false });
    expect(service.permissionRequests() - before).toBe(0);
    await expect(pushService.requestPermission()).resolves.toBe(true);
    expect(service.permissionRequests() - before).toBe(1);
    pushService.start({ ...SETTINGS, promptForPermission: true });
    expect(service.permissionRequests() - before).toBe(2);
  });
});
