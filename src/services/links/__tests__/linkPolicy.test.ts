import {
  decideLink,
  fetchableAddress,
  isSiteArticle,
  MAX_ADDRESS_LENGTH,
  type LinkCaller,
  type LinkContext,
} from '..';

const CONTEXT: LinkContext = {
  deepLinks: ['site.test', 'links.site.test:8443'],
  appOrigin: 'http://localhost:8081',
};

const CALLERS: LinkCaller[] = [
  'reader',
  'deepLink',
  'outerBrowser',
  'share',
  'ad',
  'notification',
  'about',
];

// One letter per caller, in the order above: R opens in the reader, O outside, - nowhere.
const TABLE: [string, unknown, string][] = [
  ['a page of the site', 'https://site.test/makale/1', 'RROOORO'],
  ['a page of the site, plain http', 'http://site.test/makale/1', 'RROOORO'],
  ['a page on a subdomain of the site', 'https://www.site.test/x', 'RROOORO'],
  ['the dynamic-link host with its port', 'https://links.site.test:8443/a', 'RROOORO'],
  ['a foreign web page', 'https://example.org/a?b=1', 'ROOOOOO'],
  ['a host that only starts like the site', 'https://site.test.phish.example/', 'ROOOOOO'],
  ['the site named only in the query', 'https://phish.example/?u=site.test', 'ROOOOOO'],
  ['an upper-case scheme', 'HTTPS://example.org/a', '-OOOOOO'],
  ['an upper-case scheme before a site page', 'HTTPS://site.test/a', '-ROOORO'],
  ['white space around a site page', '  https://site.test/a  ', '-ROOORO'],
  ["the app's own origin", 'http://localhost:8081/?link=x', '--OOO-O'],
  ["the app's own origin, upper-case host", 'http://LOCALHOST:8081/', '--OOO-O'],
  ['javascript:', 'javascript:alert(document.cookie)', '-------'],
  ['javascript: in capitals after spaces', '  JavaScript:alert(1)', '-------'],
  ['a javascript: that mentions http', 'javascript://http%0Aalert(1)', '-------'],
  ['data:', 'data:text/html,<script>alert(1)</script>', '-------'],
  ['file:', 'file:///data/data/kiv.app.velmarosa/files/x', '-------'],
  ['intent:', 'intent://scan/#Intent;scheme=zxing;package=com.x;end', '-------'],
  ['mailto:', 'mailto:yazar@example.org', '-------'],
  ['tel:', 'tel:+902120000000', '-------'],
  ['market:', 'market://details?id=kiv.app.other', '------O'],
  ['itms-apps:', 'itms-apps://apps.apple.com/app/id1234567', '------O'],
  ['credentials before a foreign host', 'https://site.test@phish.example/', '-------'],
  ['a user and password', 'https://user:pass@site.test/', '-------'],
  ['a very long address', `https://site.test/${'a'.repeat(MAX_ADDRESS_LENGTH)}`, '-------'],
  ['an address without a host', 'http://', '-------'],
  ['unparsable text', 'bu bir adres değil', '-------'],
  ['an empty text', '', '-------'],
  ['a number', 42, '-------'],
  ['nothing', undefined, '-------'],
  ['the app scheme before a host and path', 'velmarosa://site.test/makale/1', '-R-----'],
  ['the app scheme before a foreign address', 'velmarosa://https://example.org/a', '-O-----'],
  ['a damaged "https//"', 'https//example.org/a', '-O-----'],
  ['the app scheme before javascript:', 'velmarosa://javascript:alert(1)', '-------'],
];

const TARGET = { R: 'reader', O: 'outside', '-': 'none' } as const;

const CASES = TABLE.flatMap(([name, address, targets]) =>
  CALLERS.map(
    (caller, i) => [name, caller, address, TARGET[targets[i] as keyof typeof TARGET]] as const,
  ),
);

describe('which addresses open where', () => {
  test.each(CASES)('%s, asked by %s', (_name, caller, address, target) => {
    const decision = decideLink(caller, address, CONTEXT);
    expect(decision.target).toBe(target);
    expect(decision.url === null).toBe(target === 'none');
  });
});

