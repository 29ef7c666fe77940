/*
 * Mounts the alert over an in-memory storage and a mocked push SDK to check that an installation's
 * first-start tags go out once. The step can be triggered by a subscription id found at mount or
 * by a later subscription change, and a stored flag ends it after success. Each start builds new
 * settings over the same storage, so only what was written there survives a restart. The tag lists
 * are compared in sending order.
 */
import { act, render } from '@testing-library/react-native';
import { oneSignal } from '@/platform/__mocks__/oneSignal';
import { createMemoryStorage } from '@/platform/keyValueStorage';
import { createRecordStore } from '@/platform/recordStore';
import { KivSocialAlert } from '../KivSocialAlert';
import { setLang } from '../options';
import { createSocialSettings } from '../settingsStore';

// The device adaptor itself, over the OneSignal SDK's stand-in.
const TAGS = [{ device: 'device-1' }, { general: 'true' }, { lang: 'tr' }];

let storage = createMemoryStorage();

beforeEach(() => {
  storage = createMemoryStorage();
  oneSignal.dropListeners();
  // Set before anything mounts: an active alert answers a language change with a lang tag of its
  // own, which would upset the expected list.
  setLang('tr');
});

/** One start of the app: a fresh settings copy over the same device storage. */
async function start(deviceId: () => Promise<string> = async () => 'device-1') {
  const settings = createSocialSettings(createRecordStore(storage));
  const view = render(
    <KivSocialAlert dependencies={{ settings, deviceId, fetchUnread: async () => [] }} />,
  );
  // Lets the promises begun at mount settle, so the callers see the result of the first-start
  // step.
  await act(async () => {});
  return { view, settings };
}

async function subscriptionChanges(id: string) {
  await act(async () => oneSignal.subscribe(id));
}

describe('first-start tags', () => {
  test('a subscription made before the alert mounted sends them at mount', async () => {
    oneSignal.subscriptionId = 'sub-1';
    const { settings } = await start();
    expect(oneSignal.tagRequests).toEqual(TAGS);
    await expect(settings.getStartupOnesignal()).resolves.toBe(false);
  });

  test('without one at mount, the later subscription change sends them', async () => {
    const { settings } = await start();
    expect(oneSignal.tagRequests).toEqual([]);
    await expect(settings.getStartupOnesignal()).resolves.toBe(true);
    await subscriptionChanges('sub-1');
    expect(oneSignal.tagRequests).toEqual(TAGS);
  });

  test('an id at mount and a change while the step runs send them once', async () => {
    oneSignal.subscriptionId = 'sub-1';
    // Replaced by the promise's resolver once deviceId is called, which lets the test hold the
    // step open between reading the flag and sending the tags.
    let answer: (id: string) => void = () => {};
    const deviceId = jest.fn(() => new Promise<string>((resolve) => (answer = resolve)));
    await start(deviceId);
    await subscriptionChanges('sub-1');
    await act(async () => answer('device-1'));
    // By now the run has finished and cleared the flag, so this change starts a new step that
    // stops before asking for the device id.
    await subscriptionChanges('sub-2');
    expect(oneSignal.tagRequests).toEqual(TAGS);
    expect(deviceId).toHaveBeenCalledTimes(1);
  });

  test('a step that fails keeps the flag, and the next start sends them', async () => {
    oneSignal.subscriptionId = 'sub-1';
    // The device id is awaited before the first tag is sent, so its rejection leaves neither a
    // partial set of tags nor a cleared flag.
    const first = await start(() => Promise.reject(new Error('no device id')));
    expect(oneSignal.tagRequests).toEqual([]);
    await expect(first.settings.getStartupOnesignal()).resolves.toBe(true);
    first.view.unmount();

    const second = await start();
    expect(oneSignal.tagRequests).toEqual(TAGS);
    second.view.unmount();
    await start();
    // The request list keeps growing across starts, so an unchanged list means the third start
    // sent nothing.
    expect(oneSignal.tagRequests).toEqual(TAGS);
  });
});
