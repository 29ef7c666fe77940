/*
 * Renders the picture component with good, bad and missing addresses and checks which source
 * reaches the native image: the address with its header and cache mode, or the fallback. Later
 * cases fire the image's error event and rerender the same instance, so the failure it remembers
 * carries over from one render to the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { RemoteImage } from '../RemoteImage';

const LOGO = { uri: 'logo.png' };
/**
 * Throws when no image is drawn, so the check for an empty render queries the tree directly
 * instead.
 */
const shown = () => screen.UNSAFE_getAllByType(Image);

describe('RemoteImage', () => {
  it.each<[string, string | undefined, string | null]>([
    ['a web address', 'https://pics.test/a.png', 'https://pics.test/a.png'],
    [
      'an address with white space around it',
      '  http://pics.test/a.png\n',
      'http://pics.test/a.png',
    ],
    ['no address', undefined, null],
    ['an empty address', '', null],
    ['a script address', 'javascript:alert(1)', null],
    ['a local file', 'file:///data/user/0/secret.png', null],
    ['a data address', 'data:image/png;base64,iVBORw0KGgo=', null],
    ['a path without a host', '/images/a.png', null],
    ['an address with a space inside', 'https://pics.test/a b.png', null],
  ])('%s: fetched only when it is a web address, else the fallback', (_name, uri, fetched) => {
    render(<RemoteImage uri={uri} fallback={LOGO} />);
    const [image] = shown();
    if (fetched === null) {
      // Identity, not equality: the fallback object has to reach the image untouched.
      expect(image.props.source).toBe(LOGO);
      expect(image.props.testID).toBe('fallback-logo');
    } else {
      // The padded row expects the trimmed address in both `uri` and the header.
      expect(image.props.source).toEqual({
        uri: fetched,
        headers: { Authorization: fetched },
        cache: 'force-cache',
      });
    }
  });

  it('gives way to the fallback when the picture fails, and to nothing without one', async () => {
    const view = render(<RemoteImage uri="https://pics.test/a.png" fallback={LOGO} />);
    await act(async () => fireEvent(shown()[0], 'error'));
    expect(shown()[0].props.source).toBe(LOGO);
    // The failure is kept per address: a.png failed, b.png differs from it, so the same instance
    // tries the network again.
    view.rerender(<RemoteImage uri="https://pics.test/b.png" fallback={LOGO} />);
    expect(shown()[0].props.source).toMatchObject({ uri: 'https://pics.test/b.png' });

    view.rerender(<RemoteImage uri="https://pics.test/c.png" />);
    // With c.png failed and no fallback left, the component renders null.
    await act(async () => fireEvent(shown()[0], 'error'));
    expect(screen.UNSAFE_queryAllByType(Image)).toEqual([]);
  });

  it('is announced by its name when it has one, and is decoration otherwise', () => {
    const view = render(<RemoteImage uri="https://pics.test/a.png" fallback={LOGO} label="Kış" />);
    expect(screen.getByRole('image', { name: 'Kış' })).toBeTruthy();
    view.rerender(<RemoteImage uri="https://pics.test/a.png" fallback={LOGO} />);
    expect(screen.queryByRole('image')).toBeNull();
    expect(shown()[0].props.accessible).toBe(false);
  });
});
