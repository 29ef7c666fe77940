/*
 * Checks that useScope redraws a component when the key it reads is set, and that it leaves no
 * listener behind. The scope is a real one with its listener calls wrapped, so sets travel the
 * true path from the store to the hook while the test watches who is attached.
 */
import { act, renderHook } from '@testing-library/react-native';
import { setScope, type Scope } from '../scopeStore';
import { useScope } from '../useScope';

interface Values {
  list: string[];
  other: number;
}

/** A real scope whose listeners can be counted. */
function countedScope(name: string) {
  const scope = setScope<Values>(name, { list: [], other: 0 });
  const live = new Set<unknown>();
  // The spread hands the other calls straight to the real scope; the two wrapped ones note the
  // listener first and then pass it on.
  const counted: Scope<Values> = {
    ...scope,
    addListener(key, listener) {
      live.add(listener);
      scope.addListener(key, listener);
    },
    removeListener(key, listener) {
      live.delete(listener);
      scope.removeListener(key, listener);
    },
  };
  return { scope: counted, live };
}

describe('useScope', () => {
  it('draws every set of its key, not of others, and stops listening when unmounted', () => {
    const { scope, live } = countedScope('use-scope-a');
    let draws = 0;
    const view = renderHook(() => {
      draws += 1;
      return useScope(scope, 'list');
    });
    expect(view.result.current).toEqual([]);
    act(() => scope.set('list', ['a']));
    expect(view.result.current).toEqual(['a']);
    // Counted after the set of list has been drawn, so a further draw could come only from the set
    // of other.
    const before = draws;
    act(() => scope.set('other', 1));
    expect(draws).toBe(before);
    expect(live.size).toBe(1);
    view.unmount();
    expect(live.size).toBe(0);
  });

  it('sees the last of several sets made before it could draw', () => {
    const { scope } = countedScope('use-scope-b');
    const view = renderHook(() => useScope(scope, 'list'));
    // Both sets fall inside one act; what counts is the value drawn after them, not a draw for
    // each.
    act(() => {
      scope.set('list', ['a']);
      scope.set('list', ['a', 'b']);
    });
    expect(view.result.current).toEqual(['a', 'b']);
  });

  it('moves its one listener when asked for another key', () => {
    const { scope, live } = countedScope('use-scope-c');
    const view = renderHook(({ key }: { key: keyof Values }) => useScope(scope, key), {
      initialProps: { key: 'list' as keyof Values },
    });
    view.rerender({ key: 'other' });
    // The value follows the new key at once: 0 is where other starts.
    expect(view.result.current).toBe(0);
    expect(live.size).toBe(1);
    view.unmount();
    expect(live.size).toBe(0);
  });
});
