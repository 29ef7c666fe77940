// SDKs whose native halves cannot load under jest. Each mock is the SDK's own, or lives beside
// the adaptor that wraps the SDK (src/platform/__mocks__).
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Native SDK adaptors run as their in-process web twins, which record what the app asked for.
jest.mock('@/platform/analytics', () => require('@/platform/analytics.web'));
