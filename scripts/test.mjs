// The one gate: format, lint, type-check per platform, unit tests, backend tests, browser tests,
// in that order, stopping at the first failure (scripts/gate.mjs runs them). A passing stage
// prints its summary only; a failing one prints its output and then its cause, so the cause
// stands in the last lines; the last line sums up the test counts. TEST_VERBOSE=1 shows every
// stage's output as it comes.
import { mkdtempSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { runGate } from './gate.mjs';

const npx = 'npx';
const jestResults = path.join(mkdtempSync(path.join(tmpdir(), 'jest-')), 'results.json');
const stages = [
  ['format check', npx, ['prettier', '--check', '.']],
  ['lint', npx, ['eslint', '.', '--max-warnings=0']],
  ['type-check (web)', npx, ['tsc', '-p', 'tsconfig.web.json']],
  ['type-check (native)', npx, ['tsc', '-p', 'tsconfig.native.json']],
  ['type-check (backend)', npx, ['tsc', '-p', 'server/tsconfig.json']],
  ['unit tests', npx, ['jest', '--ci', '--json', `--outputFile=${jestResults}`], 'jest'],
  [
    'backend tests',
    npx,
    [
      'tsx',
      '--test',
      '--test-reporter=tap',
      ...listTests('server/test'),
      ...listTests('scripts/test'),
    ],
    'tap',
  ],
  [
    'native configuration and bundles',
    npx,
    [
      'tsx',
      '--test',
      '--test-reporter=tap',
      'scripts/nativeConfig.test.ts',
      'scripts/bundles.test.ts',
    ],
    'tap',
  ],
  ['browser tests', npx, ['tsx', 'scripts/e2e.ts', '--test-reporter=tap'], 'tap'],
];

function listTests(dir) {
  return readdirSync(dir)
    .filter((name) => name.endsWith('.test.ts'))
    .map((name) => path.join(dir, name));
}

process.exit(
  await runGate(
    stages.map(([label, command, args, kind]) => ({
      label,
      command,
      args,
      kind,
      report: jestResults,
    })),
    { verbose: process.env.TEST_VERBOSE === '1' },
  ),
);
