// Two builds in a row with other settings and a warm Metro cache: each bundle must carry the
// settings it was built with, never the previous build's.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

/**
 * The export has to run in the project's own folder, one level above this one.
 */
const root = path.resolve(__dirname, '..');

/**
 * Runs a real export and returns all its scripts joined into one text, so an address is found
 * whichever bundle file it landed in. A failed export stops the test with the command's error
 * output.
 */
function exportWeb(outDir: string, integrationUrl: string): string {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--no-minify'],
    {
      cwd: root,
      env: { ...process.env, CI: '1', VELMAROSA_INTEGRATION_URL: integrationUrl },
      encoding: 'utf8',
    },
  );
  assert.equal(result.status, 0, result.stderr);
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  return readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(path.join(jsDir, name), 'utf8'))
    .join('\n');
}

test('a second build with other settings does not reuse the first build’s settings', () => {
  const work = mkdtempSync(path.join(tmpdir(), 'velmarosa-build-'));
  try {
    const first = exportWeb(path.join(work, 'a'), 'http://127.0.0.1:4901');
    // Must come second, on the cache the first export has filled. The two differ only in the port,
    // and each writes to its own folder, so neither text can contain the other's files.
    const second = exportWeb(path.join(work, 'b'), 'http://127.0.0.1:4902');
    assert.ok(first.includes('http://127.0.0.1:4901'));
    assert.ok(!first.includes('http://127.0.0.1:4902'));
    assert.ok(second.includes('http://127.0.0.1:4902'), 'the second bundle has its own address');
    assert.ok(!second.includes('http://127.0.0.1:4901'), 'the second bundle kept the first one');
  } finally {
    // Runs after a failed export or check as well, so no build output stays behind.
    rmSync(work, { recursive: true, force: true });
  }
});
