// The reader as the app opens it: the app's navigator on a stand-in list, the reader pushed over
// it. The web view is jest's stand-in (src/platform/__mocks__), which keeps every instance it made.
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';
import {
  AppNavigator,
  navigateAction,
  Text,
  type AppNavigatorHandle,
  type ScreenEntry,
  type StackParams,
} from '@/shell';
import { QueryWrapper } from '@/testing/queries';
import { WebViewScreen } from '../WebViewScreen';

export const { webViewInstances } =
  jest.requireMock<typeof import('@/platform/__mocks__/webView')>('@/platform/webView');

export const settled = () => act(async () => {});
/** The web views on the screen now. */
export const shownViews = () => webViewInstances.filter((view) => view.mounted);

function ArticleList() {
  return <Text>Makale listesi</Text>;
}

const SCREENS: ScreenEntry[] = [
  { name: 'Article', component: ArticleList },
  { name: 'WebView', component: WebViewScreen },
];

/**
 * Draws the navigator on the list and opens the reader on `url` (with the card it came from);
 * `open` shows another address in it, as the alert and the link handler do.
 */
export async function openReader(url: string, card?: StackParams['WebView']['card']) {
  const app = createRef<AppNavigatorHandle>();
  render(<AppNavigator ref={app} screens={SCREENS} />, { wrapper: QueryWrapper });
  await settled();
  const open = (address: string) =>
    app.current?.navigator.dispatch(navigateAction('WebView', { url: address }));
  act(() => app.current?.navigator.dispatch(navigateAction('WebView', { url, card })));
  await settled();
  return { open };
}
