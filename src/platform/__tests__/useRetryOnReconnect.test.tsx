/*
 * Pins down when the hook asks again after a failure: on a change from offline to online, and only
 * while the failure lasts. The tests hand it a source they drive themselves through
 * `source.events`, push states with `report` and count the calls of a mock `retry`. The source
 * also tells how many listeners it holds, so subscribing and stopping are checked too. The last
 * test gives no source and drives the mocked NetInfo instead.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ConnectivityListener } from '../connectivity';
import { useRetryOnReconnect } from '../useRetryOnReconnect';
import { netInfo } from '@/platform/__mocks__/netInfo';

/** A connectivity source the test drives; reports go to whoever listens at that moment. */
function connectivity() {
  const listeners = new Set<ConnectivityListener>();
  return {
    events: (listener: ConnectivityListener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // One `act` covers the whole series, so re-renders wait until the last state is delivered:
    // [true, false, true] reaches the listener as three calls in a row.
    report: (...states: boolean[]) =>
      act(() => states.forEach((online) => listeners.forEach((listener) => listener(online)))),
    listening: () => listeners.size,
  };
}

test.each<[string, boolean[], number]>([
  ['online, offline, online again: asks once', [true, false, true], 1],
  ['offline when the failure came, then online: asks once', [false, true], 1],
  ['online from the start: no return, nothing asked', [true, true], 0],
  ['offline and still offline: nothing asked', [false, false], 0],
  ['two returns while the failure stays: asks at each', [false, true, false, true], 2],
])('while failing, %s', (_, reports, asks) => {
  const source = connectivity();
  const retry = jest.fn();
  renderHook(() => useRetryOnReconnect(true, retry, source.events));
  source.report(...reports);
  expect(retry).toHaveBeenCalledTimes(asks);
});

test('without a failure it does not listen; a failure starts listening and its end stops it', () => {
  const source = connectivity();
  const retry = jest.fn();
  const view = renderHook(
    ({ failing }: { failing: boolean }) => useRetryOnReconnect(failing, retry, source.events),
    {
      initialProps: { failing: false },
    },
  );
  expect(source.listening()).toBe(0);
  view.rerender({ failing: true });
  expect(source.listening()).toBe(1);
  view.rerender({ failing: false });
  // This pair would bring one retry from a listener still subscribed, so the zero calls below show
  // that the ended failure silenced it.
  source.report(false, true);
  expect(source.listening()).toBe(0);
  expect(retry).not.toHaveBeenCalled();
});

test('calls the retry of the latest drawing and stops listening when unmounted', () => {
  const source = connectivity();
  const first = jest.fn();
  const latest = jest.fn();
  const view = renderHook(
    ({ retry }: { retry: () => void }) => useRetryOnReconnect(true, retry, source.events),
    {
      initialProps: { retry: first },
    },
  );
  view.rerender({ retry: latest });
  source.report(false, true);
  expect(first).not.toHaveBeenCalled();
  expect(latest).toHaveBeenCalledTimes(1);
  view.unmount();
  expect(source.listening()).toBe(0);
});

test("follows the platform's connectivity when given no source", async () => {
  const retry = jest.fn();
  renderHook(() => useRetryOnReconnect(true, retry));
  // Lets promise work left over from mounting finish before the network changes.
  await act(async () => {});
  act(() => netInfo.set(false));
  act(() => netInfo.set(true));
  expect(retry).toHaveBeenCalledTimes(1);
});
