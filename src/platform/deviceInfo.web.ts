// Browsers expose no installed-app version or device id; this keeps the same surface with a
// per-browser id kept in local storage and the version the app was built with.
import Constants from 'expo-constants';
import { Dimensions, Platform } from 'react-native';
import { isUuid, newUuid } from './deviceId';

export const platform = Platform.OS;

export function appVersion(): string {
  return Constants.expoConfig?.version ?? '';
}

const ID_KEY = 'velmarosa.deviceId';

export async function getUniqueId(): Promise<string> {
  const stored = globalThis.localStorage?.getItem(ID_KEY);
  // A stored id that is not a UUID (damaged, or written over) is made anew.
  if (isUuid(stored)) return stored;
  const id = newUuid();
  globalThis.localStorage?.setItem(ID_KEY, id);
  return id;
}

export const windowSize = () => Dimensions.get('window');

export const statusBarHeight = () => 0;
