import mobileAds, { AdsConsent, AdsConsentStatus } from 'react-native-google-mobile-ads';
import type { AdsConsentAnswer, AdsConsentDevice } from './adsConsentTypes';

export type { AdsConsentAnswer, AdsConsentDevice } from './adsConsentTypes';

async function answerOf(status: string, canRequestAds: boolean): Promise<AdsConsentAnswer> {
  if (!canRequestAds) return { canRequestAds, personalised: false };
  if (status === AdsConsentStatus.NOT_REQUIRED) return { canRequestAds, personalised: true };
  // Where consent is asked, personalised ads only with the reader's yes to them.
  try {
    const choices = await AdsConsent.getUserChoices();
    return { canRequestAds, personalised: choices.selectPersonalisedAds };
  } catch {
    return { canRequestAds, personalised: false };
  }
}

export const adsConsent: AdsConsentDevice = {
  async gather() {
    try {
      const info = await AdsConsent.gatherConsent();
      return await answerOf(info.status, info.canRequestAds);
    } catch {
      // Offline, or the message could not be shown: what an earlier run settled still holds.
      try {
        const info = await AdsConsent.getConsentInfo();
        return await answerOf(info.status, info.canRequestAds);
      } catch {
        return { canRequestAds: false, personalised: false };
      }
    }
  },
  async initialize() {
    await mobileAds().initialize();
  },
};
