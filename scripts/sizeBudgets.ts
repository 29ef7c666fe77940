// The size budgets `npm run test:native` holds the exports to (sizes are exact, so they can be
// checked, unlike times).
import { existsSync } from 'node:fs';
import path from 'node:path';
import { LEFT_OUT_LIBRARIES } from '../config/leftOutLibraries';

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
 * Packages no bundle may hold: the drawer moves with React Native's own Animated on the phones
 * (src/shell/navigation/drawerLayout) and with the page's styles in a browser, and nothing else
 * draws with a gesture or animation library. Together they were most of a megabyte of bytecode.
 */
export const NO_BUNDLE_HOLDS = LEFT_OUT_LIBRARIES;

/**
 * The Android bundle's Hermes bytecode is held to 1.3 times the floor's, both exported by the
 * same `expo export -p android`: the floor's is 2.58 MB with `--source-maps` and 3.18 MB without
 * (the flag changes the bytecode by about a fifth). `npm run bench` measures both side by side.
 */
export const ANDROID_BYTECODE_BUDGET = { withSourceMaps: 3_350_000, without: 4_130_000 };
