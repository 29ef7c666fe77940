import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { KivTransition } from '../KivTransition';
import { answerWith, fakeServices } from './fakeServices';

const { webViewInstances } =
  jest.requireMock<typeof import('@/platform/__mocks__/webView')>('@/platform/webView');

beforeEach(() => {
  jest.useFakeTimers();
  webViewInstances.length = 0;
});
afterEach(() => jest.useRealTimers());

const lastPage = () => webViewInstances[webViewInstances.length - 1].props;
const closeButton = () => screen.getByRole('button', { name: 'Kapat' });
const second = () => act(() => jest.advanceTimersByTime(1000));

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

  fireEvent.press(closeButton());
  expect(onClose).not.toHaveBeenCalled();
  expect(screen.getByLabelText('Reklam')).toBeTruthy();

  for (const left of [' 4', ' 3', ' 2', ' 1']) {
    second();
    expect(screen.getByText(left)).toBeTruthy();
    fireEvent.press(closeButton());
    expect(onClose).not.toHaveBeenCalled();
  }
  second();
  expect(screen.queryByText(/^ \d+$/)).toBeNull();
  expect(closeButton()).not.toBeBusy();

  fireEvent.press(closeButton());
  expect(onClose).toHaveBeenCalledWith();
  expect(screen.queryByLabelText('Reklam')).toBeNull();
});

test('no duration shows the close icon after one tick, and a press closes the ad', async () => {
  const { onClose } = await showAd(undefined);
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
  expect(onClose).toHaveBeenCalledWith(true);
  expect(screen.queryByLabelText('Reklam')).toBeNull();
});

test('created without the first-run flag it fetches nothing by itself', async () => {
  const { services, client } = fakeServices({ getApi: answerWith({}) });
  render(<KivTransition initial={false} onClose={jest.fn()} services={services} />);
  await act(async () => {});
  expect(client.getApi).not.toHaveBeenCalled();
});

test('a click in the page counts one click of its own delivery', async () => {
  const { client } = await showAd(5);
  act(() => lastPage().onMessage?.({ nativeEvent: { data: 'clicked' } }));
  expect(client.setClickCountApi).toHaveBeenCalledTimes(1);
  expect(client.setClickCountApi).toHaveBeenCalledWith('s1');
});
