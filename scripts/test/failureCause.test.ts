/*
 * Checks how a stage's raw output is boiled down to the cause of its failure: tapCause reads a TAP
 * stream, jestCause a parsed jest report, and lastLines serves text with no test results in it.
 * Every input is built by hand in memory, so no test runner is started.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';
import { jestCause, lastLines, tapCause } from '../failureCause.mjs';

test('a TAP stream gives each failed test with its error, not the passing noise after it', () => {
  const output = [
    'TAP version 13',
    '# Subtest: start-up',
    'not ok 1 - shows the cards',
    '  ---',
    '  duration_ms: 12',
    "  error: 'listen EADDRINUSE: address already in use 127.0.0.1:4201'",
    '  code: EADDRINUSE',
    '  ...',
    'ok 2 - reads an article # SKIP no backend',
    'not ok 3 - pages # TODO later',
    ...Array.from({ length: 200 }, (_, n) => `ok ${n + 4} - passing ${n}`),
    '# fail 1',
  ].join('\n');
  assert.deepEqual(tapCause(output, output), [
    "shows the cards\n  error: 'listen EADDRINUSE: address already in use 127.0.0.1:4201'",
  ]);
});

test('a stage that fails before any test ran gives its last lines', () => {
  const both = `building…\n\u001b[31mError: Cannot find module 'metro'\u001b[39m\n\n`;
  // With no TAP stream to read, the second argument supplies the lines, stripped of colour codes
  // and trailing blanks.
  assert.deepEqual(tapCause('', both), ['building…', "Error: Cannot find module 'metro'"]);
  assert.equal(lastLines('a\nb\nc\nd', 2).join(','), 'c,d');
});

test('a jest report gives each failed test by file and name with its message', () => {
  const file = path.join(process.cwd(), 'src/a.test.ts');
  const report = {
    testResults: [
      {
        name: file,
        status: 'failed',
        message: '',
        assertionResults: [
          { status: 'passed', fullName: 'fine', failureMessages: [] },
          {
            status: 'failed',
            fullName: 'list keeps the cards',
            failureMessages: [
              'Error: expect(received).toEqual(expected)\n\nExpected: 3\nReceived: 0',
            ],
          },
        ],
      },
      {
        name: path.join(process.cwd(), 'src/b.test.ts'),
        status: 'failed',
        message: "Cannot find module '@/platform/connectivity'",
        assertionResults: [],
      },
    ],
  };
  // The second file has no assertion results, so its own message stands in for them. Names are
  // built from process.cwd() because the result shows paths relative to it.
  assert.deepEqual(jestCause(report), [
    'src/a.test.ts › list keeps the cards\n  Error: expect(received).toEqual(expected)\n  Expected: 3\n  Received: 0',
    "src/b.test.ts: Cannot find module '@/platform/connectivity'",
  ]);
});
