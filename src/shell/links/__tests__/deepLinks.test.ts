/*
 * Covers the path of a link in three stages: finding the target inside it, choosing between the
 * reader and the outer browser, and handling a raw incoming event from start to end. The stages
 * share the list of site hosts, and the last two also watch `deepLinkScope`, where a page meant
 * for the reader is announced under the "DeepLink" key.
 */
import { deepLinkNavigate, findLinkRecursively, handleOpenURL } from '../deepLinks';
import { deepLinkScope, URL as DEEP_LINK } from '../deepLinkScope';

/**
 * Entries include the port, so `localhost:8081`, the web app's own address in these cases, is not
 * one of the site's hosts.
 */
const DEEP_LINKS = ['127.0.0.1:4101', 'localhost:4101'];
const enc = encodeURIComponent;
const ARTICLE = 'http://127.0.0.1:4101/site/makale/istanbulun-unutulan-cesmeleri';

describe('finding the target of a link', () => {
  test.each([
    [
      'a web address on another host',
      `velmarosa://open?link=${enc('https://example.org/a?b=1')}`,
      'https://example.org/a?b=1',
    ],
    [
      'both parameters: "link" wins',
      `velmarosa://open?url=${enc('https://u.example/')}&link=${enc('https://l.example/')}`,
      'https://l.example/',
    ],
    [
      'an empty "link": "url"',
      `velmarosa://open?link=&url=${enc('https://u.example/')}`,
      'https://u.example/',
    ],
    ['neither parameter', 'velmarosa://open?page=1', undefined],
    ['a plain web address of another site', 'https://example.org/yazi', undefined],
    [
      'a dynamic link around a site link',
      `http://localhost:4101/?link=${enc(`http://127.0.0.1:4101/?url=${enc('https://example.org/x')}`)}`,
      'https://example.org/x',
    ],
    ['a dynamic link around a site page', `http://localhost:4101/?link=${enc(ARTICLE)}`, ARTICLE],
    ['a site page itself', ARTICLE, ARTICLE],
    [
      'the web app started with a link',
      `http://localhost:8081/?link=${enc('https://example.org/a')}`,
      'https://example.org/a',
    ],
    ['the web app started without one', 'http://localhost:8081/', undefined],
    ['unparsable text', 'bu bir adres değil', undefined],
    ['an empty text', '', undefined],
  ])('%s', (_case, link, target) => {
    expect(findLinkRecursively(link, DEEP_LINKS)).toBe(target);
  });

  it('gives up on a chain of links nested beyond reason', () => {
    let link = 'https://example.org/end';
    // Every pass encodes the previous link again, so `:` becomes `%3A`, then `%253A`, and so on.
    // After 50 layers the search must return undefined, not the innermost address or an
    // intermediate one.
    for (let i = 0; i < 50; i++) link = `http://localhost:4101/?link=${enc(link)}`;
    expect(findLinkRecursively(link, DEEP_LINKS)).toBeUndefined();
  });
});

describe('opening a target', () => {
  // As the web app: served from its own origin.
  beforeAll(() =>
    Object.defineProperty(globalThis, 'location', {
      value: { origin: 'http://localhost:8081' },
      configurable: true,
    }),
  );
  // Deleting works because the property was defined as configurable; the incoming-link cases below
  // then run without it.
  afterAll(() => Reflect.deleteProperty(globalThis, 'location'));

  const SITE = 'http://127.0.0.1:4101/site/makale/agaclarin-dili';
  // The columns are the target, where it should open, and the address expected there after any
  // repair.
  test.each([
    ['a page of the site in the reader', SITE, 'reader', SITE],
    [
      'the app scheme before a site page, repaired, in the reader',
      'velmarosa://127.0.0.1:4101/site/makale/agaclarin-dili',
      'reader',
      SITE,
    ],
    ['a foreign page outside', 'https://example.org/a', 'outside', 'https://example.org/a'],
    [
      'a damaged foreign address, repaired, outside',
      'velmarosa://https//example.org/a',
      'outside',
      'https://example.org/a',
    ],
    ["the web app's own address nowhere", 'http://localhost:8081/?x=1', 'none', undefined],
    ['nothing nowhere', undefined, 'none', undefined],
    ['javascript: nowhere', 'javascript:alert(document.cookie)', 'none', undefined],
    ['mailto: nowhere', 'mailto:yazar@example.org', 'none', undefined],
  ])('opens %s', (_case, target, where, opened) => {
    const navigate = jest.fn();
    const openOutside = jest.fn();
    // Seeds a known value, so an unwanted announcement for an outside or refused target would show
    // up as a change.
    deepLinkScope.set(DEEP_LINK, 'https://example.org/before');
    expect(deepLinkNavigate(target, navigate, openOutside, DEEP_LINKS)).toBe(opened);
    expect(navigate.mock.calls).toEqual(where === 'reader' ? [[opened]] : []);
    expect(openOutside.mock.calls).toEqual(where === 'outside' ? [[opened]] : []);
    // Only a page the reader shows is announced to an open reader.
    expect(deepLinkScope.get(DEEP_LINK)).toBe(
      where === 'reader' ? opened : 'https://example.org/before',
    );
  });
});

describe('an incoming link', () => {
  it('is announced under "DeepLink" before it opens', () => {
    const order: string[] = [];
    const listener = (url: string | undefined) => order.push(`announced ${url}`);
    deepLinkScope.addListener(DEEP_LINK, listener);
    handleOpenURL(
      { url: `velmarosa://open?link=${enc('velmarosa://127.0.0.1:4101/a')}` },
      (url) => order.push(`opened ${url}`),
      DEEP_LINKS,
    );
    // The scope is shared by the whole module, so a listener left behind would also hear the later
    // cases.
    deepLinkScope.removeListener(DEEP_LINK, listener);
    expect(order).toEqual(['announced http://127.0.0.1:4101/a', 'opened http://127.0.0.1:4101/a']);
  });

  // The broken escape ends in an incomplete byte, a sequence on which `decodeURIComponent` throws;
  // the handler must swallow or avoid such errors, since it is fed directly by the system.
  test.each([
    ['no event', null],
    ['no address', {}],
    ['an address that is not text', { url: 42 }],
    ['a hostile target', { url: `velmarosa://open?link=${enc('javascript:alert(1)')}` }],
    ['a broken escape', { url: 'velmarosa://open?link=%E0%A4%A' }],
    ['a link without a target', { url: 'velmarosa://open' }],
  ])('with %s opens nothing and leaves the scope alone', (_case, event) => {
    // Set again for every case, because earlier tests leave other addresses under the same key.
    deepLinkScope.set(DEEP_LINK, 'https://example.org/before');
    const navigate = jest.fn();
    // The cast lets null and malformed events past the type checker, to exercise the handler's
    // checks at run time.
    expect(() => handleOpenURL(event as { url?: unknown }, navigate, DEEP_LINKS)).not.toThrow();
    expect(navigate).not.toHaveBeenCalled();
    expect(deepLinkScope.get(DEEP_LINK)).toBe('https://example.org/before');
  });
});
