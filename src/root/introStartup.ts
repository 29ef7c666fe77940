import { configuration } from '@/config/buildConfig';
import { config as configIntro } from '@/modules/intro';
import { PALETTES } from '@/shell';

/** Start-up step: the intro speaks the app's language, on its colour, over the integration server. */
export function initIntro(): void {
  configIntro({
    kivServerUrl: configuration.integrationApp.url,
    publicKey: configuration.integrationApp.publicKey,
    tokenTimeout: configuration.integrationApp.tokenTimeout,
    lang: configuration.language,
    // The header's red: the slides' white texts read on it at AA.
    primaryColor: PALETTES.light.header,
    introRouteName: 'Intro',
    applicationId: configuration.rediraza.applicationId,
  });
}
