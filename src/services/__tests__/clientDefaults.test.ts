/*
 * Checks when the app's query client goes back to the server by itself: not after a failure, a
 * focus or a second mount, but when the connection returns to a query that has no data. Each test
 * scripts the answers, subscribes observers as screens would, and counts the calls of the query
 * function. Focus and online state are global to the query library, so they are put back after
 * each test.
 */
import { focusManager, onlineManager, QueryObserver } from '@tanstack/react-query';
import { createQueryClient, followConnectivity } from '../query';
import { netInfo } from '@/platform/__mocks__/netInfo';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const mounted: (() => void)[] = [];

/** A query of the app's client (mounted, as its provider does) whose answers the test decides. */
function watchedQuery(answers: ('ok' | 'fail')[]) {
  const client = createQueryClient();
  client.mount();
  mounted.push(() => {
    client.unmount();
    client.clear();
  });
  let asked = 0;
  const queryFn = async () => {
    // Past the end of the list the answer is 'ok', so an extra request shows up in the count: with
    // ['ok'] a second call succeeds and `asked` becomes 2.
    const answer = answers[asked++] ?? 'ok';
    if (answer === 'fail') throw new Error('no answer');
    return `answer ${asked}`;
  };
  const observe = () => {
    const observer = new QueryObserver(client, { queryKey: ['watched'], queryFn });
    return observer.subscribe(() => undefined);
  };
  return { client, observe, asked: () => asked };
}

beforeEach(() => followConnectivity());
afterEach(() => {
  mounted.splice(0).forEach((unmount) => unmount());
  focusManager.setFocused(undefined);
  onlineManager.setOnline(true);
});

describe("the app's query client asks the server only when a screen does", () => {
  test('a failure is not tried again by itself', async () => {
    const query = watchedQuery(['fail', 'ok']);
    query.observe();
    await settle();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(query.asked()).toBe(1);
    // A query with retries left stays pending, so 'error' means it has given up.
    expect(query.client.getQueryState(['watched'])?.status).toBe('error');
  });

  test.each([
    ['the window takes the focus again', () => focusManager.setFocused(true)],
    ['a second screen mounts over the kept answer', undefined],
  ])('an answer is kept when %s', async (_name, event) => {
    const query = watchedQuery(['ok']);
    query.observe();
    await settle();
    focusManager.setFocused(false);
    event?.();
    query.observe();
    await settle();
    expect(query.asked()).toBe(1);
  });

  test('a screen that mounts over a failure shows it and does not ask', async () => {
    const query = watchedQuery(['fail']);
    const stop = query.observe();
    await settle();
    // With no observer left, the next one mounts over a cached error, where the library asks again
    // by default.
    stop();
    query.observe();
    await settle();
    expect(query.asked()).toBe(1);
  });

  test('offline, a query asks at once and holds its failure instead of pausing', async () => {
    netInfo.set(false);
    await settle();
    expect(onlineManager.isOnline()).toBe(false);
    const query = watchedQuery(['fail']);
    query.observe();
    await settle();
    expect(query.asked()).toBe(1);
    // In the library's default network mode this would be 'pending' and 'paused'.
    expect(query.client.getQueryState(['watched'])).toMatchObject({
      status: 'error',
      fetchStatus: 'idle',
    });
  });

  test.each([
    ['a failure without data asks again', ['fail', 'ok'], 2],
    ['a kept answer does not', ['ok'], 1],
  ] as const)('when the connection comes back, %s', async (_name, answers, asked) => {
    const query = watchedQuery([...answers]);
    query.observe();
    await settle();
    netInfo.set(false);
    netInfo.set(true);
    await settle();
    expect(query.asked()).toBe(asked);
  });
});
