// The ad network on a device, through Google Mobile Ads' stand-in.
import { act, render } from '@testing-library/react-native';
import { googleMobileAds } from '@/platform/__mocks__/googleMobileAds';
import type { AdsDriver } from './types';

export const network: AdsDriver = {
  // Merged into the script, so kinds left out keep their earlier answer.
  answer: (script) => Object.assign(googleMobileAds.script, script),
  // Turns the flag round to the contract's wording: nonPersonalised true becomes personalised
  // false.
  requests: () =>
    googleMobileAds.requests.map(({ nonPersonalised, ...request }) => ({
      ...request,
      personalised: !nonPersonalised,
    })),
  async draw(element) {
    const view = render(element);
    // Lets updates that follow the first render finish.
    await act(async () => {});
    return () => view.unmount();
  },
};
