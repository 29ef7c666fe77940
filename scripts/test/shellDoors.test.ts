// The shell's small door (`@/shell/ui`) stays small: a view that imports a text or an icon from
// it does not pull in the navigator, the drawer, the header or the link handler. Read from the
// module graph esbuild resolves as Metro would for the web (packages left out).
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';
import { buildSync } from 'esbuild';

const root = path.resolve(__dirname, '../..');

const HEAVY = ['navigation', 'header', 'links', 'overlay', 'connectivity'].map(
  (folder) => `src/shell/${folder}/`,
);

test("the shell's small door holds no navigation, header or link handling", () => {
  const { metafile } = buildSync({
    entryPoints: [path.join(root, 'src/shell/ui/index.ts')],
    absWorkingDir: root,
    tsconfig: path.join(root, 'tsconfig.json'),
    bundle: true,
    write: false,
    metafile: true,
    packages: 'external',
    jsx: 'automatic',
    resolveExtensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js'],
    outdir: path.join(root, 'node_modules/.cache/shell-doors'),
    logLevel: 'silent',
  });
  const inputs = Object.keys(metafile.inputs);
  assert.ok(inputs.includes('src/shell/Text.tsx'), inputs.join(', '));
  assert.deepEqual(
    inputs.filter((input) => HEAVY.some((folder) => input.startsWith(folder))),
    [],
  );
});
