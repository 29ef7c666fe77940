/*
 * Drives the reward container through its ref and checks which outcome refresh resolves to. An
 * in-house ad is tried first and its result comes from the person watching and closing it; without
 * one, AdMob's answer is passed on as it is. Fake timers stand in for the watching time, and the
 * web view mock's instance list lets a test report the page as loaded by hand.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from '@/shell';
import {
  KivadsRewardContainer,
  offerReward,
  type KivadsRewardHandle,
  type RewardOutcome,
} from '../KivadsRewardContainer';
import { answerWith, fakeServices } from './fakeServices';

const { webViewInstances } =
  jest.requireMock<typeof import('@/platform/__mocks__/webView')>('@/platform/webView');

beforeEach(() => {
  // The timers must be faked before the ad is drawn, or advancing them would not move its
  // countdown. The instance list is shared by the tests, so it is emptied to keep the last entry
  // from being an earlier test's view.
  jest.useFakeTimers();
  webViewInstances.length = 0;
});
afterEach(() => jest.useRealTimers());

function setup(reward: Parameters<typeof answerWith>[0], admobAnswer: RewardOutcome = 'fail') {
  const { services, client } = fakeServices({ getApiReward: answerWith(reward) });
  const admob = { reward: jest.fn(async () => admobAnswer) };
  const handle = createRef<KivadsRewardHandle>();
  render(
    <KivadsRewardContainer ref={handle} services={services} admob={admob}>
      <Text>İçerik</Text>
    </KivadsRewardContainer>,
  );
  return { handle, admob, client };
}

test('an in-house reward watched to the end and closed gives "ok", and AdMob is not asked', async () => {
  const { handle, admob, client } = setup({ duration: 3 });
  expect(client.getApiReward).not.toHaveBeenCalled();
  let result: RewardOutcome | undefined;
  await act(async () => {
    // Not awaited, because the promise stays open until the ad is closed; waiting for it here
    // would never end. The outcome lands in result, which is undefined until then.
    void handle.current!.refresh().then((r) => (result = r));
  });
  await screen.findByLabelText('Reklam');
  act(() => webViewInstances[webViewInstances.length - 1].props.onLoadEnd?.());

  // Closing before the end is refused; the reward is still open.
  fireEvent.press(screen.getByRole('button', { name: 'Kapat, 3 saniye' }));
  await act(async () => {});
  expect(result).toBeUndefined();

  // The ad's duration of 3 seconds is 3000 ms; once they have passed, the button's name loses its
  // count and pressing it closes the ad.
  act(() => jest.advanceTimersByTime(3000));
  fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
  await act(async () => {});
  expect(result).toBe('ok');
  expect(admob.reward).not.toHaveBeenCalled();
  expect(client.setViewApi).toHaveBeenCalledWith('s1');
});

test.each<RewardOutcome>(['ok', 'fail', 'closed'])(
  'no in-house reward ad: AdMob answers "%s" and that is the result',
  async (admobAnswer) => {
    const { handle, admob } = setup(undefined, admobAnswer);
    let result: RewardOutcome | undefined;
    await act(async () => {
      // Awaiting is possible here: with no ad to watch, nothing waits for a person and AdMob's
      // answer settles the promise.
      result = await handle.current!.refresh();
    });
    expect(result).toBe(admobAnswer);
    expect(admob.reward).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Reklam')).toBeNull();
  },
);

test('without a reward view there is nothing to watch: "fail", and AdMob is not asked', async () => {
  const admob = { reward: jest.fn(async () => 'ok' as const) };
  await expect(offerReward(null, admob)).resolves.toBe('fail');
  expect(admob.reward).not.toHaveBeenCalled();
});
