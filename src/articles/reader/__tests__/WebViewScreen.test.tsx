import { act, fireEvent, screen } from '@testing-library/react-native';
import { success } from '@/services/result';
import { CONFIGURATION, initRemoteSettings, set, settingsScope } from '@/services/remoteSettings';
import { analyticsReports } from '@/platform/__mocks__/firebaseAnalytics';
import { linkingSystem, openedUrls } from '@/platform/__mocks__/expoLinking';
import { shareSystem, sharedContents } from '@/platform/__mocks__/reactNative';
import { handleOpenURL } from '@/shell/links';
import { openReader, settled, webViewInstances } from './readerHarness';
import { netInfo } from '@/platform/__mocks__/netInfo';

const ARTICLE = 'http://127.0.0.1:4101/site/makale/istanbulun-unutulan-cesmeleri';
const OTHER = 'http://127.0.0.1:4101/site/makale/bir-baska-yazi';

const latestWebView = () => webViewInstances[webViewInstances.length - 1];
// The system's share sheet as the app opens it for a page: its address as text and link.
const sharedSheet = (url: string) => ({
  content: { message: url, url, title: 'Velmarosa' },
  options: { dialogTitle: 'Velmarosa', subject: 'Velmarosa' },
});

const openArticle = async (url = ARTICLE) => {
  const { open } = await openReader(url);
  return { openAlertDetail: open };
};

/**
 * `page` is the address the reader was opened with, which the fake web view draws as its text;
 * `url` is where that page moves. The async act lets the question to the system and the closing
 * that follows finish before the test goes on.
 */
const pageReports = (page: string, url: string) =>
  act(async () =>
    fireEvent(screen.getByText(page), 'navigationStateChange', { url, loading: true }),
  );

const readerIsClosed = () => {
  expect(screen.getByText('Makale listesi')).toBeVisible();
  // Unmounted views stay in the array, so only the mounted ones count. An array that was empty
  // from the start passes too, which the tests that expect no web view at all rely on.
  expect(webViewInstances.filter((view) => view.mounted)).toEqual([]);
};

