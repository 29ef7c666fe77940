// Runs `expo prebuild --no-install` on a copy of the project in a temporary folder, as a fresh
// clone would (no Firebase files), and reads what the config plugins wrote into the native
// projects.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { PLACEHOLDER_MARK } from '../config/firebaseFiles';
import { DATABASE_SIZE_MB, PROPERTY as STORAGE_PROPERTY } from '../plugins/withAsyncStorageSize';

const root = path.resolve(__dirname, '..');
const work = mkdtempSync(path.join(tmpdir(), 'velmarosa-prebuild-'));
const ANDROID_APP_ID = 'ca-app-pub-1111111111111111~2222222222';
const IOS_APP_ID = 'ca-app-pub-1111111111111111~3333333333';

const read = (file: string) => readFileSync(path.join(work, file), 'utf8');

/** The text after `<key>name</key>` in a property list. */
function plistValue(plist: string, name: string): string | undefined {
  const match = new RegExp(`<key>${name}</key>\\s*<(string|true|false)\\s*/?>([^<]*)`).exec(plist);
  if (!match) return undefined;
  return match[1] === 'string' ? match[2] : match[1];
}

before(() => {
  for (const entry of [
    'package.json',
    'app.config.ts',
    'tsconfig.json',
    'config',
    'assets',
    'plugins',
  ]) {
    cpSync(path.join(root, entry), path.join(work, entry), {
      recursive: true,
      // A developer's own Firebase files stay out: this is a fresh clone.
      filter: (source) => !source.includes(`${path.sep}config${path.sep}firebase${path.sep}`),
    });
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    VELMAROSA_ADMOB_APP_ID_ANDROID: ANDROID_APP_ID,
    VELMAROSA_ADMOB_APP_ID_IOS: IOS_APP_ID,
  };
  delete env.VELMAROSA_GOOGLE_SERVICES_JSON;
  delete env.VELMAROSA_GOOGLE_SERVICES_PLIST;
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install'], {
    cwd: work,
    env,
    encoding: 'utf8',
    timeout: 240_000,
  });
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
  assert.doesNotMatch(manifest, /ACCESS_BACKGROUND_LOCATION/);
  assert.match(manifest, /<data android:scheme="velmarosa"\/>/);
});

test('the Android build raises the device storage cap so 20,000 favourites fit', () => {
  const properties = read('android/gradle.properties');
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
  const location = plistValue(plist, 'NSLocationWhenInUseUsageDescription') ?? '';
  const tracking = plistValue(plist, 'NSUserTrackingUsageDescription') ?? '';
  for (const text of [location, tracking]) {
    assert.match(text, /[çğıöşü]/, `not a Turkish text: ${text}`);
    assert.doesNotMatch(text, /Allow \$\(PRODUCT_NAME\)/);
  }
  assert.match(location, /konum/);
  assert.match(tracking, /reklam/);
  assert.match(plist, /<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>velmarosa<\/string>/);
});

test('the iOS entitlements carry the push entitlement', () => {
  const entitlements = read('ios/Velmarosa/Velmarosa.entitlements');
  assert.match(plistValue(entitlements, 'aps-environment') ?? '', /^(development|production)$/);
});

test('without Firebase files the build takes clearly marked local placeholders', () => {
  assert.ok(read('android/app/google-services.json').includes(PLACEHOLDER_MARK));
  assert.ok(read('ios/Velmarosa/GoogleService-Info.plist').includes(PLACEHOLDER_MARK));
});
