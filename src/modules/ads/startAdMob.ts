import { adsConsent as deviceConsent, type AdsConsentDevice } from '@/platform/adsConsent';
import { admobGate, type AdMobGate } from './admobGate';

/** How the start of AdMob ended: ads allowed (personalised or not), or none. */
export type AdMobStart = 'personalised' | 'nonPersonalised' | 'noAds';

/**
 * Google's consent flow where it is required, then the SDK's start, then the gate opens: no
 * AdMob request leaves before. A refusal of personalised ads gives non-personalised ones; a flow
 * that leaves ads not allowed keeps AdMob shut for this run.
 */
export async function startAdMob(
  consent: AdsConsentDevice = deviceConsent,
  gate: AdMobGate = admobGate,
): Promise<AdMobStart> {
  const answer = await consent.gather();
  if (!answer.canRequestAds) return 'noAds';
  try {
    await consent.initialize();
  } catch {
    // The SDK starts itself on its first request all the same.
  }
  gate.open({ personalised: answer.personalised });
  return answer.personalised ? 'personalised' : 'nonPersonalised';
}
