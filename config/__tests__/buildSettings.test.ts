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
    expect(() => readBuildSettings({ [name]: value })).toThrow(name);
  });

  it("take the platform's own ad units in production and the sample units in development", () => {
    const settings = readBuildSettings({
      VELMAROSA_ADMOB_BANNER_IOS: 'ca-app-pub-1/1',
      VELMAROSA_ADMOB_BANNER_ANDROID: 'ca-app-pub-1/2',
    });
    expect(makeVariants(settings, 'ios').production.admob.bannerAppID).toBe('ca-app-pub-1/1');
    const android = makeVariants(settings, 'android');
    expect(android.production.admob.bannerAppID).toBe('ca-app-pub-1/2');
    expect(android.development.admob.bannerAppID).toBe('ca-app-pub-3940256099942544/6300978111');
    expect(android.production.integrationApp.tokenTimeout).toBe(20000);
    expect(android.production.kivads.applicationId).toBe('kiv.app.velmarosa');
  });
});
