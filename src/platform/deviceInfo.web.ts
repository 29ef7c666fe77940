// Browsers expose no installed-app version or device id; this keeps the same surface with a
// per-browser id kept in local storage and the version the app was built with.
import Constants from 'expo-constants';
import { Dimensions, Platform } from 'react-native';
import { randomBytes, toHex } from './cryptoPrimitives';

export const platform = Platform.OS;

export function appVersion(): string {
  return Constants.expoConfig?.version ?? '';
}

const ID_KEY = 'velmarosa.deviceId';

export async function getUniqueId(): Promise<string> {
  const stored = globalThis.localStorage?.getItem(ID_KEY);
  if (stored) return stored;
  const bytes = randomBytes(16);
  const hex = toHex(bytes);
  const id = `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
  globalThis.localStorage?.setItem(ID_KEY, id);
  return id;
}

export const windowSize = () => Dimensions.get('window');

export const statusBarHeight = () => 0;