beforeEach(() => {
  set({ OpenBrowser: false, OpenBrowser_android: false, OpenBrowser_iOS: false });
  openedUrls.length = 0;
  webViewInstances.length = 0;
  analyticsReports.length = 0;
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('reader', () => {
  it('shows the page under a header with a share button and reports the screen view', async () => {
    await openArticle();
    expect(screen.getByText(ARTICLE)).toBeVisible();
    expect(screen.getByRole('button', { name: 'Paylaş' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Geri' })).toBeVisible();
    expect(analyticsReports).toContainEqual({
      kind: 'screen_view',
      params: { screen_name: 'WebView' },
    });
  });

  test.each([
    ['a secure web page', 'https://example.org/kaynak'],
    ['a plain web page', 'http://example.org/kaynak'],
  ])('follows a link to %s inside the same web view', async (_case, address) => {
    await openArticle();
    await pageReports(ARTICLE, address);
    expect(screen.getByText(ARTICLE)).toBeVisible();
    // A single instance shows the link was followed in place, without a remount.
    expect(webViewInstances).toHaveLength(1);
    expect(openedUrls).toEqual([]);
  });

  // The upper-case scheme is expected to leave just as mailto does, so making the scheme check
  // ignore case would change this row. The blank page leaves because the reader was given an
  // address here; only a page written from html may start there.
  test.each([
    ['a mail address', 'mailto:yazar@example.org'],
    ['a telephone number', 'tel:+902120000000'],
    ['an upper-case web scheme', 'HTTPS://example.org/kaynak'],
    ['the blank page', 'about:blank'],
  ])('leaves for %s and opens its own page outside, once', async (_case, address) => {
    await openArticle();
    await pageReports(ARTICLE, address);
    readerIsClosed();
    // The article itself is opened, not the address that was tapped, and one entry means it
    // happened once.
    expect(openedUrls).toEqual([ARTICLE]);
  });

  it('loads the parsed address, not the raw text it was given', async () => {
    await openArticle(`${ARTICLE}-ç`);
    // The letter ç becomes its two UTF-8 bytes, C3 and A7, percent-encoded, which shows that the
    // address went through URL parsing.
    expect(latestWebView().props.source).toEqual({ uri: `${ARTICLE}-%C3%A7` });
  });

  it('shows a spinner over the page until the web view reports it loaded', async () => {
    await openArticle();
    expect(screen.getByLabelText('Yükleniyor')).toBeVisible();
    await act(async () => latestWebView().props.onLoadEnd?.());
    expect(screen.queryByLabelText('Yükleniyor')).toBeNull();
    expect(screen.getByText(ARTICLE)).toBeVisible();
  });

  it('loads its page again in a fresh web view, under the spinner, when the system ends its process', async () => {
    await openArticle();
    await act(async () => latestWebView().props.onLoadEnd?.());
    await act(async () => latestWebView().props.onProcessGone?.());
    expect(webViewInstances.map((view) => [view.mounted, view.props.source])).toEqual([
      [false, { uri: ARTICLE }],
      [true, { uri: ARTICLE }],
    ]);
    expect(screen.getByLabelText('Yükleniyor')).toBeVisible();
    await act(async () => latestWebView().props.onLoadEnd?.());
    expect(screen.queryByLabelText('Yükleniyor')).toBeNull();
  });

  it('says when the page could not load, and the retry asks for it in a fresh web view', async () => {
    await openArticle();
    // Held so that the view after the retry can be compared by identity: reloading the same
    // instance would not pass.
    const failed = latestWebView();
    await act(async () =>
      failed.props.onError?.({ nativeEvent: { description: 'net::ERR_NAME_NOT_RESOLVED' } }),
    );
    expect(screen.getByText('Bağlantı kurulamadı.')).toBeVisible();
    expect(screen.queryByText(ARTICLE)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar dene' }));
    await settled();
    expect(latestWebView()).not.toBe(failed);
    expect(latestWebView()).toMatchObject({ mounted: true, props: { source: { uri: ARTICLE } } });
    expect(screen.getByLabelText('Yükleniyor')).toBeVisible();
    expect(screen.queryByText('Bağlantı kurulamadı.')).toBeNull();
  });

  it('asks once more for a page that failed when the connection comes back', async () => {
    await openArticle();
    await act(async () => netInfo.set(false));
    await act(async () =>
      latestWebView().props.onError?.({ nativeEvent: { description: 'offline' } }),
    );
    const failedViews = webViewInstances.length;
    await act(async () => netInfo.set(true));
    await act(async () => netInfo.set(true));
    expect(webViewInstances).toHaveLength(failedViews + 1);
    expect(screen.getByText(ARTICLE)).toBeVisible();
  });

  it('decides every load of its web view through the link policy, whitelisting every origin', async () => {
    await openArticle();
    const [{ props }] = webViewInstances;
    // With every origin whitelisted, the callback below is what gives the verdict on a load.
    expect(props.originWhitelist).toEqual(['*']);
    const load = props.onShouldStartLoadWithRequest!;
    expect(load({ url: ARTICLE, isTopFrame: true })).toBe(true);
    expect(load({ url: 'https://example.org/kaynak', isTopFrame: true })).toBe(true);
    // Loads of an inner frame are only refused. The wait that follows gives a mistaken leave time
    // to show before the page is checked to be still there.
    expect(load({ url: 'javascript:alert(1)', isTopFrame: false })).toBe(false);
    expect(load({ url: 'intent://x#Intent;end', isTopFrame: false })).toBe(false);
    await settled();
    expect(screen.getByText(ARTICLE)).toBeVisible();
    // The callback answers false here as well, but for the page's own load; the difference from a
    // plain refusal appears only after the wait, when the reader has closed.
    expect(load({ url: 'mailto:yazar@example.org', isTopFrame: true })).toBe(false);
    await settled();
    readerIsClosed();
    expect(openedUrls).toEqual([ARTICLE]);
  });

  describe('in the web app', () => {
    const APP = 'http://localhost:8081';
    // `configurable` is what lets the property be deleted afterwards; without it the fake origin
    // would stay for the tests that follow this block.
    beforeAll(() =>
      Object.defineProperty(globalThis, 'location', { value: { origin: APP }, configurable: true }),
    );
    afterAll(() => Reflect.deleteProperty(globalThis, 'location'));

    it("never shows a page of the app's own origin", async () => {
      await openArticle(`${APP}/?link=x`);
      readerIsClosed();
      expect(webViewInstances).toEqual([]);
    });

    it("refuses a load of the app's own origin from inside the page", async () => {
      await openArticle();
      const load = webViewInstances[0].props.onShouldStartLoadWithRequest!;
      // This is an ordinary http address, yet it is refused because its origin equals the faked
      // location; the reader then leaves for the article.
      expect(load({ url: `${APP}/`, isTopFrame: true })).toBe(false);
      await settled();
      readerIsClosed();
      expect(openedUrls).toEqual([ARTICLE]);
    });
  });

  describe('a page\'s new window (window.open, a target="_blank" link)', () => {
    const openWindow = (targetUrl: string) =>
      act(async () => latestWebView().props.onOpenWindow?.({ nativeEvent: { targetUrl } }));

    it('opens a page the reader shows as a reader over the page; Geri comes back to it', async () => {
      await openArticle();
      await openWindow(OTHER);
      expect(webViewInstances.map((view) => [view.mounted, view.props.source])).toEqual([
        [true, { uri: ARTICLE }],
        [true, { uri: OTHER }],
      ]);
      expect(openedUrls).toEqual([]);
      fireEvent.press(screen.getAllByRole('button', { name: 'Geri' }).pop()!);
      await settled();
      expect(webViewInstances.map((view) => view.mounted)).toEqual([true, false]);
      expect(screen.getByText(ARTICLE)).toBeVisible();
    });

    test.each([
      'mailto:yazar@example.org',
      'tel:+905551112233',
      'intent://scan/#Intent;scheme=zxing;end',
      'javascript:alert(1)',
      'market://details?id=kiv.app.other',
      'https://user:pass@example.org/',
      '',
    ])('opens nothing, inside or outside, for %j', async (targetUrl) => {
      await openArticle();
      await openWindow(targetUrl);
      expect(webViewInstances.map((view) => view.mounted)).toEqual([true]);
      expect(openedUrls).toEqual([]);
      expect(screen.getByText(ARTICLE)).toBeVisible();
    });
  });

  it('reports the same non-web address twice while loading and still leaves only once', async () => {
    await openArticle();
    const page = screen.getByText(ARTICLE);
    // Both events fire in one act, so the second arrives while the system is still being asked
    // about the first. The element is looked up beforehand because the page goes away.
    await act(async () => {
      fireEvent(page, 'navigationStateChange', { url: 'mailto:a@example.org', loading: true });
      fireEvent(page, 'navigationStateChange', { url: 'mailto:a@example.org', loading: false });
    });
    readerIsClosed();
    expect(openedUrls).toEqual([ARTICLE]);
  });

  it('closes without opening anything when the system cannot open the page', async () => {
    linkingSystem.canOpenWith(() => false);
    await openArticle();
    await pageReports(ARTICLE, 'mailto:yazar@example.org');
    readerIsClosed();
    expect(openedUrls).toEqual([]);
  });

  it('stays open when asking whether the page can be opened fails', async () => {
    linkingSystem.canOpenWith(() => {
      throw new Error('no browser');
    });
    await openArticle();
    await pageReports(ARTICLE, 'mailto:yazar@example.org');
    expect(screen.getByText(ARTICLE)).toBeVisible();
    expect(openedUrls).toEqual([]);
  });

  it('takes a new incoming link as its page, in a fresh web view', async () => {
    const { openAlertDetail } = await openArticle();
    await pageReports(ARTICLE, 'https://example.org/kaynak');
    act(() => {
      handleOpenURL({ url: `velmarosa://open?link=${encodeURIComponent(OTHER)}` }, openAlertDetail);
    });
    await settled();
    expect(screen.queryByText(ARTICLE)).toBeNull();
    expect(screen.getByText(OTHER)).toBeVisible();
    expect(webViewInstances.map((view) => [view.mounted, view.props.source])).toEqual([
      [false, { uri: ARTICLE }],
      [true, { uri: OTHER }],
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Paylaş' }));
    await settled();
    expect(sharedContents).toEqual([sharedSheet(OTHER)]);
  });

  it('shares the address it was opened with, even after links were followed inside', async () => {
    await openArticle();
    await pageReports(ARTICLE, 'https://example.org/kaynak');
    fireEvent.press(screen.getByRole('button', { name: 'Paylaş' }));
    await settled();
    expect(sharedContents).toEqual([sharedSheet(ARTICLE)]);
  });

  test.each([
    ['dismissed', 'dismissed' as const],
    ['failing', new Error('share sheet unavailable')],
  ])('stays as it was when the share sheet is %s', async (_case, outcome) => {
    shareSystem.endNextWith(outcome);
    await openArticle();
    fireEvent.press(screen.getByRole('button', { name: 'Paylaş' }));
    await settled();
    expect(sharedContents).toHaveLength(1);
    expect(screen.getByText(ARTICLE)).toBeVisible();
    expect(screen.getByRole('button', { name: 'Paylaş' })).toBeVisible();
    expect(openedUrls).toEqual([]);
  });

  it('sends its page outside and closes when a settings reply turns the rule on', async () => {
    await openArticle();
    await act(() => initRemoteSettings(async () => success({ OpenBrowser: true })));
    await settled();
    readerIsClosed();
    expect(openedUrls).toEqual([ARTICLE]);
  });

  it('keeps its page when a settings reply leaves the rule off', async () => {
    await openArticle();
    // Only the Android key is on, and in this test environment that must not move the reader.
    await act(() => initRemoteSettings(async () => success({ OpenBrowser_android: true })));
    expect(screen.getByText(ARTICLE)).toBeVisible();
    expect(openedUrls).toEqual([]);
  });

  it('shows nothing when the rule already holds: the page opens outside once', async () => {
    // Set before opening, so the reader has to decide before it creates a web view.
    set({ OpenBrowser: true });
    await openArticle();
    readerIsClosed();
    expect(webViewInstances).toEqual([]);
    expect(openedUrls).toEqual([ARTICLE]);
  });

  it('stops listening once closed', async () => {
    await openArticle();
    await pageReports(ARTICLE, 'mailto:yazar@example.org');
    // Forgets the opening that the leave itself caused, so anything found below comes from a
    // listener that outlived the reader.
    openedUrls.length = 0;
    settingsScope.set(CONFIGURATION, { ...settingsScope.get(CONFIGURATION), OpenBrowser: true });
    await settled();
    expect(openedUrls).toEqual([]);
  });
});
