/*
 * Checks how the server's answer about a device is applied. The three setters write to one shared
 * list, so the tests see both the values passed on and their order, and the device id comes from a
 * function that each test can make succeed or fail.
 */
import { applyDeviceAnswer, type DeviceChangeDeps } from '../deviceChange';

function recording(deviceId: () => Promise<string> = async () => 'id-sent') {
  const calls: [string, unknown][] = [];
  const deps: DeviceChangeDeps = {
    setPageEnable: (pages) => calls.push(['pages', pages]),
    setEnable: (value) => calls.push(['ads', value]),
    sendTags: (tags) => calls.push(['tags', tags]),
    deviceId,
  };
  return { calls, deps };
}

test('page switches first, then the master switch, then the push tags with the id the registration sent', async () => {
  const { calls, deps } = recording();
  const pages = { Article: { banner: true } };
  await applyDeviceAnswer({ ads: true, pages, other: 1 }, deps);
  expect(calls).toEqual([
    ['pages', pages],
    ['ads', true],
    ['tags', { device: 'id-sent', general: true }],
  ]);
});

test('the empty answer of a first run without a connection still sends the tags', async () => {
  const { calls, deps } = recording();
  await applyDeviceAnswer({}, deps);
  expect(calls).toEqual([
    ['pages', undefined],
    ['ads', undefined],
    ['tags', { device: 'id-sent', general: true }],
  ]);
});

test('an id that cannot be had leaves the device tag empty rather than failing', async () => {
  // The rejection is absorbed: the tags still go out last, with device as an empty string and
  // general still true.
  const { calls, deps } = recording(() => Promise.reject(new Error('no id')));
  await expect(applyDeviceAnswer({ ads: false }, deps)).resolves.toBeUndefined();
  expect(calls.at(-1)).toEqual(['tags', { device: '', general: true }]);
});
