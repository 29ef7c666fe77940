/*
 * Checks that a release build goes through only when its settings are its own, and that a refusal
 * names what is at fault. At load time a temporary project folder gets two Firebase files, whose
 * paths complete one full set of release settings. The refusal cases lay their changes over that
 * set, run the settings reader and compare the text of the error it throws. The last group works
 * without that set and covers the switch itself: which values turn a release on, which one is
 * rejected, and what a development build falls back to.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { isReleaseBuild, readBuildSettings } from '../buildSettings';
import { firebaseFiles, PLACEHOLDER_MARK } from '../firebaseFiles';
import { firebaseJson, firebasePlist, key, releaseSettings } from './releaseFixture';

// A project folder with no config/firebase/, as a fresh clone has.
const root = mkdtempSync(path.join(tmpdir(), 'velmarosa-release-'));
/**
 * Writes at once and returns the absolute path, so a call can stand directly as a setting's value.
 * The table of refusals below calls it while the tests are being collected, before any of them
 * runs. Names must therefore stay distinct: a second file called google-services.json would
 * replace the content behind FIREBASE_JSON for every test.
 */
const file = (name: string, content: string) => {
  const at = path.join(root, name);
  writeFileSync(at, content);
  return at;
};
/**
 * The app's own package comes second on purpose: the complete set builds only if the whole client
 * list is searched, not just its first entry.
 */
const FIREBASE_JSON = file(
  'google-services.json',
  firebaseJson('kiv.app.other', 'kiv.app.velmarosa'),
);
const FIREBASE_PLIST = file('GoogleService-Info.plist', firebasePlist('kiv.app.velmarosa'));

/** A release whose every setting is its own. */
const RELEASE: Record<string, string> = releaseSettings({
  json: FIREBASE_JSON,
  plist: FIREBASE_PLIST,
});

/**
 * The committed keys are read from the config itself, so the cases that reuse a local key keep
 * testing the real ones when that file changes.
 */
const LOCAL = require('../localBackend.json') as {
  services: Record<string, { publicKey: string; privateKey: string }>;
};

/** The message a release with these changes stops with, or null when it builds. */
function refusal(changes: Record<string, string | undefined>): string | null {
  // Changes are spread last, so they win over the complete set. A change to undefined also wins:
  // the setting then reads as unset, which is how the cases below take one away. Whatever is
  // thrown comes back as text, even an unrelated error, so callers have to check the wording and
  // not just that the result is not null.
  try {
    readBuildSettings({ ...RELEASE, ...changes }, root);
    return null;
  } catch (error) {
    return (error as Error).message;
  }
}

