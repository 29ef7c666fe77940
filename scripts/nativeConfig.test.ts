// Runs `expo prebuild --no-install` on a copy of the project in a temporary folder, as a fresh
// clone would (no Firebase files), and reads what the config plugins wrote into the native
// projects; then once more for iOS as a release build with a complete set of fake settings.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { PLACEHOLDER_MARK } from '../config/firebaseFiles';
import { releaseSettings } from '../config/__tests__/releaseFixture';
import { DATABASE_SIZE_MB, PROPERTY as STORAGE_PROPERTY } from '../plugins/withAsyncStorageSize';

const root = path.resolve(__dirname, '..');
/**
 * The two ids differ, so a build that gave one platform the other's id would fail the tests.
 */
const ANDROID_APP_ID = 'ca-app-pub-1111111111111111~2222222222';
const IOS_APP_ID = 'ca-app-pub-1111111111111111~3333333333';

/**
 * Uses `work`, which is defined further down; that holds because it is called only inside tests,
 * after the module has loaded.
 */
const read = (file: string) => readFileSync(path.join(work, file), 'utf8');

/** The text after `<key>name</key>` in a property list. */
function plistValue(plist: string, name: string): string | undefined {
  // Booleans are empty elements, so for them the tag name is the value: `<true/>` gives "true". A
  // string gives its raw text up to the next tag. A missing key, or a value of another type such
  // as an array, gives undefined.
  const match = new RegExp(`<key>${name}</key>\\s*<(string|true|false)\\s*/?>([^<]*)`).exec(plist);
  if (!match) return undefined;
  return match[1] === 'string' ? match[2] : match[1];
}

/** A copy of the project as a fresh clone has it, node_modules linked. */
function freshClone(): string {
  // The random suffix keeps the two clones made here, and parallel runs, apart.
  const folder = mkdtempSync(path.join(tmpdir(), 'velmarosa-prebuild-'));
  for (const entry of [
    'package.json',
    'app.config.ts',
    'tsconfig.json',
    'config',
    'assets',
    'plugins',
  ]) {
    cpSync(path.join(root, entry), path.join(folder, entry), {
      recursive: true,
      // A developer's own Firebase files stay out: this is a fresh clone.
      filter: (source) => !source.includes(`${path.sep}config${path.sep}firebase${path.sep}`),
    });
  }
  // Linking avoids copying the packages. Removing the clone later deletes the link, not the folder
  // it points to.
  symlinkSync(path.join(root, 'node_modules'), path.join(folder, 'node_modules'), 'dir');
  return folder;
}

/** The environment of a build on this machine, without any VELMAROSA_ setting of its own. */
function buildEnv(settings: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
  };
  // Runs on the copy, before the given settings are added, so process.env stays intact and only
  // settings passed by the test reach the build.
  for (const name of Object.keys(env)) if (name.startsWith('VELMAROSA_')) delete env[name];
  return { ...env, ...settings };
}

/**
 * Output is captured so that a failed assertion can show it. After four minutes the process is
 * killed and its status is null, which fails a check for 0.
 */
const expo = (cwd: string, args: string[], env: NodeJS.ProcessEnv) =>
  spawnSync('npx', ['expo', ...args], { cwd, env, encoding: 'utf8', timeout: 240_000 });

/**
 * Created while the module loads, since the hooks and tests below all refer to it.
 */
const work = freshClone();

// One prebuild of both platforms serves all tests outside the release group, as it is slow; those
// tests only read its results or run `expo config` beside them.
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

test('the Android manifest carries the AdMob app id of the build settings, the location permission and the app scheme', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  assert.match(
    manifest,
    new RegExp(
      `android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${ANDROID_APP_ID}"`,
    ),
  );
  assert.match(manifest, /android.permission.ACCESS_COARSE_LOCATION/);
  // Only coarse location is expected; asking for background location would fail here.
  assert.doesNotMatch(manifest, /ACCESS_BACKGROUND_LOCATION/);
  assert.match(manifest, /<data android:scheme="velmarosa"\/>/);
});

// The last check works out to 20,000 × 16 KB = 312.5 MB, so a whole-number cap must be at least
// 313.
test('the Android build raises the device storage cap so 20,000 favourites fit', () => {
  const properties = read('android/gradle.properties');
  // Collects every line that sets the property and compares the whole list, so a missing line
  // fails and so does a second one, even with the same value.
  const values = [...properties.matchAll(new RegExp(`^${STORAGE_PROPERTY}=(.*)$`, 'gm'))];
  assert.deepEqual(
    values.map((match) => match[1]),
    [String(DATABASE_SIZE_MB)],
  );
  // 20,000 favourites at the 16 KB one record may take, in MB.
  assert.ok(DATABASE_SIZE_MB >= (20_000 * 16 * 1024) / (1024 * 1024));
});

