import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

const root = path.resolve(__dirname, '../..');
const load = createRequire(__filename);
const { PROPERTY, DATABASE_SIZE_MB } = load('../../plugins/withAsyncStorageSize.js') as {
  PROPERTY: string;
  DATABASE_SIZE_MB: number;
};

// There is no Android device or SDK here, so the generated project is read back instead: the
// checkout's tracked files are copied aside (the working tree keeps no android/ of its own).
const copy = mkdtempSync(path.join(tmpdir(), 'prebuild-'));
after(() => rmSync(copy, { recursive: true, force: true }));

function copyCheckout() {
  const files = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: root,
    },
  )
    .toString()
    .split('\0')
    .filter(Boolean);
  for (const file of files) {
    const target = path.join(copy, file);
    mkdirSync(path.dirname(target), { recursive: true });
    try {
      writeFileSync(target, readFileSync(path.join(root, file)));
    } catch {
      // A file deleted but not yet staged.
    }
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  // The Firebase plugin wants its file; a stand-in with the app's package does for a prebuild.
  const services = path.join(copy, 'google-services.json');
  writeFileSync(
    services,
    JSON.stringify({
      project_info: { project_number: '1', project_id: 'prebuild-check', storage_bucket: 'x' },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:1:android:1',
            android_client_info: { package_name: 'kiv.app.velmarosa' },
          },
          api_key: [{ current_key: 'prebuild-check' }],
        },
      ],
      configuration_version: '1',
    }),
  );
  return services;
}

test('the generated Android project raises the storage cap so 20,000 favourites fit', () => {
  const services = copyCheckout();
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: copy,
    env: { ...process.env, CI: '1', VELMAROSA_GOOGLE_SERVICES_JSON: services },
    stdio: 'pipe',
  });
  const properties = readFileSync(path.join(copy, 'android', 'gradle.properties'), 'utf8');
  const values = [...properties.matchAll(new RegExp(`^${PROPERTY}=(.*)$`, 'gm'))].map((m) => m[1]);
  assert.deepEqual(values, [String(DATABASE_SIZE_MB)]);
  // 20,000 records at the 16 KB cap, in MB.
  assert.ok(DATABASE_SIZE_MB >= (20_000 * 16 * 1024) / (1024 * 1024));
});
