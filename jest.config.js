// One project per platform, each resolving its own twins (`x.ios.ts`/`x.native.ts`/`x.ts` on
// the devices, `x.web.ts` on the web) with its native SDKs mocked at their own boundary.
//
// Which project runs a test file:
// - `*.web.test.ts(x)`: the web project only (the browser twins, on react-native-web and jsdom);
// - `*.android.test.ts(x)`: the Android project only;
// - `*.native.test.ts(x)`: both device projects;
// - `*.contract.test.ts(x)`: all three (one adaptor's cases, each platform over its own twin);
// - any other test: the iOS project only: platform-neutral logic and the screens, over the device
//   adaptors, run once.
const testFiles = (kinds) => kinds.map((kind) => `**/*.${kind}.test.ts?(x)`);

const shared = {
  roots: ['<rootDir>/src', '<rootDir>/config'],
  moduleNameMapper: {
    // Reading mode's page engine scripts, bundled by esbuild as Metro does (scripts/readingEngine.js).
    '/engine/engineScripts$': '<rootDir>/scripts/readingEngine.jest.js',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-async-storage|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@noble|react-native-webview|linkedom|htmlparser2|css-select|css-what|cssomnom|domhandler|domutils|dom-serializer|entities|nth-check|boolbase|uhyphen|html-escaper|domelementtype|cssom|css-tree))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.js'],
  clearMocks: true,
};

// What Metro resolves otherwise on the phones (metro.config.js).
const DEVICE_MODULES = {
  '^react-native-drawer-layout$': '<rootDir>/src/shell/navigation/drawerLayout/index.ts',
};

/** @type {import('jest').Config[]} */
const projects = [
  {
    ...shared,
    displayName: 'ios',
    preset: 'jest-expo/ios',
    moduleNameMapper: { ...shared.moduleNameMapper, ...DEVICE_MODULES },
    testMatch: ['**/*.test.ts', '**/*.test.tsx'],
    testPathIgnorePatterns: ['/node_modules/', '\\.(web|android)\\.test\\.tsx?$'],
  },
  {
    ...shared,
    displayName: 'android',
    preset: 'jest-expo/android',
    moduleNameMapper: { ...shared.moduleNameMapper, ...DEVICE_MODULES },
    testMatch: testFiles(['android', 'native', 'contract']),
    testPathIgnorePatterns: ['/node_modules/'],
  },
  {
    ...shared,
    displayName: 'web',
    preset: 'jest-expo/web',
    testMatch: testFiles(['web', 'contract']),
    testPathIgnorePatterns: ['/node_modules/'],
  },
];

/** @type {import('jest').Config} */
module.exports = {
  projects,
  // A test that loads a fresh module graph (jest.resetModules) can take seconds on a busy machine;
  // this only guards against a hang.
  testTimeout: 20000,
};
