/*
 * Exercises usePagedQuery mostly against a source whose requests stay open until the test answers
 * them, so replies can arrive in whatever order a case needs. Requests collect in `asked` in the
 * order they were sent, and a test releases one by its index. Fake timers move the typing delay on
 * by hand, and the assertions read the hook's current state between steps. The groups cover
 * overtaken replies, failures with their retry, and the return of the connection.
 */
import { act, renderHook } from '@testing-library/react-native';
import { failure, success, type FailureKind, type Result } from '@/services/result';
import { QueryWrapper } from '@/testing/queries';
import { usePagedQuery, type PagedSource } from '../usePagedQuery';
import { netInfo } from '@/platform/__mocks__/netInfo';

interface Asked {
  query: { cursor?: number; search?: string };
  answer: (result: Result<string[]>) => Promise<void>;
}

/** A list source whose every request waits until the test answers it. */
function controllableSource() {
  const asked: Asked[] = [];
  const source: PagedSource<string, number> = {
    name: 'words',
    fetchPage: (query) =>
      new Promise((resolve) => {
        // Records the request before anything resolves, so `asked` shows what was sent even while
        // no answer has come. Answering inside `act` lets the hook's state settle before the next
        // assertion.
        asked.push({ query, answer: (result) => act(async () => resolve(result)) });
      }),
    // The cursor is the number of items shown: after one page of three words the next page is
    // asked for with cursor 3.
    cursorOf: (shown) => shown.length,
  };
  return { asked, source };
}

/** The device's connectivity, as the test switches it. */
function connectivity() {
  const report = (online: boolean) => act(async () => netInfo.set(online));
  return { report };
}

/**
 * `words('all')` gives all0, all1 and all2; the prefix tells in an assertion which reply the items
 * came from.
 */
const words = (prefix: string, count = 3) =>
  Array.from({ length: count }, (_, n) => `${prefix}${n}`);

