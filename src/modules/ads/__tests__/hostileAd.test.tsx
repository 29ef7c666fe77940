/*
 * Plays an ad page that misbehaves inside the banner and checks what gets out of it. Page
 * messages, navigation requests and new-window requests are sent straight to the web view's props,
 * with or without a person's tap before them. A tap permits one outside address, and a click is
 * counted once per delivery. The remaining tests cover a page that moves on or dies and the
 * settings its web view is given. The lists of opened addresses and web views are shared by the
 * mocks, so both are emptied before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { openedUrls } from '@/platform/__mocks__/expoLinking';
import type { WebViewProps as Page } from '@/platform/webView';
import { KivBanner } from '../KivBanner';
import { answerWith, fakeServices } from './fakeServices';

const { webViewInstances } =
  jest.requireMock<typeof import('@/platform/__mocks__/webView')>('@/platform/webView');

beforeEach(() => {
  webViewInstances.length = 0;
  openedUrls.length = 0;
});

/**
 * Draws a banner with an ad but does not report its page as loaded; tests that count views send
 * `onLoadEnd` themselves. `personTaps` goes through a prop of its own, separate from `post`,
 * because a page's script can post messages but must not be able to pass for a person.
 */
async function banner() {
  const { services, client } = fakeServices({ getApiBanner: answerWith({ duration: 0 }) });
  render(<KivBanner onClose={jest.fn()} services={services} />);
  await screen.findByLabelText('Reklam');
  const page = () => webViewInstances[webViewInstances.length - 1].props;
  const post = (data: string) => act(() => page().onMessage?.({ nativeEvent: { data } }));
  const personTaps = () => act(() => page().onPageTap?.());
  /** What the page script sends for a tap on a link: the click, then the address. */
  const linkClicked = (address: string) => {
    post('clicked');
    post(JSON.stringify({ open: address }));
  };
  return { page, client, post, personTaps, linkClicked };
}

// Two of the rows carry an http address inside another scheme, and one of those also starts with a
// space. Searching the text for "http" would let them through; the scheme itself has to decide.
test.each([
  'javascript:alert(document.cookie)',
  'intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=http%3A%2F%2Fx;end',
  'file:///data/data/kiv.app.velmarosa/databases',
  'data:text/html,<script>alert(1)</script>',
  ' javascript://http://example.com/%0aalert(1)',
])('a tapped link to %s opens nothing outside, however it reaches the view', async (address) => {
  const { page, personTaps, linkClicked, client } = await banner();
  // With a tap given, the refusal can only come from the address.
  personTaps();
  linkClicked(address);
  const loads = page().onShouldStartLoadWithRequest?.({ url: address, isTopFrame: true });
  // The same address is tried by all three routes: a posted message, a navigation and a new
  // window.
  act(() => page().onOpenWindow?.({ nativeEvent: { targetUrl: address } }));
  expect(loads).toBe(false);
  expect(openedUrls).toEqual([]);
  // The tap itself was a click on the ad all the same.
  expect(client.setClickCountApi).toHaveBeenCalledTimes(1);
});

test('a tapped https: link opens outside once and counts one click; the ad stays', async () => {
  const { personTaps, linkClicked, client } = await banner();
  personTaps();
  linkClicked('https://velmarosa.example/yazi/kis');
  expect(openedUrls).toEqual(['https://velmarosa.example/yazi/kis']);
  expect(client.setClickCountApi).toHaveBeenCalledTimes(1);
  expect(client.setClickCountApi).toHaveBeenCalledWith('s1');
  expect(screen.getByLabelText('Reklam')).toBeTruthy();
});

describe("the ad's own script, without a person's tap", () => {
  test('25 posted clicks count none, and the addresses it asks for open nowhere', async () => {
    const { page, post, client } = await banner();
    // Repeated so that a limit on the number of clicks would not pass for the rule, which is that
    // none count without a tap.
    for (let i = 0; i < 25; i += 1) post('clicked');
    // Each route asks for a different address, so a failure names the route that opened it.
    post(JSON.stringify({ open: 'https://a.example/' }));
    act(() => page().onOpenWindow?.({ nativeEvent: { targetUrl: 'https://b.example/' } }));
    page().onShouldStartLoadWithRequest?.({ url: 'https://c.example/', isTopFrame: true });
    expect(client.setClickCountApi).not.toHaveBeenCalled();
    expect(openedUrls).toEqual([]);
  });

  test('after a tap: one click per ad session, and one address per tap', async () => {
    const { post, personTaps, linkClicked, client } = await banner();
    personTaps();
    linkClicked('https://a.example/');
    for (let i = 0; i < 25; i += 1) post('clicked');
    // The tap's one permission went to the first address, so this one is dropped although the ad
    // session is unchanged.
    post(JSON.stringify({ open: 'https://b.example/' }));
    expect(client.setClickCountApi).toHaveBeenCalledTimes(1);
    expect(openedUrls).toEqual(['https://a.example/']);

    // A new tap renews the permission for an address but not the click, which this delivery has
    // already used.
    personTaps();
    linkClicked('https://c.example/');
    expect(client.setClickCountApi).toHaveBeenCalledTimes(1);
    expect(openedUrls).toEqual(['https://a.example/', 'https://c.example/']);
  });

  test('only the page\'s own "clicked" is a click', async () => {
    const { post, personTaps, client } = await banner();
    personTaps();
    // A request to open an address does not imply a click; the two messages are handled apart.
    post(JSON.stringify({ open: 'https://a.example/' }));
    // A near match, showing that the message is compared whole and not by its beginning.
    post('clicked!');
    expect(client.setClickCountApi).not.toHaveBeenCalled();
  });
});

test.each`
  how                                          | leave
  ${'a second load (reload or a new address)'} | ${(page: Page) => page.onLoadEnd?.()}
  ${'its page starting to leave (web)'}        | ${(page: Page) => page.onMessage?.({ nativeEvent: { data: 'leaving' } })}
`('a banner whose page moves on ($how) is dropped after one view', async ({ leave }) => {
  const { services, client } = fakeServices({ getApiBanner: answerWith({ duration: 0 }) });
  const onClose = jest.fn();
  render(<KivBanner onClose={onClose} services={services} />);
  await screen.findByLabelText('Reklam');
  const page = webViewInstances[webViewInstances.length - 1].props;
  // The first load end is the normal one and counts the view; in the first row the same event sent
  // again means that the page was replaced.
  act(() => page.onLoadEnd?.());
  act(() => (leave as (page: Page) => void)(page));
  expect(screen.queryByLabelText('Reklam')).toBeNull();
  expect(client.setViewApi).toHaveBeenCalledTimes(1);
  // Unlike the full-screen ad, which reports its closing in this case, the banner drops its ad
  // without telling its owner.
  expect(onClose).not.toHaveBeenCalled();
});

test('the ad page gets no file access and keeps every origin', async () => {
  const { page } = await banner();
  expect(page()).toMatchObject({
    originWhitelist: ['*'],
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    javaScriptEnabled: true,
  });
  // The page's markup is handed to the web view directly, so there is no address to fetch it from.
  expect('uri' in page().source).toBe(false);
});

test('a banner whose page the system ended leaves the slot, never a blank box', async () => {
  const { page, client } = await banner();
  act(() => page().onLoadEnd?.());
  act(() => page().onProcessGone?.());
  expect(screen.queryByLabelText('Reklam')).toBeNull();
  // The web view is unmounted and not started again, which also keeps the count below at one view.
  expect(webViewInstances.filter((view) => view.mounted)).toEqual([]);
  expect(client.setViewApi).toHaveBeenCalledTimes(1);
});
