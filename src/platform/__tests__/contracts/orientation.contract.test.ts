// The orientation adaptor's contract, run against each platform's twin (devices:
// expo-screen-orientation; the web: the window's shape). The app reads orientations by the
// names it has always used ("PORTRAIT", "LANDSCAPE-LEFT", ...).
import { orientationDevice } from '../../orientation';
import { phone } from './drivers/orientation';

/**
 * The keys are the turns a driver can make, the values the names the app reads. The `Turn` type
 * and the cases below both come from this table, so a key added here becomes a case wherever the
 * driver lists that turn.
 */
const NAMES = {
  portrait: 'PORTRAIT',
  'landscape-left': 'LANDSCAPE-LEFT',
  'landscape-right': 'LANDSCAPE-RIGHT',
  'upside-down': 'PORTRAIT-UPSIDEDOWN',
} as const;

type Turn = keyof typeof NAMES;

beforeEach(() => phone.turn('portrait'));

describe('orientation', () => {
  // The cases are picked while the file loads, before any hook runs, so `phone.turns` has to be
  // complete on import. A turn the platform cannot tell apart gets no case instead of a failing
  // one.
  test.each((Object.keys(NAMES) as Turn[]).filter((turn) => phone.turns.includes(turn)))(
    'held %s, the device and the interface read so',
    async (turn) => {
      phone.turn(turn);
      await expect(orientationDevice.getDeviceOrientation()).resolves.toBe(NAMES[turn]);
      await expect(orientationDevice.getInterfaceOrientation()).resolves.toBe(NAMES[turn]);
    },
  );

  test('each turn is reported until the listener stops', () => {
    const heard: string[] = [];
    const stop = orientationDevice.onDeviceChange((value) => heard.push(value));
    // The phone starts upright from `beforeEach`, so this is a real change. The third turn comes
    // after `stop()`, which is why two names are heard and not three.
    phone.turn('landscape-left');
    phone.turn('portrait');
    stop();
    phone.turn('landscape-left');
    expect(heard).toEqual(['LANDSCAPE-LEFT', 'PORTRAIT']);
  });

  test('locking keeps following the device, and rotation counts as on', async () => {
    await expect(orientationDevice.lock(true)).resolves.toBeUndefined();
    await expect(orientationDevice.isAutoRotateOn()).resolves.toBe(true);
    const heard: string[] = [];
    const stop = orientationDevice.onDeviceChange((value) => heard.push(value));
    phone.turn('landscape-left');
    stop();
    expect(heard).toEqual(['LANDSCAPE-LEFT']);
  });
});
