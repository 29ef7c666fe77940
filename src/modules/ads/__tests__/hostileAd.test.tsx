import { act, render, screen } from '@testing-library/react-native';
import { openedUrls } from '@/platform/linking.web';
import { KivBanner } from '../KivBanner';
import { answerWith, fakeServices } from './fakeServices';

const { webViewInstances } =
  jest.requireMock<typeof import('@/platform/__mocks__/webView')>('@/platform/webView');

beforeEach(() => {
  webViewInstances.length = 0;
  openedUrls.length = 0;
});

async function banner() {
  const { services, client } = fakeServices({ getApiBanner: answerWith({ duration: 0 }) });
  render(<KivBanner onClose={jest.fn()} services={services} />);
  await screen.findByLabelText('Reklam');
  const page = webViewInstances[webViewInstances.length - 1].props;
  const tap = (address: string) =>
    act(() => {
      page.onMessage?.({ nativeEvent: { data: 'clicked' } });
      page.onMessage?.({ nativeEvent: { data: JSON.stringify({ open: address }) } });
    });
  return { page, client, tap };
}

test.each([
  'javascript:alert(document.cookie)',
  'intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=http%3A%2F%2Fx;end',
  'file:///data/data/kiv.app.velmarosa/databases',
  'data:text/html,<script>alert(1)</script>',
  ' javascript://http://example.com/%0aalert(1)',
])('a tapped link to %s opens nothing outside, however it reaches the view', async (address) => {
  const { page, tap, client } = await banner();
  tap(address);
  const loads = page.onShouldStartLoadWithRequest?.({ url: address, isTopFrame: true });
  act(() => page.onOpenWindow?.({ nativeEvent: { targetUrl: address } }));
  expect(loads).toBe(false);
  expect(openedUrls).toEqual([]);
  // The tap itself was a click on the ad all the same.
  expect(client.setClickCountApi).toHaveBeenCalledTimes(1);
});

test('an https: link opens outside once and counts one click; the ad stays', async () => {
  const { tap, client } = await banner();
  tap('https://velmarosa.example/yazi/kis');
  expect(openedUrls).toEqual(['https://velmarosa.example/yazi/kis']);
  expect(client.setClickCountApi).toHaveBeenCalledTimes(1);
  expect(client.setClickCountApi).toHaveBeenCalledWith('s1');
  expect(screen.getByLabelText('Reklam')).toBeTruthy();
});

test('the page leaving for a web address is refused and handed to the outer browser; its own frames load', async () => {
  const { page, client } = await banner();
  expect(page.onShouldStartLoadWithRequest?.({ url: 'about:blank', isTopFrame: true })).toBe(true);
  expect(
    page.onShouldStartLoadWithRequest?.({ url: 'https://cdn.example/player', isTopFrame: false }),
  ).toBe(true);
  expect(
    page.onShouldStartLoadWithRequest?.({ url: 'https://shop.example/', isTopFrame: true }),
  ).toBe(false);
  expect(openedUrls).toEqual(['https://shop.example/']);
  // Only the page's own "clicked" counts a click.
  act(() =>
    page.onMessage?.({ nativeEvent: { data: JSON.stringify({ open: 'https://a.example/' }) } }),
  );
  act(() => page.onMessage?.({ nativeEvent: { data: 'clicked!' } }));
  expect(client.setClickCountApi).not.toHaveBeenCalled();
});

test('the ad page gets no file access and keeps every origin', async () => {
  const { page } = await banner();
  expect(page).toMatchObject({
    originWhitelist: ['*'],
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    javaScriptEnabled: true,
  });
  expect('uri' in page.source).toBe(false);
});
