// The size budgets `npm run test:native` holds the exports to (sizes are exact, so they can be
// checked, unlike times).
import { existsSync } from 'node:fs';
import path from 'node:path';

/**
 * The web JavaScript is held to the floor's: a bare Expo web app with the same navigators
 * (`../shared/floor/dist` beside the checkout, or `FLOOR_DIST`). What the first screen waits for
 * (the scripts the page names) may be at most 0.85 of the floor's gzip bundle, and all of it
 * together, the chunks of the screens loaded when needed included, at most 1.1 times the floor:
 * those chunks carry what a bare app has no part of (reading mode's page engine, with Readability
 * and DOMPurify as the text its frame runs; listening, finding and highlights; the dark look), and
 * none of it is read before the first screen.
 */
export const FIRST_SCREEN_SHARE_OF_FLOOR = 0.85;
export const ALL_SHARE_OF_FLOOR = 1.1;

/**
 * The floor's gzip bundle as measured from its export, for a checkout without the floor beside
 * it.
 */
export const FLOOR_WEB_GZIP_BYTES = 407_051;

/** Where the floor's web export is, when it is at hand. */
export function floorDist(): string | undefined {
  const dist = process.env.FLOOR_DIST ?? path.resolve(__dirname, '..', '..', 'shared/floor/dist');
  return existsSync(path.join(dist, 'index.html')) ? dist : undefined;
}

/** Icon sets no bundle may hold: the app draws its few icons as its own vector glyphs. */
export const ICON_SETS = ['@expo/vector-icons', 'react-native-vector-icons'];

/**
 * Packages the web bundle must not hold: nothing in a browser uses the gesture handler (the
 * drawer takes the page's pointer events), and it would bring the animation library with it.
 */
export const NOT_ON_THE_WEB = [
  'react-native-gesture-handler',
  'react-native-reanimated',
  'react-native-worklets',
];
