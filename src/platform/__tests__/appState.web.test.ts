// The browser twin against a stand-in document: jest's environment has no page to hide.
type AppStateModule = typeof import('../appState.web');

/**
 * Taken while the file loads, before `beforeEach` replaces the global, so `afterAll` can put it
 * back.
 */
const original = globalThis.document;
let visibility: DocumentVisibilityState = 'visible';
let page: EventTarget;

/**
 * Loads the twin in its own module registry, so no state carries over from another test. Call it
 * after setting `visibility`, since the starting state is read from the page.
 */
function freshTwin(): AppStateModule {
  let twin: AppStateModule | undefined;
  jest.isolateModules(() => {
    twin = jest.requireActual<AppStateModule>('../appState.web');
  });
  return twin as AppStateModule;
}

function setVisibility(next: DocumentVisibilityState) {
  // Changed before the event goes out, so a listener that reads `visibilityState` finds the new
  // value.
  visibility = next;
  page.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(() => {
  visibility = 'visible';
  page = new EventTarget();
  Object.defineProperty(page, 'visibilityState', { get: () => visibility });
  // `configurable` lets the next `beforeEach` and `afterAll` define the property again.
  Object.defineProperty(globalThis, 'document', { value: page, configurable: true });
});

afterAll(() => {
  Object.defineProperty(globalThis, 'document', { value: original, configurable: true });
});

test('a hidden page is in the background and a visible one active, each told once', () => {
  const { appState } = freshTwin();
  const told: string[] = [];
  const stop = appState.onChange((state) => told.push(state));
  expect(appState.current()).toBe('active');
  setVisibility('hidden');
  // The repeated event brings no change of state, so `told` gains one 'background', not two.
  setVisibility('hidden');
  setVisibility('visible');
  expect(told).toEqual(['background', 'active']);
  expect(appState.current()).toBe('active');
  stop();
  setVisibility('hidden');
  expect(told).toEqual(['background', 'active']);
});

test('a page that starts hidden starts in the background', () => {
  visibility = 'hidden';
  expect(freshTwin().appState.current()).toBe('background');
});
