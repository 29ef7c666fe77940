// Every test starts with an empty query cache (src/testing/queries.tsx).
const { beforeEach } = require('@jest/globals');
const { resetTestQueries } = require('@/testing/queries');

beforeEach(() => resetTestQueries());

// A star or an opened reader loads saved copies' and reading mode's code on first use; on a
// fresh checkout jest compiles those modules then, which can hold the thread for seconds, so the
// screen tests' waits allow for it (a passing wait still ends as soon as its check holds).
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10000 });
