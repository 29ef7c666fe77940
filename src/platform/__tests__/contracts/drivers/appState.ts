// The app's state as the system moves it, through React Native's AppState stand-in.
import { appStateSystem } from '@/platform/__mocks__/reactNative';

export const system = {
  /** iOS passes through "inactive" (the app switcher, a system prompt). */
  states: ['active', 'inactive', 'background'],
  move: (state: string) => appStateSystem.set(state),
};
