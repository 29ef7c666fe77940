// Benchmarks run under jest so they load the app's modules exactly as the device tests do.
const { projects } = require('./jest.config');

// A benchmark run is one project and needs no name.
const { displayName, ...device } = projects.find((project) => project.displayName === 'ios');

module.exports = {
  ...device,
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.bench.ts', '**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
