// The ads adaptor's contract, run against each platform's twin (devices: Google Mobile Ads; the
// web: an in-process stand-in). A full-screen ad tells the app, in the app's own words, that it
// loaded, opened, earned its reward and closed, or that it failed.
import { act } from 'react';
import { admob, AdMobBanner, type FullScreenAdEvent, type FullScreenKind } from '../../admob';
import { network } from './drivers/admob';

const UNIT = 'ca-app-pub-3940256099942544/1033173712';
/**
 * The zero timeout lets promise callbacks already queued run first, and act applies the React
 * updates they cause before the test goes on.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

// The driver merges an answer into its script, so a test names only the kind it changes, and this
// puts all three back before the next test.
beforeEach(() => network.answer({ banner: 'load', interstitial: 'load', rewarded: 'earn' }));

/**
 * Collects only the type of each event, in the order heard. With personalised left undefined no
 * options are passed at all, which keeps "nothing said about consent" apart from an explicit
 * false.
 */
function create(kind: FullScreenKind, personalised?: boolean) {
  const heard: string[] = [];
  const ad = admob.createFullScreenAd(
    kind,
    UNIT,
    (event: FullScreenAdEvent) => heard.push(event.type),
    personalised === undefined ? undefined : { personalised },
  );
  return { ad, heard };
}

describe('full-screen ads', () => {
  test.each([
    ['interstitial', { interstitial: 'load' }, ['opened', 'closed']],
    ['rewarded', { rewarded: 'earn' }, ['opened', 'earned', 'closed']],
    ['rewarded', { rewarded: 'close' }, ['opened', 'closed']],
  ] as const)('a %s ad (%o) loads, then shows: %p', async (kind, script, shown) => {
    network.answer(script);
    const { ad, heard } = create(kind);
    await settle();
    // Creating an ad must not load it: no event may come before load is called.
    expect(heard).toEqual([]);
    ad.load();
    await settle();
    expect(heard).toEqual(['loaded']);
    ad.show();
    await settle();
    // A rewarded ad closed early gives loaded, opened, closed, with no earned in between.
    expect(heard).toEqual(['loaded', ...shown]);
    // Only the newest request is compared, so those recorded earlier do not matter.
    expect(network.requests().at(-1)).toEqual({
      kind,
      unitId: UNIT,
      personalised: false,
      shown: true,
    });
  });

  test.each([
    ['without a word on consent', undefined, false],
    ['where consent refused them', false, false],
    ['where consent allows them', true, true],
  ])('asks for personalised ads only %s', async (_case, personalised, expected) => {
    const { ad } = create('interstitial', personalised);
    ad.load();
    await settle();
    expect(network.requests().at(-1)).toMatchObject({ personalised: expected });
  });

  test.each([
    ['interstitial', { interstitial: 'fail' }],
    ['rewarded', { rewarded: 'fail' }],
  ] as const)('a %s ad with no fill fails', async (kind, script) => {
    network.answer(script);
    const { ad, heard } = create(kind);
    ad.load();
    await settle();
    expect(heard).toEqual(['error']);
  });

  test.each([['interstitial'], ['rewarded']] as const)(
    'a %s ad shown before it loaded fails and shows nothing',
    async (kind) => {
      // Counts the requests already recorded, so that the slice below holds just what this test
      // caused.
      const before = network.requests().length;
      const { ad, heard } = create(kind);
      ad.show();
      await settle();
      expect(heard).toEqual(['error']);
      expect(network.requests().slice(before)).toEqual([]);
    },
  );
});

describe('banner', () => {
  // The last value is how often onError must be called: 0 when the banner loads, 1 when it fails.
  test.each([
    ['loads', 'load', 0],
    ['tells once when it fails', 'fail', 1],
  ] as const)('requests its unit and %s', async (_case, banner, errors) => {
    network.answer({ banner });
    const onError = jest.fn();
    const takeAway = await network.draw(<AdMobBanner unitId={UNIT} onError={onError} />);
    // The network's answer has to arrive while the banner is still mounted, so it is taken away
    // only after this.
    await settle();
    takeAway();
    expect(network.requests()).toContainEqual({
      kind: 'banner',
      unitId: UNIT,
      personalised: false,
      shown: false,
    });
    expect(onError).toHaveBeenCalledTimes(errors);
  });
});
