// The browser twin, run against a stand-in window: jest's environment has no online/offline events.
const web = jest.requireActual<typeof import('../connectivity.web')>('../connectivity.web');

const original = { window: globalThis.window, navigator: globalThis.navigator };
/**
 * Read through the getter below, so a test changes what the browser says by setting this, without
 * defining navigator again.
 */
let onLine = true;

beforeEach(() => {
  onLine = true;
  // A new event target for each test leaves behind listeners that an earlier test never removed,
  // as the first test below does not unsubscribe.
  Object.defineProperty(globalThis, 'window', { value: new EventTarget(), configurable: true });
  Object.defineProperty(globalThis, 'navigator', {
    value: {
      get onLine() {
        return onLine;
      },
    },
    configurable: true,
  });
});

afterAll(() => {
  Object.defineProperty(globalThis, 'window', { value: original.window, configurable: true });
  Object.defineProperty(globalThis, 'navigator', { value: original.navigator, configurable: true });
});

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function goOffline(offline: boolean) {
  // The state changes before the event goes out, so a listener that reads navigator.onLine finds
  // the new value.
  onLine = !offline;
  globalThis.window.dispatchEvent(new Event(offline ? 'offline' : 'online'));
}

describe('browser connectivity', () => {
  it('reports the current state soon after subscribing, then every change', async () => {
    onLine = false;
    const reports: boolean[] = [];
    web.subscribeConnectivity((online) => reports.push(online));
    // Nothing may be reported during the subscribe call itself; the starting false comes only
    // after the flush, and the two changes add true and false.
    expect(reports).toEqual([]);
    await flush();
    goOffline(false);
    goOffline(true);
    expect(reports).toEqual([false, true, false]);
  });

  it('stops reporting once unsubscribed, also the first report still on its way', async () => {
    const reports: boolean[] = [];
    const unsubscribe = web.subscribeConnectivity((online) => reports.push(online));
    // Unsubscribes before any waiting, while the first report is still due.
    unsubscribe();
    await flush();
    goOffline(true);
    expect(reports).toEqual([]);
  });

  it.each([
    [true, true],
    [false, false],
  ])('fetches navigator.onLine %s as %s', async (value, expected) => {
    onLine = value;
    await expect(web.fetchConnectivity()).resolves.toBe(expected);
  });
});
