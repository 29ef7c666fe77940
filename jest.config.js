/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/config'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-async-storage|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@noble|react-native-webview|linkedom|htmlparser2|css-select|css-what|cssomnom|domhandler|domutils|dom-serializer|entities|nth-check|boolbase|uhyphen|html-escaper|domelementtype|cssom|css-tree))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.js'],
  clearMocks: true,
  // A test that loads a fresh module graph (jest.resetModules) can take seconds on a busy machine;
  // this only guards against a hang.
  testTimeout: 20000,
};
