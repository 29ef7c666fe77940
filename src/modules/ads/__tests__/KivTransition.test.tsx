/*
 * Runs the full-screen ad against fake ad services, a mock web view and fake timers. A test has
 * the services deliver an ad, reports its page as loaded, then moves the clock or sends page
 * events through the newest web view's props. What is checked is the close button, the `onClose`
 * argument and the view and click counts sent for the delivery's id. The list of web views is
 * shared through the mock, so it is emptied before each test, and real timers return afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { KivTransition, type KivTransitionHandle } from '../KivTransition';
import { answerWith, fakeServices } from './fakeServices';

const { webViewInstances } =
  jest.requireMock<typeof import('@/platform/__mocks__/webView')>('@/platform/webView');

beforeEach(() => {
  jest.useFakeTimers();
  webViewInstances.length = 0;
});
afterEach(() => jest.useRealTimers());

/**
 * Looked up at each call, because a new delivery mounts another web view and props kept from the
 * earlier one would drive a page that is gone.
 */
const lastPage = () => webViewInstances[webViewInstances.length - 1].props;
/**
 * Matches by prefix, since the accessible name changes from "Kapat, 5 saniye" during the countdown
 * to plain "Kapat" at the end.
 */
const closeButton = () => screen.getByRole('button', { name: /^Kapat/ });
const second = () => act(() => jest.advanceTimersByTime(1000));

/**
 * Returns with the ad on screen and its first load ended, so a test starts at the full count. A
 * caller must not send `onLoadEnd` again unless it means a reload, which takes the ad away.
 */
async function showAd(duration: number | undefined) {
  const { services, client } = fakeServices({ getApi: answerWith({ duration }) });
  const onClose = jest.fn();
  render(<KivTransition initial onClose={onClose} services={services} />);
  await screen.findByLabelText('Reklam');
  act(() => lastPage().onLoadEnd?.());
  return { onClose, client };
}

test('duration 5 counts down, unlocks the close button at 0, and an early press does nothing', async () => {
  const { onClose, client } = await showAd(5);
  expect(client.setViewApi).toHaveBeenCalledWith('s1');
  expect(screen.getByText(' 5')).toBeTruthy();
  expect(closeButton()).toBeBusy();
  // While it counts down the button is disabled and says how long is left.
  expect(closeButton()).toBeDisabled();
  expect(closeButton()).toHaveAccessibleName('Kapat, 5 saniye');

  fireEvent.press(closeButton());
  expect(onClose).not.toHaveBeenCalled();
  expect(screen.getByLabelText('Reklam')).toBeTruthy();

  // Each string keeps its leading space because it serves twice: as the exact text on screen and
  // inside the name, where " 4" gives "Kapat, 4 saniye".
  for (const left of [' 4', ' 3', ' 2', ' 1']) {
    second();
    expect(screen.getByText(left)).toBeTruthy();
    expect(closeButton()).toHaveAccessibleName(`Kapat,${left} saniye`);
    fireEvent.press(closeButton());
    expect(onClose).not.toHaveBeenCalled();
  }
  // The fifth tick takes the count from 1 to 0: the number disappears instead of showing 0, and
  // the button unlocks in the same step.
  second();
  expect(screen.queryByText(/^ \d+$/)).toBeNull();
  expect(closeButton()).not.toBeBusy();
  expect(closeButton()).toBeEnabled();
  expect(closeButton()).toHaveAccessibleName('Kapat');

  fireEvent.press(closeButton());
  expect(onClose).toHaveBeenCalledWith();
  expect(screen.queryByLabelText('Reklam')).toBeNull();
});

test('no duration shows the close icon after one tick, and a press closes the ad', async () => {
  const { onClose } = await showAd(undefined);
  // Stops one millisecond short of the first tick, so the button is proved still locked at 999 ms
  // and open at 1000 ms.
  act(() => jest.advanceTimersByTime(999));
  expect(closeButton()).toBeBusy();
  act(() => jest.advanceTimersByTime(1));
  expect(closeButton()).not.toBeBusy();
  fireEvent.press(closeButton());
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(screen.queryByLabelText('Reklam')).toBeNull();
});

test('no ad: the view shows nothing and tells the container the slot is empty', async () => {
  const { services } = fakeServices({ getApi: answerWith(undefined) });
  const onClose = jest.fn();
  render(<KivTransition initial onClose={onClose} services={services} />);
  await act(async () => {});
  // The argument `true` sets an empty slot apart from an ad that was shown and then closed, which
  // calls `onClose` with no argument.
  expect(onClose).toHaveBeenCalledWith(true);
  expect(screen.queryByLabelText('Reklam')).toBeNull();
});

