// Every test starts with an empty query cache (src/testing/queries.tsx).
const { beforeEach } = require('@jest/globals');
const { resetTestQueries } = require('@/testing/queries');

beforeEach(() => resetTestQueries());
