import { act, render, screen } from '@testing-library/react-native';
import { openedUrls } from '@/platform/__mocks__/expoLinking';
import {
  loadOutcome,
  platformRequests,
  type LoadOutcome,
  type RequestCase,
  type WebViewPlatform,
} from '@/testing/webViewRequests';
import { KivBanner } from '../KivBanner';
import { KivTransition } from '../KivTransition';
import { answerWith, fakeServices } from './fakeServices';

const { webViewInstances } =
  jest.requireMock<typeof import('@/platform/__mocks__/webView')>('@/platform/webView');

// An ad's page is written by the app with no base address: its own load is about:blank.
const ADDRESSES = {
  page: 'about:blank',
  sameSite: 'https://reklam.example/kampanya',
  redirected: 'https://www.reklam.example/kampanya',
  scripted: 'https://baska.example/',
  innerFrame: 'http://video.example/embed/42',
};

type Outcomes = { untapped: LoadOutcome; tapped: LoadOutcome };
type Expected = Record<RequestCase, Outcomes | Partial<Record<WebViewPlatform, Outcomes>>>;

const both = (outcome: LoadOutcome): Outcomes => ({ untapped: outcome, tapped: outcome });
const outsideAfterTap: Outcomes = { untapped: 'nothing', tapped: 'open outside' };

// What an ad's web view does with each load once its page is up (the page's own load: asked
// first). Nothing replaces the ad's page; a web address goes to the outer browser only after a
// person's tap, never because the ad's script asked; other schemes never leave an ad.
const AD_PAGE: Expected = {
  'first load': both('load'),
  'own page from about:blank': both('load'),
  'own page from its base address': both('load'),
  'same-site link': outsideAfterTap,
  'main-frame redirect': outsideAfterTap,
  'script-driven navigation': outsideAfterTap,
  'mailto: link': both('nothing'),
  'tel: link': both('nothing'),
  'http inner frame': both('load'),
  'inner-frame tel:': both('nothing'),
  'inner-frame intent:': both('nothing'),
};

const FIRST_LOADS: RequestCase[] = [
  'first load',
  'own page from about:blank',
  'own page from its base address',
];

const settled = () => act(async () => {});

const VIEWS = [
  [
    'the banner',
    () => {
      const { services } = fakeServices({ getApiBanner: answerWith({ duration: 0 }) });
      render(<KivBanner onClose={() => {}} services={services} />);
    },
  ],
  [
    'the full-screen ad',
    () => {
      const { services } = fakeServices({ getApi: answerWith({ duration: 0 }) });
      render(<KivTransition initial onClose={() => {}} services={services} />);
    },
  ],
] as const;

beforeEach(() => {
  openedUrls.length = 0;
  webViewInstances.length = 0;
});

describe.each(VIEWS)('%s', (_view, draw) => {
  const rows = platformRequests(ADDRESSES).flatMap((row) =>
    (['untapped', 'tapped'] as const).map((tap) => [row.platform, row.case, tap, row] as const),
  );

  test.each(rows)('%s: %s, %s', async (platform, name, tap, row) => {
    draw();
    await screen.findByLabelText('Reklam');
    const page = () => webViewInstances[webViewInstances.length - 1].props;
    if (!FIRST_LOADS.includes(name)) act(() => page().onLoadEnd?.());
    if (tap === 'tapped') act(() => page().onPageTap?.());
    const outcome = await loadOutcome(
      () => page().onShouldStartLoadWithRequest?.(row.request),
      settled,
      () => openedUrls.length,
    );
    const entry = AD_PAGE[name];
    const wanted = 'untapped' in entry ? entry : entry[platform]!;
    expect(outcome).toBe(wanted[tap]);
    if (outcome === 'open outside') expect(openedUrls).toEqual([row.request.url]);
    // Whatever it asked, the ad is still there.
    expect(screen.getByLabelText('Reklam')).toBeTruthy();
  });

  test.each(['ios', 'android'] as const)(
    '%s: the page asked for again after its first load (a reload) stays as it is',
    async (platform) => {
      draw();
      await screen.findByLabelText('Reklam');
      const decide =
        webViewInstances[webViewInstances.length - 1].props.onShouldStartLoadWithRequest;
      const blank = platformRequests(ADDRESSES).find(
        (row) => row.platform === 'ios' && row.case === 'own page from about:blank',
      )!.request;
      // iOS asks for the page's own load and then its reload; Android asks only for the reload.
      if (platform === 'ios') expect(decide?.(blank)).toBe(true);
      act(() => webViewInstances[webViewInstances.length - 1].props.onLoadEnd?.());
      const reload =
        platform === 'ios'
          ? { ...blank, navigationType: 'reload' as const }
          : { url: 'about:blank' };
      expect(decide?.(reload)).toBe(false);
    },
  );

  test('one tap lets one address out', async () => {
    draw();
    await screen.findByLabelText('Reklam');
    const page = webViewInstances[webViewInstances.length - 1].props;
    act(() => page.onLoadEnd?.());
    act(() => page.onPageTap?.());
    page.onShouldStartLoadWithRequest?.({ url: 'https://bir.example/' });
    page.onShouldStartLoadWithRequest?.({ url: 'https://iki.example/' });
    await settled();
    expect(openedUrls).toEqual(['https://bir.example/']);
  });
});
