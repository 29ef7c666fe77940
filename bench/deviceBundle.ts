// The Android bundle's Hermes bytecode against the floor's, both exported by the same `expo
// export -p android`, once with source maps and once without (the flag changes the bytecode by
// about a fifth). The floor is exported from its source (`FLOOR_SOURCE`, else
// `../shared/floor` beside the checkout) in a copy that borrows this checkout's node_modules, so
// both are built by the same Expo and Metro.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { bundleFiles } from '../scripts/bundleSizes';

/** What the app's bytecode may be, as a share of the floor's. */
const SHARE_OF_FLOOR = 1.3;

function exportAndroid(cwd: string, outDir: string, sourceMaps: boolean): number {
  const args = ['expo', 'export', '--platform', 'android', '--output-dir', outDir];
  const result = spawnSync('npx', sourceMaps ? [...args, '--source-maps'] : args, {
    cwd,
    env: { ...process.env, CI: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`expo export in ${cwd} failed:\n${result.stderr}`);
  return bundleFiles(outDir, 'android').reduce((sum, file) => sum + statSync(file).size, 0);
}

export interface BytecodeFigures {
  app: { maps: number; bare: number };
  floor: { maps: number; bare: number } | null;
}

export function deviceBytecodeFigures(root: string): BytecodeFigures {
  const work = mkdtempSync(path.join(tmpdir(), 'velmarosa-bytecode-'));
  try {
    const app = {
      maps: exportAndroid(root, path.join(work, 'app-maps'), true),
      bare: exportAndroid(root, path.join(work, 'app'), false),
    };
    const source = process.env.FLOOR_SOURCE ?? path.resolve(root, '..', 'shared', 'floor');
    if (!existsSync(path.join(source, 'App.tsx'))) return { app, floor: null };
    const floorCopy = path.join(work, 'floor');
    cpSync(source, floorCopy, {
      recursive: true,
      filter: (file) => !/^(dist|node_modules)([/\\]|$)/.test(path.relative(source, file)),
    });
    symlinkSync(path.join(root, 'node_modules'), path.join(floorCopy, 'node_modules'));
    const floor = {
      maps: exportAndroid(floorCopy, path.join(work, 'floor-maps'), true),
      bare: exportAndroid(floorCopy, path.join(work, 'floor-out'), false),
    };
    return { app, floor };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

export function printBytecodeFigures({ app, floor }: BytecodeFigures) {
  console.log('\nAndroid Hermes bytecode (expo export -p android, the same flags for both)');
  for (const [label, build] of [
    ['with --source-maps', 'maps'],
    ['without', 'bare'],
  ] as const) {
    if (!floor) {
      console.log(
        `  ${label.padEnd(20)} app ${mb(app[build])} (no floor source: set FLOOR_SOURCE)`,
      );
      continue;
    }
    const ratio = app[build] / floor[build];
    console.log(
      `  ${label.padEnd(20)} app ${mb(app[build])}, floor ${mb(floor[build])}: ${ratio.toFixed(3)} of the floor (goal at most ${SHARE_OF_FLOOR}, ${mb(floor[build] * SHARE_OF_FLOOR)})`,
    );
  }
}
