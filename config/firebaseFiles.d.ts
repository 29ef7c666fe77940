export function firebaseFiles(
  env: Record<string, string | undefined>,
  root: string,
): { android: string; ios: string };
export const PLACEHOLDER_MARK: string;
/** Why the Firebase files cannot go into a release build (a placeholder, a missing file). */
export function firebaseProblems(env: Record<string, string | undefined>, root: string): string[];
