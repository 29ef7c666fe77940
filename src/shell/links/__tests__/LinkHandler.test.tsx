/*
 * Tests which addresses the link handler opens, and in what order, for the link that started the
 * app and those that arrive later. The first group injects a small fake device, so a test controls
 * the start-link promise and can count listeners. The second passes no device, so the handler uses
 * its default one, driven through `linkingSystem`. In both, pending promises are flushed inside
 * `act` before results are read.
 */
import { act, render } from '@testing-library/react-native';
import { linkingSystem, openedUrls } from '@/platform/__mocks__/expoLinking';
import type { IncomingLink, LinkingDevice } from '@/platform/linking';
import { LinkHandler } from '../LinkHandler';

const DEEP_LINKS = ['127.0.0.1:4101', 'localhost:4101'];
/**
 * Encoding keeps the address whole as one parameter; a bare `&` inside it would end the `link`
 * value early.
 */
const linkTo = (address: string) => `velmarosa://open?link=${encodeURIComponent(address)}`;

function fakeLinking(initial: () => Promise<string | null>) {
  // Exposed to the tests so they can see that unsubscribing really removes the listener.
  const listeners = new Set<(event: IncomingLink) => void>();
  const linking: Pick<LinkingDevice, 'onLink' | 'getInitialURL'> = {
    onLink(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getInitialURL: initial,
  };
  const arrive = (url: string) => listeners.forEach((listener) => listener({ url }));
  return { linking, arrive, listeners };
}

async function mount(initial: () => Promise<string | null>) {
  const device = fakeLinking(initial);
  const navigate = jest.fn();
  const view = render(
    <LinkHandler navigate={navigate} linking={device.linking} deepLinks={DEEP_LINKS} />,
  );
  // Lets the start-link promise settle, so its link is already handled, or its failure swallowed,
  // when `mount` returns.
  await act(async () => {});
  return { ...device, navigate, view };
}

describe('link handler', () => {
  it('opens the link that started the app, then each link that arrives, until unmounted', async () => {
    const { arrive, navigate, view, listeners } = await mount(async () =>
      linkTo('http://127.0.0.1:4101/site/first'),
    );
    act(() => arrive(linkTo('http://127.0.0.1:4101/site/second')));
    view.unmount();
    // Sent after the unmount, so it must leave no third call below.
    arrive(linkTo('http://127.0.0.1:4101/site/third'));
    expect(navigate.mock.calls).toEqual([
      ['http://127.0.0.1:4101/site/first'],
      ['http://127.0.0.1:4101/site/second'],
    ]);
    expect(listeners.size).toBe(0);
    expect(view.toJSON()).toBeNull();
  });

  // Three ways to have nothing to open at the start: a null link, a link with neither `link` nor
  // `url`, and a rejected query. None may stop the listener, which the later link proves.
  test.each([
    ['no start link', async () => null],
    ['a start link without a target', async () => 'velmarosa://open'],
    [
      'a failing start-link query',
      async () => {
        throw new Error('no activity');
      },
    ],
  ])('with %s opens nothing and keeps listening', async (_case, initial) => {
    const { arrive, navigate } = await mount(initial);
    expect(navigate).not.toHaveBeenCalled();
    act(() => arrive(linkTo('http://127.0.0.1:4101/site/later')));
    expect(navigate.mock.calls).toEqual([['http://127.0.0.1:4101/site/later']]);
  });

  it('hands a page of another host to the outer browser, not the reader', async () => {
    // The array is shared by the whole module, so it is emptied in place before this test counts
    // on its contents.
    openedUrls.length = 0;
    const { arrive, navigate } = await mount(async () => null);
    // This address contains neither entry of `DEEP_LINKS`, so it is unwrapped once and then goes
    // to the outer opener.
    act(() => arrive(linkTo('https://phish.example/giris')));
    expect(navigate).not.toHaveBeenCalled();
    expect(openedUrls).toEqual(['https://phish.example/giris']);
  });
});

describe('link handler over the device', () => {
  const SITE = 'http://127.0.0.1:4101/site';

  /** Starts the app by `cold` (or without a link), then hands it `warm` links; `held`: the
   * start link is told only after them. */
  async function run(cold: string | null, warm: string[], held = false) {
    linkingSystem.startWith(cold && linkTo(cold));
    // Holding must start before the render, because the handler asks for the start link in its
    // mount effect.
    const release = held ? linkingSystem.holdStartLink() : () => {};
    const navigate = jest.fn();
    render(<LinkHandler navigate={navigate} deepLinks={DEEP_LINKS} />);
    await act(async () => {});
    for (const url of warm) act(() => linkingSystem.arrive(linkTo(url)));
    // A held start link is told here, after the warm ones; without a hold this does nothing more
    // than flush.
    await act(async () => release());
    return navigate.mock.calls.map(([url]) => url);
  }

  // Columns are the cold link, the warm links, whether the start link is held, and the addresses
  // expected in order. The same address arriving twice opens twice, while a held `/a` told after
  // `/b` is dropped, leaving `/b` alone.
  test.each([
    ['a cold link', `${SITE}/a`, [], false, [`${SITE}/a`]],
    ['a warm link', null, [`${SITE}/b`], false, [`${SITE}/b`]],
    ['a cold link, then a warm one', `${SITE}/a`, [`${SITE}/b`], false, [`${SITE}/a`, `${SITE}/b`]],
    [
      'the cold link once more, later',
      `${SITE}/a`,
      [`${SITE}/a`],
      false,
      [`${SITE}/a`, `${SITE}/a`],
    ],
    // The newer link stays on screen, not the start link told after it.
    ['a warm link before the start link is told', `${SITE}/a`, [`${SITE}/b`], true, [`${SITE}/b`]],
  ])('%s', async (_case, cold, warm, held, expected) => {
    await expect(run(cold, warm, held)).resolves.toEqual(expected);
  });
});