describe('a release build', () => {
  it('builds with a complete set of its own settings', () => {
    // The baseline for the cases below: each of them changes one setting of this set, so if the
    // set itself were refused, their messages would carry extra lines.
    expect(refusal({})).toBeNull();
    expect(firebaseFiles(RELEASE, root)).toEqual({ android: FIREBASE_JSON, ios: FIREBASE_PLIST });
  });

  test.each<[string, Record<string, string | undefined>, string[]]>([
    [
      'a plain-http service',
      { VELMAROSA_ADS_URL: 'http://ads.kiv.example.com' },
      ['VELMAROSA_ADS_URL (http://ads.kiv.example.com): not https'],
    ],
    [
      'a loopback service',
      { VELMAROSA_SOCIAL_URL: 'https://127.0.0.1:4103' },
      ['VELMAROSA_SOCIAL_URL (https://127.0.0.1:4103): a loopback host'],
    ],
    [
      'localhost',
      { VELMAROSA_ABOUT_URL: 'https://localhost' },
      ['VELMAROSA_ABOUT_URL (https://localhost): a loopback host'],
    ],
    [
      'an IPv6 loopback',
      { VELMAROSA_ABOUT_URL: 'https://[::1]:4104' },
      ['VELMAROSA_ABOUT_URL (https://[::1]:4104): a loopback host'],
    ],
    [
      'a private-network service',
      { VELMAROSA_INTEGRATION_URL: 'https://192.168.1.20' },
      ['VELMAROSA_INTEGRATION_URL (https://192.168.1.20): a private-network host'],
    ],
    [
      'a 10/8 service',
      { VELMAROSA_INTEGRATION_URL: 'https://10.0.0.7' },
      ['a private-network host'],
    ],
    [
      'a 172.16/12 service',
      { VELMAROSA_INTEGRATION_URL: 'https://172.20.0.1' },
      ['a private-network host'],
    ],
    [
      'a .test service',
      { VELMAROSA_ADS_URL: 'https://ads.velmarosa.test' },
      ['VELMAROSA_ADS_URL (https://ads.velmarosa.test): a .test host'],
    ],
    [
      'a .local service',
      { VELMAROSA_ADS_URL: 'https://ads.local' },
      ['VELMAROSA_ADS_URL (https://ads.local): a .local host'],
    ],
    [
      'the local backend, plainly',
      { VELMAROSA_ADS_URL: undefined },
      ['VELMAROSA_ADS_URL (http://127.0.0.1:4102): not https, a loopback host'],
    ],
    [
      'a committed public key',
      { VELMAROSA_ABOUT_PUBLIC_KEY: LOCAL.services.about.publicKey },
      ['VELMAROSA_ABOUT_PUBLIC_KEY: the committed local key'],
    ],
    [
      "another service's committed key",
      { VELMAROSA_ADS_PRIVATE_KEY: LOCAL.services.integration.privateKey },
      ['VELMAROSA_ADS_PRIVATE_KEY: the committed local key'],
    ],
    [
      'a sample AdMob app id',
      { VELMAROSA_ADMOB_APP_ID_ANDROID: 'ca-app-pub-3940256099942544~3347511713' },
      [
        "VELMAROSA_ADMOB_APP_ID_ANDROID (ca-app-pub-3940256099942544~3347511713): Google's sample id",
      ],
    ],
    [
      'a sample AdMob unit',
      { VELMAROSA_ADMOB_REWARDED_IOS: undefined },
      ["VELMAROSA_ADMOB_REWARDED_IOS (ca-app-pub-3940256099942544/5224354917): Google's sample id"],
    ],
    [
      'no Firebase file',
      { VELMAROSA_GOOGLE_SERVICES_JSON: undefined },
      [
        'VELMAROSA_GOOGLE_SERVICES_JSON: not set, so the build would take the local Firebase placeholder',
      ],
    ],
    [
      'the Firebase placeholder',
      {
        VELMAROSA_GOOGLE_SERVICES_PLIST: file('placeholder.plist', `<!-- ${PLACEHOLDER_MARK} -->`),
      },
      ['VELMAROSA_GOOGLE_SERVICES_PLIST', 'the local Firebase placeholder'],
    ],
    [
      'a Firebase file that is not there',
      { VELMAROSA_GOOGLE_SERVICES_JSON: path.join(root, 'nowhere.json') },
      ['VELMAROSA_GOOGLE_SERVICES_JSON', 'no such file'],
    ],
    [
      "another app's google-services.json",
      { VELMAROSA_GOOGLE_SERVICES_JSON: file('other.json', firebaseJson('kiv.app.other')) },
      ['VELMAROSA_GOOGLE_SERVICES_JSON', 'names no app of the package kiv.app.velmarosa'],
    ],
    [
      'a google-services.json without apps',
      { VELMAROSA_GOOGLE_SERVICES_JSON: file('empty.json', '{"project_info":{},"client":[]}') },
      ['VELMAROSA_GOOGLE_SERVICES_JSON', 'names no app of the package kiv.app.velmarosa (none)'],
    ],
    [
      'a google-services.json that is not JSON',
      { VELMAROSA_GOOGLE_SERVICES_JSON: file('broken.json', '{"client": [') },
      ['VELMAROSA_GOOGLE_SERVICES_JSON', 'not a Firebase file (not JSON)'],
    ],
    [
      "another app's GoogleService-Info.plist",
      { VELMAROSA_GOOGLE_SERVICES_PLIST: file('other.plist', firebasePlist('kiv.app.other')) },
      ['VELMAROSA_GOOGLE_SERVICES_PLIST', 'the bundle id kiv.app.other is not kiv.app.velmarosa'],
    ],
    [
      'a GoogleService-Info.plist without a bundle id',
      { VELMAROSA_GOOGLE_SERVICES_PLIST: file('bare.plist', '<plist><dict></dict></plist>') },
      ['VELMAROSA_GOOGLE_SERVICES_PLIST', 'the bundle id (none) is not kiv.app.velmarosa'],
    ],
    [
      'the local OneSignal id',
      { VELMAROSA_ONESIGNAL_APP_ID: '00000000-0000-4000-8000-000000000000' },
      ['VELMAROSA_ONESIGNAL_APP_ID (00000000-0000-4000-8000-000000000000): the local default'],
    ],
    [
      'the local maker site',
      { VELMAROSA_MAKER_SITE_URL: undefined },
      ['VELMAROSA_MAKER_SITE_URL', 'not set, so the build would take the local default'],
    ],
    [
      'a plain-http maker site',
      { VELMAROSA_MAKER_SITE_URL: 'http://www.kiv.example.com/' },
      ['VELMAROSA_MAKER_SITE_URL (http://www.kiv.example.com/): not https'],
    ],
    [
      'a loopback maker site',
      { VELMAROSA_MAKER_SITE_URL: 'https://localhost/site/' },
      ['VELMAROSA_MAKER_SITE_URL (https://localhost/site/): a loopback host'],
    ],
    [
      'the local deep-link hosts',
      { VELMAROSA_DEEP_LINKS: undefined },
      ['VELMAROSA_DEEP_LINKS (127.0.0.1:4101,localhost:4101): not set'],
    ],
    [
      'a loopback deep-link host',
      { VELMAROSA_DEEP_LINKS: 'www.velmarosa.example.com,localhost' },
      ['VELMAROSA_DEEP_LINKS (localhost): a loopback host'],
    ],
    [
      'a deep-link host on a port',
      { VELMAROSA_DEEP_LINKS: 'www.velmarosa.example.com,link.velmarosa.example.com:8080' },
      ['VELMAROSA_DEEP_LINKS (link.velmarosa.example.com:8080): not https'],
    ],
  ])('stops for %s, naming it', (_case, changes, named) => {
    const message = refusal(changes);
    // This also fails on null, so a release that builds when it should stop is caught here. The
    // matched heading is the first of the two lines counted below.
    expect(message).toMatch(/^A release build \(VELMAROSA_RELEASE=1\) cannot ship/);
    for (const part of named) expect(message).toContain(part);
    // One offending setting, one line.
    expect(message?.split('\n')).toHaveLength(2);
  });

  it('names every offending setting in one message, a malformed one once', () => {
    const message = refusal({
      VELMAROSA_ADS_URL: 'https://ads.kiv.example.com/path',
      VELMAROSA_ONESIGNAL_APP_ID: undefined,
      VELMAROSA_DEEP_LINKS: undefined,
      VELMAROSA_GOOGLE_SERVICES_JSON: undefined,
    });
    // Without the heading, the list must match exactly in length and order. The order is the
    // reader's, not that of the changes above: the Firebase file was changed last but is reported
    // second. The ads URL is malformed because of its path, and a second line about it would make
    // five entries instead of four.
    expect(message?.split('\n').slice(1)).toEqual([
      expect.stringMatching(/^ {2}- Build setting VELMAROSA_ADS_URL must be an http\(s\) origin/),
      expect.stringMatching(/^ {2}- VELMAROSA_GOOGLE_SERVICES_JSON: /),
      expect.stringMatching(/^ {2}- VELMAROSA_ONESIGNAL_APP_ID /),
      expect.stringMatching(/^ {2}- VELMAROSA_DEEP_LINKS /),
    ]);
  });

  it('never prints a key that is not the local one', () => {
    // The key looked for, the digit 4 repeated 32 times, is the private key of the same service
    // whose URL is refused here.
    expect(refusal({ VELMAROSA_ADS_URL: 'http://ads.kiv.example.com' })).not.toContain(key('4'));
  });
});

