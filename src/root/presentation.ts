// The family's own entry point pulls in all twelve cuts; the app draws only the regular one.
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import dayjs from 'dayjs';
import 'dayjs/locale/tr';
import relativeTime from 'dayjs/plugin/relativeTime';
import * as Font from 'expo-font';
import { LogBox } from 'react-native';
import { FONT_FAMILY } from '@/shell/theme';

export const IGNORED_LOGS = [
  'Warning:',
  'Task orphaned',
  'Sending',
  'Possible',
  'Did not',
  'startLoadWithResult',
  'Setting a timer',
  'Native TextInput()',
  'Webview Process Terminated',
  'VirtualizedLists',
  'message',
  'currentlyFocusedField',
  'Animated',
  "'ListItem.",
];

/** Keeps the development warning overlay quiet about the platform's known chatter. */
export function applyLogFilter(yellowErrorVisible: boolean): void {
  if (!yellowErrorVisible) LogBox.ignoreLogs(IGNORED_LOGS);
}

/** Loads the app's font under the family name every text element asks for (see shell/Text). */
export function loadDefaultFont(): Promise<void> {
  return Font.loadAsync({ [FONT_FAMILY]: OpenSans_400Regular });
}

export function applyDateLocale(): void {
  dayjs.extend(relativeTime);
  dayjs.locale('tr');
}
