import { oneSignal } from '@/platform/__mocks__/oneSignal';
import {
  PushListener,
  pushStartSettings,
  sendDevice,
  sendGeneralNotification,
  sendLang,
  sendTags,
  startPushService,
} from '..';

// Each PushListener registers itself on the shared service when constructed, and most tests never
// remove theirs; leftovers would break the listener count of 1 below.
beforeEach(() => oneSignal.dropListeners());

/**
 * The shape in which handlers receive a notification that was given only a title: the other fields
 * arrive empty.
 */
const payload = (title: string) => ({
  payload: { title, body: '', additionalData: {}, rawpayload: {} },
});

describe('tags', () => {
  test('sendTags sets every given tag in one request', () => {
    sendTags({ device: 'abc-1', general: true });
    // The SDK's tags are text.
    expect(oneSignal.tagRequests).toEqual([{ device: 'abc-1', general: 'true' }]);
  });

  // The sends are wrapped in functions so that they run inside the test, not while the table is
  // built. The `false` row shows that a false value is still sent, as text.
  test.each([
    ['sendGeneralNotification', () => sendGeneralNotification(false), { general: 'false' }],
    ['sendDevice', () => sendDevice('dev-9'), { device: 'dev-9' }],
    ['sendLang', () => sendLang('en'), { lang: 'en' }],
  ])('%s sets its one tag', (_name, send, expected) => {
    send();
    expect(oneSignal.tagRequests).toEqual([expected]);
  });

  // `sendLang` sends only `lang`, so `device` and `general` survive because requests are merged by
  // name.
  test('later tags replace earlier values of the same name and keep the others', () => {
    sendTags({ device: 'd', general: true, lang: 'tr' });
    sendLang('en');
    expect(oneSignal.tags).toEqual({ device: 'd', general: 'true', lang: 'en' });
  });
});

describe('PushListener', () => {
  test('forwards each event to the matching handler with its argument', () => {
    const onReceived = jest.fn();
    const onOpened = jest.fn();
    const onIds = jest.fn();
    new PushListener({ onReceived, onOpened, onIds });
    oneSignal.receive({ title: 'a' });
    oneSignal.click({ title: 'b' });
    oneSignal.subscribe('u', 'token-u');
    expect(onReceived).toHaveBeenCalledWith(payload('a'));
    expect(onOpened).toHaveBeenCalledWith({ notification: payload('b') });
    expect(onIds).toHaveBeenCalledWith({ userId: 'u', pushToken: 'token-u' });
  });

  test('an event without a handler is ignored', () => {
    const onReceived = jest.fn();
    new PushListener({ onReceived });
    expect(() => oneSignal.subscribe('u')).not.toThrow();
    expect(onReceived).not.toHaveBeenCalled();
  });

  // The constructor has already called `add`, so the call here is the second one, which the
  // `added` flag turns into a no-op.
  test('add twice registers once', () => {
    const onReceived = jest.fn();
    const listener = new PushListener({ onReceived });
    listener.add();
    expect(listener.added).toBe(true);
    expect(oneSignal.listenerCount('foregroundWillDisplay')).toBe(1);
    oneSignal.receive({});
    expect(onReceived).toHaveBeenCalledTimes(1);
  });

  // Removal works because the listener keeps its forwarder functions and passes the same ones
  // back; it also clears `added`, without which the later `add` would register nothing.
  test('after removal events no longer arrive; a later add brings them back', () => {
    const onOpened = jest.fn();
    const listener = new PushListener({ onOpened });
    listener.removeOnesignalEventListener();
    expect(listener.added).toBe(false);
    oneSignal.click({});
    expect(onOpened).not.toHaveBeenCalled();
    listener.add();
    oneSignal.click({});
    expect(onOpened).toHaveBeenCalledTimes(1);
  });

  test('two instances both hear every event; removing one leaves the other', () => {
    const first = jest.fn();
    const second = jest.fn();
    const a = new PushListener({ onReceived: first });
    new PushListener({ onReceived: second });
    oneSignal.receive({ title: '1' });
    a.removeOnesignalEventListener();
    oneSignal.receive({ title: '2' });
    expect(first.mock.calls).toEqual([[payload('1')]]);
    expect(second.mock.calls).toEqual([[payload('1')], [payload('2')]]);
  });
});

describe('start-up settings', () => {
  const APP_ID = '00000000-0000-4000-8000-000000000000';
  // The push SDK's log levels: verbose prints the push token and every tag, the device id among them.
  const SDK_WARN = 3;
  const SDK_VERBOSE = 6;
  // Development decides only the log level, and the platform only the push registration, so four
  // rows cover every pairing.
  const BUILDS = [
    // development, platform, log level, registers for push
    [true, 'ios', SDK_VERBOSE, true],
    [true, 'android', SDK_VERBOSE, false],
    [false, 'ios', SDK_WARN, true],
    [false, 'android', SDK_WARN, false],
  ] as const;

  test.each(BUILDS)(
    'development %p on %s: log level %p, registers for push %p',
    (development, platform, logLevel, registerForPush) => {
      expect(pushStartSettings(APP_ID, { development, platform })).toMatchObject({
        logLevel,
        registerForPush,
      });
    },
  );

  // With the two varying fields taken out, all four builds must give equal settings, so checking
  // the first one's values covers the rest.
  test("no build prompts as it starts (the app asks later); each subscribes and keeps the SDK's own alerts off", () => {
    const rest = BUILDS.map(([development, platform]) => {
      const { logLevel, registerForPush, ...others } = pushStartSettings(APP_ID, {
        development,
        platform,
      });
      return others;
    });
    for (const others of rest) expect(others).toEqual(rest[0]);
    expect(rest[0]).toMatchObject({
      appId: APP_ID,
      promptForPermission: false,
      subscribe: true,
      alertLevel: 0,
    });
  });

  // `startPushService` has no once-only guard: two calls give two entries.
  test('startPushService hands the settings to the push service every time', () => {
    startPushService(APP_ID);
    startPushService(APP_ID);
    expect(oneSignal.initialized).toEqual([APP_ID, APP_ID]);
    expect(oneSignal.optedIn).toBe(true);
  });
});
