/*
 * Checks the order in which back handlers are asked and that a stopped one is left out; the
 * platform decides which of the two suites runs and which is skipped. Handlers are added through
 * listen, which keeps each stop function in stops. A test can pop the newest one to end it early,
 * and the hook after each test runs whatever is left, so no handler answers a press in a later
 * test.
 */
import { Platform } from 'react-native';
import { backButton } from '../backButton';

/** A press of the system's back button on this platform; iOS has none to press. */
function press(): void {
  if (Platform.OS === 'android') {
    const { DeviceEventEmitter } =
      jest.requireActual<typeof import('react-native')>('react-native');
    DeviceEventEmitter.emit('hardwareBackPress');
  } else if (Platform.OS === 'web') {
    jest.requireActual<typeof import('../backButton.web')>('../backButton.web').pressBackButton();
  }
}

const hasButton = Platform.OS !== 'ios';
const stops: (() => void)[] = [];
const listen = (handler: () => boolean) => stops.push(backButton.onPress(handler));
afterEach(() => stops.splice(0).forEach((stop) => stop()));

(hasButton ? describe : describe.skip)(`the back button (${Platform.OS})`, () => {
  it('asks the handler added last first, and stops at the first that deals with the press', () => {
    const asked: string[] = [];
    listen(() => (asked.push('first'), true));
    listen(() => (asked.push('second'), false));
    listen(() => (asked.push('third'), true));
    press();
    expect(asked).toEqual(['third']);
    // With the third handler gone, the second press starts at the second, whose false passes it on
    // to the first.
    stops.pop()?.();
    press();
    expect(asked).toEqual(['third', 'second', 'first']);
  });

  it('asks a stopped handler no more', () => {
    const handler = jest.fn(() => true);
    listen(handler);
    stops.pop()?.();
    press();
    expect(handler).not.toHaveBeenCalled();
  });
});

(hasButton ? describe.skip : describe)('iOS, which has no back button', () => {
  it('takes handlers and gives a stop that can be called', () => {
    const handler = jest.fn(() => true);
    expect(() => listen(handler)).not.toThrow();
    press();
    expect(handler).not.toHaveBeenCalled();
  });
});
