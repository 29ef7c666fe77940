// AdMob is asked for nothing until the consent flow is done and the SDK has started; then with
// personalised ads only where the reader allowed them. Over the SDK's stand-in.
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { googleMobileAds } from '@/platform/__mocks__/googleMobileAds';
import { admob } from '@/platform/admob';
import type { AdsConsentDevice } from '@/platform/adsConsent';
import { admobGate, createAdMobGate } from '../admobGate';
import { createAdmobFallback } from '../admobFallback';
import { Banner } from '../Banner';
import { startAdMob } from '../startAdMob';

const UNITS = { admobInterstitialAppID: 'ca-app-pub-1/1', rewardedAppID: 'ca-app-pub-1/2' };

const asked = () =>
  googleMobileAds.requests.map(
    (request) =>
      `${request.kind} ${request.unitId} ${request.nonPersonalised ? 'non-personalised' : 'personalised'}`,
  );

describe('starting AdMob', () => {
  // canRequestAds decides first: the unanswered row has personalised true and still ends in noAds.
  // Only when ads may be requested does personalised choose between the other two results.
  test.each([
    ['no consent needed', 'NOT_REQUIRED', true, false, false, 'personalised'],
    ['consent to personalised ads', 'OBTAINED', true, true, false, 'personalised'],
    ['personalised ads refused', 'OBTAINED', true, false, false, 'nonPersonalised'],
    ['the message unanswered', 'REQUIRED', false, true, false, 'noAds'],
    ['offline, settled in an earlier run', 'OBTAINED', true, false, true, 'nonPersonalised'],
    ['offline, never settled', 'UNKNOWN', false, true, true, 'noAds'],
  ] as const)('%s', async (_name, status, canRequestAds, personalised, fails, result) => {
    Object.assign(googleMobileAds.consent, { status, canRequestAds, personalised, fails });
    const gate = createAdMobGate();
    // The fallback asks the gate at each request, so one built while the gate is shut works once
    // startAdMob opens it.
    const fallback = createAdmobFallback(admob, UNITS, gate);
    // Before the flow, nothing reaches the SDK.
    await expect(fallback.interstitial()).resolves.toBe('fail');
    // A null grant ends a request before the shared busy flag is set, so these two failures do not
    // block the interstitial asked for later.
    await expect(fallback.reward()).resolves.toBe('fail');
    expect(asked()).toEqual([]);

    await expect(startAdMob(undefined, gate)).resolves.toBe(result);
    // Not awaited: with the gate open, the promise settles only once the ad reports that it opened
    // or failed, while the request itself is recorded at once and can be checked below.
    void fallback.interstitial();
    expect(googleMobileAds.consentFlows).toBe(1);
    expect(googleMobileAds.starts).toBe(result === 'noAds' ? 0 : 1);
    expect(asked()).toEqual(
      result === 'noAds'
        ? []
        : [
            `interstitial ca-app-pub-1/1 ${result === 'personalised' ? 'personalised' : 'non-personalised'}`,
          ],
    );
  });

  test('a consent flow that fails altogether keeps AdMob shut', async () => {
    const gate = createAdMobGate();
    const broken: AdsConsentDevice = {
      gather: async () => ({ canRequestAds: false, personalised: false }),
      initialize: jest.fn(async () => undefined),
    };
    await expect(startAdMob(broken, gate)).resolves.toBe('noAds');
    expect(broken.initialize).not.toHaveBeenCalled();
    // A null grant is what makes the fallback's requests answer "fail" without reaching the SDK.
    expect(gate.grant()).toBeNull();
  });
});

describe('the AdMob banner', () => {
  test('is drawn only once AdMob is open, and asks as the consent allows', () => {
    render(
      <View>
        <Banner onError={() => undefined} />
      </View>,
    );
    expect(screen.queryByLabelText('AdMob reklamı')).toBeNull();
    expect(asked()).toEqual([]);
    // Banner is given no gate, so the test opens the module's shared one. The banner is already
    // mounted by then and has to redraw on the change, hence act.
    act(() => admobGate.open({ personalised: false }));
    expect(screen.getByLabelText('AdMob reklamı')).toBeTruthy();
    expect(googleMobileAds.requests).toMatchObject([{ kind: 'banner', nonPersonalised: true }]);
  });
});
