/*
 * Checks the two directions of web addresses, which are not mirror images. Each screen state is
 * written out as its own address, yet an address loaded anew gives the start state, whichever
 * screen it names.
 */
import { getPathFromState } from '@react-navigation/native';
import { configuration } from '@/config/buildConfig';
import { START_STATE, webLinking } from '../webLinking';

const ARTICLE = `http://${configuration.deepLinks[0]}/site/makale/agaclarin-dili`;
/**
 * Article is always at position 0, so the index equals the number of screens above it and points
 * at the topmost: one screen above gives index 1.
 */
const stack = (...above: { name: string; params?: object }[]) => ({
  routes: [
    {
      name: 'StackNavigator',
      state: { index: above.length, routes: [{ name: 'Article' }, ...above] },
    },
  ],
});

describe('web addresses', () => {
  test.each([
    ['the list', stack(), '/'],
    ['a screen of the menu', stack({ name: 'Author' }), '/yazarlar'],
    [
      'the reader',
      stack({ name: 'WebView', params: { url: ARTICLE, title: 'Ağaçlar' } }),
      `/oku/${ARTICLE.replaceAll('/', '%2F')}?title=A%C4%9Fa%C3%A7lar`,
    ],
    ['the intro', stack({ name: 'Intro' }), '/tanitim'],
  ])('%s has its own address', (_name, state, path) => {
    // The reader's page must stay a single path segment, so its slashes become %2F, while the
    // title travels in the query, where "ğ" turns into %C4%9F.
    expect(getPathFromState(state, webLinking.config)).toBe(path);
  });

  test.each([
    ['the start page', '/'],
    ['the start link (the link handler opens it)', `/?link=${encodeURIComponent(ARTICLE)}`],
    ['a screen of the menu', '/yazarlar'],
    ['a reader address', `/oku/${encodeURIComponent(ARTICLE)}`],
    ['a reader address of a script', `/oku/${encodeURIComponent('javascript:alert(1)')}`],
    ['the intro', '/tanitim'],
    ['an unknown address', '/bilinmeyen/yol'],
  ])('%s, loaded anew, opens the list', (_name, path) => {
    expect(webLinking.getStateFromPath?.(path, webLinking.config)).toEqual(START_STATE);
  });
});
