// SDKs whose native halves cannot load under jest. Each mock is the SDK's own, or lives beside
// the adaptor that wraps the SDK (src/platform/__mocks__).
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@/platform/webView');
jest.mock('@/platform/connectivity');

// Native SDK adaptors run as their in-process web twins, which record what the app asked for.
jest.mock('@/platform/analytics', () => require('@/platform/analytics.web'));
jest.mock('@/platform/linking', () => require('@/platform/linking.web'));
jest.mock('@/platform/share', () => require('@/platform/share.web'));
jest.mock('@/platform/orientation', () => require('@/platform/orientation.web'));
jest.mock('@/platform/systemSettings', () => require('@/platform/systemSettings.web'));
jest.mock('@/platform/clipboard', () => require('@/platform/clipboard.web'));
jest.mock('@/platform/systemAlert', () => require('@/platform/systemAlert.web'));
jest.mock('@/platform/push', () => require('@/platform/push.web'));
jest.mock('@/platform/appState', () => require('@/platform/appState.web'));
jest.mock('@/platform/admob', () => require('@/platform/admob.web'));
jest.mock('@/platform/tracking', () => require('@/platform/tracking.web'));
jest.mock('@/platform/location', () => require('@/platform/location.web'));
jest.mock('@/platform/savedPictures', () => require('@/platform/savedPictures.web'));
// The web storage twin runs over an in-memory IndexedDB, fresh for every test file.
require('fake-indexeddb/auto');
jest.mock('@/platform/keyValueStorage', () => require('@/platform/keyValueStorage.web'));

// Metro splits reading mode's code into a chunk loaded by import(); jest's module system has no
// dynamic import, so it loads the same module at once.
jest.mock('@/articles/reader/readingCode', () => ({
  loadReadingCode: () => Promise.resolve().then(() => require('@/articles/reading')),
}));
jest.mock('@/articles/copies/copiesCode', () => ({
  loadCopies: () => Promise.resolve().then(() => require('@/articles/copies')),
}));
jest.mock('@/platform/portableCipherCode', () => ({
  loadPortableCipher: () => Promise.resolve().then(() => require('@/platform/aesCbcPortable')),
}));

// The drawer animates with Reanimated, whose native half needs these mocks under jest.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Relative dates as the root's date-locale step (src/root/presentation.ts) leaves them before any
// screen draws.
require('dayjs').extend(require('dayjs/plugin/relativeTime'));
require('dayjs/locale/tr');

// The app reads its build configuration from the built app config, which unit tests do not
// have: they get what a build on the local defaults would give the app.
// Read on first use only: a test that never reaches the configuration does not pay for it.
Object.defineProperty(globalThis, '__velmarosaTestBuildConfig', {
  configurable: true,
  get() {
    const { appBuildConfig, readBuildSettings } = require('./config/buildSettings');
    return appBuildConfig(readBuildSettings({}));
  },
});
