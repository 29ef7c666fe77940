import { openSettings } from 'expo-linking';

/** A phone has a settings page of this app (its permissions, notifications…). */
export const hasAppSettingsPage = true;

/** Opens the system's settings page of this app. */
export async function openAppSettings(): Promise<void> {
  await openSettings();
}
