/*
 * Checks both directions of webLinking: a navigation state written as an address, and an address
 * read back into a state. One helper builds the states for both tables, so their shapes stay
 * comparable. The directions are not inverses: a reader's title is written into its address but
 * dropped on reading, and the intro has an address that loads as START_STATE.
 */
import { configuration } from '@/config/buildConfig';
import { START_STATE, webLinking } from '../webLinking';

const ARTICLE = `http://${configuration.deepLinks[0]}/site/makale/agaclarin-dili`;
/**
 * The index equals the number of screens above the list, so the topmost is the focused one:
 * stack() gives index 0 with Article alone, and one extra screen gives index 1 with two routes.
 */
const stack = (...above: { name: string; params?: object }[]) => ({
  routes: [
    {
      name: 'StackNavigator',
      state: { index: above.length, routes: [{ name: 'Article' }, ...above] },
    },
  ],
});
const pathOf = (state: object) => webLinking.getPathFromState!(state as never, webLinking.config);
const stateOf = (path: string) => webLinking.getStateFromPath!(path, webLinking.config);

const CARD = {
  link: ARTICLE,
  title: 'Ağaçlar',
  authors: [{ name: 'Ahmet Yılmaz', link: 'http://site.test/yazar' }],
  date: '2025-12-12',
};

describe('web addresses', () => {
  // Expected reader paths escape just the slashes of the link; its colon stays, where
  // encodeURIComponent would have made it %3A.
  test.each([
    ['the list', stack(), '/'],
    ['a screen of the menu', stack({ name: 'Author' }), '/yazarlar'],
    [
      'the reader',
      stack({ name: 'WebView', params: { url: ARTICLE, title: 'Ağaçlar' } }),
      `/oku/${ARTICLE.replaceAll('/', '%2F')}?title=A%C4%9Fa%C3%A7lar`,
    ],
    [
      'the reader opened from a card (the card stays out of the address)',
      stack({ name: 'WebView', params: { url: ARTICLE, title: 'Ağaçlar', card: CARD } }),
      `/oku/${ARTICLE.replaceAll('/', '%2F')}?title=A%C4%9Fa%C3%A7lar`,
    ],
    ['the intro', stack({ name: 'Intro' }), '/tanitim'],
  ])('%s has its own address', (_name, state, path) => {
    expect(pathOf(state)).toBe(path);
  });

  // Reader links appear here both fully encoded and with only their slashes escaped, and both must
  // give the same url. The link around a site page is encoded twice, once as the query value and
  // once as the path segment, and must unwrap to the inner article. The malformed escape stops
  // halfway through a byte, which decodeURIComponent throws on; START_STATE is expected, not an
  // exception.
  test.each([
    ['the start page', '/', START_STATE],
    ['the start page without its slash', '', START_STATE],
    ['the start page with a fragment', '/#yukari', START_STATE],
    ['the start page with a query over lines', '/?q=a%0A\n/yazarlar', START_STATE],
    ['the list under doubled slashes', '//', START_STATE],
    [
      'the start link (the link handler opens it)',
      `/?link=${encodeURIComponent(ARTICLE)}`,
      START_STATE,
    ],
    ['a screen of the menu', '/yazarlar', stack({ name: 'Author' })],
    ['the favourites', '/favoriler', stack({ name: 'FavoriteArticle' })],
    ['the settings', '/ayarlar?x=1', stack({ name: 'Settings' })],
    [
      'a reader address of a site page',
      `/oku/${encodeURIComponent(ARTICLE)}`,
      stack({ name: 'WebView', params: { url: ARTICLE } }),
    ],
    [
      'a reader address with its title (the page names itself)',
      `/oku/${ARTICLE.replaceAll('/', '%2F')}?title=Sahte`,
      stack({ name: 'WebView', params: { url: ARTICLE } }),
    ],
    [
      'a reader address of a link around a site page',
      `/oku/${encodeURIComponent(`http://${configuration.deepLinks[0]}/?link=${encodeURIComponent(ARTICLE)}`)}`,
      stack({ name: 'WebView', params: { url: ARTICLE } }),
    ],
    [
      'a reader address of a script',
      `/oku/${encodeURIComponent('javascript:alert(1)')}`,
      START_STATE,
    ],
    [
      'a reader address of a foreign page (never opened by a reload)',
      `/oku/${encodeURIComponent('https://foreign.test/x')}`,
      START_STATE,
    ],
    [
      'a reader address with credentials',
      `/oku/${encodeURIComponent(`http://user@${configuration.deepLinks[0]}/site/makale/x`)}`,
      START_STATE,
    ],
    ['a reader address with a malformed escape', '/oku/%E0%A4%A', START_STATE],
    ['an empty reader address', '/oku/', START_STATE],
    ['the intro', '/tanitim', START_STATE],
    ['an unknown address', '/bilinmeyen/yol', START_STATE],
  ])('%s, loaded anew, opens what it names over the list', (_name, path, state) => {
    // toEqual compares by value and ignores undefined properties, but index and the order of
    // routes must match.
    expect(stateOf(path)).toEqual(state);
  });
});
