// Every test starts with an empty query cache (src/testing/queries.tsx) and with the native SDKs'
// stand-ins as they start (src/platform/__mocks__/sdkResets.ts).
const { afterAll, beforeEach } = require('@jest/globals');
const { endTestQueries, resetTestQueries } = require('@/testing/queries');
const { resetSdkMocks } = require('@/platform/__mocks__/sdkResets');

beforeEach(() => {
  resetTestQueries();
  resetSdkMocks();
});

// The last test's cache would keep its clean-up timers (and the file's process) going.
afterAll(() => endTestQueries());

// A star or an opened reader loads saved copies' and reading mode's code on first use; on a
// fresh checkout jest compiles those modules then, which can hold the thread for seconds, so the
// screen tests' waits allow for it (a passing wait still ends as soon as its check holds).
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10000 });
