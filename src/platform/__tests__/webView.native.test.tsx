/*
 * Swaps the native web view for a mock that keeps the props it receives, then plays a touch
 * through them.
 */
import { render } from '@testing-library/react-native';

// The native web view's own props, as the adaptor hands them on.
const nativeProps: Record<string, unknown>[] = [];
jest.mock('react-native-webview', () => {
  const { forwardRef } = jest.requireActual<typeof import('react')>('react');
  return {
    WebView: forwardRef((props: Record<string, unknown>, _ref) => {
      nativeProps.push(props);
      return null;
    }),
  };
});

/**
 * Loaded once the mock is in place, so the real adaptor wraps the mocked view.
 */
const { WebView } = jest.requireActual<typeof import('../webView')>('../webView');

test("a person's touch on the native web view is the page's tap", () => {
  const onPageTap = jest.fn();
  render(<WebView source={{ html: '<p>Reklam</p>' }} onPageTap={onPageTap} />);
  const props = nativeProps[nativeProps.length - 1];
  // The app's own prop is not passed on; the touch handler carries it.
  expect(props.onPageTap).toBeUndefined();
  (props.onTouchStart as () => void)();
  expect(onPageTap).toHaveBeenCalledTimes(1);
});
