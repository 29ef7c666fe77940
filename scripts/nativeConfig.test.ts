// Runs `expo prebuild --no-install` on a copy of the project in a temporary folder, as a fresh
// clone would (no Firebase files), and reads what the config plugins wrote into the native
// projects; then once more as a release build with a complete set of fake settings.
import plist from '@expo/plist';
import { AndroidConfig, XML } from 'expo/config-plugins';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { PLACEHOLDER_MARK } from '../config/firebaseFiles';
import { firebaseJson, firebasePlist, releaseSettings } from '../config/__tests__/releaseFixture';
import { DATABASE_SIZE_MB, PROPERTY as STORAGE_PROPERTY } from '../plugins/withAsyncStorageSize';
import { COPIES_FOLDER } from '../plugins/withBackupRules';
import { LEFT_OUT_LIBRARIES } from '../config/leftOutLibraries';

const root = path.resolve(__dirname, '..');
/**
 * The two ids differ only after the tilde, so an Android id written into the iOS project, or the
 * reverse, fails the tests that look for them.
 */
const ANDROID_APP_ID = 'ca-app-pub-1111111111111111~2222222222';
const IOS_APP_ID = 'ca-app-pub-1111111111111111~3333333333';

/**
 * The default folder is looked up at each call, not here: `work` is declared further down, so a
 * call of this helper while the module is still loading, above that declaration, would throw.
 * Tests and hooks run later and may leave the folder out.
 */
const read = (file: string, folder = work) => readFileSync(path.join(folder, file), 'utf8');
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const INFO_PLIST = 'ios/Velmarosa/Info.plist';

type Plist = Record<string, unknown>;
// As plain records: the parser's have no prototype, which a deep comparison tells apart.
const infoPlist = (folder: string) =>
  JSON.parse(JSON.stringify(plist.parse(read(INFO_PLIST, folder)))) as Plist;

/** Every usage text the Info.plist carries, by its key. */
const usageTexts = (info: Plist) =>
  Object.entries(info).filter(([name]) => /^NS\w+UsageDescription$/.test(name)) as [
    string,
    string,
  ][];

/**
 * Shared by the ordinary build and the release build. The count is checked first because the loop
 * would pass over an empty list without a single assertion.
 */
function assertTurkishUsageTexts(info: Plist) {
  const texts = usageTexts(info);
  assert.ok(texts.length > 0);
  for (const [name, text] of texts) {
    assert.equal(typeof text, 'string', name);
    // One Turkish letter is enough, so the check needs a text that has one: "Konum izni" is
    // Turkish but would fail, "Konumunuz için" passes by its ç.
    assert.match(text, /[çğıöşüİ]/, `${name} is not a Turkish text: ${text}`);
    assert.doesNotMatch(text, /\b(Allow|your|uses the)\b/, `${name} is an English text: ${text}`);
  }
  // Ads ask for the position only while the app is in use.
  for (const name of [
    'NSLocationAlwaysUsageDescription',
    'NSLocationAlwaysAndWhenInUseUsageDescription',
  ]) {
    assert.equal(info[name], undefined, `${name} is carried, but the app never asks for it`);
  }
}

/**
 * The shape the XML reader gives: attributes under `$`, child elements as lists under their tag
 * names. It is an intersection because an index signature in a single type would refuse `$`, which
 * is not a list. An element's own text is under `_`, which this type leaves out, so the tests that
 * read text cast first.
 */
type XmlNode = { $?: Record<string, string> } & { [child: string]: XmlNode[] | undefined };
const readXml = async (file: string, folder: string) =>
  (await XML.readXMLAsync({ path: path.join(folder, file) })) as unknown as Record<string, XmlNode>;

/** The text after `<key>name</key>` in a property list. */
function plistValue(plist: string, name: string): string | undefined {
  // Group 1 is the value's tag and group 2 the text after it: `<string>production</string>` gives
  // "production", while `<true/>` gives the tag name "true". A key whose value is another kind,
  // such as an array, gives undefined, just as a missing key does. The name goes into the pattern
  // unescaped, so it must hold no regular expression characters.
  const match = new RegExp(`<key>${name}</key>\\s*<(string|true|false)\\s*/?>([^<]*)`).exec(plist);
  if (!match) return undefined;
  return match[1] === 'string' ? match[2] : match[1];
}

