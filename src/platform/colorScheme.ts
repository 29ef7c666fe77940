import { Appearance, useColorScheme } from 'react-native';
import type { SchemeChoice, SystemScheme } from './colorSchemeTypes';

export type { SchemeChoice, SystemScheme } from './colorSchemeTypes';

/** The system's look as it stands, following its changes; null when the system names none. */
export function useSystemScheme(): SystemScheme {
  const scheme = useColorScheme();
  return scheme === 'dark' || scheme === 'light' ? scheme : null;
}

/**
 * Tells the system which look the app draws, so that what it draws itself agrees: the alert,
 * the bars' icons and the window behind the app under Android's DayNight theme, iOS's own
 * controls. Called before the app draws the new look: while an override stands, the system's
 * look as the app reads it is the override.
 */
export function applySchemeChoice(choice: SchemeChoice): void {
  Appearance.setColorScheme(choice === 'system' ? 'unspecified' : choice);
}
