// The app-state adaptor's contract, run against each platform's twin (devices: React Native's
// AppState; the web: the page's visibility).
import { appState } from '../../appState';
import { system } from './drivers/appState';

const follow = () => {
  const heard: string[] = [];
  const stop = appState.onChange((state) => heard.push(state));
  return { heard, stop };
};

// Runs before a test starts to listen, so the move back to active does not show up in what it
// hears.
beforeEach(() => system.move('active'));

/**
 * Each case holds its name, the moves the system makes and the states a listener must hear.
 */
const CASES: [string, string[], string[]][] = [
  ['to the background and back', ['background', 'active'], ['background', 'active']],
  ['through inactive (iOS) and back', ['inactive', 'active'], ['inactive', 'active']],
  ['inactive on the way to the background', ['inactive', 'background'], ['inactive', 'background']],
];

describe('app state', () => {
  test('is active when the app runs in front', () => {
    expect(appState.current()).toBe('active');
  });

  // Keeps the cases whose every move the platform's driver can make. Without an "inactive" state,
  // as in a browser, only the first of the three is left.
  test.each(CASES.filter(([, moves]) => moves.every((state) => system.states.includes(state))))(
    'reports every change, in order: %s',
    (_case, moves, expected) => {
      const { heard, stop } = follow();
      for (const state of moves) system.move(state);
      stop();
      expect(heard).toEqual(expected);
      expect(appState.current()).toBe(moves.at(-1));
    },
  );

  test('a listener added later hears only what changes after it', () => {
    system.move('background');
    const { heard, stop } = follow();
    // Subscribing does not replay the current state, which has to be asked for with current().
    expect(heard).toEqual([]);
    expect(appState.current()).toBe('background');
    system.move('active');
    stop();
    expect(heard).toEqual(['active']);
  });

  // The first listener hears background and is stopped before active; the second hears both, and
  // the last move reaches neither.
  test('each listener stops on its own; the others go on hearing', () => {
    const first = follow();
    const second = follow();
    system.move('background');
    first.stop();
    system.move('active');
    second.stop();
    system.move('background');
    expect(first.heard).toEqual(['background']);
    expect(second.heard).toEqual(['background', 'active']);
  });
});
