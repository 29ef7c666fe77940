/*
 * Checks what the web view adaptor hands to the native component and how it reacts when a page's
 * process ends. The native component is replaced by one that draws nothing, logs its props at
 * every render and keeps one life record per mounted instance. A test renders the adaptor, calls a
 * handler from the newest props as the native side would, then looks at the owner's mocks or the
 * life records.
 */
import { act, render } from '@testing-library/react-native';

// The native web view's own props, as the adaptor hands them on, and each native view's life.
const nativeProps: Record<string, unknown>[] = [];
const nativeViews: { mounted: boolean }[] = [];
jest.mock('react-native-webview', () => {
  const { forwardRef, useEffect, useState } = jest.requireActual<typeof import('react')>('react');
  return {
    WebView: forwardRef((props: Record<string, unknown>, _ref) => {
      // The initialiser runs once per mounted instance: a re-render adds no record, a remount adds
      // one.
      const [life] = useState(() => {
        const created = { mounted: true };
        nativeViews.push(created);
        return created;
      });
      useEffect(
        () => () => {
          // `life` stays the same object for the instance, so this cleanup runs only at unmount.
          life.mounted = false;
        },
        [life],
      );
      nativeProps.push(props);
      return null;
    }),
  };
});

/**
 * The adaptor is the real one, while its own import of `react-native-webview` still gets the mock
 * above.
 */
const { WebView } = jest.requireActual<typeof import('../webView')>('../webView');

const latest = () => nativeProps[nativeProps.length - 1];
/**
 * The handler is looked up at each call, so after a remount the event goes to the fresh view;
 * `act` applies the resulting updates before the next check.
 */
const call = (name: string, event: unknown = { nativeEvent: {} }) =>
  act(() => (latest()[name] as (event: unknown) => void)(event));
const mountedViews = () => nativeViews.filter((view) => view.mounted).length;

beforeEach(() => {
  nativeProps.length = 0;
  nativeViews.length = 0;
});

test("a person's touch on the native web view is the page's tap", () => {
  const onPageTap = jest.fn();
  render(<WebView source={{ html: '<p>Reklam</p>' }} onPageTap={onPageTap} />);
  const props = latest();
  // The native view must get the tap as `onTouchStart`, not the adaptor's own prop.
  expect(props.onPageTap).toBeUndefined();
  (props.onTouchStart as () => void)();
  expect(onPageTap).toHaveBeenCalledTimes(1);
});

describe("a page's new window", () => {
  const window = { nativeEvent: { targetUrl: 'https://elsewhere.example/' } };

  it('is asked of the owner, with several windows allowed so Android asks at all', () => {
    const onOpenWindow = jest.fn();
    render(<WebView source={{ uri: 'https://site.test/' }} onOpenWindow={onOpenWindow} />);
    expect(latest().setSupportMultipleWindows).toBe(true);
    call('onOpenWindow', window);
    expect(onOpenWindow).toHaveBeenCalledWith(window);
  });

  it('is still handled, and opens nothing, when the owner gives no handler', () => {
    render(<WebView source={{ uri: 'https://site.test/' }} />);
    // A handler must reach the native view: without one Android gives the window a bare view
    // of its own that hands the address to another app.
    expect(typeof latest().onOpenWindow).toBe('function');
    expect(latest().setSupportMultipleWindows).toBe(true);
    call('onOpenWindow', window);
    expect(mountedViews()).toBe(1);
  });
});

// The first event is Android's, the second iOS's; both must lead to the same outcome.
describe.each(['onRenderProcessGone', 'onContentProcessDidTerminate'])(
  'when the system ends the page’s process (%s)',
  (event) => {
    it('tells the owner that asks, and keeps its view for the owner to replace', () => {
      const onProcessGone = jest.fn();
      render(<WebView source={{ uri: 'https://site.test/' }} onProcessGone={onProcessGone} />);
      call(event);
      expect(onProcessGone).toHaveBeenCalledTimes(1);
      // Unmounted views stay in this list, so a length of one proves that no replacement was made.
      expect(nativeViews).toHaveLength(1);
    });

    it('loads the page again in a fresh native view for an owner that does not ask', () => {
      const onLoadEnd = jest.fn();
      render(<WebView source={{ uri: 'https://site.test/' }} onLoadEnd={onLoadEnd} />);
      call(event);
      expect(nativeViews).toHaveLength(2);
      expect(nativeViews.map((view) => view.mounted)).toEqual([false, true]);
      expect(latest().source).toEqual({ uri: 'https://site.test/' });
      expect(latest().onLoadEnd).toBe(onLoadEnd);
      // A second end of the fresh view's process gets one more.
      call(event);
      // Three views created and one mounted: each replacement also removed the view before it.
      expect(mountedViews()).toBe(1);
      expect(nativeViews).toHaveLength(3);
    });
  },
);