/** A copy of the project as a fresh clone has it, node_modules linked. */
function freshClone(): string {
  // Each call makes a new folder, which its caller has to remove. The list has neither `src` nor
  // the `android` and `ios` folders: the native projects the tests read come from the prebuild
  // alone, and a test that needs an app source reads it from `root`.
  const folder = mkdtempSync(path.join(tmpdir(), 'velmarosa-prebuild-'));
  for (const entry of [
    'package.json',
    'app.config.ts',
    'tsconfig.json',
    'config',
    'assets',
    'plugins',
    'react-native.config.js',
  ]) {
    // The filter looks for the folder with a separator after it, so `config/firebase` itself
    // passes and only what lies inside is skipped.
    cpSync(path.join(root, entry), path.join(folder, entry), {
      recursive: true,
      // A developer's own Firebase files stay out: this is a fresh clone.
      filter: (source) => !source.includes(`${path.sep}config${path.sep}firebase${path.sep}`),
    });
  }
  // A link spares copying the whole dependency tree, and the recursive removal at the end deletes
  // the link, not the modules it points to.
  symlinkSync(path.join(root, 'node_modules'), path.join(folder, 'node_modules'), 'dir');
  return folder;
}

/** The environment of a build on this machine, without any VELMAROSA_ setting of its own. */
function buildEnv(settings: Record<string, string>): NodeJS.ProcessEnv {
  // The order matters: a copy of the environment is taken, so this process keeps its own; then the
  // settings of the developer's shell are dropped; the test's settings are merged last, or the
  // loop would delete them too.
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
  };
  for (const name of Object.keys(env)) if (name.startsWith('VELMAROSA_')) delete env[name];
  return { ...env, ...settings };
}

/**
 * Blocks until the command ends, for at most 240,000 ms, which is four minutes. A run stopped by
 * the timeout has the status null, so a check for 0 fails on it.
 */
const expo = (cwd: string, args: string[], env: NodeJS.ProcessEnv) =>
  spawnSync('npx', ['expo', ...args], { cwd, env, encoding: 'utf8', timeout: 240_000 });

/**
 * Made as the module loads, before any hook runs. Every test outside the release suite reads this
 * one folder, so none of them should change what the prebuild wrote.
 */
const work = freshClone();

// One prebuild serves all the tests on `work`, since it takes far longer than reading its files.
// Only the AdMob ids are set, so everything else comes from the project's local defaults.
before(() => {
  const run = expo(
    work,
    ['prebuild', '--no-install'],
    buildEnv({
      VELMAROSA_ADMOB_APP_ID_ANDROID: ANDROID_APP_ID,
      VELMAROSA_ADMOB_APP_ID_IOS: IOS_APP_ID,
    }),
  );
  assert.equal(run.status, 0, `expo prebuild failed:\n${run.stdout}\n${run.stderr}`);
});

after(() => rmSync(work, { recursive: true, force: true }));

test('the phones link no native half of a library no bundle calls', () => {
  for (const platform of ['android', 'ios']) {
    const run = spawnSync(
      'npx',
      ['expo-modules-autolinking', 'react-native-config', '--platform', platform, '--json'],
      { cwd: work, encoding: 'utf8', timeout: 120_000 },
    );
    assert.equal(run.status, 0, run.stderr);
    const { dependencies } = JSON.parse(run.stdout) as {
      dependencies: Record<string, { platforms?: Record<string, unknown> }>;
    };
    // A library counts as linked only if its entry for this platform holds something: a missing or
    // null entry is left out.
    const linked = Object.keys(dependencies).filter(
      (name) => dependencies[name].platforms?.[platform],
    );
    // Shows that the list was really read: with an empty one, the check below would pass without
    // proving anything.
    assert.ok(linked.includes('react-native-screens'), `${platform} links the native stack`);
    // Comparing the linked ones with an empty list, rather than asserting a boolean, makes a
    // failure print their names.
    assert.deepEqual(
      LEFT_OUT_LIBRARIES.filter((name) => linked.includes(name)),
      [],
      `${platform} links none of them`,
    );
  }
});

