// Exports the app for every platform, as a release build would: a native-only import that the
// device bundles cannot resolve fails here, and the web bundle is held to its size budget.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';
import {
  bundledPackages,
  bundleFiles,
  bundleGzipBytes,
  exportApp,
  type BundlePlatform,
} from './bundleSizes';
import { neededFaces, shippedFaces, styleWeights } from './fontFaces';
import { ICON_SETS, NOT_ON_THE_WEB, WEB_BUNDLE_GZIP_BUDGET } from './sizeBudgets';

const work = mkdtempSync(path.join(tmpdir(), 'velmarosa-bundles-'));
after(() => rmSync(work, { recursive: true, force: true }));

const needed = neededFaces(styleWeights());

test('every font weight the styles set has its face', () => {
  assert.deepEqual(
    needed.faceless.map(({ at, weight }) => `${at}: ${weight}`),
    [],
    'weights no Open Sans face draws',
  );
});

/** An export ships exactly the faces the styles draw: none missing, none for nothing. */
function assertFaces(outDir: string) {
  assert.deepEqual(shippedFaces(outDir), needed.faces);
}

const exported = (platform: BundlePlatform) => {
  const outDir = path.join(work, platform);
  exportApp(platform, outDir);
  return outDir;
};

test('the web bundle stays within its gzip budget and ships only the fonts the app uses', () => {
  const outDir = exported('web');
  const bytes = bundleGzipBytes(outDir, 'web');
  assert.ok(
    bytes <= WEB_BUNDLE_GZIP_BUDGET,
    `web bundle ${Math.round(bytes / 1024)} KiB gzip, budget ${WEB_BUNDLE_GZIP_BUDGET / 1024} KiB`,
  );
  assertFaces(outDir);
  const packages = bundledPackages(outDir, 'web');
  assert.deepEqual(
    [...NOT_ON_THE_WEB, ...ICON_SETS].filter((name) => packages.has(name)),
    [],
    'packages the web bundle must not hold',
  );
});

for (const platform of ['android', 'ios'] as const) {
  test(`the ${platform} bundle builds`, () => {
    const outDir = exported(platform);
    assert.equal(bundleFiles(outDir, platform).length, 1);
    const packages = bundledPackages(outDir, platform);
    assert.deepEqual(
      ICON_SETS.filter((name) => packages.has(name)),
      [],
      'no icon set in the bundle',
    );
    assertFaces(outDir);
  });
}
