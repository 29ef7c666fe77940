/*
 * Checks the step from the server's categories to the model the page draws, without rendering or
 * requests. Each test gives `aboutPage` a list and a context of app, language and platform, and
 * reads the headings, cards and addresses it returns.
 */
import { aboutPage, platformLink } from '../aboutPage';
import { CATEGORIES, entry, OWN, OWN_ID, WORDS } from './fixtures';

const context = { applicationId: OWN_ID, lang: 'tr', os: 'android' };

describe('about page', () => {
  it("heads the page with this app's own entry and never shows it as a card", () => {
    const page = aboutPage(CATEGORIES, context);
    expect(page.itemTitle).toBe('Velmarosa');
    expect(page.description).toBe('Deneme ve görüş yazıları.');
    // The empty title is the photo card; the own entry, first in the fixture, is gone.
    expect(page.categories[0]!.cards.map((card) => card.title)).toEqual(['Kelime Avı', '']);
    expect(page.logoImage).toBe('http://127.0.0.1:4101/images/about/logo.png');
  });

  it('takes the own entry only from the first category, yet hides it everywhere', () => {
    const second = { title: { tr: 'Diğer' }, link: {}, items: [OWN, WORDS] };
    const page = aboutPage([{ title: { tr: 'İlk' }, link: {}, items: [WORDS] }, second], context);
    expect(page.itemTitle).toBe('');
    expect(page.description).toBe('');
    // The number in the key is the position before the own entry is filtered out: OWN is 0 and
    // WORDS is 1, so the only card left keeps #1.
    expect(page.categories[1]!.cards.map((card) => card.key)).toEqual(['kiv.app.words#1']);
  });

  it('draws no category without items, and gives headings their fallback language', () => {
    const page = aboutPage(CATEGORIES, context);
    expect(page.categories.map((category) => category.heading)).toEqual([
      'Uygulamalarımız',
      'Games',
    ]);
  });

  // "Games" has an empty iOS address and no Android one, and both come out as ''. "Yakında" is not
  // in the result, so two values are compared.
  it.each([
    ['android', 'https://play.example.com/all', ''],
    ['web', 'https://play.example.com/all', ''],
    ['ios', 'https://apps.example.com/all', ''],
  ])('on %s offers show-all only where the category has a link for it', (os, first, second) => {
    const page = aboutPage(CATEGORIES, { ...context, os });
    expect(page.categories.map((category) => category.showAll)).toEqual([first, second]);
  });

  // The third row shows that a missing address is not replaced by the other platform's.
  it.each([
    [{ ios: 'a', android: 'b' }, 'ios', 'a'],
    [{ ios: 'a', android: 'b' }, 'web', 'b'],
    [{ ios: 'a' }, 'android', ''],
    [{ android: '  b  ' }, 'android', 'b'],
    [{}, 'ios', ''],
  ])('platformLink(%j, %s) is %j', (link, os, expected) => {
    expect(platformLink(link, os)).toBe(expected);
  });

  it('offers no link for an address the app does not open', () => {
    // One entry with a different address per platform, so the same card is a link on iOS and none
    // on Android.
    const hostile = entry({
      applicationId: 'x',
      link: { android: 'javascript:alert(1)', ios: 'itms-apps://apps.apple.com/app/id1' },
    });
    const category = { title: {}, link: { android: 'file:///etc/passwd' }, items: [hostile] };
    const [android] = aboutPage([category], context).categories;
    expect(android).toMatchObject({ showAll: '', cards: [{ url: '' }] });
    const [ios] = aboutPage([category], { ...context, os: 'ios' }).categories;
    expect(ios!.cards[0]!.url).toBe('itms-apps://apps.apple.com/app/id1');
  });

  it("fills a card's texts in the page's language, else the entry's own", () => {
    // The title has no Turkish text and falls back to the entry's `lang`; the message has both,
    // and the page's language wins.
    const chess = entry({
      applicationId: 'chess',
      lang: 'en',
      title: { en: 'Chess' },
      message: { tr: 'Satranç oynayın.', en: 'Play chess.' },
    });
    const [category] = aboutPage([{ title: {}, link: {}, items: [chess] }], context).categories;
    expect(category!.cards[0]).toMatchObject({
      title: 'Chess',
      message: 'Satranç oynayın.',
      url: '',
    });
  });

  it('is the empty page for an empty answer', () => {
    expect(aboutPage([], context)).toEqual({
      itemTitle: '',
      description: '',
      logoImage: '',
      headingLang: 'en',
      categories: [],
    });
  });
});