test('the Android manifest carries the AdMob app id of the build settings, the location permission and the app scheme', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  // The value must follow the name directly, separated by one space, so the id is tied to this
  // meta-data entry and not merely present somewhere in the manifest.
  assert.match(
    manifest,
    new RegExp(
      `android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${ANDROID_APP_ID}"`,
    ),
  );
  assert.match(manifest, /android.permission.ACCESS_COARSE_LOCATION/);
  assert.doesNotMatch(manifest, /ACCESS_BACKGROUND_LOCATION/);
  assert.match(manifest, /<data android:scheme="velmarosa"\/>/);
});

test('the native look follows the system: iOS automatic, the DayNight theme and a dark splash on each', async () => {
  assert.equal(infoPlist(work).UIUserInterfaceStyle, 'Automatic');
  const styles = await readXml('android/app/src/main/res/values/styles.xml', work);
  const appTheme = styles.resources.style?.find((style) => style.$?.name === 'AppTheme');
  // A missing style becomes an empty string here, so it fails as a mismatch rather than as a
  // TypeError.
  assert.match(appTheme?.$?.parent ?? '', /DayNight/);
  // expo-system-ui is what applies the style on Android: without it the prebuild leaves it out.
  const strings = await readXml('android/app/src/main/res/values/strings.xml', work);
  const style = strings.resources.string?.find(
    (entry) => entry.$?.name === 'expo_system_ui_user_interface_style',
  );
  assert.equal((style as unknown as { _?: string } | undefined)?._, 'automatic');
  // Gives the colour in lower case, since hex digits mean the same in either case, and an empty
  // string when the entry is missing, which equals neither expected colour.
  const splashColour = async (folder: string) => {
    const colours = await readXml(`android/app/src/main/res/${folder}/colors.xml`, work);
    const entry = colours.resources.color?.find((c) => c.$?.name === 'splashscreen_background');
    return String((entry as unknown as { _: string } | undefined)?._ ?? '').toLowerCase();
  };
  assert.equal(await splashColour('values'), '#ea1d25');
  assert.equal(await splashColour('values-night'), '#121212');
  const colourSet = JSON.parse(
    read('ios/Velmarosa/Images.xcassets/SplashScreenBackground.colorset/Contents.json'),
  ) as { colors: { appearances?: { value: string }[] }[] };
  // Each variant of a colour set is an entry of its own, and one for any appearance may have no
  // `appearances` list, hence the optional call.
  assert.ok(
    colourSet.colors.some((c) => c.appearances?.some((a) => a.value === 'dark')),
    'the iOS splash has no dark colour',
  );
});

test('the Android build raises the device storage cap so 20,000 favourites fit', () => {
  const properties = read('android/gradle.properties');
  // All matching lines are collected, not just the first, so the comparison with a one-item list
  // also fails when the property is written twice. The size check at the end works out to 312.5
  // MB, so a whole number of MB must be at least 313.
  const values = [...properties.matchAll(new RegExp(`^${STORAGE_PROPERTY}=(.*)$`, 'gm'))];
  assert.deepEqual(
    values.map((match) => match[1]),
    [String(DATABASE_SIZE_MB)],
  );
  // 20,000 favourites at the 16 KB one record may take, in MB.
  assert.ok(DATABASE_SIZE_MB >= (20_000 * 16 * 1024) / (1024 * 1024));
});

