/*
 * Checks how `withinTime` settles a race between a piece of work and its limit, and when it aborts
 * the work's signal. Fake timers make the limit exact: 999 ms is in time, 1000 ms is not.
 */
import { TIMED_OUT, withinTime } from '../timeout';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Work that settles only when told to, and records whether its signal was aborted. */
function heldWork() {
  const seen: { signal?: AbortSignal } = {};
  let settle!: (outcome: { value: string } | { error: Error }) => void;
  const work = (controller: AbortController) => {
    seen.signal = controller.signal;
    return new Promise<string>((resolve, reject) => {
      settle = (outcome) => ('value' in outcome ? resolve(outcome.value) : reject(outcome.error));
    });
  };
  // `settle` is assigned only once `work` runs, so it's wrapped in a function that looks it up
  // when called.
  return { work, seen, settle: (outcome: Parameters<typeof settle>[0]) => settle(outcome) };
}

test.each([
  ['answers in time', 999, { value: 'done' }, 'done', false],
  ['fails in time', 999, { error: new Error('broken') }, 'broken', false],
  ['is still on its way', 1000, null, TIMED_OUT, true],
  ['ignores the abort and answers later', 1000, { value: 'late' }, TIMED_OUT, true],
] as const)('work that %s', async (_case, elapse, outcome, expected, aborted) => {
  const { work, seen, settle } = heldWork();
  // A failure becomes its message, so every row can be checked through `resolves`.
  const answer = withinTime(1000, work).catch((error: Error) => error.message);
  await jest.advanceTimersByTimeAsync(elapse);
  if (outcome) settle(outcome);
  await expect(answer).resolves.toBe(expected);
  expect(seen.signal?.aborted).toBe(aborted);
  // No timer is left behind to fire later.
  expect(jest.getTimerCount()).toBe(0);
});

// An aborted signal alone must not be read as a time-out; the work's own answer still counts.
test('work that aborts its own controller is no time-out', async () => {
  const answer = withinTime(1000, async (controller) => {
    controller.abort();
    await Promise.resolve();
    return 'dropped the rest';
  });
  await expect(answer).resolves.toBe('dropped the rest');
});
