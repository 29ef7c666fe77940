// Runs the stages of `npm test` one after the other, stopping at the first that fails. A stage's
// output is kept, not shown: a passing stage prints one summary line, so a passing run has
// nothing in it that looks like a failure (the warnings that tests of failure paths provoke
// included). A failing stage prints all it said, then its cause, so the cause is in the last
// lines. The last line counts the tests: "N passed, N failed".
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { jestCause, lastLines, tapCause } from './failureCause.mjs';

function run(stage, write, verbose) {
  return new Promise((resolve) => {
    const child = spawn(stage.command, stage.args, {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: process.env,
    });
    let output = '';
    let both = '';
    child.stdout.on('data', (chunk) => {
      if (verbose) write(String(chunk));
      output += chunk;
      both += chunk;
    });
    child.stderr.on('data', (chunk) => {
      if (verbose) write(String(chunk));
      both += chunk;
    });
    child.on('error', (error) => {
      both += `\n${error.message}`;
    });
    child.on('close', (code) => resolve({ code: code ?? 1, output, both }));
  });
}

/** A TAP stream's own counts. */
export function tapCounts(output) {
  const read = (name) => Number(output.match(new RegExp(`^# ${name} (\\d+)$`, 'm'))?.[1] ?? 0);
  return {
    passed: read('pass'),
    failed: read('fail') + read('cancelled'),
    skipped: read('skipped') + read('todo'),
  };
}

/** A jest JSON report's counts. */
export function jestCounts(report) {
  return {
    passed: report.numPassedTests,
    failed: report.numFailedTests,
    skipped: report.numPendingTests + report.numTodoTests,
  };
}

const countsText = ({ passed, failed, skipped }) =>
  `${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`;

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

/**
 * Runs `stages` ({label, command, args, kind?: 'jest' | 'tap', report?: path of jest's JSON
 * report}) and gives back the exit code. `verbose` shows every stage's output as it comes.
 */
export async function runGate(
  stages,
  { write = (text) => process.stdout.write(text), verbose = false } = {},
) {
  const totals = { passed: 0, failed: 0, skipped: 0 };
  const add = (counts) => {
    for (const key of Object.keys(totals)) totals[key] += counts[key];
  };
  for (const stage of stages) {
    write(`▶ ${stage.label}\n`);
    const started = Date.now();
    let { code, output, both } = await run(stage, write, verbose);
    let counts = null;
    let cause = null;
    if (stage.kind === 'jest') {
      try {
        const report = JSON.parse(readFileSync(stage.report, 'utf8'));
        counts = jestCounts(report);
        cause = jestCause(report);
      } catch (error) {
        // No report is no proof that the tests passed, whatever jest's exit code says.
        counts = { passed: 0, failed: 1, skipped: 0 };
        cause = [...lastLines(both), `jest's report could not be read: ${error.message}`];
        code ||= 1;
      }
    }
    if (stage.kind === 'tap') {
      counts = tapCounts(output);
      cause = tapCause(output, both);
    }
    if (counts) add(counts);
    if (code !== 0) {
      if (!verbose) write(both.endsWith('\n') || both === '' ? both : `${both}\n`);
      const lines = cause?.length ? cause : lastLines(both);
      write(`\n✖ ${stage.label} failed (exit code ${code}):\n`);
      for (const line of lines) write(`  ${line}\n`);
      write(`\n${countsText(totals)}\n`);
      return code;
    }
    const summary = counts ? `${counts.passed} passed` : 'clean';
    write(`  ✓ ${stage.label}: ${summary} (${seconds(Date.now() - started)})\n`);
  }
  write(`\n${countsText(totals)}\n`);
  return 0;
}
