// What a failed stage of `npm test` printed that says why it failed, to repeat in the last lines.
import path from 'node:path';

const CAUSE_LINES = 30;

const plain = (text) => text.replace(/\x1b\[[0-9;]*m/g, '');

export const lastLines = (text, count = CAUSE_LINES) =>
  plain(text)
    .split('\n')
    .filter((line) => line.trim() !== '')
    .slice(-count);

/** The failed tests of a jest report, each with the first lines of its message. */
export function jestCause(report) {
  return report.testResults.flatMap((file) => {
    const failed = file.assertionResults.filter((result) => result.status === 'failed');
    if (failed.length === 0 && file.status === 'failed') {
      return [
        `${path.relative(process.cwd(), file.name)}: ${lastLines(file.message, 6).join('\n  ')}`,
      ];
    }
    return failed.map(
      (result) =>
        `${path.relative(process.cwd(), file.name)} › ${result.fullName}\n  ${lastLines(
          result.failureMessages.join('\n'),
          400,
        )
          .slice(0, 6)
          .join('\n  ')}`,
    );
  });
}

/** The failed tests of a TAP stream, each with its error line, and the stream's own last words. */
export function tapCause(output, both) {
  const lines = plain(output).split('\n');
  const failures = [];
  lines.forEach((line, index) => {
    const failed = line.match(/^\s*not ok \d+ - (.*)$/);
    if (!failed || /# (SKIP|TODO)/.test(line)) return;
    const error = lines.slice(index + 1, index + 30).find((next) => /^\s*error: /.test(next));
    failures.push(error ? `${failed[1]}\n  ${error.trim()}` : failed[1]);
  });
  // Subtests repeat their parents' failure: the innermost ones say more.
  return failures.length ? failures.slice(0, CAUSE_LINES) : lastLines(both);
}
