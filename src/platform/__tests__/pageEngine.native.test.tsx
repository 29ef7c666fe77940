// The devices' page engine: a hidden web view per job, one job at a time, each with a time-out,
// over the web view stand-in that records what it was given.
import { act, render } from '@testing-library/react-native';

const { webViewInstances } =
  jest.requireMock<typeof import('../__mocks__/webView')>('@/platform/webView');

const { runInPage, PageEngineHost } =
  jest.requireActual<typeof import('../pageEngine')>('../pageEngine');

const shown = () => webViewInstances.filter((view) => view.mounted);
const html = (view: (typeof webViewInstances)[number]) =>
  (view.props.source as { html: string }).html;
/** Queues a job: the host draws its page at once. */
function start(script: string, timeoutMs = 10_000): Promise<string> {
  // This first value only satisfies the type; act runs its callback at once, so the real job has
  // replaced it before the return.
  let job: Promise<string> = Promise.resolve('');
  act(() => {
    job = runInPage(script, { timeoutMs });
  });
  return job;
}
const answer = (data: string) =>
  act(async () => shown()[0].props.onMessage?.({ nativeEvent: { data } }));

beforeEach(() => {
  webViewInstances.length = 0;
});

test('runs one job at a time, in order, each in a page of its own', async () => {
  render(<PageEngineHost />);
  const first = start('send(1)');
  const second = start('send(2)');
  // An empty async act lets waiting promises and state updates finish before the views are looked
  // at.
  await act(async () => {});
  expect(shown()).toHaveLength(1);
  expect(html(shown()[0])).toContain('send(1)');
  // The policy forbids everything except scripts carrying the page's nonce, which is 32 hex
  // digits, or 16 bytes.
  expect(html(shown()[0])).toMatch(/default-src 'none'; script-src 'nonce-[0-9a-f]{32}'/);
  await answer('one');
  await expect(first).resolves.toBe('one');
  // Still one view, now with the second script: the answer to the first job both resolved it and
  // let the next page be drawn.
  expect(shown()).toHaveLength(1);
  expect(html(shown()[0])).toContain('send(2)');
  await answer('two');
  await expect(second).resolves.toBe('two');
  expect(shown()).toHaveLength(0);
});

test.each([
  ['its own first load', [{ url: 'about:blank' }], [true]],
  [
    'a second load (a refresh, a redirect)',
    [{ url: 'about:blank' }, { url: 'https://evil.test/' }],
    [true, false],
  ],
  ['a web address as the first load', [{ url: 'https://evil.test/' }], [false]],
  ['a frame inside it', [{ url: 'about:srcdoc', isTopFrame: false }], [false]],
] as const)(
  'a job’s page loads %s only when it is its own first one',
  async (_, loads, allowed) => {
    render(<PageEngineHost />);
    const job = start('x');
    await act(async () => {});
    const [view] = shown();
    // All the loads go to the same view in order, since the verdict depends on what came before:
    // about:blank is allowed as the first load, and whatever follows it is refused.
    expect(loads.map((load) => view.props.onShouldStartLoadWithRequest?.({ ...load }))).toEqual(
      allowed,
    );
    // The job is answered so that it does not stay queued and hold up the next test.
    await answer('');
    await job;
  },
);

test('a job that does not answer in time fails, and the next one runs', async () => {
  jest.useFakeTimers();
  render(<PageEngineHost />);
  const slow = start('never', 5000);
  const next = start('next', 5000);
  // The handler is attached before the time-out fires, so the rejection is never left unhandled.
  const failed = expect(slow).rejects.toThrow(/in time/);
  await act(async () => jest.advanceTimersByTime(5000));
  await failed;
  // Both jobs were queued at the same moment with 5000 ms each, yet only the first has failed. A
  // job's time therefore runs from when its page starts, not from when it was queued.
  expect(html(shown()[0])).toContain('next');
  await answer('done');
  await expect(next).resolves.toBe('done');
  jest.useRealTimers();
});

test('a page that fails to load fails its job', async () => {
  render(<PageEngineHost />);
  const job = start('x');
  await act(async () => {});
  const failed = expect(job).rejects.toThrow('gone');
  // The description in the web view's error event becomes the message of the job's rejection.
  await act(async () => shown()[0].props.onError?.({ nativeEvent: { description: 'gone' } }));
  await failed;
});