test('created without the first-run flag it fetches nothing by itself', async () => {
  const { services, client } = fakeServices({ getApi: answerWith({}) });
  render(<KivTransition initial={false} onClose={jest.fn()} services={services} />);
  await act(async () => {});
  expect(client.getApi).not.toHaveBeenCalled();
});

test('a click in the page after a tap counts one click of its own delivery', async () => {
  const { client } = await showAd(5);
  act(() => lastPage().onPageTap?.());
  act(() => lastPage().onMessage?.({ nativeEvent: { data: 'clicked' } }));
  expect(client.setClickCountApi).toHaveBeenCalledTimes(1);
  expect(client.setClickCountApi).toHaveBeenCalledWith('s1');
});

describe('a page that loads again', () => {
  // The actions are wrapped in functions because the table is built before the tests run, when no
  // web view exists yet.
  test.each`
    how                                   | leave
    ${'a second load (a reload)'}         | ${() => lastPage().onLoadEnd?.()}
    ${'its page starting to leave (web)'} | ${() => lastPage().onMessage?.({ nativeEvent: { data: 'leaving' } })}
  `('$how takes the ad away as after its countdown, one view counted', async ({ leave }) => {
    const { onClose, client } = await showAd(5);
    // Leaves 4 of the 5 seconds to run, so the ad's removal cannot be put down to a finished
    // countdown.
    second();
    act(leave);
    expect(screen.queryByLabelText('Reklam')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledWith();
    expect(client.setViewApi).toHaveBeenCalledTimes(1);
  });

  test('each delivery of the same ad is a session of its own: its own page, view and countdown', async () => {
    const { services, client } = fakeServices({ getApi: answerWith({ duration: 5 }) });
    const view = createRef<KivTransitionHandle>();
    render(<KivTransition ref={view} initial onClose={jest.fn()} services={services} />);
    await screen.findByLabelText('Reklam');
    act(() => lastPage().onLoadEnd?.());
    second();
    // Only the next request gets the delivery "s2"; it has the same duration, so the id alone
    // tells the two sessions apart.
    client.getApi.mockResolvedValueOnce(answerWith({ duration: 5 }, 's2'));
    await act(() => view.current!.refresh());
    // The first delivery's web view must be unmounted, not left beneath the new one.
    expect(webViewInstances.filter((instance) => instance.mounted)).toHaveLength(1);
    act(() => lastPage().onLoadEnd?.());
    // The first session had reached 4, so a 5 here shows that the count began anew and was not
    // carried over.
    expect(screen.getByText(' 5')).toBeTruthy();
    expect(client.setViewApi.mock.calls).toEqual([['s1'], ['s2']]);
  });
});

// Numbers above 60 are cut to 60, so 1e9 and 61 both start there. A negative number, a numeric
// string and null start no countdown, and the button opens after one tick as it does when the
// duration is absent.
test.each`
  duration | shown
  ${1e9}   | ${' 60'}
  ${61}    | ${' 60'}
  ${60}    | ${' 60'}
  ${-5}    | ${null}
  ${'5'}   | ${null}
  ${null}  | ${null}
`('a duration of $duration starts the countdown at $shown', async ({ duration, shown }) => {
  await showAd(duration);
  if (shown === null) {
    expect(screen.queryByText(/^ \d+$/)).toBeNull();
    second();
    expect(closeButton()).not.toBeBusy();
  } else {
    expect(screen.getByText(shown)).toBeTruthy();
    // From 60, 59 ticks leave 1 on screen and the sixtieth unlocks the button.
    act(() => jest.advanceTimersByTime(59_000));
    expect(screen.getByText(' 1')).toBeTruthy();
    second();
    expect(closeButton()).not.toBeBusy();
  }
});

test('an ad whose page the system ended is closed during its countdown, never left blank', async () => {
  const { onClose, client } = await showAd(5);
  act(() => lastPage().onProcessGone?.());
  expect(onClose).toHaveBeenCalledWith();
  expect(screen.queryByLabelText('Reklam')).toBeNull();
  // Not reloaded: a reload would be a second view of one delivery.
  expect(webViewInstances.filter((view) => view.mounted)).toEqual([]);
  expect(client.setViewApi).toHaveBeenCalledTimes(1);
});
