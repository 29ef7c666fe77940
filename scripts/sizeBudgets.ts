// The size budgets `npm run test:native` holds the exports to (sizes are exact, so they can be
// checked, unlike times).

/**
 * The web bundle, gzip'd. About 494 KiB today (Expo, React Native for web, navigation, the
 * articles and the shell); the modules still to come — notifications with their alert and
 * screen, intro slides, settings and About, the rest of the ads and the push bridge — are app
 * code over packages already bundled, estimated at under 100 KiB together. 600 KiB leaves room
 * for them and stops a stray dependency (a second date or icon library) getting in unnoticed.
 */
export const WEB_BUNDLE_GZIP_BUDGET = 600 * 1024;

/** Open Sans files an export may carry: only the regular face is ever used. */
export const OPEN_SANS_FILES = ['OpenSans_400Regular'];
