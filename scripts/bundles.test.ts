// Exports the app for every platform, as a release build would: a native-only import that the
// device bundles cannot resolve fails here, and the web bundle is held to its size budget.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';
import {
  bundleFiles,
  bundleGzipBytes,
  exportApp,
  shippedFonts,
  type BundlePlatform,
} from './bundleSizes';
import { OPEN_SANS_FILES, WEB_BUNDLE_GZIP_BUDGET } from './sizeBudgets';

const work = mkdtempSync(path.join(tmpdir(), 'velmarosa-bundles-'));
after(() => rmSync(work, { recursive: true, force: true }));

const exported = (platform: BundlePlatform) => {
  const outDir = path.join(work, platform);
  exportApp(platform, outDir);
  return outDir;
};

test('the web bundle stays within its gzip budget and ships one Open Sans face', () => {
  const outDir = exported('web');
  const bytes = bundleGzipBytes(outDir, 'web');
  assert.ok(
    bytes <= WEB_BUNDLE_GZIP_BUDGET,
    `web bundle ${Math.round(bytes / 1024)} KiB gzip, budget ${WEB_BUNDLE_GZIP_BUDGET / 1024} KiB`,
  );
  const openSans = shippedFonts(outDir)
    .map(({ file }) => path.basename(file))
    .filter((name) => name.startsWith('OpenSans'))
    .map((name) => name.split('.')[0]);
  assert.deepEqual(openSans, OPEN_SANS_FILES);
});

for (const platform of ['android', 'ios'] as const) {
  test(`the ${platform} bundle builds`, () => {
    const outDir = exported(platform);
    assert.equal(bundleFiles(outDir, platform).length, 1);
  });
}
