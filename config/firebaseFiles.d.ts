export function firebaseFiles(
  env: Record<string, string | undefined>,
  root: string,
): { android: string; ios: string };
export const PLACEHOLDER_MARK: string;
