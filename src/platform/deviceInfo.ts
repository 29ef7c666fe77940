import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Dimensions, Platform } from 'react-native';

export const platform = Platform.OS;

/** The installed app's version text, such as 1.4.2. */
export function appVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}

/** The device's unique identifier at the maker's servers. */
export async function getUniqueId(): Promise<string> {
  if (Platform.OS === 'android') return Application.getAndroidId();
  return (await Application.getIosIdForVendorAsync()) ?? '';
}

export const windowSize = () => Dimensions.get('window');

export const statusBarHeight = () => Constants.statusBarHeight;