test('the iOS Info.plist carries the AdMob app id, Turkish usage texts and the app scheme', () => {
  // This local `plist` is the file's raw text and hides the imported parser within this test;
  // `infoPlist` still uses the parser.
  const plist = read('ios/Velmarosa/Info.plist');
  assert.equal(plistValue(plist, 'GADApplicationIdentifier'), IOS_APP_ID);
  const location = plistValue(plist, 'NSLocationWhenInUseUsageDescription') ?? '';
  const tracking = plistValue(plist, 'NSUserTrackingUsageDescription') ?? '';
  // A missing key has become an empty string above, which has no Turkish letter and so fails the
  // first match.
  for (const text of [location, tracking]) {
    assert.match(text, /[çğıöşü]/, `not a Turkish text: ${text}`);
    assert.doesNotMatch(text, /Allow \$\(PRODUCT_NAME\)/);
  }
  assert.match(location, /konum/);
  assert.match(tracking, /reklam/);
  assert.match(plist, /<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>velmarosa<\/string>/);
  assertTurkishUsageTexts(infoPlist(work));
});

test('iOS goes on reading an essay aloud with the screen locked (background audio)', () => {
  const modes = infoPlist(work).UIBackgroundModes;
  // The list check has to come first: a plain string "audio" would also pass `includes('audio')`.
  assert.ok(Array.isArray(modes), 'UIBackgroundModes is not a list');
  assert.ok(modes.includes('audio'), `UIBackgroundModes lacks audio: ${JSON.stringify(modes)}`);
});

test('outside a release, iOS reaches the local backend and the development server on this network', () => {
  const security = infoPlist(work).NSAppTransportSecurity as Plist;
  assert.equal(security.NSAllowsLocalNetworking, true);
  // The strict comparison with false also demands that the key is written out; an absent one would
  // be undefined and fail.
  assert.equal(security.NSAllowsArbitraryLoads, false);
  assert.equal(security.NSAllowsArbitraryLoadsInWebContent, true);
  // The local site hosts: an address is no exception domain; "localhost" is.
  assert.deepEqual(Object.keys(security.NSExceptionDomains as Plist), ['localhost']);
});

test('the iOS entitlements carry the push entitlement, for development outside a release', () => {
  const entitlements = read('ios/Velmarosa/Velmarosa.entitlements');
  assert.equal(plistValue(entitlements, 'aps-environment'), 'development');
});

test('without Firebase files the build takes clearly marked local placeholders', () => {
  // The clone leaves out the developer's Firebase files and the environment carries no path to
  // others, so the placeholders are the expected outcome on both platforms.
  assert.ok(read('android/app/google-services.json').includes(PLACEHOLDER_MARK));
  assert.ok(read('ios/Velmarosa/GoogleService-Info.plist').includes(PLACEHOLDER_MARK));
});

test('the config a native app embeds holds no private key', () => {
  const run = expo(work, ['config', '--json', '--type', 'public'], buildEnv({}));
  assert.equal(run.status, 0, run.stderr);
  const local = JSON.parse(read('config/localBackend.json')) as {
    services: Record<string, { publicKey: string; privateKey: string }>;
  };
  // Proves that the printed config really carries values of this backend file; without it, the
  // absence of the private keys below could just mean that none of the file was used.
  assert.ok(run.stdout.includes(local.services.integration.publicKey));
  for (const [name, keys] of Object.entries(local.services)) {
    assert.ok(!run.stdout.includes(keys.privateKey), `the ${name} private key`);
  }
});

