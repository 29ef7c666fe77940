// The family's own entry point pulls in all twelve cuts; each face the styles draw comes from
// its own file.
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import dayjs from 'dayjs';
import 'dayjs/locale/tr';
import relativeTime from 'dayjs/plugin/relativeTime';
import { LogBox } from 'react-native';
import { loadFontFaces } from '@/platform/fonts';
import { FONT_FACES, type FontFace } from '@/shell/theme';

const FACE_FILES: Record<FontFace['file'], number> = {
  OpenSans_400Regular,
  OpenSans_600SemiBold,
  OpenSans_700Bold,
};

const IGNORED_LOGS = [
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

/** Loads each face under the family name the text elements ask for it by (see shell/Text). */
export function loadDefaultFont(): Promise<void> {
  return loadFontFaces(
    Object.fromEntries(FONT_FACES.map((face) => [face.family, FACE_FILES[face.file]])),
  );
}

export function applyDateLocale(): void {
  dayjs.extend(relativeTime);
  dayjs.locale('tr');
}
