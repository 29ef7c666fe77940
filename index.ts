import '@/root/openStorageFirst';
import '@/root/sendFirstPage';
// Expo's runtime: among others, the loader of the code chunks that screens load when needed.
import 'expo';
import { AppRegistry, Platform } from 'react-native';
import { App } from '@/root/App';
import { loadIntroRecord } from '@/modules/intro';
import { holdFirstScreen, whenFirstScreenReady, withFirstScreenHeld } from '@/root/firstScreen';
import { runStartup } from '@/root/startup';
import { started, STARTUP_STEPS } from '@/root/startupSteps';

export const APP_NAME = 'velmarosa';

runStartup(STARTUP_STEPS);
// The look and the intro's due flag are small records, read long before the first page is in:
// the first screen is drawn in the reader's look, and covered where the intro may open over it.
holdFirstScreen(Promise.all([started.firstArticles, started.appearance, loadIntroRecord()]));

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
