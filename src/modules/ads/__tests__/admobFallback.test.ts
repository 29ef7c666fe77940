/*
 * Checks how the AdMob fallback turns a stream of ad events into one answer per request, and that
 * it runs one full-screen ad at a time. The first tests use a hand-driven SDK, where each ad waits
 * until the test emits its events, so the states between request and answer can be inspected. The
 * later ones mostly go through the real adapter over a scripted Google Mobile Ads mock, to cover
 * whole requests from call to result.
 */
import { googleMobileAds } from '@/platform/__mocks__/googleMobileAds';
import {
  admob,
  type AdMobDevice,
  type FullScreenAdEvent,
  type FullScreenKind,
} from '@/platform/admob';
import { createAdmobFallback } from '../admobFallback';

// The consent flow has opened AdMob (startAdMob.test.tsx shows it shut until then).
const OPEN = { grant: () => ({ personalised: true }) };

const UNITS = { admobInterstitialAppID: 'ca-app-pub-1/1', rewardedAppID: 'ca-app-pub-1/2' };

/** An SDK whose ads answer only when the test says so. */
function heldSdk() {
  // Ads are kept in the order of creation, so `ads[1]` is the second request that got through.
  // `emit` plays the SDK's part and `shown` counts the calls to `show`.
  const ads: { kind: FullScreenKind; emit: (event: FullScreenAdEvent) => void; shown: number }[] =
    [];
  const sdk: AdMobDevice = {
    createFullScreenAd(kind, _unitId, onEvent) {
      const ad = { kind, emit: onEvent, shown: 0 };
      ads.push(ad);
      return { load: () => {}, show: () => (ad.shown += 1) };
    },
  };
  return { sdk, ads };
}

test('a second full-screen request while one loads fails without reaching the SDK', async () => {
  const { sdk, ads } = heldSdk();
  const fallback = createAdmobFallback(sdk, UNITS, OPEN);
  // Left unawaited on purpose: the promise stays pending until the events below, and meanwhile the
  // busy flag is held against both kinds of request.
  const first = fallback.reward();
  await expect(fallback.interstitial()).resolves.toBe('fail');
  await expect(fallback.reward()).resolves.toBe('fail');
  expect(ads).toHaveLength(1);
  ads[0].emit({ type: 'loaded' });
  ads[0].emit({ type: 'opened' });
  // Earning the reward settles the answer as "ok" by itself; no "closed" event is needed.
  ads[0].emit({ type: 'earned' });
  await expect(first).resolves.toBe('ok');
  // Free again once its ad answered: the next request reaches the SDK.
  void fallback.interstitial();
  expect(ads).toHaveLength(2);
});

test('an interstitial loaded after showable turned false is not shown and frees the flag', async () => {
  const { sdk, ads } = heldSdk();
  const fallback = createAdmobFallback(sdk, UNITS, OPEN);
  void fallback.interstitial();
  // Turned off between the request and the load, so the check has to be made when the ad is ready
  // and not just when it is asked for.
  fallback.setInterstitialShowable(false);
  ads[0].emit({ type: 'loaded' });
  expect(ads[0].shown).toBe(0);
  // Were the flag kept here, every later full-screen request would fail, as no further event comes
  // for an ad that was not shown.
  expect(fallback.isBusy()).toBe(false);
  fallback.setInterstitialShowable(true);
  const next = fallback.interstitial();
  ads[1].emit({ type: 'loaded' });
  expect(ads[1].shown).toBe(1);
  // For an interstitial, opening is already success, whereas a reward has to be earned.
  ads[1].emit({ type: 'opened' });
  await expect(next).resolves.toBe('ok');
});

test.each`
  kind              | units                                       | result
  ${'interstitial'} | ${{ ...UNITS, admobInterstitialAppID: '' }} | ${'fail'}
  ${'reward'}       | ${{ ...UNITS, rewardedAppID: '' }}          | ${'fail'}
`('$kind without a unit id fails without the SDK', async ({ kind, units, result }) => {
  const { sdk, ads } = heldSdk();
  const fallback = createAdmobFallback(sdk, units, OPEN);
  await expect(kind === 'reward' ? fallback.reward() : fallback.interstitial()).resolves.toBe(
    result,
  );
  expect(ads).toHaveLength(0);
});

describe('over the SDK', () => {
  test.each`
    script                      | call              | result
    ${{ interstitial: 'load' }} | ${'interstitial'} | ${'ok'}
    ${{ interstitial: 'fail' }} | ${'interstitial'} | ${'fail'}
    ${{ rewarded: 'earn' }}     | ${'reward'}       | ${'ok'}
    ${{ rewarded: 'close' }}    | ${'reward'}       | ${'closed'}
    ${{ rewarded: 'fail' }}     | ${'reward'}       | ${'fail'}
  `('$call with $script gives $result', async ({ script, call, result }) => {
    // Set before the call, because the request reads the script as it runs; only the key named in
    // the row is replaced.
    Object.assign(googleMobileAds.script, script);
    const fallback = createAdmobFallback(admob, UNITS, OPEN);
    const answer = call === 'reward' ? fallback.reward() : fallback.interstitial();
    await expect(answer).resolves.toBe(result);
    expect(googleMobileAds.requests).toHaveLength(1);
    expect(fallback.isBusy()).toBe(false);
  });

  test('events that are not the end of the ad leave a reward open', async () => {
    const { sdk, ads } = heldSdk();
    const fallback = createAdmobFallback(sdk, UNITS, OPEN);
    const answer = fallback.reward();
    ads[0].emit({ type: 'loaded' });
    ads[0].emit({ type: 'opened' });
    // An unrecognised event must not settle the promise. Had it done so, the answer could not be
    // the "closed" that the next event brings.
    ads[0].emit({ type: 'other' });
    ads[0].emit({ type: 'closed' });
    await expect(answer).resolves.toBe('closed');
  });
});
