// The one gate: format, lint, type-check per platform, unit tests, backend tests, browser tests,
// in that order, stopping at the first failure. A failed stage's cause is repeated at the end, so
// it stands in the last lines whatever scrolled by before; the last line sums up the test counts.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { jestCause, lastLines, tapCause } from './failureCause.mjs';

const totals = { passed: 0, failed: 0, skipped: 0 };

function run(label, command, args) {
  console.log(`\n▶ ${label}`);
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], env: process.env });
    let output = '';
    let both = '';
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      output += chunk;
      both += chunk;
    });
    child.stderr.on('data', (chunk) => {
      process.stderr.write(chunk);
      both += chunk;
    });
    child.on('error', (error) => {
      both += `\n${error.message}`;
    });
    child.on('close', (code) => resolve({ code: code ?? 1, output, both }));
  });
}

function countTap(output) {
  const read = (name) => Number(output.match(new RegExp(`^# ${name} (\\d+)$`, 'm'))?.[1] ?? 0);
  totals.passed += read('pass');
  totals.failed += read('fail') + read('cancelled');
  totals.skipped += read('skipped') + read('todo');
}

function finish(code) {
  const skipped = totals.skipped ? `, ${totals.skipped} skipped` : '';
  console.log(`\n${totals.passed} passed, ${totals.failed} failed${skipped}`);
  process.exit(code);
}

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

for (const [label, command, args, kind] of stages) {
  const { code, output, both } = await run(label, command, args);
  let cause = null;
  if (kind === 'jest') {
    try {
      const report = JSON.parse(readFileSync(jestResults, 'utf8'));
      totals.passed += report.numPassedTests;
      totals.failed += report.numFailedTests;
      totals.skipped += report.numPendingTests + report.numTodoTests;
      cause = jestCause(report);
    } catch {
      totals.failed += 1;
    }
  }
  if (kind === 'tap') {
    countTap(output);
    cause = tapCause(output, both);
  }
  if (code !== 0) {
    const lines = cause?.length ? cause : lastLines(both);
    console.log(`\n✖ ${label} failed (exit code ${code}):`);
    for (const line of lines) console.log(`  ${line}`);
    finish(code);
  }
}
finish(0);
