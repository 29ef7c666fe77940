/*
 * Checks that navigation actions given too early are kept and later dispatched once, in order. The
 * first group mounts the whole navigator and sends a link within the mounting commit; the second
 * drives heldDispatch alone with a fake container whose readiness the test switches by hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef, useLayoutEffect, type RefObject } from 'react';
import { Text } from '../../Text';
import { AppNavigator, heldDispatch, type AppNavigatorHandle } from '../AppNavigator';
import { navigateAction, type StackParams } from '../routes';

function ArticleList() {
  return <Text>Makale listesi</Text>;
}

function Reader({ route }: { route: { params: StackParams['WebView'] } }) {
  return <Text>Okuyucu: {route.params.url}</Text>;
}

/**
 * The first screen is the stack's initial route, so the list lies under whatever a link opens.
 */
const SCREENS = [
  { name: 'Article' as const, component: ArticleList },
  { name: 'WebView' as const, component: Reader as never },
];

const ARTICLE = 'https://site.test/makale/1';

/** Hands a link to the navigator in the commit that mounts it, before it is ready. */
function EarlyLink({ app, url }: { app: RefObject<AppNavigatorHandle | null>; url: string }) {
  // Layout effects of siblings run in tree order, so this component must come after AppNavigator:
  // by then the ref holds its handle. Placed before it, app.current would still be null and the
  // optional call would drop the link silently.
  useLayoutEffect(() => {
    app.current?.dispatch(navigateAction('WebView', { url }));
  }, [app, url]);
  return null;
}

describe('a link given before the navigator is ready', () => {
  test('opens the reader once the navigator is ready', async () => {
    const app = createRef<AppNavigatorHandle>();
    const ready: boolean[] = [];
    // Notes the container's readiness on every commit. It stands before EarlyLink, so its first
    // entry tells the state just before the link is dispatched.
    function Probe() {
      useLayoutEffect(() => {
        ready.push(app.current?.navigator.isReady() ?? false);
      });
      return null;
    }
    render(
      <>
        <AppNavigator ref={app} screens={SCREENS} />
        <Probe />
        <EarlyLink app={app} url={ARTICLE} />
      </>,
    );
    await act(async () => {});
    // Without this the test could pass by the direct path, with nothing ever held.
    expect(ready[0]).toBe(false);
    expect(screen.getByText(`Okuyucu: ${ARTICLE}`)).toBeTruthy();
    // Opened once: the list and one reader above it.
    const stack = app.current?.navigator.getRootState()?.routes[0]?.state;
    // The drawer's only route is StackNavigator, so routes[0].state is the stack's own state.
    expect(stack?.routes.map((route) => route.name)).toEqual(['Article', 'WebView']);
  });
});

describe('held actions', () => {
  const action = (url: string) => navigateAction('WebView', { url });

  test('are dispatched once, in their order, when the container becomes ready', () => {
    let isReady = false;
    const container = { isReady: () => isReady, dispatch: jest.fn() };
    const held = heldDispatch(container);
    held.dispatch(action('a'));
    held.dispatch(action('b'));
    expect(container.dispatch).not.toHaveBeenCalled();
    isReady = true;
    held.ready();
    // The queue is emptied before its actions go out, so a second report finds nothing to send
    // again.
    held.ready();
    held.dispatch(action('c'));
    expect(container.dispatch.mock.calls).toEqual([[action('a')], [action('b')], [action('c')]]);
  });

  test('go before a later one when the container is ready ahead of its report', () => {
    let isReady = false;
    const container = { isReady: () => isReady, dispatch: jest.fn() };
    const held = heldDispatch(container);
    held.dispatch(action('a'));
    isReady = true;
    // Here dispatch itself sees a ready container and sends the held "a" before "b"; the report
    // that follows finds an empty queue.
    held.dispatch(action('b'));
    held.ready();
    expect(container.dispatch.mock.calls).toEqual([[action('a')], [action('b')]]);
  });
});
