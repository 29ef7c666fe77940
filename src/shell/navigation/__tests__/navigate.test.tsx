/*
 * Mounts AppNavigator, drives it through its ref handle and reads the outcome from the navigation
 * state instead of from what is drawn. One suite calls navigate directly and expects a screen
 * already in the stack to be returned to. The other presses a card's text and expects the card to
 * arrive whole in the reader's parameters. Both wait on an empty async act after rendering, so the
 * mount has settled before the navigator is used.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from '../../Text';
import { AppNavigator, type AppNavigatorHandle } from '../AppNavigator';
import { navigate, type ReaderCard } from '../routes';
import { useOpenReader } from '../useOpenReader';

const Screen = () => <Text>Ekran</Text>;
const SCREENS = [
  { name: 'Article' as const, component: Screen },
  { name: 'WebView' as const, component: Screen as never },
  { name: 'Author' as const, component: Screen },
];

describe('navigate', () => {
  test('brings back a screen already in the stack with the new parameters, and warns of nothing', async () => {
    // Set before the render, so warnings raised while mounting count too.
    const warn = jest.spyOn(console, 'warn');
    const app = createRef<AppNavigatorHandle>();
    render(<AppNavigator ref={app} screens={SCREENS} />);
    await act(async () => {});
    const navigator = app.current!.navigator;
    // The stack is the state nested in the root's first route; were it absent, this gives
    // undefined and the comparison fails.
    const stack = () =>
      navigator.getRootState()?.routes[0]?.state?.routes.map((route) => [route.name, route.params]);

    act(() => navigate(navigator, 'WebView', { url: 'https://site.test/a' }));
    act(() => navigate(navigator, 'Author'));
    expect(stack()).toEqual([
      ['Article', undefined],
      ['WebView', { url: 'https://site.test/a' }],
      ['Author', undefined],
    ]);
    // WebView sits at index 1 under Author, so returning to it drops Author and leaves two routes;
    // a push would have left four.
    act(() => navigate(navigator, 'WebView', { url: 'https://site.test/b' }));
    expect(stack()).toEqual([
      ['Article', undefined],
      ['WebView', { url: 'https://site.test/b' }],
    ]);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('opening the reader from a card', () => {
  const OpenFromCard = ({ navigation, card }: { navigation: never; card: ReaderCard }) => {
    const open = useOpenReader(navigation);
    return <Text onPress={() => open(card.link, card.title, card)}>Kart</Text>;
  };

  test('hands the whole card to the reader (its star stores it), every member kept', async () => {
    const url = 'https://site.test/a';
    const card: ReaderCard = {
      link: url,
      title: 'Ağaçlar',
      authors: [{ name: 'Ahmet Yılmaz', link: 'https://site.test/yazar' }],
      date: '2025-12-12',
      summary: 'Ağaçların kendi aralarında konuştuğu söylenir.',
      category: { id: 3 },
    };
    const app = createRef<AppNavigatorHandle>();
    const Opener = ({ navigation }: { navigation: never }) => (
      <OpenFromCard navigation={navigation} card={card} />
    );
    render(
      <AppNavigator
        ref={app}
        screens={[
          { name: 'Article' as const, component: Opener as never },
          { name: 'WebView' as const, component: Screen as never },
        ]}
      />,
    );
    await act(async () => {});
    fireEvent.press(screen.getByText('Kart'));
    // Index 0 is the card's own screen, so the reader just opened is at index 1.
    const reader = app.current!.navigator.getRootState()?.routes[0]?.state?.routes[1];
    expect(reader?.params).toEqual({ url, title: card.title, card });
  });
});
