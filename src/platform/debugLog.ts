// The app's one door to the debug log. Never hand it keys, tokens or device ids.
export function debugLog(message: string): void {
  if (__DEV__ || process.env.NODE_ENV === 'test') console.warn(message);
}