describe('a release build', () => {
  // A clone of its own, so the release prebuild does not overwrite the projects that the tests
  // above read from `work`.
  const release = freshClone();
  after(() => rmSync(release, { recursive: true, force: true }));
  // Writes into the clone and returns the absolute path, ready to be used as the value of a
  // setting; the folder's removal takes the file with it.
  const fake = (name: string, content: string) => {
    const file = path.join(release, name);
    writeFileSync(file, content);
    return file;
  };
  // These hosts are only the expected result: nothing here hands them to the build, so they must
  // agree with what `releaseSettings` gives.
  const SITE_HOSTS = ['www.velmarosa.example.com', 'link.velmarosa.example.com'];
  // A function, so the two Firebase files are written when a test or hook asks for them; a second
  // call writes the same content again.
  const releaseEnv = () =>
    buildEnv(
      releaseSettings({
        json: fake('google-services.json', firebaseJson('kiv.app.velmarosa')),
        plist: fake('GoogleService-Info.plist', firebasePlist('kiv.app.velmarosa')),
      }),
    );

  test('with the local defaults, `expo config` stops naming the settings to give', () => {
    const run = expo(release, ['config', '--json'], buildEnv({ VELMAROSA_RELEASE: '1' }));
    // A run that timed out would pass this check as well, with the status null, so it is the
    // message matched below that proves the config stopped for the right reason.
    assert.notEqual(run.status, 0);
    const output = `${run.stdout}\n${run.stderr}`;
    assert.match(output, /A release build \(VELMAROSA_RELEASE=1\) cannot ship with these settings/);
    // All three are looked for in the output of a single run, so the error must list the settings
    // together rather than stop at the first.
    for (const name of [
      'VELMAROSA_INTEGRATION_URL',
      'VELMAROSA_ONESIGNAL_APP_ID',
      'VELMAROSA_GOOGLE_SERVICES_JSON',
    ]) {
      assert.ok(output.includes(name), `${name} is not named:\n${output}`);
    }
  });

  test("with another app's Firebase file, `expo config` stops naming it", () => {
    // The override comes after the complete set, and its file has another name, so the iOS file is
    // the only setting that differs from a release that builds.
    const env = {
      ...releaseEnv(),
      VELMAROSA_GOOGLE_SERVICES_PLIST: fake('Other-Info.plist', firebasePlist('kiv.app.other')),
    };
    const run = expo(release, ['config', '--json'], env);
    assert.notEqual(run.status, 0);
    // The dot matches no line break, so the setting and the wrong bundle id must stand on the same
    // line of the message.
    assert.match(
      `${run.stdout}\n${run.stderr}`,
      /VELMAROSA_GOOGLE_SERVICES_PLIST .*the bundle id kiv\.app\.other/,
    );
  });

  describe('with a complete set of its own settings', () => {
    // The hook belongs to this inner suite because the two tests above only print the config and
    // need no native projects.
    before(() => {
      const run = expo(release, ['prebuild', '--no-install'], releaseEnv());
      assert.equal(run.status, 0, `expo prebuild failed:\n${run.stdout}\n${run.stderr}`);
    });

    test('it carries the production push entitlement', () => {
      const entitlements = read('ios/Velmarosa/Velmarosa.entitlements', release);
      assert.equal(plistValue(entitlements, 'aps-environment'), 'production');
    });

    test('iOS web views load http anywhere, the app itself only from the site’s hosts', () => {
      // The whole dictionary is compared, so a key too many fails as well:
      // `NSAllowsLocalNetworking`, which the ordinary build has, must be gone here.
      assert.deepEqual(infoPlist(release).NSAppTransportSecurity, {
        NSAllowsArbitraryLoads: false,
        NSAllowsArbitraryLoadsInWebContent: true,
        NSExceptionDomains: Object.fromEntries(
          SITE_HOSTS.map((host) => [
            host,
            { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: true },
          ]),
        ),
      });
    });

    test('Android loads http through its network rules, with the system’s authorities only', async () => {
      const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
        path.join(release, MANIFEST),
      );
      const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$ as Record<
        string,
        string
      >;
      assert.equal(application['android:networkSecurityConfig'], '@xml/network_security_config');
      // Where a network security config applies, Android goes by it and ignores this attribute, so
      // the rules file stays the one place that decides about http.
      assert.equal(application['android:usesCleartextTraffic'], undefined);
      const rules = await readXml(
        'android/app/src/main/res/xml/network_security_config.xml',
        release,
      );
      const config = rules['network-security-config'];
      const base = config['base-config'] ?? [];
      assert.equal(base.length, 1);
      assert.equal(base[0].$?.cleartextTrafficPermitted, 'true');
      const anchors = (base[0]['trust-anchors'] ?? []).flatMap((a) => a.certificates ?? []);
      // The exact list matters: a further `user` entry would make the app accept authorities that
      // the device's owner has installed.
      assert.deepEqual(
        anchors.map((c) => c.$?.src),
        ['system'],
      );
      // Either element would make exceptions to the base rules checked above: `debug-overrides` in
      // debuggable builds, `domain-config` for the hosts it names.
      assert.equal(config['debug-overrides'], undefined);
      assert.equal(config['domain-config'], undefined);
    });

    test('Android backups leave the saved copies out and keep the database', async () => {
      const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
        path.join(release, MANIFEST),
      );
      const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$ as Record<
        string,
        string
      >;
      assert.equal(application['android:allowBackup'], 'true');
      const xml = (name: string) => `android/app/src/main/res/xml/${name}.xml`;
      // Android 11 and older read the first attribute, Android 12 and later the second, so the
      // same exclusion has to stand in both files.
      assert.equal(application['android:fullBackupContent'], '@xml/backup_rules');
      assert.equal(application['android:dataExtractionRules'], '@xml/data_extraction_rules');
      const full = (await readXml(xml('backup_rules'), release))['full-backup-content'];
      const extraction = (await readXml(xml('data_extraction_rules'), release))[
        'data-extraction-rules'
      ];
      const cloud = extraction['cloud-backup'] ?? [];
      assert.equal(cloud.length, 1);
      for (const rules of [full, cloud[0]]) {
        // An include list would keep only what it names: none, so every domain stays but the
        // copies' folder.
        assert.equal(rules.include, undefined);
        assert.deepEqual(
          (rules.exclude ?? []).map((rule) => rule.$),
          [{ domain: 'file', path: COPIES_FOLDER }],
        );
      }
      // The app's source writes the folder without the slash, so "saved-copies/" is looked for as
      // "saved-copies". A rename on one side only would bring the copies back into the backups,
      // and this match catches it. The source is read from `root` because the clone has no `src`.
      assert.equal(COPIES_FOLDER, 'saved-copies/');
      assert.match(
        read('src/platform/savedPictures.ts', root),
        new RegExp(`const ROOT = '${COPIES_FOLDER.replace('/', '')}'`),
      );
    });

    test('Android asks for no permission of the template the app does not use', async () => {
      const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
        path.join(release, MANIFEST),
      );
      const permissions = (manifest.manifest['uses-permission'] ?? []).map(
        (p) => p.$ as Record<string, string>,
      );
      // A permission marked `tools:node="remove"` is still listed in this manifest, but the mark
      // makes the manifest merger drop it, even when a library's manifest asks for it. Listed
      // names alone therefore say nothing, and the entries are split by the mark.
      const removed = permissions
        .filter((p) => p['tools:node'] === 'remove')
        .map((p) => p['android:name']);
      const kept = permissions
        .filter((p) => p['tools:node'] !== 'remove')
        .map((p) => p['android:name']);
      for (const name of [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ]) {
        // Being absent would not be enough, since a library could still bring the permission in at
        // the merge; the removal mark has to be there.
        assert.ok(removed.includes(name), `${name} is not blocked`);
        assert.ok(!kept.includes(name), `${name} is still asked for`);
      }
      // Guards against an empty list, with which the checks that nothing unwanted is kept would
      // pass by themselves.
      assert.ok(kept.includes('android.permission.INTERNET'));
    });

    test('every iOS usage text is Turkish; none for a permission the app never asks', () => {
      const info = infoPlist(release);
      assertTurkishUsageTexts(info);
      // The development client's text goes out of every build but a Debug one, by its name.
      assert.match(String(info.NSLocalNetworkUsageDescription), /Expo Dev Launcher/);
      // The prebuild's Info.plist still has the text, so the test looks for the build phase that
      // strips it, by name, in the Xcode project; no build is run here.
      assert.match(
        read('ios/Velmarosa.xcodeproj/project.pbxproj', release),
        /Strip Local Network Keys for Release/,
      );
    });
  });
});
