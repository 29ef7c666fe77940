/*
 * Runs the gate on tiny Node scripts in place of the real tools and checks the printed text and
 * the exit code. The node helper describes a stage, gate runs a list of them and captures what is
 * written, and the tests compare the lines a reader would see. The order of those lines matters,
 * since the cause and the totals must come last.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { runGate } from '../gate.mjs';

/**
 * process.execPath is the Node binary already running, so a stage needs nothing installed. Without
 * a kind, a stage is judged by its exit code and has no test counts to add.
 */
const node = (label: string, script: string, kind?: string, report?: string) => ({
  label,
  command: process.execPath,
  args: ['-e', script],
  kind,
  report,
});

async function gate(stages: ReturnType<typeof node>[]) {
  let printed = '';
  const code = await runGate(stages, {
    write: (text: string) => {
      printed += text;
      return true;
    },
  });
  // Blank lines are dropped, so the tests can count lines from the end without depending on
  // spacing.
  return { code, lines: printed.split('\n').filter((line) => line.trim() !== '') };
}

// What passing stages of the real gate print along the way: tests of failure paths provoke
// warnings and errors on purpose.
const NOISY_PASS = `
  console.error('console.error\\n    Error: Bağlantı kurulamadı (expected by the test)');
  console.warn('Warning: InteractionManager has been deprecated');
  console.log('TAP version 13\\nnot ok 1 - a retried attempt # TODO\\nok 1 - lists\\n# pass 3\\n# fail 0');
`;

test('a passing run prints one summary per stage and nothing that looks like a failure', async () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'gate-'));
  const report = path.join(dir, 'report.json');
  const jestReport = {
    numPassedTests: 5,
    numFailedTests: 0,
    numPendingTests: 1,
    numTodoTests: 0,
    testResults: [],
  };
  // The jest stage has to write its own report, as jest would. The inner JSON.stringify makes the
  // report's text, and the outer one turns that text into a string literal that can stand inside
  // the script.
  const { code, lines } = await gate([
    node('quiet', ''),
    node('tap', NOISY_PASS, 'tap'),
    node(
      'jest',
      `${NOISY_PASS}; require('node:fs').writeFileSync(${JSON.stringify(report)}, ${JSON.stringify(JSON.stringify(jestReport))})`,
      'jest',
      report,
    ),
  ]);
  assert.equal(code, 0);
  // The totals add up over the stages: 3 from the TAP summary and 5 from the jest report make 8
  // passed, and numPendingTests gives the 1 skipped. Times differ from run to run, so they are
  // replaced before comparing.
  assert.deepEqual(
    lines.map((line) => line.replace(/\(\d+\.\d s\)/, '(…)')),
    [
      '▶ quiet',
      '  ✓ quiet: clean (…)',
      '▶ tap',
      '  ✓ tap: 3 passed (…)',
      '▶ jest',
      '  ✓ jest: 5 passed (…)',
      '8 passed, 0 failed, 1 skipped',
    ],
  );
});

test('a failing stage prints what it said, then its cause last, and stops the run', async () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'gate-'));
  const marker = path.join(dir, 'ran');
  writeFileSync(marker, '');
  const { code, lines } = await gate([
    node('first', "console.log('# pass 2')", 'tap'),
    node(
      'second',
      `console.log('TAP version 13\\nnot ok 1 - shows the cards\\n  ---\\n  error: \\'boom\\'\\n  ...\\nok 2 - pages\\n# pass 1\\n# fail 1'); console.error('stack of boom'); process.exit(1)`,
      'tap',
    ),
    node('third', `require('node:fs').writeFileSync(${JSON.stringify(marker)}, 'third ran')`),
  ]);
  assert.equal(code, 1);
  assert.ok(lines.includes('stack of boom'), 'the stage output is shown');
  // The totals still include the stage that passed before: 2 from first and 1 from second make 3
  // passed.
  assert.deepEqual(lines.slice(-4), [
    '✖ second failed (exit code 1):',
    '  shows the cards',
    "  error: 'boom'",
    '3 passed, 1 failed',
  ]);
  // A stage's header is printed when it starts, so a missing header means that third was never
  // reached.
  assert.ok(!lines.includes('▶ third'));
});

test('a stage that fails before its tests gives its last lines as the cause', async () => {
  const { code, lines } = await gate([
    node(
      'build',
      "console.error('building…\\nError: Cannot find module \\'metro\\''); process.exit(2)",
      'tap',
    ),
  ]);
  // The stage's own exit code becomes the gate's. The totals stay at zero because no test ran, so
  // the code is what shows the failure.
  assert.equal(code, 2);
  assert.deepEqual(lines.slice(-4), [
    '✖ build failed (exit code 2):',
    '  building…',
    "  Error: Cannot find module 'metro'",
    '0 passed, 0 failed',
  ]);
});

test('a jest stage without a readable report fails, whatever its exit code', async () => {
  const missing = path.join(mkdtempSync(path.join(tmpdir(), 'gate-')), 'none.json');
  // The empty script exits with 0, so the failure can come from nothing but the missing report. It
  // is counted as one failed test, which keeps the totals from reading like a pass.
  const { code, lines } = await gate([node('unit tests', '', 'jest', missing)]);
  assert.equal(code, 1);
  assert.match(lines.at(-2)!, /jest's report could not be read/);
  assert.equal(lines.at(-1), '0 passed, 1 failed');
});
