// The connectivity adaptor's contract, run against each platform's twin (devices: NetInfo; the
// web: the browser's online state). `null` is a device's "not found out yet", which NetInfo
// reports first on a cold start: it is neither offline nor, once known, a reconnection.
import { fetchConnectivity, subscribeConnectivity } from '../../connectivity';
import { network } from './drivers/connectivity';

type State = boolean | null;

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Subscribes in the state `start`, then lets the device report `later`, one by one. */
async function reportsOf(start: State, later: State[]) {
  network.report(start);
  const reports: boolean[] = [];
  const stop = subscribeConnectivity((online) => reports.push(online));
  await settle();
  for (const state of later) {
    network.report(state);
    await settle();
  }
  stop();
  return reports;
}

const CASES: [string, State, State[], boolean[]][] = [
  ['online from the start', true, [], [true]],
  ['offline from the start', false, [], [false]],
  ['losing the connection and getting it back', true, [false, true], [true, false, true]],
  ['a first report not known yet, then online: no offline, no comeback', null, [true], [true]],
  ['a first report not known yet, then offline', null, [false], [false]],
  ['not known for a moment while online', true, [null], [true]],
];

const applicable = CASES.filter(
  ([, start, later]) => network.reportsUnknown || ![start, ...later].includes(null),
);

afterEach(() => network.report(true));

describe('connectivity', () => {
  test.each(applicable)('%s', async (_case, start, later, expected) => {
    await expect(reportsOf(start, later)).resolves.toEqual(expected);
  });

  test('reports nothing once unsubscribed, the first report still on its way included', async () => {
    const reports: boolean[] = [];
    subscribeConnectivity((online) => reports.push(online))();
    network.report(false);
    await settle();
    expect(reports).toEqual([]);
  });

  test.each(
    (
      [
        [true, true],
        [false, false],
        [null, true],
      ] as const
    ).filter(([state]) => network.reportsUnknown || state !== null),
  )('asked once, a device that reports %p counts as online: %p', async (state, online) => {
    network.report(state);
    await expect(fetchConnectivity()).resolves.toBe(online);
  });
});
