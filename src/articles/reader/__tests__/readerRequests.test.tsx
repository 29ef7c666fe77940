import { act, render, screen } from '@testing-library/react-native';
import { openedUrls } from '@/platform/__mocks__/expoLinking';
import {
  loadOutcome,
  platformRequests,
  type LoadOutcome,
  type RequestCase,
  type WebViewPlatform,
} from '@/testing/webViewRequests';
import { ReaderWebView } from '../ReaderWebView';

const { webViewInstances } =
  jest.requireMock<typeof import('@/platform/__mocks__/webView')>('@/platform/webView');

const ARTICLE = 'https://velmarosa.example/makale/istanbulun-unutulan-cesmeleri';
const ADDRESSES = {
  page: ARTICLE,
  sameSite: 'https://velmarosa.example/makale/agaclarin-dili',
  redirected: 'https://www.velmarosa.example/makale/istanbulun-unutulan-cesmeleri',
  scripted: 'https://velmarosa.example/makale/istanbulun-unutulan-cesmeleri?sayfa=2',
  innerFrame: 'http://video.example/embed/42',
};

type Expected = Record<RequestCase, LoadOutcome | Partial<Record<WebViewPlatform, LoadOutcome>>>;

// What the reader does with each load of the site's page. Leaving means: the reader closes and
// its own page (not the tapped address) opens outside.
const SITE_PAGE: Expected = {
  'first load': 'load',
  'same-site link': 'load',
  'main-frame redirect': 'load',
  'mailto: link': 'open outside',
  'tel: link': 'open outside',
  'script-driven navigation': 'load',
  'http inner frame': 'load',
  // iOS names the inner frame, whose load is only refused; Android's request for it is the same
  // as the page's own tel: link, and the page's own link leaves.
  'inner-frame tel:': { ios: 'nothing', android: 'open outside' },
  'inner-frame intent:': { ios: 'nothing', android: 'open outside' },
  // The site's page moving to the blank page is a page leaving, like any other non-web address.
  'own page from about:blank': 'open outside',
  'own page from its base address': 'load',
};

// A page the app wrote (reading mode) starts at about:blank or at its base address.
const WRITTEN_PAGE: Expected = { ...SITE_PAGE, 'own page from about:blank': 'load' };

const expected = (table: Expected, name: RequestCase, platform: WebViewPlatform) => {
  const entry = table[name];
  return typeof entry === 'string' ? entry : entry[platform];
};

const settled = () => act(async () => {});

beforeEach(() => {
  openedUrls.length = 0;
  webViewInstances.length = 0;
});

describe.each([
  ['the site page', SITE_PAGE, undefined],
  ['a written page', WRITTEN_PAGE, { html: '<p>Metin</p>', baseUrl: ARTICLE }],
  ['a written page with no base address', WRITTEN_PAGE, { html: '<p>Metin</p>' }],
])('the reader showing %s', (_page, table, page) => {
  test.each(platformRequests(ADDRESSES).map((row) => [row.platform, row.case, row] as const))(
    '%s: %s',
    async (platform, name, row) => {
      const close = jest.fn();
      render(<ReaderWebView url={ARTICLE} onLeave={close} page={page} />);
      await settled();
      const decide = webViewInstances[0].props.onShouldStartLoadWithRequest;
      const outcome = await loadOutcome(
        () => {
          let loads: boolean | undefined;
          act(() => {
            loads = decide?.(row.request);
          });
          return loads;
        },
        settled,
        () => openedUrls.length,
      );
      expect(outcome).toBe(expected(table, name, platform));
      if (outcome === 'open outside') {
        expect(openedUrls).toEqual([ARTICLE]);
        expect(close).toHaveBeenCalledTimes(1);
      } else {
        expect(close).not.toHaveBeenCalled();
      }
    },
  );
});

describe("the frame's name", () => {
  it("is the opener's title, and the web view is not asked for the page's", async () => {
    render(<ReaderWebView url={ARTICLE} onLeave={() => {}} title="Ağaçların Dili" />);
    await settled();
    expect(screen.getByLabelText('Ağaçların Dili')).toBeVisible();
    expect(webViewInstances[0].props.onTitle).toBeUndefined();
  });

  it("is the page's own title once the web view knows it, when opened without one", async () => {
    render(<ReaderWebView url={ARTICLE} onLeave={() => {}} />);
    await settled();
    expect(screen.getByLabelText('Velmarosa')).toBeVisible();
    await act(async () => webViewInstances[0].props.onTitle?.('İstanbul’un Unutulan Çeşmeleri'));
    expect(screen.getByLabelText('İstanbul’un Unutulan Çeşmeleri')).toBeVisible();
  });
});
