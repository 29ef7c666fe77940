// Browsers have no Google consent or ads SDK; this keeps the same surface, answers as a reader
// for whom no consent is needed and records what the app asked for (window.__velmarosa.adsConsent).
import type { AdsConsentAnswer, AdsConsentDevice } from './adsConsentTypes';
import { exposeForTests } from './testHooks';

export type { AdsConsentAnswer, AdsConsentDevice } from './adsConsentTypes';

/** The calls the app made, in order. */
export const adsConsentCalls: ('gather' | 'initialize')[] = [];

export const adsConsent: AdsConsentDevice = {
  async gather() {
    adsConsentCalls.push('gather');
    return { canRequestAds: true, personalised: true } satisfies AdsConsentAnswer;
  },
  async initialize() {
    adsConsentCalls.push('initialize');
  },
};

exposeForTests('adsConsent', adsConsentCalls);
