/*
 * Checks, on a mounted navigator, that navigating to a screen lower in the stack goes back to it
 * instead of adding a second copy. One component serves all the screens, since only route names
 * and parameters are compared.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from '../../Text';
import { AppNavigator, type AppNavigatorHandle } from '../AppNavigator';
import { navigate } from '../routes';

const Screen = () => <Text>Ekran</Text>;
const SCREENS = [
  { name: 'Article' as const, component: Screen },
  { name: 'WebView' as const, component: Screen as never },
  { name: 'Author' as const, component: Screen },
];

describe('navigate', () => {
  test('brings back a screen already in the stack with the new parameters, and warns of nothing', async () => {
    // Spied on before mounting, so a warning given while the navigator is set up counts too.
    const warn = jest.spyOn(console, 'warn');
    const app = createRef<AppNavigatorHandle>();
    render(<AppNavigator ref={app} screens={SCREENS} />);
    await act(async () => {});
    const navigator = app.current!.navigator;
    // Read afresh at each call, from the stack nested in the drawer's single route.
    const stack = () =>
      navigator.getRootState()?.routes[0]?.state?.routes.map((route) => [route.name, route.params]);

    act(() => navigate(navigator, 'WebView', { url: 'https://site.test/a' }));
    act(() => navigate(navigator, 'Author'));
    expect(stack()).toEqual([
      ['Article', undefined],
      ['WebView', { url: 'https://site.test/a' }],
      ['Author', undefined],
    ]);
    // Author, which lay above the reader, is dropped, and the reader's url changes from a to b:
    // three routes become two.
    act(() => navigate(navigator, 'WebView', { url: 'https://site.test/b' }));
    expect(stack()).toEqual([
      ['Article', undefined],
      ['WebView', { url: 'https://site.test/b' }],
    ]);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
