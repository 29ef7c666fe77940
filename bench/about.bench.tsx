/*
 * Times the reading and layout of made-up About and intro replies as plain function calls, then
 * the About view mounted on such a reply. The builders below shape the server's body, which goes
 * through `categoriesOf` before it reaches `aboutPage` or the view. Each `measure` call adds a row
 * to a shared list, and `report` prints the rows once both tests are over.
 */
import { act, render, screen } from '@testing-library/react-native';
import { config } from '@/modules/about';
import { AboutView } from '@/modules/about/screens';
import { categoriesOf } from '@/modules/about/aboutClient';
import { aboutPage } from '@/modules/about/aboutPage';
import { slidesOf } from '@/modules/intro/introClient';
import { success } from '@/services/result';
import { measure, report } from './measure';
import { QueryWrapper } from '@/testing/queries';

/**
 * Every fifth entry is a photo: of 12 in a category, those numbered 0, 5 and 10.
 */
const entry = (c: number, n: number) => ({
  applicationId: `kiv.app.${c}.${n}`,
  type: n % 5 === 0 ? 'photo' : 'app',
  lang: 'tr',
  title: { tr: `Uygulama ${c}.${n}`, en: `App ${c}.${n}` },
  message: { tr: 'Kısa bir tanıtım metni.', en: 'A short text.' },
  image: { tr: `https://site.test/images/about/${c}-${n}.png` },
  link: { ios: `https://apps.test/${c}/${n}`, android: `https://play.test/${c}/${n}` },
});

/**
 * Only category 0 carries `defaultLang` and a logo, so one reply holds both shapes of category.
 */
const categories = (count: number, perCategory: number) =>
  Array.from({ length: count }, (_, c) => ({
    title: { tr: `Kategori ${c}` },
    link: { android: `https://play.test/${c}` },
    ...(c === 0 ? { defaultLang: 'en', logo: 'https://site.test/logo.png' } : {}),
    items: Array.from({ length: perCategory }, (_, n) => entry(c, n)),
  }));

const reply = (content: unknown) => ({ status: true, data: [{ content }] });

afterAll(report);

test('about and intro replies', async () => {
  const body = reply(categories(50, 40));
  await measure('read an About reply of 50 categories × 40 apps', 50, () => categoriesOf(body));
  // Read again outside the timing, so the next figure covers the layout alone.
  const list = categoriesOf(body);
  const context = { applicationId: 'kiv.app.0.1', lang: 'tr', os: 'android' };
  await measure('lay out the About page for 2000 apps', 50, () => aboutPage(list, context));
  // Indexes run from 100 down to 1, so the slides don't arrive already in ascending order.
  const slides = Array.from({ length: 100 }, (_, n) => ({
    content: {
      index: 100 - n,
      title: { tr: `Başlık ${n}`, en: `Title ${n}` },
      text: { tr: 'Metin', en: 'Text' },
      iconUrl: { tr: `https://site.test/intro/${n}.png` },
    },
  }));
  await measure('read and sort an intro reply of 100 slides', 500, () => slidesOf(slides, 'tr'));
});

test('about view: mount to the first categories', async () => {
  await config({ lang: 'tr', applicationId: 'kiv.app.0.1' });
  const answer = success(categoriesOf(reply(categories(8, 12))));
  await measure('8 categories × 12 apps fetched and their first panels drawn', 5, async () => {
    const view = render(
      <AboutView upperCase={(text) => text.toUpperCase()} load={async () => answer} />,
      { wrapper: QueryWrapper },
    );
    // Lets the promise from `load` settle and its updates be drawn, so that work falls inside the
    // timed run.
    await act(async () => {});
    // Throws when the header is absent, so a run that drew nothing fails instead of giving a
    // figure.
    screen.getByRole('header', { name: 'Kategori 0' });
    view.unmount();
  });
});
