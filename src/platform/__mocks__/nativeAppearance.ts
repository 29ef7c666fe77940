// React Native's appearance module under jest: the look the app asked the system to draw in
// (its override), as the system keeps it. The system's own look is the one react-native's jest
// preset gives `useColorScheme` (light unless a test says otherwise).
import { resetBeforeEachTest } from './sdkResets';

type Override = 'light' | 'dark' | 'unspecified';

export const appearanceSystem = {
  /** Every override the app set, oldest first. */
  overrides: [] as Override[],
};

resetBeforeEachTest(() => {
  appearanceSystem.overrides.length = 0;
});

const nativeAppearance = {
  getColorScheme: () => {
    const override = appearanceSystem.overrides.at(-1);
    return override === 'dark' ? 'dark' : 'light';
  },
  setColorScheme: (scheme: Override) => {
    appearanceSystem.overrides.push(scheme);
  },
  addListener: () => {},
  removeListeners: () => {},
};

export default nativeAppearance;
