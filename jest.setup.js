// Native SDKs under jest, each mocked at its own boundary: the SDK's own jest mock, or a stand-in
// beside the adaptors (src/platform/__mocks__) that records what the app asked of the system and
// lets a test answer as the system would. The adaptors themselves run unchanged: the device
// projects load `x.ts` over these, the web project `x.web.ts` (which needs none of them).
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@/platform/__mocks__/netInfo'));
jest.mock('@react-native-firebase/analytics', () =>
  require('@/platform/__mocks__/firebaseAnalytics'),
);
jest.mock('react-native-onesignal', () => require('@/platform/__mocks__/oneSignal'));
jest.mock('react-native-google-mobile-ads', () => require('@/platform/__mocks__/googleMobileAds'));
jest.mock('expo-linking', () => require('@/platform/__mocks__/expoLinking'));
jest.mock('expo-clipboard', () => require('@/platform/__mocks__/expoClipboard'));
jest.mock('expo-speech', () => require('@/platform/__mocks__/expoSpeech'));
jest.mock('expo-screen-orientation', () => require('@/platform/__mocks__/screenOrientation'));
jest.mock('expo-tracking-transparency', () => require('@/platform/__mocks__/trackingTransparency'));
jest.mock('expo-location', () => require('@/platform/__mocks__/expoLocation'));
jest.mock('expo-file-system', () => require('@/platform/__mocks__/expoFileSystem'));
jest.mock('expo-image-manipulator', () => require('@/platform/__mocks__/expoImageManipulator'));
// expo-sqlite's native half is a real SQLite engine (sql.js) behind the same calls.
jest.mock('expo-sqlite', () => require('@/platform/__mocks__/expoSqlite'));
// React Native's own system modules: the alert, the share sheet and the app's state.
jest.mock('react-native/Libraries/Alert/Alert', () => ({
  __esModule: true,
  default: require('@/platform/__mocks__/reactNative').Alert,
}));
jest.mock('react-native/Libraries/Share/Share', () => ({
  __esModule: true,
  default: require('@/platform/__mocks__/reactNative').Share,
}));
jest.mock('react-native/Libraries/AppState/AppState', () => ({
  __esModule: true,
  default: require('@/platform/__mocks__/reactNative').AppState,
}));
jest.mock('react-native/Libraries/Utilities/NativeAppearance', () => ({
  __esModule: true,
  default: require('@/platform/__mocks__/nativeAppearance').default,
}));
// The web view is a stand-in that shows its address (src/platform/__mocks__/webView.tsx).
jest.mock('@/platform/webView');
// A page engine's job runs in jsdom, a real HTML engine, with a device web view's bridge.
jest.mock('@/platform/pageEngine', () => require('@/platform/__mocks__/pageEngine'));
// The web project's page (jsdom) lacks some of what every browser has; Node's own stand in.
if (typeof globalThis.structuredClone !== 'function') {
  const v8 = require('node:v8');
  globalThis.structuredClone = (value) => v8.deserialize(v8.serialize(value));
}
if (typeof globalThis.TextEncoder !== 'function') {
  Object.assign(globalThis, { TextEncoder: require('node:util').TextEncoder });
  Object.assign(globalThis, { TextDecoder: require('node:util').TextDecoder });
}
// The web storage twin runs over an in-memory IndexedDB, fresh for every test file.
require('fake-indexeddb/auto');

// Metro splits reading mode's code into a chunk loaded by import(); jest's module system has no
// dynamic import, so it loads the same module at once.
jest.mock('@/articles/essayEngine/essayEngineCode', () => ({
  loadEssayEngine: () => Promise.resolve().then(() => require('@/articles/essayEngine')),
}));
jest.mock('@/articles/copies/copiesCode', () => ({
  loadCopies: () => Promise.resolve().then(() => require('@/articles/copies')),
}));
jest.mock('@/platform/portableCipherCode', () => ({
  loadPortableCipher: () => Promise.resolve().then(() => require('@/platform/aesCbcPortable')),
}));
jest.mock('@/platform/md5Code', () => ({
  loadMd5Code: () => Promise.resolve().then(() => require('@/platform/md5Digest')),
}));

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
