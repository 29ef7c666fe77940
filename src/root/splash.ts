import * as SplashScreen from 'expo-splash-screen';

/** How long the splash waits for the font at most: a font that never loads must not hide the app. */
export const FONT_WAIT_MS = 3000;

/** Keeps the platform's splash screen up until `hideSplashWhen` lets it go. */
export function keepSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {});
}

/**
 * Hides the splash once `ready` has settled (loaded or failed), or after `waitMs` at the latest.
 * Gives back a function that cancels the hiding (the root unmounting first).
 */
export function hideSplashWhen(
  ready: Promise<unknown>,
  waitMs = FONT_WAIT_MS,
  hideSplash: () => Promise<unknown> = SplashScreen.hideAsync,
): () => void {
  let done = false;
  const hide = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    hideSplash().catch(() => {});
  };
  const timer = setTimeout(hide, waitMs);
  ready.then(hide, hide);
  return () => {
    done = true;
    clearTimeout(timer);
  };
}
