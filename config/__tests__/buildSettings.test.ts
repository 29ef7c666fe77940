/*
 * Checks the settings read from an environment and the variants built from them. Each test passes
 * readBuildSettings a plain object as its environment, empty or holding a few values, and the
 * platform tests hand the result on to makeVariants. Both variants are built once per platform and
 * shared by that platform's tests.
 */
import { makeVariants } from '@/config/buildConfig';
import { readBuildSettings } from '../buildSettings';

describe('build settings', () => {
  it('point at the local backend when nothing is set', () => {
    const settings = readBuildSettings({});
    expect(settings.services.integration.url).toBe('http://127.0.0.1:4101');
    expect(settings.services.about.publicKey).toMatch(/^[0-9a-f]{32}$/);
    expect(settings.makerSiteUrl).toBe('http://127.0.0.1:4101/site/');
  });

  it.each([
    ['VELMAROSA_INTEGRATION_PUBLIC_KEY', 'ABCDEF'],
    ['VELMAROSA_ADS_PRIVATE_KEY', '8BA250A201E27B315148B845C273793D'],
    ['VELMAROSA_SOCIAL_URL', 'https://social.example.com/api'],
    ['VELMAROSA_ABOUT_URL', 'ftp://about.example.com'],
    ['VELMAROSA_ONESIGNAL_APP_ID', 'not-a-uuid'],
    ['VELMAROSA_DEEP_LINKS', 'only-one.example.com'],
    ['VELMAROSA_ADMOB_BANNER_IOS', 'banner'],
    ['VELMAROSA_MAKER_SITE_URL', 'javascript:alert(1)'],
  ])('fail the build naming %s when it is malformed', (name, value) => {
    // A string given to toThrow matches as a substring, so the setting's name may stand anywhere
    // in the message.
    expect(() => readBuildSettings({ [name]: value })).toThrow(name);
  });

  describe.each([
    ['ios', 'ca-app-pub-1/1'],
    ['android', 'ca-app-pub-1/2'],
  ])('on %s', (platform, banner) => {
    // The two banners differ so that a mix-up of platforms fails. A throw here breaks collection,
    // before any test runs.
    const { production, development } = makeVariants(
      readBuildSettings({
        VELMAROSA_ADMOB_BANNER_IOS: 'ca-app-pub-1/1',
        VELMAROSA_ADMOB_BANNER_ANDROID: 'ca-app-pub-1/2',
      }),
      platform,
    );

    it("the production variant takes the platform's own ad units", () => {
      expect(production.admob.bannerAppID).toBe(banner);
    });

    it("the development variant takes only Google's test units and is otherwise the same", () => {
      // Google's test publisher: its units serve test ads, never real ones.
      for (const unit of Object.values(development.admob)) {
        expect(unit).toMatch(/^ca-app-pub-3940256099942544[~/]/);
      }
      // Sets the ad units aside so that toEqual compares the remaining fields of the two variants.
      const { admob: _production, ...productionRest } = production;
      const { admob: _development, ...developmentRest } = development;
      expect(developmentRest).toEqual(productionRest);
    });
  });
});
