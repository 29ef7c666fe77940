import { act, render } from '@testing-library/react-native';
import type { IncomingLink, LinkingDevice } from '@/platform/linking';
import { LinkHandler } from '../LinkHandler';

const DEEP_LINKS = ['127.0.0.1:4101', 'localhost:4101'];
const linkTo = (address: string) => `velmarosa://open?link=${encodeURIComponent(address)}`;

function fakeLinking(initial: () => Promise<string | null>) {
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
  await act(async () => {});
  return { ...device, navigate, view };
}

describe('link handler', () => {
  it('opens the link that started the app, then each link that arrives, until unmounted', async () => {
    const { arrive, navigate, view, listeners } = await mount(async () =>
      linkTo('https://example.org/first'),
    );
    act(() => arrive(linkTo('https://example.org/second')));
    view.unmount();
    arrive(linkTo('https://example.org/third'));
    expect(navigate.mock.calls).toEqual([
      ['https://example.org/first'],
      ['https://example.org/second'],
    ]);
    expect(listeners.size).toBe(0);
    expect(view.toJSON()).toBeNull();
  });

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
    act(() => arrive(linkTo('https://example.org/later')));
    expect(navigate.mock.calls).toEqual([['https://example.org/later']]);
  });
});
