/*
 * Passes link calls through to expo-linking, turning its subscription object into a plain stop
 * function and waiting for an open without handing back its result.
 */
import * as Linking from 'expo-linking';
import type { LinkingDevice } from './linkingTypes';

export type { IncomingLink, LinkingDevice } from './linkingTypes';

export const linking: LinkingDevice = {
  onLink(listener) {
    const subscription = Linking.addEventListener('url', listener);
    return () => subscription.remove();
  },
  getInitialURL: () => Linking.getInitialURL(),
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    await Linking.openURL(url);
  },
};
