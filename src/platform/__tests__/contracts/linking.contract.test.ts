// The linking adaptor's contract, run against each platform's twin (devices: expo-linking; the
// web: the page's own address and new tabs). A link arrives cold (it started the app: asked
// once at start) or warm (it reaches the running app: heard by every listener).
import { links } from './drivers/linking';

describe('links', () => {
  test.each([
    ['a link', links.link('/yazi/1?kaynak=bildirim'), links.link('/yazi/1?kaynak=bildirim')],
    ['no link', null, links.noLink],
  ])('started by %s, the start link reads it', async (_case, url, expected) => {
    const linking = links.coldStart(url);
    await expect(linking.getInitialURL()).resolves.toBe(expected);
    // Asked again (a screen mounted anew), the same start link.
    await expect(linking.getInitialURL()).resolves.toBe(expected);
  });

  if (links.warmLinks) {
    test('a warm link reaches every listener until each stops; the start link stays the same', async () => {
      const linking = links.coldStart(links.link('/ilk'));
      const first: string[] = [];
      const second: string[] = [];
      const stopFirst = linking.onLink(({ url }) => first.push(url));
      const stopSecond = linking.onLink(({ url }) => second.push(url));
      links.arrive(links.link('/ikinci'));
      stopFirst();
      links.arrive(links.link('/ucuncu'));
      stopSecond();
      links.arrive(links.link('/dorduncu'));
      expect(first).toEqual([links.link('/ikinci')]);
      expect(second).toEqual([links.link('/ikinci'), links.link('/ucuncu')]);
      await expect(linking.getInitialURL()).resolves.toBe(links.link('/ilk'));
    });
  }

  if (!links.warmLinks) {
    test('a running page hears no links', () => {
      const linking = links.coldStart(links.link('/ilk'));
      const heard = jest.fn();
      linking.onLink(heard)();
      window.history.pushState(null, '', '/baska');
      window.dispatchEvent(new PopStateEvent('popstate'));
      expect(heard).not.toHaveBeenCalled();
    });
  }

  test('opens what it is asked to, outside the app, in order', async () => {
    const linking = links.coldStart(null);
    await expect(linking.canOpenURL('https://example.org/a')).resolves.toBe(true);
    await linking.openURL('https://example.org/a');
    await linking.openURL('mailto:yazar@example.org');
    expect(links.opened()).toEqual(['https://example.org/a', 'mailto:yazar@example.org']);
  });

  if (links.refuses) {
    test('an address no app opens: asked, it says so; opened, it fails and nothing opens', async () => {
      const linking = links.coldStart(null);
      links.refuse('tel:+900000000000');
      await expect(linking.canOpenURL('tel:+900000000000')).resolves.toBe(false);
      await expect(linking.openURL('tel:+900000000000')).rejects.toThrow();
      expect(links.opened()).toEqual([]);
    });
  }
});
