// Importing the app's query client has no side effect: its online state follows the device's
// connectivity only once the start-up's step says so.
import { netInfo } from '@/platform/__mocks__/netInfo';

test('the query client follows connectivity from the start-up step, not from its import', () => {
  // The test's own query client follows it already; the app's, loaded afresh, adds to that.
  const before = netInfo.listenerCount();
  jest.isolateModules(() => {
    require('../queryClient');
    expect(netInfo.listenerCount()).toBe(before);
    const { STARTUP_STEPS } = require('../startupSteps') as typeof import('../startupSteps');
    const step = STARTUP_STEPS.find(({ name }) => name === 'connectivity');
    void step?.run();
    expect(netInfo.listenerCount()).toBe(before + 1);
  });
});
