/*
 * Plays a three-second full-screen ad above a component that also listens for Back, and presses
 * Back at each stage. While seconds remain neither the ad nor the component below reacts; at zero
 * one press closes the ad, and the next one reaches the component below.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useBackButton } from '@/platform/useBackButton';
import { pressBack } from '@/testing/backButton';
import { KivTransition } from '../KivTransition';
import { answerWith, fakeServices } from './fakeServices';

const { webViewInstances } =
  jest.requireMock<typeof import('@/platform/__mocks__/webView')>('@/platform/webView');

beforeEach(() => {
  jest.useFakeTimers();
  webViewInstances.length = 0;
});
afterEach(() => jest.useRealTimers());

/** The screen under the ad, which would go back at the press. */
function ScreenUnder({ onBack }: { onBack: () => void }) {
  useBackButton(true, onBack);
  return null;
}

test('Back does nothing during the countdown, and after it closes the ad as "Kapat" does', async () => {
  const { services } = fakeServices({ getApi: answerWith({ duration: 3 }) });
  const onClose = jest.fn();
  const screenBack = jest.fn();
  render(
    <>
      <ScreenUnder onBack={screenBack} />
      <KivTransition initial onClose={onClose} services={services} />
    </>,
  );
  await screen.findByLabelText('Reklam');
  act(() => webViewInstances[webViewInstances.length - 1].props.onLoadEnd?.());
  // The presses fall with 3, 2 and 1 seconds left; the third tick then brings the count to 0.
  for (let left = 3; left > 0; left -= 1) {
    await pressBack();
    expect(screen.getByLabelText('Reklam')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
  }
  expect(onClose).not.toHaveBeenCalled();
  expect(screenBack).not.toHaveBeenCalled();

  await pressBack();
  expect(onClose).toHaveBeenCalledWith();
  expect(screen.queryByLabelText('Reklam')).toBeNull();
  expect(screenBack).not.toHaveBeenCalled();
  // With the ad gone nothing takes the press before the screen, so its handler runs for the first
  // time.
  await pressBack();
  expect(screenBack).toHaveBeenCalledTimes(1);
});
