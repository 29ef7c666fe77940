import '@/root/openStorageFirst';
import '@/root/sendFirstPage';
// Expo's runtime: among others, the loader of the code chunks that screens load when needed.
import 'expo';
import { AppRegistry, Platform } from 'react-native';
import { App } from '@/root/App';
import {
  FIRST_PAGE_WAIT_MS,
  holdFirstScreen,
  whenFirstScreenReady,
  withFirstScreenHeld,
} from '@/root/firstScreen';
import { runStartup } from '@/root/startup';
import { started, STARTUP_STEPS } from '@/root/startupSteps';

export const APP_NAME = 'velmarosa';
/** The longest a start at which the intro is due keeps the splash for the intro's slides. */
const INTRO_WAIT_MS = 1000;

runStartup(STARTUP_STEPS);
// The look is one small record, read long before the first page is in. At a start where the
// intro is still due, the splash also waits (a while at most) for its slides, so that the first
// screen is the intro's cover rather than the list for a moment.
holdFirstScreen(Promise.all([started.firstArticles, started.appearance]), FIRST_PAGE_WAIT_MS, {
  work: started.intro,
  atMost: INTRO_WAIT_MS,
});

const Root = withFirstScreenHeld(App);
AppRegistry.registerComponent(APP_NAME, () => Root);
// Expo's native hosts start the component registered as "main".
AppRegistry.registerComponent('main', () => Root);

if (Platform.OS === 'web') {
  // Drawn in one go once the first page is in (or has kept the screen waiting long enough).
  void whenFirstScreenReady().then(() => {
    AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
  });
}
