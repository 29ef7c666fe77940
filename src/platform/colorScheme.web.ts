// A browser has no app-wide override of the system's look; the page's `color-scheme` makes what
// the browser draws itself (scroll bars, form controls, the alert dialog) follow the choice.
import { useColorScheme } from 'react-native';
import type { SchemeChoice, SystemScheme } from './colorSchemeTypes';

export type { SchemeChoice, SystemScheme } from './colorSchemeTypes';

/** `prefers-color-scheme` as it stands (react-native-web reads and follows it through matchMedia). */
export function useSystemScheme(): SystemScheme {
  const scheme = useColorScheme();
  return scheme === 'dark' || scheme === 'light' ? scheme : null;
}

export function applySchemeChoice(choice: SchemeChoice): void {
  if (typeof document === 'undefined') return;
  document.documentElement.style.setProperty(
    'color-scheme',
    choice === 'system' ? 'light dark' : choice,
  );
}
