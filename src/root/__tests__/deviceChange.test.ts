/*
 * Runs applyDeviceAnswer against injected dependencies that append to one shared list, so
 * comparing that list checks the order of the calls together with their arguments.
 */
import { applyDeviceAnswer, type DeviceChangeDeps } from '../deviceChange';

/**
 * The id lookup resolves with 'id-now' unless a test passes its own, which is how the rejecting
 * case is made.
 */
function recording(uniqueId: () => Promise<string> = async () => 'id-now') {
  const calls: [string, unknown][] = [];
  const deps: DeviceChangeDeps = {
    setPageEnable: (pages) => calls.push(['pages', pages]),
    setEnable: (value) => calls.push(['ads', value]),
    sendTags: (tags) => calls.push(['tags', tags]),
    uniqueId,
  };
  return { calls, deps };
}

test('page switches first, then the master switch, then the push tags with the id the platform reports now', async () => {
  const { calls, deps } = recording();
  const pages = { Article: { banner: true } };
  await applyDeviceAnswer({ ads: true, pages, other: 1 }, deps);
  expect(calls).toEqual([
    ['pages', pages],
    ['ads', true],
    ['tags', { device: 'id-now', general: true }],
  ]);
});

test('the empty answer of a first run without a connection still sends the tags', async () => {
  const { calls, deps } = recording();
  await applyDeviceAnswer({}, deps);
  expect(calls).toEqual([
    ['pages', undefined],
    ['ads', undefined],
    ['tags', { device: 'id-now', general: true }],
  ]);
});

// applyDeviceAnswer catches the rejection and goes on with '', so its promise still resolves and
// the tags still go out as the last call.
test('an id the platform cannot give leaves the device tag empty rather than failing', async () => {
  const { calls, deps } = recording(() => Promise.reject(new Error('no id')));
  await expect(applyDeviceAnswer({ ads: false }, deps)).resolves.toBeUndefined();
  expect(calls.at(-1)).toEqual(['tags', { device: '', general: true }]);
});
