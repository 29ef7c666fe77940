export function firebaseFiles(
  env: Record<string, string | undefined>,
  root: string,
): { android: string; ios: string };
export const PLACEHOLDER_MARK: string;
/** The app's Android package and iOS bundle id. */
export const APP_ID: string;
/** Why the Firebase files cannot go into a release build (a placeholder, a missing file, another app's file). */
export function firebaseProblems(env: Record<string, string | undefined>, root: string): string[];
