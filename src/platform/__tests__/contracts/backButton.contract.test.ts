// The back button adaptor's contract, run against each platform's twin (Android: React Native's
// BackHandler; iOS: none to press; the web: the twin's own press).
import { backButton } from '../../backButton';
import { system } from './drivers/backButton';

const stops: (() => void)[] = [];
const listen = (handler: () => boolean) => stops.push(backButton.onPress(handler));
afterEach(() => stops.splice(0).forEach((stop) => stop()));

// A platform declares only the cases it has (a skipped case would count as one not run).
if (system.hasButton) {
  describe('the back button', () => {
    test('asks the handler added last first, and stops at the first that deals with the press', () => {
      const asked: string[] = [];
      listen(() => (asked.push('first'), true));
      listen(() => (asked.push('second'), false));
      listen(() => (asked.push('third'), true));
      system.press();
      expect(asked).toEqual(['third']);
      stops.pop()?.();
      system.press();
      expect(asked).toEqual(['third', 'second', 'first']);
    });

    test('asks a stopped handler no more', () => {
      const handler = jest.fn(() => true);
      listen(handler);
      stops.pop()?.();
      system.press();
      expect(handler).not.toHaveBeenCalled();
    });
  });
} else {
  describe('a phone without a back button (iOS)', () => {
    test('takes handlers, never calls them, and stops them', () => {
      const handler = jest.fn(() => true);
      expect(() => listen(handler)).not.toThrow();
      system.press();
      expect(handler).not.toHaveBeenCalled();
    });
  });
}
