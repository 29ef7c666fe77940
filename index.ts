import '@/root/openStorageFirst';
import { startTransition } from 'react';
import { AppRegistry, Platform } from 'react-native';
import { App } from '@/root/App';
import { runStartup } from '@/root/startup';
import { STARTUP_STEPS } from '@/root/startupSteps';

export const APP_NAME = 'velmarosa';

runStartup(STARTUP_STEPS);

AppRegistry.registerComponent(APP_NAME, () => App);
// Expo's native hosts start the component registered as "main".
AppRegistry.registerComponent('main', () => App);

if (Platform.OS === 'web') {
  // Drawn as a transition, the first render yields to the browser every few milliseconds, so the
  // first page's answer and its stars are read while the shell is being made, not after it.
  startTransition(() => {
    AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
  });
}