/** The list opened: it asks for its first page on its own. */
async function mountList() {
  const { asked, source } = controllableSource();
  const hook = renderHook(() => usePagedQuery(source), { wrapper: QueryWrapper });
  const { result } = hook;
  // Lets the request made on mount reach the source, so `asked[0]` exists when a test answers it.
  await act(async () => {});
  // `list` is a function because `result.current` is replaced on each render; a value taken once
  // would go stale.
  return { asked, hook, list: () => result.current };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

// `setImmediate` stays real because one test below waits on it inside `act`; faked, it would not
// fire unless the clock were advanced, and that test would hang.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate'] }));
afterEach(() => jest.useRealTimers());

describe('replies that are no longer the latest', () => {
  // Neither 200 ms wait is long enough to send a search, and the pull cancels the one still
  // pending. The last 1000 ms would let a leftover timer fire, so two queries without a search
  // show that none did.
  it('drops a search typed just before a pull: the box is empty and the list shows all', async () => {
    const { asked, list } = await mountList();
    await asked[0].answer(success(words('all')));
    act(() => list().updateSearch('c'));
    await advance(200);
    act(() => list().updateSearch('ce'));
    await advance(200);
    // `void` drops the promise instead of returning it to `act`: the request behind it is answered
    // only on a later line, so waiting for it here could block the test.
    await act(async () => void list().refresh());
    await asked[1].answer(success(words('fresh')));
    await advance(1000);
    expect(asked.map(({ query }) => query)).toEqual([{}, {}]);
    expect(list().state).toMatchObject({ search: '', items: words('fresh'), loading: false });
  });

  // Waiting 500 ms after each text sends both searches, at indexes 1 and 2. They are answered in
  // reverse, so the older reply is the last to arrive and must not replace the newer items.
  it('drops the answer for "c" that comes after the answer for "ce"', async () => {
    const { asked, list } = await mountList();
    await asked[0].answer(success(words('all')));
    act(() => list().updateSearch('c'));
    await advance(500);
    act(() => list().updateSearch('ce'));
    await advance(500);
    expect(asked.map(({ query }) => query.search)).toEqual([undefined, 'c', 'ce']);
    await asked[2].answer(success(words('ce')));
    await asked[1].answer(success(words('c')));
    expect(list().state).toMatchObject({ search: 'ce', shownSearch: 'ce', items: words('ce') });
    expect(list().state.loading).toBe(false);
  });

  // Here the search has already been sent when the pull comes, so clearing a timer is not enough:
  // its late reply has to be ignored, and the search stays empty.
  it('drops a search answer that comes after a refresh overtook it', async () => {
    const { asked, list } = await mountList();
    await asked[0].answer(success(words('all')));
    act(() => list().updateSearch('ce'));
    await advance(500);
    await act(async () => void list().refresh());
    await asked[2].answer(success(words('fresh')));
    await asked[1].answer(success(words('ce')));
    expect(list().state).toMatchObject({ search: '', shownSearch: '', items: words('fresh') });
  });

  // Six cards stay up while the pull waits, then give way to three fresh ones. The pull sends a
  // single query without a cursor; the 1000 ms leave time for a repeat of the second page to show
  // up in `asked`.
  it('asks for the first page alone on a pull over several pages, and keeps the cards meanwhile', async () => {
    const { asked, list } = await mountList();
    await asked[0].answer(success(words('all')));
    await act(async () => void list().more());
    await asked[1].answer(success(words('next')));
    await act(async () => void list().refresh());
    expect(list().state.items).toEqual([...words('all'), ...words('next')]);
    await asked[2].answer(success(words('fresh')));
    await advance(1000);
    expect(asked.map(({ query }) => query)).toEqual([{}, { cursor: 3, search: '' }, {}]);
    expect(list().state.items).toEqual(words('fresh'));
  });

  it('drops a page asked for before a refresh', async () => {
    const { asked, list } = await mountList();
    await asked[0].answer(success(words('all')));
    await act(async () => void list().more());
    await act(async () => void list().refresh());
    await asked[2].answer(success(words('fresh')));
    await asked[1].answer(success(words('old page')));
    expect(list().state.items).toEqual(words('fresh'));
    expect(list().state.bottomLoading).toBe(false);
  });

  // Both halves of the query belong to the search: cursor 3 counts its three results, and `search`
  // names the text they answer.
  it('pages within the search the shown items answer', async () => {
    const { asked, list } = await mountList();
    await asked[0].answer(success(words('all')));
    act(() => list().updateSearch('ce'));
    await advance(500);
    await asked[1].answer(success(words('ce')));
    await act(async () => void list().more());
    expect(asked[2].query).toEqual({ cursor: 3, search: 'ce' });
  });

  // Uses its own source, as the first answer must be released in the middle of an `act`, before
  // the hook has rendered again. `more` is then called from a render that still has no items, and
  // must send nothing; called again after the render, it asks from cursor 3.
  it('asks for no page on an end the list reported before it drew the new rows', async () => {
    let answerFirst: (result: Result<string[]>) => void = () => undefined;
    const pages: unknown[] = [];
    const source: PagedSource<string, number> = {
      name: 'words',
      fetchPage: (query) => {
        if (query.cursor === undefined) return new Promise((resolve) => (answerFirst = resolve));
        pages.push(query);
        return new Promise(() => undefined);
      },
      cursorOf: (shown) => shown.length,
    };
    const { result } = renderHook(() => usePagedQuery(source), { wrapper: QueryWrapper });
    await act(async () => {});
    await act(async () => {
      answerFirst(success(words('all')));
      // The page is set but not drawn yet when the list reports the end of its placeholders.
      await new Promise((resolve) => setImmediate(resolve));
      expect(result.current.state.items).toEqual([]);
      void result.current.more();
    });
    expect(result.current.state.items).toEqual(words('all'));
    expect(pages).toEqual([]);
    await act(async () => void result.current.more());
    expect(pages).toEqual([{ cursor: 3, search: '' }]);
  });

  // Closes the screen with a page on its way and a search still waiting to be sent. The count of
  // two proves the search never left, and `toBe` compares identity, so the late page may not
  // produce even an equal copy of the state.
  it('sends nothing and changes nothing once the screen has closed', async () => {
    const { asked, hook, list } = await mountList();
    await asked[0].answer(success(words('all')));
    await act(async () => void list().more());
    act(() => list().updateSearch('ce'));
    const before = list().state;
    hook.unmount();
    await advance(1000);
    await asked[1].answer(success(words('late page')));
    expect(asked).toHaveLength(2);
    expect(list().state).toBe(before);
  });
});

describe('failures', () => {
  const kinds: FailureKind[] = ['server', 'timeout', 'offline'];

  /** Brings the list to where the step is asked, then fails it with `kind`. */
  const steps = {
    'first page': async (kind: FailureKind) => {
      const { asked, list, ...rest } = await mountList();
      await asked[0].answer(failure(kind));
      return { asked, list, kept: [] as string[], ...rest };
    },
    refresh: async (kind: FailureKind) => {
      const { asked, list, ...rest } = await mountList();
      await asked[0].answer(success(words('all')));
      await act(async () => void list().refresh());
      await asked[1].answer(failure(kind));
      return { asked, list, kept: words('all'), ...rest };
    },
    page: async (kind: FailureKind) => {
      const { asked, list, ...rest } = await mountList();
      await asked[0].answer(success(words('all')));
      await act(async () => void list().more());
      await asked[1].answer(failure(kind));
      return { asked, list, kept: words('all'), ...rest };
    },
    search: async (kind: FailureKind) => {
      const { asked, list, ...rest } = await mountList();
      await asked[0].answer(success(words('all')));
      act(() => list().updateSearch('ce'));
      await advance(500);
      await asked[1].answer(failure(kind));
      // A failed search shows no cards that are not its results.
      return { asked, list, kept: [] as string[], ...rest };
    },
  };
  // Crosses the four steps with the three failure kinds, giving twelve cases; each row carries the
  // function that brings a list to its failure.
  const table = Object.entries(steps).flatMap(([name, reach]) =>
    kinds.map((kind) => [name, kind, reach] as const),
  );

  it.each(table)(
    'a failed %s (%s) keeps what stands for it and retries',
    async (_, kind, reach) => {
      const { asked, list, kept } = await reach(kind);
      // Read before the retry, which clears the failure. The step decides the outcome: a retried
      // page is appended, giving the three kept words and then `again`, while the other steps end
      // with `again` alone.
      const step = list().state.failure?.step;
      expect(list().state).toMatchObject({ items: kept, loading: false, bottomLoading: false });
      expect(list().state.failure?.kind).toBe(kind);
      await act(async () => void list().retry());
      // The retry is the newest request, but its index differs: 1 after a failed first page, 2
      // after the other steps.
      await asked[asked.length - 1].answer(success(['again']));
      expect(list().state.failure).toBeNull();
      expect(list().state.items).toEqual(step === 'page' ? [...kept, 'again'] : ['again']);
    },
  );

  it('repeats the failed search with the text in the box, not a refresh', async () => {
    const { asked, list } = await steps.search('timeout');
    await act(async () => void list().retry());
    expect(asked[2].query).toEqual({ search: 'ce' });
    expect(list().state.search).toBe('ce');
  });

  // Reaching the end again must not resend a page that failed, or a list resting at its end could
  // keep asking. Only `retry` does, with the same cursor.
  it('leaves a failed page alone at the end of the list until it is retried', async () => {
    const { asked, list } = await steps.page('server');
    await act(async () => void list().more());
    expect(asked).toHaveLength(2);
    await act(async () => void list().retry());
    expect(asked[2].query).toEqual({ cursor: 3, search: '' });
  });
});

describe('coming back online', () => {
  // The connection is reported twice while the retry is still unanswered, and the second report
  // must not add another request: one from the mount and one retry make two.
  it('retries a failed screen once', async () => {
    const net = connectivity();
    const { asked, list } = await mountList();
    await net.report(false);
    await asked[0].answer(failure('offline'));
    await net.report(true);
    await net.report(true);
    expect(asked).toHaveLength(2);
    await asked[1].answer(success(words('all')));
    expect(list().state).toMatchObject({ failure: null, items: words('all') });
  });

  it('leaves a healthy screen alone', async () => {
    const net = connectivity();
    const { asked } = await mountList();
    await asked[0].answer(success(words('all')));
    await net.report(false);
    await net.report(true);
    expect(asked).toHaveLength(1);
  });

  // The retry repeats the failed query from cursor 3, so the first three words stay and `again`
  // follows them.
  it('asks again for a failed page, not for the pages shown', async () => {
    const net = connectivity();
    const { asked, list } = await mountList();
    await asked[0].answer(success(words('all')));
    await act(async () => void list().more());
    await net.report(false);
    await asked[1].answer(failure('offline'));
    await net.report(true);
    expect(asked.map(({ query }) => query)).toEqual([
      {},
      { cursor: 3, search: '' },
      { cursor: 3, search: '' },
    ]);
    await asked[2].answer(success(['again']));
    expect(list().state).toMatchObject({ failure: null, items: [...words('all'), 'again'] });
  });

  // The failure would be retried on reconnecting if the screen were open; after the unmount the
  // count stays at the one request from the mount.
  it('asks nothing for a screen that has closed', async () => {
    const net = connectivity();
    const { asked, hook } = await mountList();
    await net.report(false);
    await asked[0].answer(failure('offline'));
    hook.unmount();
    await net.report(true);
    expect(asked).toHaveLength(1);
  });
});