describe('the release switch', () => {
  // Spaces around the 1 are ignored, and NODE_ENV=production alone does not make a release.
  test.each([
    [{ VELMAROSA_RELEASE: '1' }, true],
    [{ VELMAROSA_RELEASE: ' 1 ' }, true],
    [{ VELMAROSA_RELEASE: '0' }, false],
    [{ VELMAROSA_RELEASE: '' }, false],
    [{ NODE_ENV: 'production' }, false],
    [{}, false],
  ])('%j is a release: %s', (env, release) => {
    expect(isReleaseBuild(env)).toBe(release);
  });

  it('refuses a value that only looks like one', () => {
    // A near miss such as "true" has to throw: read as unset, it would quietly give a development
    // build with local defaults.
    expect(() => readBuildSettings({ VELMAROSA_RELEASE: 'true' })).toThrow(
      'Build setting VELMAROSA_RELEASE must be 1 (a release build) or unset',
    );
  });

  it('leaves a development build on the local defaults', () => {
    // NODE_ENV is the only setting given, so the values checked are defaults. Plain http, a
    // loopback host and this OneSignal id are each refused in a release above, yet are accepted
    // here.
    const settings = readBuildSettings({ NODE_ENV: 'production' });
    expect(settings.services.integration.url).toBe('http://127.0.0.1:4101');
    expect(settings.oneSignalAppId).toBe('00000000-0000-4000-8000-000000000000');
  });
});
