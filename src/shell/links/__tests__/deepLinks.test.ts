import { deepLinkNavigate, findLinkRecursively, handleOpenURL } from '../deepLinks';
import { deepLinkScope, URL as DEEP_LINK } from '../deepLinkScope';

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
    for (let i = 0; i < 50; i++) link = `http://localhost:4101/?link=${enc(link)}`;
    expect(findLinkRecursively(link, DEEP_LINKS)).toBeUndefined();
  });
});

describe('opening a target', () => {
  test.each([
    ['a web address as it is', 'https://example.org/a', 'https://example.org/a'],
    [
      'the app scheme before a host and path',
      'velmarosa://example.org/yazi/1',
      'http://example.org/yazi/1',
    ],
    [
      'the app scheme before a full address',
      'velmarosa://https://example.org/a',
      'https://example.org/a',
    ],
    [
      'the app scheme before a damaged one',
      'velmarosa://https//example.org/a',
      'https://example.org/a',
    ],
    [
      'the app scheme, "http" only in the path',
      'velmarosa://example.org/http-notlari',
      'http://example.org/http-notlari',
    ],
    ['a damaged "https//"', 'https//example.org/a', 'https://example.org/a'],
    ['a damaged "http//"', 'http//example.org/a', 'http://example.org/a'],
    ['one escaped slash', 'https://example.org%2Fmakale/a', 'https://example.org/makale/a'],
    [
      'scheme letters inside the query',
      'https://example.org/?from=velmarosa://x&to=http//y',
      'https://example.org/?from=velmarosa://x&to=http//y',
    ],
    ['nothing', undefined, undefined],
    ['javascript:', 'javascript:alert(document.cookie)', undefined],
    ['javascript: in capitals, after spaces', '  JavaScript:alert(1)', undefined],
    ['the app scheme before javascript:', 'velmarosa://javascript:alert(1)', undefined],
    ['file:', 'file:///data/data/kiv.app.velmarosa/files/x', undefined],
    ['data:', 'data:text/html,<script>alert(1)</script>', undefined],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;package=com.x;end', undefined],
    ['mailto:', 'mailto:yazar@example.org', undefined],
    ['unparsable text', 'http://', undefined],
    ['a bare host', 'example.org/a', undefined],
  ])('%s', (_case, target, opened) => {
    const navigate = jest.fn();
    expect(deepLinkNavigate(target, navigate)).toBe(opened);
    expect(navigate.mock.calls).toEqual(opened === undefined ? [] : [[opened]]);
  });
});

describe('an incoming link', () => {
  it('is announced under "DeepLink" before it opens', () => {
    const order: string[] = [];
    const listener = (url: string | undefined) => order.push(`announced ${url}`);
    deepLinkScope.addListener(DEEP_LINK, listener);
    handleOpenURL(
      { url: `velmarosa://open?link=${enc('velmarosa://example.org/a')}` },
      (url) => order.push(`opened ${url}`),
      DEEP_LINKS,
    );
    deepLinkScope.removeListener(DEEP_LINK, listener);
    expect(order).toEqual(['announced http://example.org/a', 'opened http://example.org/a']);
  });

  test.each([
    ['no event', null],
    ['no address', {}],
    ['an address that is not text', { url: 42 }],
    ['a hostile target', { url: `velmarosa://open?link=${enc('javascript:alert(1)')}` }],
    ['a broken escape', { url: 'velmarosa://open?link=%E0%A4%A' }],
    ['a link without a target', { url: 'velmarosa://open' }],
  ])('with %s opens nothing and leaves the scope alone', (_case, event) => {
    deepLinkScope.set(DEEP_LINK, 'https://example.org/before');
    const navigate = jest.fn();
    expect(() => handleOpenURL(event as { url?: unknown }, navigate, DEEP_LINKS)).not.toThrow();
    expect(navigate).not.toHaveBeenCalled();
    expect(deepLinkScope.get(DEEP_LINK)).toBe('https://example.org/before');
  });
});