test('the iOS Info.plist carries the AdMob app id, Turkish usage texts and the app scheme', () => {
  const plist = read('ios/Velmarosa/Info.plist');
  assert.equal(plistValue(plist, 'GADApplicationIdentifier'), IOS_APP_ID);
  // A missing key becomes an empty text, so it fails the letter check below with a readable
  // message.
  const location = plistValue(plist, 'NSLocationWhenInUseUsageDescription') ?? '';
  const tracking = plistValue(plist, 'NSUserTrackingUsageDescription') ?? '';
  for (const text of [location, tracking]) {
    // These letters do not occur in ordinary English words, so an English default text fails.
    assert.match(text, /[çğıöşü]/, `not a Turkish text: ${text}`);
    assert.doesNotMatch(text, /Allow \$\(PRODUCT_NAME\)/);
  }
  assert.match(location, /konum/);
  assert.match(tracking, /reklam/);
  // The app's scheme has to be the first entry of its array; whitespace between the tags is free.
  assert.match(plist, /<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>velmarosa<\/string>/);
});

test('the iOS entitlements carry the push entitlement, for development outside a release', () => {
  const entitlements = read('ios/Velmarosa/Velmarosa.entitlements');
  assert.equal(plistValue(entitlements, 'aps-environment'), 'development');
});

// Depends on freshClone leaving out a developer's own Firebase files; with those copied, the marks
// could be absent.
test('without Firebase files the build takes clearly marked local placeholders', () => {
  assert.ok(read('android/app/google-services.json').includes(PLACEHOLDER_MARK));
  assert.ok(read('ios/Velmarosa/GoogleService-Info.plist').includes(PLACEHOLDER_MARK));
});

test('the config a native app embeds holds no private key', () => {
  const run = expo(work, ['config', '--json', '--type', 'public'], buildEnv({}));
  assert.equal(run.status, 0, run.stderr);
  const local = JSON.parse(read('config/localBackend.json')) as {
    services: Record<string, { publicKey: string; privateKey: string }>;
  };
  // Shows that the output really carries the local service settings; without this, the absence of
  // private keys below would prove little.
  assert.ok(run.stdout.includes(local.services.integration.publicKey));
  for (const [name, keys] of Object.entries(local.services)) {
    // The message names the service only, so a failure message does not itself print the key.
    assert.ok(!run.stdout.includes(keys.privateKey), `the ${name} private key`);
  }
});

// Works in its own clone, so the release settings and the iOS project written here cannot disturb
// the results the tests above read.
describe('a release build', () => {
  const release = freshClone();
  after(() => rmSync(release, { recursive: true, force: true }));
  // Writes into the clone, so the file goes away with it, and returns the absolute path for use as
  // a setting.
  const fake = (name: string, content: string) => {
    const file = path.join(release, name);
    writeFileSync(file, content);
    return file;
  };

  test('with the local defaults, `expo config` stops naming the settings to give', () => {
    const run = expo(release, ['config', '--json'], buildEnv({ VELMAROSA_RELEASE: '1' }));
    assert.notEqual(run.status, 0);
    // Both streams are joined, so the check does not depend on which one the message is printed
    // to.
    const output = `${run.stdout}\n${run.stderr}`;
    assert.match(output, /A release build \(VELMAROSA_RELEASE=1\) cannot ship with these settings/);
    // The names are looked for one by one, so the order and layout of the list in the message may
    // change freely.
    for (const name of [
      'VELMAROSA_INTEGRATION_URL',
      'VELMAROSA_ONESIGNAL_APP_ID',
      'VELMAROSA_GOOGLE_SERVICES_JSON',
    ]) {
      assert.ok(output.includes(name), `${name} is not named:\n${output}`);
    }
  });

  test('with a complete set of its own settings, it prebuilds with the production push entitlement', () => {
    // Only iOS is generated, because the entitlement is all this test reads.
    const run = expo(
      release,
      ['prebuild', '--no-install', '--platform', 'ios'],
      buildEnv(
        releaseSettings({
          json: fake(
            'google-services.json',
            JSON.stringify({ project_info: { project_id: 'velmarosa-release-test' }, client: [] }),
          ),
          plist: fake(
            'GoogleService-Info.plist',
            '<?xml version="1.0" encoding="UTF-8"?><plist version="1.0"><dict><key>PROJECT_ID</key><string>velmarosa-release-test</string></dict></plist>',
          ),
        }),
      ),
    );
    assert.equal(run.status, 0, `expo prebuild failed:\n${run.stdout}\n${run.stderr}`);
    const entitlements = readFileSync(
      path.join(release, 'ios/Velmarosa/Velmarosa.entitlements'),
      'utf8',
    );
    // The same key reads "development" in the ordinary build above, so this shows that the release
    // settings switch it.
    assert.equal(plistValue(entitlements, 'aps-environment'), 'production');
  });
});
