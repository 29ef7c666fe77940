// A web page cannot open the browser's or the system's settings, so the app offers no such row;
// this keeps the same surface and records each request (window.__velmarosa.systemSettings).
import { exposeForTests } from './testHooks';

/** A browser has no settings page of the app to open. */
export const hasAppSettingsPage = false;

/** When the app asked for the settings page, oldest first. */
export const settingsRequests: { at: number }[] = [];

export async function openAppSettings(): Promise<void> {
  settingsRequests.push({ at: Date.now() });
}

exposeForTests('systemSettings', settingsRequests);