describe('the address to open', () => {
  test.each([
    ['deepLink', 'velmarosa://site.test/yazi/1', 'http://site.test/yazi/1'],
    ['deepLink', 'velmarosa://https://example.org/a', 'https://example.org/a'],
    ['deepLink', 'velmarosa://https//example.org/a', 'https://example.org/a'],
    ['deepLink', 'velmarosa://site.test/http-notlari', 'http://site.test/http-notlari'],
    ['deepLink', 'http//site.test/a', 'http://site.test/a'],
    ['deepLink', 'https://site.test%2Fmakale/a', 'https://site.test/makale/a'],
    [
      'deepLink',
      'https://site.test/?from=velmarosa://x&to=http//y',
      'https://site.test/?from=velmarosa://x&to=http//y',
    ],
    ['notification', '  https://example.org/duyuru ', 'https://example.org/duyuru'],
    ['reader', 'https://example.org/a#b', 'https://example.org/a#b'],
    ['reader', 'https://exa\tmple.org/a\nb', 'https://example.org/ab'],
    ['reader', 'http://0x7f.0.0.1:4101/x', 'http://127.0.0.1:4101/x'],
    ['deepLink', 'https://site.test/a\r\n/b', 'https://site.test/a/b'],
    ['deepLink', 'https://SITE.test/%7Ea', 'https://site.test/%7Ea'],
    ['notification', 'https://site.test\t/duyuru', 'https://site.test/duyuru'],
    ['notification', 'http://0177.0.0.1/duyuru', 'http://127.0.0.1/duyuru'],
    ['ad', 'https://example.org/reklam\n', 'https://example.org/reklam'],
    ['share', 'https://example.org', 'https://example.org/'],
    ['about', 'market://details?id=kiv.app.other', 'market://details?id=kiv.app.other'],
  ] as const)('%s %j opens as %j', (caller, address, url) => {
    expect(decideLink(caller, address, CONTEXT).url).toBe(url);
  });

  it("treats every page as foreign where the app has no origin of its own (a phone's app)", () => {
    const phone = { ...CONTEXT, appOrigin: null };
    expect(decideLink('reader', 'http://localhost:8081/', phone).target).toBe('reader');
    expect(decideLink('deepLink', 'http://localhost:8081/', phone).target).toBe('outside');
  });

  it('opens no site page in the reader when no site host is set', () => {
    const bare = { ...CONTEXT, deepLinks: ['', ' '] };
    expect(decideLink('deepLink', 'https://site.test/a', bare).target).toBe('outside');
  });
});

describe('which addresses are site articles (the reader shows its star for them)', () => {
  test.each([
    ['https://site.test/makale/agaclarin-dili', true],
    ['https://site.test/site/makale/agaclarin-dili/', true],
    ['https://www.site.test/makale/x?utm=1#top', true],
    ['https://site.test/yazar/deniz-aksoy', false],
    ['https://site.test/makale/', false],
    ['https://site.test/makale/a/b', false],
    ['https://other.example/makale/agaclarin-dili', false],
    ['HTTPS://site.test/makale/x', false],
    ['javascript://site.test/makale/x', false],
    ['https://user@site.test/makale/x', false],
    [42, false],
  ])('%j → %j', (address, expected) => {
    expect(isSiteArticle(address, CONTEXT)).toBe(expected);
  });
});

describe("what the app's own requests may fetch (plain http only from the site)", () => {
  test.each([
    ['a site page over https', 'https://site.test/makale/1', 'https://site.test/makale/1'],
    ['a site page over plain http', 'http://site.test/makale/1', 'http://site.test/makale/1'],
    [
      'a picture on a subdomain of the site',
      'http://img.site.test/a.png',
      'http://img.site.test/a.png',
    ],
    [
      'the dynamic-link host with its port',
      'http://links.site.test:8443/a',
      'http://links.site.test:8443/a',
    ],
    [
      'a foreign picture over https',
      'https://cdn.example.org/a.png',
      'https://cdn.example.org/a.png',
    ],
    ['a foreign page over plain http', 'http://example.org/a', null],
    ['a host that only starts like the site', 'http://site.test.phish.example/a.png', null],
    ['the site named only in the query', 'http://phish.example/?u=site.test', null],
    ['a loopback address', 'http://127.0.0.1:4101/x', null],
    ['credentials before the site', 'http://user@site.test/a', null],
    ["the app's own origin", 'http://localhost:8081/a', null],
    ['file:', 'file:///data/data/kiv.app.velmarosa/files/x', null],
    ['data:', 'data:image/png;base64,iVBORw0KGgo=', null],
    ['an upper-case scheme', 'HTTP://site.test/a', null],
    ['a very long address', `https://site.test/${'a'.repeat(MAX_ADDRESS_LENGTH)}`, null],
    ['a number', 42, null],
  ])('%s', (_name, address, expected) => {
    expect(fetchableAddress(address, CONTEXT)).toBe(expected);
  });
});
