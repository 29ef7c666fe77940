// A web page cannot open the browser's or the system's settings; this keeps the same surface and
// records each request (window.__velmarosa.systemSettings) instead.
import { exposeForTests } from './testHooks';

/** When the app asked for the settings page, oldest first. */
export const settingsRequests: { at: number }[] = [];

export async function openAppSettings(): Promise<void> {
  settingsRequests.push({ at: Date.now() });
}

exposeForTests('systemSettings', settingsRequests);
