/*
 * Checks that the web linking device remembers the address the page was opened with, and that
 * moves through the browser history do not reach link listeners. The address is captured when the
 * module loads, so each test puts a fake location in place first and then loads a new copy of the
 * module.
 */
import type { LinkingDevice } from '../linkingTypes';

const START = 'http://localhost:8081/?link=https%3A%2F%2Fsite.test%2Fa';

describe('web links', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'location');
  let page: { href: string };
  let linking: LinkingDevice;

  beforeEach(() => {
    page = { href: START };
    Object.defineProperty(globalThis, 'location', { value: page, configurable: true });
    // A cached module would still hold the start address it read in an earlier test.
    jest.isolateModules(() => {
      linking = jest.requireActual<{ linking: LinkingDevice }>('../linking.web').linking;
    });
  });

  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'location', original);
    else delete (globalThis as { location?: unknown }).location;
  });

  test('the start link is the address the page was opened with, after the navigator rewrote it', async () => {
    page.href = 'http://localhost:8081/';
    await expect(linking.getInitialURL()).resolves.toBe(START);
  });

  test("a move through the page's history is no incoming link", () => {
    const listener = jest.fn();
    const view = new EventTarget();
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'window');
    Object.defineProperty(globalThis, 'window', { value: view, configurable: true });
    try {
      const stop = linking.onLink(listener);
      // The address carries a link parameter, so a listener wrongly tied to either event would
      // have something to report.
      page.href = START;
      view.dispatchEvent(new Event('popstate'));
      view.dispatchEvent(new Event('hashchange'));
      stop();
    } finally {
      if (saved) Object.defineProperty(globalThis, 'window', saved);
    }
    expect(listener).not.toHaveBeenCalled();
  });
});
