import { act, render } from '@testing-library/react-native';
import { reportAppState } from '@/platform/appState.web';
import { createMemoryStorage } from '@/platform/keyValueStorage';
import { createRecordStore } from '@/platform/recordStore';
import { KivSocialAlert } from '../KivSocialAlert';
import { setLang } from '../options';
import { createSocialSettings } from '../settingsStore';

// The device adaptor itself, over a stand-in for the OneSignal SDK: the subscription id the SDK
// holds, its "change" listeners and the tags asked of it.
jest.mock('@/platform/push', () => jest.requireActual('@/platform/push.ts'));
type MockChange = (event: { current: { id?: string; token?: string } }) => void;
jest.mock('react-native-onesignal', () => {
  const sdk = {
    id: null as string | null,
    changes: new Set<MockChange>(),
    tags: [] as Record<string, string>[],
  };
  const none = () => {};
  return {
    sdk,
    LogLevel: {},
    OneSignal: {
      User: {
        addTags: (tags: Record<string, string>) => sdk.tags.push(tags),
        pushSubscription: {
          getIdAsync: async () => sdk.id,
          addEventListener: (_event: 'change', listener: MockChange) => sdk.changes.add(listener),
          removeEventListener: (_event: 'change', listener: MockChange) =>
            sdk.changes.delete(listener),
        },
      },
      Notifications: { addEventListener: none, removeEventListener: none },
    },
  };
});

interface FakeSdk {
  id: string | null;
  changes: Set<(event: { current: { id?: string } }) => void>;
  tags: Record<string, string>[];
}
const sdk = jest.requireMock<{ sdk: FakeSdk }>('react-native-onesignal').sdk;

const TAGS = [{ device: 'device-1' }, { general: 'true' }, { lang: 'tr' }];

let storage = createMemoryStorage();

beforeEach(() => {
  storage = createMemoryStorage();
  sdk.id = null;
  sdk.changes.clear();
  sdk.tags.length = 0;
  reportAppState('active');
  setLang('tr');
});

/** One start of the app: a fresh settings copy over the same device storage. */
async function start(deviceId: () => Promise<string> = async () => 'device-1') {
  const settings = createSocialSettings(createRecordStore(storage));
  const view = render(
    <KivSocialAlert dependencies={{ settings, deviceId, fetchUnread: async () => [] }} />,
  );
  await act(async () => {});
  return { view, settings };
}

async function subscriptionChanges(id: string) {
  await act(async () => {
    for (const listener of [...sdk.changes]) listener({ current: { id } });
  });
}

describe('first-start tags', () => {
  test('a subscription made before the alert mounted sends them at mount', async () => {
    sdk.id = 'sub-1';
    const { settings } = await start();
    expect(sdk.tags).toEqual(TAGS);
    await expect(settings.getStartupOnesignal()).resolves.toBe(false);
  });

  test('without one at mount, the later subscription change sends them', async () => {
    const { settings } = await start();
    expect(sdk.tags).toEqual([]);
    await expect(settings.getStartupOnesignal()).resolves.toBe(true);
    await subscriptionChanges('sub-1');
    expect(sdk.tags).toEqual(TAGS);
  });

  test('an id at mount and a change while the step runs send them once', async () => {
    sdk.id = 'sub-1';
    let answer: (id: string) => void = () => {};
    const deviceId = jest.fn(() => new Promise<string>((resolve) => (answer = resolve)));
    await start(deviceId);
    await subscriptionChanges('sub-1');
    await act(async () => answer('device-1'));
    await subscriptionChanges('sub-2');
    expect(sdk.tags).toEqual(TAGS);
    expect(deviceId).toHaveBeenCalledTimes(1);
  });

  test('a step that fails keeps the flag, and the next start sends them', async () => {
    sdk.id = 'sub-1';
    const first = await start(() => Promise.reject(new Error('no device id')));
    expect(sdk.tags).toEqual([]);
    await expect(first.settings.getStartupOnesignal()).resolves.toBe(true);
    first.view.unmount();

    const second = await start();
    expect(sdk.tags).toEqual(TAGS);
    second.view.unmount();
    await start();
    expect(sdk.tags).toEqual(TAGS);
  });
});
