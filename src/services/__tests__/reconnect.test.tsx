// Asking again when the connection comes back, through the query layer's online state as it
// follows the device's connectivity (the SDK's mock at its own boundary).
import { act, renderHook } from '@testing-library/react-native';
import { onlineManager } from '@tanstack/react-query';
import { netInfo } from '@/platform/__mocks__/netInfo';
import { followConnectivity, onReconnect, useRetryOnReconnect } from '../query';

/**
 * Sends the states in order inside one act, so React work they cause is flushed before the
 * caller's next assertion.
 */
const reports = (...states: boolean[]) =>
  act(() => states.forEach((online) => netInfo.set(online)));

beforeEach(async () => {
  // The online state is shared by the whole module, and a row such as [false, false] ends offline;
  // without this line the next test would start from that.
  onlineManager.setOnline(true);
  followConnectivity();
  // Lets promise callbacks already queued by the setup run before a test sends its own reports.
  await act(async () => {});
});

test.each<[string, boolean[], number]>([
  ['online, offline, online again: asks once', [true, false, true], 1],
  ['offline when the failure came, then online: asks once', [false, true], 1],
  ['online from the start: no return, nothing asked', [true, true], 0],
  ['offline and still offline: nothing asked', [false, false], 0],
  ['two returns while the failure stays: asks at each', [false, true, false, true], 2],
])('while failing, %s', (_, states, asks) => {
  // A return is a change from offline to online. The setup leaves the state online, so [true,
  // true] holds none, while [false, true, false, true] holds two.
  const retry = jest.fn();
  renderHook(() => useRetryOnReconnect(true, retry));
  reports(...states);
  expect(retry).toHaveBeenCalledTimes(asks);
});

test('without a failure nothing is asked; a failure starts listening and its end stops it', () => {
  const retry = jest.fn();
  const view = renderHook(
    ({ failing }: { failing: boolean }) => useRetryOnReconnect(failing, retry),
    { initialProps: { failing: false } },
  );
  // This return passes before there is a failure, and the later count of 1 shows that it is not
  // made up for once failing turns true.
  reports(false, true);
  expect(retry).not.toHaveBeenCalled();
  view.rerender({ failing: true });
  reports(false, true);
  expect(retry).toHaveBeenCalledTimes(1);
  view.rerender({ failing: false });
  reports(false, true);
  expect(retry).toHaveBeenCalledTimes(1);
});

test('calls the retry of the latest drawing and stops listening when unmounted', () => {
  const first = jest.fn();
  const latest = jest.fn();
  const view = renderHook(({ retry }: { retry: () => void }) => useRetryOnReconnect(true, retry), {
    initialProps: { retry: first },
  });
  // Only the callback changes here while failing stays true, so the next return must reach the new
  // function and not the one captured at mount.
  view.rerender({ retry: latest });
  reports(false, true);
  expect(first).not.toHaveBeenCalled();
  expect(latest).toHaveBeenCalledTimes(1);
  view.unmount();
  reports(false, true);
  expect(latest).toHaveBeenCalledTimes(1);
});

test('a listener outside React hears each return until it stops', () => {
  const listener = jest.fn();
  const stop = onReconnect(listener);
  // The third report repeats the online state and is no return, so five reports give two calls.
  reports(false, true, true, false, true);
  expect(listener).toHaveBeenCalledTimes(2);
  stop();
  reports(false, true);
  expect(listener).toHaveBeenCalledTimes(2);
});
