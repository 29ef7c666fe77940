import type { ComponentType } from 'react';

// What happened, in order: the storage opening, requests leaving, the app's code being evaluated,
// and each drawing of the root component with the first page it found in the cache.
const mockOrder: string[] = [];
const mockReplies = new Map<string, (body: unknown) => void>();

jest.mock('@/root/openStorageFirst', () => {
  mockOrder.push('storage opening');
  return {};
});
// Every request the app sends leaves through the platform's HTTP adaptor; each waits for its
// answer.
jest.mock('@/platform/http', () => {
  const actual = jest.requireActual('@/platform/http');
  return {
    ...actual,
    postJson: (url: string) => {
      const path = url.replace(/^\w+:\/\/[^/]*/, '');
      mockOrder.push(`request ${path}`);
      // The intro (due at a first start) has no slides here: its answer does not hold the screen.
      if (path === '/rediraza/items')
        return Promise.resolve({ status: 200, headers: {}, body: {} });
      return new Promise((resolve) =>
        mockReplies.set(path, (body) => resolve({ status: 200, headers: {}, body })),
      );
    },
  };
});
jest.mock('@/root/App', () => {
  mockOrder.push('app code');
  const { Text: Label } = jest.requireActual('react-native');
  const { queryClient } = jest.requireActual('@/root/queryClient');
  return {
    App: function App() {
      const first = queryClient.getQueryData(['articles', null]);
      const cards = first ? first.pages[0].length : 'none';
      mockOrder.push(`app drawn, cards: ${cards}`);
      return <Label>app</Label>;
    },
  };
});

const ARTICLE = {
  content: { title: 'Makale', link: 'https://site.test/makale/1', image: '', authors: [] },
  createdDate: '2024-01-02T00:00:00.000Z',
  link: 'https://site.test/makale/1',
};

type Library = typeof import('@testing-library/react-native/pure');

/**
 * Loads the entry as a device does, in a module registry of its own (the entry runs once per
 * registry); gives the component the platform mounts, and a testing library of the same React.
 */
function startApp(): { Root: ComponentType; library: Library } {
  let root: ComponentType | undefined;
  let library: Library | undefined;
  jest.isolateModules(() => {
    library = require('@testing-library/react-native/pure');
    const { AppRegistry } = require('react-native') as typeof import('react-native');
    jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name, provider) => {
      if (name === 'velmarosa') root = provider();
      return name;
    });
    require('../../../index');
  });
  if (!root || !library) throw new Error('no root registered');
  return { Root: root, library };
}

// The device storage's engine starts once per test file (it reads and compiles SQLite's code,
// real work that fake time does not wait for); the drawing tests count fake milliseconds only.
beforeAll(async () => {
  const sqlite = jest.requireMock<typeof import('expo-sqlite')>('expo-sqlite');
  await (await sqlite.openDatabaseAsync('warm-up.db')).closeAsync();
});

beforeEach(() => {
  mockOrder.length = 0;
  mockReplies.clear();
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate'] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the entry on a device', () => {
  it("sends the first page's request right after the storage opens, before the app's code is evaluated", () => {
    startApp();
    expect(mockOrder.slice(0, 3)).toEqual(['storage opening', 'request /article/list', 'app code']);
    // The start-up steps keep their order after it: the settings are the first step.
    expect(mockOrder.indexOf('request /setting/list')).toBeGreaterThan(
      mockOrder.indexOf('app code'),
    );
    // The start-up step takes the early request's reply instead of asking again.
    expect(mockOrder.filter((entry) => entry === 'request /article/list')).toHaveLength(1);
  });

  it('draws the app once, in one commit with the first page, when the page comes within 60 ms', async () => {
    const { Root, library } = startApp();
    const { act, render } = library;
    const screen = render(<Root />);
    await act(() => jest.advanceTimersByTimeAsync(30));
    expect(screen.queryByText('app')).toBeNull();
    await act(async () => mockReplies.get('/article/list')!({ status: true, data: [ARTICLE] }));
    // The page's stars are looked up in the device storage first; still within the 60 ms.
    for (let ms = 30; ms < 55 && !screen.queryByText('app'); ms++) {
      await act(() => jest.advanceTimersByTimeAsync(1));
    }
    expect(screen.getByText('app')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(mockOrder.filter((entry) => entry.startsWith('app drawn'))).toEqual([
      'app drawn, cards: 1',
    ]);
    screen.unmount();
  });

  it('draws the app without the first page once it has waited 60 ms for it', async () => {
    const { Root, library } = startApp();
    const { act, render } = library;
    const screen = render(<Root />);
    await act(() => jest.advanceTimersByTimeAsync(59));
    expect(screen.queryByText('app')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(mockOrder.filter((entry) => entry.startsWith('app drawn'))).toEqual([
      'app drawn, cards: none',
    ]);
    screen.unmount();
  });
});
